import 'bootstrap/js/src/collapse.js';
import type { Clock } from '../../common/clock.ts';
import { startCountUp, startParallax } from '../../common/count-up.ts';
import { hideUrlBar, setUpScrollBars, startOverlayToggle } from '../../common/page-steps.ts';
import { startQuestionKeys } from './question-keys.ts';

/** The FAQ page's scripts; the accordion itself runs on Bootstrap's collapse. */
export function startFaqPage(win: Window, clock: Clock): void {
  const doc = win.document;
  hideUrlBar(win, clock);
  // The scroll bars leave the space bar to the browser: on the page background it scrolls as usual.
  setUpScrollBars(doc, { spaceBarScrolls: true });
  const questions = doc.querySelector<HTMLElement>('.faq');
  if (questions) startQuestionKeys(questions);
  startCountUp(doc, clock);
  startParallax(win);
  startOverlayToggle(doc);
}
