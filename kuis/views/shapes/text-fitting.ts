// The geometry of text inside a shape: the text area of each outline, the width the text is laid out
// at, the height a shape reports for its text, the shrink-to-fit scale and the text's offsets.
// Pure: the page measurements come in as numbers or as a callback.

import { type Autofit, fitIntoBounds } from '../../core/index.ts';

/** A part of the shape box, in fractions of its width and height. */
export interface TextArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const FULL_AREA: TextArea = { left: 0, top: 0, width: 1, height: 1 };
const ELLIPSE_AREA: TextArea = { left: 0.2, top: 0.2, width: 0.6, height: 0.6 };
const TRIANGLE_AREA: TextArea = { left: 0.3, top: 0.5, width: 0.4, height: 0.5 };

/** The narrowest text a shape lays out. */
export const MIN_TEXT_WIDTH = 5;

/** The part of a shape of `geometry` that holds its text. */
export function shapeTextArea(geometry: string): TextArea {
  switch (geometry) {
    case 'rectangle':
    case 'roundedRectangle':
    case 'textBox':
    case 'freeform':
      return FULL_AREA;
    case 'ellipse':
      return ELLIPSE_AREA;
    case 'triangle':
      return TRIANGLE_AREA;
    default:
      throw new Error(`unknown shape type: ${geometry}`);
  }
}

/** The text frame as the fitting reads it (margins in pixels). */
export interface TextFrameLike {
  autofit(): Autofit;
  verticalAlign(): string;
  wordWrap(): boolean;
  marginLeft(): number;
  marginRight(): number;
  marginTop(): number;
  marginBottom(): number;
}

/** The width, rounded, at which the text of a shape `shapeWidth` wide is laid out. */
export function textLayoutWidth(
  frame: TextFrameLike,
  area: TextArea,
  shapeWidth: number,
  scrollWidth: number,
): number {
  if (frame.wordWrap())
    return Math.round(
      Math.max(shapeWidth * area.width - frame.marginLeft() - frame.marginRight(), MIN_TEXT_WIDTH),
    );
  if (frame.autofit() === 'resizeShapeToFitText') return Math.round(scrollWidth + 1);
  return Math.round(Math.max(scrollWidth + 1, shapeWidth * area.width));
}

/** The height a text shape reports: what its text needs, its current height, or the text's own height. */
export function measuredTextHeight(
  frame: TextFrameLike,
  area: TextArea,
  scrollHeight: number,
  currentHeight: number,
): number {
  switch (frame.autofit()) {
    case 'resizeShapeToFitText':
      return scrollHeight / area.height + frame.marginTop() + frame.marginBottom();
    case 'shrinkTextOnOverflow':
      return currentHeight;
    default:
      return scrollHeight;
  }
}

export interface TextBounds {
  readonly width: number;
  readonly height: number;
}

/** The box a shrinking text must fit into, at least 5 × 5. */
export function shrinkBounds(
  frame: TextFrameLike,
  area: TextArea,
  viewWidth: number,
  viewHeight: number,
): TextBounds {
  return {
    width: Math.max(viewWidth * area.width - frame.marginLeft() - frame.marginRight(), MIN_TEXT_WIDTH),
    height: Math.max(viewHeight * area.height - frame.marginTop() - frame.marginBottom(), MIN_TEXT_WIDTH),
  };
}

export interface ShrinkResult {
  /** The width the text was laid out at last. */
  readonly width: number;
  readonly scale: number;
}

/**
 * The scale at which a text of `width` fits `bounds`, never above 1 at the start. While the scaled text
 * leaves more than a step of the bounds' width unused, the text is widened by the step (it re-wraps and
 * gets shorter) and the scale follows the new fit; the step halves from 10 down to 0.625 px.
 * `heightAt` lays the text out at a width and returns its height.
 */
export function shrinkToFit(
  bounds: TextBounds,
  width: number,
  heightAt: (width: number) => number,
): ShrinkResult {
  let textWidth = width;
  let scale = fitIntoBounds(textWidth, heightAt(textWidth), bounds.width, bounds.height).scale;
  let step = 10;
  for (;;) {
    if (bounds.width - textWidth * scale > step) {
      textWidth += step;
      const height = heightAt(textWidth);
      scale *= fitIntoBounds(textWidth * scale, height * scale, bounds.width, bounds.height, true).scale;
    } else if (step > 1) {
      step /= 2;
    } else {
      return { width: textWidth, scale };
    }
  }
}

/** Where the text sits in the view, from the view's top-left corner. */
export interface TextOffset {
  readonly left: number;
  readonly top: number;
}

export interface PlacedText {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

export function textOffset(
  frame: TextFrameLike,
  area: TextArea,
  view: TextBounds,
  text: PlacedText,
): TextOffset {
  const autofit = frame.autofit();
  const ml = frame.marginLeft();
  const mr = frame.marginRight();
  const mt = frame.marginTop();
  const mb = frame.marginBottom();
  let x = ml;
  if (!frame.wordWrap() && autofit !== 'resizeShapeToFitText') {
    x = 0.5 * (view.width * area.width - text.width * text.scale) + ml - mr;
  } else if (frame.wordWrap() && autofit === 'resizeShapeToFitText' && text.width === MIN_TEXT_WIDTH) {
    x = ml + 0.5 * (view.width - mr - ml - MIN_TEXT_WIDTH);
  }
  let y = mt;
  if (autofit !== 'resizeShapeToFitText') {
    const h = autofit === 'shrinkTextOnOverflow' ? text.height * text.scale : text.height;
    const room = view.height * area.height;
    const align = frame.verticalAlign();
    if (align === 'top') y = mt + Math.max(0, mb - h);
    else if (align === 'bottom') y = room - h - mb + Math.max(0, mt - h);
    else y = 0.5 * (room - (mt + mb) - h) + mt;
  }
  return { left: view.width * area.left + x, top: view.height * area.top + y };
}
