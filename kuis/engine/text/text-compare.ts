// The shared text normalisations of answer comparisons.

/** Leading and trailing white space removed. */
export function trimText(text: string): string {
  return text.trim();
}

/** Every run of white space (no-break space included) becomes one blank. */
export function normalizeWhitespace(text: string): string {
  return text.replace(/[\s\u00a0\u2007\u202f]+/g, ' ');
}

/** Compares two words lower-cased and trimmed, by character codes: -1, 0 or 1. */
export function compareWords(a: string, b: string): number {
  const x = a.toLowerCase().trim();
  const y = b.toLowerCase().trim();
  if (x < y) return -1;
  return x > y ? 1 : 0;
}
