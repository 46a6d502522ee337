// The search's string matcher: Knuth-Morris-Pratt over a pattern fixed at construction.

import { Class, type ClassInstance, type ViewerClass } from '../base/index.ts';

export interface KMP {
  /** Finds every occurrence of the pattern in the text, left to right, without overlaps; returns the count. */
  match(text: string): number;
  /** How many occurrences the last match found. */
  getTimes(): number;
  /** Where they begin in the text, in order. */
  getIndex(): number[];
}

export interface KMPClass extends ViewerClass {
  new (pattern: string): KMP & ClassInstance;
}

type Self = KMP & ClassInstance & { pattern: string; fail: Int32Array; found: number[] };

/** For every prefix of the pattern, the length of its longest proper border. */
function failureTable(pattern: string): Int32Array {
  const fail = new Int32Array(pattern.length);
  let k = 0;
  for (let i = 1; i < pattern.length; i++) {
    while (k > 0 && pattern.charCodeAt(i) !== pattern.charCodeAt(k)) k = fail[k - 1]!;
    if (pattern.charCodeAt(i) === pattern.charCodeAt(k)) k++;
    fail[i] = k;
  }
  return fail;
}

export function defineKMP(): KMPClass {
  return Class('KMP', {
    found: [],
    create(this: Self, pattern: string) {
      this.pattern = String(pattern ?? '');
      this.fail = failureTable(this.pattern);
    },
    match(this: Self, text: string): number {
      const { pattern, fail } = this;
      const found: number[] = [];
      const m = pattern.length;
      if (m > 0) {
        const first = pattern[0]!;
        let k = 0;
        for (let i = 0; i < text.length; i++) {
          // With nothing matched yet, only the pattern's first character can start a match: the
          // language's own scan finds it far faster than a step per character.
          if (k === 0) {
            i = text.indexOf(first, i);
            if (i < 0) break;
          }
          const c = text.charCodeAt(i);
          while (k > 0 && c !== pattern.charCodeAt(k)) k = fail[k - 1]!;
          if (c === pattern.charCodeAt(k)) k++;
          if (k === m) {
            found.push(i - m + 1);
            k = 0;
          }
        }
      }
      this.found = found;
      return found.length;
    },
    getTimes(this: Self): number {
      return this.found.length;
    },
    getIndex(this: Self): number[] {
      return this.found;
    },
  }) as KMPClass;
}
