// The result slide: the text, the awarded and passing score rows, the buttons and the passed or
// failed badge, as one block around the vertical centre.

import { placeAudio, textHeight } from './layout-terms.ts';
import type { LayoutView, ResultButtonLayoutView, SlideLayoutState } from './slide-layout-state.ts';

export type ResultSection = 'awardedScore' | 'passingScore';

/**
 * Added after the awarded row even when no passing row follows, both in the centring sum and in
 * the running `y`; the two must agree.
 */
const ROW_GAP = 6;
const BADGE_SIZE = 70;
const BUTTON_WIDTH = 160;
const BUTTON_HEIGHT = 38;
const BUTTON_IDS = ['reviewBtn', 'reportBtn', 'restartBtn'];

/**
 * Either view may be undefined; a row exists as soon as one of them is there.
 */
function sectionViews(state: SlideLayoutState, section: string): { label?: LayoutView; value?: LayoutView } {
  if (section !== 'awardedScore' && section !== 'passingScore') throw new Error('unknown section');
  return { label: state.namedView(`${section}Label`), value: state.namedView(`${section}Value`) };
}

/** The height of a score row: its label's height, else its value's but at least 30. */
export function resultSectionHeight(state: SlideLayoutState, section: string, width: number): number {
  const { label, value } = sectionViews(state, section);
  if (label) return label.measure(width, 0).height;
  return Math.max(value ? value.measure(width, 0).height : 0, 30);
}

/**
 * Named views are typed as plain `LayoutView`, so a button is recognised at run time by its
 * `resultButton` method.
 */
function hasResultButton(view: LayoutView): view is ResultButtonLayoutView {
  return typeof (view as Partial<ResultButtonLayoutView>).resultButton === 'function';
}

export function layoutResultSlide(state: SlideLayoutState, width: number, height: number): void {
  const textWidth = width - 66;
  // At width 720: 0.64 × 654 − 16 = 402.56, halved and floored to 201. The 16 is the space between
  // label and value.
  const columnWidth = Math.floor(0.5 * (0.64 * textWidth - 16));
  const rows = (['awardedScore', 'passingScore'] as const).filter((section) => {
    const { label, value } = sectionViews(state, section);
    return label !== undefined || value !== undefined;
  });
  const rowHeights = rows.map((section) => resultSectionHeight(state, section, columnWidth));
  const rowsHeight =
    rowHeights.reduce((sum, h) => sum + h, 0) + (rows.includes('awardedScore') ? ROW_GAP : 0);
  // Throws without a question text view, before anything has been placed.
  const text = textHeight(state, textWidth);
  // Centres only the text, the 19 px space and the rows; buttons and badge hang outside this
  // block.
  const top = Math.floor(0.5 * (height - (rowsHeight + text + 19)));
  state.questionTextView()?.place(33, top, textWidth, text);

  let y = top + text + 19;
  const rowX = 0.18 * width;
  rows.forEach((section, i) => {
    const rowHeight = rowHeights[i]!;
    const { label, value } = sectionViews(state, section);
    label?.place(rowX, y, columnWidth, rowHeight);
    if (value) {
      // The value gets the row's height, which is the label's when there is one, even if its own
      // text is taller.
      value.resize(columnWidth, rowHeight);
      value.place(rowX + columnWidth + 16, y, columnWidth, rowHeight);
    }
    y += rowHeight + (section === 'awardedScore' ? ROW_GAP : 0);
  });

  for (const id of BUTTON_IDS) {
    const button = state.namedView(id);
    if (!button || !hasResultButton(button) || !button.resultButton().buttonVisible()) continue;
    // The x comes from the model, where `ResultButtonsLayout` stores it; only the y is decided
    // here. Skipped buttons keep their previous place.
    button.place(button.resultButton().left(), y + 32, BUTTON_WIDTH, BUTTON_HEIGHT);
  }

  const badge = state.namedView('passed') ?? state.namedView('failed');
  if (badge) {
    badge.resize(BADGE_SIZE, BADGE_SIZE);
    badge.place(Math.ceil(0.5 * (width - BADGE_SIZE)), top - 20 - BADGE_SIZE, BADGE_SIZE, BADGE_SIZE);
  }
  // For a `ResultSlide`, 'default' means the bottom-left corner, independent of the rows above.
  placeAudio(state, 'default', width, height);
}
