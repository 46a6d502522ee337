// Search items and the parts of a hit: a search item is one positioned text run of a page; a result part
// is the stretch of a hit that lies inside one item, with its corners as fractions of the page.

import { type Corner, isVerticalRun, runAdvances, runCorners, type TextRun } from '../../data/index.ts';
import { Class, type ClassInstance, SearchItemRelation, type ViewerClass } from '../base/index.ts';

export type Relation = (typeof SearchItemRelation)[keyof typeof SearchItemRelation];

/** A corner of a hit; the same objects are handed out on every call. */
export interface Point {
  x: number;
  y: number;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SearchItemData {
  readonly run: TextRun;
  readonly page: number;
}

export interface SearchItemOptions {
  fontColor?: string;
  [key: string]: unknown;
}

export interface SearchItem {
  readonly run: TextRun;
  readonly page: number;
  readonly text: string;
  readonly options: SearchItemOptions;
  /** How this item stands to `next`, the item that follows it in the page's text. */
  relation(next: SearchItem): Relation;
  /**
   * Where character `k` begins along the run, from 0 (start) to 1 (end); `k` may equal the length. NaN
   * for a run whose advances give no widths (a vertical run): a stretch of it is the whole run.
   */
  along(k: number): number;
}

export interface SearchItemClass extends ViewerClass {
  new (data: SearchItemData, options: SearchItemOptions): SearchItem & ClassInstance;
}

/** Two runs on one baseline closer than this (a fraction of the page width) touch. */
export const NEARBY_GAP = 0.002;

const cornersOf = new WeakMap<TextRun, readonly Corner[]>();
function corners(run: TextRun): readonly Corner[] {
  let found = cornersOf.get(run);
  if (!found) {
    found = runCorners(run);
    cornersOf.set(run, found);
  }
  return found;
}

/**
 * The relation of two neighbouring runs: on one baseline and touching, NEARBY; on one baseline with a gap,
 * SPACE, or SEPARATE when a blank already stands at the seam; anything else (a new line, a jump back, a
 * vertical run) is a line break, RETURN.
 */
export function runRelation(a: TextRun, b: TextRun): Relation {
  // Read straight from the numbers (corners x1, y1 ... x4, y4): this runs for every seam of every page.
  const p = a.p;
  const q = b.p;
  const ax1 = p[0] ?? 0;
  const ay1 = p[1] ?? 0;
  const ax2 = p[2] ?? 0;
  const bx1 = q[0] ?? 0;
  const by1 = q[1] ?? 0;
  const vertical = (x1: number, y1: number, x2: number, y2: number) =>
    Math.abs(x1 - x2) < 1e-9 && Math.abs(y1 - y2) > 1e-9;
  if (vertical(ax1, ay1, ax2, p[3] ?? 0) || vertical(bx1, by1, q[2] ?? 0, q[3] ?? 0)) {
    return SearchItemRelation.RETURN;
  }
  const height = Math.abs(ay1 - (p[7] ?? 0));
  const sameLine = Math.abs(ay1 - by1) <= height * 0.25 && bx1 >= ax2 - NEARBY_GAP;
  if (!sameLine) return SearchItemRelation.RETURN;
  if (bx1 - ax2 <= NEARBY_GAP) return SearchItemRelation.NEARBY;
  return /\s$/.test(a.w) || /^\s/.test(b.w) ? SearchItemRelation.SEPARATE : SearchItemRelation.SPACE;
}

type ItemSelf = SearchItem & ClassInstance & { cumulative?: number[] };

function defineSearchItem(): SearchItemClass {
  return Class('SearchItem', {
    create(this: ItemSelf, data: SearchItemData, options: SearchItemOptions) {
      Object.assign(this, { run: data.run, page: data.page, text: data.run.w, options });
    },
    relation(this: ItemSelf, next: SearchItem): Relation {
      return runRelation(this.run, next.run);
    },
    along(this: ItemSelf, k: number): number {
      if (!this.cumulative) {
        const sums = [0];
        for (const advance of runAdvances(this.run)) sums.push(sums[sums.length - 1]! + advance);
        this.cumulative = sums;
      }
      const sums = this.cumulative;
      const total = sums[sums.length - 1]!;
      if (!(total > 0) || isVerticalRun(this.run)) return Number.NaN;
      return Math.min(1, Math.max(0, (sums[Math.min(k, sums.length - 1)] ?? total) / total));
    },
  }) as SearchItemClass;
}

export interface SearchResultPart {
  readonly item: SearchItem;
  /** The hit's characters inside the item: `from` up to, not including, `to`. */
  readonly from: number;
  readonly to: number;
  getText(): string;
  getBox(): Box;
  /** Start and end of the lower edge, end and start of the upper edge. */
  getRect(): Point[];
}

export interface SearchResultPartClass extends ViewerClass {
  new (item: SearchItem, from?: number, to?: number): SearchResultPart & ClassInstance;
}

type PartSelf = SearchResultPart & ClassInstance & { rect?: Point[] };

const mix = (a: Corner, b: Corner, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

function defineSearchResultPart(): SearchResultPartClass {
  return Class('SearchResultPart', {
    create(this: PartSelf, item: SearchItem, from = 0, to = item.text.length) {
      Object.assign(this, { item, from, to });
    },
    getText(this: PartSelf): string {
      return this.item.text.slice(this.from, this.to);
    },
    getRect(this: PartSelf): Point[] {
      if (!this.rect) {
        const [c1, c2, c3, c4] = corners(this.item.run) as [Corner, Corner, Corner, Corner];
        let start = this.item.along(this.from);
        let end = this.item.along(this.to);
        if (Number.isNaN(start) || Number.isNaN(end)) {
          start = 0;
          end = 1;
        }
        this.rect = [mix(c1, c2, start), mix(c1, c2, end), mix(c4, c3, end), mix(c4, c3, start)];
      }
      return this.rect;
    },
    getBox(this: PartSelf): Box {
      const xs = this.getRect().map((p) => p.x);
      const ys = this.getRect().map((p) => p.y);
      return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
    },
  }) as SearchResultPartClass;
}

/** Phone items add nothing to the base. */
function definePhoneSearchItem(): SearchItemClass {
  return Class('PhoneSearchItem', {}).extend('SearchItem') as SearchItemClass;
}

/** Desktop items write their font colour into the options record they are handed, then build the base. */
function definePcSearchItem(): SearchItemClass {
  return Class('PcSearchItem', {
    fontColor: undefined,
    create(this: ItemSelf & { fontColor?: string }, data: SearchItemData, options: SearchItemOptions) {
      options.fontColor = this.fontColor;
      (this._super as (d: SearchItemData, o: SearchItemOptions) => void)(data, options);
    },
  }).extend('SearchItem') as SearchItemClass;
}

export interface SearchItemClasses {
  readonly SearchItem: SearchItemClass;
  readonly PhoneSearchItem: SearchItemClass;
  readonly PcSearchItem: SearchItemClass;
  readonly SearchResultPart: SearchResultPartClass;
}

export function defineSearchItems(): SearchItemClasses {
  const SearchItem = defineSearchItem();
  return {
    SearchItem,
    PhoneSearchItem: definePhoneSearchItem(),
    PcSearchItem: definePcSearchItem(),
    SearchResultPart: defineSearchResultPart(),
  };
}
