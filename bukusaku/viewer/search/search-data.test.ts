import { beforeEach, expect, it } from 'vitest';
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { SEARCH_RUNS_GLOBAL, SEARCH_RUNS_SCRIPT } from './runs-script.ts';
import { defineSearchGlobals, loadSearchData } from './search-data.ts';

beforeEach(() => {
  resetPage();
  const page = scope();
  delete page.positionForPages;
  delete page[SEARCH_RUNS_GLOBAL];
  document.head.replaceChildren();
  defineSearchGlobals();
});

const sources = () => Array.from(document.head.querySelectorAll('script'), (s) => s.getAttribute('src'));

it('puts the runs script into the page at once, then every position script together when it arrives', async () => {
  const loaded = loadSearchData(4);
  // before any microtask: the loading starts in the same task as the call (the form is drawn after it)
  expect(sources()).toEqual([SEARCH_RUNS_SCRIPT]);
  scope()[SEARCH_RUNS_GLOBAL] = { '2': [] };
  document.head.querySelector('script')!.dispatchEvent(new Event('load'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const positions = sources().slice(1);
  expect(positions).toHaveLength(3);
  expect(positions.every((src) => /text_position\[[134]\]\.js$/.test(src ?? ''))).toBe(true);
  expect(scope().loadSearchFlag).toBe(false);
  for (const script of Array.from(document.head.querySelectorAll('script')).slice(1)) {
    script.dispatchEvent(new Event(script.src.includes('[3]') ? 'error' : 'load'));
  }
  await loaded;
  expect(scope().loadSearchFlag).toBe(true);
  // a script that failed leaves the page; its page simply has no runs
  expect(sources()).toHaveLength(3);
});
