/*
 * Shows a book one page at a time, with the neighbouring pages kept ready in the same slot. `show`
 * first settles which sides are kept and then stacks them, and `turn` moves two of those sides
 * across the slot together. A turn slides by the page width that `onResize` stores.
 */
import { pageCount } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';
import type { ViewerPoint } from '../layout/fit.ts';
import { BookViewBase, type BookViewHost } from './book-view.ts';

const SINGLE_BOOK = 1;

/** One page at a time (phones held upright); a turn slides the next page in over the book's width. */
export class SinglePageBook extends BookViewBase {
  readonly bookType = SINGLE_BOOK;
  private readonly slot: HTMLDivElement;

  constructor(host: BookViewHost) {
    super(host, 'book book_single');
    this.slot = create('div', 'book__slot book__slot_single', this.element);
  }

  protected pagesAt(page: number): number[] {
    return [page];
  }

  isDoublePage(): boolean {
    return false;
  }

  getFitWH(): ViewerPoint {
    return this.fitWindow(true, 1);
  }

  /**
   * The current page comes first, then the neighbours that exist: page 1 of 10 gives [1, 2] and
   * page 10 gives [10, 9].
   */
  protected wantedPages(page: number): number[] {
    return [page, page - 1, page + 1].filter((p) => p >= 1 && p <= pageCount());
  }

  onResize(pageWidth: number, pageHeight: number): void {
    this.pageW = pageWidth;
    this.pageH = pageHeight;
    css(this.element, { width: pageWidth, height: pageHeight });
    css(this.slot, { width: pageWidth, height: pageHeight });
    this.resizeSides();
  }

  protected show(page: number): void {
    this.keepSides(page);
    this.placeSides(page);
  }

  protected placeSides(page: number): void {
    this.stack(
      this.slot,
      this.wantedPages(page).filter((p) => p !== page),
      page,
    );
  }

  protected turn(from: number, to: number, done: () => void): void {
    const forward = to > from;
    const leaving = this.side(from).element;
    const coming = this.side(to);
    coming.fillPage(to);
    // Going forward at a page width of 312, the new page starts at 312 and the old one ends at
    // -312; going back, both signs flip.
    const width = forward ? this.pageW : -this.pageW;
    coming.element.style.transform = `translate3d(${width}px,0,0)`;
    coming.element.style.visibility = '';
    leaving.style.transform = 'translate3d(0px,0,0)';
    this.slot.appendChild(coming.element);
    this.playTurn(
      [
        { element: coming.element, transform: 'translate3d(0px,0,0)' },
        { element: leaving, transform: `translate3d(${-width}px,0,0)` },
      ],
      [],
      done,
    );
  }
}
