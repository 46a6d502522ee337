// The start pages' pictures, asked for from the settings script in the page's head: long before the
// viewer's script has run, at the very addresses the viewer asks for, so each is fetched once.

import { isPad, isPhone } from '../app/base.ts';
import { pageCount, settings } from '../app/settings.ts';
import { scrapOriginPageIndex } from '../app/start-page.ts';
import { pairOf } from '../book/book-info.ts';
import { getPageDir, type ImageKind } from '../book/page-url.ts';
import { bookKindForWindow, SINGLE_BOOK } from '../layout/book-kind.ts';
import { bookRoom, fitPages } from '../layout/room.ts';

/** The pictures asked for ahead; held so that no fetch is dropped before the viewer takes it over. */
const held: HTMLImageElement[] = [];

/** The toolbar's height on a touch screen: the room it will take, before there is a toolbar to measure. */
const TOOLBAR_ROOM = 48;

/** The kind of picture a side shows first: the thumbnail on phones and tablets with high definition on. */
export function firstPictureKind(mobile: boolean): ImageKind {
  return mobile && settings().highDefinitionConversion === true ? 'thumb' : 'normal';
}

/** The pages the book opens on: the start page, with its pair where the window shows the open book. */
export function startPages(): number[] {
  const page = scrapOriginPageIndex();
  return bookKindForWindow() === SINGLE_BOOK ? [page] : pairOf(page, pageCount());
}

/** The addresses of the start pages' pictures, as the viewer's page sides will ask for them. */
export function startPictureAddresses(): string[] {
  const kind = firstPictureKind(isPhone() || isPad());
  return startPages()
    .map((page) => getPageDir(page, kind, pageCount()))
    .filter((address): address is string => address !== undefined);
}

/** Starts fetching the start pages' pictures now; a failure here only leaves the viewer to fetch them. */
export function preloadStartPictures(): void {
  try {
    for (const address of startPictureAddresses()) {
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
      image.decode?.().catch(() => {});
      held.push(image);
    }
  } catch {
    // the viewer asks for the pictures itself
  }
}

/** The size of one start page as the book will show it in the window as it is now (toolbar shown). */
export function startPageSize(): { width: number; height: number } {
  const single = bookKindForWindow() === SINGLE_BOOK;
  const across = single ? 1 : 2;
  const fit = fitPages(bookRoom(single, TOOLBAR_ROOM), across, globalThis.innerWidth, globalThis.innerHeight);
  return { width: Math.trunc(fit.x / across), height: Math.trunc(fit.y) };
}

/**
 * Lays the start pages' pictures, at the size the book will show them, beneath an element that covers
 * the page (the loading screen), so that the browser decodes them and scales them for the screen while
 * the cover shows: the frame that shows the book then finds them ready instead of scaling them itself.
 * They are drawn without holding back a frame of the cover. Returns the layer that holds them, for the
 * caller to take away with the cover; null when there is nothing to lay.
 */
export function layStartPicturesBeneath(cover: HTMLElement): HTMLElement | null {
  try {
    const addresses = startPictureAddresses();
    if (addresses.length === 0) return null;
    const { width, height } = startPageSize();
    const layer = document.createElement('div');
    layer.className = 'loading-beneath';
    layer.setAttribute('aria-hidden', 'true');
    for (const address of addresses) {
      const image = document.createElement('img');
      image.decoding = 'async';
      image.alt = '';
      image.width = width;
      image.height = height;
      image.src = address;
      layer.appendChild(image);
    }
    cover.before(layer);
    return layer;
  } catch {
    // the book's own frame scales its pictures
    return null;
  }
}
