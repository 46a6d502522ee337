// The start pages' pictures, asked for from the settings script in the page's head: long before the
// viewer's script has run, at the very addresses the viewer asks for, so each is fetched once.

import { isPad, isPhone } from '../app/base.ts';
import { pageCount, settings } from '../app/settings.ts';
import { scrapOriginPageIndex } from '../app/start-page.ts';
import { pairOf } from '../book/book-info.ts';
import { getPageDir, type ImageKind } from '../book/page-url.ts';
import { bookKindForWindow, SINGLE_BOOK } from '../layout/book-kind.ts';

/** The pictures asked for ahead; held so that no fetch is dropped before the viewer takes it over. */
const held: HTMLImageElement[] = [];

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
