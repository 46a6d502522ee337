// Outside text made safe for the markup it lands in: HTML text and quoted attribute values, XML text and
// attribute values.

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML text and for attribute values in double or single quotes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]!);
}

const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
  '\u0085': '&#133;',
  '\u2028': '&#8232;',
  '\u2029': '&#8233;',
};

// Characters no XML 1.0 document may hold, not even as a character reference: C0 controls other than tab,
// line feed and carriage return, U+FFFE/U+FFFF and surrogates without their pair (a pair is matched first
// and kept).
const NOT_XML =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
  /[\ud800-\udbff][\udc00-\udfff]|[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff\ud800-\udfff]/g;

/**
 * Text made safe for XML text and quoted attribute values. Tabs and line breaks (U+0085 and U+2028/U+2029
 * too) become character references, which a parser keeps as they are, in attributes as well. Characters
 * that XML cannot carry at all are dropped, so the document always parses.
 */
export function escapeXml(text: string): string {
  return text
    .replace(NOT_XML, (ch) => (ch.length === 2 ? ch : ''))
    .replace(/[&<>"'\t\n\r\u0085\u2028\u2029]/g, (ch) => XML_ESCAPES[ch]!);
}
