// Plain text of rich-text HTML, read with an inert parser: the HTML goes into a document of its own that
// belongs to no page, so no picture loads, no script runs and no attribute handler fires.

import { type HtmlTextReader, htmlToPlainTextWith, setHtmlTextReader } from './plain-text.ts';

let parser: DOMParser | undefined;

/** The text content of a piece of HTML, parsed inertly. */
export const readHtmlText: HtmlTextReader = (html) => {
  if (!html) return '';
  parser ??= new DOMParser();
  // Opening the body first keeps leading white space, which the parser would drop before the body.
  return parser.parseFromString(`<body>${html}`, 'text/html').body?.textContent ?? '';
};

/** Paragraphs of `html` as lines, each ending in a carriage return; text outside paragraphs keeps its place. */
export function htmlToPlainText(html: string): string {
  return htmlToPlainTextWith(html, readHtmlText);
}

/** Makes rich texts read their HTML with the inert parser. The page's entry calls it once at start. */
export function installHtmlTextReader(): void {
  setHtmlTextReader(readHtmlText);
}
