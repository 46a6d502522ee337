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

/** The HTML with the quiz variables substituted and its fonts fixed; without a resolver it is unchanged. */
export function substituteInHtml(substituter: TextVariableSubstituter, html: string): string {
  const resolver = substituter.variableResolver();
  if (!resolver) return html;
  return substituteMatches(substituter, html, findVariableMatches(resolver, htmlToPlainText(html)));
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
  if (extra) html = substituteMatches(substituter, html, findExtraMatches(extra, htmlToPlainText(html)));
  const format = (text as Partial<{ textFormat(): TextFormat }>).textFormat?.();
  return new StyledRichText(html, text.inlineResources(), [], format);
}
