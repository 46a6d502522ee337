// Outside text made safe for a script: a complete JavaScript string literal.

const SCRIPT_ESCAPES: Readonly<Record<string, string>> = {
  '<': '\\x3C',
  '>': '\\x3E',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A double-quoted JavaScript string literal holding `text`. Quotes, backslashes, control characters and
 * unpaired surrogates are escaped as JSON does; so are the line separators U+2028/U+2029 (line breaks to
 * older engines) and `<`, `>` (so the literal can neither close a script element nor open a comment in it).
 */
export function jsString(text: string): string {
  return JSON.stringify(text).replace(/[<>\u2028\u2029]/g, (ch) => SCRIPT_ESCAPES[ch]!);
}
