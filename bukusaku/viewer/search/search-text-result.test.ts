/*
 * Checks how hits are assembled from parts and how runs of text are related and measured. The
 * first group fixes each item's relation by hand, so that seam text, grouping into quadrilaterals
 * and the choice of corners are tested apart from geometry. The second group lets the relation and
 * the stretch of a run come from its coordinates and advances. The class variables are filled anew
 * before each test, so only code inside test callbacks may use them; the case tables are built
 * earlier and hold plain runs and relations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextRun } from '../../data/index.ts';
import { clearClassRegistry, SearchItemRelation } from '../base/index.ts';
import {
  defineSearchItems,
  type Relation,
  runRelation,
  type SearchItem,
  type SearchItemClasses,
} from './search-item.ts';
import { defineSearchTextResult, EMPTY_BOX, type SearchTextResultClass } from './search-text-result.ts';

const { NEARBY, SPACE, RETURN, SEPARATE } = SearchItemRelation;

/** A horizontal run on a baseline, from x to x + width, of even character advances. */
function run(w: string, x: number, baseline: number, width = 0.01 * w.length, height = 0.024): TextRun {
  // y grows down the page, so the upper edge has the smaller value. The corners go lower left,
  // lower right, upper right, upper left, and the advances follow from index 8.
  const top = baseline - height;
  const advances = Array.from({ length: w.length }, () => width / w.length);
  return { w, p: [x, baseline, x + width, baseline, x + width, top, x, top, ...advances] };
}

let classes: SearchItemClasses;
let Result: SearchTextResultClass;

beforeEach(() => {
  // Subclasses find their base by the name 'SearchItem', so the registry is emptied before the
  // whole set is defined again.
  clearClassRegistry();
  classes = defineSearchItems();
  Result = defineSearchTextResult();
});

/** An item whose relation to whatever follows it is fixed. */
function itemWith(r: TextRun, relation: Relation): SearchItem {
  const item = new classes.SearchItem({ run: r, page: 1 }, {});
  // An own property shadows the class's method, so the coordinates no longer decide the seam. The
  // relation of a hit's last part is never asked for, as nothing follows it.
  item.relation = () => relation;
  return item;
}

describe('SearchTextResult', () => {
  const a = run('a', 0.1, 0.5);
  const b = run('b', 0.3, 0.5);

  it.each([
    ['NEARBY', NEARBY, 4, 'ab'],
    ['SPACE', SPACE, 8, 'a b'],
    ['RETURN', RETURN, 8, 'a\r\nb'],
    ['SEPARATE', SEPARATE, 8, 'ab'],
  ] as const)('two parts joined %s give %i points and the text %j', (_name, relation, points, text) => {
    const result = new Result(1);
    const first = new classes.SearchResultPart(itemWith(a, relation));
    const second = new classes.SearchResultPart(itemWith(b, relation));
    result.add(first);
    result.add(second);
    const rects = result.getRects();
    expect(rects).toHaveLength(points);
    expect(result.getText()).toBe(text);
    expect(result.count()).toBe(2);
    if (points === 4) {
      // one quadrilateral from the first part's start corners to the second part's end corners
      const [f1, , , f4] = first.getRect();
      const [, l2, l3] = second.getRect();
      expect(rects).toEqual([f1, l2, l3, f4]);
      // Identity, not just equality: a part keeps its corner objects after the first call, and the
      // result passes them on uncopied.
      expect(rects[0]).toBe(f1);
    } else {
      expect(rects).toEqual([...first.getRect(), ...second.getRect()]);
    }
  });

  it('gives one part its own four points, the same objects every time', () => {
    const result = new Result(1);
    const part = new classes.SearchResultPart(itemWith(a, SPACE));
    result.add(part);
    expect(result.getRects()).toEqual(part.getRect());
    for (const [i, p] of result.getRects().entries()) expect(p).toBe(part.getRect()[i]);
    expect(result.getText()).toBe('a');
    // The top is written as the same subtraction that built the run, because toEqual compares
    // numbers exactly.
    expect(result.getBox()).toEqual({ left: 0.1, top: 0.5 - 0.024, right: 0.11, bottom: 0.5 });
  });

  it('an empty result gives no points, no text and the inverted box', () => {
    const result = new Result(1);
    expect(result.getRects()).toEqual([]);
    expect(result.getText()).toBe('');
    expect(result.getBox()).toEqual({
      left: 100_000_000,
      top: 1_000_000_000,
      right: -100_000_000,
      bottom: -100_000_000,
    });
    // Widening writes into the box, so it has to be a copy of the frozen constant.
    expect(result.getBox()).not.toBe(EMPTY_BOX);
  });

  it('groups NEARBY, SPACE into a two-part and a one-part quadrilateral', () => {
    const parts = [
      new classes.SearchResultPart(itemWith(run('x', 0.1, 0.5), NEARBY)),
      new classes.SearchResultPart(itemWith(run('y', 0.11, 0.5), SPACE)),
      new classes.SearchResultPart(itemWith(run('z', 0.2, 0.5), SPACE)),
    ];
    const result = new Result(1);
    for (const p of parts) result.add(p);
    const rects = result.getRects();
    const [p1, p2, p3] = parts.map((p) => p.getRect()) as [
      ReturnType<(typeof parts)[0]['getRect']>,
      ReturnType<(typeof parts)[0]['getRect']>,
      ReturnType<(typeof parts)[0]['getRect']>,
    ];
    // x joins y, and the SPACE after y closes that group; z then stands alone with its own four
    // points.
    expect(rects).toEqual([p1[0], p2[1], p2[2], p1[3], ...p3]);
    expect(result.getText()).toBe('xy z');
  });

  it('on ties takes the last part for the start corners and the first part for the end corners', () => {
    const same = run('s', 0.1, 0.5);
    const first = new classes.SearchResultPart(itemWith(same, NEARBY));
    const last = new classes.SearchResultPart(itemWith(same, NEARBY));
    const result = new Result(1);
    result.add(first);
    result.add(last);
    const [r1, r2, r3, r4] = result.getRects();
    // Both parts have equal coordinates, so only toBe can tell whose corner was taken.
    expect(r1).toBe(last.getRect()[0]);
    expect(r4).toBe(last.getRect()[3]);
    expect(r2).toBe(first.getRect()[1]);
    expect(r3).toBe(first.getRect()[2]);
  });
});

describe('search items', () => {
  // With a height of 0.024 the baselines may differ by 0.006. The next line is 0.034 lower and so
  // gives RETURN, while 'Peran' starts 0.028 after '1.' ends, well over the 0.002 that still
  // counts as touching.
  it.each([
    ['touching runs on one baseline', run('ab', 0.1, 0.5, 0.02), run('cd', 0.12, 0.5), NEARBY],
    ['a gap on one baseline', run('1.', 0.1, 0.5, 0.02), run('Peran', 0.148, 0.5), SPACE],
    ['a gap after a trailing blank', run('kata ', 0.1, 0.5), run('lain', 0.2, 0.5), SEPARATE],
    ['the next line', run('kata ', 0.1, 0.5), run('lain', 0.1, 0.534), RETURN],
    ['a jump back up', run('kata', 0.1, 0.5), run('lain', 0.5, 0.2), RETURN],
    [
      'a vertical run',
      { w: 'ab', p: [0.06, 0.8, 0.06, 0.6, 0.03, 0.6, 0.03, 0.8, 0, 0] },
      run('12', 0.1, 0.08),
      RETURN,
    ],
  ] as const)('%s', (_name, a, b, relation) => {
    expect(runRelation(a, b)).toBe(relation);
    const item = new classes.PhoneSearchItem({ run: a, page: 3 }, {});
    expect(item.relation(new classes.PhoneSearchItem({ run: b, page: 3 }, {}))).toBe(relation);
  });

  it('places a stretch of a run by its character advances', () => {
    // The advances add up to 0.3, so 'b' runs from 0.05 / 0.3 to 0.2 / 0.3 of the width: x from
    // 0.15 to 0.3.
    const r: TextRun = { w: 'abc', p: [0.1, 0.5, 0.4, 0.5, 0.4, 0.47, 0.1, 0.47, 0.05, 0.15, 0.1] };
    const part = new classes.SearchResultPart(new classes.SearchItem({ run: r, page: 1 }, {}), 1, 2);
    expect(part.getText()).toBe('b');
    const [c1, c2, c3, c4] = part.getRect();
    expect(c1!.x).toBeCloseTo(0.15);
    expect(c2!.x).toBeCloseTo(0.3);
    expect(c3).toEqual({ x: c2!.x, y: 0.47 });
    expect(c4).toEqual({ x: c1!.x, y: 0.47 });
  });

  it('places a hit in a vertical run by the whole run', () => {
    const r: TextRun = { w: 'ab', p: [0.06, 0.8, 0.06, 0.6, 0.03, 0.6, 0.03, 0.8, 0, 0.3] };
    // Asks for the second character only, but along gives NaN here, and getRect then falls back to
    // the stretch from 0 to 1.
    const part = new classes.SearchResultPart(new classes.SearchItem({ run: r, page: 1 }, {}), 1, 2);
    expect(part.getRect()).toEqual([
      { x: 0.06, y: 0.8 },
      { x: 0.06, y: 0.6 },
      { x: 0.03, y: 0.6 },
      { x: 0.03, y: 0.8 },
    ]);
  });

  it('a desktop item writes its font colour into the options record it is handed', () => {
    const options: Record<string, unknown> = { fontColor: '#123456', other: 1 };
    const item = new classes.PcSearchItem({ run: run('ab', 0, 0.5), page: 2 }, options);
    // The class's own fontColor is undefined and replaces the colour passed in; toEqual treats an
    // undefined property like an absent one.
    expect(options).toEqual({ fontColor: undefined, other: 1 });
    expect(item.options).toBe(options);
    expect(item.text).toBe('ab');
    expect(new classes.PhoneSearchItem({ run: run('ab', 0, 0.5), page: 2 }, options).page).toBe(2);
  });
});
