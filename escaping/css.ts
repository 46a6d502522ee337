// Outside text made safe for a style: CSS strings and `url()` values.

/**
 * A double-quoted CSS string holding `text`. Quotes, backslashes, control characters and everything outside
 * printable ASCII become CSS hex escapes followed by a space, so the text can never end the string.
 */
export function cssString(text: string): string {
  let out = '"';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (ch === '"' || ch === '\\' || code < 0x20 || code > 0x7e) out += `\\${code.toString(16)} `;
    else out += ch;
  }
  return `${out}"`;
}

const RESOURCE_SCHEMES = new Set(['http:', 'https:', 'data:']);

/**
 * Whether a resource address may go into a style: relative addresses and the schemes http, https and data.
 * Anything with another scheme (javascript:, file:, ...) is refused.
 */
export function isSafeResourceUrl(address: string): boolean {
  // Control characters and white space are dropped by URL parsers, so look at the address as a parser would.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point.
  const squeezed = address.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(squeezed);
  if (!scheme) return true;
  return RESOURCE_SCHEMES.has(`${scheme[1]!.toLowerCase()}:`);
}

/** The CSS `url("...")` value of an address, or `none` for an address that is refused. */
export function cssUrl(address: string): string {
  return isSafeResourceUrl(address) ? `url(${cssString(address)})` : 'none';
}
