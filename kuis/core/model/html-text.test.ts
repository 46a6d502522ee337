/*
 * Checks the conversion of rich-text HTML to plain text with two readers, the DOMParser-based one
 * and `stripTags`. Both go through the same paragraph handling, first on a shared table of cases
 * and then on random markup, where each serves as the other's expected result. The remaining tests
 * cover parsing without side effects and the installed reader that `RichText` uses.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlToPlainText, installHtmlTextReader } from './html-text.ts';
import { htmlToPlainTextWith, setHtmlTextReader, stripTags } from './plain-text.ts';
import { RichText } from './rich-text.ts';

afterEach(() => setHtmlTextReader(undefined));

/**
 * Each row holds a name, the HTML and the expected text. Text ahead of a paragraph gets its own
 * "\r", even a lone newline, while trailing text outside a closed paragraph gets none.
 */
const cases: [string, string, string][] = [
  ['empty HTML', '', ''],
  ['two paragraphs', '<p>a</p><p>b</p>', 'a\rb\r'],
  ['text before the first paragraph', 'x<p>a</p>', 'x\ra\r'],
  ['no paragraphs at all', '<b>bold</b> text', 'bold text'],
  ['white space between paragraphs', '<p>a</p>\n<p>b</p>', 'a\r\n\rb\r'],
  ['paragraph with attributes and a spaced close', '<p class="x">a</p ><p>b</p>', 'a\rb\r'],
  ['unclosed last paragraph', '<p>a</p><p>b', 'a\rb'],
  ['character references', '<p>&lt;a&gt; &amp; &#65;&#x42;</p>', '<a> & AB\r'],
  ['leading white space kept', '  <span>a</span>', '  a'],
  ['a quoted ">" inside an attribute', '<p><img alt="a>b">c</p>', 'c\r'],
  ['nested markup', '<p><span style="font-weight:bold">a<sub>2</sub></span> b</p>', 'a2 b\r'],
];

describe('htmlToPlainText', () => {
  it.each(cases)('%s', (_name, html, expected) => {
    expect(htmlToPlainText(html)).toBe(expected);
  });

  it.each(cases)('the page-free stand-in agrees: %s', (_name, html, expected) => {
    expect(htmlToPlainTextWith(html, stripTags)).toBe(expected);
  });

  it('the stand-in agrees with the inert parser on generated rich-text markup', () => {
    // Mixes character references, white space and a bare ">", the inputs where tag stripping could
    // most easily differ from real parsing.
    const word = fc.constantFrom('a', 'b c', ' ', '&amp;', '&lt;', '&#65;', '\n', 'x>y');
    const inline = fc.oneof(
      word,
      word.map((w) => `<span style="font-family:'fnt0'">${w}</span>`),
      word.map((w) => `<b>${w}</b><sub>2</sub>`),
      fc.constant('<br>'),
      fc.constant('<img alt="1>2" src="a.png">'),
    );
    const paragraph = fc
      .array(inline, { maxLength: 4 })
      .map((parts) => `<p style="text-align:left">${parts.join('')}</p>`);
    const html = fc.array(fc.oneof(paragraph, inline), { maxLength: 5 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(html, (markup) => {
        expect(htmlToPlainTextWith(markup, stripTags)).toBe(htmlToPlainText(markup));
      }),
    );
  });

  it('parses inertly: no picture loads and no handler runs', async () => {
    const hits = vi.fn();
    // Inline handlers look names up in the global scope, so the spy has to live there to be
    // reachable.
    (globalThis as { __richTextHit?: () => void }).__richTextHit = hits;
    const created = vi.spyOn(document, 'createElement');
    const html =
      '<p>before<img src="x:y" onerror="__richTextHit()"><svg onload="__richTextHit()"></svg>after</p>';
    expect(htmlToPlainText(html)).toBe('beforeafter\r');
    // Image errors arrive asynchronously; without this wait the next check could pass before a
    // handler had its chance to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hits).not.toHaveBeenCalled();
    expect(created).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toBeNull();
  });

  it('becomes the reader of rich texts once installed', () => {
    installHtmlTextReader();
    // The script's source counts as text content, so it appears in the result without being run.
    expect(new RichText('<p>a<script>no()</script></p>').text()).toBe('ano()\r');
  });
});
