/*
 * Holds the two functions to each other by a round trip, and the encoder by itself to Node's
 * `Buffer`, since a mistake mirrored in both directions would pass the round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64.ts';

describe('UTF-8 base64', () => {
  // The long text is 80,000 bytes, encoded in chunks of 32,768, 32,768 and 14,464.
  it.each([
    ['plain ASCII', '<svg fill="#112233"/>'],
    ['letters outside Latin-1 and a dash', 'Ä—ü 漢字 😀'],
    ['the empty text', ''],
    ['text longer than one chunk', 'é'.repeat(40_000)],
  ])('%s comes back intact', (_name, text) => {
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  it.each([
    ['a letter outside ASCII', 'Ä'],
    ['a Latin-1 letter, two bytes in UTF-8', 'caf\u00e9'],
    ['printable ASCII from its first to its last character, with tabs and line breaks', ' !url(#a)\t\r\n}~'],
    ['ASCII control characters', '\u0000\u001f\u007f'],
  ])('gives standard base64 of the UTF-8 bytes of %s', (_name, text) => {
    expect(encodeBase64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });
});
