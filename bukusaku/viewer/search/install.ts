// Start-up of the book search: its classes and page-wide values at load, and, once the viewer stands,
// the search form, its data loading (when the form first opens) and the highlight of the hits on the
// pages. The first search waits only for the build's data script: it matches over the page texts
// embedded there, and the hits get their highlight as their pages' position scripts arrive.

import { readGlobal, scope, type TimerHandle, timers, writeGlobal } from '../app/env.ts';
import { gotoPageFun } from '../app/navigation.ts';
import { numberSetting, pageCount } from '../app/settings.ts';
import { getColor, isPad, isPhone, isTouchDevice } from '../base/index.ts';
import type { FormHost } from '../ui/helpers.ts';
import { BookSearch, type SearchHit } from './book-search.ts';
import { SearchHighlighter } from './highlight.ts';
import { defineKMP, type KMPClass } from './kmp.ts';
import type { PageIndex } from './page-index.ts';
import {
  defineSearchGlobals,
  embeddedText,
  loadSearchData,
  runsForPage,
  type ScriptLoader,
} from './search-data.ts';
import { defineSearchForm, type SearchForm } from './search-form.ts';
import { defineSearchItems, type SearchItemClasses } from './search-item.ts';
import { defineSearchTextResult, type SearchTextResultClass } from './search-text-result.ts';

export interface SearchClassSet extends SearchItemClasses {
  readonly SearchTextResult: SearchTextResultClass;
  readonly KMP: KMPClass;
}

/** Builds the search classes and publishes them with the search's lists; run when the viewer loads. */
export function defineBookSearch(): SearchClassSet {
  defineSearchGlobals();
  const classes: SearchClassSet = {
    ...defineSearchItems(),
    SearchTextResult: defineSearchTextResult(),
    KMP: defineKMP(),
  };
  Object.assign(scope(), classes);
  return classes;
}

export interface SearchHost {
  readonly stage: HTMLElement;
  readonly forms: FormHost;
}

export interface InstalledSearch {
  /** Opens the search form, or closes it when it is open. */
  toggle(): void;
  /** Starts loading the search data, when a finger or the pointer first comes down on the search button. */
  prepare(): void;
  readonly form: SearchForm;
  readonly search: BookSearch;
  readonly highlighter: SearchHighlighter;
  dispose(): void;
}

export function installSearch(
  host: SearchHost,
  classes: SearchClassSet,
  load?: ScriptLoader,
): InstalledSearch {
  const leastChars = numberSetting('leastSearchChar', 3);
  const desktop = !(isPhone() || isPad());
  const search = new BookSearch({
    classes: { ...classes, Item: desktop ? classes.PcSearchItem : classes.PhoneSearchItem },
    pages: pageCount(),
    leastChars,
    runs: runsForPage,
    texts: embeddedText,
    itemOptions: () => ({}),
  });
  // The scripts only fill the data lists as they arrive, so nothing competes with the loading on the
  // page's thread; each page's search text is made when a search first needs it, or, once the data are
  // in, a few pages at a time while the reader is still typing.
  const prepared = new PagePreparer(search, fillPageText);
  const highlighter = new SearchHighlighter(host.stage, String(getColor('searchHightlightColor', '#ffff00')));
  let embeddedIn: () => void = () => {};
  const embedded = new Promise<void>((resolve) => {
    embeddedIn = resolve;
  });
  const loadData = () =>
    loadSearchData(
      pageCount(),
      load,
      (page) => {
        if (search.resolve(page)) highlighter.update();
      },
      embeddedIn,
    ).then(() => {
      prepared.start(pageCount());
      form.prepareRows(shownCharacters);
    });
  /** Whether a search can run before the data are all in: every page has a search text from the build. */
  const covered = () => {
    if (readGlobal('loadSearchFlag') === true) return true;
    for (let page = 1; page <= pageCount(); page++) if (embeddedText(page) === undefined) return false;
    return true;
  };
  let resolving: TimerHandle | undefined;
  /** Gives the hits on pages whose runs are in already their parts, just after the hit list stands. */
  const resolveLater = () => {
    timers.cancel(resolving);
    resolving = timers.later(() => {
      resolving = undefined;
      let drawn = false;
      for (const page of search.waiting()) drawn = search.resolve(page) || drawn;
      if (drawn) highlighter.update();
    }, 0);
  };
  /** The hits of the latest search, until the pages show them. */
  let unmarked: readonly SearchHit[] | undefined;
  const Form = defineSearchForm();
  const form = new Form({
    leastChars,
    keywordColor: String(getColor('searchKeywordFontColor', '#FFB000')),
    selectedColor: String(getColor('searchFontColor', '#FFFDDD')),
    search: async (text) => {
      writeGlobal('search_Text', text);
      unmarked = undefined;
      if (!search.accepts(text)) {
        highlighter.clear();
        return null;
      }
      const all = loadData();
      await Promise.race([embedded, all]);
      if (!covered()) await all;
      const hits = search.find(text) ?? [];
      unmarked = hits;
      return hits;
    },
    // The list comes first; the hits' parts, the highlight on the pages (which the form covers on a
    // phone) and the page texts once every hit is listed.
    listed: (hits) => {
      if (hits !== unmarked) return;
      unmarked = undefined;
      if (readGlobal('loadSearchFlag') === true) fillPageTexts(search);
      search.resolveIndexed();
      highlighter.setHits(hits);
      if (search.waiting().length > 0) resolveLater();
    },
    choose: (hit: SearchHit, hits: readonly SearchHit[]) => {
      unmarked = undefined;
      search.resolve(hit.page);
      highlighter.setHits(hits, hit);
      host.forms.close();
      gotoPageFun(hit.page);
    },
    close: () => host.forms.close(),
  });
  publishResizeRule(form);
  return {
    toggle: () => {
      if (host.forms.current() === form.element) host.forms.close();
      else {
        // The search data take a while on a slow phone: their scripts start loading before the form is
        // drawn, and go on while the reader types.
        void loadData();
        host.forms.show(form.element);
        form.focus();
      }
    },
    prepare: () => void loadData(),
    form,
    search,
    highlighter,
    dispose: () => {
      prepared.stop();
      timers.cancel(resolving);
      highlighter.dispose();
      form.dispose();
    },
  };
}

/** Pages whose search text is made per pause between the page's other tasks (about 4 ms on a slow phone). */
const PAGES_PER_PAUSE = 8;

/** Makes the search text of every page ahead of the first search, a few pages per timer turn. */
class PagePreparer {
  private next = 0;
  private pending: TimerHandle | undefined;

  constructor(
    private readonly search: BookSearch,
    private readonly made: (page: number, index: PageIndex) => void,
  ) {}

  start(pages: number): void {
    if (this.next > 0) return;
    this.next = 1;
    const step = () => {
      this.pending = undefined;
      for (let n = 0; n < PAGES_PER_PAUSE && this.next <= pages; n++) {
        const page = this.next++;
        this.made(page, this.search.index(page));
      }
      if (this.next <= pages) this.pending = timers.later(step, 0);
    };
    this.pending = timers.later(step, 0);
  }

  stop(): void {
    timers.cancel(this.pending);
    this.pending = undefined;
  }
}

/** Every character that a hit row can show of the book's pages (as the build embedded them), once. */
function shownCharacters(): string {
  const seen = new Set<string>(['…']);
  for (let page = 1; page <= pageCount(); page++) {
    for (const c of embeddedText(page)?.s ?? '') seen.add(c);
  }
  return [...seen].join('');
}

/** Gives every page without a text of the search text script the text its runs make. */
function fillPageTexts(search: BookSearch): void {
  for (let page = 1; page <= pageCount(); page++) fillPageText(page, search.index(page));
}

/** Gives a page without a text of the search text script the text its runs make. */
function fillPageText(page: number, index: PageIndex): void {
  const texts = scope().textForPages;
  if (Array.isArray(texts) && typeof texts[page] !== 'string') {
    texts[page] = index.plainText;
  }
}

/**
 * A size change while the search field has the focus on a touch device, with the width unchanged, is the
 * on-screen keyboard coming or going: the book is not laid out again for it.
 */
function publishResizeRule(form: SearchForm): void {
  // The width the viewer was last laid out for: asking the window would lay the page out now.
  let lastWidth = readGlobal<number>('windowWidth') ?? globalThis.innerWidth;
  writeGlobal('resizeBySearchInput', () => {
    const width = globalThis.innerWidth;
    const sameWidth = width === lastWidth;
    lastWidth = width;
    return sameWidth && isTouchDevice() && document.activeElement === form.field;
  });
}
