import { timers } from '../app/env.ts';
import { pageCount } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';
import type { ViewerPoint } from '../layout/fit.ts';
import { coverShift } from '../layout/resize.ts';
import { pairOf } from './book-info.ts';
import { BookViewBase, type BookViewHost } from './book-view.ts';
import { isDecoded } from './decoding.ts';
import { createFlipShadow, type FlipShadow } from './shadows.ts';

const NORMAL_BOOK = 0;

/**
 * A leaf hinged at the spine: lying on the right its front face shows, turned onto the left its back face
 * (drawn mirrored, so that the turn shows it the right way round). The leaf is flat: the faces change
 * over by their opacity as it stands on edge, half-way through the turn. Its faces, shadows and layers
 * stay from turn to turn, so that a turn only moves it.
 */
interface Leaf {
  readonly element: HTMLDivElement;
  readonly front: HTMLDivElement;
  readonly back: HTMLDivElement;
  readonly shadow: FlipShadow;
}

/** The pages on the left and on the right of a pair; either may be missing (the covers stand alone). */
type Place = [number | undefined, number | undefined];

/**
 * Two pages side by side. Each shown page lies on a leaf that already holds the page a turn brings onto
 * the other side, over the page the turn uncovers; a turn rotates one leaf over the spine.
 */
export class FlipBook extends BookViewBase {
  readonly bookType = NORMAL_BOOK;
  private readonly leftSlot: HTMLDivElement;
  private readonly rightSlot: HTMLDivElement;
  private readonly spine: HTMLDivElement;
  private readonly leaves: [Leaf, Leaf];
  /** Which of the two leaves lies on the left. */
  private leftLeaf = 0;
  /** Counts the lay-outs that moved something; a turn starts at once only after one has been painted. */
  private moves = 0;
  private paintedMoves = 0;

  constructor(host: BookViewHost) {
    super(host, 'book book_flip');
    this.leftSlot = create('div', 'book__slot book__slot_left', this.element);
    this.rightSlot = create('div', 'book__slot book__slot_right', this.element);
    this.spine = create('div', 'book__spine', this.element);
    this.leaves = [this.makeLeaf(), this.makeLeaf()];
  }

  private makeLeaf(): Leaf {
    const element = create('div', 'book__leaf', this.element);
    const front = create('div', 'book__face book__face_front', element);
    const back = create('div', 'book__face book__face_back', element);
    // Each face's shadow lies over it as the leaf's own child, so that a face fades on its own layer.
    const shadow = createFlipShadow(element, element, true);
    shadow.flip({ shadowRate: 0 }, true);
    return { element, front, back, shadow };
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
    this.leaves.forEach((leaf, i) => {
      css(leaf.element, { width: pageWidth, height: pageHeight, left: pageWidth });
      if (!this.flipping) this.lay(leaf, i === this.leftLeaf);
    });
    this.moved();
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

  /**
   * Lays the held sides out for the pair that holds the page: its left page on the back of the left leaf
   * over the page before it, its right page on the front of the right leaf over the page after it. Each
   * leaf's hidden face holds the page its turn lays on the other side. Sides already in place stay put.
   */
  protected placeSides(page: number): void {
    const [left, right] = this.placeOf(page);
    const [before, after] = this.neighbours(page);
    const leftLeaf = this.leaves[this.leftLeaf]!;
    const rightLeaf = this.leaves[1 - this.leftLeaf]!;
    const moved = [
      this.lay(leftLeaf, true),
      this.lay(rightLeaf, false),
      this.face(leftLeaf.back, left, false),
      this.face(leftLeaf.front, before[1], false),
      this.face(rightLeaf.front, right, false),
      this.face(rightLeaf.back, after[0], false),
      this.beneath(this.leftSlot, before[0], left !== undefined, false),
      this.beneath(this.rightSlot, after[1], right !== undefined, false),
    ].includes(true);
    if (moved) this.moved();
  }

  /** Notes that sides or leaves were moved: a turn waits for them to be painted before it starts. */
  private moved(): void {
    const count = ++this.moves;
    timers.afterPaint(() => {
      this.paintedMoves = Math.max(this.paintedMoves, count);
    });
  }

  /** The places of the pairs before and after the pair that holds the page. */
  private neighbours(page: number): [Place, Place] {
    const total = pageCount();
    const pair = pairOf(page, total);
    const first = pair[0]!;
    const last = pair[pair.length - 1]!;
    return [
      first > 1 ? this.placeOf(first - 1) : [undefined, undefined],
      last < total ? this.placeOf(last + 1) : [undefined, undefined],
    ];
  }

  /** The pages on the left and on the right of the pair that holds the page. */
  private placeOf(page: number): Place {
    const pair = pairOf(page, pageCount());
    if (pair.length === 2) return [pair[0], pair[1]];
    return pair[0] === 1 ? [undefined, 1] : [pair[0], undefined];
  }

  private perspective(): string {
    return `perspective(${4 * this.pageW}px)`;
  }

  /** Lays a leaf flat on its side of the book, at once; true when it was not lying so. */
  private lay(leaf: Leaf, onLeft: boolean): boolean {
    const { classList, style } = leaf.element;
    const transform = `${this.perspective()} rotateY(${onLeft ? -180 : 0}deg)`;
    const changed = classList.contains('book__leaf_left') !== onLeft || style.transform !== transform;
    classList.toggle('book__leaf_left', onLeft);
    style.transition = '';
    style.transform = transform;
    return changed;
  }

  /** The side element of a page for a place: made when `make` is set, else only one already held. */
  private held(page: number | undefined, make: boolean): HTMLElement | undefined {
    if (page === undefined || (!make && !this.sides.has(page))) return undefined;
    const el = this.side(page).element;
    el.style.transform = '';
    return el;
  }

  /** Puts the page's side on a leaf's face, another side there going back to the cache; true when it moved one. */
  private face(face: HTMLElement, page: number | undefined, make: boolean): boolean {
    const el = this.held(page, make);
    let moved = false;
    for (const child of Array.from(face.children)) {
      if (child === el || !child.classList.contains('page-side')) continue;
      this.cache.appendChild(child);
      moved = true;
    }
    if (!el) return moved;
    el.style.visibility = '';
    if (el.parentElement === face) return moved;
    face.appendChild(el);
    return true;
  }

  /**
   * Puts the page's side in a slot under a leaf; a slot whose side of the book is empty shows nothing.
   * True when it changed what the slot shows.
   */
  private beneath(slot: HTMLElement, page: number | undefined, shown: boolean, make: boolean): boolean {
    const el = this.held(page, make);
    const visibility = shown ? '' : 'hidden';
    let moved = slot.classList.contains('book__slot_blank') === shown;
    if (el && el.style.visibility !== visibility) {
      el.style.visibility = visibility;
      moved = true;
    }
    if (slot.firstElementChild !== (el ?? null) || slot.childElementCount !== (el ? 1 : 0)) {
      slot.replaceChildren(...(el ? [el] : []));
      moved = true;
    }
    slot.classList.toggle('book__slot_blank', !shown);
    return moved;
  }

  private pictures(within: HTMLElement): HTMLImageElement[] {
    return Array.from(within.querySelectorAll<HTMLImageElement>('img[src]'));
  }

  protected turn(from: number, to: number, done: () => void): void {
    const forward = to > from;
    const [fromLeft, fromRight] = this.placeOf(from);
    const [toLeft, toRight] = this.placeOf(to);
    // The page the leaf shows before the turn, the one it shows after it, and the one it uncovers.
    const front = forward ? fromRight : fromLeft;
    const back = forward ? toLeft : toRight;
    const under = forward ? toRight : toLeft;
    if (front === undefined || back === undefined) {
      done();
      return;
    }
    const index = forward ? 1 - this.leftLeaf : this.leftLeaf;
    const leaf = this.leaves[index]!;
    const underSlot = forward ? this.rightSlot : this.leftSlot;
    // Each call runs: a side out of place is moved whatever the others did.
    const moved = [
      this.face(leaf.front, forward ? front : back, true),
      this.face(leaf.back, forward ? back : front, true),
      this.beneath(underSlot, under, under !== undefined, true),
    ].includes(true);
    for (const p of [front, back, under]) if (p !== undefined) this.side(p).fillPage(p);
    const ready =
      !moved &&
      this.paintedMoves === this.moves &&
      [front, back, under].every((p) => p === undefined || this.side(p).fullContent) &&
      [...this.pictures(leaf.element), ...this.pictures(underSlot)].every(isDecoded);
    this.spine.style.display = '';
    leaf.shadow.turnTo(forward);
    leaf.shadow.flip({ shadowRate: 0 }, true);
    this.centre(to, true);
    const shadows = [leaf.shadow.flipFrontShadow, leaf.shadow.flipBackShadow].filter(
      (s): s is HTMLElement => s !== null,
    );
    this.playTurn(
      [
        {
          element: leaf.element,
          transform: `${this.perspective()} rotateY(${forward ? -180 : 0}deg)`,
          turning: 'book__leaf_turning',
        },
      ],
      shadows,
      () => {
        for (const shadow of shadows) shadow.classList.remove('book__shadow_turning');
        leaf.element.classList.remove('book__leaf_turning');
        leaf.element.classList.toggle('book__leaf_left', forward);
        this.leftLeaf = forward ? index : 1 - index;
        this.element.style.transition = '';
        done();
      },
      ready,
    );
  }
}
