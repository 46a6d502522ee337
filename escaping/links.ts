// The link policy of every page: which addresses a link may open and in which window.

/** The window a link opens in. */
export type WindowTarget = '_blank' | '_self' | '_parent' | '_top';

/** Features for `window.open` of a new window: the new page gets no opener and no referrer. */
export const NEW_WINDOW_FEATURES = 'noopener,noreferrer';

/** The `rel` of a link that opens a new window. */
export const NEW_WINDOW_REL = 'noopener noreferrer';

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address a link may open, or undefined: relative addresses and the schemes http, https, mailto and
 * tel. The address is read as a URL parser reads it (leading and trailing controls and blanks cut, tabs and
 * line breaks dropped, the scheme in any case), and that reading is returned. A protocol-relative address
 * (`//host/...`, also written with backslashes) leads to another host and is refused.
 */
export function safeLinkAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const parsed = address
    // biome-ignore lint/suspicious/noControlCharactersInRegex: a URL parser cuts exactly these
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  if (parsed === '' || /^[/\\]{2}/.test(parsed)) return undefined;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(parsed);
  if (scheme && !LINK_SCHEMES.has(scheme[1]!.toLowerCase())) return undefined;
  return parsed;
}

/**
 * The window a settings word names ("Blank", "Self", "Parent", "Top", with or without the underscore, in
 * any case); any other word opens a new window.
 */
export function windowTarget(word: unknown): WindowTarget {
  const name = String(word ?? '')
    .trim()
    .toLowerCase()
    .replace(/^_/, '');
  switch (name) {
    case 'self':
      return '_self';
    case 'parent':
      return '_parent';
    case 'top':
      return '_top';
    default:
      return '_blank';
  }
}
