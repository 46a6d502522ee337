// The viewer's data script of the runs of the pages that have no position script, made at build time
// from their search files: one statement that defines `searchRunsForPages`, by page number.

import type { TextRun } from '../../data/index.ts';

/** Where the book page's viewer finds the script, relative to the book page. */
export const SEARCH_RUNS_SCRIPT = 'mobile/javascript/search_runs.js';
export const SEARCH_RUNS_GLOBAL = 'searchRunsForPages';

/** The script text. JSON is a safe script literal here: the runs' texts are data, never code. */
export function searchRunsScript(pages: ReadonlyMap<number, readonly TextRun[]>): string {
  const record: Record<string, Array<{ w: string; p: readonly number[] }>> = {};
  for (const [page, runs] of [...pages].sort(([a], [b]) => a - b)) {
    record[String(page)] = runs.map((run) => ({ w: run.w, p: run.p }));
  }
  const json = JSON.stringify(record).replace(
    /[\u2028\u2029<]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `var ${SEARCH_RUNS_GLOBAL}=${json};\n`;
}
