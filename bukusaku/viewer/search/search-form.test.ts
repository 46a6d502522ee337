/*
 * Exercises the search form and the hit highlighter through the DOM they build, with fake search
 * answers instead of a real book. A hit factory and a form factory supply the shared parts: the
 * form's callbacks write to a log, so a test can check both what is shown and the order of calls.
 * Most form tests set the field and await `run()`, which skips the typing pause. Where paint order
 * matters, fake timers step through frames one at a time, and where row heights matter, the list's
 * measurements are replaced by fixed numbers. The last group checks the polygons drawn over the
 * page sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextRun } from '../../data/index.ts';
import { resetPage } from '../app/test-fixture.ts';
import { clearClassRegistry } from '../base/index.ts';
import type { SearchHit } from './book-search.ts';
import { quadrilaterals, SearchHighlighter } from './highlight.ts';
import { defineSearchForm, FIRST_ROWS, ROWS_PER_FRAME, TYPING_PAUSE_MS } from './search-form.ts';
import { defineSearchItems } from './search-item.ts';
import { defineSearchTextResult } from './search-text-result.ts';

// The registry is emptied so that each test defines its classes afresh, and the body is emptied
// because `makeForm` leaves its form attached.
beforeEach(() => {
  resetPage();
  clearClassRegistry();
  document.body.replaceChildren();
});

// Runs after a failed test too, so fake timers cannot leak into the next test and leave its
// timeouts hanging.
afterEach(() => {
  vi.useRealTimers();
});

function hitOn(page: number, context: [string, string, string] = ['a ', 'kata', ' b']): SearchHit {
  const { SearchItem, SearchResultPart } = defineSearchItems();
  const Result = defineSearchTextResult();
  // The first eight numbers are four x, y corners in page fractions; the highlight test expects
  // exactly these back as polygon points.
  const run: TextRun = { w: 'kata', p: [0.1, 0.5, 0.3, 0.5, 0.3, 0.47, 0.1, 0.47, 0.05, 0.05, 0.05, 0.05] };
  const result = new Result(page);
  result.add(new SearchResultPart(new SearchItem({ run, page }, {})));
  return { result, page, context };
}

/**
 * `rows` and `status` are functions because the form redraws its list: each call queries the DOM
 * as it stands then. The log mixes all callbacks in one array, so comparing it also checks their
 * order.
 */
function makeForm(search: (text: string) => Promise<SearchHit[] | null>) {
  const log: string[] = [];
  const Form = defineSearchForm();
  const form = new Form({
    leastChars: 3,
    listed: (hits) => log.push(`listed ${hits.length}`),
    search: (text) => {
      log.push(`search ${text}`);
      return search(text);
    },
    choose: (hit) => log.push(`choose ${hit.page}`),
    close: () => log.push('close'),
  });
  // Attached to the document, since `isConnected` would be false for every row of a detached form
  // and the sample row's removal could not be told.
  document.body.appendChild(form.element);
  const rows = () => [...form.element.querySelectorAll<HTMLElement>('.form__row_hit')];
  const status = () => form.element.querySelector('.form__status')!.textContent;
  return { form, log, rows, status };
}

describe('the search form', () => {
  it('is the search form by class and title', () => {
    const { form } = makeForm(async () => []);
    expect(form.element.classList.contains('search_form')).toBe(true);
    expect(form.element.querySelector('.form__title')!.textContent).toBe('Search');
  });

  it('searches once typing pauses, and says when a text is too short', async () => {
    vi.useFakeTimers();
    // The fake search, not the form, turns down short texts here: it answers null for "da", and
    // the form words that null as the hint with `leastChars` in it.
    const { form, log, rows, status } = makeForm(async (text) => (text.length < 3 ? null : [hitOn(4)]));
    form.field.value = 'd';
    form.field.dispatchEvent(new Event('input'));
    form.field.value = 'da';
    form.field.dispatchEvent(new Event('input'));
    expect(log).toEqual([]);
    // The async variant also lets promises settle, so the search's answer has reached the status
    // line before the checks below. Two input events lead to one search, with the later text.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(log).toEqual(['search da']);
    expect(rows()).toHaveLength(0);
    expect(status()).toBe('Ketik sedikitnya 3 huruf.');
  });

  it('lists the hits, the hit text marked and every text escaped, and a tap chooses one', async () => {
    const { form, log, rows, status } = makeForm(async () => [
      hitOn(12, ['<img src=x onerror=alert(1)> ', 'kata', ' & "b"']),
      hitOn(30),
    ]);
    // Setting `value` from code fires no input event, so no pause timer starts and `run()` is the
    // only search.
    form.field.value = 'kata';
    await form.run();
    expect(status()).toBe('2 hasil');
    expect(rows().map((r) => r.dataset.page)).toEqual(['12', '30']);
    expect(form.element.querySelector('img')).toBeNull();
    expect(rows()[0]!.querySelector('.form__snippet')!.textContent).toBe(
      '<img src=x onerror=alert(1)> kata & "b"',
    );
    expect(rows()[0]!.querySelector('.form__keyword')!.textContent).toBe('kata');
    // The click lands on an element inside the row and must still choose the row's hit. The log
    // holds no "listed" line yet, because that is told only after later frames and nothing has
    // waited for one.
    (rows()[1]!.querySelector('.form__snippet') as HTMLElement).click();
    expect(log).toEqual(['search kata', 'choose 30']);
    expect(rows()[1]!.classList.contains('form__row_selected')).toBe(true);
  });

  it('keeps the answer of the latest search only', async () => {
    // The promise's executor hands out its resolver, so the test decides when the first search is
    // answered: after the second has already listed page 5. The late pages 1 and 2 must then be
    // dropped.
    let answerFirst: (hits: SearchHit[]) => void = () => {};
    const { form, rows, status } = makeForm((text) =>
      text === 'lama' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve([hitOn(5)]),
    );
    form.field.value = 'lama';
    const first = form.run();
    form.field.value = 'baru';
    await form.run();
    answerFirst([hitOn(1), hitOn(2)]);
    await first;
    expect(rows().map((r) => r.dataset.page)).toEqual(['5']);
    expect(status()).toBe('1 hasil');
  });

  it('says when nothing is found, and says nothing once the field is cleared', async () => {
    // A null answer has two wordings: with an empty field the status is blank, with a short text
    // it is the hint. An empty array means that the search ran and found nothing.
    const { form, status, log } = makeForm(async (text) => (text.trim() === '' ? null : []));
    form.field.value = 'tidak ada';
    await form.run();
    expect(status()).toBe('Tidak ditemukan.');
    form.field.value = '';
    await form.run();
    expect(status()).toBe('');
    expect(log).toEqual(['search tidak ada', 'search ']);
  });

  it('paints the first screen of hits alone, adds the rest a batch per frame, then says the list stands', async () => {
    vi.useFakeTimers();
    // Pages 1 to 56 come round three times, so a page number does not identify a row; the numbered
    // keyword does. Hit 167 is on page 1 + 167 % 56 = 56 and reads "kata167".
    const many = Array.from({ length: 168 }, (_, i) => hitOn(1 + (i % 56), ['a ', `kata${i}`, ' b']));
    const { form, log, rows, status } = makeForm(async (text) => (text === 'dan' ? many : many.slice(0, 3)));
    // The deferred class sits on the list item around the row, hence the look at the parent.
    const deferred = () => rows().filter((r) => r.parentElement!.classList.contains('form__item_deferred'));
    form.field.value = 'dan';
    await form.run();
    expect(status()).toBe('168 hasil');
    expect(rows()).toHaveLength(FIRST_ROWS);
    // neither the frame that paints the first screen nor the one after it gets a batch to put in
    vi.advanceTimersToNextFrame();
    expect(rows()).toHaveLength(FIRST_ROWS);
    vi.advanceTimersToNextFrame();
    expect(rows()).toHaveLength(FIRST_ROWS);
    // the first batch goes in once that frame has been painted, the next one after the following frame
    vi.advanceTimersByTime(1);
    expect(rows()).toHaveLength(FIRST_ROWS + ROWS_PER_FRAME);
    // Another millisecond adds nothing, which shows that batches wait for a frame and do not
    // simply chain timers.
    vi.advanceTimersByTime(1);
    expect(rows()).toHaveLength(FIRST_ROWS + ROWS_PER_FRAME);
    // the first screen is laid out at once, the later rows only as they come near
    expect(deferred().map((r) => Number(r.dataset.hit))[0]).toBe(FIRST_ROWS);
    expect(deferred()).toHaveLength(ROWS_PER_FRAME);
    expect(log.filter((line) => line.startsWith('listed'))).toEqual([]);
    // About 25 fake frames of 16 ms. If the batch size shrinks, this must still be long enough for
    // all 168 rows to go in.
    vi.advanceTimersByTime(400);
    expect(rows().map((r) => r.dataset.hit)).toEqual(many.map((_, i) => String(i)));
    expect(rows()[167]!.textContent).toContain('kata167');
    expect(log.filter((line) => line.startsWith('listed'))).toEqual(['listed 168']);
    // a search overtaken by another stops listing and is never said to stand
    form.field.value = 'dan';
    // This second run for "dan" is replaced before any frame passes, so the only "listed 168" in
    // the log stays the one from the first run.
    await form.run();
    form.field.value = 'kat';
    await form.run();
    vi.advanceTimersByTime(400);
    expect(rows()).toHaveLength(3);
    expect(log.filter((line) => line.startsWith('listed'))).toEqual(['listed 168', 'listed 3']);
  });

  /** A resize observer that reports the list's height only when told to, as a browser does after a layout. */
  function observeHeights() {
    // One entry per observed element, kept for the whole test: `disconnect` does nothing, so
    // telling a height also reaches observers of forms made earlier in the same test.
    const observers: Array<(height: number) => void> = [];
    class FakeResizeObserver {
      constructor(private readonly told: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, contentRect: new DOMRect(0, 0, 360, 0) };
        observers.push((height) => {
          entry.contentRect = new DOMRect(0, 0, 360, height);
          this.told([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
        });
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    return (height: number) => {
      for (const tell of observers) tell(height);
    };
  }

  // The list is 300 px high, and 300 / 64 rounded up gives a first guess of 5 rows. At 63 px these
  // reach 315 px, which is enough. At 44 px they end at 220 px, so more go in; 7 would reach 308
  // px, and the expected count is 9. With 3 hits the list stays short at 132 px because there is
  // nothing left to add.
  it.each([
    ['rows of two lines: a row per 64 px of it', 63, 95, 5],
    ['rows of one line: topped up until the last row reaches its bottom', 44, 95, 9],
    ['fewer hits than fill it: every hit', 44, 3, 3],
  ])('fills a list of known height with its first screen; %s', async (_case, rowPx, count, first) => {
    const hits = Array.from({ length: count }, (_, i) => hitOn(1 + (i % 56)));
    const tellHeight = observeHeights();
    for (const observed of [false, true]) {
      const { form, rows } = makeForm(async () => hits);
      const list = form.element.querySelector<HTMLElement>('.form__list_hits')!;
      // What the list holds whenever its height is read: a read lays the page out.
      const heldAtRead: number[] = [];
      // Defined on this one element, the getter shadows the inherited property and notes how many
      // items the list holds at each read.
      Object.defineProperty(list, 'clientHeight', {
        configurable: true,
        get: () => {
          heldAtRead.push(list.children.length);
          return 300;
        },
      });
      list.getBoundingClientRect = () => new DOMRect(0, 100, 360, 300);
      // Scrolled down beforehand, so that the check for 0 below proves that new results start at
      // the top.
      list.scrollTop = 120;
      const rowBox = vi.spyOn(HTMLLIElement.prototype, 'getBoundingClientRect');
      // A plain function, since it needs `this` to be the measured item. Items are stacked from y
      // = 100, the top of the list's own box, whose bottom is therefore at 400.
      rowBox.mockImplementation(function (this: HTMLLIElement) {
        const index = Array.prototype.indexOf.call(this.parentElement!.children, this);
        return new DOMRect(0, 100 + index * rowPx, 360, rowPx);
      });
      try {
        if (observed) tellHeight(300);
        form.field.value = 'kata';
        await form.run();
        expect(rows(), `observed ${observed}`).toHaveLength(first);
        expect(list.scrollTop).toBe(0);
        // a height the observer told is not asked for again before the guessed rows are in, so the
        // status and the rows are laid out in one pass
        expect(heldAtRead[0], `observed ${observed}`).toBe(observed ? Math.min(count, 5) : 0);
      } finally {
        // The spy is on the prototype and affects every list item in the document, so it is undone
        // even when a check throws.
        rowBox.mockRestore();
        form.dispose();
      }
    }
    vi.unstubAllGlobals();
  });

  it("lays out the book's characters once in a row out of sight, gone after the paint and never a hit", async () => {
    vi.useFakeTimers();
    const hits = [hitOn(7)];
    const { form, rows } = makeForm(async () => hits);
    const characters = vi.fn(() => '<b>é…');
    form.prepareRows(characters);
    form.prepareRows(characters);
    expect(characters).toHaveBeenCalledTimes(1);
    const samples = form.element.querySelectorAll('.form__item_sample');
    expect(samples).toHaveLength(1);
    const sample = samples[0]!;
    expect(sample.getAttribute('aria-hidden')).toBe('true');
    // Without `data-hit` or a button the sample cannot be taken for a result, and no `b` element
    // shows that its characters went in as text.
    expect(sample.querySelector('b, button, [data-hit]')).toBeNull();
    expect(sample.querySelector('.form__snippet > .form__keyword')!.textContent).toBe('<b>é…');
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
    expect(sample.isConnected).toBe(false);
    // a search in the meantime lists its hits alone
    form.prepareRows(characters);
    form.field.value = 'kata';
    await form.run();
    expect(rows().map((r) => r.dataset.page)).toEqual(['7']);
    // Counts the list's children directly, because `rows()` matches only hit rows and would
    // overlook a sample left behind.
    expect(form.element.querySelector('.form__list_hits')!.children).toHaveLength(1);
  });

  it('lists the words around a hit as text, markup and all', async () => {
    const context: [string, string, string] = [`<img src=x onerror="a()">'&'`, '<b>kata</b>', '</li><li>'];
    const { form, rows } = makeForm(async () => [hitOn(4, context)]);
    form.field.value = 'kata';
    await form.run();
    expect(rows()).toHaveLength(1);
    expect(form.element.querySelectorAll('img, b')).toHaveLength(0);
    expect(rows()[0]!.querySelector('.form__snippet')!.textContent).toBe(context.join(''));
    expect(rows()[0]!.querySelector('.form__keyword')!.textContent).toBe('<b>kata</b>');
  });
});

describe('the highlight', () => {
  function side(page: number, parent: HTMLElement, mirror = false): HTMLElement {
    const el = document.createElement('div');
    el.className = mirror ? 'page-side page-side_mirror' : 'page-side';
    el.dataset.page = String(page);
    parent.appendChild(el);
    return el;
  }

  it('draws each hit over the sides of its page, in page fractions, and follows new sides', async () => {
    const stage = document.createElement('div');
    document.body.appendChild(stage);
    const four = side(4, stage);
    const mirror = side(4, stage, true);
    const five = side(5, stage);
    const highlighter = new SearchHighlighter(stage, '#ffff00');
    const hit = hitOn(4);
    // Page 9 has a hit but no side yet; its polygon can appear only once a side for it is added
    // below.
    highlighter.setHits([hit, hitOn(9)], hit);
    const polygons = four.querySelectorAll('polygon');
    expect(polygons).toHaveLength(1);
    expect(polygons[0]!.getAttribute('points')).toBe('0.1,0.5 0.3,0.5 0.3,0.47 0.1,0.47');
    expect(polygons[0]!.getAttribute('fill')).toBe('#ffff00');
    expect(polygons[0]!.getAttribute('class')).toContain('search-highlight__quad_current');
    // A unit view box lets page fractions serve as coordinates unchanged, whatever size the side
    // has.
    expect(four.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 1 1');
    expect(mirror.querySelector('svg')).toBeNull();
    expect(five.querySelector('svg')).toBeNull();
    const later = side(9, stage);
    // The test never tells the highlighter about the new side; it only yields to the microtask
    // queue so that the highlighter can notice it.
    await Promise.resolve();
    await Promise.resolve();
    expect(later.querySelectorAll('polygon')).toHaveLength(1);
    highlighter.clear();
    expect(stage.querySelectorAll('svg')).toHaveLength(0);
    highlighter.dispose();
  });

  // Eight points give two strings, cut after every fourth point with their order kept.
  it('turns a point list into quadrilaterals of four points', () => {
    const p = (x: number, y: number) => ({ x, y });
    expect(quadrilaterals([p(0, 1), p(1, 1), p(1, 0), p(0, 0), p(2, 1), p(3, 1), p(3, 0), p(2, 0)])).toEqual([
      '0,1 1,1 1,0 0,0',
      '2,1 3,1 3,0 2,0',
    ]);
    expect(quadrilaterals([])).toEqual([]);
  });
});
