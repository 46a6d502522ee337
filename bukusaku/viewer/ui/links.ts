/** Window words of the settings ("Blank", "Self", "Parent", "Top") as link targets; others open a new window. */
export function windowTarget(word: unknown): '_blank' | '_self' | '_parent' | '_top' {
  switch (
    String(word ?? '')
      .trim()
      .toLowerCase()
  ) {
    case 'self':
    case '_self':
      return '_self';
    case 'parent':
    case '_parent':
      return '_parent';
    case 'top':
    case '_top':
      return '_top';
    default:
      return '_blank';
  }
}

const SAFE_SCHEME = /^(https?|mailto|tel):/i;

/** An address the book may open: web, mail and phone addresses only. */
export function safeLinkAddress(address: unknown): string | undefined {
  const text = String(address ?? '').trim();
  return SAFE_SCHEME.test(text) ? text : undefined;
}

/** Points a link at an address in the window its word names; links to other windows never get an opener. */
export function setLink(anchor: HTMLAnchorElement, address: unknown, word: unknown): boolean {
  const href = safeLinkAddress(address);
  if (!href) {
    anchor.removeAttribute('href');
    return false;
  }
  anchor.href = href;
  anchor.target = windowTarget(word);
  if (anchor.target === '_blank') anchor.rel = 'noopener noreferrer';
  else anchor.removeAttribute('rel');
  return true;
}
