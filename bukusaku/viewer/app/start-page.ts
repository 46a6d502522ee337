import { readGlobal } from './env.ts';
import { settings } from './settings.ts';

/**
 * This book's page labels are its page numbers: a label gives its decimal number, or NaN. A number too
 * long for a page count stands for a page beyond the book, never for Infinity.
 */
export function getRealPage(label: string): number {
  const text = String(label).trim();
  if (!/^\d+$/.test(text)) return Number.NaN;
  return Math.min(Number(text), Number.MAX_SAFE_INTEGER);
}

/** The page number of a page label, 1 when the label names no page. */
export function getRealPageNumber(label: string): number {
  const page = getRealPage(label);
  return typeof page !== 'number' || Number.isNaN(page) ? 1 : page;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The start page: `OriginPageIndex`, replaced by the label of a "#p=" fragment, kept within the book.
 * The label only ever becomes a whole page number.
 */
export function scrapOriginPageIndex(hash: string = locationHash()): number {
  let page = Number.parseInt(String(settings().OriginPageIndex ?? ''), 10);
  if (hash !== '' && hash.length > 3 && hash.startsWith('#p=')) {
    page = Number.parseInt(String(getRealPageNumber(hash.slice(3))), 10);
  }
  const total = readGlobal<number>('originTotalPageCount') ?? settings().totalPageCount ?? 1;
  return clamp(Number.isFinite(page) ? page : 1, 1, Math.max(1, total));
}

function locationHash(): string {
  try {
    return globalThis.location?.hash ?? '';
  } catch {
    return '';
  }
}
