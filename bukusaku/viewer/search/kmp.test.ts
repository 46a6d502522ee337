import { beforeEach, expect, it } from 'vitest';
import { clearClassRegistry } from '../base/index.ts';
import { defineKMP, type KMPClass } from './kmp.ts';

let KMP: KMPClass;
beforeEach(() => {
  clearClassRegistry();
  KMP = defineKMP();
});

it.each([
  ['gender', 'konsep gender dan gender', [7, 18]],
  ['abab', 'abababab', [0, 4]],
  ['aab', 'aaab', [1]],
  ['abcabd', 'abcabcabd', [3]],
  ['aaa', 'aaaaaaa', [0, 3]],
  ['x', 'abc', []],
  ['abc', 'ab', []],
  ['', 'abc', []],
  // A mismatch that must fall back twice before the text can go on.
  ['bbb', 'bbabb', []],
  ['aab', 'aaaab', [2]],
  ['abaabab', 'abaababaabab', [0]],
  // The same while the failure table is built: a border of "bbba" is not a border of "bbb".
  ['bbbaa', 'bbbabbaa', []],
])('finds %j in %j at %j', (pattern, text, where) => {
  const kmp = new KMP(pattern);
  expect(kmp.match(text)).toBe(where.length);
  expect(kmp.getTimes()).toBe(where.length);
  expect(kmp.getIndex()).toEqual(where);
});

it('keeps only the last match', () => {
  const kmp = new KMP('ab');
  kmp.match('ab ab ab');
  kmp.match('xab');
  expect(kmp.getIndex()).toEqual([1]);
  expect(kmp.getTimes()).toBe(1);
});

/** Every non-overlapping occurrence, left to right, by the plain search of the language. */
function plainIndexes(pattern: string, text: string): number[] {
  const out: number[] = [];
  for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + pattern.length)) out.push(at);
  return out;
}

it('finds what a plain indexOf finds, for patterns whose borders nest', () => {
  const patterns = [
    'aa',
    'aab',
    'aba',
    'abab',
    'abaab',
    'aabaa',
    'aabaaab',
    'bbb',
    'bbbaa',
    'abcab',
    'kesetaraan',
  ];
  const texts = [
    'aaaaaaaa',
    'aabaabaaabaaab',
    'abababaababaabab',
    'bbabbbabbbbab',
    'bbbabbaabbbaa',
    'abcabcababcabcab',
    'aabaaabaabaaaab',
    'kesetaraan gender, kesetaraankesetaraan kesetaraa kesetaraan',
  ];
  for (const pattern of patterns) {
    const kmp = new KMP(pattern);
    for (const text of texts) {
      kmp.match(text);
      expect(kmp.getIndex(), `${pattern} in ${text}`).toEqual(plainIndexes(pattern, text));
    }
  }
});
