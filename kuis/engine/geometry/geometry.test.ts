// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHotspotAreaHitTest, type HotspotAreaModel } from '../answers/hotspot-areas.ts';
import {
  inflateByStroke,
  isOutlineClosed,
  type OutlineShape,
  rotatedBounds,
  shapeOutlinePoints,
} from './outline.ts';
import { PixelRaster } from './raster.ts';

/**
 * The box defaults to 100 by 100, so a freeform coordinate of 0.05 lies 5 px from the edge.
 */
const shape = (
  geometry: string,
  points: { x: number; y: number }[] = [],
  width = 100,
  height = 100,
): OutlineShape => ({
  geometry: () => geometry,
  freeformPoints: () => points,
  rect: () => ({ left: 0, top: 0, width, height }),
});

/**
 * `rect` is left, top, width, height in ten-thousandths of the picture, while the tested points
 * are fractions of it: 2000 corresponds to 0.2.
 */
const area = (type: string, rect: [number, number, number, number], points?: { x: number; y: number }[]) =>
  ({
    type: () => type,
    rect: () => ({ left: rect[0], top: rect[1], width: rect[2], height: rect[3] }),
    correct: () => true,
    score: () => 0,
    label: () => ({ text: () => '' }),
    points: () => points ?? [],
  }) satisfies HotspotAreaModel;

describe('outline helpers', () => {
  it('gives the corners of each geometry in the box', () => {
    // The order of the corners counts too: bottom left, apex at half the width, bottom right.
    expect(shapeOutlinePoints(shape('triangle'), { width: 10, height: 6 })).toEqual([
      { x: 0, y: 6 },
      { x: 5, y: 0 },
      { x: 10, y: 6 },
    ]);
    expect(shapeOutlinePoints(shape('textBox'), { width: 2, height: 1 })).toHaveLength(4);
    expect(shapeOutlinePoints(shape('ellipse'), { width: 2, height: 1 })).toEqual([]);
    // Freeform points are fractions of the size passed in, not of the shape's own rect: 0.5 * 8 =
    // 4 and 1 * 4 = 4.
    expect(shapeOutlinePoints(shape('freeform', [{ x: 0.5, y: 1 }]), { width: 8, height: 4 })).toEqual([
      { x: 4, y: 4 },
    ]);
  });

  // The limit of 5 px is exclusive, so a gap of exactly 5 leaves the outline open.
  it.each([
    [4.9, true],
    [5, false],
  ])('closes a freeform outline whose ends lie %s px apart: %s', (gap, closed) => {
    // Only the first and last points are compared. Dividing by 100 undoes the scaling by the box
    // width, so the ends lie `gap` px apart.
    const points = [
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: gap / 100, y: 0 },
    ];
    expect(isOutlineClosed(shape('freeform', points))).toBe(closed);
  });

  it('treats a one-point freeform as open and fails on an unknown geometry', () => {
    // A single point is its own start and end at distance 0, so only the check for fewer than two
    // points makes it open.
    expect(isOutlineClosed(shape('freeform', [{ x: 0, y: 0 }]))).toBe(false);
    expect(() => shapeOutlinePoints(shape('star'), { width: 1, height: 1 })).toThrow(
      'unknown shape type: star',
    );
    expect(() => isOutlineClosed(shape('star'))).toThrow('unknown shape type: star');
  });

  it('inflates by twice the stroke width on each side, in place, unless unstroked', () => {
    // With size 4, left and top move out by 8 and width and height grow by 16: 10 becomes 2 and 20
    // becomes 36.
    const stroked = { strokeStyle: () => ({ type: () => 'solid', size: () => 4 }) };
    const rect = { left: 10, top: 10, width: 20, height: 20 };
    expect(inflateByStroke(rect, stroked)).toBe(rect);
    expect(rect).toEqual({ left: 2, top: 2, width: 36, height: 36 });
    // The type `none` decides, even though a size is still given.
    const plain = { strokeStyle: () => ({ type: () => 'none', size: () => 4 }) };
    expect(inflateByStroke({ left: 1, top: 1, width: 1, height: 1 }, plain)).toEqual({
      left: 1,
      top: 1,
      width: 1,
      height: 1,
    });
  });

  it('bounds a rotated rectangle about its centre', () => {
    // The centre is (50, 50). A quarter turn swaps the half extents 50 and 10, giving 40 to 60
    // across and 0 to 100 down. The cosine of 90 degrees is not exactly 0 in floating point, hence
    // the approximate checks.
    const turned = rotatedBounds({ left: 0, top: 40, width: 100, height: 20 }, 90);
    expect(turned.left).toBeCloseTo(40);
    expect(turned.top).toBeCloseTo(0);
    expect(turned.width).toBeCloseTo(20);
    expect(turned.height).toBeCloseTo(100);
    const same = { left: 1, top: 2, width: 3, height: 4 };
    expect(rotatedBounds(same, 0)).toEqual(same);
    // Being a new object, the result can be changed in place, as `inflateByStroke` does, without
    // altering the source rectangle.
    expect(rotatedBounds(same, 0)).not.toBe(same);
  });
});

describe('pixel raster', () => {
  it('fills by pixel centres and blends half-transparent colours source-over', () => {
    const raster = new PixelRaster(4, 4);
    raster.fillRect(0, 0, 2, 4, { r: 255, g: 0, b: 0, a: 0.5 });
    // Blue starts at column 1, where red still covers, so that column holds the blend.
    raster.fillRect(1, 0, 3, 4, { r: 0, g: 0, b: 255, a: 0.5 });
    const px = (x: number) => [...raster.pixels().slice(x * 4, x * 4 + 4)];
    // Red stays at 255 although its alpha is 0.5: the stored colour channels are not multiplied by
    // alpha.
    expect(px(0)[0]).toBe(255);
    expect(px(1)[0]).toBeGreaterThan(0);
    expect(px(1)[2]).toBeGreaterThan(0);
    expect(px(3)[0]).toBe(0);
  });

  it('strokes the corners of a closed outline mitred, like a canvas', () => {
    const raster = new PixelRaster(20, 20);
    raster.beginPath();
    raster.moveTo(5, 5);
    raster.lineTo(15, 5);
    raster.lineTo(15, 15);
    raster.lineTo(5, 15);
    raster.closePath();
    raster.stroke({ r: 0, g: 255, b: 0, a: 1 }, 4);
    const green = (x: number, y: number) => raster.pixels()[(y * 20 + x) * 4 + 1];
    // Width 4 reaches 2 px to each side, so the stroke spans 3 to 17. Pixels (3, 3) and (16, 16)
    // lie beyond a bevel and are filled only by a miter; (3, 3) also proves the join where the
    // path closes. The interior (10, 10) and the outside (2, 2) stay empty.
    expect([green(3, 3), green(16, 16), green(10, 4), green(10, 10), green(2, 2)]).toEqual([
      255, 255, 255, 0, 0,
    ]);
  });

  it('strokes a line within half its width', () => {
    const raster = new PixelRaster(10, 10);
    raster.beginPath();
    raster.moveTo(0, 5);
    raster.lineTo(10, 5);
    raster.stroke({ r: 0, g: 255, b: 0, a: 1 }, 2);
    // Reads the green byte of column 3 from top to bottom. A line at y = 5 with width 2 covers 4
    // to 6, which holds the centres 4.5 and 5.5 of rows 4 and 5.
    const column = [...Array(10).keys()].map((row) => raster.pixels()[(row * 10 + 3) * 4 + 1]);
    expect(column).toEqual([0, 0, 0, 0, 255, 255, 0, 0, 0, 0]);
  });
});

describe('hotspot areas', () => {
  // The centre is (0.1, 0.05) with radii 0.1 and 0.05. The leftmost and rightmost points count as
  // inside, while (0.2, 0.1) is a corner of the box and lies outside the curve.
  it.each([
    [0.1, 0.05, true],
    [0.2, 0.05, true],
    [0.2, 0.1, false],
    [0, 0.05, true],
  ])('an oval of 2000 x 1000 at the origin holds (%s, %s): %s', (x, y, inside) => {
    expect(createHotspotAreaHitTest(area('oval', [0, 0, 2000, 1000])).containsPoint({ x, y })).toBe(inside);
  });

  it.each([
    [0.1, 0.1, true],
    [0.3, 0.3, true],
    [0.30001, 0.3, false],
  ])('a rectangle from 1000 to 3000 holds (%s, %s) with its borders: %s', (x, y, inside) => {
    expect(
      createHotspotAreaHitTest(area('rectangle', [1000, 1000, 2000, 2000])).containsPoint({ x, y }),
    ).toBe(inside);
  });

  // Inside the box the triangle keeps the points on or above the falling diagonal: (0.55, 0.45) is
  // at 0.625 across and 0.375 down, so inside; swapping the two puts it outside. (0.6, 0.3) lies
  // on the top edge and still counts.
  it.each([
    [0.55, 0.45, true],
    [0.45, 0.55, false],
    [0.6, 0.3, true],
    [0.69, 0.69, true],
    [0.71, 0.5, false],
    [0.31, 0.35, false],
  ])('a freeform triangle over the right half-square holds (%s, %s): %s', (x, y, inside) => {
    // The area covers 0.3..0.7 of the picture; its triangle has the corners top-left, top-right, bottom-right.
    const triangle = area(
      'freeform',
      [3000, 3000, 4000, 4000],
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
        { x: 1, y: 1 },
      ],
    );
    expect(createHotspotAreaHitTest(triangle).containsPoint({ x, y })).toBe(inside);
  });

  it('fails on an unknown area type', () => {
    // The error comes when the hit test is created, before any point is asked for.
    expect(() => createHotspotAreaHitTest(area('star', [0, 0, 1, 1]))).toThrow('unknown area type');
  });
});
