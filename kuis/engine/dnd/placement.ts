// Whether a dragged object sits on a destination, decided by painting both outlines half transparent in
// red and blue over their common box and counting the pixels that carry both colours.
import type { Rect, ShapeStyle, SlideObject } from '../../core/page-free.ts';
import { LineObject, Shape } from '../../core/page-free.ts';
import {
  inflateByStroke,
  isOutlineClosed,
  type MutableRect,
  rotatedBounds,
  shapeOutlinePoints,
} from '../geometry/outline.ts';
import { createRaster, type Raster, type RgbaColor } from '../geometry/raster.ts';

/** What placement reads of an object or destination state. */
export interface PlacedObject {
  /**
   * Supplies geometry, style and rotation, while the position and size come from `rect()`, which
   * may differ from the slide object's own rectangle after a drag.
   */
  slideObject(): SlideObject;
  rect(): Rect;
}

/**
 * Half transparency lets the colour painted second mix with the first; an opaque blue would wipe
 * out the red and no pixel would carry both.
 */
const OBJECT_COLOR: RgbaColor = { r: 255, g: 0, b: 0, a: 0.5 };
const DESTINATION_COLOR: RgbaColor = { r: 0, g: 0, b: 255, a: 0.5 };
/**
 * About 0.5523, the usual distance of the control points, as a part of the radius, when a cubic
 * Bézier curve stands in for a quarter circle.
 */
const ELLIPSE_K = (4 * (Math.SQRT2 - 1)) / 3;

/**
 * Other kinds of object yield no style, so their box is not grown; `paintState` refuses them
 * later.
 */
function styleOf(object: SlideObject): ShapeStyle | undefined {
  if (object instanceof Shape || object instanceof LineObject) return object.shapeStyle();
  return undefined;
}

/** The state's rectangle grown by its stroke and bounded after its rotation. */
export function placementBox(state: PlacedObject): MutableRect {
  const r = state.rect();
  // `inflateByStroke` changes its argument, so it is given a fresh box.
  const box: MutableRect = { left: r.left, top: r.top, width: r.width, height: r.height };
  const style = styleOf(state.slideObject());
  if (style) inflateByStroke(box, style);
  // Turning comes after growing because the stroke turns together with the shape.
  return rotatedBounds(box, state.slideObject().rotationAngle());
}

/** The common part of two boxes, or none when they do not overlap. */
export function intersectBoxes(a: Rect, b: Rect): Rect | undefined {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  // Boxes that share just an edge do not overlap: 0 to 50 and 50 to 100 give right equal to left.
  if (right <= left || bottom <= top) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}

/** The number of pixels both outlines cover within their common box (1 at most with `stopAtFirst`). */
export function countOverlapPixels(
  object: PlacedObject,
  destination: PlacedObject,
  stopAtFirst: boolean,
): number {
  const area = intersectBoxes(placementBox(object), placementBox(destination));
  if (!area) return 0;
  // Rounding up keeps a partly filled last row or column: a common box 4.5 wide gets 5 columns.
  const raster = createRaster(Math.ceil(area.width), Math.ceil(area.height));
  paintState(raster, object, area, OBJECT_COLOR);
  paintState(raster, destination, area, DESTINATION_COLOR);
  const pixels = raster.pixels();
  let count = 0;
  // Each pixel takes four values, with red at `o` and blue at `o + 2`.
  for (let o = 0; o < pixels.length; o += 4) {
    if (pixels[o]! > 0 && pixels[o + 2]! > 0) {
      count++;
      if (stopAtFirst) return 1;
    }
  }
  return count;
}

function roundedRectanglePath(
  raster: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  borderRadius: number,
): void {
  // The setting is a share of half the shorter side: 0.5 on a 40 by 20 box gives a radius of 5.
  const radius = w === 0 ? 0 : borderRadius * Math.min(w, h) * 0.5;
  raster.moveTo(x + radius, y);
  raster.lineTo(x + w - radius, y);
  // The box corner is the control point, so the path bends towards it without reaching it.
  raster.quadraticCurveTo(x + w, y, x + w, y + radius);
  raster.lineTo(x + w, y + h - radius);
  raster.quadraticCurveTo(x + w, y + h, x + w - radius, y + h);
  raster.lineTo(x + radius, y + h);
  raster.quadraticCurveTo(x, y + h, x, y + h - radius);
  raster.lineTo(x, y + radius);
  raster.quadraticCurveTo(x, y, x + radius, y);
  raster.closePath();
}

function ellipsePath(raster: Raster, x: number, y: number, w: number, h: number): void {
  const rx = w / 2;
  const ry = h / 2;
  const cx = x + rx;
  const cy = y + ry;
  // The offsets scale with each half axis, so a 40-wide ellipse has its horizontal control points
  // about 11 from the centre.
  const ox = ELLIPSE_K * rx;
  const oy = ELLIPSE_K * ry;
  raster.moveTo(cx, y);
  raster.bezierCurveTo(cx + ox, y, x + w, cy - oy, x + w, cy);
  raster.bezierCurveTo(x + w, cy + oy, cx + ox, y + h, cx, y + h);
  raster.bezierCurveTo(cx - ox, y + h, x, cy + oy, x, cy);
  raster.bezierCurveTo(x, cy - oy, cx - ox, y, cx, y);
  raster.closePath();
}

/** Paints one state's outline (and stroke) into the raster whose origin is the area's top-left corner. */
export function paintState(raster: Raster, state: PlacedObject, area: Rect, color: RgbaColor): void {
  const object = state.slideObject();
  const rect = state.rect();
  // Shifts slide coordinates to the raster's origin. An object that begins left of or above the
  // area gets a negative start, and that part falls outside the raster.
  const left = rect.left - area.left;
  const top = rect.top - area.top;
  // Must be matched by `restore` on each way out, or one object's rotation would also turn
  // whatever is painted next.
  raster.save();
  raster.beginPath();
  if (object instanceof Shape) {
    let x = left;
    let y = top;
    const angle = object.rotationAngle();
    if (angle) {
      // The origin moves to the centre before turning, and the outline then starts at minus half
      // the size, such as (-50, -10) for 100 by 20.
      raster.translate(left + rect.width / 2, top + rect.height / 2);
      raster.rotate((angle * Math.PI) / 180);
      x = -rect.width / 2;
      y = -rect.height / 2;
    }
    const geometry = object.geometry();
    if (geometry === 'roundedRectangle') {
      roundedRectanglePath(raster, x, y, rect.width, rect.height, object.borderRadius());
      raster.fill(color);
    } else if (geometry === 'ellipse') {
      ellipsePath(raster, x, y, rect.width, rect.height);
      raster.fill(color);
    } else {
      // Uses the state's current size, so a resized object is tested as it now stands.
      const points = shapeOutlinePoints(object, { width: rect.width, height: rect.height });
      points.forEach((p, i) => {
        if (i === 0) raster.moveTo(p.x + x, p.y + y);
        else raster.lineTo(p.x + x, p.y + y);
      });
      const closed = isOutlineClosed(object);
      const style = object.shapeStyle();
      const fillType = style.background().fillType();
      if (closed) raster.closePath();
      else if (geometry === 'freeform' && fillType === 'none' && style.strokeStyle().type() === 'none') {
        raster.stroke(color, 1);
      }
      // A closed shape is filled even when its own background is none, so its hollow inside still
      // counts as covered. An open outline is filled only if it has a background.
      if (closed || fillType !== 'none') raster.fill(color);
    }
  } else if (object instanceof LineObject) {
    const start = object.startPoint();
    const end = object.endPoint();
    // The end points are relative to the line's rectangle, hence the added offset.
    raster.moveTo(start.x + left, start.y + top);
    raster.lineTo(end.x + left, end.y + top);
  } else {
    // Undoes the `save` above before throwing, so the raster's state stays balanced.
    raster.restore();
    throw new Error('invalid shape');
  }
  const stroke = object.shapeStyle().strokeStyle();
  // Half of the stroke lies outside the outline: size 4 reaches 2 pixels further, enough to touch
  // a destination the fill does not.
  if (stroke.type() === 'solid' && stroke.size() !== 0) raster.stroke(color, stroke.size());
  raster.restore();
}
