/*
 * Checks the text geometry of shapes with numbers small enough to work out by hand. Each case
 * builds a text frame, picks the text area of an outline and passes plain pixel sizes to the
 * fitting functions, so nothing is laid out on a page. Where a layout has to answer back, as in
 * shrinking, a callback that returns a height for a width takes its place. Widths from
 * textLayoutWidth are fed into textOffset in two tests, the same order a real placement needs.
 */
import { describe, expect, it } from 'vitest';
import { type Autofit, TextFrame } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import {
  measuredTextHeight,
  shapeTextArea,
  shrinkBounds,
  shrinkToFit,
  textLayoutWidth,
  textOffset,
} from './text-fitting.ts';

checkLeaksPerTest();

/**
 * Fields left out get the neutral values set in frame(): no autofit, middle alignment, word wrap
 * on and zero margins, so a case names only what it is about.
 */
interface FrameFields {
  autofit?: Autofit;
  align?: string;
  wrap?: boolean;
  margins?: [left: number, right: number, top: number, bottom: number];
}

/** A text frame of the given fields, disposed at once: the fitting only reads it. */
function frame(fields: FrameFields = {}): TextFrame {
  const f = new TextFrame();
  f.setAutofit(fields.autofit ?? 'doNotAutofit');
  f.setVerticalAlign(fields.align ?? 'middle');
  f.setWordWrap(fields.wrap ?? true);
  const [l, r, t, b] = fields.margins ?? [0, 0, 0, 0];
  f.setMarginLeft(l);
  f.setMarginRight(r);
  f.setMarginTop(t);
  f.setMarginBottom(b);
  f.dispose();
  return f;
}

describe('text areas and widths', () => {
  it('lays the text of a top-aligned ellipse 200 × 100 out 120 wide at (40, 20)', () => {
    const f = frame({ align: 'top' });
    const area = shapeTextArea('ellipse');
    // The ellipse keeps 0.6 of the width, 200 × 0.6 = 120, and starts at 0.2 of each side, which
    // gives the offset (40, 20). The scroll width of 0 plays no part because the frame wraps.
    const width = textLayoutWidth(f, area, 200, 0);
    expect(width).toBe(120);
    expect(textOffset(f, area, { width: 200, height: 100 }, { width, height: 30, scale: 1 })).toEqual({
      left: 40,
      top: 20,
    });
  });

  it('refuses an unknown geometry', () => {
    expect(() => shapeTextArea('star')).toThrow('unknown shape type: star');
  });

  // With wrap the margins come off first: 100 - 10 - 6 = 84, while 100 - 120 is negative and rises
  // to the minimum of 5. Without wrap one pixel is added to the scroll width: 40.4 + 1 rounds to
  // 41 in a fitted shape, otherwise the box width is the lower limit, so 40 gives 100 and 300
  // gives 301.
  it.each([
    { name: 'word wrap', fields: { wrap: true, margins: [10, 6, 0, 0] as const }, scroll: 300, width: 84 },
    {
      name: 'word wrap narrower than the margins',
      fields: { wrap: true, margins: [60, 60, 0, 0] as const },
      scroll: 300,
      width: 5,
    },
    {
      name: 'no wrap, fitted shape',
      fields: { wrap: false, autofit: 'resizeShapeToFitText' as const },
      scroll: 40.4,
      width: 41,
    },
    { name: 'no wrap, short text', fields: { wrap: false }, scroll: 40, width: 100 },
    { name: 'no wrap, long text', fields: { wrap: false }, scroll: 300, width: 301 },
  ])('gives $name the text width $width in a 100 px box', ({ fields, scroll, width }) => {
    // The margins of the cases are readonly tuples through "as const"; the spread copies them into
    // the mutable tuple that FrameFields asks for.
    const f = frame({ ...fields, margins: fields.margins ? [...fields.margins] : undefined });
    expect(textLayoutWidth(f, shapeTextArea('textBox'), 100, scroll)).toBe(width);
  });

  it.each([
    { autofit: 'resizeShapeToFitText' as const, height: 130 },
    { autofit: 'shrinkTextOnOverflow' as const, height: 77 },
    { autofit: 'doNotAutofit' as const, height: 60 },
  ])('measures a triangle text of scroll height 60 under $autofit as $height', ({ autofit, height }) => {
    // The triangle's text area is half its height, so a fitted shape needs 60 / 0.5 + 4 + 6 = 130.
    // A shrinking text reports the current height, 77, and a text without autofit its own 60.
    const f = frame({ autofit, margins: [0, 0, 4, 6] });
    expect(measuredTextHeight(f, shapeTextArea('triangle'), 60, 77)).toBe(height);
  });
});

describe('text offsets', () => {
  const view = { width: 100, height: 80 };
  // Top gives 4 + max(0, 20 - 12) = 12, as a bottom margin larger than the text pushes it down.
  // Middle gives (80 - 24 - 12) / 2 + 4 = 26 and bottom 80 - 12 - 20 = 48. A fitted shape ignores
  // the alignment and uses its margins; unwrapped text is centred at (100 - 40) / 2 + 6 - 2 = 34.
  it.each([
    {
      name: 'top with a large bottom margin',
      fields: { align: 'top', margins: [0, 0, 4, 20] },
      left: 0,
      top: 12,
    },
    { name: 'middle', fields: { align: 'middle', margins: [0, 0, 4, 20] }, left: 0, top: 26 },
    { name: 'bottom', fields: { align: 'bottom', margins: [0, 0, 4, 20] }, left: 0, top: 48 },
    {
      name: 'fitted shape',
      fields: { autofit: 'resizeShapeToFitText', margins: [3, 0, 4, 20] },
      left: 3,
      top: 4,
    },
    { name: 'unwrapped text centred', fields: { wrap: false, margins: [6, 2, 0, 0] }, left: 34, top: 34 },
  ])('places a 12 px text $name at ($left, $top)', ({ fields, left, top }) => {
    const f = frame(fields as FrameFields);
    expect(textOffset(f, shapeTextArea('rectangle'), view, { width: 40, height: 12, scale: 1 })).toEqual({
      left,
      top,
    });
  });

  it('centres a minimum-width text between the margins of a fitted shape', () => {
    const f = frame({ autofit: 'resizeShapeToFitText', margins: [6, 6, 0, 0] });
    const width = textLayoutWidth(f, shapeTextArea('textBox'), 8, 0);
    expect(width).toBe(5);
    const { left } = textOffset(
      f,
      shapeTextArea('textBox'),
      { width: 8, height: 20 },
      { width, height: 10, scale: 1 },
    );
    // The margins take 12 of 8 px, so the space between them is -4 wide and its centre lies at 6 -
    // 2 = 4. The text of width 5 starts at 1.5, which puts its own centre at 4 too.
    expect(left + width / 2).toBe(6 + (8 - 12) / 2);
  });

  it('uses the scaled height of a shrunk text', () => {
    const f = frame({ autofit: 'shrinkTextOnOverflow', align: 'bottom' });
    // Half of 40 is 20, so the bottom-aligned text starts at 80 - 20 = 60; the unscaled height
    // would put it at 40.
    expect(textOffset(f, shapeTextArea('rectangle'), view, { width: 40, height: 40, scale: 0.5 }).top).toBe(
      60,
    );
  });
});

describe('shrinkToFit', () => {
  const f = frame({ autofit: 'shrinkTextOnOverflow', margins: [5, 5, 5, 5] });
  const bounds = shrinkBounds(f, shapeTextArea('rectangle'), 110, 60);

  it('keeps a text that fits at scale 1', () => {
    expect(bounds).toEqual({ width: 100, height: 50 });
    expect(shrinkToFit(bounds, 100, () => 20)).toEqual({ width: 100, scale: 1 });
  });

  it.each([
    { name: 'a long wrapped text', area: 10000 },
    { name: 'a very long wrapped text', area: 60000 },
  ])('shrinks $name until the width or the height is used up', ({ area }) => {
    // Models wrapped text as a constant area: twice the width gives half the height. For 10000 the
    // first scale is 0.5, and widening the text step by step ends at width 141.25 and scale
    // 0.70625.
    const heightAt = (width: number) => area / width;
    const { width, scale } = shrinkToFit(bounds, 100, heightAt);
    expect(scale).toBeLessThan(1);
    const scaledWidth = width * scale;
    const scaledHeight = heightAt(width) * scale;
    expect(scaledWidth).toBeLessThanOrEqual(bounds.width + 1e-9);
    expect(scaledHeight).toBeLessThanOrEqual(bounds.height + 1e-9);
    // 0.625 is the last step of the search (10 halved four times), so up to that much width may
    // stay unused when it stops.
    const widthUsed = bounds.width - scaledWidth <= 0.625;
    const heightUsed = Math.abs(bounds.height - scaledHeight) < 1e-6;
    expect(widthUsed || heightUsed).toBe(true);
  });

  it('stays at the minimum bounds for a shape smaller than its margins', () => {
    expect(shrinkBounds(f, shapeTextArea('rectangle'), 4, 4)).toEqual({ width: 5, height: 5 });
  });
});
