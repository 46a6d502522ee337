/*
 * Drives the numeric answer field and the sequence list in a real browser, on a harness page built
 * once before the tests and removed after them. A test opens the page, mounts a view by calling a
 * harness function by name, acts on it with mouse, keyboard or touch, and then reads the state
 * back as plain data. Opening must come before mounting, and mounting before any state is read.
 */
import type { Page } from '@playwright/test';
import { scanAccessibility } from './axe.ts';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

/**
 * Filled by `beforeAll`, so it may be read only inside test bodies; while the tests are being
 * declared it is still empty.
 */
let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness('answer-views');
});
test.afterAll(() => removeHarness(dir));

const TOUCH_TABLET = { device: 'tablet', isMobile: true, hasTouchEvents: true };

interface NumericState {
  shown: string;
  type: string;
  stored: string;
  correct: boolean;
}

// Indonesian writes the decimal separator as a comma and US English as a point; the same typed
// text must give the same answer under both.
for (const locale of ['id-ID', 'en-US']) {
  test.describe(`a numeric answer under the browser locale ${locale}`, () => {
    test.use({ locale });

    test('a touch device takes "3,5" as typed and the answer reads 3.5', async ({ page, transport }) => {
      await openHarness(page, dir, transport, {
        harness: 'answer-views',
        override: TOUCH_TABLET,
        skin: 'tablet',
      });
      // Confirms that the browser really took the locale; otherwise both runs could pass under the
      // same one.
      expect(await page.evaluate(() => navigator.language)).toBe(locale);
      await callHarness(page, 'mountNumeric');
      const field = page.locator('.text-answer-container__type-in');
      await field.click();
      await page.keyboard.type('3,5');
      const state = await callHarness<NumericState>(page, 'numericState');
      // The field is a text input, so the comma stays visible as typed, while the stored value has
      // the point that makes it a number.
      expect(state).toEqual({ shown: '3,5', type: 'text', stored: '3.5', correct: true });
      await expect(field).toHaveAttribute('inputmode', 'decimal');
    });
  });
}

interface SequenceState {
  order: string[];
  page: string[];
  rects: { top: number; bottom: number; left: number; height: number }[];
  view: { top: number; bottom: number };
}

const sequenceState = (page: Page) => callHarness<SequenceState>(page, 'sequenceState');

async function mountSequence(page: Page, transport: string, texts = ['Rencana', 'Pelaksanaan', 'Evaluasi']) {
  await openHarness(page, dir, transport, { harness: 'answer-views' });
  await callHarness(page, 'mountSequence', texts);
  await page.waitForTimeout(50);
  return sequenceState(page);
}

test.describe('sequence answers in the browser', () => {
  test('rows are never taller than a fifth of the slide', async ({ page, transport }) => {
    // Twelve repeats make one text far too long for its row, so the height limit is really put to
    // use.
    const long = 'Analisis gender dilakukan pada setiap tahap program. '.repeat(12);
    const state = await mountSequence(page, transport, ['Pendek', long, 'Sedang']);
    const heights = state.rects.map((rect) => Math.round(rect.height));
    // A set of one value means that the short rows have the same height as the long one; rounding
    // first removes fractions of a pixel.
    expect(new Set(heights).size).toBe(1);
    // With a slide height of 540 the limit is 108 pixels.
    expect(heights[0]).toBeLessThanOrEqual(Math.floor(0.2 * 540));
  });

  test('an item dragged with the mouse far below stops at the end of the list and goes last', async ({
    page,
    transport,
  }) => {
    const start = await mountSequence(page, transport);
    const first = start.rects[0]!;
    const lastBottom = start.rects[2]!.bottom;
    await page.mouse.move(first.left + 20, first.top + 10);
    await page.mouse.down();
    // Twelve moves of 60 pixels end 720 pixels below the press, with the button held so that the
    // drag state can be read before the drop.
    for (let step = 1; step <= 12; step++) await page.mouse.move(first.left + 20, first.top + 10 + step * 60);
    const during = await sequenceState(page);
    // The row is found by its text because its index on the page may change during the drag.
    const dragged = during.rects[during.page.indexOf('Rencana')]!;
    // The dragged row goes past the last row but stops at the bottom edge of the list.
    expect(dragged.bottom).toBeGreaterThan(lastBottom);
    // Half a pixel of tolerance covers fractional layout positions.
    expect(dragged.bottom).toBeLessThanOrEqual(during.view.bottom + 0.5);
    await page.mouse.up();
    const end = await sequenceState(page);
    expect(end.order).toEqual(['Pelaksanaan', 'Evaluasi', 'Rencana']);
    // The answer's order and the order of the rows on the page are separate readings and must
    // agree after the drop.
    expect(end.page).toEqual(end.order);
  });

  test('a press without a move changes nothing, and the keyboard moves a selected item', async ({
    page,
    transport,
  }) => {
    const start = await mountSequence(page, transport);
    await page.mouse.click(start.rects[1]!.left + 20, start.rects[1]!.top + 10);
    expect((await sequenceState(page)).order).toEqual(['Rencana', 'Pelaksanaan', 'Evaluasi']);
    const items = page.locator('.seq-choice-container');
    await items.nth(0).focus();
    // Without a selection the arrow moves only the focus, from the first item to the second; the
    // order stays.
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    expect((await sequenceState(page)).order).toEqual(['Rencana', 'Pelaksanaan', 'Evaluasi']);
    // Space selects the focused second item, so the next arrow moves the item itself, from second
    // place to first.
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowUp');
    expect((await sequenceState(page)).order).toEqual(['Pelaksanaan', 'Rencana', 'Evaluasi']);
    // Found by text, not by place, to show that the focus travelled with the moved item.
    await expect(page.locator('.seq-choice-container', { hasText: 'Pelaksanaan' })).toBeFocused();
    await expect(items.nth(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('a finger drags an item on touch screens', async ({ page, transport, device }) => {
    test.skip(device === 'desktop', 'the desktop profile has no touch screen');
    const start = await mountSequence(page, transport);
    const fingers = await Fingers.on(page);
    const last = start.rects[2]!;
    // The finger starts on the last row and ends 200 pixels above the first one, so the item must
    // go to the front.
    await fingers.gesture(
      [{ x: last.left + 20, y: last.top + 10 }],
      [{ x: last.left + 20, y: start.rects[0]!.top - 200 }],
      10,
    );
    expect((await sequenceState(page)).order).toEqual(['Evaluasi', 'Rencana', 'Pelaksanaan']);
  });
});

test('the numeric field and the sequence pass the accessibility scan', async ({ page, transport }) => {
  await mountSequence(page, transport);
  const serious = async () =>
    (await scanAccessibility(page)).violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  // Comparing with an empty list, not a count, makes a failure print the rules and nodes
  // concerned.
  expect(await serious()).toEqual([]);
  // Mounted in the page that is already open, so the second scan covers the numeric field without
  // another load.
  await callHarness(page, 'mountNumeric');
  expect(await serious()).toEqual([]);
});
