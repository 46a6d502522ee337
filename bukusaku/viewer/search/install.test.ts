/*
 * Runs the book search from `installSearch` down to the form's rows and the SVG polygons, with
 * fake script loaders that write page runs into the page-wide lists. The form's `run` waits for
 * the data it needs and lists the hits; the highlight and the page texts follow later. Much of
 * what is checked is therefore order, and the tests step forward by microtasks, timer turns or
 * painted frames, depending on how much they want to let happen. The lists live on `scope()`, so
 * they are deleted before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { scope } from '../app/env.ts';
import { installServices, resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry, setPlatformFacts } from '../base/index.ts';
import { FormHost } from '../ui/helpers.ts';
import { defineBookSearch, installSearch } from './install.ts';
import { pageSearchText } from './page-index.ts';
import { SEARCH_RUNS_SCRIPT } from './runs-script.ts';

const TOUCH = { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile', maxTouchPoints: 5, touchEvents: true };

beforeEach(() => {
  resetPage();
  clearClassRegistry();
  const page = scope();
  delete page.positionForPages;
  delete page.textForPages;
  delete page.searchRunsForPages;
  delete page.searchTextsForPages;
  document.body.replaceChildren();
});

// Platform facts outlive a test, so the touch device set in one would otherwise still hold in the
// next.
afterEach(() => setPlatformFacts(undefined));

/** Waits until a frame has been painted. */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Waits until a short hit list stands and has been painted: the highlight and page texts follow it. */
const listed = async () => {
  for (let frame = 0; frame < 3; frame++) await painted();
};

function install() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const forms = new FormHost(container);
  const loads: string[] = [];
  const installed = installSearch({ stage: container, forms }, defineBookSearch(), async (src) => {
    loads.push(src);
    // A source without a bracketed number gives NaN, which equals no page.
    const page = Number(/\[(\d+)\]/.exec(src)?.[1]);
    if (page === 2) {
      const w = 'Anggaran responsif gender ';
      // Eight numbers for the four corners, then one for each of the 26 characters: each is 0.5 /
      // 26, so together they fill the box's width from 0.1 to 0.6.
      const p = [0.1, 0.2, 0.6, 0.2, 0.6, 0.17, 0.1, 0.17, ...Array.from(w, () => 0.5 / w.length)];
      (scope().positionForPages as unknown[])[2] = { page: 2, positions: [{ w, p }] };
    }
    // The data script reports failure and no embedded texts are written, so `covered` stays false
    // and a search has to wait for the position scripts too.
    return src !== SEARCH_RUNS_SCRIPT;
  });
  return { installed, forms, loads, container };
}

it('starts loading the search data when the form opens; the search waits for them', async () => {
  const { installed, forms, loads } = install();
  expect(loads).toEqual([]);
  installed.toggle();
  expect(forms.current()).toBe(installed.form.element);
  expect(loads[0]).toBe(SEARCH_RUNS_SCRIPT);
  installed.form.field.value = 'RESPONSIF';
  await installed.form.run();
  // One data script and 56 position scripts. `run` asks for the data again after `toggle` did, so
  // the count also shows that the second request loads nothing twice.
  expect(loads).toHaveLength(57);
  expect(scope().loadSearchFlag).toBe(true);
  expect(scope().search_Text).toBe('RESPONSIF');
  const rows = installed.form.element.querySelectorAll<HTMLElement>('.form__row_hit');
  expect([...rows].map((r) => r.dataset.page)).toEqual(['2']);
  await listed();
  expect((scope().textForPages as string[])[2]).toBe('Anggaran responsif gender ');
  installed.toggle();
  expect(forms.current()).toBeUndefined();
});

it('keeps the book still while the keyboard of the search field comes and goes', () => {
  setPlatformFacts(TOUCH);
  const { installed } = install();
  const rule = scope().resizeBySearchInput as () => boolean;
  installed.toggle();
  expect(document.activeElement).toBe(installed.form.field);
  expect(rule()).toBe(true);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: window.innerWidth + 100 });
  // This call also stores the new width. The two checks after it thus see an unchanged width and
  // turn false for one reason each: first the lost focus, then the missing touch.
  expect(rule()).toBe(false);
  installed.form.field.blur();
  expect(rule()).toBe(false);
  setPlatformFacts({ ...TOUCH, maxTouchPoints: 0, touchEvents: false });
  installed.form.field.focus();
  expect(rule()).toBe(false);
});

it('makes the pages’ search texts ahead of the first search once the data are in, a few per timer turn', async () => {
  const { installed } = install();
  const made = vi.spyOn(installed.search, 'index');
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  installed.toggle();
  // Awaiting settled promises runs microtasks only, so no timer can fire before the check below.
  while (scope().loadSearchFlag !== true) await Promise.resolve();
  // A few more microtasks let the callback after the loading run and set the preparer's timer.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // nothing is made while the scripts arrive, nor in the task that ends the loading
  expect(made).not.toHaveBeenCalled();
  await turn();
  // One timer step makes `PAGES_PER_PAUSE` pages, here 1 to 8 of 56, and then sets the timer for
  // the next step, which `dispose` has to cancel.
  expect(made.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  installed.dispose();
  await turn();
  await turn();
  expect(made).toHaveBeenCalledTimes(8);
});

it('makes every page’s search text in page order, and a search reuses them', async () => {
  const { installed } = install();
  const made = vi.spyOn(installed.search, 'index');
  installed.prepare();
  while (made.mock.calls.length < 56) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(made.mock.calls.map(([page]) => page)).toEqual(Array.from({ length: 56 }, (_, i) => i + 1));
  // Page 2 is the one page with runs, and `index` keeps only an index that has items; any other
  // page would get a new object per call and fail the identity check.
  const text = installed.search.index(2);
  installed.form.field.value = 'gender';
  await installed.form.run();
  expect(installed.search.index(2)).toBe(text);
  expect(installed.form.element.querySelectorAll('.form__row_hit')).toHaveLength(1);
});

it('lists the first search’s hits from the embedded texts at once; a hit’s highlight comes with its page’s script', async () => {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const side = document.createElement('div');
  side.className = 'page-side';
  side.dataset.page = '2';
  container.appendChild(side);
  const w = 'Anggaran responsif gender ';
  const runs = [{ w, p: [0.1, 0.2, 0.6, 0.2, 0.6, 0.17, 0.1, 0.17, ...Array.from(w, () => 0.5 / w.length)] }];
  // Holds back each position script until the test calls its page's function.
  const held = new Map<number, () => void>();
  const installed = installSearch(
    { stage: container, forms: new FormHost(container) },
    defineBookSearch(),
    (src) => {
      if (src === SEARCH_RUNS_SCRIPT) {
        // Every page needs an entry, even an empty one, because `covered` turns false at the first
        // page without a text. Index 1 is page 2.
        scope().searchTextsForPages = Object.fromEntries(
          Array.from({ length: 56 }, (_, i) => [i + 1, pageSearchText(i + 1, i === 1 ? runs : [])]),
        );
        return Promise.resolve(true);
      }
      const page = Number(/\[(\d+)\]/.exec(src)?.[1]);
      return new Promise((resolve) => {
        held.set(page, () => {
          if (page === 2) (scope().positionForPages as unknown[])[2] = { page: 2, positions: runs };
          resolve(true);
        });
      });
    },
  );
  installed.toggle();
  installed.form.field.value = 'responsif';
  await installed.form.run();
  // listed before the position scripts even go in; they follow in the next turn
  expect(held.size).toBe(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(held.size).toBe(56);
  expect(scope().loadSearchFlag).toBe(false);
  const rows = installed.form.element.querySelectorAll<HTMLElement>('.form__row_hit');
  expect([...rows].map((r) => [r.dataset.page, r.textContent])).toEqual([
    ['2', '2Anggaran responsif gender '],
  ]);
  await listed();
  // The hit is already handed to the highlighter, but it has no parts yet and so gives no
  // quadrilaterals.
  expect(side.querySelectorAll('polygon')).toHaveLength(0);
  held.get(2)!();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The arriving page resolves its hit, and `update` raises the version; without that, `draw`
  // would skip the empty layer it stamped before.
  expect(side.querySelectorAll('polygon')).toHaveLength(1);
  for (const release of held.values()) release();
  // The end of the loading starts the page preparer, so disposing comes after it, when `stop` can
  // cancel the timer.
  while (scope().loadSearchFlag !== true) await new Promise((resolve) => setTimeout(resolve, 0));
  installed.dispose();
});

it('marks the hits on the pages once the list stands, and a hit chosen before then keeps its mark', async () => {
  installServices(undefined);
  const { installed, container } = install();
  const side = document.createElement('div');
  side.className = 'page-side';
  side.dataset.page = '2';
  container.appendChild(side);
  const marks = () => [...side.querySelectorAll('polygon')].map((p) => p.getAttribute('class'));
  installed.toggle();
  installed.form.field.value = 'RESPONSIF';
  await installed.form.run();
  await listed();
  expect(marks()).toEqual(['search-highlight__quad']);
  installed.form.field.value = 'gender';
  await installed.form.run();
  // Clicked before the form reports its list as standing, so `choose` itself has to resolve the
  // page and draw the mark.
  installed.form.element.querySelector<HTMLElement>('.form__row_hit')!.click();
  expect(marks()).toEqual(['search-highlight__quad search-highlight__quad_current']);
  await listed();
  // `choose` cleared `unmarked`, so the late `listed` callback returns early; otherwise it would
  // set the hits again without a current one and the mark would go.
  expect(marks()).toEqual(['search-highlight__quad search-highlight__quad_current']);
});
