// The drag-and-drop body in Chromium on the view harness: cards of a whole slide dragged onto targets by
// mouse and by touch, snapped and arranged there as the page shows them, and the review icons with their
// tooltips; an accessibility scan of the slide in normal mode and in review with correct answers.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe.ts';
import { Fingers, type Point } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import type { DragDropPlaces } from './harness/drag-drop.fixture.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness();
});
test.afterAll(() => removeHarness(dir));

const places = (page: Page) => callHarness<DragDropPlaces>(page, 'dragDropPlaces');
const centreOf = (page: Page, id: string | number) => callHarness<Point>(page, 'dragDropCentre', id);
const notices = (page: Page) => callHarness<number>(page, 'dragDropNotices');

/** Waits until every card's view stands where the answer puts it (its glide has ended). */
async function settled(page: Page) {
  await expect
    .poll(async () => {
      const now = await places(page);
      return JSON.stringify(now.page) === JSON.stringify(now.answer);
    })
    .toBe(true);
  return places(page);
}

async function mouseDrag(page: Page, from: Point, to: Point, release = true) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  if (release) await page.mouse.up();
}

test.describe('drag and drop by mouse', () => {
  test.beforeEach(({ device }) => {
    test.skip(device !== 'desktop', 'mouse input');
  });

  test('cards dropped on a target cascade by 20 px, and lifting one closes the gap', async ({
    page,
    transport,
  }) => {
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountDragDrop', { arrangement: 'cascade' });
    await expect(page.locator('.player-shape-view_draggable')).toHaveCount(2);
    const target = await centreOf(page, 'target1');
    await mouseDrag(page, await centreOf(page, 'card1'), target, false);
    // While dragging only the view moves: the answer is unchanged and has heard of nothing but the start.
    const during = await places(page);
    expect(during.answer.card1).toEqual([10, 400]);
    expect(during.page.card1).toEqual([340, 120]);
    expect(await notices(page)).toBe(1);
    await page.mouse.up();
    expect(await notices(page)).toBe(2);
    await mouseDrag(page, await centreOf(page, 'card2'), target);
    expect(await notices(page)).toBe(3);
    expect(await settled(page)).toMatchObject({
      answer: { card1: [300, 100], card2: [320, 120] },
      chains: { card1: 'target1', card2: 'target1' },
    });
    // card1, taken by its corner that card2 leaves free, goes to an empty spot: it flies home, and card2
    // moves up into the first place at once.
    const corner = await centreOf(page, 'card1');
    await mouseDrag(page, { x: corner.x - 30, y: corner.y - 10 }, { x: target.x, y: target.y + 200 });
    expect(await settled(page)).toEqual({
      answer: { card1: [10, 400], card2: [300, 100] },
      page: { card1: [10, 400], card2: [300, 100] },
      chains: { card2: 'target1' },
    });
  });

  test('a card keeps to the pointer while the slide pane scrolls during the drag', async ({
    page,
    transport,
  }) => {
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    // A 400 px pane over the slide's 440 px of objects, scrolled to its end.
    await callHarness(page, 'mountDragDrop', { arrangement: 'center', paneHeight: 400 });
    const pane = page.locator('.slide-layout');
    await pane.evaluate((element) => {
      element.scrollTop = 40;
    });
    const from = await centreOf(page, 'card1');
    // Held over the pane's top edge, the card scrolls the pane back to its start, a little at each move.
    await mouseDrag(page, from, { x: from.x + 330, y: 10 }, false);
    for (let k = 0; k < 10 && (await pane.evaluate((element) => element.scrollTop)) > 0; k++) {
      await page.mouse.move(from.x + 330, 10 - (k % 2));
    }
    expect(await pane.evaluate((element) => element.scrollTop)).toBe(0);
    const target = await centreOf(page, 'target1');
    await page.mouse.move(target.x, target.y, { steps: 2 });
    // Taken by its centre, the card is centred on the pointer: on target1's centre.
    expect((await places(page)).page.card1).toEqual([340, 120]);
    await page.mouse.up();
    expect(await settled(page)).toMatchObject({
      answer: { card1: [340, 120] },
      chains: { card1: 'target1' },
    });
  });

  test('in review with correct answers the targets carry icons whose tooltips show the cards', async ({
    page,
    transport,
  }) => {
    await openHarness(page, dir, transport, { override: { device: 'desktop' } });
    await callHarness(page, 'mountDragDrop', {
      mode: 'reviewWithCorrectAnswers',
      placed: [['card1', 'target1']],
    });
    await expect(page.locator('.player-shape-view_draggable')).toHaveCount(0);
    const icons = page.locator('.dnd-destination-review-icon');
    await expect(icons).toHaveCount(2);
    await expect(icons.nth(0)).toHaveClass(/dnd-destination-review-icon_correct/);
    await expect(icons.nth(1)).toHaveClass(/dnd-destination-review-icon_incorrect/);
    // The 47 px icon stands floor((160 - 47) / 2) = 56 px in and floor((80 - 47) / 2) = 16 px down.
    const [first, target] = [await centreOf(page, 0), await centreOf(page, 'target1')];
    expect([first.x - target.x, first.y - target.y]).toEqual([-0.5, -0.5]);
    const icon = await centreOf(page, 1);
    await page.mouse.move(icon.x, icon.y);
    const tooltip = page.locator('.dnd-review-tooltip');
    await expect(tooltip).toBeVisible();
    // Nothing placed on target2, and card2 belongs there.
    await expect(tooltip.locator('.dnd-review-tooltip__empty-object-view')).toHaveCount(1);
    await expect(tooltip.locator('.object-view-container')).toHaveCount(1);
    // As wide as one picture of 100 px and its 10 px gap, with the paddings and 2 px.
    const widths = await tooltip.evaluate((element) => {
      const style = getComputedStyle(element);
      const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
      return [element.style.width, `${Math.ceil(padding + 110) + 2}px`];
    });
    expect(widths[0]).toBe(widths[1]);
    await page.mouse.move(5, 5);
    await expect(tooltip).toHaveCount(0);
    // The cards stay where the answer put them.
    await mouseDrag(page, await centreOf(page, 'card1'), { x: 100, y: 100 });
    expect((await places(page)).answer.card1).toEqual([310, 110]);
  });
});

test.describe('drag and drop by touch', () => {
  test('a card dragged by a finger snaps to the centre of a target; on a wrong one it flies home', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountDragDrop', { magnetization: 'correctDestination' });
    const fingers = await Fingers.on(page);
    await fingers.gesture([await centreOf(page, 'card2')], [await centreOf(page, 'target2')], 8);
    // Centred on target2: (500 + (160 - 80) / 2, 100 + (80 - 40) / 2).
    expect(await settled(page)).toMatchObject({
      answer: { card2: [540, 120] },
      chains: { card2: 'target2' },
    });
    await fingers.gesture([await centreOf(page, 'card1')], [await centreOf(page, 'target2')], 8);
    expect(await settled(page)).toEqual({
      answer: { card1: [10, 400], card2: [540, 120] },
      page: { card1: [10, 400], card2: [540, 120] },
      chains: { card2: 'target2' },
    });
  });

  test('in a pane scrolled by a finger, a finger on a card drags the card and not the pane', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountDragDrop', { arrangement: 'center', paneHeight: 400 });
    const fingers = await Fingers.on(page);
    const content = page.locator('.slide-layout > div');
    // A swipe on an empty part of the slide scrolls the pane to its end, 40 px down.
    await fingers.gesture([{ x: 600, y: 350 }], [{ x: 600, y: 250 }], 8);
    await expect.poll(() => content.evaluate((element) => element.style.transform)).toBe('translateY(-40px)');
    await fingers.gesture([await centreOf(page, 'card1')], [await centreOf(page, 'target1')], 8);
    expect(await settled(page)).toMatchObject({
      answer: { card1: [340, 120] },
      chains: { card1: 'target1' },
    });
    expect(await content.evaluate((element) => element.style.transform)).toBe('translateY(-40px)');
  });

  test('a card held by a finger over the top edge scrolls the pane back and stays under the finger', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountDragDrop', { arrangement: 'center', paneHeight: 400 });
    const fingers = await Fingers.on(page);
    const content = page.locator('.slide-layout > div');
    const shift = () => content.evaluate((element) => element.style.transform);
    await fingers.gesture([{ x: 600, y: 350 }], [{ x: 600, y: 250 }], 8);
    await expect.poll(shift).toBe('translateY(-40px)');
    const from = await centreOf(page, 'card1');
    await fingers.down([from]);
    for (let k = 1; k <= 8; k++)
      await fingers.move([{ x: from.x + (330 * k) / 8, y: from.y - (370 * k) / 8 }]);
    for (let k = 0; k < 10 && (await shift()) !== 'translateY(0px)'; k++) {
      await fingers.move([{ x: from.x + 330, y: 10 - (k % 2) }]);
    }
    expect(await shift()).toBe('translateY(0px)');
    const target = await centreOf(page, 'target1');
    await fingers.move([target]);
    expect((await places(page)).page.card1).toEqual([340, 120]);
    await fingers.up();
    expect(await settled(page)).toMatchObject({
      answer: { card1: [340, 120] },
      chains: { card1: 'target1' },
    });
  });

  test('a gesture of two fingers on a card moves nothing', async ({ page, transport, device }) => {
    test.skip(device !== 'tablet', 'touch input on the tablet');
    await openHarness(page, dir, transport, { override: { device: 'tablet' }, skin: 'tablet' });
    await callHarness(page, 'mountDragDrop');
    const fingers = await Fingers.on(page);
    const from = await centreOf(page, 'card1');
    const to = await centreOf(page, 'target1');
    // The browser lands the fingers one after the other: the moves carry two touches and are not followed.
    await fingers.gesture([from, { x: from.x + 20, y: from.y }], [to, { x: to.x + 20, y: to.y }], 8);
    expect(await places(page)).toEqual({
      answer: { card1: [10, 400], card2: [110, 400] },
      page: { card1: [10, 400], card2: [110, 400] },
      chains: {},
    });
  });

  test('on a phone a press on a review icon opens its tooltip and a press elsewhere closes it', async ({
    page,
    transport,
    device,
  }) => {
    test.skip(device !== 'phone', 'the phone rule');
    // The harness draws the 720 px slide unscaled: the page is widened to hold it.
    await page.setViewportSize({ width: 760, height: 780 });
    await openHarness(page, dir, transport, { override: { device: 'phone' } });
    await callHarness(page, 'mountDragDrop', {
      mode: 'reviewWithCorrectAnswers',
      placed: [['card1', 'target1']],
    });
    const fingers = await Fingers.on(page);
    const tooltip = page.locator('.dnd-review-tooltip');
    await fingers.tap(await centreOf(page, 0));
    await expect(tooltip).toBeVisible();
    await expect(tooltip.locator('.object-view-container')).toHaveCount(1);
    await fingers.tap(await centreOf(page, 0));
    await expect(tooltip).toBeVisible();
    await fingers.tap({ x: 20, y: 20 });
    await expect(tooltip).toHaveCount(0);
  });
});

test.describe('accessibility of the drag-and-drop slide', () => {
  for (const mode of ['normal', 'reviewWithCorrectAnswers'] as const) {
    test(`in ${mode} it has no serious or critical violation`, async ({ page, transport, device }) => {
      test.skip(device !== 'desktop', 'one scan per mode');
      await openHarness(page, dir, transport, { override: { device: 'desktop' } });
      await callHarness(page, 'mountDragDrop', { mode, placed: [['card1', 'target1']] });
      if (mode !== 'normal') await expect(page.locator('.dnd-destination-review-icon')).toHaveCount(2);
      expect(await seriousViolations(page, { preload: false })).toEqual([]);
    });
  }
});
