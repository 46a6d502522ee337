// The pocket book's page folder. The book page and the viewer's static files come from `public/`; the
// settings and contents scripts are bundles; the page images, thumbnails, position scripts and search
// texts are generated from the book's text source by the layout pass under build/.
//
// Book page load order (the viewer's index.html): mobile/javascript/config.js (settings, after the DOM
// library), the search text script that bookConfig.searchTextJS names (not shipped), then
// mobile/javascript/contents.js (table of contents `ols`), then the viewer.
// The search loads, when its form first opens, mobile/javascript/search_runs.js (generated below: the runs
// of the pages without a position script, and every page's search text) and the position scripts, by
// script elements.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { definePage } from '../tools/build/page.ts';
import { bookPageTexts, loadBook, PAGES_WITHOUT_POSITION_SCRIPT } from './build/book.ts';
import { writeFallbackPages } from './build/fallback/index.ts';
import { generateBookFiles, SEARCH_FOLDER } from './build/index.ts';
import { parseSearchFile, type TextRun } from './data/index.ts';
import { BOOK_CONFIG, CONTENTS_SCRIPT, SETTINGS_SCRIPT } from './settings/book-config.ts';
import { pageSearchText } from './viewer/search/page-index.ts';
import { type PageSearchText, SEARCH_RUNS_SCRIPT, searchRunsScript } from './viewer/search/runs-script.ts';

export default definePage({
  pages: ['index.html'],
  publicDir: 'public',
  bundles: {
    [SETTINGS_SCRIPT]: 'settings/settings-script.ts',
    [CONTENTS_SCRIPT]: 'settings/contents-script.ts',
    'mobile/javascript/dom.js': 'viewer/dom/main.ts',
    'mobile/javascript/LoadingJS.js': 'viewer/loading/main.ts',
    'mobile/javascript/main.js': 'viewer/main.ts',
  },
  // Nearly all of the scripts' code runs before the first page is shown: compiled while they stream in,
  // not function by function on the page's thread on first call.
  compileAllOnLoad: true,
  // Named by the settings, deliberately not shipped: the search text script and the access lock's user list.
  optionalFiles: [String(BOOK_CONFIG.searchTextJS), String(BOOK_CONFIG.userListPath)],
  async generate(ctx) {
    await generateBookFiles(ctx);
    await writeFallbackPages(ctx, bookPageTexts());
    const searchFile = (page: number) =>
      readFile(join(ctx.outDir, `${SEARCH_FOLDER}search${page}.xml`), 'utf8');
    await ctx.writeFile(SEARCH_RUNS_SCRIPT, await searchRunsFile(searchFile));
  },
});

/**
 * The search's data script: the runs of the pages without a position script, and every page's search
 * text, made from the runs of its search file (the runs of its position script) as the viewer makes it.
 */
export async function searchRunsFile(searchFile: (page: number) => Promise<string>): Promise<string> {
  const runs = new Map<number, TextRun[]>();
  const texts = new Map<number, PageSearchText>();
  for (const { number: page } of loadBook()) {
    const pageRuns = parseSearchFile(await searchFile(page));
    if (PAGES_WITHOUT_POSITION_SCRIPT.includes(page)) runs.set(page, pageRuns);
    texts.set(page, pageSearchText(page, pageRuns));
  }
  return searchRunsScript(runs, texts);
}
