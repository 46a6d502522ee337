// The book's pictures, drawn from simple shapes: the cover art, the divider pages' art and small
// illustrations beside the text. Every picture fills the box it is given, in light colours, and holds
// no text, so nothing in it can be mistaken for a printed run.

import type { SKRSContext2D } from '@napi-rs/canvas';

/**
 * Measured in canvas pixels with y growing downwards. For page pictures, render.ts multiplies the
 * layout's points by its two scales first, so the fields need not be whole numbers.
 */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const PURPLE = '#693877';
const LILAC = '#E9DDF0';
const TEAL = '#7CC6BE';
const ORANGE = '#F6B989';
const YELLOW = '#F3DC8E';
const PINK = '#F1A7B8';
const SKY = '#A9CBEA';

/**
 * No clip is set around a drawing, so it keeps within the box only by its own fractions of width
 * and height.
 */
type Draw = (ctx: SKRSContext2D, box: PixelBox) => void;

/**
 * Leaves `fillStyle` at `fill`, so a caller that goes on to use `fillRect` has to set its own
 * colour first. Without `beginPath`, the fill would repaint earlier shapes too.
 */
function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number, fill: string) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fillStyle = fill;
  ctx.fill();
}

function circle(ctx: SKRSContext2D, x: number, y: number, r: number, fill: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A standing figure: head and rounded body, `h` tall, centred on x. */
function person(ctx: SKRSContext2D, x: number, bottom: number, h: number, fill: string) {
  // With h = 100 the head has radius 14 and spans 72 to 100 above `bottom`; the body is 34 wide
  // and 68 high, which leaves a gap of 4 as the neck.
  circle(ctx, x, bottom - h + h * 0.14, h * 0.14, fill);
  roundRect(ctx, x - h * 0.17, bottom - h * 0.68, h * 0.34, h * 0.68, h * 0.12, fill);
}

const people: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.height * 0.08, LILAC);
  const colours = [TEAL, ORANGE, PINK, SKY, YELLOW];
  // Must not exceed the number of colours above, since the lookup below assumes an entry for each
  // figure.
  const n = 5;
  for (let i = 0; i < n; i++) {
    const h = b.height * (i % 2 === 0 ? 0.74 : 0.64);
    // The half step centres each figure in its fifth of the box: at width 500 they stand at 50,
    // 150, 250, 350 and 450.
    person(ctx, b.left + (b.width * (i + 0.5)) / n, b.top + b.height * 0.92, h, colours[i]!);
  }
};

const balance: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.height * 0.08, LILAC);
  const cx = b.left + b.width / 2;
  const top = b.top + b.height * 0.18;
  ctx.fillStyle = PURPLE;
  // The post runs from 0.18 to 0.82 of the height and the base starts at 0.80, so the two overlap
  // and no gap shows.
  ctx.fillRect(cx - b.height * 0.03, top, b.height * 0.06, b.height * 0.64);
  ctx.fillRect(cx - b.width * 0.3, top, b.width * 0.6, b.height * 0.05);
  roundRect(ctx, cx - b.height * 0.25, b.top + b.height * 0.8, b.height * 0.5, b.height * 0.08, 8, PURPLE);
  for (const side of [-1, 1]) {
    // The offset of 0.28 stays inside the beam's half-width of 0.3, so both pans hang under the
    // beam.
    const px = cx + side * b.width * 0.28;
    ctx.beginPath();
    ctx.moveTo(px - b.height * 0.2, top + b.height * 0.42);
    ctx.lineTo(px + b.height * 0.2, top + b.height * 0.42);
    // The tip sits exactly on the beam's lower edge, as the beam is 0.05 of the height thick.
    ctx.lineTo(px, top + b.height * 0.05);
    ctx.closePath();
    ctx.fillStyle = side < 0 ? TEAL : ORANGE;
    ctx.fill();
    circle(ctx, px, top + b.height * 0.2, b.height * 0.09, side < 0 ? PINK : SKY);
  }
};

const bars: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.height * 0.08, LILAC);
  const groups = [
    [0.55, 0.7],
    [0.8, 0.45],
    [0.4, 0.6],
    [0.65, 0.75],
  ];
  const gw = (b.width * 0.8) / groups.length;
  groups.forEach((pair, g) => {
    pair.forEach((value, k) => {
      const w = gw * 0.32;
      // At width 1000 a group is 200 wide and a bar 64: the first group's bars start at 130 and
      // 206, and the second ends at 270, leaving 30 free on both sides of the pair.
      const x = b.left + b.width * 0.1 + g * gw + gw * 0.15 + k * (w + gw * 0.06);
      const h = b.height * 0.75 * value;
      roundRect(ctx, x, b.top + b.height * 0.88 - h, w, h, w * 0.2, k === 0 ? TEAL : ORANGE);
    });
  });
  // The bars left their own colour in `fillStyle`, so it is set again for the ground line they
  // stand on.
  ctx.fillStyle = PURPLE;
  ctx.fillRect(b.left + b.width * 0.07, b.top + b.height * 0.88, b.width * 0.86, b.height * 0.025);
};

const cycle: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.height * 0.08, LILAC);
  const cx = b.left + b.width / 2;
  const cy = b.top + b.height / 2;
  const r = b.height * 0.32;
  ctx.lineWidth = b.height * 0.05;
  ctx.strokeStyle = PURPLE;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  [TEAL, ORANGE, PINK, SKY].forEach((fill, i) => {
    // The quarter turn taken off puts the first disc at the top; the others follow clockwise,
    // because y grows downwards.
    const a = (Math.PI / 2) * i - Math.PI / 2;
    circle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, b.height * 0.12, fill);
  });
};

const coins: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.height * 0.08, LILAC);
  const stacks = [4, 6, 3, 5];
  // One share more than there are stacks puts the four centres at 1/5 to 4/5 of the width.
  const cw = b.width / (stacks.length + 1);
  stacks.forEach((count, s) => {
    for (let i = 0; i < count; i++) {
      const x = b.left + cw * (s + 1);
      // Coins are painted from the bottom up. Each is 0.12 of the height tall but only 0.10 above
      // the last, so it covers the upper rim of the one below.
      const y = b.top + b.height * 0.85 - i * b.height * 0.1;
      ctx.beginPath();
      ctx.ellipse(x, y, cw * 0.32, b.height * 0.06, 0, 0, Math.PI * 2);
      ctx.fillStyle = i % 2 === 0 ? YELLOW : ORANGE;
      ctx.fill();
    }
  });
};

const cover: Draw = (ctx, b) => {
  roundRect(ctx, b.left, b.top, b.width, b.height, b.width * 0.05, LILAC);
  circle(ctx, b.left + b.width * 0.22, b.top + b.height * 0.3, b.height * 0.22, PINK);
  circle(ctx, b.left + b.width * 0.8, b.top + b.height * 0.25, b.height * 0.16, SKY);
  circle(ctx, b.left + b.width * 0.7, b.top + b.height * 0.72, b.height * 0.2, YELLOW);
  person(ctx, b.left + b.width * 0.38, b.top + b.height * 0.95, b.height * 0.75, PURPLE);
  person(ctx, b.left + b.width * 0.62, b.top + b.height * 0.95, b.height * 0.75, TEAL);
};

function divider(colours: readonly string[]): Draw {
  return (ctx, b) => {
    roundRect(ctx, b.left, b.top, b.width, b.height, b.width * 0.05, LILAC);
    const rows = 6;
    const cols = 4;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const x = b.left + (b.width * (c + 0.5)) / cols;
        const y = b.top + (b.height * (r + 0.5)) / rows;
        // Stepping the colour by row plus column makes neighbours differ: with three colours, row
        // 0 runs 0, 1, 2, 0 and row 1 runs 1, 2, 0, 1. The radius follows the smaller cell side,
        // so discs never touch.
        circle(
          ctx,
          x,
          y,
          Math.min(b.width / cols, b.height / rows) * 0.32,
          colours[(r + c) % colours.length]!,
        );
      }
    }
  };
}

/** The app's mark: two figures on a rounded square, centred in its box. */
const logo: Draw = (ctx, box) => {
  // A box of 192 by 100 gives a side of 100, shifted 46 to the right, so the mark keeps its shape
  // in any box.
  const side = Math.min(box.width, box.height);
  const b = {
    left: box.left + (box.width - side) / 2,
    top: box.top + (box.height - side) / 2,
    width: side,
    height: side,
  };
  roundRect(ctx, b.left, b.top, b.width, b.height, b.width * 0.2, PURPLE);
  person(ctx, b.left + b.width * 0.36, b.top + b.height * 0.85, b.height * 0.62, TEAL);
  person(ctx, b.left + b.width * 0.64, b.top + b.height * 0.85, b.height * 0.62, ORANGE);
};

/**
 * The keys are the names a source page may use; the layout pass rejects others with their source
 * line. The table has to stay below the drawings, as a `const` cannot be read before it is set.
 */
export const PICTURES: Readonly<Record<string, Draw>> = {
  cover,
  people,
  balance,
  bars,
  cycle,
  coins,
  logo,
  'divider-1': divider([TEAL, ORANGE, SKY]),
  'divider-2': divider([YELLOW, PINK, TEAL]),
  'divider-3': divider([SKY, TEAL, PINK]),
  'divider-4': divider([PINK, ORANGE, YELLOW]),
};

export function drawPicture(ctx: SKRSContext2D, name: string, box: PixelBox): void {
  const draw = PICTURES[name];
  if (!draw) throw new Error(`unknown picture "${name}" (known: ${Object.keys(PICTURES).join(', ')})`);
  // Drawings change fill, stroke and line width freely; restoring keeps these from leaking into
  // whatever is drawn next on the page.
  ctx.save();
  draw(ctx, box);
  ctx.restore();
}
