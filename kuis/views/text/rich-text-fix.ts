// The clean-up that goes with substituting quiz variables into rich text. It works on a tree parsed
// inertly through the sanitiser: values go in as text (never as markup) and are never scanned again, and
// font lists are rebuilt on the parsed elements' styles.
import { escapeHtml } from '../../../escaping/index.ts';
import { sanitizedContainer } from '../../toolkit/sanitizer.ts';
import { FALLBACK_FONT_LIST, inlineFamilies, setInlineFamilies } from './font-lists.ts';
import type { FontStyles, FontsMap, SubstitutionMatch } from './substitution.ts';
import { TOKEN_SPLIT } from './substitution.ts';

/** A span whose only element children are SUB and SUP: the span pass works inside these. */
export function isQualifyingSpan(element: Element): boolean {
  if (element.tagName !== 'SPAN') return false;
  for (const child of Array.from(element.children)) {
    if (child.tagName !== 'SUB' && child.tagName !== 'SUP') return false;
  }
  return true;
}

function insideQualifyingSpan(node: Node): boolean {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (isQualifyingSpan(parent)) return true;
  }
  return false;
}

/** Takes the first match still unused for `token` (same case) out of `remaining`. */
function takeMatch(remaining: SubstitutionMatch[], token: string): SubstitutionMatch | undefined {
  const index = remaining.findIndex((match) => match.token === token);
  return index < 0 ? undefined : remaining.splice(index, 1)[0];
}

/** Replaces the tokens of `text` that have an unused match; `write` turns a value into the text put in. */
function replaceTokens(
  text: string,
  remaining: SubstitutionMatch[],
  write: (value: string) => string,
): string | undefined {
  let changed = false;
  const pieces = text.split(TOKEN_SPLIT).map((piece, index) => {
    if (index % 2 === 0) return piece;
    const match = takeMatch(remaining, piece);
    if (!match) return piece;
    changed = true;
    return write(match.value);
  });
  return changed ? pieces.join('') : undefined;
}

/**
 * The preparatory token pass: tokens in text nodes outside qualifying spans take their values as text.
 * Tokens inside qualifying spans are left to the span pass; a token split across elements stays.
 * Returns the matches still unused.
 */
export function prepareTokens(
  container: Element,
  matches: readonly SubstitutionMatch[],
): SubstitutionMatch[] {
  const remaining = [...matches];
  if (remaining.length === 0) return remaining;
  const doc = container.ownerDocument;
  const walker = doc.createTreeWalker(container, 4 /* NodeFilter.SHOW_TEXT */);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    if (remaining.length === 0) break;
    if (insideQualifyingSpan(text)) continue;
    const replaced = replaceTokens(text.data, remaining, (value) => value);
    if (replaced !== undefined) text.data = replaced;
  }
  return remaining;
}

/** The outermost spans of the chain from `span` up through directly enclosing spans with each font property. */
export function fontSpans(span: Element): {
  family?: HTMLElement;
  weight?: HTMLElement;
  style?: HTMLElement;
} {
  const found: { family?: HTMLElement; weight?: HTMLElement; style?: HTMLElement } = {};
  for (let node: Element | null = span; node && node.tagName === 'SPAN'; node = node.parentElement) {
    const style = (node as HTMLElement).style;
    if (style.fontFamily) found.family = node as HTMLElement;
    if (style.fontWeight) found.weight = node as HTMLElement;
    if (style.fontStyle) found.style = node as HTMLElement;
  }
  return found;
}

/** Gives a span that received a value the real family, weight and style behind its embedded font name. */
function fixSpanFont(span: Element, styles: FontStyles): void {
  const spans = fontSpans(span);
  if (!spans.family) return;
  const name = inlineFamilies(spans.family)[0];
  if (name === undefined || !Object.hasOwn(styles, name)) return;
  const record = styles[name]!;
  setInlineFamilies(spans.family, [record.family, ...FALLBACK_FONT_LIST]);
  spans.weight?.style.setProperty('font-weight', record.bold ? 'bold' : 'normal');
  spans.style?.style.setProperty('font-style', record.italic ? 'italic' : 'normal');
}

function spanPass(container: Element, remaining: SubstitutionMatch[], styles: FontStyles): void {
  for (const span of Array.from(container.querySelectorAll('span'))) {
    if (remaining.length === 0) return;
    if (!isQualifyingSpan(span)) continue;
    const replaced = replaceTokens(span.innerHTML, remaining, escapeHtml);
    if (replaced === undefined) continue;
    span.innerHTML = replaced;
    fixSpanFont(span, styles);
  }
}

/** Rebuilds every font list that begins with an embedded font name from the fonts the content provides. */
function fontListPass(container: Element, fonts: FontsMap, styles: FontStyles): void {
  for (const element of Array.from(container.querySelectorAll('[style]'))) {
    const names = inlineFamilies(element);
    const first = names[0];
    if (first === undefined || !first.startsWith('fnt')) continue;
    const rebuilt = names.filter((name) => Object.hasOwn(fonts, name));
    if (Object.hasOwn(styles, first)) rebuilt.push(styles[first]!.family);
    setInlineFamilies(element, [...rebuilt, ...FALLBACK_FONT_LIST]);
  }
}

/** The span pass (with its font fix) and the font list pass over a parsed tree. */
export function fixRichTextTree(
  container: Element,
  matches: readonly SubstitutionMatch[],
  fonts: FontsMap,
  styles: FontStyles,
): void {
  spanPass(container, [...matches], styles);
  fontListPass(container, fonts, styles);
}

/** The HTML with the matches' values put into their spans and its font lists rebuilt. */
export function fixRichTextHtml(
  html: string,
  matches: readonly SubstitutionMatch[],
  fonts: FontsMap,
  styles: FontStyles,
): string {
  const container = sanitizedContainer(html);
  fixRichTextTree(container, matches, fonts, styles);
  return container.innerHTML;
}
