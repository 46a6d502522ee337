// The searchable text of one page, made from its runs: lower case, every stretch of blanks and line
// breaks (inside a run or at a seam between runs) as one blank, with the place in the runs of each
// character, so that a match in the text becomes result parts over the runs.

import type { TextRun } from '../../data/index.ts';
import { SearchItemRelation } from '../base/index.ts';
import type { PageSearchText } from './runs-script.ts';
import { runRelation, type SearchItem, type SearchResultPartClass } from './search-item.ts';
import type { SearchTextResult } from './search-text-result.ts';

const BLANK = /\s/;
/** Printable ASCII without two blanks in a row: its lower case is the characters' own, nothing folds. */
const PLAIN_RUN = /^(?:[\x21-\x7e]| (?! ))*$/;

/** Whether a character code is one that `\s` matches. */
function isBlank(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** One character lowered, when lowering keeps it one character (so that places stay one to one). */
function lower(c: string): string {
  const l = c.toLowerCase();
  return l.length === 1 ? l : c;
}

/** The search text of a query: trimmed, lower case, blanks folded; its length is what counts as typed. */
export function normaliseQuery(query: string): string {
  let out = '';
  let blank = true;
  for (const c of String(query ?? '')) {
    if (BLANK.test(c)) {
      if (!blank) out += ' ';
      blank = true;
    } else {
      out += c.length === 1 ? lower(c) : c;
      blank = false;
    }
  }
  return out.endsWith(' ') ? out.slice(0, -1) : out;
}

export class PageIndex {
  /** The folded text that the search matches. */
  readonly text: string;
  /** The page's text as its runs make it, with the seams' blanks and line breaks. */
  readonly plainText: string;
  /** `text` with the characters as printed (same length, same places), for showing hits. */
  private readonly shown: string;
  /** For each character of `text`, the item it comes from (-1 for a seam) and its place in that item. */
  private readonly itemOf: Int32Array;
  private readonly charOf: Int32Array;

  constructor(
    readonly page: number,
    readonly items: readonly SearchItem[],
  ) {
    let size = 0;
    for (const item of items) size += item.text.length + 1;
    const itemOf = new Int32Array(size);
    const charOf = new Int32Array(size);
    // The texts are built from whole stretches (a run, or a run's characters between blanks), not
    // character by character: a page has thousands of characters and is made on a slow phone's first search.
    const text: string[] = [];
    const shown: string[] = [];
    const plain: string[] = [];
    let at = 0;
    let blank = true;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      if (i > 0) {
        const relation = items[i - 1]!.relation(item);
        const seam =
          relation === SearchItemRelation.SPACE ? ' ' : relation === SearchItemRelation.RETURN ? '\r\n' : '';
        if (seam !== '') {
          plain.push(seam);
          if (!blank) {
            text.push(' ');
            shown.push(' ');
            itemOf[at] = -1;
            charOf[at] = -1;
            at++;
            blank = true;
          }
        }
      }
      const w = item.text;
      plain.push(w);
      if (w.length > 0 && PLAIN_RUN.test(w) && !(blank && w.charCodeAt(0) === 0x20)) {
        // Printable ASCII with single blanks, not doubling a blank before it: already folded, taken whole.
        text.push(w.toLowerCase());
        shown.push(w);
        for (let k = 0; k < w.length; k++, at++) {
          itemOf[at] = i;
          charOf[at] = k;
        }
        blank = w.charCodeAt(w.length - 1) === 0x20;
        continue;
      }
      for (let k = 0; k < w.length; k++) {
        const c = w[k]!;
        if (isBlank(c.charCodeAt(0))) {
          if (blank) continue;
          text.push(' ');
          shown.push(' ');
          blank = true;
        } else {
          text.push(lower(c));
          shown.push(c);
          blank = false;
        }
        itemOf[at] = i;
        charOf[at] = k;
        at++;
      }
    }
    this.text = text.join('');
    this.shown = shown.join('');
    this.plainText = plain.join('');
    this.itemOf = itemOf.subarray(0, at);
    this.charOf = charOf.subarray(0, at);
  }

  /** Adds to a result the parts of the hit at `start` of `text`: one per run that it touches. */
  fill(result: SearchTextResult, start: number, length: number, Part: SearchResultPartClass): void {
    let item = -1;
    let from = 0;
    let to = 0;
    for (let i = start; i < start + length && i < this.itemOf.length; i++) {
      const at = this.itemOf[i]!;
      if (at < 0) continue;
      const k = this.charOf[i]!;
      if (at !== item) {
        if (item >= 0) result.add(new Part(this.items[item]!, from, to));
        item = at;
        from = k;
      }
      to = k + 1;
    }
    if (item >= 0) result.add(new Part(this.items[item]!, from, to));
  }

  /** A stretch of the page's text around a hit, as printed with blanks folded: before, the hit, after. */
  context(start: number, length: number, room = 28): [string, string, string] {
    return hitContext(this.shown, start, length, room);
  }

  /** The page's search text as the build embeds it: folded, and as printed. */
  searchText(): PageSearchText {
    return { t: this.text, s: this.shown };
  }
}

/** A stretch of a page's printed text around a hit: before, the hit, after, cut ends marked. */
export function hitContext(
  shown: string,
  start: number,
  length: number,
  room = 28,
): [string, string, string] {
  const from = Math.max(0, start - room);
  const to = Math.min(shown.length, start + length + room);
  return [
    (from > 0 ? '…' : '') + shown.slice(from, start),
    shown.slice(start, start + length),
    shown.slice(start + length, to) + (to < shown.length ? '…' : ''),
  ];
}

/**
 * The search text of a page's runs, made by the same index the viewer makes it with (runs relate by their
 * positions alone), for the build to embed.
 */
export function pageSearchText(page: number, runs: readonly TextRun[]): PageSearchText {
  const items = runs.map(
    (run): SearchItem => ({
      run,
      page,
      text: run.w,
      options: {},
      relation: (next) => runRelation(run, next.run),
      along: () => Number.NaN,
    }),
  );
  return new PageIndex(page, items).searchText();
}
