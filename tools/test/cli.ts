/*
 * Runs the tiers one after another as child processes, each awaited before the next starts, and
 * collects what they came to in the shared `outcomes` list. Plain checks are judged by exit code
 * alone, while the two test tiers also write JSON reports that are read back for their counts. The
 * build's result decides whether the size check and the browser tests run. `finish` turns the list
 * into the summary and the exit code, so each outcome must be pushed before it is called.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ensureChromium, thisMachine } from './chromium.ts';
import { type TierOutcome, tally } from './totals.ts';

/**
 * Runs every tier of the project's tests in order (build, the quiz page's size check, type check, lint, layers, unit tests, browser
 * tests), goes on after a failing tier so one run shows everything, and ends with the totals line. A machine
 * without Chromium gets Debian's where the runner may install it; elsewhere the run stops at once and says
 * how to install it.
 */

const root = resolve(import.meta.dirname, '..', '..');
const reports = join(root, '.reports');
const outcomes: TierOutcome[] = [];

/**
 * The `never` return type matters to the compiler: after the early call below, `chromium` is
 * narrowed to the variant with a `path`, which the browser tier uses.
 */
function finish(): never {
  const totals = tally(outcomes);
  console.log(`\n=== summary ===\n${totals.summary.join('\n')}`);
  console.log(totals.line);
  process.exit(totals.failed > 0 ? 1 : 0);
}

const chromium = await ensureChromium(thisMachine);
if ('problem' in chromium) {
  console.error(`\n${chromium.problem}`);
  outcomes.push({ kind: 'not run', name: 'tests', reason: 'no Chromium for the browser tests' });
  finish();
}

// Old reports go first; otherwise a runner that died before writing its report would have the
// previous run's counts read as its own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Resolves in every outcome and never rejects, so a failing tier can't end the script: a child
 * ended by a signal gives 1, a command that can't be started gives 127.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(127));
  });
}

const bin = (name: string) => join(root, 'node_modules', '.bin', name);

async function check(name: string, command: string, args: string[]): Promise<boolean> {
  console.log(`\n=== ${name} ===`);
  const exitCode = await run(command, args);
  outcomes.push({ kind: 'check', name, exitCode });
  return exitCode === 0;
}

/**
 * A missing or malformed report gives undefined, which `tally` counts as one failure. The callers'
 * casts don't check the shape.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const built = await check('build', bin('tsx'), ['tools/build/cli.ts']);
// Skipped without an outcome after a failed build, which is already counted as a failure itself.
if (built) await check('size', bin('tsx'), ['tools/build/size-cli.ts']);
await check('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
await check('lint', bin('biome'), ['check', '.']);
await check('layers', bin('tsx'), ['tools/layers/cli.ts']);

console.log('\n=== unit tests ===');
const vitestJson = join(reports, 'vitest.json');
const vitestCode = await run(bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vitest = readJson(vitestJson) as
  | { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }
  | undefined;
outcomes.push({
  kind: 'tests',
  name: 'unit tests',
  exitCode: vitestCode,
  counts: vitest && {
    passed: vitest.numPassedTests,
    failed: vitest.numFailedTests,
    skipped: vitest.numPendingTests + vitest.numTodoTests,
  },
});

console.log('\n=== browser tests ===');
if (!built || !existsSync(join(root, 'dist', 'assets', 'config.json'))) {
  outcomes.push({ kind: 'not run', name: 'browser tests', reason: 'the build failed' });
} else {
  const pwJson = join(reports, 'playwright.json');
  const pwCode = await run(bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    CHROMIUM_PATH: chromium.path,
  });
  const pw = readJson(pwJson) as
    | { stats: { expected: number; unexpected: number; flaky: number; skipped: number } }
    | undefined;
  // Flaky tests, which passed only on a retry, count as failed: 10 expected, 1 unexpected and 2
  // flaky give 10 passed, 3 failed. The run then exits 1 even if Playwright itself exits 0.
  outcomes.push({
    kind: 'tests',
    name: 'browser tests',
    exitCode: pwCode,
    counts: pw && {
      passed: pw.stats.expected,
      failed: pw.stats.unexpected + pw.stats.flaky,
      skipped: pw.stats.skipped,
    },
  });
}

finish();
