// Which book view the window shows: one page at a time on a phone held upright, the open book elsewhere.

import { isPhone } from '../app/base.ts';

export const NORMAL_BOOK = 0;
export const SINGLE_BOOK = 1;

/** Phones held upright read one page at a time; everything else shows the open book. */
export function bookKindFor(phone: boolean, width: number, height: number): number {
  return phone && height > width ? SINGLE_BOOK : NORMAL_BOOK;
}

/** The kind of book view for the window as it is now. */
export function bookKindForWindow(): number {
  return bookKindFor(isPhone(), globalThis.innerWidth, globalThis.innerHeight);
}
