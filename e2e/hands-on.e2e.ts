// The hands-on bodies in Chromium on the view harness: hotspot points placed, dragged and tapped away by
// mouse and by touch (also while the slide's pane is scrolled), matching responses dragged onto premises,
// Likert rows answered, and an accessibility scan of each body.
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe.ts';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

/**
 * Each test follows one path: open the harness page in a fresh page, mount one body through
 * callHarness, act on it with real input, then read the answer state back through the harness.
 * Expected values are therefore what the state holds, and they are polled because the page may
 * take the input in a little later. Tests share only the built directory. The device fixture
 * decides which of them run, since mouse, touch and keyboard cases each suit certain projects.
 * Positions are measured just before use, as raw input needs page coordinates.
 */
let dir = '';
// Playwright runs this once per worker process, so each worker builds its own directory and
// removes that same one in afterAll.
test.beforeAll(async () => {
  dir = await buildHarness();
});
test.afterAll(() => removeHarness(dir));

/**
 * Gives viewport coordinates, the same space page.mouse works in. Nothing is scrolled into view
 * here, so the element must already be on screen; a hidden one has no box and the test fails on
 * reading it.
 */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * x and y are pixels from the picture's top left corner. The picture is 400 x 200, so (100, 50) is
 * the fraction (0.25, 0.25).
 */
async function pictureAt(page: Page, x: number, y: number) {
  const box = (await page.locator('.hotspot-image-content').boundingBox())!;
  return { x: box.x + x, y: box.y + y };
}

/**
 * The type argument is not checked at run time; it has to match what hotspotPoints in the fixture
 * returns.
 */
const points = (page: Page) => callHarness<{ x: number; y: number }[]>(page, 'hotspotPoints');

test.describe('hotspot', () => {
  test('a click places a point, a drag moves it within the picture, a click on it takes it away', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'desktop', 'mouse input');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountHotspot');
    const at = await pictureAt(page, 100, 50);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => points(page)).toEqual([{ x: 0.25, y: 0.25 }]);
    const point = await centre(page.locator('.hotspot-point-view'));
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    // 1000 px is far beyond the 400 px picture, so x stops at its edge, 1. Downwards 40 of 200 px
    // adds 0.2, taking y from 0.25 to 0.45. The steps send intermediate moves, so this is a drag
    // and not a single jump.
    await page.mouse.move(point.x + 1000, point.y + 40, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => points(page)).toEqual([{ x: 1, y: 0.45 }]);
    // The point has moved, so its centre is measured again; a click at the old place would miss it
    // and land on bare picture.
    const moved = await centre(page.locator('.hotspot-point-view'));
    await page.mouse.click(moved.x, moved.y);
    await expect.poll(() => points(page)).toEqual([]);
  });

  test('a drag by touch while the pane is scrolled moves the point by the finger', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountHotspot', { spacer: 160, points: [[0.5, 0.5]] });
    // The scroll comes before any measuring, so the finger starts where the point is really shown.
    // A scroll of 100 px is half the picture's height; counting it wrongly would put y off by 0.5.
    await page.locator('.quiz-slide-visualizer').evaluate((element) => {
      element.scrollTop = 100;
    });
    const fingers = await Fingers.on(page);
    const from = await centre(page.locator('.hotspot-point-view'));
    // From (0.5, 0.5), 100 of 400 px to the left gives x 0.25 and 20 of 200 px upwards gives y
    // 0.4.
    await fingers.gesture([from], [{ x: from.x - 100, y: from.y - 20 }], 8);
    await expect.poll(() => points(page)).toEqual([{ x: 0.25, y: 0.4 }]);
    await fingers.tap(await centre(page.locator('.hotspot-point-view')));
    await expect.poll(() => points(page)).toEqual([]);
  });
});

test.describe('matching', () => {
  test('a response dragged by mouse onto a premise is connected in that row', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'desktop', 'mouse input');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountMatching');
    // Index 2 is Weather, the distractor, and premise 1 is Budget, so the drag joins items that
    // start in different rows.
    const response = page.locator('.match-response-item').nth(2);
    const from = await centre(response);
    const to = await centre(page.locator('.match-premise-item').nth(1));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    // Checked with the button still down: the premise has to show as hit before the drop.
    await expect(page.locator('.match-premise-item_intersected')).toHaveCount(1);
    await page.mouse.up();
    // Weather takes Budget's row and Split funds moves down to the last one, so the order of
    // responses changes along with the pair.
    await expect
      .poll(() => callHarness(page, 'matchingRows'))
      .toEqual({ responses: ['Equal roles', 'Weather', 'Split funds'], pairs: [['Budget', 'Weather']] });
    await expect(page.locator('.match-response-container')).toHaveCount(0);
  });

  test('a premise and a response show their picture beside the text, within the item', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device === 'phone', 'the desktop and tablet body');
    await openHarness(page, dir, transport, { override: { device } });
    await callHarness(page, 'mountMatching', { pictures: true });
    for (const block of ['match-premise-item', 'match-response-item']) {
      // The first premise (Gender) and the first response (Equal roles) are the two items the
      // fixture gives a picture.
      const item = page.locator(`.${block}`).first();
      const picture = item.locator('.attachment-container__attachment-view');
      await expect(picture).toBeVisible();
      await expect(picture).toHaveAttribute('aria-label', 'Peta wilayah');
      const [box, text, outer] = await Promise.all(
        [picture, item.locator('.published-rich-text'), item].map(async (l) => (await l.boundingBox())!),
      );
      // The picture keeps its 2 : 1 shape, lies inside the item, and the text starts after it.
      expect(box.width).toBeGreaterThan(0);
      // The source is 400 x 200, so width should be twice the height; one pixel is allowed for
      // rounding in layout.
      expect(Math.abs(box.width - 2 * box.height)).toBeLessThanOrEqual(1);
      expect(box.x).toBeGreaterThanOrEqual(outer.x);
      expect(box.y + box.height).toBeLessThanOrEqual(outer.y + outer.height);
      expect(text.x).toBeGreaterThanOrEqual(box.x + box.width);
    }
    // One of the two premises has a picture, so the modifier must appear once and stay off Budget.
    await expect(page.locator('.match-premise-item__content_has-picture')).toHaveCount(1);
  });

  test('keys select, connect and disconnect a response', async ({ page, transport, device }) => {
    test.skip(device !== 'desktop', 'keyboard');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountMatching');
    await page.locator('.match-response-item').first().focus();
    await page.keyboard.press('Space');
    // Space has selected Equal roles; the arrow towards the premises connects it with Gender, the
    // premise of its row.
    await page.keyboard.press('ArrowLeft');
    await expect
      .poll(() => callHarness(page, 'matchingRows'))
      .toEqual({ responses: ['Equal roles', 'Split funds', 'Weather'], pairs: [['Gender', 'Equal roles']] });
    await page.keyboard.press('ArrowRight');
    // toMatchObject ignores the responses here but still needs pairs to be empty, as arrays must
    // agree in length.
    await expect.poll(() => callHarness(page, 'matchingRows')).toMatchObject({ pairs: [] });
  });
});

test.describe('Likert', () => {
  test('a click on a scale mark answers its row only', async ({ page, transport, device }) => {
    test.skip(device === 'phone', 'the desktop and tablet body');
    await openHarness(page, dir, transport, { override: { device } });
    await callHarness(page, 'mountLikert');
    // Second statement, fourth mark: Sering. The first row must stay null, which shows that the
    // rows do not share a selection.
    await page.locator('.statement-view').nth(1).locator('.quiz-scale-view-container').nth(3).click();
    await expect.poll(() => callHarness(page, 'likertSelections')).toEqual([null, 'Sering']);
  });
});

test.describe('accessibility of the hands-on bodies', () => {
  for (const mode of ['normal', 'reviewWithCorrectAnswers'] as const) {
    for (const body of ['mountHotspot', 'mountMatching', 'mountLikert'] as const) {
      test(`${body} in ${mode} has no serious or critical violation`, async ({ page, transport, device }) => {
        test.skip(device !== 'desktop', 'one scan per body and mode');
        await openHarness(page, dir, transport, { override: { device: 'desktop' } });
        // One options object serves all three bodies, and a body ignores what it does not read:
        // points is for the hotspot, pairs and pictures for the matching. The pair [0, 1] joins
        // Gender with Split funds, so the review mode has a wrong match to draw.
        await callHarness(page, body, { mode, points: [[0.3, 0.4]], pairs: [[0, 1]], pictures: true });
        expect(await seriousViolations(page, { preload: false })).toEqual([]);
      });
    }
  }
});
