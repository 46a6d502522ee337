// Outline geometry of slide shapes, shared by the SVG renderer of the views and the engine's placement test.
import type { Point, Rect } from '../../core/page-free.ts';

/** What the outline helpers read of a shape. */
export interface OutlineShape {
  geometry(): string;
  freeformPoints(): readonly Point[];
  rect(): Rect | undefined;
}

/** What `inflateByStroke` reads of a shape style. */
export interface StrokedStyle {
  strokeStyle(): { type(): string; size(): number };
}

export interface MutableRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface OutlineSize {
  readonly width: number;
  readonly height: number;
}

const CLOSE_DISTANCE = 5;

/** The outline corners of a shape in a box of `size`; rounded rectangles and ellipses have none. */
export function shapeOutlinePoints(shape: OutlineShape, size: OutlineSize): Point[] {
  const { width: w, height: h } = size;
  const geometry = shape.geometry();
  switch (geometry) {
    case 'rectangle':
    case 'textBox':
      return [
        { x: 0, y: 0 },
        { x: w, y: 0 },
        { x: w, y: h },
        { x: 0, y: h },
      ];
    case 'roundedRectangle':
    case 'ellipse':
      return [];
    case 'freeform':
      return shape.freeformPoints().map((p) => ({ x: p.x * w, y: p.y * h }));
    case 'triangle':
      return [
        { x: 0, y: h },
        { x: w / 2, y: 0 },
        { x: w, y: h },
      ];
    default:
      throw new Error('unknown shape type: ' + geometry);
  }
}

/** Whether the outline of `shapeOutlinePoints` is a closed figure. */
export function isOutlineClosed(shape: OutlineShape): boolean {
  const geometry = shape.geometry();
  switch (geometry) {
    case 'rectangle':
    case 'textBox':
    case 'triangle':
      return true;
    case 'ellipse':
    case 'roundedRectangle':
      return false;
    case 'freeform': {
      const points = shape.freeformPoints();
      if (points.length < 2) return false;
      const box = shape.rect() ?? { left: 0, top: 0, width: 0, height: 0 };
      const first = points[0]!;
      const last = points[points.length - 1]!;
      const distance = Math.hypot((last.x - first.x) * box.width, (last.y - first.y) * box.height);
      return distance < CLOSE_DISTANCE;
    }
    default:
      throw new Error('unknown shape type: ' + geometry);
  }
}

/** Grows `rect` by twice the stroke width on every side (unless unstroked); changes and returns it. */
export function inflateByStroke<R extends MutableRect>(rect: R, style: StrokedStyle): R {
  const stroke = style.strokeStyle();
  if (stroke.type() === 'none') return rect;
  const size = stroke.size();
  rect.left -= 2 * size;
  rect.top -= 2 * size;
  rect.width += 4 * size;
  rect.height += 4 * size;
  return rect;
}

/** The axis-aligned bounds of `rect` turned by `degrees` about its centre; a copy for 0. */
export function rotatedBounds(rect: Rect, degrees: number): MutableRect {
  if (!degrees) return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const corners = [
    [rect.left, rect.top],
    [rect.left + rect.width, rect.top],
    [rect.left + rect.width, rect.top + rect.height],
    [rect.left, rect.top + rect.height],
  ].map(([x, y]) => {
    const dx = x! - cx;
    const dy = y! - cy;
    return { x: cx + dx * cos - dy * sin, y: cy + dx * sin + dy * cos };
  });
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
}
