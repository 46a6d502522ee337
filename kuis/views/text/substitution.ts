// Quiz variables in texts: tokens of letters, digits and underscores between percent signs ("%QUIZ_TITLE%"),
// matched without regard to case. A token whose variable is unknown or empty stays as written.
import type { FontStyle } from '../../core/index.ts';
import type { VariableResolver, VariableSubstituterLike } from '../../engine/index.ts';

/** One token found in a text: its offsets (end exclusive), the token as written and the value it takes. */
export interface SubstitutionMatch {
  readonly start: number;
  readonly end: number;
  readonly token: string;
  readonly value: string;
}

/** The content's embedded font families: family name to its addresses. */
export type FontsMap = Readonly<Record<string, unknown>>;

/** The content's font styles by style name ("fnt0"): the real family, bold and italic. */
export type FontStyles = Readonly<Record<string, FontStyle>>;

/** Splitting with this pattern keeps the tokens as pieces. */
export const TOKEN_SPLIT = /(%[a-zA-Z0-9_]+%)/;

/** The player's substituter of quiz variables; the quiz player model hands it its resolver. */
export class TextVariableSubstituter implements VariableSubstituterLike {
  private resolver: VariableResolver | undefined;

  constructor(
    private readonly fonts: FontsMap = {},
    private readonly styles: FontStyles = {},
  ) {}

  setVariableResolver(resolver: VariableResolver): void {
    this.resolver = resolver;
  }

  variableResolver(): VariableResolver | undefined {
    return this.resolver;
  }

  fontsMap(): FontsMap {
    return this.fonts;
  }

  fontStyles(): FontStyles {
    return this.styles;
  }
}

/** The tokens of `text` whose lower-cased name is in `names` and whose value is a non-empty text. */
export function findMatches(
  text: string,
  names: ReadonlySet<string>,
  lookUp: (name: string) => string | undefined,
): SubstitutionMatch[] {
  const matches: SubstitutionMatch[] = [];
  let offset = 0;
  for (const piece of text.split(TOKEN_SPLIT)) {
    if (piece.length > 2 && piece.startsWith('%') && piece.endsWith('%')) {
      const name = piece.slice(1, -1);
      if (names.has(name.toLowerCase())) {
        const value = lookUp(name);
        if (value) matches.push({ start: offset, end: offset + piece.length, token: piece, value });
      }
    }
    offset += piece.length;
  }
  return matches;
}

/** The matches of the resolver's quiz variables in `text`. */
export function findVariableMatches(resolver: VariableResolver, text: string): SubstitutionMatch[] {
  const names = new Set(resolver.variableNames().map((name) => name.toLowerCase()));
  return findMatches(text, names, (name) => (resolver.hasVariable(name) ? resolver.variableValue(name) : ''));
}

/** The matches of extra variables (name to text, for one text only) in `text`. */
export function findExtraMatches(extra: Readonly<Record<string, string>>, text: string): SubstitutionMatch[] {
  const byName = new Map(Object.entries(extra).map(([name, value]) => [name.toLowerCase(), value]));
  return findMatches(text, new Set(byName.keys()), (name) => byName.get(name.toLowerCase()));
}

/** Puts the matches' values in place of their tokens, left to right; values are never scanned again. */
export function replaceMatches(text: string, matches: readonly SubstitutionMatch[]): string {
  let result = '';
  let position = 0;
  for (const match of matches) {
    result += text.slice(position, match.start) + match.value;
    position = match.end;
  }
  return result + text.slice(position);
}

/** A plain text with the quiz variables substituted; without a resolver the text comes back unchanged. */
export function substituteTextVariables(substituter: TextVariableSubstituter, text: string): string {
  const resolver = substituter.variableResolver();
  if (!resolver) return text;
  return replaceMatches(text, findVariableMatches(resolver, text));
}
