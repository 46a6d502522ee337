// The data globals of the settings script beside `bookConfig`: languages, shares, pages and annotations.

import { ORGANISATION_URL, PAGE_COUNT } from './book-config.ts';

/** The annotation kind of a link area; a link always takes the book's `LinkAlpha` as its opacity. */
export const LINK_ANNOTATION = 'com.tesmire.flipbook.pageeditor.TAnnoLink';
export const OPEN_URL_ACTION = 'com.tesmire.flipbook.pageeditor.TAnnoActionOpenURL';

export interface LanguageEntry {
  language?: string;
  [key: string]: unknown;
}

export interface PageInfo {
  pageColor: string;
}

export interface AnnotationLocation {
  tannoName: string;
  x: string;
  y: string;
  width: string;
  height: string;
  rotation: string;
  reflection: string;
  reflectionType: string;
  reflectionAlpha: string;
  pageWidth: string;
  pageHeight: string;
}

export interface Annotation {
  annotype: string;
  annoId?: string;
  alpha?: string;
  overColor?: string;
  downColor?: string;
  outColor?: string;
  overAlpha?: string | number;
  downAlpha?: string | number;
  outAlpha?: string | number;
  location?: AnnotationLocation;
  [key: string]: unknown;
}

export interface PageEditor {
  setting: Record<string, unknown>;
  pageAnnos: Annotation[][];
}

/** The page size in the authoring units; the page images are this size scaled to 1800 x 2800 pixels. */
export const PAGE_WIDTH_UNITS = '255.12';
export const PAGE_HEIGHT_UNITS = '396.85';

/** Where the web address link lies on the last page, as fractions of the page (its height is negative). */
export const LINK_AREA = Object.freeze({
  x: '0.166667',
  y: '0.549751',
  width: '0.27724',
  height: '-0.017223',
});

export function languageList(): LanguageEntry[] {
  return [];
}

export function shareList(): unknown[] {
  return [];
}

export function pagesInfo(): PageInfo[] {
  return Array.from({ length: PAGE_COUNT }, () => ({ pageColor: '16777215' }));
}

function webAddressLink(): Annotation {
  return {
    annotype: LINK_ANNOTATION,
    annoId: '201827821339989',
    alpha: '1',
    overColor: '8388736',
    downColor: '8388736',
    outColor: '11184810',
    overAlpha: '0.2',
    downAlpha: '0.2',
    outAlpha: '0',
    pageViewedBool: 'true',
    ellipseH: '0',
    ellipseW: '0',
    location: {
      tannoName: '',
      ...LINK_AREA,
      rotation: '0',
      reflection: 'false',
      reflectionType: '0',
      reflectionAlpha: '0',
      pageWidth: PAGE_WIDTH_UNITS,
      pageHeight: PAGE_HEIGHT_UNITS,
    },
    hint: {
      hintShapeColor: '0',
      hintShapeColor2: '0',
      hintShapeAlpha: '0',
      hintW: '0',
      hintH: '0',
      hintAuto: 'true',
      hintShapeType: '2',
      text: '',
    },
    shadow: {
      hasDropShadow: 'false',
      shadowDistance: '0',
      shadowAngle: '0',
      shadowColor: '0',
      shadowAlpha: '0',
      shadowBlurX: '0',
      shadowBlurY: '0',
    },
    highlightsBool: 'false',
    linkStatus: '1',
    mouseOver: 'false',
    borderColor: '16737792',
    action: {
      triggerEventType: 'mouseDown',
      actionType: OPEN_URL_ACTION,
      url: ORGANISATION_URL,
      linkTarget: 'Blank',
    },
  };
}

export function pageEditor(): PageEditor {
  const pageAnnos: Annotation[][] = Array.from({ length: PAGE_COUNT }, () => []);
  pageAnnos[PAGE_COUNT - 1]!.push(webAddressLink());
  return {
    setting: {
      annoPlaying: 'true',
      shoppingCartHTML: 'false',
      shoppingCartOptinon: {
        type: 'PayPal',
        paypal: '',
        method: 'POST',
        sandbox: 'false',
        address: '',
        theme: '',
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the cart fills in its own "${shopping}" placeholder
        body: 'Halo,<br/><br/>Saya ingin memesan:<br/>${shopping}<br/><br/>Terima kasih.',
        showPrice: 'true',
        showTime: 'true',
      },
    },
    pageAnnos,
  };
}
