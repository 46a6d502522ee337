import { createBookInfo } from '../book/book-info.ts';
import type { BookViewBase, BookViewHost } from '../book/book-view.ts';
import { create } from '../dom/dom.ts';
import { BookGestures } from '../input/gestures.ts';
import { BookZoom } from '../input/zoom.ts';
import { onStageResize, setLayoutSteps, winodwDynamicResize } from '../layout/resize.ts';
import { bookRoom } from '../layout/room.ts';
import { changeShowBookByWindow } from '../layout/show-book.ts';
import { FormHost, HandSwipeHelp } from '../ui/helpers.ts';
import { TipsBox } from '../ui/tips-box.ts';
import { ToolBar } from '../ui/toolbar.ts';
import {
  getColor,
  getLanguage,
  isPad,
  isPhone,
  isTouchDevice,
  Log,
  systemRecord,
  transformCSS,
} from './base.ts';
import type { Space } from './book-types.ts';
import { readGlobal, timers, writeGlobal } from './env.ts';
import { onFirstVisit } from './first-visit.ts';
import {
  currentView,
  firstPageFun,
  gotoPageFun,
  lastPageFun,
  nextPageFun,
  onWindowClick,
  onWindowTap,
  previousPageFun,
} from './navigation.ts';
import { flag, numberSetting, pageCount, settings } from './settings.ts';
import { scrapOriginPageIndex } from './start-page.ts';
import { noLock, setViewerServices } from './viewer-services.ts';

/** The loading screen goes away at the latest after this, also when a picture never arrives. */
export const LOADING_LIMIT_MS = 8000;

const TIP_TEXTS: Readonly<Record<string, string>> = {
  lblFirst: 'This is the first page',
  lblLast: 'This is the last page',
};

type LoadingBar = { close?: (gone?: () => void) => void; setProgress?: (fraction: number) => void };

/** The viewer: builds its elements, its book views and its input, and opens the book at its start page. */
export class BookViewer implements BookViewHost {
  readonly container: HTMLDivElement;
  readonly bookContainer: HTMLDivElement;
  readonly stage: HTMLDivElement;
  readonly toolbar: ToolBar;
  readonly forms: FormHost;
  readonly zoom: BookZoom;
  private loadingClosed = false;
  private coverGone = false;
  private gestures: BookGestures | undefined;
  private readonly pageListeners: Array<(page: number) => void> = [];
  private readonly startWork: Array<() => void> = [];

  constructor(root: HTMLElement) {
    this.container = create('div', 'viewer', root);
    this.bookContainer = create('div', 'viewer__book', this.container);
    this.stage = create('div', 'viewer__stage', this.bookContainer);
    const config = settings();
    const turn = numberSetting('bgMRotation', 90);
    this.container.style.backgroundImage = `linear-gradient(${turn}deg, ${getColor('bgBeginColor', '#C0C0C0')}, ${getColor('bgEndColor', '#808080')})`;
    this.toolbar = new ToolBar(this.container, {
      background: config.toolbarColor,
      pageNumber: config.pageNumColor,
    });
    this.forms = new FormHost(this.container);
    this.zoom = new BookZoom(this.stage, () => currentView() as BookViewBase | undefined);
    writeGlobal('tmpContainer', this.container);
    writeGlobal('bookContainer', this.bookContainer);
    writeGlobal('toolBar', this.toolbar);
    setViewerServices({
      bookInfo: createBookInfo(),
      lock: {
        ...noLock,
        passwardType: () => readGlobal<() => boolean>('passwardType')?.() === true,
        verifyPassward: () => readGlobal<() => boolean>('verifyPassward')?.() === true,
      },
      device: { isPhone, isPad, isTouchDevice, isAndroid: () => systemRecord().name === 'android' },
      showTip: (key) => this.showTip(key),
      log: (line) => Log.print(line),
    });
    setLayoutSteps({
      resizeBySearchInput: () => readGlobal<() => boolean>('resizeBySearchInput')?.() === true,
      resizeToolBar: () => this.resizeToolBar(),
      changeShowBookByWindow: () => changeShowBookByWindow(this),
      resizePlugin: () => {},
      resizeAttachments: () => {},
      measure: () => this.toolbar.measure(),
      transformCSS: (spec) => transformCSS(spec),
    });
  }

  /** Opens the book: lays it out and goes to the start page (the visit is recorded once the cover has gone). */
  start(): void {
    writeGlobal('originTotalPageCount', pageCount());
    const page = scrapOriginPageIndex();
    onStageResize();
    this.gestures?.dispose();
    this.gestures = new BookGestures(this.bookContainer, {
      next: nextPageFun,
      previous: previousPageFun,
      first: firstPageFun,
      last: lastPageFun,
      tap: (event) => {
        onWindowClick(event as unknown as Parameters<typeof onWindowClick>[0]);
        onWindowTap(event);
      },
      onBook: (x, y) => {
        const rect = currentView()?.getBook().getBoundingClientRect();
        return !!rect && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
      },
      turning: () => currentView()?.flipping === true,
      zoom: this.zoom,
      stageOrigin: () => this.bookContainer.getBoundingClientRect(),
    });
    gotoPageFun(page);
    timers.later(() => this.visiblePagesLoaded(), LOADING_LIMIT_MS);
    winodwDynamicResize();
  }

  /**
   * Runs work that the start pages do not need once they have been shown and the loading screen has
   * faded away (also when it went without them), so that it holds back neither the first picture nor
   * the screen's leaving. Pieces given before then run in order, each after a painted frame of its own.
   */
  afterStartPages(work: () => void): void {
    if (this.coverGone) timers.afterPaint(work);
    else this.startWork.push(work);
  }

  /** Subscribes to changes of the current page; returns the unsubscriber. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.pageListeners.push(listener);
    return () => {
      const at = this.pageListeners.indexOf(listener);
      if (at >= 0) this.pageListeners.splice(at, 1);
    };
  }

  tipsBox(): TipsBox {
    let box = readGlobal<TipsBox>('_tipsBox');
    if (!box) {
      box = new TipsBox(this.bookContainer);
      writeGlobal('_tipsBox', box);
    }
    return box;
  }

  private showTip(key: string): void {
    const box = this.tipsBox();
    box.setCaption(getLanguage(key, TIP_TEXTS[key] ?? key));
    box.showTipsBox();
  }

  /** Shows the hand-swipe help once, on phones and tablets, where the instructions button is on. */
  showInstruction(): void {
    if (!(isPhone() || isPad()) || !flag('InstructionsButtonVisible')) return;
    let help = readGlobal<HandSwipeHelp>('handSwipeHelp');
    if (!help) {
      help = new HandSwipeHelp(this.container);
      writeGlobal('handSwipeHelp', help);
    }
    help.show();
  }

  // --- BookViewHost

  space(single: boolean): Space {
    return bookRoom(single, this.toolbar.height());
  }

  pageChanged(page: number): void {
    readGlobal<{ push?: (p: number) => void }>('flipHistory')?.push?.(page);
    this.toolbar.setPage(currentView()?.getCurrentPages() ?? [page], pageCount());
    readGlobal<TipsBox>('_tipsBox')?.hideTipsBox();
    for (const listener of [...this.pageListeners]) listener(page);
  }

  flipEnded(): void {
    if (readGlobal<boolean>('resizeBookAfterFlip') === true) onStageResize();
  }

  resetZoom(): void {
    this.zoom.reset();
  }

  picturesArrived(arrived: number, of: number): void {
    if (this.loadingClosed || of === 0) return;
    readGlobal<LoadingBar>('jsLoadingBar')?.setProgress?.(0.1 + (0.9 * arrived) / of);
  }

  visiblePagesLoaded(): void {
    if (this.loadingClosed) return;
    this.loadingClosed = true;
    // The start pages may be shown before the start-up pieces are given (a start picture that was in
    // already): the pieces wait for the cover's leaving all the same.
    const gone = () => {
      this.coverGone = true;
      // The visit is recorded once the book is in sight: the device's storage takes a while to open.
      onFirstVisit({
        authentication: () => readGlobal<() => void>('authentication')?.(),
        showInstruction: () => readGlobal<() => void>('showInstruction')?.(),
      });
      const work = this.startWork.splice(0);
      const next = () => {
        const run = work.shift();
        if (!run) return;
        run();
        timers.afterPaint(next);
      };
      timers.afterPaint(next);
    };
    const bar = readGlobal<LoadingBar>('jsLoadingBar');
    bar?.setProgress?.(1);
    if (typeof bar?.close === 'function') bar.close(gone);
    else gone();
  }

  // --- layout steps

  private resizeToolBar(): void {
    this.toolbar.element.style.width = `${readGlobal<number>('windowWidth') ?? globalThis.innerWidth}px`;
  }
}
