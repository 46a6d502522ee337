// The room the viewer keeps around the book, and the size its pages take in the rest of the window.

import { isPad, isPhone } from '../app/base.ts';
import type { Space } from '../app/book-types.ts';
import { numberSetting, settings } from '../app/settings.ts';
import { getPageWidthHeight, type ViewerPoint } from './fit.ts';

/**
 * The room around the book: the margins of the settings (their mobile forms on phones and tablets), a
 * gutter on each side and the toolbar's height below.
 */
export function bookRoom(single: boolean, toolbarHeight: number): Space {
  const mobile = isPhone() || isPad();
  const margin = (key: string) => numberSetting(mobile ? `${key}OnMobile` : key, 0);
  const gutter = mobile ? (single ? 24 : 12) : 20;
  return {
    left: margin('leftMargin') + gutter,
    right: margin('rightMargin') + gutter,
    top: margin('topMargin') + (mobile ? 12 : 20),
    bottom: margin('bottomMargin') + (mobile ? 12 : 20) + toolbarHeight,
  };
}

/** The size of `across` pages side by side, fitted into a window of the given size less the room. */
export function fitPages(
  room: Space,
  across: number,
  windowWidth: number,
  windowHeight: number,
): ViewerPoint {
  const config = settings();
  return getPageWidthHeight(
    Math.max(2, windowWidth - room.left - room.right),
    Math.max(2, windowHeight - room.top - room.bottom),
    across * (config.largePageWidth ?? 1800),
    config.largePageHeight ?? 2800,
  );
}
