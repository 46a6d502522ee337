// Shared set-up of the control tests: every test runs under the one manual scheduler on a pinned device
// class, and leaves an empty page and the detected platform behind.

import { afterEach, beforeEach } from 'vitest';
import { overridePlatformFlags, type PlatformOverride } from '../../core/index.ts';
import type { ManualSchedulingControls } from '../../toolkit/scheduling/manual-scheduling.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';

const DESKTOP_WITH_MOUSE: PlatformOverride = { device: 'desktop', hasTouchEvents: false };

/** Installs the set-up around each test of the file; returns the controls of the test's scheduler. */
export function useControlsPage(platform: PlatformOverride = DESKTOP_WITH_MOUSE): ManualSchedulingControls {
  const time = manualSchedulingPerTest();
  beforeEach(() => {
    overridePlatformFlags(platform);
  });
  afterEach(() => {
    overridePlatformFlags();
    document.body.innerHTML = '';
  });
  return time;
}
