// Escaping of outside text for the place it lands in, and the link policy. Free of product code and of the
// DOM, so every page folder and every tool may import it.
export { cssString, cssUrl, isSafeResourceUrl } from './css.ts';
export {
  NEW_WINDOW_FEATURES,
  NEW_WINDOW_REL,
  safeLinkAddress,
  type WindowTarget,
  windowTarget,
} from './links.ts';
export { escapeHtml, escapeXml } from './markup.ts';
export { jsString } from './script.ts';
