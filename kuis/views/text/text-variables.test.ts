/*
 * Checks that quiz variables end up as plain text in strings and in rich text, and that embedded
 * font names are replaced by real families. Most cases build a substituter with a real variable
 * map and resolver, run it over some HTML and read the result back as elements. The last group
 * feeds hand-made matches straight to the tree clean-up. Each case builds its own substituter, so
 * only the constants are shared.
 */
import { describe, expect, it } from 'vitest';
import { RichText, StyledRichText, TextFormat } from '../../core/index.ts';
import { VariableMap, VariableResolver } from '../../engine/index.ts';
import { FALLBACK_FONT_LIST, parseFamilyList } from './font-lists.ts';
import { fixRichTextHtml } from './rich-text-fix.ts';
import { substituteTextVariables, TextVariableSubstituter } from './substitution.ts';
import { applyTextVariables } from './text-variables.ts';

/**
 * Bold is true and italic false, so a span that starts as normal weight or italic style must
 * visibly change when this record is applied.
 */
const FONT_STYLES = { fnt0: { family: 'Open Sans', bold: true, italic: false } };
/**
 * The font list pass looks only at the keys here: fnt0 survives in a list, while fnt1 is dropped.
 */
const FONTS = { fnt0: ['fonts/open-sans.woff'] };

/**
 * Undefined variables leave the resolver unset, which is a different case from a resolver that
 * holds no names.
 */
function substituter(variables: Record<string, string> | undefined, fonts = FONTS) {
  const result = new TextVariableSubstituter(fonts, FONT_STYLES);
  if (variables) {
    const map = new VariableMap();
    for (const [name, value] of Object.entries(variables)) map.addVariable(name, value);
    result.setVariableResolver(new VariableResolver(map));
  }
  return result;
}

/** The applied HTML parsed into a container, so the checks read elements, not serialised text. */
function applied(html: string, variables?: Record<string, string>, extra?: Record<string, string>) {
  const container = document.createElement('div');
  container.innerHTML = applyTextVariables(substituter(variables), new RichText(html), extra).htmlText();
  return container;
}

/**
 * Parsing strips the quotes, so a name with a blank compares equal however the CSSOM writes it.
 */
const families = (element: Element | null) => parseFamilyList((element as HTMLElement).style.fontFamily);

describe('substituteTextVariables', () => {
  it('replaces known non-empty variables in any case and leaves every other token as written', () => {
    // The pattern needs at least one letter, digit or underscore between the signs, so %% and %a
    // b% are no tokens. %NOPE% is a token with an unknown name, and %EMPTY% is known but its value
    // is empty.
    const text = '%quiz_title% / %QUIZ_TITLE% / %% / %a b% / %NOPE% / %EMPTY%';
    expect(substituteTextVariables(substituter({ QUIZ_TITLE: 'Kuis', EMPTY: '' }), text)).toBe(
      'Kuis / Kuis / %% / %a b% / %NOPE% / %EMPTY%',
    );
    expect(substituteTextVariables(substituter(undefined), text)).toBe(text);
  });

  it('never scans an inserted value again', () => {
    const s = substituter({ A: '%B%', B: 'b' });
    // Matches are offsets into the original text, 0 to 3 and 3 to 6, so the %B% that comes from A
    // is output and never looked up.
    expect(substituteTextVariables(s, '%A%%B%')).toBe('%B%b');
  });
});

describe('applyTextVariables', () => {
  const hostile = { USER_NAME: '<img src=x onerror=alert(1)>' };

  // The span fix replaces the whole list, so fnt0 is gone afterwards and the later font list pass,
  // which wants a first name starting with fnt, skips it.
  it('puts a value into its span as text and gives the span the real font behind its name', () => {
    const root = applied(
      '<span style="font-family: fnt0; font-weight: normal">Hi %USER_NAME%</span>',
      hostile,
    );
    const span = root.querySelector('span')!;
    expect(span.textContent).toBe('Hi <img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(families(span)).toEqual(['Open Sans', ...FALLBACK_FONT_LIST]);
    expect(span.style.fontWeight).toBe('bold');
  });

  it('puts values outside qualifying spans in as text, once, and leaves a token split by markup', () => {
    // The italic element cuts the last token into three text nodes, none of which holds a whole
    // token, yet their joined text still reads as one.
    const root = applied('<p>%USER_NAME% <b>and</b> %user_name%</p><p>%USER_<i>NAME</i>%</p>', hostile);
    expect(root.querySelector('img')).toBeNull();
    expect(root.querySelector('p')!.textContent).toBe(`${hostile.USER_NAME} and ${hostile.USER_NAME}`);
    expect(root.querySelectorAll('p')[1]!.textContent).toBe('%USER_NAME%');
  });

  it('leaves the font of a span holding other elements alone', () => {
    // The b child means the span does not qualify, so the value goes in through the text pass and
    // no weight is set. The family is not checked, because the font list pass still handles it.
    const root = applied('<span style="font-family: fnt0; font-weight: normal">%USER_NAME% <b>x</b></span>', {
      USER_NAME: 'Ana',
    });
    const span = root.querySelector('span')!;
    expect(span.textContent).toBe('Ana x');
    expect(span.style.fontWeight).toBe('normal');
  });

  it('takes the family, weight and style from the outermost spans of the chain', () => {
    // Only the inner span qualifies, as sub is allowed but a nested span is not. Walking up from
    // it finds family and style on the outer span and weight on the inner one.
    const root = applied(
      '<span style="font-family: fnt0, sans-serif; font-style: italic"><span style="font-weight: 300">%USER_NAME%<sub>2</sub></span></span>',
      { USER_NAME: 'Ana' },
    );
    const [outer, inner] = Array.from(root.querySelectorAll('span'));
    expect(families(outer!)).toEqual(['Open Sans', ...FALLBACK_FONT_LIST]);
    expect([outer!.style.fontStyle, inner!.style.fontWeight]).toEqual(['normal', 'bold']);
  });

  it.each([
    {
      name: 'a known first name',
      family: 'fnt0, fnt1',
      expected: ['fnt0', 'Open Sans', ...FALLBACK_FONT_LIST],
    },
    { name: 'a name without record', family: 'fnt9, Arial', expected: [...FALLBACK_FONT_LIST] },
    { name: 'a name with a quote', family: '"fnt0\\"x"', expected: [...FALLBACK_FONT_LIST] },
    { name: 'no embedded name', family: 'Georgia, serif', expected: ['Georgia', 'serif'] },
  ])('rebuilds the font list of $name', ({ family, expected }) => {
    // Q does not occur in the markup; it is there so that a resolver with a variable exists.
    // Single quotes around the attribute leave room for the double-quoted name.
    const root = applied(`<span style='font-family: ${family}'>x</span>`, { Q: 'q' });
    expect(families(root.querySelector('span'))).toEqual(expected);
    // A quote inside a font name must stay within the style value and not break out into further
    // attributes.
    expect(root.querySelector('span')!.attributes).toHaveLength(1);
  });

  it('replaces extra variables in any case, with the font fixes even without a resolver', () => {
    const root = applied('<span style="font-family: fnt0, fnt1">%answer_attempts%</span>', undefined, {
      ANSWER_ATTEMPTS: '2',
    });
    expect(root.textContent).toBe('2');
    expect(families(root.querySelector('span'))).toEqual(['Open Sans', ...FALLBACK_FONT_LIST]);
  });

  it('returns the HTML unchanged without resolver and extra variables, and keeps resources and format', () => {
    // The markup holds both a token and an embedded font name, so either pass would alter it if it
    // ran.
    const html = '<span style="font-family: fnt0, fnt1">%USER_NAME%</span>';
    const format = new TextFormat();
    const source = new StyledRichText(html, [], [], format);
    const result = applyTextVariables(substituter(undefined), source);
    expect(result.htmlText()).toBe(html);
    expect(result.textFormat()).toEqual(format);
  });

  it('drops script and handlers that the content markup brings', () => {
    const root = applied('<p onclick="alert(1)">a<script>alert(2)</script></p>', { A: 'a' });
    expect(root.innerHTML).toBe('<p>a</p>');
  });

  // Simple paragraphs and spans are passed over when nothing in them can change; these can.
  it.each([
    {
      name: 'a token in a styled span',
      html: '<p><span style="color: #2c3e50;">Hi %USER_NAME%</span></p>',
      text: 'Hi Ana',
    },
    { name: 'a token of numeric references', html: '<p>Hi &#37;USER_NAME&#x25;</p>', text: 'Hi Ana' },
    { name: 'a token of named references', html: '<p>Hi &percnt;user_name&percnt;</p>', text: 'Hi Ana' },
    { name: 'an extra variable', html: '<p><b>%answer_attempts%</b> x</p>', text: '2 x' },
    {
      name: 'an embedded font name',
      html: '<p><span style="font-family: fnt0, fnt1;">x</span></p>',
      text: 'x',
      family: ['fnt0', 'Open Sans', ...FALLBACK_FONT_LIST],
    },
  ])('works on simple markup holding $name', ({ html, text, family }) => {
    // Every row gets both kinds of variable. In the reference rows the percent signs appear only
    // once the HTML is parsed, so a search of the raw string for tokens would miss them.
    const root = applied(html, { USER_NAME: 'Ana' }, { ANSWER_ATTEMPTS: '2' });
    expect(root.textContent).toBe(text);
    if (family) expect(families(root.querySelector('span'))).toEqual(family);
  });
});

describe('fixRichTextHtml', () => {
  it('takes each match once, in the order of the spans', () => {
    const html = '<span>%N%</span><span>%N%</span><span>%N%</span>';
    // Both matches carry the same offsets, which this path never reads: a match is found by its
    // token and removed when used, so the third span finds none left.
    const match = { start: 0, end: 3, token: '%N%', value: 'v' };
    const container = document.createElement('div');
    container.innerHTML = fixRichTextHtml(html, [match, { ...match, value: 'w' }], {}, {});
    expect(Array.from(container.children, (span) => span.textContent)).toEqual(['v', 'w', '%N%']);
  });
});
