// Picks the slides of one question group: ranges fixed at the head or the tail are always taken, other
// ranges are blocks that move and count together, and the rest are single slides drawn in order.
import { shuffleArray } from '../seams/random.ts';

export interface SelectableSlide {
  type(): string;
}

export interface PositionRange {
  start(): number;
  end(): number;
}

/** A selected element: a single slide, or a block (a range that stays together). */
export type SelectedItem<S> = S | readonly S[];

export function isBlock<S>(item: SelectedItem<S>): item is readonly S[] {
  return Array.isArray(item);
}

/** The slides of a selected element, a single one as a block of one. */
export function itemSlides<S>(item: SelectedItem<S>): readonly S[] {
  return isBlock(item) ? item : [item];
}

export class QuestionSelection<S extends SelectableSlide> {
  private readonly slides: readonly S[];
  private readonly fixedHead: S[] = [];
  private readonly fixedTail: S[] = [];
  private readonly blocks: PositionRange[] = [];

  /** `ranges` are in group positions: slide k (from 1) has position k; n + 1 lies past the last slide. */
  constructor(slides: readonly S[], ranges: readonly PositionRange[]) {
    this.slides = [...slides];
    const n = this.slides.length;
    for (const range of ranges) {
      const start = range.start();
      const end = range.end();
      if (start === 0) this.fixedHead.push(...this.positions(1, end));
      else if (end === n + 1) this.fixedTail.push(...this.positions(start, n));
      else this.blocks.push(range);
    }
  }

  head(): readonly S[] {
    return this.fixedHead;
  }

  tail(): readonly S[] {
    return this.fixedTail;
  }

  /**
   * The head, then candidates until `count` slides are reached (-1: all), then the tail when the head
   * alone did not reach the count. A block is never split, so the result may hold more than `count`; the
   * head is always taken in full. `withoutInfo` drops single information slides and leaves them uncounted.
   */
  selectQuestions(count: number, shuffle: boolean, withoutInfo: boolean): SelectedItem<S>[] {
    const weight = (slide: S) => (withoutInfo && slide.type() === 'InfoSlide' ? 0 : 1);
    const sum = (slides: readonly S[]) => slides.reduce((total, slide) => total + weight(slide), 0);
    let candidates = this.candidates();
    if (withoutInfo) candidates = candidates.filter((item) => isBlock(item) || item.type() !== 'InfoSlide');
    if (shuffle) shuffleArray(candidates);
    const available = sum(this.slides);
    const wanted = count === -1 ? available : Math.min(count, available);
    let have = sum(this.fixedHead);
    const withTail = have < wanted;
    if (withTail) have += sum(this.fixedTail);
    const taken: SelectedItem<S>[] = [];
    let takenCount = 0;
    for (const item of candidates) {
      if (have + takenCount >= wanted) break;
      taken.push(item);
      takenCount += sum(itemSlides(item));
    }
    return [...this.fixedHead, ...taken, ...(withTail ? this.fixedTail : [])];
  }

  /** Blocks and the singles that are neither in the head nor in the tail, in group order. */
  private candidates(): SelectedItem<S>[] {
    const result: SelectedItem<S>[] = [];
    const n = this.slides.length;
    for (let p = 1; p <= n; ) {
      const block = this.blocks.find((range) => range.start() === p);
      if (block) {
        // Slides that an overlapping fixed range already holds are not taken twice.
        const slides = this.positions(block.start(), block.end()).filter((slide) => !this.isFixed(slide));
        if (slides.length > 0) result.push(slides);
        p = Math.max(p + 1, block.end() + 1);
        continue;
      }
      const slide = this.slides[p - 1]!;
      if (!this.isFixed(slide)) result.push(slide);
      p++;
    }
    return result;
  }

  private isFixed(slide: S): boolean {
    return this.fixedHead.includes(slide) || this.fixedTail.includes(slide);
  }

  /** The slides at positions `from` to `to`, both included, within the group. */
  private positions(from: number, to: number): S[] {
    return this.slides.slice(Math.max(0, from - 1), Math.max(0, Math.min(to, this.slides.length)));
  }
}
