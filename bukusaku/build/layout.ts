// The layout pass: turns the parsed source into placed text runs and pictures, in points. Lines break at
// blanks (the blank at a break belongs to the line before); every line of a block is one run; a list item's
// bullet or number is a run of its own on the same baseline. Each page also gets its page number and, on
// even pages, the vertical margin text, which come first in the page's run list.

import { type BookFonts, bookFonts, type FontMetrics } from './font.ts';
import {
  FLOW_BOTTOM,
  FLOW_TOP,
  LINK_RECT,
  MARGIN_BASELINE_X,
  MARGIN_START_Y,
  PAGE_HEIGHT,
  PAGE_NUMBER_BASELINE,
  textColumn,
} from './geometry.ts';
import { PICTURES } from './pictures.ts';
import type { Block, BlockKind, SourcePage } from './source.ts';
import { SourceError } from './source.ts';
import {
  BLOCK_STYLES,
  BULLET,
  LINK_STYLE,
  LIST_TEXT_INDENT,
  MARGIN_STYLE,
  MARGIN_TEXT,
  PAGE_NUMBER_STYLE,
  type TextStyle,
} from './styles.ts';

export type RunRole = 'margin' | 'number' | 'body' | 'link';

export interface PlacedRun {
  readonly text: string;
  readonly role: RunRole;
  /** The kind of source block the run comes from, for body runs. */
  readonly kind?: BlockKind;
  /** Index of the block the run belongs to (runs of one block share it); -1 for number and margin runs. */
  readonly block: number;
  readonly style: TextStyle;
  /** Start of the baseline, in points: for a vertical run, its lower end. */
  readonly x: number;
  readonly baseline: number;
  /** The run reads upwards (turned a quarter turn counter-clockwise). */
  readonly vertical: boolean;
  /** Advance of each character along the baseline, in points. */
  readonly advances: readonly number[];
  /** Height above the baseline, in points. */
  readonly ascent: number;
}

export interface PlacedPicture {
  readonly name: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PageLayout {
  readonly number: number;
  readonly runs: readonly PlacedRun[];
  readonly pictures: readonly PlacedPicture[];
}

/** Characters a run may not hold: they would break the search files or the position scripts. */
function forbiddenCharacter(text: string): string | undefined {
  return [...text].find((ch) => {
    const code = ch.codePointAt(0)!;
    return ch === '@' || ch === '"' || code < 0x20 || code === 0x7f || code === 0x2028 || code === 0x2029;
  });
}

function fontOf(fonts: BookFonts, style: TextStyle): FontMetrics {
  return style.weight === 'bold' ? fonts.bold : fonts.regular;
}

export function measure(font: FontMetrics, size: number, text: string): number[] {
  return [...text].map((ch) => {
    const units = font.advance(ch);
    if (units === undefined) throw new Error(`the book font has no glyph for "${ch}"`);
    return (units * size) / font.unitsPerEm;
  });
}

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** Breaks a text into lines of at most `width` points; every line but the last keeps its trailing blank. */
export function breakLines(font: FontMetrics, size: number, text: string, width: number): string[] {
  const words = text.split(' ').filter(Boolean);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && sum(measure(font, size, candidate)) > width) {
      lines.push(`${line} `);
      line = word;
    } else {
      line = candidate;
    }
    if (sum(measure(font, size, line)) > width)
      throw new Error(`the word "${word}" is wider than the column`);
  }
  if (line !== '') lines.push(line);
  return lines;
}

class PageBuilder {
  readonly runs: PlacedRun[] = [];
  readonly pictures: PlacedPicture[] = [];
  private cursor = FLOW_TOP;
  private readonly column: { left: number; right: number };

  constructor(
    private readonly fonts: BookFonts,
    private readonly page: number,
    private readonly file: string,
  ) {
    this.column = textColumn(page);
  }

  run(
    text: string,
    role: RunRole,
    block: number,
    style: TextStyle,
    x: number,
    baseline: number,
    vertical = false,
    kind?: BlockKind,
  ) {
    const font = fontOf(this.fonts, style);
    const advances = measure(font, style.size, text);
    const ascent = (font.ascender * style.size) / font.unitsPerEm;
    this.runs.push({ text, role, kind, block, style, x, baseline, vertical, advances, ascent });
    return sum(advances);
  }

  fixedRuns(): void {
    if (this.page % 2 === 0)
      this.run(MARGIN_TEXT, 'margin', -1, MARGIN_STYLE, MARGIN_BASELINE_X, MARGIN_START_Y, true);
    const label = String(this.page);
    const font = fontOf(this.fonts, PAGE_NUMBER_STYLE);
    const width = sum(measure(font, PAGE_NUMBER_STYLE.size, label));
    const x = this.page % 2 === 0 ? this.column.left : this.column.right - width;
    this.run(label, 'number', -1, PAGE_NUMBER_STYLE, x, PAGE_NUMBER_BASELINE);
  }

  private lineBaseline(style: TextStyle, line: number): number {
    const baseline = this.cursor + style.leading * 0.78;
    if (baseline > FLOW_BOTTOM) {
      throw new SourceError(this.file, line, `page ${this.page} is full: the text does not fit on it`);
    }
    this.cursor += style.leading;
    return baseline;
  }

  block(block: Block, index: number): void {
    switch (block.kind) {
      case 'space':
        this.cursor += block.height;
        return;
      case 'goto':
        this.cursor = Math.max(this.cursor, block.fraction * PAGE_HEIGHT);
        return;
      case 'picture': {
        const { left, right } = this.column;
        if (!Object.hasOwn(PICTURES, block.name)) {
          throw new SourceError(this.file, block.line, `unknown picture "${block.name}"`);
        }
        if (this.cursor + block.height > FLOW_BOTTOM) {
          throw new SourceError(this.file, block.line, `page ${this.page} is full: the picture does not fit`);
        }
        this.pictures.push({
          name: block.name,
          left,
          top: this.cursor,
          width: right - left,
          height: block.height,
        });
        this.cursor += block.height + 6;
        return;
      }
      case 'link': {
        const font = fontOf(this.fonts, LINK_STYLE);
        const width = sum(measure(font, LINK_STYLE.size, block.text));
        const ascent = (font.ascender * LINK_STYLE.size) / font.unitsPerEm;
        const baseline = LINK_RECT.bottom - 0.2;
        if (
          width > LINK_RECT.right - LINK_RECT.left - 0.4 ||
          ascent > LINK_RECT.bottom - LINK_RECT.top - 0.4
        ) {
          throw new SourceError(
            this.file,
            block.line,
            `the address "${block.text}" does not fit the link area`,
          );
        }
        this.run(block.text, 'link', index, LINK_STYLE, LINK_RECT.left + 0.2, baseline);
        return;
      }
      default:
        this.textBlock(block, index);
    }
  }

  private textBlock(block: Extract<Block, { text: string; kind: string }>, index: number): void {
    if (block.kind === 'link') return;
    const style = BLOCK_STYLES[block.kind];
    const font = fontOf(this.fonts, style);
    const list = block.kind === 'bullet' || block.kind === 'numbered';
    const left = this.column.left + (list ? LIST_TEXT_INDENT : 0);
    const width = this.column.right - left;
    const text = block.text.replace(/\s+/g, ' ').trim();
    let lines: string[];
    try {
      lines = breakLines(font, style.size, text, width);
    } catch (err) {
      throw new SourceError(this.file, block.line, (err as Error).message);
    }
    if (this.cursor > FLOW_TOP) this.cursor += style.before;
    lines.forEach((line, i) => {
      const baseline = this.lineBaseline(style, block.line);
      if (i === 0 && list) {
        const marker = block.kind === 'bullet' ? BULLET : (block.marker ?? '');
        this.run(
          marker,
          'body',
          index,
          style,
          this.column.left + (block.kind === 'bullet' ? 3 : 0),
          baseline,
          false,
          block.kind,
        );
      }
      const shown = line.trimEnd();
      const x = style.align === 'center' ? left + (width - sum(measure(font, style.size, shown))) / 2 : left;
      this.run(line, 'body', index, style, x, baseline, false, block.kind);
    });
    this.cursor += style.after;
  }
}

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

function runBox(run: PlacedRun): Box {
  const length = sum(run.advances);
  if (run.vertical)
    return { left: run.x - run.ascent, right: run.x, top: run.baseline - length, bottom: run.baseline };
  const shown = sum(run.advances.slice(0, run.text.trimEnd().length));
  const shift = run.ascent * run.style.slant;
  return { left: run.x, right: run.x + shown + shift, top: run.baseline - run.ascent, bottom: run.baseline };
}

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right - 0.01 && b.left < a.right - 0.01 && a.top < b.bottom - 0.01 && b.top < a.bottom - 0.01;

/** No two runs and no run and picture may cover one another: the search would highlight the wrong text. */
function checkOverlaps(page: PageLayout, file: string): void {
  const boxes = page.runs.map((run) => ({ what: `the text "${run.text.trim()}"`, box: runBox(run) }));
  for (const p of page.pictures) {
    boxes.push({
      what: `the picture "${p.name}"`,
      box: { left: p.left, right: p.left + p.width, top: p.top, bottom: p.top + p.height },
    });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (overlaps(boxes[i]!.box, boxes[j]!.box)) {
        throw new Error(`${file}: page ${page.number}: ${boxes[i]!.what} overlaps ${boxes[j]!.what}`);
      }
    }
  }
}

function validateRuns(page: PageLayout, file: string): void {
  checkOverlaps(page, file);
  for (const run of page.runs) {
    const bad = forbiddenCharacter(run.text);
    if (bad) {
      const code = bad.codePointAt(0)!.toString(16).padStart(4, '0');
      throw new Error(
        `${file}: page ${page.number}: the text "${run.text}" holds a forbidden character U+${code}`,
      );
    }
    if (run.text.includes(']]>'))
      throw new Error(`${file}: page ${page.number}: the text "${run.text}" holds "]]>"`);
  }
}

/** Lays out every page of the source. Throws with the source line when a page overflows or a text is bad. */
export function layoutBook(
  source: readonly SourcePage[],
  file = 'book source',
  fonts = bookFonts(),
): PageLayout[] {
  return source.map((page) => {
    const builder = new PageBuilder(fonts, page.number, file);
    builder.fixedRuns();
    page.blocks.forEach((block, index) => {
      builder.block(block, index);
    });
    const layout = { number: page.number, runs: builder.runs, pictures: builder.pictures };
    validateRuns(layout, file);
    return layout;
  });
}
