// A skin's style sheet, built at start-up from its CSS template and icon pictures with the quiz's
// colours, ids and message texts, so that one design serves every colour scheme and every quiz on a page.
//
// Patterns in a template: `__panel_text__` (a colour key with its dots as underscores, between double
// underscores), each replacement key as given (`__quiz_id__`), `__icon(name)` (the named icon picture as a
// CSS url value), and the gradient macros `__verticalGradient(#c1, #c2)` and `__horizontalGradient(...)`
// (names in any case). In icons a colour key stands in braces: `{panel.text}`.
import { cssString, cssUrl } from '../../../escaping/index.ts';
import { encodeBase64Utf8, injectStyleSheet, reportNonFatal } from '../../core/index.ts';

/** A skin's template and its icons (name to SVG text). */
export interface SkinStyleSource {
  readonly template: string;
  readonly icons: Readonly<Record<string, string>>;
}

/** Colour key (`button.content.normal`) to CSS colour text. */
export type SkinColors = Readonly<Record<string, string>>;

/** Pattern to text: the built-in keys below and the content's style variables. */
export type SkinReplacements = Readonly<Record<string, unknown>>;

export const WRAPPER_ID_KEY = '__wrapper_id__';
export const QUIZ_ID_KEY = '__quiz_id__';
export const SLIDE_BACKGROUND_KEY = '__slide_background_url__';
/** Message texts, written into the sheet as CSS strings: templates use them unquoted (`content:__correct_message__`). */
export const MESSAGE_KEYS = [
  '__correct_message__',
  '__incorrect_message__',
  '__answered_message__',
  '__not_answered_message__',
] as const;

const ID_KEYS: readonly string[] = [WRAPPER_ID_KEY, QUIZ_ID_KEY];
const MESSAGE_KEY_LIST: readonly string[] = MESSAGE_KEYS;

const SVG_DATA_PREFIX = 'data:image/svg+xml;base64,';
const ICON_PATTERN = /__icon\(([\w-]+)\)/g;
const GRADIENT_PATTERN = /__(vertical|horizontal)Gradient\(([#0-9a-z]+), ([#0-9a-z]+)\)/gi;

// A content style variable must be a plain value: colours, numbers, lengths, percentages, keywords and
// quoted strings without line breaks, alone or separated by single blanks. Nothing that can end a
// declaration or a rule.
const VALUE_TOKEN =
  '(?:#[0-9a-f]{3,8}|-?(?:\\d+\\.?\\d*|\\.\\d+)(?:%|[a-z]{1,4})?|-?[a-z_][a-z0-9_-]*|"(?:[^"\\\\\\n\\r\\f]|\\\\.)*"|\'(?:[^\'\\\\\\n\\r\\f]|\\\\.)*\')';
const PLAIN_VALUE = new RegExp(`^${VALUE_TOKEN}(?: ${VALUE_TOKEN})*$`, 'i');

/** Whether a content style variable's value may go into a style sheet. */
export function isPlainStyleValue(value: string): boolean {
  return PLAIN_VALUE.test(value);
}

function gradientSvg(id: string, x2: string, y2: string, c1: string, c2: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 1 1" ' +
    `preserveAspectRatio="none"><linearGradient id="${id}" gradientUnits="userSpaceOnUse" ` +
    `x1="0%" y1="0%" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${c1}"/>` +
    `<stop offset="1" stop-color="${c2}"/></linearGradient>` +
    `<rect x="0" y="0" width="1" height="1" fill="url(#${id})"/></svg>`
  );
}

function svgUrl(svg: string): string {
  return `url(${SVG_DATA_PREFIX}${encodeBase64Utf8(svg)})`;
}

/** A CSS url value of a picture filling its box with a top-to-bottom gradient from `c1` to `c2`. */
export function verticalGradientUrl(c1: string, c2: string): string {
  return svgUrl(gradientSvg('g436', '0%', '100%', c1, c2));
}

/** A CSS url value of a picture filling its box with a left-to-right gradient from `c1` to `c2`. */
export function horizontalGradientUrl(c1: string, c2: string): string {
  return svgUrl(gradientSvg('gh436', '100%', '0%', c1, c2));
}

/** The CSS value of the slide background: the picture's address as a url, "transparent" without one. */
function backgroundValue(address: unknown): string {
  if (typeof address !== 'string' || address === '' || address === 'transparent') return 'transparent';
  return cssUrl(address);
}

function replacementValue(key: string, value: unknown): string | undefined {
  if (ID_KEYS.includes(key)) return String(value ?? '');
  if (MESSAGE_KEY_LIST.includes(key)) return cssString(String(value ?? ''));
  if (key === SLIDE_BACKGROUND_KEY) return backgroundValue(value);
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text === 'string' && isPlainStyleValue(text)) return text;
  reportNonFatal(new Error(`style variable ${key} left out: its value is not a plain CSS value`));
  return undefined;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Every colour pattern (`__panel_text__`) replaced by its colour in one pass over the text. Where two keys
 * give the same pattern, the first key of the map wins, as it would replacing key after key; colour texts
 * hold no underscores, so no inserted colour can form a pattern.
 */
function replaceColorPatterns(css: string, colors: SkinColors): string {
  const values = new Map<string, string>();
  for (const [key, color] of Object.entries(colors)) {
    const word = key.replace(/\./g, '_');
    if (!values.has(word)) values.set(word, color);
  }
  if (values.size === 0) return css;
  // The shared underscores outside the alternatives, so that the search only stops at "__".
  const matcher = new RegExp(`__(?:${[...values.keys()].map(escapeRegExp).join('|')})__`, 'g');
  return css.replace(matcher, (pattern) => values.get(pattern.slice(2, -2))!);
}

const BRACED_KEY = /\{([^{}]*)\}/g;

/** The colour keys in braces of an icon (`{panel.text}`) replaced by their colours; other braces stay. */
function fillIconColors(svg: string, colors: SkinColors): string {
  return svg.replace(BRACED_KEY, (whole, key: string) => (Object.hasOwn(colors, key) ? colors[key]! : whole));
}

/** Every replacement key replaced in one pass, so that no inserted text is searched for keys again. */
function replaceKeys(css: string, replacements: SkinReplacements): string {
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(replacements)) {
    if (key === '') continue;
    const text = replacementValue(key, value);
    if (text !== undefined) values.set(key, text);
  }
  if (values.size === 0) return css;
  const keys = [...values.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp);
  return css.replace(new RegExp(keys.join('|'), 'g'), (key) => values.get(key)!);
}

/** Builds and installs one skin's style sheet. */
export class SkinStyleBuilder {
  constructor(private readonly source: SkinStyleSource) {}

  /** Builds the sheet and installs it as a new style element in the page head, which it returns. */
  build(colors: SkinColors, replacements: SkinReplacements): HTMLStyleElement {
    return injectStyleSheet(this.sheetText(colors, replacements));
  }

  /** The text that `build` installs. */
  sheetText(colors: SkinColors, replacements: SkinReplacements): string {
    const icons = this.iconUrls(colors);
    let css = this.source.template.replace(ICON_PATTERN, (whole, name: string) => {
      const url = icons.get(name);
      if (url !== undefined) return url;
      reportNonFatal(new Error(`skin style: unknown icon ${name}`));
      return whole;
    });
    css = replaceColorPatterns(css, colors);
    css = replaceKeys(css, replacements);
    return css.replace(GRADIENT_PATTERN, (_whole, direction: string, c1: string, c2: string) =>
      direction.toLowerCase() === 'vertical' ? verticalGradientUrl(c1, c2) : horizontalGradientUrl(c1, c2),
    );
  }

  /** Each icon as a url value, with the colours filled into the icons that name colour keys. */
  private iconUrls(colors: SkinColors): Map<string, string> {
    const urls = new Map<string, string>();
    for (const [name, svg] of Object.entries(this.source.icons)) {
      urls.set(name, svgUrl(svg.includes('{') ? fillIconColors(svg, colors) : svg));
    }
    return urls;
  }
}
