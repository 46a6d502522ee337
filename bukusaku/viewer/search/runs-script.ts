// The viewer's data script of the runs of the pages that have no position script, made at build time
// from their search files: one statement that defines `searchRunsForPages`, by page number, and one that
// defines `searchTextsForPages`, every page's search text as the viewer makes it from the page's runs, so
// that a first search can list its hits before the position scripts are in.

import type { TextRun } from '../../data/index.ts';

/** Where the book page's viewer finds the script, relative to the book page. */
export const SEARCH_RUNS_SCRIPT = 'mobile/javascript/search_runs.js';
export const SEARCH_RUNS_GLOBAL = 'searchRunsForPages';
export const SEARCH_TEXTS_GLOBAL = 'searchTextsForPages';

/** A page's search text: folded (`t`, what the search matches) and as printed (`s`, same places). */
export interface PageSearchText {
  readonly t: string;
  readonly s: string;
}

/** A JSON text made safe inside a classic script. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u2028\u2029<]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The script text. JSON is a safe script literal here: the runs' texts are data, never code. */
export function searchRunsScript(
  pages: ReadonlyMap<number, readonly TextRun[]>,
  texts?: ReadonlyMap<number, PageSearchText>,
): string {
  const record: Record<string, Array<{ w: string; p: readonly number[] }>> = {};
  for (const [page, runs] of [...pages].sort(([a], [b]) => a - b)) {
    record[String(page)] = runs.map((run) => ({ w: run.w, p: run.p }));
  }
  let script = `var ${SEARCH_RUNS_GLOBAL}=${scriptLiteral(record)};\n`;
  if (texts) {
    const byPage: Record<string, PageSearchText> = {};
    for (const [page, text] of [...texts].sort(([a], [b]) => a - b)) {
      byPage[String(page)] = { t: text.t, s: text.s };
    }
    script += `var ${SEARCH_TEXTS_GLOBAL}=${scriptLiteral(byPage)};\n`;
  }
  return script;
}
