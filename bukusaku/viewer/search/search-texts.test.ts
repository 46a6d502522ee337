// @vitest-environment node
// The page texts the build embeds for the first search, against the texts the viewer makes from the runs
// of the real book's position scripts and embedded runs, evaluated as the book page evaluates them.

import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBook } from '../../build/book.ts';
import { bookDataFiles, SEARCH_FOLDER } from '../../build/produce.ts';
import { positionScriptPath } from '../../data/index.ts';
import { searchRunsFile } from '../../page.build.ts';
import { BOOK_CONFIG, PAGE_COUNT } from '../../settings/book-config.ts';
import { scope } from '../app/env.ts';
import { clearClassRegistry } from '../base/index.ts';
import { BookSearch, type SearchHit } from './book-search.ts';
import { defineKMP } from './kmp.ts';
import { SEARCH_RUNS_GLOBAL, SEARCH_TEXTS_GLOBAL } from './runs-script.ts';
import { embeddedText, runsForPage } from './search-data.ts';
import { defineSearchItems, type SearchItemClass } from './search-item.ts';
import { defineSearchTextResult } from './search-text-result.ts';

/**
 * The globals the tests borrow. They are copied from the sandbox to the viewer's scope before the
 * tests and deleted after them, so a new global has to be listed here to be both set and removed.
 */
const GLOBALS = ['positionForPages', SEARCH_RUNS_GLOBAL, SEARCH_TEXTS_GLOBAL];
const pages = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
let classes: ReturnType<typeof defineSearchItems>;

beforeAll(async () => {
  const files = bookDataFiles(loadBook());
  const text = (path: string) => {
    const data = files.get(path);
    if (data === undefined) throw new Error(`no file ${path}`);
    return data;
  };
  // The page's own scripts, in a page of their own: the data script, then every position script there is.
  const page: Record<string, unknown> = { positionForPages: [] };
  // The sandbox object serves as the script's global object, so globals the script defines become
  // properties of `page` and can be copied out below.
  runInNewContext(await searchRunsFile(async (n) => text(`${SEARCH_FOLDER}search${n}.xml`)), page);
  for (const n of pages) {
    const path = positionScriptPath(String(BOOK_CONFIG.searchPositionJS), n);
    // A page without a position script is skipped here, because `text` would throw for a missing
    // file.
    if (files.has(path)) runInNewContext(text(path), page);
  }
  for (const name of GLOBALS) scope()[name] = page[name];
  clearClassRegistry();
  classes = defineSearchItems();
});

afterAll(() => {
  for (const name of GLOBALS) delete scope()[name];
});

/**
 * With `embedded` false the `texts` key is left out altogether, so the search has only `runs` to
 * build its texts from.
 */
function bookSearch(Item: SearchItemClass, embedded: boolean, runs = runsForPage): BookSearch {
  return new BookSearch({
    classes: { ...classes, Item, SearchTextResult: defineSearchTextResult(), KMP: defineKMP() },
    pages: PAGE_COUNT,
    leastChars: 3,
    runs,
    ...(embedded ? { texts: embeddedText } : {}),
  });
}

/**
 * Reduces hits to page and joined snippet, the part that must agree before any runs arrive. The
 * results' parts are compared separately.
 */
const shown = (hits: readonly SearchHit[]) => hits.map((h) => [h.page, h.context.join('')]);

describe('the page texts embedded for the first search', () => {
  // The class is wrapped in a function because this table is evaluated while tests are collected,
  // before `beforeAll` has assigned `classes`.
  it.each([
    ['phone', () => classes.PhoneSearchItem],
    ['desktop', () => classes.PcSearchItem],
  ])('equal, for every page, the text the %s viewer makes from the page’s runs', (_, Item) => {
    const search = bookSearch(Item(), false);
    for (const page of pages) {
      expect(runsForPage(page).length, `runs of page ${page}`).toBeGreaterThan(0);
      const index = search.index(page);
      // Takes the whole text as the match with zero characters of context, so element 1 is the
      // entire page in its printed form.
      const printed = index.context(0, index.text.length, 0)[1];
      expect(embeddedText(page), `page ${page}`).toEqual({ t: index.text, s: printed });
      expect(index.text, `page ${page}`).not.toBe('');
    }
  });

  // The fourth query mixes a double space and a line break. For a query without hits the `every`
  // checks below hold trivially.
  it.each(['gender', 'dan', 'Data Terpilah', 'anggaran  responsif\ngender', 'tidak ada kata ini'])(
    'give the hits of %j with the runs’ pages and snippets, and their parts once the runs are in',
    (query) => {
      const overRuns = bookSearch(classes.PhoneSearchItem, false).search(query)!;
      // As on the first search: no position script has arrived yet, only the data script.
      let arrived = false;
      // The callback reads `arrived` on each call, so flipping the flag later changes what this
      // same search object sees.
      const first = bookSearch(classes.PhoneSearchItem, true, (page) => (arrived ? runsForPage(page) : []));
      const hits = first.search(query)!;
      expect(shown(hits)).toEqual(shown(overRuns));
      expect(hits.every((h) => h.result.parts.length === 0)).toBe(true);
      // While the runs are empty, `resolve` must answer false and leave the page waiting.
      expect(first.waiting().every((page) => !first.resolve(page))).toBe(true);
      arrived = true;
      for (const page of first.waiting()) expect(first.resolve(page)).toBe(true);
      expect(first.waiting()).toEqual([]);
      // `hits` is the list from before the runs arrived and is not fetched again, so resolving has
      // to complete those same result objects.
      expect(hits.map((h) => h.result.getText())).toEqual(overRuns.map((h) => h.result.getText()));
      expect(hits.map((h) => h.result.getRects())).toEqual(overRuns.map((h) => h.result.getRects()));
    },
  );
});
