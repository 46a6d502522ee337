/*
 * Feeds markup to the content sanitiser and compares the serialised result with the exact HTML
 * expected. The markup cases go through `cleaned`, which fills a detached element, and the last
 * test looks at which document the nodes belong to. The sanitiser is set up on first use and then
 * reused, so the tests share one instance.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { sanitizedContainer, sanitizedFragment, setSanitizedHtml } from './sanitizer.ts';

function cleaned(html: string): HTMLElement {
  const element = document.createElement('div');
  setSanitizedHtml(element, html);
  return element;
}

describe('the content sanitiser', () => {
  // Parsing decodes entities before the address is judged, so `JaVa&#09;ScRiPt:` is caught despite
  // the tab inside it. A refused address costs the link its `href`, not its text.
  it.each([
    ['a script', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['a handler', '<b onclick="alert(1)">b</b>', '<b>b</b>'],
    [
      'markup that loads by itself',
      '<img src="x" onerror="alert(1)"><video src="v"></video><svg><image href="i"/></svg>',
      '<svg></svg>',
    ],
    ['a script address', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a script address in disguise', '<a href=" JaVa&#09;ScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['frames and plug-ins', '<iframe src="a"></iframe><object data="b"></object><embed src="c">x', 'x'],
    ['a style sheet', '<style>p{background:url(x)}</style>y', 'y'],
    [
      'foreign content and handlers in SVG',
      '<svg onload="alert(1)"><foreignObject><p>f</p></foreignObject><script>alert(2)</script><path d="M0 0"/></svg>',
      '<svg><path d="M0 0"></path></svg>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(cleaned(html).innerHTML).toBe(expected);
  });

  it('keeps ids, data attributes and inline styles', () => {
    const html = '<span id="eq1" data-size="20" style="color: red;">x</span>';
    expect(cleaned(html).innerHTML).toBe(html);
  });

  // A name outside the four, such as `frame7`, becomes `_blank`. The `rel` is added for `_blank`
  // alone, as `_top` opens no new window.
  it.each([
    ['_blank', '<a href="https://a.org" target="_blank" rel="noopener noreferrer">a</a>'],
    ['frame7', '<a href="https://a.org" target="_blank" rel="noopener noreferrer">a</a>'],
    ['_top', '<a href="https://a.org" target="_top">a</a>'],
  ])('lets a link open in one of the four windows (target %s)', (target, expected) => {
    expect(cleaned(`<a href="https://a.org" target="${target}">a</a>`).innerHTML).toBe(expected);
  });

  it('holds its allow-list over many calls, whatever another sanitiser of the page is set to', () => {
    // These settings go to the default `DOMPurify` instance, while the sanitiser made its own
    // through `DOMPurify(window)`, so the loosened lists must not show in its output.
    DOMPurify.setConfig({ ADD_TAGS: ['script', 'img'], ADD_ATTR: ['onclick'] });
    try {
      for (let round = 0; round < 200; round += 1) {
        cleaned(`<p data-n="${round}"><b>${round}</b><a href="https://a.org" target="w${round}">a</a></p>`);
      }
      const html =
        '<p onclick="alert(1)">p<script>alert(2)</script><img src="x"><a href="javascript:x" target="w">a</a></p>';
      expect(cleaned(html).innerHTML).toBe('<p>p<a target="_blank" rel="noopener noreferrer">a</a></p>');
      expect(sanitizedFragment('<i>x</i>')).toBeInstanceOf(DocumentFragment);
    } finally {
      // Clears the default instance even when an expectation fails, so the settings do not leak
      // into later tests.
      DOMPurify.clearConfig();
    }
  });

  it('parses inertly and imports into the page document only on request', () => {
    const inert = sanitizedContainer('<b>x</b>');
    // The container is created by the fragment's own document, hence not by the page's.
    expect(inert.ownerDocument).not.toBe(document);
    expect(sanitizedFragment('<b>x</b>').ownerDocument).toBe(document);
  });
});
