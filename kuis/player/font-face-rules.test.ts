/*
 * Checks the CSS text built from a font map by exact string comparison, so order, separators and
 * escapes count as much as content. A table of cases drives the text builder alone; a last test
 * then passes font maps to the installer and looks at the page head.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fontFaceRules, installFontFaceRules } from './font-face-rules.ts';

afterEach(() => {
  // The installer leaves its style element in the shared document, and the last test counts the
  // head's children, so leftovers would break it.
  document.head.innerHTML = '';
});

describe('font-face rules', () => {
  it.each([
    [
      'the base path goes before relative addresses only',
      { Roboto: ['fonts/r.woff2', 'http://cdn.example/r.woff', 'https://cdn.example/r.ttf'] },
      'base/',
      '@font-face { font-family: "Roboto"; src: url("base/fonts/r.woff2"), url("http://cdn.example/r.woff"), url("https://cdn.example/r.ttf"); }',
    ],
    [
      'one rule per family, separated by line breaks',
      { A: ['a.woff'], B: ['b.woff'] },
      '',
      '@font-face { font-family: "A"; src: url("a.woff"); }\n@font-face { font-family: "B"; src: url("b.woff"); }',
    ],
    [
      'quotes and line breaks of the content cannot leave their strings',
      { 'X"; } body { color: red': ['a".woff\n)'] },
      '',
      '@font-face { font-family: "X\\22 ; } body { color: red"; src: url("a\\22 .woff\\a )"); }',
    ],
    [
      'a family without addresses (installed on the device) gets no rule',
      { Arial: [], A: ['a.woff'] },
      '',
      '@font-face { font-family: "A"; src: url("a.woff"); }',
    ],
    [
      'an address of another scheme is left out, and a family left with none gets no rule',
      { A: ['javascript:alert(1)', 'a.woff'], B: [' javascript:x'] },
      '',
      '@font-face { font-family: "A"; src: url("a.woff"); }',
    ],
  ])('%s', (_name, fonts, basePath, rules) => {
    expect(fontFaceRules(fonts, basePath)).toBe(rules);
  });

  it('installs one style element for all rules, and none without rules', () => {
    // A family without addresses yields no rule text, so nothing may reach the head; two families
    // then share one element.
    expect(installFontFaceRules({ Arial: [] }, '')).toBeUndefined();
    expect(document.head.children).toHaveLength(0);
    const style = installFontFaceRules({ A: ['a.woff'], B: ['b.woff'] }, '');
    expect([...document.head.children]).toEqual([style]);
  });
});
