/*
 * Runs the asset build from the command line: `--out`, or else SOREVA_ASSETS, sets the output
 * folder, `--only faq,kuis` limits the build to those folders, and a failure ends with exit code
 * 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BuildError, buildAssets } from './build.ts';

const { values } = parseArgs({
  options: {
    out: { type: 'string' },
    only: { type: 'string' },
  },
});

const started = Date.now();
try {
  const result = await buildAssets({
    rootDir: resolve(import.meta.dirname, '..', '..'),
    outDir: values.out ?? process.env.SOREVA_ASSETS,
    folders: values.only?.split(',').map((f) => f.trim()),
    log: (l) => console.log(l),
  });
  const pending = result.missing.length ? ` (no source yet: ${result.missing.join(', ')})` : '';
  console.log(`asset tree written to ${result.outDir} in ${Date.now() - started} ms${pending}`);
} catch (err) {
  // A BuildError's message already lists every problem, so its stack is left out.
  console.error(err instanceof BuildError ? err.message : err);
  process.exit(1);
}
