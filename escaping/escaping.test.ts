/*
 * Checks the escaping functions and the link policy by what a reader makes of their output, not
 * only by its spelling. The markup and script tests put hostile texts through a function, hand the
 * result to a real parser or evaluator and expect the same text back with no extra structure. The
 * CSS and link tests compare tables of inputs with exact results, because there the precise output
 * is the contract. Imports go through the index, so its exports are covered as well.
 */
import { DOMParser as XmlParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import {
  cssString,
  cssUrl,
  escapeHtml,
  escapeXml,
  isSafeResourceUrl,
  jsString,
  NEW_WINDOW_FEATURES,
  NEW_WINDOW_REL,
  safeLinkAddress,
  windowTarget,
} from './index.ts';

// Texts that try to leave the place they are put in.
const HOSTILE = [
  `<script>alert(1)</script>`,
  `" onmouseover="alert(1)`,
  `' onfocus='alert(1)`,
  `&amp; &lt; &#60; &`,
  `</p><img src=x onerror=alert(1)>`,
  `<!-- --> ]]> <![CDATA[`,
  `tab\tline\nfeed\rreturn`,
  `caf\u00e9 \u{1f600} \u2028\u2029`,
];

// One text is placed in a double-quoted attribute, a single-quoted attribute and the element's
// content at once, since each place has its own way to be broken out of.
describe('HTML text and attribute values', () => {
  it.each(HOSTILE)('%j reads back as itself in text and in both kinds of quotes', (text) => {
    const html = `<p title="${escapeHtml(text)}" lang='${escapeHtml(text)}'>${escapeHtml(text)}</p>`;
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    const p = body.firstElementChild!;
    // A text that closed the paragraph would leave a second element in the body, and one that
    // closed its quotes would add a name such as onmouseover to the attribute list.
    expect(body.children.length).toBe(1);
    expect(p.getAttributeNames()).toEqual(['title', 'lang']);
    // HTML parsing turns a lone carriage return into a line feed; nothing else may change.
    const read = text.replace(/\r/g, '\n');
    expect([p.getAttribute('title'), p.getAttribute('lang'), p.textContent]).toEqual([read, read, read]);
  });
});

describe('XML text and attribute values', () => {
  // Each row pairs the input with what must be read back. The hostile texts return unchanged,
  // while characters XML cannot hold vanish: a lone surrogate is dropped, leaving two spaces side
  // by side, but a proper pair stays.
  it.each([
    ...HOSTILE.map((text) => [text, text]),
    ['bell\u0007 and form feed\u000c', 'bell and form feed'],
    ['lone \ud800 high, lone \udc00 low, pair \u{1f600}', 'lone  high, lone  low, pair \u{1f600}'],
    ['not characters \ufffe\uffff', 'not characters '],
  ])('%j reads back as %j', (text, read) => {
    // Parser complaints are collected and must be empty, because a parser that recovers from bad
    // markup could otherwise return the right text and hide the problem.
    const errors: string[] = [];
    const parser = new XmlParser({ onError: (level, message) => errors.push(`${level}: ${message}`) });
    const xml = `<r a="${escapeXml(text)}" b='${escapeXml(text)}'>${escapeXml(text)}</r>`;
    const root = parser.parseFromString(xml, 'text/xml').documentElement!;
    expect(errors).toEqual([]);
    // Unlike the HTML case, no carriage return is adjusted here: it was written as a character
    // reference, so the parser does not turn it into a line feed.
    expect([root.getAttribute('a'), root.getAttribute('b'), root.textContent]).toEqual([read, read, read]);
  });
});

describe('JavaScript string literals', () => {
  it.each([
    ...HOSTILE,
    '\\ backslash " quote',
    '\u0000\u001f\u007f',
    'lone \ud800 surrogate',
    '$' + '{x} `tick`',
  ])('%j evaluates to itself and cannot end a script element', (text) => {
    // The literal is run as code, which proves that the engine reads back the same text, lone
    // surrogate and control characters included.
    const literal = jsString(text);
    expect(new Function(`return ${literal};`)()).toBe(text);
    // Between the quotes there may be no raw line break, line separator or angle bracket, so
    // neither the literal nor a surrounding script element can be ended by the text.
    expect(literal).toMatch(/^"[^\n\r\u2028\u2029<>]*"$/);
  });
});

describe('CSS strings and url() values', () => {
  // The space after each hex escape belongs to the escape. In the last row "é" becomes "\e9 " and
  // the text's own space follows, which gives two spaces in the result.
  it.each([
    ['Open Sans', '"Open Sans"'],
    ['a"b', '"a\\22 b"'],
    ['back\\slash', '"back\\5c slash"'],
    ['x");background:url(evil', '"x\\22 );background:url(evil"'],
    ['line\nbreak</style>', '"line\\a break</style>"'],
    ['caf\u00e9 \u{1f600}', '"caf\\e9  \\1f600 "'],
  ])('cssString(%j) is %s', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  // A protocol-relative address is accepted as a resource here, although the link policy below
  // refuses it. The quote in the fifth row is escaped, so the second url() stays part of the first
  // string.
  it.each([
    ['fonts/x.woff', 'url("fonts/x.woff")'],
    ['//cdn.example/x.woff', 'url("//cdn.example/x.woff")'],
    ['HTTPS://x.example/y.png', 'url("HTTPS://x.example/y.png")'],
    ['data:font/woff2;base64,AAAA', 'url("data:font/woff2;base64,AAAA")'],
    ['a.png"),url(javascript:alert(1)', 'url("a.png\\22 ),url(javascript:alert(1)")'],
    ['javascript:alert(1)', 'none'],
    [' jav\tascript:alert(1)', 'none'],
    ['JavaScript:alert(1)', 'none'],
    ['file:///etc/passwd', 'none'],
    ['vbscript:x', 'none'],
  ])('cssUrl(%j) is %s', (address, value) => {
    expect(cssUrl(address)).toBe(value);
    // Ties the two functions together: an address is refused by the check exactly when its value
    // is none.
    expect(isSafeResourceUrl(address)).toBe(value !== 'none');
  });
});

describe('link policy', () => {
  // Blanks and controls at the ends go first, so " //evil.example/x" is still seen as
  // protocol-relative. "./a:b" passes because the dot and slash before the colon cannot form a
  // scheme. Values that are not strings are refused without being converted, even an object whose
  // toString gives a good address.
  it.each([
    ['https://kalvon.example/a?b#c', 'https://kalvon.example/a?b#c'],
    ['HTTP://kalvon.example/', 'HTTP://kalvon.example/'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['Tel:+6212345', 'Tel:+6212345'],
    ['files/x.html', 'files/x.html'],
    ['/x.html', '/x.html'],
    ['#top', '#top'],
    ['./a:b', './a:b'],
    ['  https://kalvon.example/ \n', 'https://kalvon.example/'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    [' \u0000javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['javascript\r:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['DATA:text/html,x', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.example/x', undefined],
    ['\\\\evil.example/x', undefined],
    ['/\\evil.example/x', undefined],
    [' //evil.example/x', undefined],
    ['', undefined],
    ['  ', undefined],
    [undefined, undefined],
    [42, undefined],
    [{ toString: () => 'https://x.example/' }, undefined],
  ])('safeLinkAddress(%j) is %j', (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected);
  });

  // Only one leading underscore is removed, so "__self" becomes "_self", matches no known word and
  // falls back to a new window.
  it.each([
    ['Blank', '_blank'],
    ['Self', '_self'],
    [' parent ', '_parent'],
    ['TOP', '_top'],
    ['_self', '_self'],
    ['_Top', '_top'],
    ['', '_blank'],
    [undefined, '_blank'],
    [3, '_blank'],
    ['frame1', '_blank'],
    ['__self', '_blank'],
  ])('windowTarget(%j) is %s', (word, target) => {
    expect(windowTarget(word)).toBe(target);
  });

  it('gives new windows neither opener nor referrer', () => {
    // Sorted before comparing, because the order of the words does not matter, only that both are
    // there and nothing else is.
    expect(NEW_WINDOW_FEATURES.split(',').sort()).toEqual(['noopener', 'noreferrer']);
    expect(NEW_WINDOW_REL.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
  });
});
