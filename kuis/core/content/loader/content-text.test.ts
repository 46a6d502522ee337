// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeContentText } from './content-text.ts';

/** Base64 of raw bytes. */
function base64(...bytes: number[]): string {
  // Each byte becomes the character with the same code, which `btoa` accepts up to 0xff; 0x22, for
  // instance, goes in as a quote character.
  return btoa(String.fromCharCode(...bytes));
}

/** What a whole-text strict UTF-8 decode followed by JSON parsing gives: the value, or the error's message. */
function reference(bytes: number[]): unknown {
  // The decoder drops one leading byte order mark by default and throws on any malformed sequence,
  // so JSON parsing sees only well-formed text.
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes)));
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/**
 * Failures take the same shape as in `reference`, so one `toEqual` covers values and errors alike;
 * the message is compared, not the error's class.
 */
function decoded(text: string): unknown {
  try {
    return decodeContentText(text);
  } catch (error) {
    return { error: (error as Error).message };
  }
}

const quote = 0x22;
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * The quotes make the inner bytes a JSON string, so a case that decodes also parses.
 */
const jsonText = (...inner: number[]) => [quote, ...inner, quote];

describe('decodeContentText', () => {
  // Each byte sequence decodes, or fails, exactly as a strict decoder of the whole text would.
  it.each([
    ['ASCII only', utf8('{"h":"<p>Kuis</p>","n":[1,2]}')],
    ['two-, three- and four-byte characters among ASCII', utf8('{"t":"Ünïcödé — é 😀 ok"}')],
    ['non-ASCII runs at both ends of the text', jsonText(...utf8('é—'), 0x61, ...utf8('ü'))],
    ['a leading byte order mark, which is dropped', [0xef, 0xbb, 0xbf, ...utf8('{"a":1}')]],
    ['a byte order mark inside the text, which is kept', jsonText(0x61, 0xef, 0xbb, 0xbf, 0x62)],
    ['two byte order marks at the start, the second kept', [0xef, 0xbb, 0xbf, ...jsonText(0xef, 0xbb, 0xbf)]],
    ['a lone continuation byte', jsonText(0x61, 0x80, 0x62)],
    ['a sequence cut short by an ASCII byte', jsonText(0xe2, 0x80, 0x61)],
    ['a sequence cut short at the end', [quote, 0x61, 0xc3]],
    ['an overlong encoding', jsonText(0xc0, 0xaf)],
    ['an encoded surrogate', jsonText(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', jsonText(0xf4, 0x90, 0x80, 0x80)],
    ['bytes that are never UTF-8', jsonText(0xff, 0xfe)],
  ])('reads %s as a whole-text strict decoder does', (_name, bytes) => {
    expect(decoded(base64(...bytes))).toEqual(reference(bytes));
  });

  // The closing quote, 0x22, is ASCII, so the run handed to the decoder is 0xc3 alone, a two-byte
  // sequence without its second byte.
  it('fails on malformed UTF-8 with the decoder error', () => {
    expect(() => decodeContentText(base64(...jsonText(0xc3)))).toThrow(TypeError);
  });

  const encoded = btoa('{"a":"xy"}');
  // The JSON text has 10 bytes, giving 16 characters that end in `==`; without padding 14 remain,
  // and 14 % 4 is 2, which is allowed. `atob` skips tabs and line breaks itself but refuses a
  // no-break space, so that case goes through the fallback that strips whitespace.
  it.each([
    ['line breaks and blanks between the groups', `${encoded.slice(0, 8)}\n  ${encoded.slice(8)}\n`],
    ['no padding', encoded.replace(/=+$/, '')],
    [
      'a no-break space and a tab among the groups',
      `${encoded.slice(0, 4)}\u00a0${encoded.slice(4, 8)}\t${encoded.slice(8)}`,
    ],
  ])('accepts base64 with %s', (_name, text) => {
    expect(decodeContentText(text)).toEqual({ a: 'xy' });
  });

  // The bytes of `??>` encode as `Pz8+`, so the URL-safe case really holds a `-`. The 13
  // characters of `eyJhIjoxfQ==e` fail on length, as 13 % 4 is 1.
  it.each([
    ['characters outside the alphabet', '@@@@'],
    ['URL-safe characters', btoa('{"a":"??>"}').replace(/\+/g, '-').replace(/\//g, '_')],
    ['padding in the middle', 'eyJh=Ijox'],
    ['a length that leaves one character over', 'eyJhIjoxfQ==e'],
    ['three padding characters', 'eyJhIjox==='],
  ])('rejects %s', (_name, text) => {
    expect(() => decodeContentText(text)).toThrow();
  });

  it('names base64 text that is not base64 as such', () => {
    expect(() => decodeContentText('not base64!')).toThrow('invalid content: the text is not base64');
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeContentText(btoa('{"d":'))).toThrow(SyntaxError);
  });
});
