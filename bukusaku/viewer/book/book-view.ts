import { transformCSS } from '../app/base.ts';
import type { BookCSS, BookView, Space } from '../app/book-types.ts';
import { readGlobal, timers, writeGlobal } from '../app/env.ts';
import { gotoPageFun } from '../app/navigation.ts';
import { numberSetting, pageCount, settings } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';
import type { ViewerPoint } from '../layout/fit.ts';
import { fitPages } from '../layout/room.ts';
import { decodePicture } from './decoding.ts';
import { PageSide, type SideHost } from './page-side.ts';

/** Where a view lives and what it reports back to the viewer. */
export interface BookViewHost {
  /** The element that holds the views (under the zoom stage). */
  readonly stage: HTMLElement;
  /** Room taken by the toolbar and margins. */
  space(single: boolean): Space;
  /** The current page changed (after a turn, or at once when nothing was shown). */
  pageChanged(page: number): void;
  /** A turn ended; the viewer re-lays out when a size change came during it. */
  flipEnded(): void;
  /** So many of the visible pages' pictures have arrived, of so many. */
  picturesArrived(arrived: number, of: number): void;
  /** The pictures of the visible pages have arrived. */
  visiblePagesLoaded(): void;
  /** Takes the book back to its normal size (after a re-layout). */
  resetZoom(): void;
}

/** The turn's progress in time: slow at both ends, as a hand turns a page. */
export const TURN_EASING = 'cubic-bezier(0.45, 0, 0.55, 1)';

/** Longest wait for a turn's pictures to be decoded before it starts anyway. */
export const DECODE_WAIT_MS = 120;

/**
 * One element's part in a turn: the transform it moves to, and a class it takes as it starts to move
 * (its time in `--turn-ms` for the animations the class starts).
 */
export interface TurnMove {
  readonly element: HTMLElement;
  readonly transform: string;
  readonly turning?: string;
}

/** The book's pages and their sides, kept only for the pages shown and their neighbours. */
export abstract class BookViewBase implements BookView, SideHost {
  abstract readonly bookType: number;
  readonly element: HTMLDivElement;
  flipping = false;
  status_zoom = false;
  isZomming = false;
  status_resize = false;
  protected current = 0;
  protected pageW = 0;
  protected pageH = 0;
  protected readonly sides = new Map<number, PageSide>();
  protected readonly cache: HTMLDivElement;
  private pending: { page: number; option: unknown } | undefined;
  private placed: BookCSS = {};

  constructor(
    protected readonly host: BookViewHost,
    className: string,
  ) {
    this.element = create('div', className, host.stage);
    this.cache = create('div', 'book__cache', this.element);
  }

  /** The pages shown when the view stands at a page. */
  protected abstract pagesAt(page: number): number[];

  getCurrentPages(): number[] {
    return this.current === 0 ? [] : this.pagesAt(this.current);
  }

  abstract isDoublePage(): boolean;
  abstract getFitWH(): ViewerPoint;
  /** Pages worth holding: those shown and their neighbours on both sides. */
  protected abstract wantedPages(page: number): number[];
  protected abstract show(page: number): void;
  /** Places the sides held for the page in the view's slots, the shown pages on top. */
  protected abstract placeSides(page: number): void;
  protected abstract turn(from: number, to: number, done: () => void): void;
  abstract onResize(pageWidth: number, pageHeight: number): void;

  showsPairs(): boolean {
    return this.isDoublePage() && this.bookType === 0;
  }

  pageCount(): number {
    return pageCount();
  }

  getBook(): HTMLElement {
    return this.element;
  }

  getSpace(flag: boolean): Space {
    return this.host.space(flag);
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** The page the view is on its way to: the latest request made while a turn runs, else the current page. */
  private destination(): number {
    return this.pending?.page ?? this.current;
  }

  /**
   * Turns to the page after the pages shown, or after those a running turn's queued request will show,
   * so that every press counts (the request goes through the go-to-page command).
   */
  next(): void {
    const at = this.destination();
    if (at > 0) gotoPageFun(Math.max(...this.pagesAt(at)) + 1);
  }

  previous(): void {
    const at = this.destination();
    if (at > 0) gotoPageFun(Math.min(...this.pagesAt(at)) - 1);
  }

  unSelect(): void {
    globalThis.getSelection?.()?.removeAllRanges();
  }

  /** Shows or hides the view; a hidden view lets every picture go (it shows its page again when asked). */
  setVisible(visible: boolean): void {
    this.element.style.display = visible ? '' : 'none';
    if (visible) return;
    for (const side of this.sides.values()) side.dispose();
    this.sides.clear();
  }

  setCSS(style: BookCSS): void {
    if (style.top !== undefined) this.element.style.top = `${style.top}px`;
    if (style.left !== undefined) this.element.style.left = `${style.left}px`;
    if (style.tran || style.scale !== undefined || style.origin) {
      this.placed = { ...this.placed, ...style };
      const { tran, scale, origin } = this.placed;
      css(this.element, transformCSS({ tran: tran ?? { x: 0, y: 0 }, scale: scale ?? 1, origin }));
    }
  }

  resetZoomConfig(): void {
    this.host.resetZoom();
  }

  /** Time of one turn, from `flippingTime` (seconds). */
  protected flipMs(): number {
    return Math.max(0, numberSetting('flippingTime', 0.6) * 1000);
  }

  /** The page size that fits the window less the toolbar's room, for a view `across` pages wide. */
  protected fitWindow(single: boolean, across: number): ViewerPoint {
    return fitPages(
      this.getSpace(single),
      across,
      readGlobal<number>('windowWidth') ?? globalThis.innerWidth,
      readGlobal<number>('windowHeight') ?? globalThis.innerHeight,
    );
  }

  /**
   * Plays a turn on the compositor: once the pictures it shows are decoded and its layers have been
   * painted once, every element moves to its transform in one transition of `flipMs()`, and the shadows
   * run their fade; `finish` runs when the time is up. Nothing is laid out or decoded while it plays.
   * A turn whose layers were laid out and painted, and its pictures decoded, before it was asked for
   * (`ready`) starts at once, within the request.
   */
  protected playTurn(
    moves: readonly TurnMove[],
    shadows: readonly HTMLElement[],
    finish: () => void,
    ready = false,
  ): void {
    const ms = this.flipMs();
    const start = () => {
      // No style is read here: a turn starts from the style of a painted frame (a ready turn's leaf was
      // painted where it lies, another turn has waited for a paint), so the transition runs from there.
      for (const { element, transform, turning } of moves) {
        element.style.transition = ms > 0 ? `transform ${ms}ms ${TURN_EASING}` : '';
        element.style.transform = transform;
        if (!turning) continue;
        element.style.setProperty('--turn-ms', `${ms}ms`);
        element.classList.add(turning);
      }
      for (const shadow of shadows) {
        shadow.style.animationDuration = `${ms}ms`;
        shadow.classList.add('book__shadow_turning');
      }
      timers.later(() => {
        for (const { element } of moves) element.style.transition = '';
        finish();
      }, ms);
    };
    if (ready) {
      start();
      return;
    }
    const pictures = moves.flatMap(({ element }) => Array.from(element.querySelectorAll('img')));
    this.whenPainted(pictures, start);
  }

  /** Runs `start` once the pictures are decoded (or a short wait is over) and a frame has been painted. */
  private whenPainted(pictures: readonly HTMLImageElement[], start: () => void): void {
    let started = false;
    const go = () => {
      if (started) return;
      started = true;
      timers.afterPaint(() => timers.nextFrame(start));
    };
    const decodes = pictures
      .filter((img) => img.getAttribute('src') && typeof img.decode === 'function')
      .map((img) => decodePicture(img));
    if (decodes.length === 0) {
      go();
      return;
    }
    void Promise.all(decodes).then(go);
    timers.later(go, DECODE_WAIT_MS);
  }

  gotoPage(page: number, option?: unknown): void {
    const target = Math.min(pageCount(), Math.max(1, Math.trunc(page)));
    if (this.flipping) {
      this.pending = { page: target, option };
      return;
    }
    if (this.current === 0 || option === 'jump') {
      this.current = target;
      this.show(target);
      this.host.pageChanged(target);
      return;
    }
    if (this.getCurrentPages().includes(target)) return;
    const from = this.current;
    this.current = target;
    this.setFlipping(true);
    this.host.pageChanged(target);
    this.turn(from, target, () => {
      this.setFlipping(false);
      this.show(target);
      this.host.flipEnded();
      const next = this.pending;
      this.pending = undefined;
      if (next) this.gotoPage(next.page, next.option);
    });
  }

  private setFlipping(on: boolean): void {
    this.flipping = on;
    writeGlobal('flipping', on);
    writeGlobal('nBookStatu', on ? 1 : 0);
  }

  /** The side of a page, made on first use; sides of pages no longer wanted are let go. */
  protected side(page: number): PageSide {
    let side = this.sides.get(page);
    if (!side) {
      side = new PageSide(page, this.cache, this);
      side.setSize(this.pageW, this.pageH);
      side.element.style.backgroundColor = settings().pageBackgroundColor ?? '#FFFFFF';
      this.sides.set(page, side);
    }
    return side;
  }

  /**
   * Keeps the sides of the wanted pages and lets the others go. The visible pages' sides are made and
   * filled first; their neighbours' sides are made, filled and placed beneath them once the visible
   * pictures have been painted, so that the frame that shows the pages draws nothing more.
   */
  protected keepSides(page: number): void {
    const wanted = this.wantedPages(page);
    for (const [p, side] of this.sides) {
      if (!wanted.includes(p)) {
        side.dispose();
        this.sides.delete(p);
      }
    }
    const visible = this.getCurrentPages();
    let waiting = visible.length;
    const arrived = () => {
      waiting -= 1;
      this.host.picturesArrived(visible.length - waiting, visible.length);
      if (waiting !== 0) return;
      this.host.visiblePagesLoaded();
      // The neighbours come once the visible pictures are decoded and painted, so that neither their
      // fetch nor their decode holds back the frame that shows the visible pages.
      const shown = visible.flatMap((p) => Array.from(this.side(p).element.querySelectorAll('img')));
      this.whenPainted(shown, () => {
        if (this.current !== page || this.flipping) return;
        for (const p of wanted) if (!visible.includes(p)) this.side(p).fillPage(p);
        this.placeSides(page);
      });
    };
    for (const p of visible) {
      const side = this.side(p);
      if (side.fullContent) arrived();
      else {
        side.onPageLoaded = () => {
          side.onPageLoaded = undefined;
          arrived();
        };
        side.fillPage(p);
      }
    }
  }

  /**
   * Puts sides into a slot, the given top page last so that it lies over the others; of the pages
   * beneath, those whose sides are made. The pages beneath are painted (and their pictures decoded)
   * before a turn uncovers them; a slot without a top page hides them.
   */
  protected stack(slot: HTMLElement, beneath: readonly number[], top: number | undefined): void {
    const elements = beneath.filter((p) => this.sides.has(p)).map((p) => this.side(p).element);
    if (top !== undefined) elements.push(this.side(top).element);
    for (const el of elements) {
      el.style.transform = '';
      el.style.visibility = top === undefined ? 'hidden' : '';
    }
    slot.replaceChildren(...elements);
    slot.classList.toggle('book__slot_blank', top === undefined);
  }

  protected resizeSides(): void {
    for (const side of this.sides.values()) {
      side.setSize(this.pageW, this.pageH);
      side.resizeBackgroundSize();
      side.resizeSideImage();
    }
  }

  /** Every side now held (zoom enlarges their pictures). */
  allSides(): PageSide[] {
    return [...this.sides.values()];
  }
}
