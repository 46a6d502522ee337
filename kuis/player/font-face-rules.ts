// The font-face rules of a quiz content's fonts: one rule per family, its addresses as url values in the
// order given; an address that does not begin with "http" gets the font base path in front. Family names
// and addresses come from the content, so both go through the CSS escapers; an address of another scheme
// than http, https or data is left out.
import { cssString, cssUrl } from '../../escaping/index.ts';
import { injectStyleSheet } from '../core/index.ts';

export type FontAddresses = Readonly<Record<string, readonly string[]>>;

/** The rule of one family, or none when no address can be used (a font installed on the device). */
function fontFaceRule(family: string, addresses: readonly string[], basePath: string): string | undefined {
  const sources = addresses
    .map((address) => cssUrl(address.startsWith('http') ? address : `${basePath}${address}`))
    .filter((source) => source !== 'none');
  if (sources.length === 0) return undefined;
  return `@font-face { font-family: ${cssString(family)}; src: ${sources.join(', ')}; }`;
}

/** The rules of every family, separated by line breaks. */
export function fontFaceRules(fonts: FontAddresses, basePath: string): string {
  return Object.entries(fonts)
    .map(([family, addresses]) => fontFaceRule(family, addresses, basePath))
    .filter((rule) => rule !== undefined)
    .join('\n');
}

/** Installs the rules as one style element in the page head; none when there is no rule. */
export function installFontFaceRules(fonts: FontAddresses, basePath: string): HTMLStyleElement | undefined {
  const rules = fontFaceRules(fonts, basePath);
  return rules === '' ? undefined : injectStyleSheet(rules);
}
