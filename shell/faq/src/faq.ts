import 'bootstrap/js/src/collapse.js';
import type { Clock } from '../../common/clock.ts';
import { startCountUp, startParallax } from '../../common/count-up.ts';
import { hideUrlBar, setUpScrollBars, startOverlayToggle } from '../../common/page-steps.ts';

/** The FAQ page's scripts; the accordion itself runs on Bootstrap's collapse. */
export function startFaqPage(win: Window, clock: Clock): void {
  const doc = win.document;
  hideUrlBar(win, clock);
  setUpScrollBars(doc, { spaceBarScrolls: false });
  startCountUp(doc, clock);
  startParallax(win);
  startOverlayToggle(doc);
}
