// The page's display modes, and the slide preloader that the session and the model reach through a narrow
// shape (it comes with the skins).
import type { Slide } from '../../core/page-free.ts';

export type PlayerDisplayMode = 'normal' | 'embedded' | 'customization' | 'embedded-customization';

/** "embedded" display. */
export function isEmbeddedMode(mode: PlayerDisplayMode | string): boolean {
  return mode === 'embedded';
}

/** The customization displays, which send no results. */
export function isCustomizationMode(mode: PlayerDisplayMode | string): boolean {
  return mode === 'customization' || mode === 'embedded-customization';
}

/** Loads the resources of a slide before it is shown; both outcomes count as done. */
export interface SlidePreloaderLike {
  preloadSlide(slide: Slide): Promise<unknown>;
}
