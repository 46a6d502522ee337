// The book search's timings for the book benchmark: the loading of the search data (it starts when the
// search form opens), the first search (which builds every page's search text) and a search for a
// common word over all pages, each until its hit list stands; and, on the book opened afresh, the first
// search submitted the moment the form opens on a fresh page (loading and search together).

import type { Page } from '@playwright/test';

export interface SearchTimings {
  readonly dataMs: number;
  readonly firstMs: number;
  readonly firstHits: number;
  readonly commonMs: number;
  readonly commonHits: number;
}

/** Runs in the page: opens the search form and resolves with the time until the search data are in. */
const OPEN_SCRIPT = `new Promise((done) => {
  const started = performance.now();
  document.querySelector('.toolbar__button_search').click();
  const poll = () => {
    if (window.loadSearchFlag === true) done(performance.now() - started);
    else requestAnimationFrame(poll);
  };
  poll();
})`;

/**
 * Runs in the page: submits a search text in the open search form and resolves, with the time and the
 * number of hits, when the form's status line reports the outcome. Kept as text so the runner adds
 * nothing to it.
 */
const SEARCH_SCRIPT = `(text) => new Promise((done) => {
  const form = document.querySelector('.search_form');
  const field = form.querySelector('.form__field');
  const status = form.querySelector('.form__status');
  const list = form.querySelector('.form__list_hits');
  const started = performance.now();
  const watch = new MutationObserver(() => {
    if (/Mencari/.test(status.textContent)) return;
    watch.disconnect();
    done({ ms: performance.now() - started, hits: list.children.length });
  });
  watch.observe(status, { childList: true, characterData: true, subtree: true });
  field.value = text;
  field.form.requestSubmit();
})`;

/**
 * Runs in the page: opens the search form and submits a search text in the same moment, as a reader who
 * taps the search button and a remembered word; resolves when the hit list stands.
 */
const AT_OPEN_SCRIPT = `(text) => new Promise((done) => {
  const started = performance.now();
  document.querySelector('.toolbar__button_search').click();
  const form = document.querySelector('.search_form');
  const field = form.querySelector('.form__field');
  const status = form.querySelector('.form__status');
  const list = form.querySelector('.form__list_hits');
  const watch = new MutationObserver(() => {
    if (/Mencari/.test(status.textContent)) return;
    watch.disconnect();
    done({ ms: performance.now() - started, hits: list.children.length });
  });
  watch.observe(status, { childList: true, characterData: true, subtree: true });
  field.value = text;
  field.form.requestSubmit();
})`;

type Outcome = { ms: number; hits: number };

/** On a book whose search data are not loaded yet: the first search submitted as the form opens. */
export async function measureSearchAtOpen(page: Page): Promise<Outcome> {
  return page.evaluate(`(${AT_OPEN_SCRIPT})(${JSON.stringify(FIRST_WORD)})`) as Promise<Outcome>;
}

export const FIRST_WORD = 'gender';
export const COMMON_WORD = 'dan';

/** Opens the search form of the open book (its data not loaded yet) and times the data and two searches. */
export async function measureSearch(page: Page): Promise<SearchTimings> {
  const dataMs = (await page.evaluate(OPEN_SCRIPT)) as number;
  const run = (text: string) =>
    page.evaluate(`(${SEARCH_SCRIPT})(${JSON.stringify(text)})`) as Promise<Outcome>;
  const first = await run(FIRST_WORD);
  const common = await run(COMMON_WORD);
  return {
    dataMs,
    firstMs: first.ms,
    firstHits: first.hits,
    commonMs: common.ms,
    commonHits: common.hits,
  };
}

export function searchReport(t: SearchTimings, atOpen?: Outcome): string[] {
  const measured =
    atOpen === undefined
      ? []
      : [
          `first search ("${FIRST_WORD}") submitted as the form opens, on a fresh page, with its hit list: ` +
            `${atOpen.ms.toFixed(1)} ms, ${atOpen.hits} hits (limit 300 ms)`,
        ];
  return [
    `search data (48 position scripts and the embedded runs, loading from the moment the search form opens): ` +
      `${t.dataMs.toFixed(1)} ms`,
    `first search ("${FIRST_WORD}") with its hit list, once every position script is in: ` +
      `${t.firstMs.toFixed(1)} ms, ${t.firstHits} hits`,
    `search for a common word ("${COMMON_WORD}") over all pages with its hit list: ${t.commonMs.toFixed(1)} ms, ` +
      `${t.commonHits} hits (limit 50 ms)`,
    ...measured,
  ];
}
