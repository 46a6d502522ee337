// A small pure raster with the drawing steps the engine's geometric tests need: paths of lines and curves
// under an affine transform, filled (non-zero winding) or stroked, blended source-over into 8-bit RGBA.
// A pixel is covered when its centre is inside the shape; there is no anti-aliasing, so a test that
// reads a colour back sees exactly the colours painted.

import {
  apply,
  curveSteps,
  IDENTITY,
  type Matrix,
  miterJoin,
  multiply,
  samePoint,
  type Vec,
} from './raster-math.ts';

/**
 * `blend` mixes r, g and b directly with the stored bytes, so they run from 0 to 255; `a` is
 * clamped to its range there.
 */
export interface RgbaColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 1. */
  readonly a: number;
}

/**
 * Points are stored after the transform, in pixel coordinates. A subpath is created together with
 * its first point, so `points` is never empty, and the curve methods and `closePath` index into it
 * on that promise.
 */
interface SubPath {
  readonly points: Vec[];
  closed: boolean;
}

export interface Raster {
  width(): number;
  height(): number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  /** Rotates the coordinate system clockwise on screen by `radians`. */
  rotate(radians: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
  fillRect(x: number, y: number, width: number, height: number, color: RgbaColor): void;
  fill(color: RgbaColor): void;
  stroke(color: RgbaColor, lineWidth: number): void;
  /** The pixels, RGBA row by row. */
  pixels(): Uint8ClampedArray;
}

/** Makes rasters; the engine takes all of its rasters from the installed factory. */
export interface RasterFactory {
  createRaster(width: number, height: number): Raster;
}

/**
 * Path calls transform their points at once, so a later `translate` or `rotate` affects only
 * points added after it. `fill` and `stroke` turn the stored paths into a mask with one byte per
 * pixel and hand it to `blend`, which alone writes colour. Neither clears the path, so the same
 * path can be filled and then stroked until `beginPath` drops it.
 */
export class PixelRaster implements Raster {
  private readonly w: number;
  private readonly h: number;
  private readonly data: Uint8ClampedArray;
  private matrix: Matrix = IDENTITY;
  private readonly stack: Matrix[] = [];
  private paths: SubPath[] = [];

  constructor(width: number, height: number) {
    // Sizes are floored and negative ones become 0: 10.7 gives 10 columns, and -3 gives an empty
    // raster on which drawing marks nothing.
    this.w = Math.max(0, Math.floor(width));
    this.h = Math.max(0, Math.floor(height));
    this.data = new Uint8ClampedArray(this.w * this.h * 4);
  }

  width(): number {
    return this.w;
  }

  height(): number {
    return this.h;
  }

  save(): void {
    // Saves the matrix but not the path. It is kept by reference, so `multiply` has to return a
    // new matrix and leave its arguments alone.
    this.stack.push(this.matrix);
  }

  restore(): void {
    // A restore without a matching save falls back to the identity.
    this.matrix = this.stack.pop() ?? IDENTITY;
  }

  translate(x: number, y: number): void {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y]);
  }

  rotate(radians: number): void {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    this.matrix = multiply(this.matrix, [c, s, -s, c, 0, 0]);
  }

  beginPath(): void {
    // Assigns a new array instead of emptying the old one, because `fillRect` still holds the old
    // one and puts it back afterwards.
    this.paths = [];
  }

  moveTo(x: number, y: number): void {
    this.paths.push({ points: [apply(this.matrix, x, y)], closed: false });
  }

  lineTo(x: number, y: number): void {
    this.current().points.push(apply(this.matrix, x, y));
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    const path = this.current();
    const p0 = path.points[path.points.length - 1]!;
    const c = apply(this.matrix, cx, cy);
    const p = apply(this.matrix, x, y);
    // An affine map keeps the curve's weights, so transforming the control points first gives the
    // same curve as transforming its points, and the step count is chosen from pixel coordinates.
    const steps = curveSteps([p0, c, p]);
    // Starts at 1 because p0 is already in the path. The last step has t = 1 and u = 0, so the
    // curve ends exactly on p.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      path.points.push({
        x: u * u * p0.x + 2 * u * t * c.x + t * t * p.x,
        y: u * u * p0.y + 2 * u * t * c.y + t * t * p.y,
      });
    }
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const path = this.current();
    const p0 = path.points[path.points.length - 1]!;
    const c1 = apply(this.matrix, c1x, c1y);
    const c2 = apply(this.matrix, c2x, c2y);
    const p = apply(this.matrix, x, y);
    const steps = curveSteps([p0, c1, c2, p]);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      // The four weights sum to 1; at t = 0.5 they are 0.125, 0.375, 0.375 and 0.125.
      const a = u * u * u;
      const b = 3 * u * u * t;
      const d = 3 * u * t * t;
      const e = t * t * t;
      path.points.push({
        x: a * p0.x + b * c1.x + d * c2.x + e * p.x,
        y: a * p0.y + b * c1.y + d * c2.y + e * p.y,
      });
    }
  }

  closePath(): void {
    const path = this.paths[this.paths.length - 1];
    if (!path) return;
    path.closed = true;
    const first = path.points[0]!;
    // Drawing after a close continues from the start of the closed subpath, so a new one opens
    // there with its own copy of the point. If nothing follows, that lone point has neither area
    // nor length and paints nothing.
    this.paths.push({ points: [{ ...first }], closed: false });
  }

  fillRect(x: number, y: number, width: number, height: number, color: RgbaColor): void {
    // The caller's unfinished path is set aside and put back, so a rectangle can be painted
    // between path calls without disturbing them.
    const saved = this.paths;
    this.beginPath();
    this.moveTo(x, y);
    this.lineTo(x + width, y);
    this.lineTo(x + width, y + height);
    this.lineTo(x, y + height);
    this.closePath();
    this.fill(color);
    this.paths = saved;
  }

  fill(color: RgbaColor): void {
    const mask = new Uint8Array(this.w * this.h);
    this.markPolygons(
      mask,
      this.paths.map((path) => path.points),
    );
    this.blend(mask, color);
  }

  /** Strokes with butt ends and mitred corners (bevelled past a miter ratio of 10), as a canvas does by default. */
  stroke(color: RgbaColor, lineWidth: number): void {
    if (lineWidth <= 0) return;
    const half = lineWidth / 2;
    // Segments and joins share one mask, so a translucent colour is blended once even where they
    // overlap.
    const mask = new Uint8Array(this.w * this.h);
    for (const path of this.paths) {
      // Repeated points would make segments without a direction, which have no usable corner. The
      // filter also makes a copy, so the `pop` below leaves the stored path intact for later
      // calls.
      const pts = path.points.filter(
        (p, i, all) => i === 0 || p.x !== all[i - 1]!.x || p.y !== all[i - 1]!.y,
      );
      if (path.closed && pts.length > 1 && samePoint(pts[0]!, pts[pts.length - 1]!)) pts.pop();
      // A closed path has one more segment, from the last point back to the first. Three points
      // give three segments and three joins when closed, but two segments and one join (at the
      // middle point) when open.
      const count = path.closed ? pts.length : pts.length - 1;
      for (let i = 0; i < count; i++) this.markSegment(mask, pts[i]!, pts[(i + 1) % pts.length]!, half);
      const joins: Vec[][] = [];
      const first = path.closed ? 0 : 1;
      const last = path.closed ? pts.length : pts.length - 1;
      for (let i = first; i < last && pts.length > 2; i++) {
        const join = miterJoin(
          pts[(i - 1 + pts.length) % pts.length]!,
          pts[i]!,
          pts[(i + 1) % pts.length]!,
          half,
        );
        if (join) joins.push(join);
      }
      this.markPolygons(mask, joins);
    }
    this.blend(mask, color);
  }

  pixels(): Uint8ClampedArray {
    return this.data;
  }

  private current(): SubPath {
    let path = this.paths[this.paths.length - 1];
    if (!path) {
      path = { points: [{ x: 0, y: 0 }], closed: false };
      this.paths.push(path);
    }
    return path;
  }

  /** Marks the pixels whose centres lie inside the polygons (non-zero winding; each polygon closed). */
  private markPolygons(mask: Uint8Array, polygons: readonly (readonly Vec[])[]): void {
    const edges: [Vec, Vec][] = [];
    for (const pts of polygons) {
      for (let i = 0; i < pts.length; i++) edges.push([pts[i]!, pts[(i + 1) % pts.length]!]);
    }
    if (edges.length === 0) return;
    const crossings: { x: number; dir: number }[] = [];
    for (let row = 0; row < this.h; row++) {
      const yc = row + 0.5;
      // The array is reused from row to row, so it must be emptied before the edges are tested.
      crossings.length = 0;
      for (const [p, q] of edges) {
        if (p.y === q.y) continue;
        const up = p.y < q.y;
        const y0 = up ? p.y : q.y;
        const y1 = up ? q.y : p.y;
        // The range includes its upper end and excludes its lower one, so a vertex lying exactly
        // on a row's centre line counts once where one edge ends and the next continues downwards,
        // not twice.
        if (yc < y0 || yc >= y1) continue;
        crossings.push({ x: p.x + ((yc - p.y) / (q.y - p.y)) * (q.x - p.x), dir: up ? 1 : -1 });
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i]!.dir;
        // The winding number holds from this crossing to the next; zero means the span between
        // them is outside.
        if (winding === 0) continue;
        // Picks the columns whose centres lie from this crossing up to, but not including, the
        // next. Crossings at x = 2 and x = 5 give from = 2 and to = 5, so columns 2, 3 and 4 are
        // marked.
        const from = Math.max(0, Math.ceil(crossings[i]!.x - 0.5));
        const to = Math.min(this.w, Math.ceil(crossings[i + 1]!.x - 0.5));
        for (let col = from; col < to; col++) mask[row * this.w + col] = 1;
      }
    }
  }

  /** Marks the pixels whose centres lie within `half` of the segment, with butt ends. */
  private markSegment(mask: Uint8Array, p: Vec, q: Vec, half: number): void {
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const length2 = dx * dx + dy * dy;
    // Without a length the divisions below would be by zero.
    if (length2 === 0) return;
    const left = Math.max(0, Math.floor(Math.min(p.x, q.x) - half));
    const right = Math.min(this.w - 1, Math.ceil(Math.max(p.x, q.x) + half));
    const top = Math.max(0, Math.floor(Math.min(p.y, q.y) - half));
    const bottom = Math.min(this.h - 1, Math.ceil(Math.max(p.y, q.y) + half));
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const cx = col + 0.5 - p.x;
        const cy = row + 0.5 - p.y;
        // `t` is the centre's position along the segment, 0 at p and 1 at q; dropping values
        // outside that range makes the butt ends. For a line from (1, 2) to (5, 2) with `half` 1,
        // columns 1 to 4 pass here, and rows 1 and 2 pass the distance test.
        const t = (cx * dx + cy * dy) / length2;
        if (t < 0 || t > 1) continue;
        const cross = cx * dy - cy * dx;
        const distance2 = (cross * cross) / length2;
        if (distance2 <= half * half) mask[row * this.w + col] = 1;
      }
    }
  }

  private blend(mask: Uint8Array, color: RgbaColor): void {
    const sa = Math.min(1, Math.max(0, color.a));
    // Leaving here also guarantees that `outA` is above zero when `mix` divides by it.
    if (sa === 0) return;
    for (let i = 0; i < mask.length; i++) {
      if (!mask[i]) continue;
      const o = i * 4;
      const da = this.data[o + 3]! / 255;
      // Stored colours are not multiplied by their alpha, hence the division in `mix`. Red at
      // alpha 0.5 over opaque white gives (255, 128, 128) with alpha 255; over an empty pixel it
      // stays pure red with alpha 128.
      const outA = sa + da * (1 - sa);
      const mix = (source: number, dest: number): number => (source * sa + dest * da * (1 - sa)) / outA;
      this.data[o] = Math.round(mix(color.r, this.data[o]!));
      this.data[o + 1] = Math.round(mix(color.g, this.data[o + 1]!));
      this.data[o + 2] = Math.round(mix(color.b, this.data[o + 2]!));
      this.data[o + 3] = Math.round(outA * 255);
    }
  }
}

const pixelRasterFactory: RasterFactory = { createRaster: (width, height) => new PixelRaster(width, height) };
let currentFactory: RasterFactory = pixelRasterFactory;

/** Replaces the raster factory; `undefined` restores the pure one. Returns the previous one. */
export function setRasterFactory(replacement: RasterFactory | undefined): RasterFactory {
  const previous = currentFactory;
  currentFactory = replacement ?? pixelRasterFactory;
  return previous;
}

/**
 * The factory is looked up at the time of the call, so replacing it leaves rasters made earlier as
 * they are.
 */
export function createRaster(width: number, height: number): Raster {
  return currentFactory.createRaster(width, height);
}
