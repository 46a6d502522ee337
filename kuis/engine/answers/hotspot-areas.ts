// Hit tests of hotspot areas. Points are fractions of the picture; an area's rectangle is in ten-thousandths
// of the picture's width and height, a freeform area's corners are fractions of that rectangle.
import type { Point, Rect } from '../../core/page-free.ts';
import { createRaster, type Raster } from '../geometry/raster.ts';

/** What the hit tests read of a hotspot area. */
export interface HotspotAreaModel {
  type(): string;
  rect(): Rect;
  correct(): boolean;
  score(): number;
  label(): { text(): string };
  /** Freeform areas: the polygon's corners. */
  points?(): readonly Point[];
}

const UNITS = 10000;
const FREEFORM_RESOLUTION = 1024;
const BLACK = { r: 0, g: 0, b: 0, a: 1 };
const WHITE = { r: 255, g: 255, b: 255, a: 1 };

export abstract class HotspotAreaHitTest {
  constructor(private readonly model: HotspotAreaModel) {}

  area(): HotspotAreaModel {
    return this.model;
  }

  abstract containsPoint(point: Point): boolean;
}

class RectangleHitTest extends HotspotAreaHitTest {
  containsPoint(point: Point): boolean {
    const r = this.area().rect();
    const x = point.x * UNITS;
    const y = point.y * UNITS;
    return x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height;
  }
}

class OvalHitTest extends HotspotAreaHitTest {
  containsPoint(point: Point): boolean {
    const r = this.area().rect();
    const a = r.width / 2;
    const b = r.height / 2;
    if (a <= 0 || b <= 0) return false;
    const dx = UNITS * point.x - a - r.left;
    const dy = UNITS * point.y - b - r.top;
    return (dx * dx) / (a * a) + (dy * dy) / (b * b) <= 1;
  }
}

class FreeformHitTest extends HotspotAreaHitTest {
  private raster: Raster | undefined;

  containsPoint(point: Point): boolean {
    const box = this.area().rect();
    const r = {
      left: box.left / UNITS,
      top: box.top / UNITS,
      width: box.width / UNITS,
      height: box.height / UNITS,
    };
    const dx = point.x - r.left;
    const dy = point.y - r.top;
    if (!(dx >= 0 && dx < r.width && dy >= 0 && dy < r.height)) return false;
    const raster = this.rasterFor(r.width, r.height);
    const col = Math.floor((dx / r.width) * raster.width());
    const row = Math.floor((dy / r.height) * raster.height());
    if (col >= raster.width() || row >= raster.height()) return false;
    const pixels = raster.pixels();
    const o = (row * raster.width() + col) * 4;
    return pixels[o] === 255 && pixels[o + 1] === 255 && pixels[o + 2] === 255;
  }

  /** The polygon painted white on black, made once and kept. */
  private rasterFor(width: number, height: number): Raster {
    if (this.raster) return this.raster;
    const raster = createRaster(FREEFORM_RESOLUTION * width, FREEFORM_RESOLUTION * height);
    raster.fillRect(0, 0, raster.width(), raster.height(), BLACK);
    const points = this.area().points?.() ?? [];
    if (points.length > 0) {
      raster.beginPath();
      points.forEach((p, i) => {
        const x = p.x * raster.width();
        const y = p.y * raster.height();
        if (i === 0) raster.moveTo(x, y);
        else raster.lineTo(x, y);
      });
      raster.closePath();
      raster.fill(WHITE);
    }
    this.raster = raster;
    return raster;
  }
}

/** The hit test of an area by its type; any other type fails with "unknown area type". */
export function createHotspotAreaHitTest(area: HotspotAreaModel): HotspotAreaHitTest {
  switch (area.type()) {
    case 'rectangle':
      return new RectangleHitTest(area);
    case 'oval':
      return new OvalHitTest(area);
    case 'freeform':
      return new FreeformHitTest(area);
    default:
      throw new Error('unknown area type');
  }
}
