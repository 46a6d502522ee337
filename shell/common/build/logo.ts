/*
 * Holds the logo as a list of circles and polygons and turns that list into SVG text or a PNG.
 * `logoSvg` writes the shapes out as elements, while `logoPng` tests sample points against them,
 * averages the colours and passes the pixels to `encodePng`. Both read the list from back to
 * front, so a later shape covers an earlier one.
 */
import { encodePng } from './png.ts';

/** The Soreva logo, drawn on a 100 x 100 grid: two figures standing side by side on one line. */
type Shape =
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
    }
  | {
      readonly kind: 'polygon';
      readonly points: ReadonlyArray<readonly [number, number]>;
      readonly fill: string;
    };

/**
 * The order is the paint order: the two large discs must stay first, or they would hide the
 * figures.
 */
export const LOGO_SHAPES: readonly Shape[] = [
  { kind: 'circle', cx: 50, cy: 50, r: 48, fill: '#5b2a86' },
  { kind: 'circle', cx: 50, cy: 50, r: 42, fill: '#6f3aa0' },
  { kind: 'circle', cx: 37, cy: 32, r: 9, fill: '#ffffff' },
  {
    kind: 'polygon',
    points: [
      [37, 44],
      [23, 74],
      [51, 74],
    ],
    fill: '#ffffff',
  },
  { kind: 'circle', cx: 63, cy: 32, r: 9, fill: '#f7b32b' },
  {
    kind: 'polygon',
    points: [
      [55, 44],
      [71, 44],
      [71, 74],
      [55, 74],
    ],
    fill: '#f7b32b',
  },
  {
    kind: 'polygon',
    points: [
      [20, 78],
      [80, 78],
      [80, 83],
      [20, 83],
    ],
    fill: '#fe4630',
  },
];

export function logoSvg(shapes: readonly Shape[] = LOGO_SHAPES): string {
  const body = shapes
    .map((s) =>
      s.kind === 'circle'
        ? `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" fill="${s.fill}"/>`
        : `<polygon points="${s.points.map((p) => p.join(',')).join(' ')}" fill="${s.fill}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" role="img" aria-label="Logo Soreva">${body}</svg>\n`;
}

function inside(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'circle') return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
  // Counts the edges to the right of the point: an odd number means inside. For the triangle at y
  // = 59 the edges lie at x = 30 and x = 44, so x = 37 has one to its right and is inside.
  let hit = false;
  const pts = shape.points;
  // `j` trails `i` by one and starts at the last point, which brings in the closing edge.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    // The first test passes only for edges with ends on different sides of `y`, so a horizontal
    // edge never reaches the division by `yj - yi`.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * Takes `#` and six hex digits: `#5b2a86` gives 91, 42 and 134. A three-digit colour would be
 * misread.
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Draws the logo as a square PNG of `size` pixels on a white ground, smoothed by 4 x 4 samples per pixel. */
export function logoPng(size: number, shapes: readonly Shape[] = LOGO_SHAPES): Buffer {
  const colours = shapes.map((s) => rgb(s.fill));
  const pixels = new Uint8Array(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit in the middle of their sub-cells and are scaled to the 100-unit grid: the
          // first one of a 16 px picture is at 0.125 x 100 / 16, about 0.78.
          const x = ((px + (sx + 0.5) / n) * 100) / size;
          const y = ((py + (sy + 0.5) / n) * 100) / size;
          let c: [number, number, number] = [255, 255, 255];
          // No early exit: the last shape hit is the topmost one and gives the colour.
          for (let i = 0; i < shapes.length; i++) if (inside(shapes[i]!, x, y)) c = colours[i]!;
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const at = (py * size + px) * 4;
      // A pixel with 8 of 16 samples white and 8 with red 91 gets (2040 + 728) / 16 = 173.
      pixels[at] = Math.round(r / (n * n));
      pixels[at + 1] = Math.round(g / (n * n));
      pixels[at + 2] = Math.round(b / (n * n));
      pixels[at + 3] = 255;
    }
  }
  return encodePng(size, size, pixels);
}
