// Where a popup goes beside its anchor. Every rule works on page rectangles (scaled sizes): A the anchor,
// C the content as it stands at the container's origin, V the visible area. The results are offsets from
// the container's origin.

/** The parts of a page rectangle the rules read. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
}

export function box(left: number, top: number, width: number, height: number): Box {
  return { left, top, width, height, right: left + width, bottom: top + height };
}

/** Right of the anchor when the content fits there within the area, else left of it. */
export function besideAnchorX(a: Box, c: Box, v: Box): number {
  return v.left + v.width > a.right + c.width ? a.right - c.left : a.left - c.right;
}

/** Directly below the anchor when the content fits above the area's bottom, else directly above it. */
export function belowOrAboveY(a: Box, c: Box, v: Box, gap = 0): number {
  if (v.top + v.height > a.bottom + c.height + gap) return a.bottom - c.top + gap;
  return a.top - c.top - c.height - gap;
}

/**
 * Centred on the pointer, kept within the anchor's width (its right edge first, then its left), and
 * never left of the container's origin.
 */
export function pointerCentredX(a: Box, c: Box, pointerX: number): number {
  let x = pointerX - c.width / 2 - c.left;
  if (x + c.width > a.right - c.left) x = a.right - c.width - c.left;
  else x = Math.max(a.left - c.left, x);
  return Math.max(0, x);
}

/** Centred on the anchor, kept within the area's left edge and the anchor's right edge. */
export function anchorCentredX(a: Box, c: Box, v: Box): number {
  return Math.max(
    0,
    Math.min(a.right - c.width - v.left, Math.max(0, a.left + Math.floor((a.width - c.width) / 2))),
  );
}

/** Centred over the anchor, 6 pixels above it. */
export function aboveAnchor(a: Box, c: Box): { x: number; y: number } {
  return { x: a.left + a.width / 2 - c.width / 2 - c.left, y: a.top - c.top - c.height - 6 };
}

/** Left edges aligned. */
export function alignedLeftX(a: Box, c: Box): number {
  return a.left - c.left;
}

/** The room above and below the anchor within the area. */
export function roomAround(a: Box, v: Box): { above: number; below: number } {
  return { above: a.top - v.top, below: v.top + v.height - a.bottom };
}
