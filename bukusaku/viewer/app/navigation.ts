/*
 * Turns page requests, clicks beside the book and taps into calls on the view of the current book
 * kind. A request by number goes through gotoPageFun, which parses it, bounds it, consults the
 * lock and then drives the view, while next and previous go straight to the view. The kind and its
 * view are read from page-wide globals on each call, so a switch of view takes effect at once. The
 * viewer services must be installed first, because viewer() throws without them.
 */
import type { BookView } from './book-types.ts';
import { readGlobal, type TimerHandle, timers, writeGlobal } from './env.ts';
import { statisticalData } from './first-visit.ts';
import { flag, settings } from './settings.ts';
import { viewer } from './viewer-services.ts';

/** Book kinds and the page-wide name of the view of each kind. */
const VIEW_OF_KIND: Readonly<Record<number, string>> = {
  0: 'flipBook',
  1: 'singlePageBook',
  3: 'slideBook',
  6: 'singleSlideBook',
  7: 'catalogBook',
  8: 'singleCatalogBook',
};
const SINGLE_BOOK = 1;
export const TAP_DELAY_MS = 401;

/**
 * Stricter than Number(), which would also take an empty text as 0, "0x10" as 16 and "1e3" as
 * 1000.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The page of a request: a finite number or a decimal text, truncated; `null` for anything else. */
export function requestedPage(page: unknown): number | null {
  let value: number;
  if (typeof page === 'number') value = page;
  else if (typeof page === 'string' && DECIMAL.test(page.trim())) value = Number(page.trim());
  else return null;
  // Truncation goes towards zero: "2.9" gives 2. A digit text too long for a double becomes
  // Infinity and so gives null.
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

export function currentKind(): number {
  return readGlobal<number>('bookType') ?? 0;
}

/** The view of the current kind, when one is built; a kind outside the table has none. */
export function currentView(): BookView | undefined {
  const name = VIEW_OF_KIND[currentKind()];
  return name === undefined ? undefined : readGlobal<BookView>(name);
}

function lastPage(): number {
  const total = settings().totalPageCount ?? 1;
  // With the flag set, a 56-page book shown singly ends at 55; a one-page book still ends at 1.
  return flag('SingleModeBanFlipToLastPage') && currentKind() === SINGLE_BOOK
    ? Math.max(1, total - 1)
    : total;
}

/** Goes to a page of the book: every change of page ends here. */
export function gotoPageFun(page: unknown, option?: unknown): void {
  const target = requestedPage(page);
  if (target === null) return;
  // Gets the page as it was passed in, before the range check, so a request for 99 that is
  // redirected to 56 makes two calls.
  statisticalData(1, page);
  const services = viewer();
  const last = lastPage();
  if (target < 1 || target > last) {
    const shown = services.bookInfo.getCurrentPages();
    // In a 56-page book, 60 leads to 56 when that page is not yet shown, and to a tip when it is.
    if (target > last && !shown.includes(last)) gotoPageFun(last, option);
    else if (target < 1 && !shown.includes(1)) gotoPageFun(1, option);
    else services.showTip(target < 1 ? 'lblFirst' : 'lblLast');
    return;
  }
  // On a double page the lower page of the pair is compared with the limit: 13 beside 12 counts as
  // 12.
  const judged = Math.max(
    1,
    services.bookInfo.isDoublePage() ? services.bookInfo.getMinPageIndex(target) : target,
  );
  // A missing or wordy setting parses to NaN, which the finite check below treats as no limit.
  const exclude = Number.parseInt(String(settings().excludeFrontPages ?? ''), 10);
  if (
    services.lock.passwardType() &&
    Number.isFinite(exclude) &&
    judged > exclude &&
    !services.lock.verifyPassward()
  ) {
    services.lock.showPanel();
    return;
  }
  // The view gets the page asked for, not the lower page of its pair.
  currentView()?.gotoPage(target, option);
  readGlobal<{ elements?: { refreshElements?: () => void } }>('bookmark')?.elements?.refreshElements?.();
  if (flag('SelectTextButtonVisible')) services.bookInfo.getBook()?.unSelect();
}

export function firstPageFun(): void {
  gotoPageFun(1);
}

export function lastPageFun(): void {
  gotoPageFun(readGlobal<number>('originTotalPageCount') ?? settings().totalPageCount ?? 1);
}

export function nextPageFun(): void {
  currentView()?.next();
}

export function previousPageFun(): void {
  currentView()?.previous();
}

interface PointerLike {
  pageX?: number;
  changedTouches?: ArrayLike<{ pageX: number }>;
  originalEvent?: { changedTouches?: ArrayLike<{ pageX: number }> };
}

/** A click or touch beside the book turns a page; one on the book does nothing. */
export function onWindowClick(event?: PointerLike | null): void {
  if (!event) return;
  const view = viewer().bookInfo.getBook();
  if (!view || view.status_zoom || view.isZomming || view.status_resize) return;
  const points = event.originalEvent?.changedTouches ?? event.changedTouches;
  // Mouse events have no touch list, and an empty list also falls back to pageX.
  const x = points && points.length > 0 ? points[0]!.pageX : event.pageX;
  if (typeof x !== 'number') return;
  const book = view.getBook();
  const rect = book.getBoundingClientRect();
  // The rectangle is relative to the window but pageX to the document, hence the scroll offset:
  // 100 scrolled by 50 gives 150.
  const left = rect.left + (globalThis.scrollX ?? 0);
  const right = left + book.offsetWidth;
  const rtl = readGlobal<boolean>('rightToLeft') === true;
  if (x > right) {
    if (rtl) previousPageFun();
    else nextPageFun();
  } else if (x < left) {
    if (rtl) nextPageFun();
    else previousPageFun();
  }
}

interface Toggleable {
  isVisible?: () => boolean;
  visible?: boolean;
}

function isShown(widget: Toggleable | undefined): boolean {
  if (!widget) return false;
  return typeof widget.isVisible === 'function' ? widget.isVisible() : widget.visible === true;
}

/** A tap shows or hides the toolbar 401 ms after the last of a run of taps. */
export function onWindowTap(_event?: unknown): void {
  const services = viewer();
  services.log('onWindowTapEnter');
  // Each tap restarts the wait, so taps at 0 and 300 ms act once, at 701 ms.
  timers.cancel(readGlobal<TimerHandle>('windowTapInterval'));
  const handle = timers.later(() => {
    writeGlobal('windowTapInterval', undefined);
    const moreBar = readGlobal<Toggleable & { hideMoreBar?: () => void }>('moreBar');
    // An open more bar uses up the tap: it closes and the toolbar stays as it is.
    if (isShown(moreBar)) {
      if (typeof moreBar?.hideMoreBar === 'function') moreBar.hideMoreBar();
      else readGlobal<() => void>('hideMoreBar')?.();
      return;
    }
    if (!services.device.isPhone() && !services.device.isPad()) return;
    if (flag('toolbarAlwaysShow') || isShown(readGlobal<Toggleable>('foldingMenu'))) return;
    readGlobal<{ showOrHide?: () => void }>('toolBar')?.showOrHide?.();
  }, TAP_DELAY_MS);
  writeGlobal('windowTapInterval', handle);
}
