import type { BookView } from '../app/book-types.ts';
import { readGlobal, timers, writeGlobal } from '../app/env.ts';
import { flag, settings } from '../app/settings.ts';
import { viewer } from '../app/viewer-services.ts';

export const ORIENTATION_DELAY_MS = 200;
export const SIZE_POLL_MS = 1000;

const NORMAL_BOOK = 0;
const SINGLE_BOOK = 1;
const CATALOG_BOOK = 7;

/** The steps of a re-layout that other parts of the viewer supply; each may be absent. */
export interface LayoutSteps {
  resizeBySearchInput?(): boolean;
  resizeToolBar?(): void;
  changeShowBookByWindow?(): void;
  resizePlugin?(): void;
  resizeAttachments?(): void;
  /** Reads what the other steps need of the layout, before the re-layout writes anything. */
  measure?(): void;
  /** The CSS of a transform (rotation, scale, origin, shift). */
  transformCSS(spec: { rotate?: number; origin?: { x: number; y: number } }): Record<string, string>;
}

let steps: LayoutSteps | undefined;

export function setLayoutSteps(next: LayoutSteps): void {
  steps = next;
}

type Flipper = { flipping?: boolean } | undefined;

function isFlipping(): boolean {
  const kind = readGlobal<number>('bookType');
  if (kind === NORMAL_BOOK) return readGlobal<Flipper>('flipBook')?.flipping === true;
  if (kind === SINGLE_BOOK) return readGlobal<Flipper>('singlePageBook')?.flipping === true;
  if (kind === CATALOG_BOOK) return readGlobal<Flipper>('catalogBook')?.flipping === true;
  return false;
}

function setSize(el: HTMLElement | null | undefined, width: number, height: number): void {
  if (!el) return;
  el.style.height = `${height}px`;
  el.style.width = `${width}px`;
}

function cssPixels(value: string, fallback: number): number {
  const pixels = Number.parseFloat(value);
  return Number.isFinite(pixels) ? pixels : fallback;
}

/** Lays the viewer out for the window's size now. */
export function onStageResize(_event?: unknown): void {
  if (steps?.resizeBySearchInput?.() === true) return;
  writeGlobal('resizeBookAfterFlip', false);
  if (isFlipping()) {
    writeGlobal('resizeBookAfterFlip', true);
    return;
  }
  const width = globalThis.innerWidth;
  const height = globalThis.innerHeight;
  steps?.measure?.();
  const body = document.body;
  setSize(document.documentElement, width, height);
  setSize(body, width, height);
  setSize(readGlobal<HTMLElement>('tmpContainer'), width, height);
  // The body's width and height are the ones just given to it (it has neither padding nor border), so
  // they are taken without laying the page out between the writes.
  writeGlobal('windowWidth', cssPixels(body.style.width, width));
  writeGlobal('windowHeight', cssPixels(body.style.height, height));
  const css = steps?.transformCSS({ rotate: 0, origin: { x: 0, y: 0 } }) ?? {};
  for (const [name, value] of Object.entries(css)) body.style.setProperty(name, value);
  body.style.top = '0px';
  steps?.resizeToolBar?.();
  steps?.changeShowBookByWindow?.();
  steps?.resizePlugin?.();
  steps?.resizeAttachments?.();
  readGlobal<{ onResize?: () => void }>('handSwipeHelp')?.onResize?.();
  if (flag('InstructionsButtonVisible'))
    readGlobal<{ onResize?: () => void }>('bookInstructions')?.onResize?.();
}

/** Installs the watch on the window's size, once. */
export function winodwDynamicResize(): void {
  if (readGlobal<boolean>('isTouch') === true) {
    globalThis.addEventListener('orientationchange', () => {
      timers.later(() => onStageResize(), ORIENTATION_DELAY_MS);
    });
  }
  globalThis.addEventListener('resize', onStageResize);
  timers.repeat(() => {
    const width = globalThis.innerWidth;
    const height = globalThis.innerHeight;
    if (readGlobal<number>('windowHeight') !== height || readGlobal<number>('windowWidth') !== width) {
      writeGlobal('windowHeight', height);
      writeGlobal('windowWidth', width);
      onStageResize();
    }
  }, SIZE_POLL_MS);
}

function centred(view: BookView, width: number, height: number, roomFlag: boolean) {
  const room = view.getSpace(roomFlag);
  const windowWidth = readGlobal<number>('windowWidth') ?? globalThis.innerWidth;
  const windowHeight = readGlobal<number>('windowHeight') ?? globalThis.innerHeight;
  return {
    left: (windowWidth - room.left - room.right - width) / 2 + room.left,
    top: (windowHeight - room.top - room.bottom - height) / 2 + room.top,
  };
}

/** The shift that centres a lone cover: a quarter of the open book towards the empty side. */
export function coverShift(view: BookView, size: number, page: number = view.getCurrentPageIndex()): number {
  if (settings().retainBookCenter !== true) return 0;
  const info = viewer().bookInfo;
  if (!info.isCoverPage(page)) return 0;
  return info.isLeftPage(page, true) ? size / 4 : -size / 4;
}

function layoutSingle(): void {
  const single = readGlobal<BookView>('singlePageBook');
  if (!single) return;
  const fit = single.getFitWH();
  const width = Math.trunc(fit.x);
  const height = Math.trunc(fit.y);
  const { left, top } = centred(single, width, height, true);
  single.onResize(width, height);
  single.setCSS({ top, left });
  single.setCSS({ tran: { x: 0, y: 0 }, scale: 1, origin: { x: 0, y: 0 } });
  single.resetZoomConfig();
}

/** Fits and centres the book bound at the side (or hands over to the top-bound layout). */
export function resizeFlipBook(): void {
  const kind = readGlobal<number>('bookType');
  if (kind !== NORMAL_BOOK && kind !== SINGLE_BOOK) return;
  if (flag('FlipDirection')) {
    resizeFlipCalendar();
    return;
  }
  const book = readGlobal<BookView>('flipBook');
  if (book) {
    const fit = book.getFitWH();
    const { left, top } = centred(book, fit.x, fit.y, false);
    const shift = coverShift(book, fit.x);
    book.setCSS({ tran: { x: shift, y: 0 }, scale: 1, origin: { x: 0, y: 0 }, top, left });
    book.onResize(Math.trunc(fit.x / 2), Math.trunc(fit.y));
    book.resetZoomConfig();
  }
  layoutSingle();
}

/** Fits and centres a calendar, whose two open pages lie one above the other. */
export function resizeFlipCalendar(): void {
  const book = readGlobal<BookView>('flipBook');
  if (book) {
    const fit = book.getFitWH();
    const { left, top } = centred(book, fit.x, fit.y, false);
    const shift = coverShift(book, fit.y);
    book.setCSS({ tran: { x: 0, y: shift }, scale: 1, origin: { x: 0, y: 0 }, top, left });
    book.onResize(Math.trunc(fit.x), Math.trunc(fit.y / 2));
    book.resetZoomConfig();
  }
  layoutSingle();
}
