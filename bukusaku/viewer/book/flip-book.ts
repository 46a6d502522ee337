import { pageCount } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';
import type { ViewerPoint } from '../layout/fit.ts';
import { coverShift } from '../layout/resize.ts';
import { pairOf } from './book-info.ts';
import { BookViewBase, type BookViewHost } from './book-view.ts';
import { createFlipShadow, type FlipShadow } from './shadows.ts';

const NORMAL_BOOK = 0;

/** Two pages side by side; a turn lifts the leaf at the spine and lays it on the other side. */
export class FlipBook extends BookViewBase {
  readonly bookType = NORMAL_BOOK;
  private readonly leftSlot: HTMLDivElement;
  private readonly rightSlot: HTMLDivElement;
  private readonly spine: HTMLDivElement;

  constructor(host: BookViewHost) {
    super(host, 'book book_flip');
    this.leftSlot = create('div', 'book__slot book__slot_left', this.element);
    this.rightSlot = create('div', 'book__slot book__slot_right', this.element);
    this.spine = create('div', 'book__spine', this.element);
  }

  protected pagesAt(page: number): number[] {
    return pairOf(page, pageCount());
  }

  isDoublePage(): boolean {
    return true;
  }

  getFitWH(): ViewerPoint {
    return this.fitWindow(false, 2);
  }

  protected wantedPages(page: number): number[] {
    const total = pageCount();
    const pair = pairOf(page, total);
    const before = pair[0]! > 1 ? pairOf(pair[0]! - 1, total) : [];
    const after = pair[pair.length - 1]! < total ? pairOf(pair[pair.length - 1]! + 1, total) : [];
    return [...pair, ...before, ...after];
  }

  onResize(pageWidth: number, pageHeight: number): void {
    this.pageW = pageWidth;
    this.pageH = pageHeight;
    css(this.element, { width: 2 * pageWidth, height: pageHeight });
    css(this.leftSlot, { width: pageWidth, height: pageHeight, left: 0 });
    css(this.rightSlot, { width: pageWidth, height: pageHeight, left: pageWidth });
    css(this.spine, { left: pageWidth, height: pageHeight });
    this.resizeSides();
  }

  /** The shift that keeps a lone cover in the middle of the window. */
  private centre(page: number, animate: boolean): void {
    this.element.style.transition = animate ? `transform ${this.flipMs()}ms ease-in-out` : '';
    this.setCSS({ tran: { x: coverShift(this, 2 * this.pageW, page), y: 0 } });
  }

  protected show(page: number): void {
    const [left, right] = this.placeOf(page);
    this.keepSides(page);
    this.placeSides(page);
    this.spine.style.display = left && right ? '' : 'none';
    this.centre(page, false);
  }

  protected placeSides(page: number): void {
    const [left, right] = this.placeOf(page);
    const wanted = this.wantedPages(page);
    const isLeft = (p: number) => p % 2 === 0;
    this.stack(
      this.leftSlot,
      wanted.filter((p) => isLeft(p) && p !== left),
      left,
    );
    this.stack(
      this.rightSlot,
      wanted.filter((p) => !isLeft(p) && p !== right),
      right,
    );
  }

  /** The pages on the left and on the right of the pair that holds the page. */
  private placeOf(page: number): [number | undefined, number | undefined] {
    const pair = pairOf(page, pageCount());
    if (pair.length === 2) return [pair[0], pair[1]];
    return pair[0] === 1 ? [undefined, 1] : [pair[0], undefined];
  }

  protected turn(from: number, to: number, done: () => void): void {
    const forward = to > from;
    const [fromLeft, fromRight] = this.placeOf(from);
    const [toLeft, toRight] = this.placeOf(to);
    const front = forward ? fromRight : fromLeft;
    const back = forward ? toLeft : toRight;
    const under = forward ? toRight : toLeft;
    if (front === undefined || back === undefined) {
      done();
      return;
    }
    const leaf = create('div', `book__leaf book__leaf_${forward ? 'forward' : 'backward'}`, this.element);
    css(leaf, { width: this.pageW, height: this.pageH, left: forward ? this.pageW : 0 });
    const frontFace = create('div', 'book__face book__face_front', leaf);
    const backFace = create('div', 'book__face book__face_back', leaf);
    for (const [face, p] of [
      [frontFace, front],
      [backFace, back],
    ] as const) {
      const el = this.side(p).element;
      el.style.visibility = '';
      face.appendChild(el);
    }
    const underSlot = forward ? this.rightSlot : this.leftSlot;
    if (under !== undefined) {
      const el = this.side(under).element;
      el.style.visibility = '';
      underSlot.appendChild(el);
    } else {
      for (const el of Array.from(underSlot.children) as HTMLElement[]) el.style.visibility = 'hidden';
    }
    underSlot.classList.toggle('book__slot_blank', under === undefined);
    for (const p of [front, back, under]) if (p !== undefined) this.side(p).fillPage(p);
    this.spine.style.display = '';
    const shadow: FlipShadow = createFlipShadow(frontFace, backFace, forward);
    // Styled as at the start of the turn; the turn fades them in and out again on their own layers.
    shadow.flip({ shadowRate: 0 }, true);
    const perspective = `perspective(${4 * this.pageW}px)`;
    css(leaf, { transform: `${perspective} rotateY(0deg)` });
    this.centre(to, true);
    this.playTurn(
      [{ element: leaf, transform: `${perspective} rotateY(${forward ? -180 : 180}deg)` }],
      [shadow.flipFrontShadow, shadow.flipBackShadow].filter((s): s is HTMLElement => s !== null),
      () => {
        for (const face of [frontFace, backFace]) {
          const el = face.querySelector('.page-side');
          if (el) this.cache.appendChild(el);
        }
        leaf.remove();
        this.element.style.transition = '';
        done();
      },
    );
  }
}
