// One hit of the search: its parts in text order, the text they make, their box and the quadrilaterals
// highlighted over the page.

import { Class, type ClassInstance, SearchItemRelation, type ViewerClass } from '../base/index.ts';
import type { Box, Point, SearchResultPart } from './search-item.ts';

/** The box of a result without parts: inverted, so that any part's box replaces it. */
export const EMPTY_BOX: Readonly<Box> = Object.freeze({
  left: 100_000_000,
  top: 1_000_000_000,
  right: -100_000_000,
  bottom: -100_000_000,
});

export interface SearchTextResult {
  readonly parts: SearchResultPart[];
  /** The page the hit lies on. */
  readonly page: number;
  add(part: SearchResultPart): void;
  count(): number;
  getText(): string;
  getBox(): Box;
  /** Four points per quadrilateral, one quadrilateral per run of parts joined without a seam. */
  getRects(): Point[];
}

export interface SearchTextResultClass extends ViewerClass {
  new (page?: number): SearchTextResult & ClassInstance;
}

type Self = SearchTextResult & ClassInstance;

const SEAM_TEXT: Readonly<Record<number, string>> = {
  [SearchItemRelation.SPACE]: ' ',
  [SearchItemRelation.RETURN]: '\r\n',
};

/** The leftmost of two start corners (ties go to `b`) and the rightmost of two end corners (ties to `a`). */
const leftmost = (a: Point, b: Point): Point => (a.x < b.x ? a : b);
const rightmost = (a: Point, b: Point): Point => (b.x > a.x ? b : a);

export function defineSearchTextResult(): SearchTextResultClass {
  return Class('SearchTextResult', {
    parts: [],
    page: 0,
    create(this: Self, page = 0) {
      Object.assign(this, { page });
    },
    add(this: Self, part: SearchResultPart) {
      this.parts.push(part);
    },
    count(this: Self): number {
      return this.parts.length;
    },
    getText(this: Self): string {
      let text = '';
      const parts = this.parts;
      for (let i = 0; i < parts.length; i++) {
        text += parts[i]!.getText();
        const next = parts[i + 1];
        if (next) text += SEAM_TEXT[parts[i]!.item.relation(next.item)] ?? '';
      }
      return text;
    },
    getBox(this: Self): Box {
      const box = { ...EMPTY_BOX };
      for (const part of this.parts) {
        const b = part.getBox();
        box.left = Math.min(box.left, b.left);
        box.top = Math.min(box.top, b.top);
        box.right = Math.max(box.right, b.right);
        box.bottom = Math.max(box.bottom, b.bottom);
      }
      return box;
    },
    getRects(this: Self): Point[] {
      const parts = this.parts;
      const points: Point[] = [];
      let first = 0;
      while (first < parts.length) {
        let last = first;
        while (
          last < parts.length - 1 &&
          parts[last]!.item.relation(parts[last + 1]!.item) === SearchItemRelation.NEARBY
        ) {
          last++;
        }
        const [f1, f2, f3, f4] = parts[first]!.getRect() as [Point, Point, Point, Point];
        const [l1, l2, l3, l4] = parts[last]!.getRect() as [Point, Point, Point, Point];
        points.push(leftmost(f1, l1), rightmost(f2, l2), rightmost(f3, l3), leftmost(f4, l4));
        first = last + 1;
      }
      return points;
    },
  }) as SearchTextResultClass;
}
