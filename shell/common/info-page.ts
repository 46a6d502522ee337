import type { Clock } from './clock.ts';
import { InlinePopups } from './inline-popup.ts';
import { hideUrlBar, setUpScrollBars, startSubListToggle } from './page-steps.ts';

export interface InfoPageOptions {
  /** Whether the page carries the menu's sub-list toggle. */
  readonly subList: boolean;
}

/** The document-ready steps shared by the commitment, facilities and centre pages. */
export function startInfoPage(win: Window, clock: Clock, options: InfoPageOptions): InlinePopups {
  const doc = win.document;
  hideUrlBar(win, clock);
  const popups = new InlinePopups(win, clock);
  if (options.subList) startSubListToggle(doc, clock);
  setUpScrollBars(doc, { spaceBarScrolls: true });
  return popups;
}
