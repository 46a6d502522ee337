import { settings } from '../app/settings.ts';

export type ImageKind = 'normal' | 'thumb';

/** The book's creation stamp as a query, so that a new edition never shows cached pictures. */
export function fixURLValue(address: string): string {
  const stamp = settings().CreatedTime;
  if (!stamp || !address) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${stamp}`;
}

/** The address of a page's picture of a kind, without the stamp; `undefined` for a page outside the book. */
export function realPageDir(page: number, kind: ImageKind, total: number): string | undefined {
  if (!Number.isInteger(page) || page < 1 || page > total) return undefined;
  const folder = kind === 'thumb' ? settings().thumbPath : settings().normalPath;
  return `${folder ?? ''}${page}.jpg`;
}

export function getPageDir(page: number, kind: ImageKind, total: number): string | undefined {
  const address = realPageDir(page, kind, total);
  return address ? fixURLValue(address) : address;
}

/** Report of a loaded picture: its address, an optional address to compare, and the loaded element. */
export type ImageReport = (address: string, compare: string | undefined, image: HTMLImageElement) => void;

/**
 * Loads a picture and reports it once it has arrived; a picture that fails reports nothing. A picture
 * the page holds already (asked for ahead by the settings script) is reported at once, not a task later.
 */
export function fillImageAfterLoaded(address: string, report: ImageReport): HTMLImageElement {
  const image = new Image();
  const arrived = () => {
    image.onload = null;
    image.onerror = null;
    report(address, undefined, image);
  };
  image.onload = arrived;
  image.onerror = () => {
    image.onload = null;
    image.onerror = null;
  };
  image.src = address;
  if (image.complete && image.naturalWidth > 0) arrived();
  return image;
}
