// The pocket book's page folder. The book page and the viewer's static files come from `public/`; the
// settings and contents scripts are bundles; the page images, thumbnails, position scripts and search
// texts are generated from the book's text source by the layout pass under tools/book/.
//
// Book page load order (the viewer's index.html): mobile/javascript/config.js (settings, after the DOM
// library), the search text script that bookConfig.searchTextJS names (not shipped), then
// mobile/javascript/contents.js (table of contents `ols`), then the viewer.
// The search loads, when its form first opens, mobile/javascript/search_runs.js (generated below: the runs
// of the pages without a position script) and the position scripts, by script elements.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { bookPageTexts, PAGES_WITHOUT_POSITION_SCRIPT } from '../tools/book/book.ts';
import { writeFallbackPages } from '../tools/book/fallback/index.ts';
import { generateBookFiles, SEARCH_FOLDER } from '../tools/book/index.ts';
import { definePage } from '../tools/build/page.ts';
import { parseSearchFile } from './data/index.ts';
import { BOOK_CONFIG, CONTENTS_SCRIPT, SETTINGS_SCRIPT } from './settings/book-config.ts';
import { SEARCH_RUNS_SCRIPT, searchRunsScript } from './viewer/search/runs-script.ts';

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
  // Named by the settings, deliberately not shipped: the search text script and the access lock's user list.
  optionalFiles: [String(BOOK_CONFIG.searchTextJS), String(BOOK_CONFIG.userListPath)],
  async generate(ctx) {
    await generateBookFiles(ctx);
    await writeFallbackPages(ctx, bookPageTexts());
    // The search's runs of the pages without a position script, read from their search files.
    const runs = new Map<number, ReturnType<typeof parseSearchFile>>();
    for (const page of PAGES_WITHOUT_POSITION_SCRIPT) {
      const file = join(ctx.outDir, `${SEARCH_FOLDER}search${page}.xml`);
      runs.set(page, parseSearchFile(await readFile(file, 'utf8')));
    }
    await ctx.writeFile(SEARCH_RUNS_SCRIPT, searchRunsScript(runs));
  },
});
