// The steps the settings script runs after it has assigned the settings and the data.

import { type Annotation, type LanguageEntry, LINK_ANNOTATION, type PageEditor } from './book-data.ts';

export interface SettingsGlobals {
  bookConfig: Record<string, unknown>;
  language: LanguageEntry[];
  pageEditor: PageEditor;
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** Fills the colours and opacities an annotation lacks; a link always takes `LinkAlpha`. */
export function fillAnnotationDefaults(config: Record<string, unknown>, pageAnnos: unknown): void {
  const linkAlpha = config.LinkAlpha;
  const linkColor = config.LinkDownColor;
  for (const list of pageAnnos as Annotation[][]) {
    if (!list || list.length === 0) continue;
    for (const anno of list) {
      if (!anno) continue;
      if (absent(anno.overAlpha)) anno.overAlpha = linkAlpha as string;
      if (absent(anno.downAlpha)) anno.downAlpha = linkAlpha as string;
      if (absent(anno.outAlpha)) anno.outAlpha = 0;
      if (absent(anno.overColor)) anno.overColor = linkColor as string;
      if (absent(anno.downColor)) anno.downColor = linkColor as string;
      if (absent(anno.outColor)) anno.outColor = linkColor as string;
      if (anno.annotype === LINK_ANNOTATION) anno.alpha = linkAlpha as string;
    }
  }
}

/** The DOM library's browser record, when the library is loaded. */
function domBrowserRecord(scope: Record<string, unknown>): Record<string, unknown> {
  const lib = (scope.jQuery ?? scope.$) as { browser?: Record<string, unknown> };
  return lib.browser as Record<string, unknown>;
}

/** The four fix-up steps, in order; the annotation step and the browser-record step swallow failures. */
export function runFixUps(globals: SettingsGlobals, scope: Record<string, unknown>): void {
  const { bookConfig, language, pageEditor } = globals;
  bookConfig.hideMiniFullscreen = true;
  const first = language[0];
  if (first && typeof first.language === 'string' && first.language !== '')
    bookConfig.language = first.language;
  try {
    fillAnnotationDefaults(bookConfig, pageEditor.pageAnnos);
  } catch {
    // A malformed annotation list ends this step; the book still opens.
  }
  try {
    domBrowserRecord(scope).device = 2;
  } catch {
    // Without the DOM library's browser record there is nothing to mark.
  }
}
