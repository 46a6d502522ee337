// Shared set-up of the control tests: every test runs under the one manual scheduler on a pinned device
// class, and leaves an empty page and the detected platform behind.

import { afterEach, beforeEach } from 'vitest';
import { overridePlatformFlags, type PlatformOverride } from '../../core/index.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';

const DESKTOP_WITH_MOUSE: PlatformOverride = { device: 'desktop', hasTouchEvents: false };

/** Installs the set-up around each test of the file; the returned function gives the test's scheduler. */
export function useControlsPage(
  platform: PlatformOverride = DESKTOP_WITH_MOUSE,
): () => ManualSchedulingControls {
  let time: ManualSchedulingControls | undefined;
  beforeEach(() => {
    time = installManualScheduling();
    overridePlatformFlags(platform);
  });
  afterEach(() => {
    time?.uninstall();
    overridePlatformFlags();
    document.body.innerHTML = '';
  });
  return () => time!;
}
