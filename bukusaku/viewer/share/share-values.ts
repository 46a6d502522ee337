// The book's share values, taken once when the viewer loads: the address and title its share form and
// e-mail button hand on.

import { scope } from '../app/env.ts';
import { removeStartFrom } from '../base/index.ts';

/** The page address before its "#p=" part (the whole address when it has none). */
export function shareUrl(href: string): string {
  return removeStartFrom(href, '#p=');
}

/** The document's title followed by "%20". */
export function shareTitle(title: string): string {
  return `${title}%20`;
}

/** Publishes `share_url`, `share_title`, `share_description` and `share_screenshot`; keeps `shareObj`. */
export function publishShareValues(href = globalThis.location?.href ?? '', title = document.title): void {
  const page = scope();
  page.share_url = shareUrl(href);
  page.share_title = shareTitle(title);
  page.share_description = undefined;
  page.share_screenshot = undefined;
  if (!Array.isArray(page.shareObj)) page.shareObj = [];
}
