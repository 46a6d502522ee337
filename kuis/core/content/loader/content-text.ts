// The quiz content as the page carries it, base64 of the UTF-8 bytes of its JSON text, read strictly:
// text that is not base64, bytes that are not UTF-8 and text that is not JSON each fail.

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const WHITESPACE = /\s+/g;
const NON_ASCII_RUN = /[\x80-\xff]+/g;
const BYTE_ORDER_MARK = '\xef\xbb\xbf';

// Decodes runs of bytes taken out of a longer text, so a byte order mark among them is a character.
const runDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The bytes of base64 text, as a text of one character (0 to 255) per byte; whitespace is skipped.
 * `atob` itself decodes only well-formed base64 (blanks and line breaks aside), which is how the page
 * carries the content; text it refuses is checked as it always was, so each failure keeps its error.
 */
function base64Bytes(content: string): string {
  try {
    return atob(content);
  } catch {
    const compact = content.replace(WHITESPACE, '');
    if (compact.length % 4 === 1 || !BASE64.test(compact)) {
      throw new Error('invalid content: the text is not base64');
    }
    return atob(compact);
  }
}

function decodeRun(run: string): string {
  const bytes = new Uint8Array(run.length);
  for (let index = 0; index < run.length; index += 1) bytes[index] = run.charCodeAt(index);
  return runDecoder.decode(bytes);
}

/**
 * The UTF-8 text of `bytes` (one character per byte). An ASCII byte is its own character, and every byte
 * of a longer sequence is 0x80 or above, so only the runs of such bytes are decoded: each run holds whole
 * sequences, and decodes or fails exactly as it would within the whole text. A leading byte order mark
 * is dropped, as a UTF-8 decoder does.
 */
function utf8Text(bytes: string): string {
  const body = bytes.startsWith(BYTE_ORDER_MARK) ? bytes.slice(BYTE_ORDER_MARK.length) : bytes;
  return body.replace(NON_ASCII_RUN, decodeRun);
}

/** The content that base64 text carries: base64 to bytes, bytes to UTF-8 text, text to JSON. */
export function decodeContentText(content: string): unknown {
  return JSON.parse(utf8Text(base64Bytes(content)));
}
