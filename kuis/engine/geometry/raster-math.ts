// Point and transform arithmetic of the pixel raster, and the corner pieces of its strokes.

export interface Vec {
  x: number;
  y: number;
}

export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function apply(m: Matrix, x: number, y: number): Vec {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function curveSteps(points: readonly Vec[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y);
  }
  return Math.min(256, Math.max(8, Math.ceil(length / 2)));
}

const MITER_LIMIT = 10;

export function samePoint(a: Vec, b: Vec): boolean {
  return a.x === b.x && a.y === b.y;
}

/** The corner piece outside two stroked segments meeting at `p`: a miter, or a bevel when it gets too long. */
export function miterJoin(prev: Vec, p: Vec, next: Vec, half: number): Vec[] | undefined {
  const l1 = Math.hypot(p.x - prev.x, p.y - prev.y);
  const l2 = Math.hypot(next.x - p.x, next.y - p.y);
  if (l1 === 0 || l2 === 0) return undefined;
  const d1 = { x: (p.x - prev.x) / l1, y: (p.y - prev.y) / l1 };
  const d2 = { x: (next.x - p.x) / l2, y: (next.y - p.y) / l2 };
  const cross = d1.x * d2.y - d1.y * d2.x;
  if (cross === 0) return undefined;
  // The outer side is the one the path turns away from.
  const side = cross > 0 ? -1 : 1;
  const n1 = { x: -d1.y * side, y: d1.x * side };
  const n2 = { x: -d2.y * side, y: d2.x * side };
  const a = { x: p.x + n1.x * half, y: p.y + n1.y * half };
  const b = { x: p.x + n2.x * half, y: p.y + n2.y * half };
  const u = { x: n1.x + n2.x, y: n1.y + n2.y };
  const u2 = u.x * u.x + u.y * u.y;
  if (u2 === 0 || 2 / Math.sqrt(u2) > MITER_LIMIT) return [p, a, b];
  const tip = { x: p.x + (u.x * 2 * half) / u2, y: p.y + (u.y * 2 * half) / u2 };
  return [p, a, tip, b];
}
