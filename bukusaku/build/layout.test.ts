// @vitest-environment node

import { CHAPTERS } from '../settings/contents.ts';
import { checkChapters } from './book.ts';
import { bookFonts } from './font.ts';
import { PAGE_HEIGHT, PAGE_WIDTH } from './geometry.ts';
import { breakLines, layoutBook, measure } from './layout.ts';
import { pageText } from './page-text.ts';
import { runPosition } from './positions.ts';
import { parseBookSource } from './source.ts';

/**
 * Runs a source text through parser and layout. The name is given to both because their messages
 * begin with it, and the patterns below match "test.txt:2".
 */
const lay = (source: string) => layoutBook(parseBookSource(source, 'test.txt'), 'test.txt');

describe('book source', () => {
  it.each([
    ['text before the first page', 'Halo', /test.txt:1: text before the first page marker/],
    ['pages out of order', '=== 1\n=== 3', /test.txt:2: page 3 out of order/],
    ['an unknown directive', '=== 1\n.gambar x 10', /test.txt:2: unknown directive ".gambar"/],
    ['a picture without height', '=== 1\n.picture people', /test.txt:2: .picture needs a positive number/],
    ['a goto past the page', '=== 1\n.goto 1.2', /below 1/],
  ])('reports %s with its line', (_name, source, message) => {
    expect(() => parseBookSource(source, 'test.txt')).toThrow(message);
  });

  // The heading ends with its own line although no blank line follows, while "lanjut" continues
  // the numbered item above it. The comment stands before the first marker without raising the
  // error for early text.
  it('joins paragraph lines and keeps list markers, skipping comments', () => {
    const [page] = parseBookSource(
      '%% catatan\n=== 1\n# Judul\nbaris satu\nbaris dua\n\n2. butir\nlanjut\n- poin',
    );
    expect(page!.blocks.map((b) => ('text' in b ? [b.kind, b.text] : [b.kind]))).toEqual([
      ['heading', 'Judul'],
      ['paragraph', 'baris satu baris dua'],
      ['numbered', 'butir lanjut'],
      ['bullet', 'poin'],
    ]);
  });
});

describe('layout', () => {
  // The fonts are loaded once and kept by `bookFonts`, so the tests and the layout measure with
  // the same metrics.
  const fonts = bookFonts();

  it('breaks lines within the width and keeps the blank at each break with the line before', () => {
    const text =
      'Kesetaraan gender adalah kesamaan kondisi bagi perempuan dan laki-laki untuk memperoleh kesempatan';
    const lines = breakLines(fonts.regular, 9, text, 120);
    expect(lines.length).toBeGreaterThan(2);
    // Joining the lines must give back the text exactly, which holds only if no blank is dropped
    // or added at a break.
    expect(lines.join('')).toBe(text);
    for (const line of lines) {
      // The blank kept at the end of a line may stick out past the width, so it is trimmed before
      // measuring.
      expect(measure(fonts.regular, 9, line.trimEnd()).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(120);
    }
    // The last line ends with the text and not at a break, so it is left out.
    expect(lines.slice(0, -1).every((l) => l.endsWith(' ') && !l.endsWith('  '))).toBe(true);
  });

  // The order counts: the test on fractions below picks its runs by position.
  it('gives every page its number, and even pages the margin text first', () => {
    const [odd, even] = lay('=== 1\nSatu.\n=== 2\nDua.');
    expect(odd!.runs.map((r) => r.role)).toEqual(['number', 'body']);
    expect(even!.runs.map((r) => [r.role, r.vertical])).toEqual([
      ['margin', true],
      ['number', false],
      ['body', false],
    ]);
  });

  // The third body run is the wrapped rest of the item. It starts at the x of the text, not of the
  // marker, which gives the hanging indent.
  it('places a list marker and its text as two runs on one baseline', () => {
    const [page] = lay('=== 1\n3. Tetapkan indikator gender sebagai ukuran keberhasilan program kerja unit.');
    const body = page!.runs.filter((r) => r.role === 'body');
    expect(body[0]!.text).toBe('3.');
    expect(body[1]!.baseline).toBe(body[0]!.baseline);
    expect(body[1]!.x).toBeGreaterThan(body[0]!.x);
    expect(body[2]!.x).toBe(body[1]!.x);
  });

  it('turns runs into fractions: rectangles, slanted runs with a shifted top, vertical runs upwards', () => {
    const [, page] = lay('=== 1\n=== 2\n> Miring sekali.\n\nTegak.');
    // Page 2 is used because even pages carry the margin text; the skipped second run is the page
    // number.
    const [margin, , slanted, upright] = page!.runs.map(runPosition);
    // The first eight numbers are the corners as x, y pairs; the advances start at index 8.
    const width = (r: { p: readonly number[] }) => r.p.slice(8).reduce((a, b) => a + b, 0);
    expect(upright!.p[2]! - upright!.p[0]!).toBeCloseTo(width(upright!), 9);
    // The corners run along the bottom edge and back along the top, so 6 and 0 are the left ends,
    // 4 and 2 the right ends. Both must shift equally, and the advances add up to the full span
    // from bottom left to top right, slant included.
    const shift = slanted!.p[6]! - slanted!.p[0]!;
    expect(shift).toBeGreaterThan(0);
    expect(slanted!.p[4]! - slanted!.p[2]!).toBeCloseTo(shift, 9);
    expect(width(slanted!)).toBeCloseTo(slanted!.p[4]! - slanted!.p[0]!, 9);
    // Reading upwards, the first edge keeps its x while y falls, and the other edge lies to its
    // left.
    const [x1, y1, x2, y2, x3, y3, x4, y4] = margin!.p;
    expect([x1 === x2, x3 === x4, x1! > x3!, y1 === y4, y2 === y3, y1! > y2!]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    for (const v of margin!.p.slice(0, 8)) expect(v > 0 && v < 1).toBe(true);
    expect(PAGE_WIDTH / PAGE_HEIGHT).toBeCloseTo(1800 / 2800, 4);
  });

  // Some rows protect the data files: `searchFile` throws on "@" and `bookTextXml` on "]]>", so
  // such texts are stopped here with the source at hand. Ninety letters without a blank offer no
  // place to break, and page 1's column is 231 − 24 = 207 points wide.
  it.each([
    ['an at sign', '=== 1\nsurat ke a@b', /forbidden character U\+0040/],
    ['an ASCII double quote', '=== 1\nkata "kutip"', /forbidden character U\+0022/],
    ['a CDATA end', '=== 1\nx ]]> y', /"]]>"/],
    ['a character the font lacks', '=== 1\n\u4e2d', /no glyph/],
    ['a page that overflows', `=== 1\n${'kata '.repeat(1200)}`, /test.txt:2: page 1 is full/],
    ['a word wider than the column', `=== 1\n${'a'.repeat(90)}`, /wider than the column/],
    ['a picture over the link', '=== 1\n.goto 0.45\n.picture people 60\n.link www.kalvon.go.id', /overlaps/],
    ['an unknown picture', '=== 1\n.picture unicorn 40', /test.txt:2: unknown picture "unicorn"/],
    [
      'an address too long for the link area',
      `=== 1\n.link www.${'x'.repeat(40)}.id`,
      /does not fit the link area/,
    ],
  ])('refuses %s', (_name, source, message) => {
    expect(() => lay(source)).toThrow(message);
  });

  // The margin text is the first run of the layout but the last line of the page text.
  it('writes the page text with its number first and the margin text on a line of its own at the end', () => {
    const [, page] = lay('=== 1\n=== 2\n## Judul\nSatu dua.\n\n- Butir');
    expect(pageText(page!)).toBe(
      ['2', '', '  Judul', '', '  Satu dua.', '', '  \u2022 Butir', '', 'Buku Saku Soreva Kalvon'].join('\n'),
    );
  });
});

describe('chapters', () => {
  // Builds all 56 pages, since the check looks at the whole book; a page without a given heading
  // gets a line of body text.
  const book = (headings: Record<number, string>) =>
    lay(
      Array.from(
        { length: 56 },
        (_, i) => `=== ${i + 1}\n${headings[i + 1] ? `# ${headings[i + 1]}` : 'Teks.'}`,
      ).join('\n'),
    );
  // Taken from the contents list itself, so the accepted case follows any change of the captions.
  const chapters = Object.fromEntries(CHAPTERS.map((c) => [c.page, c.caption]));

  it('accept headings that equal the table of contents', () => {
    expect(() => checkChapters(book(chapters), 'x')).not.toThrow();
  });

  // The check works both ways: a chapter page needs its exact caption, where one letter is enough
  // to fail, and any other page must have no chapter heading.
  it.each([
    [
      'a misspelt heading',
      { ...chapters, 22: 'Pengarusutamaan Gender' },
      /page 22 must open the chapter "Pengarustamaan Gender"/,
    ],
    [
      'a heading where no chapter starts',
      { ...chapters, 9: 'Lain' },
      /page 9 has the chapter heading "Lain"/,
    ],
  ])('refuse %s', (_name, headings, message) => {
    expect(() => checkChapters(book(headings), 'x')).toThrow(message);
  });
});
