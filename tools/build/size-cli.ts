// The quiz page's size check, run after the build: prints the gzip size of every script and style sheet
// that kuis/index.html loads and fails when their total is over the budget.
//   npx tsx tools/build/size-cli.ts
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadedFileSizes, sizeReport } from './size.ts';

/** The quiz page's budget for the scripts and style sheets it loads, gzipped. */
export const QUIZ_PAGE_BUDGET = 200 * 1024;

const assets = resolve(process.env.SOREVA_ASSETS ?? join(import.meta.dirname, '..', '..', 'dist', 'assets'));
const folder = join(assets, 'kuis');
if (!existsSync(join(folder, 'index.html'))) {
  console.error(`size check: no quiz page at ${join(folder, 'index.html')}; run "npm run build" first`);
  process.exit(1);
}
try {
  const report = sizeReport(loadedFileSizes(folder, 'index.html'), QUIZ_PAGE_BUDGET);
  console.log('kuis/index.html: scripts and style sheets it loads');
  for (const line of report.lines) console.log(line);
  if (!report.ok) {
    console.error(`size check: ${report.total} bytes gzipped, over the budget of ${report.limit}`);
    process.exit(1);
  }
} catch (error) {
  console.error(`size check: ${(error as Error).message}`);
  process.exit(1);
}
