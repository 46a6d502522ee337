// Publishes the book's settings and data under the page-wide names the viewer reads.

import { ALIAS_LANGUAGE, BOOK_CONFIG } from './book-config.ts';
import { languageList, pageEditor, pagesInfo, shareList } from './book-data.ts';
import { runFixUps } from './fix-ups.ts';
import { convertWordFlags } from './word-flags.ts';

/**
 * Defines `bookConfig`, `aliasLanguage`, `language`, `shareObj`, `pageEditor` and `pagesInfo` on the
 * scope, runs the fix-ups and converts the word flags. Every call builds fresh objects.
 */
export function defineSettingsGlobals(scope: Record<string, unknown>): void {
  const bookConfig: Record<string, unknown> = { ...BOOK_CONFIG };
  const language = languageList();
  const editor = pageEditor();
  scope.bookConfig = bookConfig;
  scope.aliasLanguage = Object.fromEntries(Object.entries(ALIAS_LANGUAGE).map(([k, v]) => [k, [...v]]));
  scope.language = language;
  scope.shareObj = shareList();
  scope.pageEditor = editor;
  scope.pagesInfo = pagesInfo();
  runFixUps({ bookConfig, language, pageEditor: editor }, scope);
  convertWordFlags(bookConfig);
}
