// The book search's timings for the book benchmark: with the search data loaded, the time from submitting
// a search text until the first screen of its hit list has been painted (a frame after the rows are in).

import type { Page } from '@playwright/test';

export const SEARCH_WORDS = { searchGender: 'gender', searchDan: 'dan' } as const;

/** Runs in the page: opens the search form and resolves once the search data are in. */
const OPEN_SCRIPT = `new Promise((done) => {
  document.querySelector('.toolbar__button_search').click();
  const poll = () => {
    if (window.loadSearchFlag === true) done(true);
    else requestAnimationFrame(poll);
  };
  poll();
})`;

/**
 * Runs in the page: empties the form's list, then submits the search text and resolves, with the time and
 * the hit count of the status line, at the second frame after the first rows are in the list (the first
 * frame paints them). Kept as text so the runner adds nothing to it.
 */
const SEARCH_SCRIPT = `(text) => new Promise((done) => {
  const form = document.querySelector('.search_form');
  const field = form.querySelector('.form__field');
  const status = form.querySelector('.form__status');
  const list = form.querySelector('.form__list_hits');
  field.value = '';
  field.form.requestSubmit();
  setTimeout(() => {
    let started = 0;
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      done({ ms: performance.now() - started, hits: Number.parseInt(status.textContent, 10) || 0 });
    }));
    const watch = new MutationObserver(() => {
      if (list.querySelector('.form__row_hit') === null || /Mencari/.test(status.textContent)) return;
      watch.disconnect();
      painted();
    });
    watch.observe(form, { childList: true, characterData: true, subtree: true });
    started = performance.now();
    field.value = text;
    field.form.requestSubmit();
  }, 400);
})`;

export interface SearchOutcome {
  readonly ms: number;
  readonly hits: number;
}

/** Opens the search form of the open book and waits for its data. */
export async function openSearch(page: Page): Promise<void> {
  await page.evaluate(OPEN_SCRIPT);
}

/** Submits a search text in the open form; resolves with the time to its painted first screen of hits. */
export function timeSearch(page: Page, text: string): Promise<SearchOutcome> {
  return page.evaluate(`(${SEARCH_SCRIPT})(${JSON.stringify(text)})`) as Promise<SearchOutcome>;
}
