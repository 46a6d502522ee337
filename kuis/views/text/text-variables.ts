// Quiz variables in rich text: the values go in as text and the spans that received one get the real font
// behind their embedded font name.
import { htmlToPlainText, type RichText, StyledRichText, type TextFormat } from '../../core/index.ts';
import { sanitizedContainer } from '../../toolkit/sanitizer.ts';
import { fixRichTextTree, prepareTokens } from './rich-text-fix.ts';
import {
  findExtraMatches,
  findVariableMatches,
  type SubstitutionMatch,
  type TextVariableSubstituter,
} from './substitution.ts';

function substituteMatches(
  substituter: TextVariableSubstituter,
  html: string,
  matches: readonly SubstitutionMatch[],
): string {
  const container = sanitizedContainer(html);
  const remaining = prepareTokens(container, matches);
  fixRichTextTree(container, remaining, substituter.fontsMap(), substituter.fontStyles());
  return container.innerHTML;
}

// Markup with no percent sign, written or as a character reference, has no token in its text: its plain
// text is not worked out to look for one.
const MAY_HOLD_PERCENT = /%|&#|&percnt/;

// Paragraphs and inline spans with at most a style that names no embedded font, around text without a
// percent sign: substituting finds no token and rebuilds no font list there, so such markup is kept as it
// is (the rich-text view cleans it through the sanitiser like any other) instead of being parsed, cleaned
// and written out again.
const PLAIN_TAG = String.raw`<\/?(?:p|span|br|b|i|u|s|sub|sup|strong|em)(?: style="(?:(?!fnt)[^"<>&\\])*")?\s*\/?>`;
const PLAIN_MARKUP = new RegExp(String.raw`^(?:[^<>%&\\]|&(?:nbsp|amp|lt|gt|quot);|${PLAIN_TAG})*$`, 'i');

/**
 * The HTML with the matches that `find` gives in its plain text substituted and its fonts fixed; plain
 * markup is kept as it is, and markup that cannot hold a token has no plain text worked out.
 */
function substituteFound(
  substituter: TextVariableSubstituter,
  html: string,
  find: (plainText: string) => SubstitutionMatch[],
): string {
  if (PLAIN_MARKUP.test(html)) return html;
  const matches = MAY_HOLD_PERCENT.test(html) ? find(htmlToPlainText(html)) : [];
  return substituteMatches(substituter, html, matches);
}

/** The HTML with the quiz variables substituted and its fonts fixed; without a resolver it is unchanged. */
export function substituteInHtml(substituter: TextVariableSubstituter, html: string): string {
  const resolver = substituter.variableResolver();
  if (!resolver) return html;
  return substituteFound(substituter, html, (plainText) => findVariableMatches(resolver, plainText));
}

/**
 * A new rich text with the quiz variables and the `extra` variables of this one text (`ANSWER_ATTEMPTS` of
 * feedback texts) substituted; it keeps the source's inline resources and character format.
 */
export function applyTextVariables(
  substituter: TextVariableSubstituter,
  text: RichText,
  extra?: Readonly<Record<string, string>>,
): StyledRichText {
  let html = substituteInHtml(substituter, text.htmlText());
  if (extra) html = substituteFound(substituter, html, (plainText) => findExtraMatches(extra, plainText));
  const format = (text as Partial<{ textFormat(): TextFormat }>).textFormat?.();
  return new StyledRichText(html, text.inlineResources(), [], format);
}
