// Where the picture of a slide goes for each layout type, for a slide of width W and height H.
import type { Rect } from '../../model/geometry.ts';

/** Rounds to the nearest whole number, halves upward. */
export function rnd(value: number): number {
  return Math.floor(value + 0.5);
}

export function defaultPictureRect(layoutType: string, width: number, height: number): Rect {
  const innerWidth = width - 48;
  const innerHeight = height - 48;
  const c30 = rnd(0.3 * (innerWidth - 10));
  const c50 = rnd(0.5 * (innerWidth - 10));
  const band = rnd(0.3 * (innerHeight - 10));
  const h2 = height - 84 - 24;
  const rect = (left: number, top: number, w: number, h: number): Rect => ({
    left,
    top,
    width: w,
    height: h,
  });
  switch (layoutType) {
    case 'sideblock_1':
      return rect(24, 24, c30, innerHeight);
    case 'sideblock_2':
      return rect(width - 24 - c30, 24, c30, innerHeight);
    case 'sideblock_3':
      return rect(24, 84, c30, h2);
    case 'horizontal_1':
      return rect(24, 84, innerWidth, band);
    case 'horizontal_2':
    case 'balanced_3':
      return rect(24, 24, innerWidth, band);
    case 'balanced_1':
      return rect(24 + c50 + 10, 84, c50, h2);
    case 'balanced_2':
      return rect(24, 84, c50, h2);
    case 'default':
      return rect(width - c30 - 24, 24, c30, innerHeight);
    default:
      throw new Error(`unknown layout type: ${layoutType}`);
  }
}
