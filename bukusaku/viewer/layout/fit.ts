/** A point or size in pixels. */
export interface ViewerPoint {
  x: number;
  y: number;
}

/**
 * Fits a page into a box. The width is always an even whole number, rounded down; the height is not
 * rounded and, when the width fills the box, comes from the box width before the rounding.
 */
export function getPageWidthHeight(
  boxWidth: number,
  boxHeight: number,
  pageWidth: number,
  pageHeight: number,
): ViewerPoint {
  if (boxWidth / boxHeight > pageWidth / pageHeight) {
    return { x: 2 * Math.trunc((pageWidth * boxHeight) / (2 * pageHeight)), y: boxHeight };
  }
  return { x: 2 * Math.trunc(boxWidth / 2), y: (boxWidth * pageHeight) / pageWidth };
}
