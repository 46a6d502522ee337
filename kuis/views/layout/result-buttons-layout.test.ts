/*
 * Checks how `ResultButtonsLayout` orders, centres and re-centres the result buttons on a 720 ×
 * 540 slide. `laidOut` attaches its counters before `init`, so the first placement is counted too,
 * and hands them back as functions because they keep rising as a test changes its buttons.
 * Everything built goes into `owned` and is disposed after the test, under a per-test leak check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultButtonShape, Shape, ShapeStyle, type SlideObject } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { ResultButtonsLayout } from './result-buttons-layout.ts';

checkLeaksPerTest();

const owned: { dispose(): void }[] = [];
afterEach(() => {
  // Disposes in reverse order of creation, so the layout goes before the buttons it subscribes to;
  // `splice(0)` also empties the list for the next test.
  for (const object of owned.splice(0).reverse()) object.dispose();
});

/**
 * Without `top` no rectangle is set, and the layout falls back to 540 − 38 − 12 = 490.
 */
function button(id: string, fields: { visible?: boolean; top?: number } = {}): ResultButtonShape {
  const shape = new ResultButtonShape(id, new ShapeStyle());
  owned.push(shape);
  shape.setButtonVisible(fields.visible ?? true);
  if (fields.top !== undefined) shape.setRect({ left: 0, top: fields.top, width: 10, height: 10 });
  return shape;
}

function laidOut(objects: SlideObject[]) {
  const layout = new ResultButtonsLayout(720, 540);
  owned.push(layout);
  let changes = 0;
  let rectEvents = 0;
  layout.changedEvent().addHandler(() => {
    changes += 1;
  });
  for (const object of objects)
    object.rectChangedEvent().addHandler(() => {
      rectEvents += 1;
    });
  layout.init(objects);
  return { layout, changes: () => changes, rectEvents: () => rectEvents };
}

describe('ResultButtonsLayout', () => {
  // Three buttons take 3 × 160 + 2 × 20 = 520, so the row starts at (720 − 520) / 2 = 100 and
  // steps by 180. `otherBtn` is dropped because its id is not in the display order.
  it.each([
    {
      ids: ['restartBtn', 'reviewBtn', 'reportBtn'],
      order: ['reviewBtn', 'reportBtn', 'restartBtn'],
      lefts: [100, 280, 460],
    },
    { ids: ['restartBtn', 'reviewBtn'], order: ['reviewBtn', 'restartBtn'], lefts: [190, 370] },
    { ids: ['reportBtn', 'otherBtn'], order: ['reportBtn'], lefts: [280] },
  ])('centres $ids as $order', ({ ids, order, lefts }) => {
    const buttons = ids.map((id) => button(id));
    const { layout } = laidOut(buttons);
    expect(layout.visibleButtons().map((b) => b.id())).toEqual(order);
    expect(layout.visibleButtons().map((b) => b.left())).toEqual(lefts);
    for (const b of layout.visibleButtons())
      expect(b.rect()).toEqual({ left: b.left(), top: 490, width: 160, height: 38 });
  });

  it('keeps a button’s own top, and leaves other objects alone', () => {
    // Shares the id of a result button but is a plain `Shape`, which `init` skips by class.
    const other = new Shape('reviewBtn', new ShapeStyle());
    owned.push(other);
    const review = button('reviewBtn', { top: 300 });
    laidOut([other, review]);
    expect(review.rect()).toEqual({ left: 280, top: 300, width: 160, height: 38 });
    expect(other.rect()).toBeUndefined();
  });

  it('writes rectangles silently and fires once per repositioning', () => {
    const [review, report, restart] = [button('reviewBtn'), button('reportBtn'), button('restartBtn')];
    const { layout, changes, rectEvents } = laidOut([review!, report!, restart!]);
    expect([changes(), rectEvents()]).toEqual([1, 0]);

    report!.setButtonVisible(false);
    expect(layout.visibleButtons().map((b) => b.left())).toEqual([190, 370]);
    expect(changes()).toBe(2);

    report!.setButtonVisible(true);
    expect(layout.visibleButtons().map((b) => b.id())).toEqual(['reviewBtn', 'reportBtn', 'restartBtn']);
    expect(report!.left()).toBe(280);
    expect([changes(), rectEvents()]).toEqual([3, 0]);
  });

  it('repositions when a button is moved through its rectangle', () => {
    const review = button('reviewBtn');
    const { changes } = laidOut([review]);
    // Only the top survives: the layout rewrites left, width and height. Its write is silent, so
    // the move adds one change to the one from `init`.
    review.setRect({ left: 0, top: 100, width: 1, height: 1 });
    expect(review.rect()).toEqual({ left: 280, top: 100, width: 160, height: 38 });
    expect(changes()).toBe(2);
  });
});
