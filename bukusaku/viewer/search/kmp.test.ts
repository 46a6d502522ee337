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
