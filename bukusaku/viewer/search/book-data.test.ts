// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { loadBook, pageRuns } from '../../build/index.ts';
import type { TextRun } from '../../data/index.ts';
import { clearClassRegistry, SearchItemRelation } from '../base/index.ts';
import { BookSearch } from './book-search.ts';
import { defineKMP } from './kmp.ts';
import { normaliseQuery } from './page-index.ts';
import { defineSearchItems, runRelation } from './search-item.ts';
import { defineSearchTextResult } from './search-text-result.ts';

let runs: Map<number, readonly TextRun[]>;
let search: BookSearch;

beforeAll(() => {
  // Built once from the real book and shared by all tests, which only read it.
  runs = new Map(loadBook().map((page) => [page.number, pageRuns(page)]));
  clearClassRegistry();
  const items = defineSearchItems();
  search = new BookSearch({
    classes: {
      ...items,
      Item: items.PhoneSearchItem,
      SearchTextResult: defineSearchTextResult(),
      KMP: defineKMP(),
    },
    pages: 56,
    leastChars: 3,
    runs: (page) => runs.get(page) ?? [],
  });
});

describe('the search over the book', () => {
  it.each([
    'data terpilah',
    'gender',
    'Anggaran Responsif Gender',
    'arisan',
    'dan',
    'buku saku soreva kalvon',
  ])('every hit of %j reads as the search text and lies on its page', (query) => {
    // `search` returns null below three characters; "dan" has exactly three, so the assertion
    // holds for every query here.
    const hits = search.search(query)!;
    expect(hits.length).toBeGreaterThan(0);
    for (const { result, page } of hits) {
      // Both sides are folded, because a hit keeps the page's own case and line breaks.
      expect(normaliseQuery(result.getText())).toBe(normaliseQuery(query));
      const box = result.getBox();
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(1);
      // Coordinates are fractions of the page with y growing downwards, so the top is the smaller
      // number.
      expect(box.top).toBeLessThan(box.bottom);
      expect(result.getRects().length % 4).toBe(0);
      expect(result.parts.every((p) => p.item.page === page)).toBe(true);
    }
  });

  it('finds every chapter heading on the chapter page, as one quadrilateral', () => {
    for (const [caption, page] of [
      ['Data Terpilah', 34],
      ['Anggaran Responsif Gender', 46],
    ] as const) {
      // The caption may occur on other pages too; the first hit on the chapter's page has to be
      // the heading, in its exact case.
      const hit = search.search(caption)!.find((h) => h.page === page)!;
      expect(hit.result.getText()).toBe(caption);
      expect(hit.result.getRects()).toHaveLength(4);
    }
  });

  it('relates the runs of every page: lines break, runs on one line stay one line', () => {
    const seen = new Set<number>();
    for (const list of runs.values()) {
      // Only neighbours within one page are related, never the last run of a page with the first
      // of the next. The set gathers over the whole book, so the checks below need one such pair
      // somewhere, not on each page.
      for (let i = 1; i < list.length; i++) seen.add(runRelation(list[i - 1]!, list[i]!));
    }
    expect(seen.has(SearchItemRelation.RETURN)).toBe(true);
    expect(seen.has(SearchItemRelation.SPACE) || seen.has(SearchItemRelation.SEPARATE)).toBe(true);
  });
});
