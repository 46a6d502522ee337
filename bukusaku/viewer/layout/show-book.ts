// The switch between the book views when the window turns.

import { isPhone } from '../app/base.ts';
import { readGlobal, writeGlobal } from '../app/env.ts';
import { currentKind, currentView } from '../app/navigation.ts';
import type { BookViewHost } from '../book/book-view.ts';
import { FlipBook } from '../book/flip-book.ts';
import { SinglePageBook } from '../book/single-page-book.ts';
import { bookKindFor, NORMAL_BOOK, SINGLE_BOOK } from './book-kind.ts';
import { resizeFlipBook } from './resize.ts';

/**
 * Shows the book view of the window's kind, made at its first use, and lays the book out. The view that
 * goes out of sight lets its pictures go; the one that comes back opens on the page that was shown.
 */
export function changeShowBookByWindow(host: BookViewHost): void {
  // The window as the re-layout has just measured it: reading it again would lay the page out anew.
  const kind = bookKindFor(
    isPhone(),
    readGlobal<number>('windowWidth') ?? globalThis.innerWidth,
    readGlobal<number>('windowHeight') ?? globalThis.innerHeight,
  );
  const before = currentKind();
  const page = currentView()?.getCurrentPageIndex() ?? 0;
  writeGlobal('bookType', kind);
  let flip = readGlobal<FlipBook>('flipBook');
  let single = readGlobal<SinglePageBook>('singlePageBook');
  if (kind === NORMAL_BOOK && !flip) {
    flip = new FlipBook(host);
    writeGlobal('flipBook', flip);
  }
  if (kind === SINGLE_BOOK && !single) {
    single = new SinglePageBook(host);
    writeGlobal('singlePageBook', single);
  }
  flip?.setVisible(kind === NORMAL_BOOK);
  single?.setVisible(kind === SINGLE_BOOK);
  host.resetZoom();
  resizeFlipBook();
  if (before !== kind && page > 0) currentView()?.gotoPage(page, 'jump');
}
