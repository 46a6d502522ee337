// The built quiz page: how it starts on desktops and tablets, how its skin fits the window, the clip of
// its opening information slide, and the fixed failure text where the player cannot start.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ConsoleMessage, Page } from '@playwright/test';
import { ASSETS_DIR } from './assets.ts';
import { expect, test } from './fixtures.ts';
import { QUIZ_ID } from './quiz-play/app-content.ts';
import { stateAtSlide, storeBeforeLoad } from './quiz-resume/harness-states.ts';

const PAGE = 'kuis/index.html';
/**
 * Compared as the whole text of #content where the start must fail, and as a forbidden part of it
 * where the start must succeed.
 */
const FAILED = 'Simulasi tidak dapat dimuat.';
const PHONE_REASON = 'phones get the failure text until the phone skin lands';

/** Records, as the page is parsed, the preloader's box and whether the dispatcher was there before the player script. */
const WATCH_PARSING = () => {
  const seen: Record<string, unknown> = {};
  // The object is put on the window while still empty; the observer fills it later, and the test
  // reads it back once the page has started.
  (window as unknown as { __parsed: unknown }).__parsed = seen;
  // Watching the document itself works even before the root element exists, which matters because
  // an init script runs ahead of the page's own content.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        // Text nodes and comments are reported too, but they have no box and no id to look at.
        if (!(node instanceof HTMLElement)) continue;
        if (node.id === 'preloader') {
          // Measured at the moment the element is added, because the page has removed it again by
          // the time the test can ask.
          const box = node.getBoundingClientRect();
          const style = getComputedStyle(node);
          seen.preloader = {
            width: box.width,
            height: box.height,
            radius: style.borderTopLeftRadius,
            background: style.backgroundColor,
            centre: [box.left + box.width / 2, box.top + box.height / 2],
            viewport: [innerWidth / 2, innerHeight / 2],
          };
        }
        if (node instanceof HTMLScriptElement && /js\/player\.js/.test(node.src)) {
          const tavrik = (window as unknown as { tavrik?: { EventDispatcher?: unknown } }).tavrik;
          // A snapshot from when the script element enters the document. Looking after the load
          // could not tell which script had defined the dispatcher.
          seen.dispatcherBeforePlayer = typeof tavrik?.EventDispatcher === 'function';
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Returns the live array that the listener keeps filling. Call it before page.goto, since messages
 * logged earlier are not delivered to a new listener.
 */
function nonFatalReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' && message.text().startsWith('non-fatal error:'))
      reports.push(message.text());
  });
  return reports;
}

test.beforeEach(({ requirePage }) => requirePage('kuis'));

test('the quiz page starts with its head, preloader, fonts and dispatcher as the page gives them', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device === 'phone', PHONE_REASON);
  await page.addInitScript(WATCH_PARSING);
  await page.goto(assetUrl(PAGE));
  await expect(page).toHaveTitle('Simulasi Soreva Kalvon');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  // The preloader's removal is the sign that the start has ended, so the checks of the content
  // come after it.
  await expect(page.locator('#preloader')).toHaveCount(0);
  await expect(page.locator('#content')).not.toBeEmpty();
  // The failure text would also make #content non-empty, so it has to be ruled out separately.
  await expect(page.locator('#content')).not.toContainText(FAILED);

  const parsed = (await page.evaluate(() => (window as unknown as { __parsed: unknown }).__parsed)) as {
    preloader: {
      width: number;
      height: number;
      radius: string;
      background: string;
      centre: number[];
      viewport: number[];
    };
    dispatcherBeforePlayer: boolean;
  };
  expect(parsed.dispatcherBeforePlayer).toBe(true);
  expect(parsed.preloader).toMatchObject({
    width: 50,
    height: 50,
    radius: '10px',
    background: 'rgba(0, 0, 0, 0.5)',
  });
  // With precision 0 toBeCloseTo accepts a difference below half a pixel: 640.4 passes for 640,
  // 640.5 does not.
  expect(parsed.preloader.centre[0]).toBeCloseTo(parsed.preloader.viewport[0]!, 0);
  expect(parsed.preloader.centre[1]).toBeCloseTo(parsed.preloader.viewport[1]!, 0);

  // Both shipped faces load from the page folder: the regular one from the content's font map, the bold one
  // from the skin sheet; none is missing or failed.
  const faces = await page.evaluate(async () => {
    // Asking for each weight explicitly makes the browser fetch its face even if no text on the
    // opening slide uses it.
    await document.fonts.load('400 16px Roboto');
    await document.fonts.load('700 16px Roboto');
    return Array.from(
      document.fonts,
      // A rule without a weight has the weight "normal", which is 400.
      (face) => `${face.family.replace(/"/g, '')} ${face.weight.replace('normal', '400')} ${face.status}`,
    );
  });
  // Both faces must be there; their order and further faces do not matter to this check.
  expect(faces).toEqual(expect.arrayContaining(['Roboto 400 loaded', 'Roboto 700 loaded']));
  expect(faces.filter((face) => !face.endsWith('loaded'))).toEqual([]);
});

/** A box of the page, with the skin's own (unscaled) size where the element has one. */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  ownWidth: number;
  ownHeight: number;
}

/** The boxes of the elements `selectors` name, read after two frames have followed the last resize. */
function boxesAfterFrames(page: Page, selectors: readonly string[]): Promise<Box[]> {
  // The function runs in the browser and cannot see this scope, so the selectors go in as an
  // argument. The boxes come back in the selectors' order, which callers rely on when they
  // destructure. The second frame callback runs after the first frame has been laid out, so the
  // page has had its chance to react to the resize.
  return page.evaluate(
    (names) =>
      new Promise<Box[]>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            done(
              names.map((name) => {
                // Every selector must match an element already on the page; the cast does not
                // check it.
                const element = document.querySelector(name) as HTMLElement;
                // The bounding rectangle includes CSS transforms while offsetWidth and
                // offsetHeight ignore them, so the two together show how far the element is
                // scaled.
                const box = element.getBoundingClientRect();
                return {
                  left: box.left,
                  top: box.top,
                  width: box.width,
                  height: box.height,
                  ownWidth: element.offsetWidth,
                  ownHeight: element.offsetHeight,
                };
              }),
            ),
          ),
        ),
      ),
    selectors,
  );
}

function expectBox(actual: Box, expected: Pick<Box, 'left' | 'top' | 'width' | 'height'>): void {
  for (const key of ['left', 'top', 'width', 'height'] as const) {
    // The key is passed as the message, so a failure names the side that is off.
    expect(actual[key], key).toBeCloseTo(expected[key], 0);
  }
}

/** The uniform scale that fits a box into bounds, never above 1, and the offsets that centre it there. */
function centredFit(width: number, height: number, boundsWidth: number, boundsHeight: number) {
  // The tighter direction decides. A box of 1000 by 700 in bounds of 768 by 568 gives ratios of
  // 0.768 and about 0.811, so the scale is 0.768, the size 768 by 537.6, the left offset 0 and the
  // top offset 15.2.
  const scale = Math.min(1, boundsWidth / width, boundsHeight / height);
  return {
    width: width * scale,
    height: height * scale,
    left: (boundsWidth - width * scale) / 2,
    top: (boundsHeight - height * scale) / 2,
  };
}

const SKIN = `#${QUIZ_ID}`;

test('the desktop skin is scaled whole into the window less its 16 px margins, and follows a resize', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device !== 'desktop', 'the desktop fit');
  await page.goto(assetUrl(PAGE));
  await expect(page.locator('#preloader')).toHaveCount(0);
  // Returning to the first size shows that the scale grows back and is not built up from the
  // previous one.
  for (const window of [
    { width: 1280, height: 800 },
    { width: 800, height: 600 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(window);
    const [skin] = await boxesAfterFrames(page, [SKIN]);
    // Two margins of 16 px make the 32. The fit's offsets count from inside the margins, so 16 is
    // added again below: a top offset of 15.2 is expected at 31.2 in the window.
    const fit = centredFit(skin!.ownWidth, skin!.ownHeight, window.width - 32, window.height - 32);
    expectBox(skin!, { ...fit, left: 16 + fit.left, top: 16 + fit.top });
  }
});

test('the tablet skin fills the window with its core centred between the panels, and follows a resize', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device !== 'tablet', 'the tablet fit');
  await page.goto(assetUrl(PAGE));
  await expect(page.locator('#preloader')).toHaveCount(0);
  for (const window of [
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
    { width: 600, height: 800 },
  ]) {
    await page.setViewportSize(window);
    const [skin, top, core, controls] = await boxesAfterFrames(page, [
      SKIN,
      '.universal-top-panel',
      '.quiz-tablet-skin > .quiz-player-skin',
      '.quiz-tablet-skin__controls',
    ]);
    // The spread supplies width and height, so the skin must cover the window exactly, with no
    // margin.
    expectBox(skin!, { left: 0, top: 0, ...window });
    expect(top!.top).toBeCloseTo(0, 0);
    expect(controls!.top + controls!.height).toBeCloseTo(window.height, 0);
    // The free height runs from the top panel's lower edge to the controls' upper edge, both
    // measured, so no panel height is fixed here.
    const between = controls!.top - (top!.top + top!.height);
    // Only the sides have a margin, 12 px each: an 800 px wide window leaves 776 px for the core.
    const fit = centredFit(core!.ownWidth, core!.ownHeight, window.width - 24, between);
    expectBox(core!, { ...fit, left: 12 + fit.left, top: top!.top + top!.height + fit.top });
  }
});

test('the clip of the opening information slide plays from its start button', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device === 'phone', PHONE_REASON);
  // The stored state must be in place before the navigation, because the page is expected to open
  // at that slide.
  await storeBeforeLoad(page, stateAtSlide(0));
  await page.goto(assetUrl(`${PAGE}?resume=always`));
  const video = page.locator('.video-player__video-element');
  await expect(video).toHaveAttribute('poster', /gender-poster\.png$/);
  // The poster is drawn inside the view's box in its own proportions, as the video's frames are.
  const drawn = await video.evaluate((element: HTMLVideoElement) => {
    // Whole pixels let the two lists be compared exactly in spite of fractional layout positions.
    const edges = (rect: DOMRect) => [rect.left, rect.top, rect.right, rect.bottom].map(Math.round);
    const box = (element.parentElement as HTMLElement).getBoundingClientRect();
    return {
      own: edges(element.getBoundingClientRect()),
      box: edges(box),
      fit: getComputedStyle(element).objectFit,
    };
  });
  // The element fills its parent exactly, and "contain" then keeps the picture's proportions
  // inside it.
  expect(drawn.own).toEqual(drawn.box);
  expect(drawn.fit).toBe('contain');
  // The start button is a named button that screen readers reach.
  const start = page.getByRole('button', { name: 'Putar video' });
  // Playwright's tap needs a context with touch support. Phones were skipped above, so desktop is
  // the only other case.
  if (device === 'tablet') await start.tap();
  else await start.click();
  // A clip can be unpaused and still stuck at its start, so the playing position has to move as
  // well.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.2))
    .toBe(true);
  expect(await video.evaluate((element: HTMLVideoElement) => element.currentSrc)).toMatch(/gender\.webm$/);
});

test('phones get the failure text with one non-fatal report and no spinner', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device !== 'phone', 'the quiz starts on desktops and tablets');
  const reports = nonFatalReports(page);
  await page.goto(assetUrl(PAGE));
  await expect(page.locator('#content')).toHaveText(FAILED);
  await expect(page.locator('#preloader')).toHaveCount(0);
  // Leaves time for a second report, which the count below would then catch.
  await page.waitForTimeout(300);
  expect(reports).toHaveLength(1);
});

test.describe('a page built with a broken content', () => {
  let dir = '';
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'soreva-broken-quiz-'));
    // The whole folder is copied so that files the page refers to by relative path are found
    // beside the changed copy.
    cpSync(join(ASSETS_DIR, 'kuis'), dir, { recursive: true });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The same page around a content without its skin settings, messages, colours or font map.
    const broken = Buffer.from(
      JSON.stringify({ d: { s: {}, sm: [] }, rs: { i: {}, a: {}, v: {} } }),
    ).toString('base64');
    // Base64 holds no dollar sign, so nothing in the new content is taken for a replacement
    // pattern.
    const rewritten = html.replace(/var data = "[A-Za-z0-9+/=]*";/, `var data = "${broken}";`);
    // When the pattern matches nothing, replace returns the text unchanged, and the test would
    // then open a healthy page.
    expect(rewritten).not.toBe(html);
    writeFileSync(join(dir, 'index.html'), rewritten);
  });
  test.afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('shows the failure text, no spinner and no page error', async ({ page, transport }) => {
    // The copy lies outside the assets folder and is opened by its own file URL, so one transport
    // is enough. No device is skipped, as the same failure text is expected on each.
    test.skip(transport !== 'file', 'a copy of the page folder opened over file://');
    const reports = nonFatalReports(page);
    await page.goto(pathToFileURL(join(dir, 'index.html')).href);
    await expect(page.locator('#content')).toHaveText(FAILED);
    await expect(page.locator('#preloader')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(reports).toHaveLength(1);
  });
});
