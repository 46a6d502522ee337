// The search run: folds the query, matches it in the text of every page and turns each occurrence into a
// `SearchTextResult` over that page's search items.

import type { TextRun } from '../../data/index.ts';
import type { KMPClass } from './kmp.ts';
import { normaliseQuery, PageIndex } from './page-index.ts';
import type { SearchItemClass, SearchItemOptions, SearchResultPartClass } from './search-item.ts';
import type { SearchTextResult, SearchTextResultClass } from './search-text-result.ts';

export interface SearchClasses {
  readonly Item: SearchItemClass;
  readonly SearchResultPart: SearchResultPartClass;
  readonly SearchTextResult: SearchTextResultClass;
  readonly KMP: KMPClass;
}

/** A hit with what the hit list shows of it. */
export interface SearchHit {
  readonly result: SearchTextResult;
  readonly page: number;
  /** The text around the hit: before, the hit, after. */
  readonly context: readonly [string, string, string];
}

export interface BookSearchOptions {
  readonly classes: SearchClasses;
  readonly pages: number;
  /** The least number of characters of a search text. */
  readonly leastChars: number;
  readonly runs: (page: number) => readonly TextRun[];
  /** The options record each search item gets. */
  readonly itemOptions?: () => SearchItemOptions;
}

export class BookSearch {
  private readonly indexes = new Map<number, PageIndex>();

  constructor(private readonly options: BookSearchOptions) {}

  /** Whether a search text is long enough to be searched. */
  accepts(query: string): boolean {
    return normaliseQuery(query).length >= Math.max(1, this.options.leastChars);
  }

  /** The hits of the query in page order; `null` when it is too short to search. */
  search(query: string): SearchHit[] | null {
    const folded = normaliseQuery(query);
    if (folded.length < Math.max(1, this.options.leastChars)) return null;
    const { KMP, SearchTextResult, SearchResultPart } = this.options.classes;
    const matcher = new KMP(folded);
    const hits: SearchHit[] = [];
    for (let page = 1; page <= this.options.pages; page++) {
      const index = this.index(page);
      const results = index.hits(matcher, folded.length, SearchTextResult, SearchResultPart);
      const starts = matcher.getIndex();
      results.forEach((result, i) => {
        hits.push({ result, page, context: index.context(starts[i]!, folded.length) });
      });
    }
    return hits;
  }

  /** The page's search text, made once from its runs (a page without runs has an empty one). */
  index(page: number): PageIndex {
    let index = this.indexes.get(page);
    if (!index) {
      const runs = this.options.runs(page);
      const { Item } = this.options.classes;
      const items = runs.map((run) => new Item({ run, page }, this.options.itemOptions?.() ?? {}));
      index = new PageIndex(page, items);
      if (items.length > 0) this.indexes.set(page, index);
    }
    return index;
  }
}
