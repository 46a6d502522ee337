// The page of the book in points (its size in the authoring units) and in pixels of the page images.

import { LINK_AREA, PAGE_HEIGHT_UNITS, PAGE_WIDTH_UNITS } from '../settings/book-data.ts';

export const PAGE_WIDTH = Number(PAGE_WIDTH_UNITS);
export const PAGE_HEIGHT = Number(PAGE_HEIGHT_UNITS);

export const IMAGE_WIDTH = 1800;
export const IMAGE_HEIGHT = 2800;
export const THUMB_WIDTH = 180;
export const THUMB_HEIGHT = 280;

/** Pixels per point, across and down (the two differ in the fifth digit). */
export const SCALE_X = IMAGE_WIDTH / PAGE_WIDTH;
export const SCALE_Y = IMAGE_HEIGHT / PAGE_HEIGHT;

/** The link area of the last page's annotation, in points: its height is negative, so it reaches up. */
export const LINK_RECT = (() => {
  const x = Number(LINK_AREA.x) * PAGE_WIDTH;
  const y = Number(LINK_AREA.y) * PAGE_HEIGHT;
  const h = Number(LINK_AREA.height) * PAGE_HEIGHT;
  return {
    left: x,
    right: x + Number(LINK_AREA.width) * PAGE_WIDTH,
    top: Math.min(y, y + h),
    bottom: Math.max(y, y + h),
  };
})();

/** Text columns: even pages leave room on the left for the vertical margin text. */
export function textColumn(page: number): { left: number; right: number } {
  return page % 2 === 0 ? { left: 30, right: 237 } : { left: 24, right: 231 };
}

/** Baseline of the page number and where the text flow starts and must end (points from the top). */
export const PAGE_NUMBER_BASELINE = 34;
export const FLOW_TOP = 50;
export const FLOW_BOTTOM = PAGE_HEIGHT - 24;

/** The vertical margin text of even pages: baseline this far from the left edge, reading upwards. */
export const MARGIN_BASELINE_X = 17;
export const MARGIN_START_Y = PAGE_HEIGHT - 48;
