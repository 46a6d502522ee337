import type { BookView } from '../app/book-types.ts';
import { currentView } from '../app/navigation.ts';
import { pageCount } from '../app/settings.ts';
import type { BookInfoService } from '../app/viewer-services.ts';

/**
 * Page pairs of a book bound at the side: page 1 (the front cover) stands alone on the right, then
 * even-odd pairs; an even last page stands alone on the left.
 */
export function pairOf(page: number, total: number): number[] {
  const p = Math.min(total, Math.max(1, Math.trunc(page)));
  if (p === 1) return [1];
  const left = p % 2 === 0 ? p : p - 1;
  return left + 1 <= total ? [left, left + 1] : [left];
}

export function createBookInfo(view: () => BookView | undefined = currentView): BookInfoService {
  return {
    getCurrentPages: () => view()?.getCurrentPages() ?? [],
    isDoublePage: () => view()?.isDoublePage() ?? false,
    getMinPageIndex: (page) => pairOf(page, pageCount())[0]!,
    getBook: view,
    isCoverPage: (page) => page === 1 || (page === pageCount() && page % 2 === 0),
    isLeftPage: (page) => page % 2 === 0,
  };
}
