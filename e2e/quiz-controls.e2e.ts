/*
 * Tests the quiz controls in a real browser, apart from the quiz: touch scrolling, the tooltip,
 * the bound input and the combo box. The harness script is bundled once into a temporary folder,
 * each test opens it through openHarness, and call then runs the harness methods inside the page.
 * Tests build a control first, act on it with real mouse, touch or key input, and then read its
 * state back. The folder is removed when all tests are done.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';

// The controls harness is a test page: its script is bundled here as a classic script, like every page
// script, into a folder of its own, and opened over file:// or from a made-up http origin.
const HARNESS = join(import.meta.dirname, 'harness');
const ORIGIN = 'http://quiz-controls.soreva.test';
let dir = '';

type Rect = { left: number; top: number; width: number; height: number };

/**
 * Describes the object that the bundled script puts on window. Nothing checks it against the
 * harness at run time, so the two have to be kept in step by hand.
 */
interface Harness {
  deviceClass: string;
  pageKeys: string[];
  buildPane(): Rect;
  paneState(): { scrollY: number; thumb: number; track: number };
  disposePane(): void;
  buildBoundInput(text: string): void;
  inputState(): { value: string; text: string; caret: number[] };
  buildTooltip(fromBottom: number, text: string): void;
  rects(): Record<'anchor' | 'tip' | 'overlay', Rect | null>;
  oneLineWidth(text: string): number;
  buildCorrectAnswers(userAnswer: string): void;
  buildCombo(): void;
  comboState(): { opened: boolean; label: string; focused: string };
}

// Has to finish before openHarness can work, since both the script and the HTML page are served
// from this folder.
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'soreva-controls-harness-'));
  await build({
    entryPoints: [join(HARNESS, 'quiz-controls.harness.ts')],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, 'quiz-controls.js'),
    plugins: [rawTextPlugin()],
    logLevel: 'silent',
  });
  copyFileSync(join(HARNESS, 'quiz-controls.html'), join(dir, 'quiz-controls.html'));
});

test.afterAll(() => {
  // dir is still empty if the folder was never created, and then there is nothing to remove.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function openHarness(page: Page, transport: string): Promise<void> {
  if (transport === 'file') {
    await page.goto(pathToFileURL(join(dir, 'quiz-controls.html')).href);
    return;
  }
  // Answers every request to the made-up origin from the folder, so no server is needed. The route
  // must be in place before goto. Everything but .js is sent as HTML, so another kind of file
  // would need its own type here.
  await page.route(`${ORIGIN}/**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(1);
    const type = extname(name) === '.js' ? 'text/javascript' : 'text/html';
    route.fulfill({ status: 200, contentType: type, body: readFileSync(join(dir, name)) });
  });
  await page.goto(`${ORIGIN}/quiz-controls.html`);
}

/**
 * Runs one harness method in the page and returns its result. evaluate passes a single
 * serialisable value, so name and arguments travel as a pair. The method name is checked by the
 * compiler, but the arguments and the result are not, which is why callers cast what they get.
 */
function call<K extends keyof Harness>(page: Page, name: K, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([method, rest]) => {
      const harness = (window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> })
        .harness;
      return harness[method as string]!(...(rest as unknown[]));
    },
    [name, args] as const,
  );
}

type PaneState = { scrollY: number; thumb: number; track: number };

test.describe('touch scrolling', () => {
  test.skip(({ device }) => device !== 'tablet', 'the touch scroller of the tablet skin');

  /** A drag of `distance` pixels up the pane's middle that rests before it lifts (so no glide follows). */
  async function slowDrag(page: Page, pane: Rect, distance: number): Promise<void> {
    const fingers = await Fingers.on(page);
    const x = pane.left + pane.width / 2;
    // Starts 5 px above the lower edge. For a pane 100 px high, a drag of 100 therefore ends 5 px
    // above its top, so the scroller has to follow the finger beyond the pane.
    const from = pane.top + pane.height - 5;
    await fingers.down([{ x, y: from }]);
    // Ten equal steps: for a distance of 100 the finger goes up by 10 px at a time.
    for (let i = 1; i <= 10; i++) await fingers.move([{ x, y: from - (distance * i) / 10 }]);
    await page.waitForTimeout(250);
    await fingers.up();
  }

  test('a 100 pixel drag scrolls the pane by 100, and the indicator thumb is a quarter of its track', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    const pane = (await call(page, 'buildPane')) as Rect;
    expect(pane.height).toBe(100);
    await slowDrag(page, pane, 100);
    await page.waitForTimeout(100);
    const state = (await call(page, 'paneState')) as PaneState;
    expect(state.scrollY).toBe(100);
    // The pane shows 100 px and can scroll by at most 300, which makes 400 px of content. The
    // thumb's share is 100 / 400, a quarter.
    expect(state.thumb).toBeCloseTo(state.track / 4, 1);
  });

  test('a quick flick glides on and stops within the content', async ({ page, transport }) => {
    await openHarness(page, transport);
    const pane = (await call(page, 'buildPane')) as Rect;
    const fingers = await Fingers.on(page);
    const x = pane.left + pane.width / 2;
    await fingers.gesture([{ x, y: pane.top + 90 }], [{ x, y: pane.top + 40 }], 4);
    // Read right after the finger lifts. A larger value 600 ms later can then only come from the
    // glide.
    const released = ((await call(page, 'paneState')) as PaneState).scrollY;
    await page.waitForTimeout(600);
    const after = ((await call(page, 'paneState')) as PaneState).scrollY;
    expect(after).toBeGreaterThan(released);
    expect(after).toBeLessThanOrEqual(300);
  });

  test('after the pane is disposed, a touch on its element moves nothing', async ({ page, transport }) => {
    await openHarness(page, transport);
    const pane = (await call(page, 'buildPane')) as Rect;
    await call(page, 'disposePane');
    // Uses the rectangle measured before disposal, so the drag still passes over the same element.
    await slowDrag(page, pane, 60);
    const state = (await call(page, 'paneState')) as PaneState;
    expect(state.scrollY).toBe(0);
    // An empty transform means that no scroll offset is left on the rows.
    expect(
      await page.evaluate(() => (document.querySelector('.pane__rows') as HTMLElement).style.transform),
    ).toBe('');
  });
});

test.describe('pointer tooltip', () => {
  test.skip(({ device }) => device === 'phone', 'phones have no tooltips');

  const TEXT = 'Jawaban yang benar: kesetaraan dan keadilan gender bagi semua pegawai';

  // Opens the tooltip in the way the device allows: the mouse rests on the point on desktop, and a
  // finger taps it elsewhere. dx counts from the anchor's left edge, and the height is always its
  // middle.
  async function hover(page: Page, device: string, rect: Rect, dx: number): Promise<void> {
    const point = { x: rect.left + dx, y: rect.top + rect.height / 2 };
    if (device === 'desktop') await page.mouse.move(point.x, point.y);
    else await (await Fingers.on(page)).tap(point);
  }

  test('at the bottom of the window it opens above its anchor, at most 300 pixels wide', async ({
    page,
    transport,
    device,
  }) => {
    await openHarness(page, transport);
    // With the anchor only 2 px from the bottom there is no room below, which forces the tooltip
    // above it.
    await call(page, 'buildTooltip', 2, TEXT);
    const before = (await call(page, 'rects')) as Record<string, Rect>;
    await hover(page, device, before.anchor!, 20);
    const { anchor, tip, overlay } = (await call(page, 'rects')) as Record<string, Rect>;
    expect(tip).not.toBeNull();
    const oneLine = (await call(page, 'oneLineWidth', TEXT)) as number;
    // A short text gets its one-line width plus 3 px, so 60 gives 63. A longer one stops at 300
    // and wraps.
    expect(tip!.width).toBe(Math.min(300, oneLine + 3));
    // The overlay's top cancels out on both sides. For an anchor at 700 and a tooltip 40 px high,
    // the expected top is 700 - 40 - 5 = 655, give or take half a pixel.
    expect(tip!.top - overlay!.top).toBeCloseTo(anchor!.top - overlay!.top - tip!.height - 5, 0);
    expect(tip!.top + tip!.height).toBeLessThanOrEqual(anchor!.top);
    // Near the anchor's left edge it starts at the anchor, never left of the container's origin.
    expect(tip!.left).toBeGreaterThanOrEqual(overlay!.left);
    expect(tip!.left).toBeCloseTo(anchor!.left, 0);
  });

  test('in the middle of the window it opens 5 pixels below its anchor', async ({
    page,
    transport,
    device,
  }) => {
    await openHarness(page, transport);
    const height = await page.evaluate(() => innerHeight);
    await call(page, 'buildTooltip', height / 2, 'pendek');
    const before = (await call(page, 'rects')) as Record<string, Rect>;
    await hover(page, device, before.anchor!, 130);
    const { anchor, tip } = (await call(page, 'rects')) as Record<string, Rect>;
    expect(tip!.top).toBeCloseTo(anchor!.top + anchor!.height + 5, 0);
    // Far enough from the left edge, the tooltip is centred on the pointer, which is 130 px into
    // the anchor.
    expect(tip!.left + tip!.width / 2).toBeCloseTo(anchor!.left + 130, 0);
  });
});

test("the learner's answer in the review tooltip stays text: no element and no request", async ({
  page,
  transport,
  device,
}) => {
  test.skip(device === 'phone', 'phones have no tooltips');
  const requests: string[] = [];
  // Listens before the page opens, so the harness's own two files are recorded too and have to be
  // filtered out at the end.
  page.on('request', (request) => requests.push(request.url()));
  await openHarness(page, transport);
  // Read as markup, this string would add an image, request x and set __hit. Shown as text it does
  // none of these, and the checks below look for each one.
  const attack = '<img src=x onerror="window.__hit=1">';
  await call(page, 'buildCorrectAnswers', attack);
  const anchor = ((await call(page, 'rects')) as Record<string, Rect>).anchor!;
  const point = { x: anchor.left + 20, y: anchor.top + 10 };
  if (device === 'desktop') await page.mouse.move(point.x, point.y);
  else await (await Fingers.on(page)).tap(point);
  await page.waitForTimeout(100);
  const shown = await page.evaluate(() => ({
    text: document.querySelector('#tip .correct-answers-tooltip__user-answer')?.textContent,
    images: document.querySelectorAll('#tip img').length,
    hit: 'window' in globalThis && (window as unknown as { __hit?: number }).__hit,
  }));
  expect(shown).toEqual({ text: attack, images: 0, hit: undefined });
  expect(requests.filter((url) => !/quiz-controls\.(html|js)$/.test(url))).toEqual([]);
});

test.describe('keyboard', () => {
  test('the bound input lets ArrowLeft reach the page only with the caret at the start', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    await call(page, 'buildBoundInput', 'abc');
    await page.focus('#bound');
    await page.keyboard.press('End');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // pageKeys is a property and not a method, so it is read directly instead of through call. End
    // puts the caret at 3 and two ArrowLeft presses bring it to 1. Those two stay in the input, so
    // the page has seen only End.
    expect(await page.evaluate(() => (window as unknown as { harness: Harness }).harness.pageKeys)).toEqual([
      'End',
    ]);
    expect(((await call(page, 'inputState')) as { caret: number[] }).caret).toEqual([1, 1, 1]);
    await page.keyboard.press('ArrowLeft');
    // The press before this one moves the caret from 1 to 0 and is still kept in the input. This
    // one finds it at 0, so it is the first ArrowLeft that reaches the page.
    await page.keyboard.press('ArrowLeft');
    expect(await page.evaluate(() => (window as unknown as { harness: Harness }).harness.pageKeys)).toEqual([
      'End',
      'ArrowLeft',
    ]);
    await page.keyboard.type('xy');
    // The caret stayed at the start, so the letters go in front of abc and leave it at 2.
    expect(await call(page, 'inputState')).toEqual({ value: 'xyabc', text: 'xyabc', caret: [2, 2, 2] });
  });

  test('the combo box opens by keyboard, and Tab closes it before it moves the focus', async ({
    page,
    transport,
  }) => {
    await openHarness(page, transport);
    await call(page, 'buildCombo');
    await page.focus('#before');
    await page.keyboard.press('Tab');
    expect(await call(page, 'comboState')).toEqual({ opened: false, label: 'Pilih', focused: 'combo' });
    await page.keyboard.press('Enter');
    expect(await call(page, 'comboState')).toEqual({ opened: true, label: 'Pilih', focused: 'combo' });
    // On an open box Tab only closes it, and the focus stays where it is. A second press is needed
    // to leave.
    await page.keyboard.press('Tab');
    expect(await call(page, 'comboState')).toEqual({ opened: false, label: 'Pilih', focused: 'combo' });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('b');
    expect((await call(page, 'comboState')) as { label: string }).toMatchObject({ label: 'Beri' });
    // The box is closed at this point, so a single Tab moves the focus on to the next element.
    await page.keyboard.press('Tab');
    expect(await call(page, 'comboState')).toMatchObject({ opened: false, focused: 'after' });
  });
});
