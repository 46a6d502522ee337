// Draws the laid-out pages into page images, thumbnails, the book's preview picture and its logo. Every
// character is drawn on its own at the place the layout gave it, so the pixels match the position data.

import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { type BookFonts, bookFonts, type FontMetrics } from './font.ts';
import { IMAGE_HEIGHT, IMAGE_WIDTH, SCALE_X, SCALE_Y, THUMB_HEIGHT, THUMB_WIDTH } from './geometry.ts';
import type { PageLayout, PlacedRun } from './layout.ts';
import { drawPicture } from './pictures.ts';

const JPEG_QUALITY = 82;
/**
 * Font registration is global to the process, so this set is shared by all pages. It is keyed by
 * family alone: a second font under a known family name is not registered.
 */
const registered = new Set<string>();

function registerFont(font: FontMetrics): void {
  if (registered.has(font.family)) return;
  GlobalFonts.register(Buffer.from(font.bytes), font.family);
  registered.add(font.family);
}

function drawRun(ctx: SKRSContext2D, run: PlacedRun, fonts: BookFonts): void {
  const font = run.style.weight === 'bold' ? fonts.bold : fonts.regular;
  // Weight is chosen by family name only, so the regular and bold fonts need different names.
  ctx.font = `${run.style.size * SCALE_X}px ${font.family}`;
  ctx.fillStyle = run.style.color;
  ctx.textBaseline = 'alphabetic';
  ctx.textAlign = 'left';
  // Split by code point, just as `measure` does in the layout, so index i finds the advance of the
  // same character.
  const chars = [...run.text];
  let offset = 0;
  if (run.vertical) {
    ctx.save();
    ctx.translate(run.x * SCALE_X, run.baseline * SCALE_Y);
    // After this turn the x axis points up the page, which is why offsets along the run use the
    // vertical scale.
    ctx.rotate(-Math.PI / 2);
    chars.forEach((ch, i) => {
      ctx.fillText(ch, offset * SCALE_Y, 0);
      offset += run.advances[i]!;
    });
    ctx.restore();
    return;
  }
  const baseline = run.baseline * SCALE_Y;
  const slant = run.style.slant;
  if (slant !== 0) {
    ctx.save();
    // Shear about the baseline: points on it stay, points above move right by slant x height.
    ctx.transform(1, 0, -slant, 1, slant * baseline, 0);
  }
  chars.forEach((ch, i) => {
    // A blank draws nothing, but its advance still counts, or the rest of the line would slide
    // left.
    if (ch !== ' ') ctx.fillText(ch, (run.x + offset) * SCALE_X, baseline);
    offset += run.advances[i]!;
  });
  if (slant !== 0) ctx.restore();
}

export function renderPage(page: PageLayout, fonts: BookFonts = bookFonts()): Canvas {
  registerFont(fonts.regular);
  registerFont(fonts.bold);
  const canvas = createCanvas(IMAGE_WIDTH, IMAGE_HEIGHT);
  const ctx = canvas.getContext('2d');
  // JPEG has no transparency, so the page needs an opaque ground.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, IMAGE_WIDTH, IMAGE_HEIGHT);
  for (const picture of page.pictures) {
    drawPicture(ctx, picture.name, {
      left: picture.left * SCALE_X,
      top: picture.top * SCALE_Y,
      width: picture.width * SCALE_X,
      height: picture.height * SCALE_Y,
    });
  }
  // Text goes on after the pictures, so no picture can paint over a run.
  for (const run of page.runs) drawRun(ctx, run, fonts);
  return canvas;
}

function scaled(source: Canvas, width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, 0, 0, width, height);
  return canvas;
}

export interface PageImages {
  readonly image: Uint8Array;
  readonly thumb: Uint8Array;
}

export async function pageImages(
  page: PageLayout,
  fonts?: BookFonts,
): Promise<PageImages & { canvas: Canvas }> {
  // When `fonts` is undefined, the default of `renderPage` applies.
  const canvas = renderPage(page, fonts);
  const [image, thumb] = await Promise.all([
    canvas.encode('jpeg', JPEG_QUALITY),
    scaled(canvas, THUMB_WIDTH, THUMB_HEIGHT).encode('jpeg', JPEG_QUALITY),
  ]);
  // The canvas is handed back so that `produceBookFiles` can make the preview from page 1 without
  // drawing it again.
  return { image, thumb, canvas };
}

/** The book's preview picture: its cover at a fifth of the page image size. */
export async function shotImage(cover: Canvas): Promise<Uint8Array> {
  return scaled(cover, IMAGE_WIDTH / 5, IMAGE_HEIGHT / 5).encode('png');
}

export async function logoImage(): Promise<Uint8Array> {
  // No ground is painted here, so the corners outside the rounded square stay transparent, which
  // PNG keeps.
  const canvas = createCanvas(192, 192);
  drawPicture(canvas.getContext('2d'), 'logo', { left: 0, top: 0, width: 192, height: 192 });
  return canvas.encode('png');
}
