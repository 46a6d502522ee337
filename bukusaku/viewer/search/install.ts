// Start-up of the book search: its classes and page-wide values at load, and, once the viewer stands,
// the search form, its data loading (when the form first opens, awaited by the first search) and the
// highlight of the hits on the pages.

import { scope, writeGlobal } from '../app/env.ts';
import { gotoPageFun } from '../app/navigation.ts';
import { numberSetting, pageCount } from '../app/settings.ts';
import { getColor, isPad, isPhone, isTouchDevice } from '../base/index.ts';
import type { FormHost } from '../ui/helpers.ts';
import { BookSearch, type SearchHit } from './book-search.ts';
import { SearchHighlighter } from './highlight.ts';
import { defineKMP, type KMPClass } from './kmp.ts';
import { defineSearchGlobals, loadSearchData, runsForPage, type ScriptLoader } from './search-data.ts';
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
    itemOptions: () => ({}),
  });
  // Each page's search text is made as its data arrive, so the first search only has to match.
  const loadData = () => loadSearchData(pageCount(), load, (page) => search.index(page));
  const highlighter = new SearchHighlighter(host.stage, String(getColor('searchHightlightColor', '#ffff00')));
  const Form = defineSearchForm();
  const form = new Form({
    leastChars,
    keywordColor: String(getColor('searchKeywordFontColor', '#FFB000')),
    selectedColor: String(getColor('searchFontColor', '#FFFDDD')),
    search: async (text) => {
      writeGlobal('search_Text', text);
      if (!search.accepts(text)) {
        highlighter.clear();
        return null;
      }
      await loadData();
      const hits = search.search(text) ?? [];
      fillPageTexts(search);
      highlighter.setHits(hits);
      return hits;
    },
    choose: (hit: SearchHit, hits: readonly SearchHit[]) => {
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
        host.forms.show(form.element);
        form.focus();
        // The position scripts take a while on a slow phone: they start loading while the reader types.
        void loadData();
      }
    },
    form,
    search,
    highlighter,
    dispose: () => {
      highlighter.dispose();
      form.dispose();
    },
  };
}

/** Gives every page without a text of the search text script the text its runs make. */
function fillPageTexts(search: BookSearch): void {
  const texts = scope().textForPages;
  if (!Array.isArray(texts)) return;
  for (let page = 1; page <= pageCount(); page++) {
    if (typeof texts[page] !== 'string') texts[page] = search.index(page).plainText;
  }
}

/**
 * A size change while the search field has the focus on a touch device, with the width unchanged, is the
 * on-screen keyboard coming or going: the book is not laid out again for it.
 */
function publishResizeRule(form: SearchForm): void {
  let lastWidth = globalThis.innerWidth;
  writeGlobal('resizeBySearchInput', () => {
    const width = globalThis.innerWidth;
    const sameWidth = width === lastWidth;
    lastWidth = width;
    return sameWidth && isTouchDevice() && document.activeElement === form.field;
  });
}
