/** What one tier of the test run came to. */
export type TierOutcome =
  | {
      /** A check (build, type check, lint, layers): it passes or fails as a whole and counts no tests. */
      readonly kind: 'check';
      readonly name: string;
      readonly exitCode: number;
    }
  | {
      /** A tier of tests with its report's counts; undefined counts when it wrote no readable report. */
      readonly kind: 'tests';
      readonly name: string;
      readonly exitCode: number;
      readonly counts:
        | { readonly passed: number; readonly failed: number; readonly skipped: number }
        | undefined;
    }
  | {
      /** A tier that could not run, with the reason. */
      readonly kind: 'not run';
      readonly name: string;
      readonly reason: string;
    };

export interface Totals {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
  /** One line per tier. */
  readonly summary: readonly string[];
  /** "N passed, N failed[, N skipped]": passed counts tests only, so the line never looks better than the run. */
  readonly line: string;
}

/**
 * The totals of a run. Only tests count as passed. A failing check, a tier that could not run, a tier
 * without a readable report, one that ran no test at all and one whose runner failed beside its failed
 * tests' count each count as one failure.
 */
export function tally(outcomes: readonly TierOutcome[]): Totals {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const summary: string[] = [];
  for (const tier of outcomes) {
    if (tier.kind === 'check') {
      if (tier.exitCode !== 0) failed++;
      summary.push(`${tier.name}: ${tier.exitCode === 0 ? 'ok' : `failed (exit ${tier.exitCode})`}`);
      continue;
    }
    if (tier.kind === 'not run') {
      failed++;
      summary.push(`${tier.name}: not run, ${tier.reason}`);
      continue;
    }
    const { counts } = tier;
    if (!counts) {
      failed++;
      summary.push(`${tier.name}: no report (exit ${tier.exitCode})`);
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    let line = `${tier.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
    if (counts.passed + counts.failed === 0) {
      failed++;
      line += '; ran no test';
    } else if (tier.exitCode !== 0 && counts.failed === 0) {
      failed++;
      line += `; runner failed (exit ${tier.exitCode})`;
    }
    summary.push(line);
  }
  const skippedText = skipped > 0 ? `, ${skipped} skipped` : '';
  return { passed, failed, skipped, summary, line: `${passed} passed, ${failed} failed${skippedText}` };
}
