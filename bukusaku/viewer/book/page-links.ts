// The link areas of a page (its link annotations): tappable areas over the page picture that open their
// address through the link policy.

import { LINK_ANNOTATION, OPEN_URL_ACTION } from '../../settings/book-data.ts';
import { readGlobal } from '../app/env.ts';
import { setLink } from '../ui/links.ts';

interface LinkAnnotation {
  annotype?: unknown;
  downColor?: unknown;
  downAlpha?: unknown;
  location?: { x?: unknown; y?: unknown; width?: unknown; height?: unknown };
  action?: { actionType?: unknown; url?: unknown; linkTarget?: unknown };
}

/** An area of the page as fractions of its width and height, top left first. */
export interface LinkArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const fraction = (value: unknown): number => {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : Number.NaN;
};

/**
 * The area of a location: a negative width or height reaches left or up from its corner. An area
 * without a finite size, or wholly off the page, is none.
 */
export function linkArea(location: LinkAnnotation['location']): LinkArea | undefined {
  let x = fraction(location?.x);
  let y = fraction(location?.y);
  let width = fraction(location?.width);
  let height = fraction(location?.height);
  if (![x, y, width, height].every(Number.isFinite) || width === 0 || height === 0) return undefined;
  if (width < 0) [x, width] = [x + width, -width];
  if (height < 0) [y, height] = [y + height, -height];
  if (x >= 1 || y >= 1 || x + width <= 0 || y + height <= 0) return undefined;
  return { left: x, top: y, width, height };
}

/** A colour of the annotations, written as the decimal of a 24-bit RGB number, with an opacity. */
export function annotationColor(decimal: unknown, alpha: unknown): string | undefined {
  const rgb = Number.parseInt(String(decimal ?? ''), 10);
  const a = Number.parseFloat(String(alpha ?? ''));
  if (!Number.isInteger(rgb) || rgb < 0 || rgb > 0xffffff || !Number.isFinite(a)) return undefined;
  const opacity = Math.min(1, Math.max(0, a));
  return `rgba(${(rgb >> 16) & 255},${(rgb >> 8) & 255},${rgb & 255},${opacity})`;
}

function pageLinks(page: number): LinkAnnotation[] {
  const editor = readGlobal<{ pageAnnos?: unknown }>('pageEditor');
  const lists = Array.isArray(editor?.pageAnnos) ? (editor.pageAnnos as unknown[]) : [];
  const list = lists[page - 1];
  if (!Array.isArray(list)) return [];
  return (list as LinkAnnotation[]).filter(
    (anno) => anno?.annotype === LINK_ANNOTATION && anno.action?.actionType === OPEN_URL_ACTION,
  );
}

/**
 * Draws the page's link areas into its attachment layer. An area whose address the link policy refuses
 * is not drawn; a link to a new window gets no opener.
 */
export function drawPageLinks(layer: HTMLElement, page: number): HTMLAnchorElement[] {
  const drawn: HTMLAnchorElement[] = [];
  for (const anno of pageLinks(page)) {
    const area = linkArea(anno.location);
    if (!area) continue;
    const link = document.createElement('a');
    if (!setLink(link, anno.action?.url, anno.action?.linkTarget)) continue;
    link.className = 'page-side__link';
    const percent = (n: number) => `${(n * 100).toFixed(4)}%`;
    Object.assign(link.style, {
      left: percent(area.left),
      top: percent(area.top),
      width: percent(area.width),
      height: percent(area.height),
    });
    const pressed = annotationColor(anno.downColor, anno.downAlpha);
    if (pressed) link.style.setProperty('--link-pressed', pressed);
    link.setAttribute('aria-label', link.href);
    layer.appendChild(link);
    drawn.push(link);
  }
  return drawn;
}
