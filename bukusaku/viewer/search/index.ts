export type { BookSearchOptions, SearchClasses, SearchHit } from './book-search.ts';
export { BookSearch } from './book-search.ts';
export type { HighlightHit } from './highlight.ts';
export { quadrilaterals, SearchHighlighter } from './highlight.ts';
export type { InstalledSearch, SearchClassSet, SearchHost } from './install.ts';
export { defineBookSearch, installSearch } from './install.ts';
export type { KMP, KMPClass } from './kmp.ts';
export { defineKMP } from './kmp.ts';
export { hitContext, normaliseQuery, PageIndex, pageSearchText } from './page-index.ts';
export type { PageSearchText } from './runs-script.ts';
export {
  SEARCH_RUNS_GLOBAL,
  SEARCH_RUNS_SCRIPT,
  SEARCH_TEXTS_GLOBAL,
  searchRunsScript,
} from './runs-script.ts';
export type { ScriptLoader } from './search-data.ts';
export {
  defineSearchGlobals,
  embeddedText,
  loadSearchData,
  runsForPage,
  scriptElementLoader,
} from './search-data.ts';
export type { SearchForm, SearchFormClass, SearchFormOptions } from './search-form.ts';
export { defineSearchForm, TYPING_PAUSE_MS } from './search-form.ts';
export type {
  Box,
  Point,
  Relation,
  SearchItem,
  SearchItemClass,
  SearchItemData,
  SearchItemOptions,
  SearchResultPart,
  SearchResultPartClass,
} from './search-item.ts';
export { defineSearchItems, NEARBY_GAP, runRelation } from './search-item.ts';
export type { SearchTextResult, SearchTextResultClass } from './search-text-result.ts';
export { defineSearchTextResult, EMPTY_BOX } from './search-text-result.ts';
