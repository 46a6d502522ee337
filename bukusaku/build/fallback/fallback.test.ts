import { describe, expect, it } from 'vitest';
import type { GenerateContext } from '../../../tools/build/page.ts';
import { FALLBACK_IMAGES, FALLBACK_VIEWPORT } from './page-html.ts';
import { GENERATOR_VERSION, generatorRecordXml } from './record.ts';
import { FALLBACK_FOLDER, fallbackPageFiles, GENERATOR_RECORD, writeFallbackPages } from './write.ts';

/**
 * Has to equal the page count of the book, because `fallbackPageFiles` refuses a list of another
 * length.
 */
const TOTAL = 56;
const TITLE = 'Buku Saku Soreva Kalvon';

/** Page texts as the book text file gives them: the number first, then indented lines. */
function texts(overrides: Record<number, string> = {}): string[] {
  // Overrides are keyed by page number, not by index. `??` lets an empty string through as an
  // override, which the empty-page test depends on.
  return Array.from(
    { length: TOTAL },
    (_, i) => overrides[i + 1] ?? `${i + 1}\n\n  Judul halaman ${i + 1}\n\n    baris kedua`,
  );
}

/**
 * Page 39 has nothing but its number and page 12 contains markup characters; the other pages have
 * the default text.
 */
const files = fallbackPageFiles(texts({ 39: '39', 12: '12\n\n  Laki-laki & perempuan <b>setara</b>' }));

function page(n: number | 'index'): Document {
  const name = n === 'index' ? 'index.html' : `page${n}.html`;
  const html = files.get(FALLBACK_FOLDER + name);
  if (html === undefined) throw new Error(`no ${name}`);
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * Reads the attribute as written; the `href` property would give an address resolved against the
 * document.
 */
const hrefs = (doc: Document, selector: string) =>
  Array.from(doc.querySelectorAll(selector), (a) => a.getAttribute('href'));

describe('fallback pages', () => {
  it('writes index.html as a copy of page 1, and pages 1 to 56', () => {
    // The same map also holds the generator record, which lies outside this folder and is filtered
    // out here. What remains is 56 pages plus the index.
    const names = [...files.keys()].filter((k) => k.startsWith(FALLBACK_FOLDER));
    expect(names).toHaveLength(TOTAL + 1);
    expect(files.get(`${FALLBACK_FOLDER}index.html`)).toBe(files.get(`${FALLBACK_FOLDER}page1.html`));
  });

  // The pager reaches five pages to either side and is cut off at the ends of the book: page 10
  // lists 5 to 15, page 2 lists 1 to 7 and page 53 lists 48 to 56.
  it.each([
    { n: 1, pager: [1, 6], previous: '', next: 'page2.html' },
    { n: 2, pager: [1, 7], previous: 'page1.html', next: 'page3.html' },
    { n: 10, pager: [5, 15], previous: 'page9.html', next: 'page11.html' },
    { n: 53, pager: [48, 56], previous: 'page52.html', next: 'page54.html' },
    { n: 56, pager: [51, 56], previous: 'page55.html', next: '' },
  ])(
    'page $n: title, neighbours, pager $pager and links back to the viewer',
    ({ n, pager, previous, next }) => {
      const doc = page(n);
      const title = `Page ${n} - ${TITLE}`;
      expect(doc.title).toBe(title);
      expect(doc.querySelector('.page__heading')?.textContent).toBe(title);
      expect(doc.querySelector('.page__number')?.textContent).toBe(`P. ${n}`);

      // On the first and last page the link towards the missing neighbour is still there, with an
      // empty `href`.
      expect(hrefs(doc, '.frame__side_previous a')).toEqual([previous]);
      expect(hrefs(doc, '.frame__side_next a')).toEqual([next]);
      expect(doc.querySelector('#pagerPrevious')?.closest('a')?.getAttribute('href')).toBe(previous);
      expect(doc.querySelector('#pagerNext')?.closest('a')?.getAttribute('href')).toBe(next);

      // Leaves out the arrow links, which contain a picture, so that just the numbered links are
      // compared. The current page is expected among them.
      const listed = Array.from(doc.querySelectorAll('.pager a:not(:has(img))'), (a) => ({
        text: a.textContent,
        href: a.getAttribute('href'),
      }));
      const expected = [];
      for (let p = pager[0]!; p <= pager[1]!; p++) expected.push({ text: String(p), href: `page${p}.html` });
      expect(listed).toEqual(expected);
      expect(doc.querySelector('.pager__current')?.textContent).toBe(String(n));
      // Three non-breaking spaces before every page number.
      expect(doc.querySelector('.pager')?.textContent).toContain(`\u00a0\u00a0\u00a0${pager[0]}`);

      const full = doc.querySelector('.frame__full');
      expect(full?.textContent).toBe('View Full Version');
      // The pages lie two folders below the viewer, hence the two steps up.
      expect(full?.getAttribute('href')).toBe(`../../index.html#p=${n}`);
      const thumb = doc.querySelector('.page__thumb');
      expect(thumb?.getAttribute('href')).toBe(`../../index.html#p=${n}`);
      expect(thumb?.querySelector('img')?.getAttribute('src')).toBe(`../thumb/${n}.jpg`);

      const toc = doc.querySelector('.frame__toc');
      expect(toc?.textContent).toBe('Table of Contents');
      expect(toc?.getAttribute('href')).toBe('');
      expect(doc.querySelector('.frame__label')?.textContent).toBe('Basic HTML Version');
    },
  );

  it('carries the head the web view needs', () => {
    const html = files.get(`${FALLBACK_FOLDER}page7.html`)!;
    // Checked on the raw string, before any parsing.
    expect(html.charCodeAt(0)).toBe(0xfeff);
    const doc = page(7);
    const meta = (name: string) => doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content');
    expect(meta('viewport')).toBe(FALLBACK_VIEWPORT);
    // Spelled out once more on purpose: the line above compares the page with the constant and
    // would follow any change made to it.
    expect(FALLBACK_VIEWPORT).toBe(
      'width=device-width, height=device-height, initial-scale=0.5, minimum-scale=0.5, user-scalable=yes, maximum-scale=2.0, target-densitydpi=device-dpi',
    );
    expect([meta('robots'), meta('description'), meta('keywords')]).toEqual(['all', 'description', '']);
    expect(doc.querySelector('meta[http-equiv="Content-Type"]')?.getAttribute('content')).toContain('utf-8');
    // The page has to work with inline script alone, so one must be present while external and
    // module scripts must be absent.
    expect(doc.querySelector('script:not([src])')).not.toBeNull();
    expect(doc.querySelector('script[src], script[type="module"]')).toBeNull();
  });

  it('shows each page text as it stands, line breaks, indentation and markup characters included', () => {
    expect(page(39).querySelector('.page__text')?.textContent).toBe('39');
    expect(page(10).querySelector('.page__text')?.textContent).toBe(
      '10\n\n  Judul halaman 10\n\n    baris kedua',
    );

    const doc = page(12);
    expect(doc.querySelector('.page__text')?.textContent).toBe('12\n\n  Laki-laki & perempuan <b>setara</b>');
    // Equal text does not show that the tags were escaped on their own, so this also makes sure
    // that no real element came out of them.
    expect(doc.querySelector('.page__text b')).toBeNull();
    expect(files.get(`${FALLBACK_FOLDER}page12.html`)).toContain('Laki-laki &amp; perempuan &lt;b&gt;');
  });

  it('escapes the book title in the title, heading and picture text', () => {
    // The options argument replaces the title for this set only. The quotes matter for the `alt`
    // attribute, which a bare quote could end early, and the angle brackets for the heading.
    const odd = fallbackPageFiles(texts(), { bookTitle: 'Buku "Saku" & <i>Soreva</i>' });
    const doc = new DOMParser().parseFromString(odd.get(`${FALLBACK_FOLDER}page3.html`)!, 'text/html');
    const title = 'Page 3 - Buku "Saku" & <i>Soreva</i>';
    expect(doc.title).toBe(title);
    expect(doc.querySelector('.page__heading')?.textContent).toBe(title);
    expect(doc.querySelector('.page__thumb img')?.getAttribute('alt')).toBe(title);
    expect(doc.querySelector('.page__heading i')).toBeNull();
  });

  it('lists pages 1 to 10 for a browser without scripts on the first page only', () => {
    // Parsed as a page without scripts sees it: the links are elements of the noscript block.
    const links = page(1).querySelectorAll('noscript a');
    expect(Array.from(links, (a) => [a.textContent, a.getAttribute('href')])).toEqual(
      Array.from({ length: 10 }, (_, i) => [`Page ${i + 1}`, `page${i + 1}.html`]),
    );
    expect(page(2).querySelector('noscript')).toBeNull();
  });

  it('gives an empty page its number, and refuses a text list of the wrong length', () => {
    // An empty text falls back to the page number, so the text element is not left blank.
    const blank = fallbackPageFiles(texts({ 45: '' }));
    const doc = new DOMParser().parseFromString(blank.get(`${FALLBACK_FOLDER}page45.html`)!, 'text/html');
    expect(doc.querySelector('.page__text')?.textContent).toBe('45');
    // Dropping the first text leaves 55. The call is wrapped in a function so that `toThrow` can
    // catch the error.
    expect(() => fallbackPageFiles(texts().slice(1))).toThrow(
      'fallback pages: got 55 page texts for a book of 56 pages',
    );
  });
});

describe('generator record', () => {
  const parse = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');

  it('parses with root brontal, the version with its trailing blank and one config section', () => {
    const xml = files.get(GENERATOR_RECORD)!;
    expect(xml.startsWith('<?xml version="1.0" encoding="utf-8"?>')).toBe(true);
    const doc = parse(xml);
    // The parser reports malformed XML as a `parsererror` element instead of throwing, so this has
    // to be asked for.
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    expect(root.tagName).toBe('brontal');
    expect(root.getAttribute('appAppVersion')).toBe('2.4.9 ');
    expect(root.getAttribute('appAppName')).not.toBe('');
    expect(root.getAttribute('appWebsite')).toMatch(/^https:\/\//);
    expect(Array.from(root.children, (c) => c.tagName)).toEqual(['config']);
    const config = root.children[0]!;
    // The section must be the sole child node; even a line break around it would add a text node
    // and fail here.
    expect(Array.from(config.childNodes, (n) => n.nodeType)).toEqual([Node.CDATA_SECTION_NODE]);
    const size = config.textContent!.length;
    expect(size).toBeGreaterThan(4000);
    expect(size).toBeLessThan(7000);
    expect(JSON.parse(config.textContent!).bookConfig.bookTitle).toBe(TITLE);
  });

  it('keeps names and a section text that would break the XML as plain values', () => {
    // "]]>" ends a CDATA section when written as it stands. Reading `textContent` joins
    // neighbouring sections, so the test does not depend on how the writer splits the text.
    const config = 'a ]]> b <c> & d';
    const xml = generatorRecordXml({
      appName: 'A "&" <B>',
      appVersion: GENERATOR_VERSION,
      website: 'x',
      config,
    });
    const root = parse(xml).documentElement;
    expect(parse(xml).querySelector('parsererror')).toBeNull();
    expect(root.getAttribute('appAppName')).toBe('A "&" <B>');
    expect(root.querySelector('config')?.textContent).toBe(config);
  });
});

describe('writeFallbackPages', () => {
  it('writes the pages, the record and the pictures at their sizes', async () => {
    const written = new Map<string, string | Uint8Array>();
    // Collects direct writes and cached results in one map, so the checks need not know which way
    // a file took.
    const ctx: GenerateContext = {
      srcDir: '/src',
      outDir: '/out',
      writeFile: async (path, data) => {
        written.set(path, data);
      },
      // Runs `produce` every time and never reuses a result. It still insists on some inputs,
      // since a cache key without them could not change.
      cached: async (_name, inputs, produce) => {
        expect(inputs.length).toBeGreaterThan(0);
        const made = await produce();
        for (const [path, data] of made) written.set(path, data);
        return [...made.keys()];
      },
    };
    await writeFallbackPages(ctx, texts());
    expect(written.get(`${FALLBACK_FOLDER}page56.html`)).toBe(files.get(`${FALLBACK_FOLDER}page56.html`));
    expect(written.has(GENERATOR_RECORD)).toBe(true);

    const size = (path: string) => {
      const bytes = written.get(FALLBACK_FOLDER + path) as Uint8Array;
      // A JPEG begins with the byte 0xff, a PNG with 0x89. JPEG sizes are not read, just the
      // format.
      if (bytes[0] === 0xff) return 'jpeg';
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      // In a PNG, 8 signature bytes, a 4-byte length and a 4-byte chunk type come before the
      // width, which puts it at 16 and the height at 20. Both are big-endian, the default of
      // `DataView`.
      return [view.getUint32(16), view.getUint32(20)];
    };
    // Sizes are matched by position, so this list has to follow the order of the entries in
    // `FALLBACK_IMAGES`.
    expect(Object.values(FALLBACK_IMAGES).map(size)).toEqual([
      [90, 80],
      [90, 80],
      [26, 19],
      [26, 19],
      [26, 19],
      [26, 19],
      [16, 16],
      [16, 16],
      'jpeg',
      'jpeg',
      'jpeg',
    ]);
  });
});
