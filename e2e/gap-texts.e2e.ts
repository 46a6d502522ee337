// Gap texts in Chromium on the view harness: words dragged by mouse and by touch (also while the slide's
// pane is scrolled), drop-down and typed gaps, and an accessibility scan of each body.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe.ts';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

/**
 * Set by the hook below before the tests run; the tests and the clean-up read it when they run,
 * not when they are declared.
 */
let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness();
});
// The arrow delays reading the directory until the hook runs; at load time it is still the empty
// string.
test.afterAll(() => removeHarness(dir));

/**
 * The words in the gaps, then those in the bank, by place. An empty string marks an empty slot, so
 * a word that leaves the bank does not shift the others.
 */
type Words = [string[], string[]];
const INITIAL: Words = [
  ['', ''],
  ['burung', 'kucing', 'anjing'],
];

/**
 * Gaps and bank places share one class, so the container in the selector tells them apart. Indexes
 * count from 0.
 */
const gap = (page: Page, index: number) =>
  page.locator('.quiz-slide-visualizer__content .wb-placeholder').nth(index);
const bankPlace = (page: Page, index: number) => page.locator('.wb-extra-words .wb-placeholder').nth(index);

/**
 * Gives viewport coordinates, as the mouse and the fingers need them. They go stale when the pane
 * scrolls or the text reflows, so measure just before use. An element that is not visible has no
 * box, and the call then throws.
 */
async function centre(locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The move is split into 8 steps so that the page sees the pointer travel between the slots, not
 * one jump.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

const words = (page: Page) => callHarness<Words>(page, 'wordBankWords');

test.describe('word bank', () => {
  test('words dragged by mouse: onto a gap, onto a filled gap, and off every slot back home', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'desktop', 'mouse input');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountWordBank');
    await mouseDrag(page, await centre(bankPlace(page, 2)), await centre(gap(page, 0)));
    // Polled, because a word may reach its slot some time after the button is released.
    await expect
      .poll(() => words(page))
      .toEqual([
        ['anjing', ''],
        ['burung', 'kucing', ''],
      ]);
    // "burung" onto the gap holding "anjing": anjing goes home at once, burung arrives.
    await mouseDrag(page, await centre(bankPlace(page, 0)), await centre(gap(page, 0)));
    await expect
      .poll(() => words(page))
      .toEqual([
        ['burung', ''],
        ['', 'kucing', 'anjing'],
      ]);
    // The point lies off every slot, so "burung" returns to bank place 0 and the initial state is
    // back in full.
    await mouseDrag(page, await centre(gap(page, 0)), { x: 700, y: 20 });
    await expect.poll(() => words(page)).toEqual(INITIAL);
    // The copy of a word must not stay in the page once the drag is over.
    await expect(page.locator('.wb-word-copy')).toHaveCount(0);
  });

  test('a tap moves a word, and a drag by touch drops it on a gap', async ({ page, transport, device }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountWordBank');
    const fingers = await Fingers.on(page);
    // The tap names no target: with both gaps empty, "kucing" lands in the first one.
    await fingers.tap(await centre(bankPlace(page, 1)));
    await expect
      .poll(() => words(page))
      .toEqual([
        ['kucing', ''],
        ['burung', '', 'anjing'],
      ]);
    // Measured only after the tapped word has arrived, since a filled gap may change the layout.
    const from = await centre(bankPlace(page, 0));
    const to = await centre(gap(page, 1));
    await fingers.gesture([from], [to], 10);
    await expect
      .poll(() => words(page))
      .toEqual([
        ['kucing', 'burung'],
        ['', '', 'anjing'],
      ]);
  });

  test('a drag while the slide pane is scrolled, and scrolled again during the drag, lands on its gap', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'desktop', 'mouse input');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountWordBank', { spacer: 160 });
    const pane = page.locator('.quiz-slide-visualizer');
    await pane.evaluate((element) => {
      element.scrollTop = 120;
    });
    // Taken after the scroll to 120, so the point is where the word now stands in the viewport.
    const from = await centre(bankPlace(page, 1));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // A short move with the button held gets the drag under way before the pane scrolls again.
    await page.mouse.move(from.x + 30, from.y - 30, { steps: 3 });
    await pane.evaluate((element) => {
      element.scrollTop = 150;
    });
    // The scroll from 120 to 150 lifted the slide's content by 30 px, so a centre measured before
    // it would be 30 px too low.
    const to = await centre(gap(page, 1));
    await page.mouse.move(to.x, to.y, { steps: 5 });
    // Checked while the button is still down: the gap under the pointer must be found at its
    // scrolled position, before the drop.
    await expect(gap(page, 1)).toHaveClass(/wb-placeholder_highlight/);
    await page.mouse.up();
    await expect
      .poll(() => words(page))
      .toEqual([
        ['', 'kucing'],
        ['burung', '', 'anjing'],
      ]);
  });
});

test.describe('drop-down and typed gaps', () => {
  test('a drop-down gap opens its answers and shows the chosen one', async ({ page, transport, device }) => {
    test.skip(device === 'phone', 'the phone skin opens its own chooser');
    await openHarness(page, dir, transport, { override: { device } });
    await callHarness(page, 'mountDropDownText');
    const first = page.locator('.mct-placeholder').first();
    await expect(first.locator('.mct-placeholder__label_prompt')).toHaveText('Pilih jawaban');
    // Playwright's tap needs a context with touch, which the desktop profile does not have.
    if (device === 'tablet') await first.tap();
    else await first.click();
    const list = page.locator('.mct-answers-list');
    await expect(list).toBeVisible();
    await list.getByRole('option', { name: 'biru' }).click();
    await expect(list).toHaveCount(0);
    await expect(first.locator('.mct-placeholder__label')).toHaveText('biru');
    // A drop-down gap without a choice is reported as null, whereas an untouched typed gap is an
    // empty string.
    expect((await callHarness<{ responses: unknown[] }>(page, 'gapResponses')).responses).toEqual([
      'biru',
      null,
    ]);
  });

  test('a typed gap widens with its text, keeps the answer on blur, and Enter moves on, then commits', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'desktop', 'a hardware keyboard');
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountFillInBlank');
    const fields = page.locator('.fib-placeholder__input');
    const before = (await fields.first().boundingBox())!.width;
    expect(before).toBeGreaterThanOrEqual(65);
    await fields.first().click();
    await page.keyboard.type('kesetaraan dan keadilan gender');
    expect((await fields.first().boundingBox())!.width).toBeGreaterThan(before + 50);
    // While the field has the focus its text is not yet part of the answer, so both responses are
    // still empty.
    expect((await callHarness<{ responses: unknown[] }>(page, 'gapResponses')).responses).toEqual(['', '']);
    // Moving the focus to the second field blurs the first, and that stores its text.
    await page.keyboard.press('Enter');
    await expect(fields.nth(1)).toBeFocused();
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    // A single commit after two presses of Enter shows that the first press only moved the focus
    // and the one in the last field committed.
    expect(await callHarness(page, 'gapResponses')).toEqual({
      responses: ['kesetaraan dan keadilan gender', '2'],
      commits: 1,
    });
  });
});

test.describe('accessibility of the gap texts', () => {
  // The loops run while the file loads and declare one test per pair, 2 modes x 3 bodies = 6, so a
  // failure names its body and mode. The body names are the harness functions that mount them.
  for (const mode of ['normal', 'reviewWithCorrectAnswers'] as const) {
    for (const body of ['mountWordBank', 'mountDropDownText', 'mountFillInBlank'] as const) {
      test(`${body} in ${mode} has no serious or critical violation`, async ({ page, transport, device }) => {
        test.skip(device !== 'desktop', 'one scan per body and mode');
        await openHarness(page, dir, transport, { override: { device: 'desktop' } });
        await callHarness(page, body, { mode, answers: ['biru', 'dua'] });
        expect(await seriousViolations(page, { preload: false })).toEqual([]);
      });
    }
  }
});
