// Shared set-up of the viewer's unit tests: the book's real settings on the page scope, a book view that
// records its calls, and the viewer services with a pinned device class.
import { defineSettingsGlobals } from '../../settings/globals.ts';
import { pairOf } from '../book/book-info.ts';
import type { BookCSS, BookView } from './book-types.ts';
import { scope } from './env.ts';
import { noLock, setViewerServices, type ViewerServices } from './viewer-services.ts';

export type DeviceName = 'phone' | 'tablet' | 'desktop';

/**
 * The page-wide names that resetPage deletes; a name left out keeps its value from one test to the
 * next.
 */
export const PAGE_NAMES = [
  'bookConfig',
  'aliasLanguage',
  'language',
  'shareObj',
  'pageEditor',
  'pagesInfo',
  'bookType',
  'flipBook',
  'singlePageBook',
  'originTotalPageCount',
  'sendvisitinfo',
  'windowTapInterval',
  'toolBar',
  'moreBar',
  'foldingMenu',
  'bookmark',
  'rightToLeft',
  'windowWidth',
  'windowHeight',
  'resizeBookAfterFlip',
  'tmpContainer',
  'imageLoaded',
  'handSwipeHelp',
  'isTouch',
  '_tipsBox',
];

/**
 * Deletes first and defines the settings afterwards, so that what a test changed in them is
 * replaced. The page count of 56 is the one FakeView and installServices also assume.
 */
export function resetPage(): void {
  const page = scope();
  for (const name of PAGE_NAMES) delete page[name];
  defineSettingsGlobals(page);
  page.originTotalPageCount = 56;
}

/** A book view that shows pages as a pair or alone and records what it is asked. */
export class FakeView implements BookView {
  readonly calls: string[] = [];
  flipping = false;
  /**
   * onWindowClick ignores clicks while this or either of the next two fields is true; a test sets
   * them directly.
   */
  status_zoom = false;
  isZomming = false;
  status_resize = false;
  readonly element = document.createElement('div');

  constructor(
    readonly bookType: number,
    public current: number,
    private readonly pairs: boolean,
  ) {}

  gotoPage(page: number, option?: unknown): void {
    // Gives "gotoPage 12" without an option and "gotoPage 12 x" with the option "x".
    this.calls.push(option === undefined ? `gotoPage ${page}` : `gotoPage ${page} ${String(option)}`);
    // The page changes at once, with no turn in between. next and previous merely record the call
    // and leave the page as it is.
    this.current = page;
  }
  getBook(): HTMLElement {
    return this.element;
  }
  getSpace(): { left: number; right: number; top: number; bottom: number } {
    return { left: 10, right: 10, top: 0, bottom: 40 };
  }
  getFitWH(): { x: number; y: number } {
    return { x: 600, y: 467 };
  }
  setCSS(style: BookCSS): void {
    this.calls.push(`setCSS ${JSON.stringify(style)}`);
  }
  onResize(w: number, h: number): void {
    this.calls.push(`onResize ${w}x${h}`);
  }
  resetZoomConfig(): void {
    this.calls.push('resetZoomConfig');
  }
  getCurrentPageIndex(): number {
    return this.current;
  }
  getCurrentPages(): number[] {
    // A pair view reports the pages of the pair around the current page, a single view just that
    // page.
    return this.pairs ? pairOf(this.current, 56) : [this.current];
  }
  isDoublePage(): boolean {
    return this.pairs;
  }
  next(): void {
    this.calls.push('next');
  }
  previous(): void {
    this.calls.push('previous');
  }
  unSelect(): void {
    this.calls.push('unSelect');
  }
}

/**
 * The arrays are the ones the services write to, so a test can read tips and log lines added after
 * the installation.
 */
export interface Harness {
  services: ViewerServices;
  tips: string[];
  log: string[];
}

/** Installs the services over the given view with a pinned device class. */
export function installServices(view: FakeView | undefined, device: DeviceName = 'phone'): Harness {
  const tips: string[] = [];
  const log: string[] = [];
  const services: ViewerServices = {
    bookInfo: {
      // Without a view the service reports no pages shown, so gotoPageFun redirects an
      // out-of-range request instead of showing a tip.
      getCurrentPages: () => view?.getCurrentPages() ?? [],
      isDoublePage: () => view?.isDoublePage() ?? false,
      getMinPageIndex: (page) => pairOf(page, 56)[0]!,
      getBook: () => view,
      isCoverPage: (page) => page === 1 || page === 56,
      isLeftPage: (page) => page % 2 === 0,
    },
    lock: { ...noLock },
    device: {
      isPhone: () => device === 'phone',
      isPad: () => device === 'tablet',
      // Phone and tablet both count as touch devices and as Android; the desktop as neither.
      isTouchDevice: () => device !== 'desktop',
      isAndroid: () => device !== 'desktop',
    },
    showTip: (key) => tips.push(key),
    log: (line) => log.push(line),
  };
  setViewerServices(services);
  // currentView() looks the view up by kind, so both globals are needed. Kind 1 goes under
  // singlePageBook and the rest under flipBook, which currentView() reads for kind 0.
  if (view) {
    scope().bookType = view.bookType;
    scope()[view.bookType === 1 ? 'singlePageBook' : 'flipBook'] = view;
  }
  return { services, tips, log };
}
