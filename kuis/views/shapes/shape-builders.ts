// Builders of the SVG pieces a shape drawing is made of: the blur filter of shadows and glows, the
// picture pattern of picture fills, the dash array of strokes and the scaling transform of the glow.
// Every element is created in the SVG namespace and every value set as an attribute, so no content
// text is ever read as markup.

import {
  colorToHex,
  type ImageAsset,
  type PictureFill,
  type StrokeStyle,
  uniqueId,
} from '../../core/index.ts';

export const SVG_NS = 'http://www.w3.org/2000/svg';
export const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** A new SVG element with the given attributes (numbers written as they are). */
export function svgElement(name: string, attributes: Record<string, string | number> = {}): SVGElement {
  const element = document.createElementNS(SVG_NS, name) as SVGElement;
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/** Points a `use` or `image` element at `target`, under both the xlink and the plain attribute. */
export function setHref(element: Element, target: string): void {
  element.setAttributeNS(XLINK_NS, 'xlink:href', target);
  element.setAttribute('href', target);
}

/**
 * A filter that paints the blurred silhouette of its source in `color` at `alpha`; the caller sets the
 * filter region.
 */
export function buildShadowFilter(color: number, alpha: number, deviation: number): SVGElement {
  const filter = svgElement('filter', { filterUnits: 'userSpaceOnUse' });
  filter.appendChild(
    svgElement('feFlood', { result: 'floodOut', 'flood-color': colorToHex(color), 'flood-opacity': alpha }),
  );
  filter.appendChild(
    svgElement('feGaussianBlur', {
      result: 'gaussOut',
      in: 'SourceAlpha',
      stdDeviation: `${deviation}, ${deviation}`,
    }),
  );
  filter.appendChild(svgElement('feComposite', { in: 'floodOut', in2: 'gaussOut', operator: 'in' }));
  return filter;
}

export interface PictureFillPattern {
  readonly pattern: SVGElement;
  readonly image: SVGElement;
}

/**
 * The pattern of a picture fill: tiled at the picture's own size, otherwise stretched over the whole
 * box. The image sits in the pattern's definitions and a `use` shows it.
 */
export function buildPictureFillPattern(pictureFill: PictureFill, picture: ImageAsset): PictureFillPattern {
  const tiled = pictureFill.position() === 'tile';
  const width = tiled ? String(picture.width() ?? 0) : '100%';
  const height = tiled ? String(picture.height() ?? 0) : '100%';
  const pattern = svgElement('pattern', { patternUnits: 'userSpaceOnUse', width, height });
  const defs = svgElement('defs');
  const id = uniqueId();
  const image = svgElement('image', { id, preserveAspectRatio: 'none', width, height });
  setHref(image, picture.path());
  defs.appendChild(image);
  pattern.appendChild(defs);
  const use = svgElement('use');
  setHref(use, `#${id}`);
  pattern.appendChild(use);
  return { pattern, image };
}

/**
 * The stroke's dash text scaled by its width, with the width added to every gap when the caps reach
 * into it ("square", "round"); "none" (a solid line) when the stroke has no dash text or an unreadable one.
 */
export function scaledDashArray(strokeStyle: StrokeStyle): string {
  const text = strokeStyle.dashType().trim();
  if (text === '') return 'none';
  const width = strokeStyle.size();
  const capsReachIntoGaps = strokeStyle.lineCap() === 'square' || strokeStyle.lineCap() === 'round';
  const entries = text.split(',').map((entry) => Number(entry.trim()));
  if (entries.some((entry) => !Number.isFinite(entry))) return 'none';
  return entries.map((entry, i) => entry * width + (capsReachIntoGaps && i % 2 === 1 ? width : 0)).join(',');
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A scaling about the centre of `size` that makes the box 100 × `factor` pixels wider and higher. */
export function glowScaleTransform(factor: number, size: BoxSize): string {
  const grow = 100 * factor;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const sx = (size.width + grow) / size.width;
  const sy = (size.height + grow) / size.height;
  return `translate(${cx}, ${cy}) scale(${sx}, ${sy}) translate(${-cx}, ${-cy})`;
}
