import { NEW_WINDOW_REL, safeLinkAddress, windowTarget } from '../../../escaping/index.ts';

/**
 * Points a link at an address in the window its settings word names, through the link policy: an address
 * the policy refuses leaves the link without one, and a link to a new window never gets an opener.
 */
export function setLink(anchor: HTMLAnchorElement, address: unknown, word: unknown): boolean {
  const href = safeLinkAddress(address);
  if (!href) {
    anchor.removeAttribute('href');
    return false;
  }
  anchor.href = href;
  anchor.target = windowTarget(word);
  if (anchor.target === '_blank') anchor.rel = NEW_WINDOW_REL;
  else anchor.removeAttribute('rel');
  return true;
}
