/*
 * Exercises the search from folded page text to hits, and the loading of the runs it reads. Small
 * hand-made runs stand for the pages, placed so that a phrase lies within one run, crosses a line
 * end or crosses a gap on one line. A hit is found in folded text and mapped back to characters of
 * the runs, so the tests compare its text, parts and quadrilaterals with the original. The data
 * tests work on the page's globals instead, which they clear before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextRun } from '../../data/index.ts';
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry } from '../base/index.ts';
import { BookSearch, type BookSearchOptions } from './book-search.ts';
import { defineKMP } from './kmp.ts';
import { normaliseQuery, pageSearchText } from './page-index.ts';
import { SEARCH_RUNS_GLOBAL, SEARCH_RUNS_SCRIPT, searchRunsScript } from './runs-script.ts';
import { defineSearchGlobals, loadSearchData, runsForPage } from './search-data.ts';
import { defineSearchItems } from './search-item.ts';
import { defineSearchTextResult } from './search-text-result.ts';

/**
 * `p` holds four corners as x, y pairs (bottom left, bottom right, top right, top left), then one
 * advance per character. "Data Terpilah" at 0.1 has 13 characters, so it spans 0.1 to 0.23 with
 * advances of 0.01; its top is the baseline less 0.024.
 */
function run(w: string, x: number, baseline: number, width = 0.01 * w.length): TextRun {
  const advances = Array.from({ length: w.length }, () => width / w.length);
  return {
    w,
    p: [x, baseline, x + width, baseline, x + width, baseline - 0.024, x, baseline - 0.024, ...advances],
  };
}

/** Page 1: a heading, then a paragraph whose phrase breaks over two lines; page 2 has no runs. */
const PAGES: Record<number, TextRun[]> = {
  1: [
    run('Data Terpilah', 0.1, 0.15),
    run('Kami memakai DATA ', 0.1, 0.2),
    run('terpilah  setiap hari.', 0.1, 0.234),
  ],
  3: [run('1.', 0.1, 0.3, 0.02), run('Peran produktif', 0.148, 0.3)],
};

/**
 * `options` is spread last, so a test can replace `runs` or add `texts` while keeping the rest.
 */
function makeSearch(leastChars = 3, options: Partial<BookSearchOptions> = {}): BookSearch {
  clearClassRegistry();
  const items = defineSearchItems();
  return new BookSearch({
    classes: {
      ...items,
      Item: items.PhoneSearchItem,
      SearchTextResult: defineSearchTextResult(),
      KMP: defineKMP(),
    },
    pages: 3,
    leastChars,
    // Page 2 is missing from `PAGES` and falls to the empty list, so each search here also passes
    // a page without runs.
    runs: (page) => PAGES[page] ?? [],
    ...options,
  });
}

describe('BookSearch', () => {
  it('searches nothing below the least number of characters, blanks not counted', () => {
    const search = makeSearch();
    expect(search.search('da')).toBeNull();
    expect(search.search('  d a ')).not.toBeNull();
    // Matching ignores case, but the text returned is that of the page: "Dat" from the heading,
    // "DAT" from the paragraph.
    expect(search.search('dat')?.map((h) => h.result.getText())).toEqual(['Dat', 'DAT']);
    // One d each in the heading, in "DATA" and in "produktif" on page 3.
    expect(makeSearch(1).search('d')).toHaveLength(3);
  });

  it('ignores case and takes any run of blanks or line breaks as one blank', () => {
    const hits = makeSearch().search('DATA   terpilah')!;
    expect(hits.map((h) => h.page)).toEqual([1, 1]);
    const [heading, phrase] = hits.map((h) => h.result) as [
      NonNullable<(typeof hits)[0]>['result'],
      NonNullable<(typeof hits)[0]>['result'],
    ];
    expect(heading.count()).toBe(1);
    expect(heading.getText()).toBe('Data Terpilah');
    expect(heading.getRects()).toEqual(heading.parts[0]!.getRect());
    // the phrase runs from the end of one line onto the next: one part per run, one quadrilateral each
    expect(phrase.parts.map((p) => p.getText())).toEqual(['DATA ', 'terpilah']);
    // The line break is added between the parts, behind the blank the first run already ends with.
    expect(phrase.getText()).toBe('DATA \r\nterpilah');
    expect(phrase.getRects()).toHaveLength(8);
    // The context is the folded form: the break after "DATA " and the doubled blank after
    // "terpilah" each show as one blank.
    expect(hits[1]!.context).toEqual(['Data Terpilah Kami memakai ', 'DATA terpilah', ' setiap hari.']);
  });

  it('matches across a gap on one line, where the seam gives the blank', () => {
    // "1." ends at 0.12 and "Peran" starts at 0.148 on the same baseline. Neither run holds a
    // blank, so the gap of 0.028 has to supply it; it adds no quadrilateral, leaving two parts of
    // four entries.
    const [hit] = makeSearch().search('1. peran')!;
    expect(hit!.page).toBe(3);
    expect(hit!.result.getText()).toBe('1. Peran');
    expect(hit!.result.getRects()).toHaveLength(8);
  });

  it('finds hits with their parts to come: where the page text is made at once, elsewhere as runs arrive', () => {
    // page 3's runs are not in yet: it is matched over the text the build embedded for it
    const arrived = new Set<number>([1]);
    const search = makeSearch(1, {
      // `arrived` is read at each call, so adding page 3 to it later changes what the same search
      // object gets.
      runs: (page) => (arrived.has(page) ? (PAGES[page] ?? []) : []),
      texts: (page) => (page === 3 ? pageSearchText(3, PAGES[3]!) : undefined),
    });
    const hits = search.find('ER')!;
    expect(hits.map((h) => [h.page, h.context[1], h.result.count()])).toEqual([
      [1, 'er', 0],
      [1, 'er', 0],
      [3, 'er', 0],
    ]);
    expect(search.waiting()).toEqual([1, 3]);
    // Fills in page 1 only, whose text was made from its runs; page 3 was matched over embedded
    // text and still waits.
    search.resolveIndexed();
    expect(hits.map((h) => h.result.count())).toEqual([1, 1, 0]);
    expect(search.waiting()).toEqual([3]);
    // False while the page has no runs, and its hits stay without parts; the call can be repeated
    // once they arrive.
    expect(search.resolve(3)).toBe(false);
    arrived.add(3);
    expect(search.resolve(3)).toBe(true);
    // The same hit objects are completed in place, so a list already handed out gains its parts.
    expect(hits.map((h) => h.result.getText())).toEqual(['er', 'er', 'er']);
    // search gives the parts at once wherever the page text is made
    expect(
      makeSearch()
        .search('data terpilah')!
        .map((h) => h.result.count()),
    ).toEqual([1, 2]);
  });

  it('finds nothing on a page without runs and fails on none', () => {
    const search = makeSearch();
    expect(search.index(2).text).toBe('');
    expect(search.search('hari')!.map((h) => h.page)).toEqual([1]);
    // `plainText` keeps the doubled blank and the breaks between lines; only `text` is folded.
    expect(search.index(1).plainText).toBe('Data Terpilah\r\nKami memakai DATA \r\nterpilah  setiap hari.');
  });
});

/** Runs that touch on one line, so that the seams add no blank: every blank comes from the runs. */
function touching(...words: string[]): TextRun[] {
  let x = 0.05;
  return words.map((w) => {
    const made = run(w, x, 0.5);
    // Each run begins where the one before ends, using the default width of `run`. "Kesetaraan
    // Gender " has 18 characters, so the next run starts at 0.05 + 0.18 = 0.23. The two widths
    // must stay equal, or a gap would open and add a blank.
    x += 0.01 * w.length;
    return made;
  });
}

describe('page text', () => {
  // The blank cases spread whitespace within and across runs, no-break space included, and expect
  // one blank. The Greek case needs lowering character by character: lowering the whole word would
  // turn its last letter into the final form ς, while the query has σ.
  it.each([
    ['runs of ASCII with single blanks', ['Kesetaraan Gender ', 'dan Keadilan'], 'GENDER dan k'],
    ['a run that starts with a blank after a blank', ['Data ', ' Terpilah', ' '], 'data terpilah'],
    [
      'doubled blanks, a tab and a line break in a run',
      ['Data\t  Ter', 'pilah \n laki-laki'],
      'data terpilah laki',
    ],
    ['blanks alone', ['Peran', ' ', '\u00a0 ', 'Produktif'], 'peran produktif'],
    ['letters outside ASCII, lowered one by one', ['ΟΔΟΣ Jalan', ' ÉTUDE'], 'οδοσ jalan é'],
  ])('folds %s as the query is folded, and maps a hit back to its characters', (_name, words, query) => {
    clearClassRegistry();
    const items = defineSearchItems();
    const runs = touching(...words);
    const search = new BookSearch({
      classes: {
        ...items,
        Item: items.PhoneSearchItem,
        SearchTextResult: defineSearchTextResult(),
        KMP: defineKMP(),
      },
      pages: 1,
      leastChars: 1,
      runs: () => runs,
    });
    const index = search.index(1);
    // A plain join, which proves that no blank or break was added between the touching runs.
    expect(index.plainText).toBe(words.join(''));
    // The page text may keep one blank at its end, as when the last run is a blank, while a folded
    // query is trimmed; that blank is removed before comparing.
    expect(index.text.replace(/ $/, '')).toBe(normaliseQuery(index.plainText));
    const hits = search.search(query)!;
    expect(hits).toHaveLength(1);
    expect(normaliseQuery(hits[0]!.result.getText())).toBe(normaliseQuery(query));
    expect(normaliseQuery(hits[0]!.context[1])).toBe(normaliseQuery(query));
  });
});

describe('search data', () => {
  beforeEach(() => {
    resetPage();
    // `defineSearchGlobals` keeps what it finds, so lists left by an earlier test would otherwise
    // be taken for the page's own.
    const page = scope();
    delete page.positionForPages;
    delete page.textForPages;
    delete page[SEARCH_RUNS_GLOBAL];
  });

  it('creates the lists only where the page has not', () => {
    const texts = ['from the search text script'];
    scope().textForPages = texts;
    defineSearchGlobals();
    expect(scope().textForPages).toBe(texts);
    expect(scope().positionForPages).toEqual([]);
    expect(scope().loadSearchFlag).toBe(false);
    expect(scope().search_Text).toBe('');
  });

  it('loads the embedded runs first, then the position scripts of the other pages, once', async () => {
    defineSearchGlobals();
    const log: string[] = [];
    // Stands in for script loading by doing what each script would do to the globals. The embedded
    // script is run through `Function`, where a `var` would stay local, so its declaration is
    // turned into an assignment on `globalThis`.
    const load = async (src: string) => {
      log.push(src);
      if (src === SEARCH_RUNS_SCRIPT) {
        // what the data script does when it runs
        new Function(
          searchRunsScript(new Map([[2, [run('dua', 0.1, 0.2)]]])).replace('var ', 'globalThis.'),
        )();
        return true;
      }
      const page = Number(/\[(\d+)\]/.exec(src)![1]);
      // One failed script must not hold up the rest: page 4 is still loaded, the flag is still set
      // and page 3 just has no runs.
      if (page === 3) return false;
      (scope().positionForPages as unknown[])[page] = { page, positions: [run(`page ${page}`, 0.1, 0.2)] };
      return true;
    };
    const first = loadSearchData(4, load);
    // Asked for again before the first load is done; the log shows each script once, so both calls
    // share one load.
    const again = loadSearchData(4, load);
    await Promise.all([first, again]);
    // Page 2 has no position script in the list because the embedded runs already cover it.
    expect(log).toEqual([
      SEARCH_RUNS_SCRIPT,
      'mobile/javascript/text_position[1].js',
      'mobile/javascript/text_position[3].js',
      'mobile/javascript/text_position[4].js',
    ]);
    expect(scope().loadSearchFlag).toBe(true);
    expect(runsForPage(1).map((r) => r.w)).toEqual(['page 1']);
    expect(runsForPage(2).map((r) => r.w)).toEqual(['dua']);
    expect(runsForPage(3)).toEqual([]);
    await loadSearchData(4, load);
    expect(log).toHaveLength(4);
  });

  it('writes a data script whose texts stay data', () => {
    const script = searchRunsScript(
      new Map([[8, [{ w: '</script>"\u2028', p: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }]]]),
    );
    // In an inline script this sequence would end the element early, whatever string it stands in.
    expect(script).not.toContain('</script>');
    const target: Record<string, unknown> = {};
    // The `var` becomes an assignment on `target`, so the script can be run and its value read
    // back without touching the globals; the text must return unchanged, quote and line separator
    // included.
    new Function('target', script.replace('var ', 'target.'))(target);
    expect((target[SEARCH_RUNS_GLOBAL] as Record<string, TextRun[]>)['8']![0]!.w).toBe('</script>"\u2028');
  });
});
