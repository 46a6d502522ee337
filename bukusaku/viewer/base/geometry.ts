// Points and CSS transforms.

export class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

export interface TransformSpec {
  /** Degrees. */
  rotate?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  origin?: { x: number; y: number };
  /** A shift in pixels. */
  tran?: { x: number; y: number };
}

const VENDORS = ['-webkit-', '-moz-', '-ms-', '-o-', ''];

const num = (n: number): string => String(Number.isFinite(n) ? Math.round(n * 1e6) / 1e6 : 0);

/**
 * The CSS properties (vendor forms included) for a transform. The shift comes first, then the turn, then
 * the scale. Without the later-iOS flag the shift and scale are written in their 3-D forms, which keep the
 * element on its own layer; iOS 10.3 and later draw such layers blurred when scaled, so there the 2-D forms
 * are written.
 */
export function transformCSS(t: TransformSpec, laterIos = false): Record<string, string> {
  const parts: string[] = [];
  if (t.tran) {
    const { x, y } = t.tran;
    parts.push(laterIos ? `translate(${num(x)}px,${num(y)}px)` : `translate3d(${num(x)}px,${num(y)}px,0)`);
  }
  if (t.rotate !== undefined) parts.push(`rotate(${num(t.rotate)}deg)`);
  const sx = t.scaleX ?? t.scale;
  const sy = t.scaleY ?? t.scale;
  if (sx !== undefined || sy !== undefined) {
    const x = num(sx ?? 1);
    const y = num(sy ?? 1);
    parts.push(laterIos ? `scale(${x},${y})` : `scale3d(${x},${y},1)`);
  }
  const transform = parts.length > 0 ? parts.join(' ') : 'none';
  const css: Record<string, string> = {};
  for (const prefix of VENDORS) {
    css[`${prefix}transform`] = transform;
    if (t.origin) css[`${prefix}transform-origin`] = `${num(t.origin.x)}px ${num(t.origin.y)}px`;
  }
  return css;
}
