// Plain geometry values of the slide model, in slide pixels. Objects hand out copies of them. A slide
// rectangle is addressed by its left and top edges, as the slide objects' positions are.

import type { Point } from '../../toolkit/geometry.ts';

export type { Point };

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function copyRect(rect: Rect): Rect {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export function copyPoint(point: Point): Point {
  return { x: point.x, y: point.y };
}

export function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  if (!a || !b) return a === b;
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

export function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}
