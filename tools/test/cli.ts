import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Runs every tier of the project's tests in order (build, type check, lint, unit tests, browser tests),
 * goes on after a failing tier so one run shows everything, and ends with the totals line.
 */

const root = resolve(import.meta.dirname, '..', '..');
const reports = join(root, '.reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}
const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const summary: string[] = [];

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
  const code = await run(command, args);
  if (code === 0) totals.passed++;
  else totals.failed++;
  summary.push(`${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`}`);
  return code === 0;
}

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const built = await check('build', bin('tsx'), ['tools/build/cli.ts']);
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
if (vitest) {
  totals.passed += vitest.numPassedTests;
  totals.failed += vitest.numFailedTests;
  totals.skipped += vitest.numPendingTests + vitest.numTodoTests;
  summary.push(`unit tests: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`);
}
if (vitestCode !== 0 && (!vitest || vitest.numFailedTests === 0)) {
  totals.failed++;
  summary.push(`unit tests: runner failed (exit ${vitestCode})`);
}

console.log('\n=== browser tests ===');
if (!built || !existsSync(join(root, 'dist', 'assets', 'config.json'))) {
  totals.failed++;
  summary.push('browser tests: not run, the build failed');
} else {
  const pwJson = join(reports, 'playwright.json');
  const pwCode = await run(bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pw = readJson(pwJson) as
    | { stats: { expected: number; unexpected: number; flaky: number; skipped: number }; errors?: unknown[] }
    | undefined;
  if (pw) {
    totals.passed += pw.stats.expected;
    totals.failed += pw.stats.unexpected + pw.stats.flaky;
    totals.skipped += pw.stats.skipped;
    summary.push(
      `browser tests: ${pw.stats.expected} passed, ${pw.stats.unexpected + pw.stats.flaky} failed, ${pw.stats.skipped} skipped`,
    );
  }
  if (pwCode !== 0 && (!pw || pw.stats.unexpected + pw.stats.flaky === 0)) {
    totals.failed++;
    summary.push(`browser tests: runner failed (exit ${pwCode})`);
  }
}

console.log(`\n=== summary ===\n${summary.join('\n')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 ? 1 : 0);
