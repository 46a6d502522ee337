// The pictures of the plain pages, drawn from simple shapes: the large and small arrows (the small ones
// with a second look for the pointer), the contents and view icons and the box backgrounds.

import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { FALLBACK_IMAGES } from './page-html.ts';

const PURPLE = '#693877';
const LIGHT_PURPLE = '#9B6FA8';
const WHITE = '#FFFFFF';

type Draw = (ctx: SKRSContext2D, width: number, height: number) => void;

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly format: 'png' | 'jpeg';
  readonly draw: Draw;
}

/** A chevron pointing left (`dir` -1) or right (1), centred in the box. */
function chevron(ctx: SKRSContext2D, cx: number, cy: number, size: number, dir: 1 | -1, colour: string) {
  // The shape is `size` wide and twice as high: with size 14 and `dir` 1 it runs from 7 left and
  // 14 above the centre to a tip 7 right of it, then back to 7 left and 14 below.
  ctx.beginPath();
  ctx.moveTo(cx - (dir * size) / 2, cy - size);
  ctx.lineTo(cx + (dir * size) / 2, cy);
  ctx.lineTo(cx - (dir * size) / 2, cy + size);
  ctx.strokeStyle = colour;
  // A third of the size, but at least 2: size 14 gives about 4.7, while size 5 would give 1.7 and
  // is raised.
  ctx.lineWidth = Math.max(2, size / 3);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
}

const bigArrow =
  (dir: 1 | -1): Draw =>
  (ctx, w, h) => {
    ctx.beginPath();
    // The margin of 4 makes the radius 36 in a box of 90 by 80.
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 4, 0, Math.PI * 2);
    ctx.fillStyle = PURPLE;
    ctx.globalAlpha = 0.85;
    ctx.fill();
    // Back to full opacity, otherwise the chevron would be see-through like the disc.
    ctx.globalAlpha = 1;
    // Moved 2 pixels towards its tip.
    chevron(ctx, w / 2 + dir * 2, h / 2, 14, dir, WHITE);
  };

/**
 * The fill is a parameter so that the normal and the pointer look share one shape.
 */
const smallArrow =
  (dir: 1 | -1, fill: string): Draw =>
  (ctx, w, h) => {
    ctx.beginPath();
    ctx.roundRect(1, 1, w - 2, h - 2, 4);
    ctx.fillStyle = fill;
    ctx.fill();
    chevron(ctx, w / 2, h / 2, 5, dir, WHITE);
  };

const contentIcon: Draw = (ctx, w) => {
  ctx.fillStyle = WHITE;
  // Three rows, each a square bullet and a bar, start at 3, 7.5 and 12; the last ends at 14.5,
  // inside the height of 16.
  for (let i = 0; i < 3; i++) {
    ctx.fillRect(2, 3 + i * 4.5, 2.5, 2.5);
    ctx.fillRect(6, 3 + i * 4.5, w - 8, 2.5);
  }
};

const viewIcon: Draw = (ctx, w, h) => {
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = 1.5;
  // Two equal frames side by side: at width 16 they span 1.5 to 7.5 and 8.5 to 14.5.
  ctx.strokeRect(1.5, 2.5, w / 2 - 2, h - 5);
  ctx.strokeRect(w / 2 + 0.5, 2.5, w / 2 - 2, h - 5);
};

const boxSides: Draw = (ctx, w, h) => {
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#D6CBDC';
  // One-pixel lines at the outer left and right, drawn after the white fill because it would cover
  // them.
  ctx.fillRect(0, 0, 1, h);
  ctx.fillRect(w - 1, 0, 1, h);
};

const gradient =
  (from: string, to: string): Draw =>
  (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  };

/**
 * Keyed by the paths the pages refer to. A picture added to `FALLBACK_IMAGES` needs an entry here
 * too, and the `Record<string, Picture>` type does not enforce it.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  [FALLBACK_IMAGES.previousBig]: { width: 90, height: 80, format: 'png', draw: bigArrow(-1) },
  [FALLBACK_IMAGES.nextBig]: { width: 90, height: 80, format: 'png', draw: bigArrow(1) },
  [FALLBACK_IMAGES.previous]: { width: 26, height: 19, format: 'png', draw: smallArrow(-1, PURPLE) },
  [FALLBACK_IMAGES.next]: { width: 26, height: 19, format: 'png', draw: smallArrow(1, PURPLE) },
  [FALLBACK_IMAGES.previousOver]: {
    width: 26,
    height: 19,
    format: 'png',
    draw: smallArrow(-1, LIGHT_PURPLE),
  },
  [FALLBACK_IMAGES.nextOver]: { width: 26, height: 19, format: 'png', draw: smallArrow(1, LIGHT_PURPLE) },
  [FALLBACK_IMAGES.content]: { width: 16, height: 16, format: 'png', draw: contentIcon },
  [FALLBACK_IMAGES.view]: { width: 16, height: 16, format: 'png', draw: viewIcon },
  [FALLBACK_IMAGES.topBackground]: {
    width: 8,
    height: 36,
    format: 'jpeg',
    draw: gradient('#7C4A8B', PURPLE),
  },
  [FALLBACK_IMAGES.middleBackground]: { width: 730, height: 8, format: 'jpeg', draw: boxSides },
  [FALLBACK_IMAGES.bottomBackground]: {
    width: 8,
    height: 12,
    format: 'jpeg',
    draw: gradient(WHITE, '#D6CBDC'),
  },
};

/** Every picture of the plain pages: path relative to their folder → file bytes. */
export async function fallbackImages(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const [path, picture] of Object.entries(PICTURES)) {
    const canvas = createCanvas(picture.width, picture.height);
    const ctx = canvas.getContext('2d');
    picture.draw(ctx, picture.width, picture.height);
    // PNG keeps the unpainted parts of arrows and icons transparent. JPEG has no transparency,
    // which is fine for the backgrounds, as their draw functions fill the whole canvas.
    const bytes = picture.format === 'png' ? await canvas.encode('png') : await canvas.encode('jpeg', 90);
    files.set(path, new Uint8Array(bytes));
  }
  return files;
}
