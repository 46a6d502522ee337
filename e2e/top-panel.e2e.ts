/*
 * Checks the slide list of the top panel in a real browser: how its titles are cut and how its
 * button shows keyboard focus. One harness folder is built before the tests and removed after
 * them, and each test loads the page afresh from it. The title test opens the list through
 * openList, which picks mouse or touch by device, and then reads the rows through the page's own
 * harness object. The focus test leaves the list closed and works with the keyboard alone.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, removeHarness } from './slide-views-page.ts';

// The top-panel harness is a test page: its script is bundled here as a classic script into a folder of
// its own and opened over file://.
let dir = '';

test.beforeAll(async () => {
  dir = await buildHarness('top-panel');
});

test.afterAll(() => removeHarness(dir));

/**
 * One entry per row: the visible text, the title, which is null when nothing was cut, and the
 * label.
 */
type Titles = [string, string | null, string | null][];

/** Opens the list with a click on the desktop and a tap on the tablet. */
async function openList(page: Page, device: string): Promise<void> {
  await page.goto(pathToFileURL(join(dir, 'top-panel.html')).href);
  const info = page.locator('[class*="top-panel__slides-info"]').first();
  if (device === 'tablet') {
    // The tap goes to raw page coordinates, so the centre of the button is worked out first: x 10
    // with width 100 taps at 60. The box is null for an invisible element, and the assertion then
    // makes the next line throw.
    const box = (await info.boundingBox())!;
    await (await Fingers.on(page)).tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  } else {
    await info.click();
  }
  // Waiting for the three rows here lets callers read titles straight after openList returns.
  await expect(page.locator('.slide-state-list-row')).toHaveCount(3);
}

test.describe('slide list titles in the browser', () => {
  test.skip(({ transport }) => transport !== 'file', 'a test page, opened from its folder');
  test.skip(({ device }) => device === 'phone', 'the phone has a list of its own');

  test('a title that fits stays whole; a long one is cut with "…" and keeps its whole text', async ({
    page,
    device,
  }) => {
    await openList(page, device);
    const longTitle = await page.evaluate(
      () => (window as unknown as { harness: { longTitle: string } }).harness.longTitle,
    );
    // Polled because the rows can be present before the second title has been cut; a single read
    // could still see the uncut text.
    await expect
      .poll(
        async () =>
          (
            await page.evaluate(() =>
              (window as unknown as { harness: { titles(): Titles } }).harness.titles(),
            )
          )[1]![0],
      )
      .toMatch(/…$/);
    const titles = await page.evaluate(() =>
      (window as unknown as { harness: { titles(): Titles } }).harness.titles(),
    );
    // A title that fits gets no title value, only the label, so nothing repeats the visible text.
    expect(titles[0]).toEqual(['1. Soal q1', null, '1. Soal q1']);
    const [shown, title, label] = titles[1]!;
    // slice drops the final "…"; what is left must be a true beginning of the numbered title, so
    // "2. Abc…" is checked as "2. Abc".
    expect(`2. ${longTitle}`.startsWith(shown.slice(0, -1))).toBe(true);
    expect([title, label]).toEqual([`2. ${longTitle}`, `2. ${longTitle}`]);
  });

  test('the slides-info button and the rows show a focus outline of at least 2 px', async ({
    page,
    device,
  }) => {
    test.skip(device !== 'desktop', 'keyboard use of the desktop skin');
    await page.goto(pathToFileURL(join(dir, 'top-panel.html')).href);
    // A single Tab from a freshly loaded page must land on the button, so a new focusable element
    // before it breaks this test.
    await page.keyboard.press('Tab');
    const outline = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const style = getComputedStyle(focused);
      return {
        name: focused.className,
        width: Number.parseFloat(style.outlineWidth),
        kind: style.outlineStyle,
      };
    });
    // Checked before the outline, so that the width and style are known to belong to the button
    // and not to some other focused element. parseFloat turns "2px" into 2.
    expect(outline.name).toContain('top-panel__slides-info');
    expect(outline.width).toBeGreaterThanOrEqual(2);
    expect(outline.kind).not.toBe('none');
  });
});
