// Links between the fallback pages: file names, the neighbours and the range of page links in the pager.

/** How many pages the pager lists on each side of the current one. */
export const PAGER_REACH = 5;

export function pageFileName(page: number): string {
  return `page${page}.html`;
}

/** The previous page's file; the empty address on the first page. */
export function previousHref(page: number): string {
  return page > 1 ? pageFileName(page - 1) : '';
}

/** The next page's file; the empty address on the last page. */
export function nextHref(page: number, total: number): string {
  return page < total ? pageFileName(page + 1) : '';
}

/** The pages the pager links: N − 5 to N + 5 within the book, the current page included. */
export function pagerPages(page: number, total: number): number[] {
  const first = Math.max(1, page - PAGER_REACH);
  const last = Math.min(total, page + PAGER_REACH);
  const pages: number[] = [];
  for (let p = first; p <= last; p++) pages.push(p);
  return pages;
}

/** The full viewer at this page, from a fallback page's folder. */
export function fullVersionHref(page: number): string {
  return `../../index.html#p=${page}`;
}

export function thumbnailSrc(page: number): string {
  return `../thumb/${page}.jpg`;
}
