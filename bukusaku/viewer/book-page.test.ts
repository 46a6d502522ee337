// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Parser } from 'htmlparser2';
import pageBuild from '../page.build.ts';
import { BOOK_CONFIG } from '../settings/book-config.ts';

/**
 * Read as bytes, since the byte-order mark is checked on them below. The path starts from this
 * test's own folder, so the working directory does not matter.
 */
const raw = readFileSync(join(import.meta.dirname, '..', 'public', 'index.html'));
/**
 * Decoding keeps the mark as a leading U+FEFF; left in place, it would stop the `^<!DOCTYPE` match
 * below.
 */
const html = raw.toString('utf8').replace(/^\uFEFF/, '');

interface Tag {
  name: string;
  attrs: Record<string, string>;
  inHead: boolean;
}

/**
 * Walks the page once. The flags tell which element the parser is inside, and text is gathered by
 * them; tags are listed in document order.
 */
function tags(): { list: Tag[]; title: string; scripts: string[]; noscript: string } {
  const list: Tag[] = [];
  const scripts: string[] = [];
  let inHead = false;
  let inTitle = false;
  let title = '';
  let inScript = false;
  let script = '';
  let inNoscript = false;
  let noscript = '';
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        // Set before the tag is pushed, so the `head` tag itself counts as in the head.
        if (name === 'head') inHead = true;
        if (name === 'title') inTitle = true;
        if (name === 'script') {
          inScript = true;
          script = '';
        }
        if (name === 'noscript') inNoscript = true;
        list.push({ name, attrs, inHead });
      },
      ontext(text) {
        // Text is appended, not assigned, because the parser may hand over one run of text in
        // several pieces.
        if (inTitle) title += text;
        if (inScript) script += text;
        if (inNoscript) noscript += text;
      },
      onclosetag(name) {
        if (name === 'head') inHead = false;
        if (name === 'title') inTitle = false;
        if (name === 'noscript') inNoscript = false;
        if (name === 'script') {
          inScript = false;
          // Pushed at every closing script tag, so a script with only a `src` adds an empty text
          // and the list keeps one entry per script element, in page order.
          scripts.push(script.trim());
        }
      },
    },
    { xmlMode: false, decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return { list, title, scripts, noscript };
}

describe('the book page', () => {
  // Parsed once while the tests are being collected; the tests only read the result, so their
  // order does not matter.
  const page = tags();

  it('is UTF-8 with a byte-order mark, in XHTML', () => {
    expect([...raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(html).toMatch(/^<!DOCTYPE html PUBLIC "-\/\/W3C\/\/DTD XHTML 1\.0/);
    expect(html).toContain('<html xmlns="http://www.w3.org/1999/xhtml"');
  });

  it('carries its head items in order', () => {
    const head = page.list
      .filter((t) => t.inHead && (t.name === 'meta' || t.name === 'link' || t.name === 'title'))
      .map((t) => {
        if (t.name === 'title') return 'title';
        // The label is the first of these attributes that is present, and the value is `content`
        // or else `href`. A meta with property "og:image" and content "files/shot.png" becomes
        // "og:image=files/shot.png".
        const key = t.attrs['http-equiv'] ?? t.attrs.name ?? t.attrs.property ?? t.attrs.rel;
        return `${key}=${t.attrs.content ?? t.attrs.href}`;
      });
    // Only the first sixteen head items are pinned, in order; items added after the main style
    // sheet do not fail this test.
    expect(head.slice(0, 16)).toEqual([
      'X-UA-Compatible=IE=edge',
      'Content-Type=text/html; charset=utf-8',
      'viewport=width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
      'apple-mobile-web-app-capable=yes',
      'monitor-signature=monitor:player:html5',
      'apple-mobile-web-app-status-bar-style=black',
      'keywords=',
      `description=${BOOK_CONFIG.bookTitle}`,
      expect.stringMatching(/^generator=.+/),
      'image_src=files/shot.png',
      'og:image=files/shot.png',
      'og:image=files/shot.png',
      'shortcut icon=files/thumb/1.jpg',
      'apple-touch-icon=files/thumb/1.jpg',
      'title',
      'stylesheet=mobile/style/style.css',
    ]);
    expect(page.title).toBe('Buku Saku Soreva Kalvon');
  });

  it('loads its style sheets and scripts in order, each from the page folder', () => {
    // Links and scripts stay in one list, so their order relative to each other is checked too.
    // Scripts without a `src` are left out.
    const loads = page.list
      .filter(
        (t) => (t.name === 'link' && t.attrs.rel === 'stylesheet') || (t.name === 'script' && t.attrs.src),
      )
      .map((t) => t.attrs.href ?? t.attrs.src);
    expect(loads).toEqual([
      'mobile/style/style.css',
      'mobile/style/player.css',
      'mobile/style/phoneTemplate.css',
      'mobile/style/template.css',
      'mobile/javascript/dom.js',
      'mobile/javascript/config.js',
      BOOK_CONFIG.searchTextJS,
      'mobile/javascript/contents.js',
      'mobile/javascript/LoadingJS.js',
      'mobile/javascript/main.js',
    ]);
    // Each script the page loads must be a bundle that the page build makes. The search text
    // script is the exception: it has to be listed among the optional files instead.
    const built = Object.keys(pageBuild.bundles ?? {});
    for (const script of loads.filter((l) => l?.endsWith('.js') && l !== BOOK_CONFIG.searchTextJS)) {
      expect(built).toContain(script);
    }
    expect(pageBuild.optionalFiles).toContain(BOOK_CONFIG.searchTextJS);
  });

  it('defines a do-nothing visit hook after the viewer, then an empty script, and links the plain pages', () => {
    // The pattern is anchored only at its end, so the script may hold other code before the hook,
    // but nothing after it.
    expect(page.scripts.slice(-2)).toEqual([
      expect.stringMatching(/function sendvisitinfo\(type, page\) \{\}$/),
      '',
    ]);
    // Takes the first link of the page. If there is none, `?.` yields undefined and the
    // expectation fails, rather than the test throwing.
    const link = page.list.find((t) => t.name === 'a');
    expect(link?.attrs.href).toBe('files/basic-html/index.html');
    expect(page.noscript.trim()).toBe('Pages');
  });
});
