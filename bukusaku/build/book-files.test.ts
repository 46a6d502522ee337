// @vitest-environment node
// The generated book files, produced once from the real text source and checked against each other.

import { createCanvas, type Image, loadImage } from '@napi-rs/canvas';
import {
  isNumberForm,
  isVerticalRun,
  parseBookText,
  parsePositionScript,
  parseSearchFile,
  positionScriptPath,
  runAdvances,
  runCorners,
  type TextRun,
} from '../data/index.ts';
import { BOOK_CONFIG, PAGE_COUNT } from '../settings/book-config.ts';
import { LINK_AREA } from '../settings/book-data.ts';
import { CHAPTERS } from '../settings/contents.ts';
import { loadBook, PAGES_WITHOUT_POSITION_SCRIPT } from './book.ts';
import { nonBlank } from './page-text.ts';
import { produceBookFiles, SEARCH_FOLDER, SHOT_IMAGE } from './produce.ts';
import { MARGIN_TEXT } from './styles.ts';

/**
 * Pages whose search file must hold a single run, the page number.
 */
const DIVIDER_PAGES = [39, 45, 51, 55];
/**
 * Filled once by `beforeAll` and shared by all tests below. The path helpers work at any time, but
 * `text` and `searchRuns` read this map, so call them only inside tests or hooks, after the files
 * exist.
 */
let files: Map<string, string | Uint8Array>;

/**
 * Fails with the path in the message when the entry is missing or binary, so a wrong path does not
 * surface later as a parse error.
 */
const text = (path: string): string => {
  const data = files.get(path);
  if (typeof data !== 'string') throw new Error(`no text file ${path}`);
  return data;
};
const positionPath = (page: number) => positionScriptPath(String(BOOK_CONFIG.searchPositionJS), page);
const imagePath = (page: number) => `${BOOK_CONFIG.normalPath}${page}.jpg`;
const thumbPath = (page: number) => `${BOOK_CONFIG.thumbPath}${page}.jpg`;
const searchRuns = (page: number) => parseSearchFile(text(`${SEARCH_FOLDER}search${page}.xml`));
const pages = Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);
const withScript = pages.filter((p) => !PAGES_WITHOUT_POSITION_SCRIPT.includes(p));

beforeAll(async () => {
  files = await produceBookFiles(loadBook());
}, 60_000);

describe('file set', () => {
  it('has position scripts exactly for the pages that carry one, and search files for all pages', () => {
    const every = pages.map(positionPath);
    const scripts = [...files.keys()].filter((p) => every.includes(p));
    // Both sides are sorted because the order in which the files were produced is not part of the
    // rule.
    expect(scripts.sort()).toEqual(withScript.map(positionPath).sort());
    // Not sorted: the filter keeps page order, so `PAGES_WITHOUT_POSITION_SCRIPT` has to stay
    // ascending for this to pass.
    expect(every.filter((p) => !scripts.includes(p))).toEqual(
      PAGES_WITHOUT_POSITION_SCRIPT.map(positionPath),
    );
    for (const page of pages) {
      expect(files.has(`${SEARCH_FOLDER}search${page}.xml`)).toBe(true);
      expect(files.has(imagePath(page))).toBe(true);
      expect(files.has(thumbPath(page))).toBe(true);
    }
    expect(files.has(SHOT_IMAGE)).toBe(true);
    expect(files.has(String(BOOK_CONFIG.appLogoIcon))).toBe(true);
  });

  it('writes the search files and the book text file with a byte-order mark', () => {
    expect(
      text(`${SEARCH_FOLDER}bookText.xml`).startsWith('\uFEFF<?xml version="1.0" encoding="utf-8"?><Search>'),
    ).toBe(true);
    for (const page of pages)
      expect(text(`${SEARCH_FOLDER}search${page}.xml`).startsWith('\uFEFF')).toBe(true);
  });
});

describe('position scripts and search files', () => {
  it('store each page at its own index and agree run for run with the search files', () => {
    for (const page of withScript) {
      const { index, record } = parsePositionScript(text(positionPath(page)));
      // The page number stands in two places, as the index the record is stored at and inside the
      // record itself. Both must match the page in the file name.
      expect([index, record.page]).toEqual([page, page]);
      expect(record.positions).toEqual(searchRuns(page));
    }
  });

  it('escape the one ampersand of the book in the position script and keep it plain in the search file', () => {
    const page = 56;
    const run = searchRuns(page).find((r) => r.w.includes('&'));
    expect(run).toBeDefined();
    expect(text(`${SEARCH_FOLDER}search${page}.xml`)).toContain(`${run!.w}:@`);
    // `replace` with a string pattern changes only the first ampersand, which is enough as long as
    // the run holds just one.
    expect(text(positionPath(page))).toContain(`w:"${run!.w.replace('&', '\\&')}"`);
    expect(parsePositionScript(text(positionPath(page))).record.positions).toContainEqual(run);
  });

  it('write every number in the fixed six-decimal form and one advance per character', () => {
    const numberTexts: string[] = [];
    for (const page of pages) {
      for (const line of text(`${SEARCH_FOLDER}search${page}.xml`).replace('\uFEFF', '').split('\r\n')) {
        numberTexts.push(...line.slice(line.indexOf(':@') + 2).split(':'));
      }
      // Eight corner coordinates come first, then one advance per UTF-16 unit of the text: the run
      // "39" has 10 numbers.
      for (const run of searchRuns(page)) expect(run.p.length).toBe(8 + run.w.length);
    }
    for (const page of withScript) {
      // The quoted run texts are cut out first, otherwise digits printed on the page would be
      // taken for coordinates. The pattern steps over escaped characters, so an escaped quote does
      // not end the match early.
      const body = text(positionPath(page)).replace(/w:"(?:[^"\\]|\\.)*"/g, '');
      // The exponent is part of the pattern so that a value like 1.5e-7 is judged whole instead of
      // as two pieces. Texts without a point, such as the page index, are dropped.
      numberTexts.push(...(body.match(/-?[\d.]+(?:e[-+]?\d+)?/gi) ?? []).filter((n) => n.includes('.')));
    }
    // Guards the next check, which an empty list would pass.
    expect(numberTexts.length).toBeGreaterThan(20_000);
    expect(numberTexts.filter((n) => !isNumberForm(n))).toEqual([]);
  });

  it('keep all corners on the page and give rectangles, slanted and vertical runs their shapes', () => {
    let slanted = 0;
    for (const page of pages) {
      for (const run of searchRuns(page)) {
        // For a horizontal run, a to b is the lower edge and d to c the upper one; y grows
        // downwards, hence a.y > d.y.
        const [a, b, c, d] = runCorners(run);
        for (const v of run.p.slice(0, 8)) expect(v >= 0 && v <= 1).toBe(true);
        const sum = runAdvances(run).reduce((s, v) => s + v, 0);
        // A vertical run reads upwards: its baseline a to b is the right-hand side, with a at the
        // bottom. Its advances add up to zero, so the width check further down cannot apply to it.
        if (isVerticalRun(run)) {
          expect(a.x).toBe(b.x);
          expect(c.x).toBe(d.x);
          expect(a.x).toBeGreaterThan(c.x);
          expect(a.y).toBe(d.y);
          expect(a.y).toBeGreaterThan(b.y);
          expect(sum).toBe(0);
          continue;
        }
        expect(a.y).toBe(b.y);
        expect(c.y).toBe(d.y);
        expect(a.y).toBeGreaterThan(d.y);
        // How far the upper edge is moved to the right of the lower one: zero for upright text,
        // positive for slanted text.
        const shift = d.x - a.x;
        expect(c.x - b.x).toBeCloseTo(shift, 5);
        if (shift > 0) slanted++;
        // Upright runs: advances fill the baseline; oblique runs: up to the end of the shifted upper edge.
        expect(Math.abs(sum - (c.x - a.x))).toBeLessThan(2e-6 * (run.w.length + 2));
      }
    }
    // Without this floor the test would still pass if every slanted run had become upright.
    expect(slanted).toBeGreaterThanOrEqual(2);
  });

  it('put the margin text first on even pages and the page number first on odd pages', () => {
    for (const page of pages) {
      const runs = searchRuns(page);
      if (page % 2 === 0) {
        expect(isVerticalRun(runs[0]!)).toBe(true);
        expect(runs[0]!.w).toBe(MARGIN_TEXT);
        expect(runs[1]!.w).toBe(String(page));
      } else {
        expect(runs[0]!.w).toBe(String(page));
      }
      // Looks at the whole page, so a second vertical run further down an even page fails as well.
      expect(runs.filter(isVerticalRun)).toHaveLength(page % 2 === 0 ? 1 : 0);
    }
  });

  it('give the divider pages nothing but their page number', () => {
    for (const page of DIVIDER_PAGES) expect(searchRuns(page).map((r) => r.w)).toEqual([String(page)]);
  });

  it('open every chapter with its table-of-contents caption', () => {
    for (const { caption, page } of CHAPTERS) {
      expect(searchRuns(page).some((r) => r.w.trim() === caption)).toBe(true);
    }
    // Stands apart from the `CHAPTERS` table, so it still holds page 34 to this caption if the
    // entry is dropped there and the loop gets shorter.
    expect(searchRuns(34).some((r) => r.w === 'Data Terpilah')).toBe(true);
  });

  it('place the web address of the last page inside its link area', () => {
    const link = searchRuns(56).find((r) => r.w.includes('kalvon'));
    expect(link).toBeDefined();
    const left = Number(LINK_AREA.x);
    const right = left + Number(LINK_AREA.width);
    const bottom = Number(LINK_AREA.y);
    // The area is given by its lower edge, so the check below can only hold with a negative
    // height: y 0.9 and height -0.1 put the top at 0.8.
    const top = bottom + Number(LINK_AREA.height);
    for (const { x, y } of runCorners(link!)) {
      expect(x >= left && x <= right && y >= top && y <= bottom).toBe(true);
    }
  });
});

describe('book text file', () => {
  it('holds one CDATA page per page, starting with the page number', () => {
    const xml = text(`${SEARCH_FOLDER}bookText.xml`);
    expect(xml).not.toMatch(/>\s+</);
    const texts = parseBookText(xml);
    expect([...texts.keys()]).toEqual(pages);
    expect(xml.match(/<!\[CDATA\[/g)).toHaveLength(PAGE_COUNT);
    for (const page of pages) {
      const lines = texts.get(page)!.split('\n');
      expect(lines[0]).toBe(String(page));
      expect(lines.filter((l) => l !== l.trimEnd())).toEqual([]);
      expect(texts.get(page)).not.toMatch(/\t/);
      // The page text has line breaks that the joined runs lack, so both sides go through
      // `nonBlank` before they are compared. The order of the runs still counts.
      expect(nonBlank(texts.get(page)!)).toBe(
        nonBlank(
          searchRuns(page)
            .map((r) => r.w)
            .join(''),
        ),
      );
    }
    expect(texts.get(39)).toBe('39');
  });
});

describe('page images', () => {
  // Shared by the image tests, so a page picture decoded by one is not decoded again by the next.
  const decoded = new Map<string, Image>();
  const image = async (path: string): Promise<Image> => {
    if (!decoded.has(path)) decoded.set(path, await loadImage(Buffer.from(files.get(path) as Uint8Array)));
    return decoded.get(path)!;
  };

  // Decodes every page's picture and thumbnail: seconds of work, much longer on a busy machine.
  it('decode to 1800 x 2800, with thumbnails in the same proportion', { timeout: 90_000 }, async () => {
    for (const page of pages) {
      const full = await image(imagePath(page));
      expect([full.width, full.height]).toEqual([1800, 2800]);
      const thumb = await image(thumbPath(page));
      // Three digits allow a difference below 0.0005, which leaves room for thumbnail sides
      // rounded to whole pixels.
      expect(thumb.width / thumb.height).toBeCloseTo(1800 / 2800, 3);
    }
  });

  /** Mean darkness (0 white .. 1 black) of the pixels in a box, with `inside` deciding which count. */
  function darkness(
    data: Uint8ClampedArray,
    box: number[],
    inside: (x: number, y: number) => boolean,
  ): number {
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    let total = 0;
    let count = 0;
    // The box is clipped to the page, since a band around a run near the edge can reach outside
    // the picture.
    for (let y = Math.max(0, y0); y < Math.min(2800, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(1800, x1); x++) {
        if (!inside(x, y)) continue;
        // Pixels lie row by row with four bytes each: x 10, y 2 starts at (2 * 1800 + 10) * 4 =
        // 14440. Alpha is ignored, and 765 is three channels of 255.
        const i = (y * 1800 + x) * 4;
        total += 1 - (data[i]! + data[i + 1]! + data[i + 2]!) / 765;
        count++;
      }
    }
    return count === 0 ? 0 : total / count;
  }

  it('are markedly darker inside the runs than in a band just outside them', async () => {
    const sample = [2, 6, 12, 22, 34, 44, 53, 56];
    for (const page of sample) {
      const canvas = createCanvas(1800, 2800);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(await image(imagePath(page)), 0, 0);
      const data = ctx.getImageData(0, 0, 1800, 2800).data;
      for (const run of searchRuns(page).filter((r: TextRun) => r.w.trim().length >= 2)) {
        // Among the first eight numbers, even positions are x and odd ones y, as fractions of the
        // page.
        const xs = run.p.filter((_, i) => i < 8 && i % 2 === 0).map((v) => v * 1800);
        const ys = run.p.filter((_, i) => i < 8 && i % 2 === 1).map((v) => v * 2800);
        // The upright box around the corners; for a slanted run it is slightly wider than the run
        // itself.
        const quad = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
        const inQuad = (x: number, y: number) =>
          x >= quad[0]! && x < quad[2]! && y >= quad[1]! && y < quad[3]!;
        const inner = darkness(data, quad, inQuad);
        const band = 10;
        const outer = darkness(
          data,
          [quad[0]! - band, quad[1]! - band, quad[2]! + band, quad[3]! + band],
          (x, y) => !inQuad(x, y),
        );
        // An absolute floor is needed beside the ratio: with a pure white band, `outer` is 0 and
        // the faintest mark would pass the second check.
        expect(inner, `page ${page} "${run.w}"`).toBeGreaterThan(0.04);
        expect(inner, `page ${page} "${run.w}"`).toBeGreaterThan(outer * 2);
      }
    }
  });
});
