// The search run: folds the query, matches it in the text of every page and turns each occurrence into a
// `SearchTextResult` over that page's search items. A page whose runs are not in yet is matched over the
// search text the build embedded (the very text its runs make); its hits get their parts, and so their
// highlight, once `resolve` finds the runs. `find` leaves the parts of every page to come later, for a
// hit list that shows before the highlight is made.

import type { TextRun } from '../../data/index.ts';
import type { KMPClass } from './kmp.ts';
import { hitContext, normaliseQuery, PageIndex } from './page-index.ts';
import type { PageSearchText } from './runs-script.ts';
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
  /** The search text the build embedded for a page, when there is one. */
  readonly texts?: (page: number) => PageSearchText | undefined;
  /** The options record each search item gets. */
  readonly itemOptions?: () => SearchItemOptions;
}

interface PendingHit {
  readonly result: SearchTextResult;
  readonly start: number;
  readonly length: number;
  readonly text: string;
}

export class BookSearch {
  private readonly indexes = new Map<number, PageIndex>();
  /** The hits of the last search that still wait for their page's runs, by page. */
  private pending = new Map<number, PendingHit[]>();

  constructor(private readonly options: BookSearchOptions) {}

  /** Whether a search text is long enough to be searched. */
  accepts(query: string): boolean {
    return normaliseQuery(query).length >= Math.max(1, this.options.leastChars);
  }

  /** The hits of the query in page order, each with its parts; `null` when it is too short to search. */
  search(query: string): SearchHit[] | null {
    const hits = this.find(query);
    if (hits) this.resolveIndexed();
    return hits;
  }

  /**
   * The hits of the query in page order, as `search` gives them but with their parts still to come (from
   * `resolve`, or `resolveIndexed`), so that a hit list can stand before any part is made. The pages
   * are matched over their search texts: the one made from the runs, else the one the build embedded.
   */
  find(query: string): SearchHit[] | null {
    const folded = normaliseQuery(query);
    if (folded.length < Math.max(1, this.options.leastChars)) return null;
    const { KMP, SearchTextResult } = this.options.classes;
    const matcher = new KMP(folded);
    const hits: SearchHit[] = [];
    this.pending = new Map();
    for (let page = 1; page <= this.options.pages; page++) {
      const text = this.indexes.has(page)
        ? this.index(page).searchText()
        : (this.options.texts?.(page) ?? this.index(page).searchText());
      if (matcher.match(text.t) === 0) continue;
      const waiting: PendingHit[] = [];
      for (const start of matcher.getIndex()) {
        const result = new SearchTextResult(page);
        waiting.push({ result, start, length: folded.length, text: text.t });
        hits.push({ result, page, context: hitContext(text.s, start, folded.length) });
      }
      this.pending.set(page, waiting);
    }
    return hits;
  }

  /** Gives the last search's hits their parts on every page whose search text is made already. */
  resolveIndexed(): void {
    for (const page of this.waiting()) if (this.indexes.has(page)) this.resolve(page);
  }

  /** The pages whose hits of the last search still wait for their runs. */
  waiting(): number[] {
    return [...this.pending.keys()];
  }

  /**
   * Gives the last search's hits on a page their parts, once the page's runs are in; whether it did.
   * A hit keeps no parts if the runs make a text other than the one it was found in.
   */
  resolve(page: number): boolean {
    const waiting = this.pending.get(page);
    if (!waiting || this.options.runs(page).length === 0) return false;
    this.pending.delete(page);
    const index = this.index(page);
    const { SearchResultPart } = this.options.classes;
    for (const hit of waiting) {
      if (hit.text === index.text) index.fill(hit.result, hit.start, hit.length, SearchResultPart);
    }
    return true;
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
