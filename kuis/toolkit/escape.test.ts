// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cssString, cssUrl, escapeHtml, isSafeResourceUrl } from './escape.ts';

describe('escaping', () => {
  // Each escape is a backslash, the code point in hex and a closing space. The space keeps a
  // following hex digit out: `\22b` would read as one escape. After `\e9` stand two spaces, the
  // second being the text's own.
  it.each([
    ['Open Sans', '"Open Sans"'],
    ['a"b', '"a\\22 b"'],
    ['back\\slash', '"back\\5c slash"'],
    ['line\nbreak', '"line\\a break"'],
    ['caf\u00e9 \u{1f600}', '"caf\\e9  \\1f600 "'],
  ])('cssString(%j) is %s', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it.each([
    ['fonts/x.woff', true],
    ['//cdn/x.woff', true],
    ['HTTPS://x/y', true],
    ['data:font/woff2;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' jav\tascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
  ])('isSafeResourceUrl(%j) is %s', (address, safe) => {
    expect(isSafeResourceUrl(address)).toBe(safe);
    // Both functions must agree on an address: `cssUrl` gives `none` exactly where
    // `isSafeResourceUrl` says no.
    expect(cssUrl(address) === 'none').toBe(!safe);
  });

  it('escapes markup characters', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });
});
