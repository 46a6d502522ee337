// Reads the metrics the layout needs straight from a TrueType file: units per em, ascent and descent,
// and each character's advance width. No shaping and no kerning: a run's advances are the plain sum of
// its characters', so the layout, the drawn glyphs and the position data agree exactly.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

export interface FontMetrics {
  /** Family name under which the rasteriser knows the font. */
  readonly family: string;
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  /** The glyph advance of a character in font units, or `undefined` when the font has no glyph for it. */
  advance(char: string): number | undefined;
}

interface TableDirectory {
  readonly [tag: string]: { offset: number; length: number };
}

function readTables(view: DataView): TableDirectory {
  const count = view.getUint16(4);
  const tables: Record<string, { offset: number; length: number }> = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      view.getUint8(at),
      view.getUint8(at + 1),
      view.getUint8(at + 2),
      view.getUint8(at + 3),
    );
    tables[tag] = { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) };
  }
  return tables;
}

function table(tables: TableDirectory, tag: string, path: string): { offset: number; length: number } {
  const found = tables[tag];
  if (!found) throw new Error(`font ${path} has no "${tag}" table`);
  return found;
}

/** The Unicode BMP map (platform 3, encoding 1, format 4): code point to glyph index. */
function readCmap(view: DataView, offset: number, path: string): Map<number, number> {
  const count = view.getUint16(offset + 2);
  let sub = -1;
  for (let i = 0; i < count; i++) {
    const rec = offset + 4 + i * 8;
    const platform = view.getUint16(rec);
    const encoding = view.getUint16(rec + 2);
    if (platform === 3 && encoding === 1) sub = offset + view.getUint32(rec + 4);
  }
  if (sub < 0 || view.getUint16(sub) !== 4)
    throw new Error(`font ${path} has no Unicode format-4 character map`);
  const segX2 = view.getUint16(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  const map = new Map<number, number>();
  for (let s = 0; s < segX2 / 2; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = view.getUint16(at);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

export function readFontMetrics(path: string, family: string): FontMetrics {
  const bytes = new Uint8Array(readFileSync(path));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = readTables(view);
  const head = table(tables, 'head', path).offset;
  const hhea = table(tables, 'hhea', path).offset;
  const hmtx = table(tables, 'hmtx', path).offset;
  const unitsPerEm = view.getUint16(head + 18);
  const ascender = view.getInt16(hhea + 4);
  const descender = view.getInt16(hhea + 6);
  const metricsCount = view.getUint16(hhea + 34);
  const cmap = readCmap(view, table(tables, 'cmap', path).offset, path);
  const glyphAdvance = (glyph: number): number =>
    view.getUint16(hmtx + Math.min(glyph, metricsCount - 1) * 4);
  return {
    family,
    path,
    bytes,
    unitsPerEm,
    ascender,
    descender,
    advance(char: string): number | undefined {
      const code = char.codePointAt(0);
      if (code === undefined || char.length !== 1) return undefined;
      const glyph = cmap.get(code);
      return glyph === undefined ? undefined : glyphAdvance(glyph);
    },
  };
}

const require = createRequire(import.meta.url);

/** The pinned typeface of the book: Open Sans from its registry package, regular and bold. */
export const BOOK_FONT_FILES = {
  regular: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  bold: '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
} as const;

export type FontWeight = keyof typeof BOOK_FONT_FILES;

export interface BookFonts {
  readonly regular: FontMetrics;
  readonly bold: FontMetrics;
}

let loaded: BookFonts | undefined;

export function bookFonts(): BookFonts {
  loaded ??= {
    regular: readFontMetrics(require.resolve(BOOK_FONT_FILES.regular), 'SorevaBookRegular'),
    bold: readFontMetrics(require.resolve(BOOK_FONT_FILES.bold), 'SorevaBookBold'),
  };
  return loaded;
}
