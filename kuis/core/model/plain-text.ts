// Plain text of rich-text HTML: one line per paragraph, each ending in a carriage return. The line split
// is plain string work; reading the text of an HTML piece is delegated, so that this file stays free of
// the page. The page's entry installs an inert parser (see html-text.ts); until then, and in code that runs
// without a page, a small tag stripper stands in.

/** Gives the text content of a piece of HTML. */
export type HtmlTextReader = (html: string) => string;

const OPENING_TAGS = ['<p>', '<p '];
const CLOSING_TAGS = ['</p>', '</p >'];
const LINE_END = '\r';

function earliest(html: string, needles: readonly string[], from: number): { index: number; length: number } {
  let best = { index: -1, length: 0 };
  for (const needle of needles) {
    const index = html.indexOf(needle, from);
    if (index >= 0 && (best.index < 0 || index < best.index)) best = { index, length: needle.length };
  }
  return best;
}

/** The paragraph lines of `html`, each piece read by `readText`. */
export function htmlToPlainTextWith(html: string, readText: HtmlTextReader): string {
  if (!html) return '';
  let result = '';
  let position = 0;
  while (position < html.length) {
    const opening = earliest(html, OPENING_TAGS, position);
    if (opening.index > position) {
      result += readText(html.slice(position, opening.index)) + LINE_END;
      position = opening.index;
    }
    const closing = earliest(html, CLOSING_TAGS, position);
    if (closing.index < 0) {
      result += readText(html.slice(position));
      break;
    }
    const end = closing.index + closing.length;
    result += readText(html.slice(position, end)) + LINE_END;
    position = end;
  }
  return result;
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntity(entity: string, body: string): string {
  if (body.startsWith('#')) {
    const code =
      body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number(body.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return NAMED_ENTITIES[body] ?? entity;
}

/** Stand-in reader without a page: drops comments and tags, decodes the common character references. */
export function stripTags(html: string): string {
  return html
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<\/?[a-zA-Z](?:[^>"']|"[^"]*"|'[^']*')*>?/g, '')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity);
}

let reader: HtmlTextReader = stripTags;

/** Replaces the reader of HTML pieces; `undefined` restores the tag stripper. */
export function setHtmlTextReader(replacement: HtmlTextReader | undefined): void {
  reader = replacement ?? stripTags;
}

/** The plain text of rich-text HTML with the installed reader. */
export function plainTextOfHtml(html: string): string {
  return htmlToPlainTextWith(html, reader);
}
