// For test files: a manual scheduling installed before each test and removed after it.
import { afterEach, beforeEach } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
  type ManualSchedulingOptions,
} from './manual-scheduling.ts';

/** Installs a fresh manual scheduling around each test of the calling file; the controls reach the current one. */
export function manualSchedulingPerTest(options: ManualSchedulingOptions = {}): ManualSchedulingControls {
  let current: ManualSchedulingControls | undefined;
  beforeEach(() => {
    current = installManualScheduling(options);
  });
  afterEach(() => {
    current?.uninstall();
    current = undefined;
  });
  const active = (): ManualSchedulingControls => {
    if (!current) throw new Error('the manual scheduling runs only inside a test');
    return current;
  };
  return {
    advance: (ms) => active().advance(ms),
    runFrames: (count) => active().runFrames(count),
    settle: () => active().settle(),
    now: () => active().now(),
    pendingCount: () => active().pendingCount(),
    uninstall: () => active().uninstall(),
  };
}
