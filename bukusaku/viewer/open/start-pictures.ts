// The start pages' pictures, asked for from the settings script in the page's head: long before the
// viewer's script has run, at the very addresses the viewer asks for, so each is fetched once.

import { isPad, isPhone } from '../app/base.ts';
import { pageCount, settings } from '../app/settings.ts';
import { scrapOriginPageIndex } from '../app/start-page.ts';
import { pairOf } from '../book/book-info.ts';
import { getPageDir, type ImageKind } from '../book/page-url.ts';
import { bookKindForWindow, SINGLE_BOOK } from '../layout/book-kind.ts';
import { bookRoom, fitPages } from '../layout/room.ts';
import { BENEATH_CLASS } from '../loading/loading-bar.ts';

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

/**
 * The layer's own look: out of the flow, at the window's top left, and not drawn until the loading
 * screen's style shows it beneath the screen.
 */
const BENEATH_STYLE = 'position:fixed;left:0;top:0;display:flex;pointer-events:none;visibility:hidden';

/** The size of one start page as the book will show it in the window as it is now (toolbar shown). */
export function startPageSize(): { width: number; height: number } {
  const single = bookKindForWindow() === SINGLE_BOOK;
  const across = single ? 1 : 2;
  const fit = fitPages(bookRoom(single, TOOLBAR_ROOM), across, globalThis.innerWidth, globalThis.innerHeight);
  return { width: Math.trunc(fit.x / across), height: Math.trunc(fit.y) };
}

/**
 * Starts fetching and decoding the start pages' pictures now, and lays them, at the size the book will
 * show them, in a layer that the loading screen shows beneath itself: the browser then scales them for
 * the screen while the screen shows, and the frame that shows the book finds them ready. They are drawn
 * as they come, never holding back a frame of the screen. A failure here only leaves the viewer to fetch
 * them.
 */
export function preloadStartPictures(): void {
  try {
    const addresses = startPictureAddresses();
    if (addresses.length === 0) return;
    const { width, height } = startPageSize();
    const layer = document.createElement('div');
    layer.className = BENEATH_CLASS;
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText = BENEATH_STYLE;
    for (const address of addresses) {
      const image = new Image(width, height);
      image.decoding = 'async';
      image.alt = '';
      image.src = address;
      image.decode?.().catch(() => {});
      held.push(image);
      layer.appendChild(image);
    }
    // The settings script runs in the page's head, before there is a body.
    (document.body ?? document.documentElement).appendChild(layer);
  } catch {
    // the viewer asks for the pictures itself
  }
}
