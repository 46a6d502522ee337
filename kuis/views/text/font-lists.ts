// Font family lists of parsed elements: read from and written to the element's inline style through the
// CSSOM, so a name from the content can never leave its declaration, and compared as lists of names
// (Chromium writes names with blanks in quotes).
import { cssString } from '../../../escaping/index.ts';

/** Appended to every rebuilt font list; Roboto is the Android system face. */
export const FALLBACK_FONT_LIST: readonly string[] = ['Roboto', 'Helvetica Neue', 'Arial', 'sans-serif'];

const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'inherit',
  'initial',
]);

/** The names of a font family list, trimmed and without their quotes. */
export function parseFamilyList(value: string): string[] {
  return value
    .split(',')
    .map((name) => name.trim().replace(/^(["'])(.*)\1$/, '$2'))
    .filter((name) => name !== '');
}

/** A font family value of the names: generic families as keywords, every other name as a CSS string. */
export function formatFamilyList(names: readonly string[]): string {
  return names.map((name) => (GENERIC_FAMILIES.has(name.toLowerCase()) ? name : cssString(name))).join(', ');
}

/** The names of the element's inline font family list (empty without one). */
export function inlineFamilies(element: Element): string[] {
  return parseFamilyList((element as HTMLElement).style?.fontFamily ?? '');
}

export function setInlineFamilies(element: Element, names: readonly string[]): void {
  (element as HTMLElement).style.setProperty('font-family', formatFamilyList(names));
}
