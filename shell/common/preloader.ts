import type { Clock } from './clock.ts';
import { DEFAULT_FADE_MS, fadeOut } from './fade.ts';

/** How long the preloader covers the page after the document is ready. */
export const PRELOADER_HOLD_MS = 1500;

/** Uncovers the page: the preloader fades out 1,500 ms after this call and then leaves the document. */
export function releasePreloader(doc: Document, clock: Clock, id = 'loader_bg'): void {
  const layer = doc.getElementById(id);
  if (!layer) return;
  clock.setTimeout(() => fadeOut(layer, clock, DEFAULT_FADE_MS, () => layer.remove()), PRELOADER_HOLD_MS);
}
