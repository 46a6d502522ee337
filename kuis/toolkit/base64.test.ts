import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64.ts';

describe('UTF-8 base64', () => {
  it.each([
    ['plain ASCII', '<svg fill="#112233"/>'],
    ['letters outside Latin-1 and a dash', 'Ä—ü 漢字 😀'],
    ['the empty text', ''],
    ['text longer than one chunk', 'é'.repeat(40_000)],
  ])('%s comes back intact', (_name, text) => {
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  it('gives standard base64 of the UTF-8 bytes', () => {
    expect(encodeBase64Utf8('Ä')).toBe(Buffer.from('Ä', 'utf8').toString('base64'));
  });
});
