// Terms shared by the automatic slide layouts: margins, gaps, the measured heights of the roles and
// the place of the slide audio player.

import { rnd } from '../../core/index.ts';
import type { LayoutView, SlideLayoutState } from './slide-layout-state.ts';

export const MARGIN = 24;
export const GAP = 10;
export const AUDIO_WIDTH = 245;
export const AUDIO_HEIGHT = 36;

export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** The question text view, which every layout needs. */
export function questionText(state: SlideLayoutState): LayoutView {
  const view = state.questionTextView();
  if (!view) throw new Error('no question text view');
  return view;
}

/** The question text's height at `width`. */
export function textHeight(state: SlideLayoutState, width: number): number {
  return questionText(state).measure(width, 0).height;
}

/** `y` below `view` and a gap, measured at its current size; `y` itself without a view. */
export function below(y: number, view: LayoutView | null): number {
  return view ? y + view.measure(view.width(), view.height()).height + GAP : y;
}

/** The band of the horizontal layouts: 30 % of the inner height. */
export function bandHeight(height: number): number {
  return rnd(0.3 * (height - 2 * MARGIN - GAP));
}

/** The 30 % column of the inner width. */
function column30(width: number): number {
  return rnd(0.3 * (width - 2 * MARGIN - GAP));
}

/** The top-left point of the slide audio player for a layout type. */
export function audioPlayerPosition(
  state: SlideLayoutState,
  layoutType: string,
  width: number,
  height: number,
): LayoutPoint {
  const innerWidth = width - 2 * MARGIN;
  const textBelow = (textWidth: number) => MARGIN + textHeight(state, textWidth) + GAP;
  switch (layoutType) {
    case 'default': {
      const type = state.slideType();
      if (type === 'IntroSlide' || type === 'ResultSlide')
        return { x: (1.8 * width) / 100, y: height - (1.4 * height) / 100 - AUDIO_HEIGHT };
      if (type === 'AuthorizationSlide') throw new Error('no audio in auth slide');
      const picture = state.pictureView();
      const side = picture ? picture.measure(rnd(0.3 * (width - GAP)), height - 2 * MARGIN).width : -GAP;
      return { x: MARGIN, y: textBelow(width - (side + GAP) - 2 * MARGIN) };
    }
    case 'sideblock_1':
      return { x: MARGIN + column30(width) + GAP, y: textBelow(innerWidth - (column30(width) + GAP)) };
    case 'sideblock_2':
      return { x: MARGIN, y: textBelow(innerWidth - (column30(width) + GAP)) };
    case 'sideblock_3':
      return { x: MARGIN, y: textBelow(innerWidth - (rnd(0.7 * (innerWidth - GAP)) + GAP)) };
    case 'horizontal_1':
    case 'balanced_1':
    case 'balanced_2':
      return { x: MARGIN, y: textBelow(innerWidth) };
    case 'horizontal_2':
      return { x: MARGIN, y: MARGIN + bandHeight(height) + GAP + textHeight(state, innerWidth) + GAP };
    case 'balanced_3':
      return { x: MARGIN, y: MARGIN + bandHeight(height) + GAP };
    default:
      throw new Error(`unknown layout type: ${layoutType}`);
  }
}

/** Sizes the audio player and puts it where the layout type wants it. */
export function placeAudio(state: SlideLayoutState, layoutType: string, width: number, height: number): void {
  const audio = state.audioView();
  if (!audio) return;
  audio.resize(AUDIO_WIDTH, AUDIO_HEIGHT);
  const { x, y } = audioPlayerPosition(state, layoutType, width, height);
  audio.place(x, y, AUDIO_WIDTH, AUDIO_HEIGHT);
}

/** Places the content, with the additional content under it when there is one. */
export function placeContent(
  state: SlideLayoutState,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const content = state.contentView();
  const additional = state.additionalContentView();
  if (content && additional) {
    const contentHeight = content.measure(width, 20).height;
    content.place(x, y, width, contentHeight);
    const additionalHeight = additional.measure(width, 20).height;
    additional.place(
      x,
      y + contentHeight + GAP,
      width,
      Math.max(height - contentHeight - GAP, additionalHeight),
    );
    return;
  }
  state.placer().place(x, y, width, height);
}
