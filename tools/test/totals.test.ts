// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type TierOutcome, tally } from './totals.ts';

const ok = (name: string): TierOutcome => ({ kind: 'check', name, exitCode: 0 });
const checks = [ok('build'), ok('type check'), ok('lint'), ok('layers')];
/**
 * The exit code follows from `failed` unless given, as a real runner's would: `tests(10, 2)` exits
 * 1 and `tests(10)` exits 0. The fourth argument sets up a mismatch, such as `tests(7, 0, 0, 1)`,
 * where green tests come with a failing runner.
 */
const tests = (passed: number, failed = 0, skipped = 0, exitCode = failed > 0 ? 1 : 0): TierOutcome => ({
  kind: 'tests',
  name: 'unit tests',
  exitCode,
  counts: { passed, failed, skipped },
});

describe('the totals line', () => {
  // Each case pairs the outcomes with the exact line. Counts add up across tiers, so 10 passed, 2
  // failed and 5 passed, 1 failed give "15 passed, 3 failed"; the skipped part appears only above
  // zero.
  it.each<[string, TierOutcome[], string]>([
    [
      'counts tests only, never the passed checks',
      [...checks, tests(10, 0, 2)],
      '10 passed, 0 failed, 2 skipped',
    ],
    [
      'counts a failing check as one failure',
      [ok('build'), { kind: 'check', name: 'lint', exitCode: 1 }, tests(10)],
      '10 passed, 1 failed',
    ],
    ['adds the failed tests of each tier', [...checks, tests(10, 2), tests(5, 1)], '15 passed, 3 failed'],
    ['fails a tier that ran no test', [...checks, tests(0, 0, 0, 1)], '0 passed, 1 failed'],
    [
      'fails a tier that ran no test even when its runner says it passed',
      [tests(0, 0, 0, 0)],
      '0 passed, 1 failed',
    ],
    ['fails a tier whose tests were all skipped', [tests(0, 0, 4)], '0 passed, 1 failed, 4 skipped'],
    ['fails a tier whose runner failed beside green tests', [tests(7, 0, 0, 1)], '7 passed, 1 failed'],
    ['does not count a failing runner twice', [tests(7, 2, 0, 1)], '7 passed, 2 failed'],
    [
      'fails a tier without a report',
      [{ kind: 'tests', name: 'browser tests', exitCode: 1, counts: undefined }],
      '0 passed, 1 failed',
    ],
    [
      'fails a tier that could not run',
      [...checks, { kind: 'not run', name: 'browser tests', reason: 'the build failed' }],
      '0 passed, 1 failed',
    ],
  ])('%s', (_name, outcomes, line) => {
    const totals = tally(outcomes);
    expect(totals.line).toBe(line);
    // Holds for every case: a tier adds one summary line however many failures it counts.
    expect(totals.summary).toHaveLength(outcomes.length);
  });

  it('names each tier and its verdict in the summary', () => {
    // The last tier has no tests and also exit code 1. "Ran no test" is decided first, so the
    // runner's failure is neither named nor counted again.
    expect(
      tally([ok('build'), { kind: 'check', name: 'lint', exitCode: 2 }, tests(0, 0, 0, 1)]).summary,
    ).toEqual([
      'build: ok',
      'lint: failed (exit 2)',
      'unit tests: 0 passed, 0 failed, 0 skipped; ran no test',
    ]);
  });
});
