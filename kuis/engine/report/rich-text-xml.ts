// The two ways the report writes authored texts: rich texts as runs of CDATA text and equations, and gap
// texts (word bank, drop-down text, fill in the blank) as plain runs with a `blank` element per slot.

import { EquationResource, type InlineResource, type RichTextPiece } from '../../core/page-free.ts';
import { appendCdata, appendElement, appendTextElement, setAttributes } from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/** What the report reads of a rich text. */
export interface ReportRichText {
  text(): string;
  plainTextWithPlaceholders(): RichTextPiece[];
  inlineResourceById?(id: string): InlineResource | undefined;
}

/** An authored item with a text and maybe a picture: a choice, premise, response or sequence item. */
export interface ReportTextItem {
  textRange?(): ReportRichText | undefined;
  picture?(): { altText(): string } | undefined;
}

type Piece =
  { kind: 'text'; text: string } | { kind: 'equation'; latex: string } | { kind: 'other'; id: string };

/** A rich text's runs and placeholders; a text without pieces is one run of its plain text. */
export function richTextPieces(text: ReportRichText | undefined): Piece[] {
  if (!text) return [];
  const pieces = text.plainTextWithPlaceholders();
  if (pieces.length === 0) {
    const plain = text.text();
    return plain === '' ? [] : [{ kind: 'text', text: plain }];
  }
  return pieces.map((piece): Piece => {
    if (typeof piece === 'string') return { kind: 'text', text: piece };
    const item = text.inlineResourceById?.(piece.id);
    if (item instanceof EquationResource) return { kind: 'equation', latex: item.latex() };
    return { kind: 'other', id: piece.id };
  });
}

function appendEquation(parent: Element, latex: string): void {
  appendTextElement(appendElement(parent, 'equation'), 'latex', latex);
}

/** Writes a rich text into `parent`: `text` runs as CDATA, equations with their LaTeX, other items as a line break. */
export function writeRichText(parent: Element, text: ReportRichText | undefined): void {
  for (const piece of richTextPieces(text)) {
    if (piece.kind === 'equation') appendEquation(parent, piece.latex);
    else appendCdata(appendElement(parent, 'text'), piece.kind === 'text' ? piece.text : '\n');
  }
}

/** A new child element holding a rich text. */
export function appendRichText(parent: Element, name: string, text: ReportRichText | undefined): Element {
  const element = appendElement(parent, name);
  writeRichText(element, text);
  return element;
}

/** Writes an item's text by the rich-text rule, then its picture's alternative text. */
export function writeTextItem(element: Element, item: ReportTextItem): void {
  writeRichText(element, item.textRange?.());
  const picture = item.picture?.();
  if (picture) setAttributes(appendElement(element, 'picture'), [['altText', picture.altText()]]);
}

/**
 * Writes a gap text as a `details` element: plain text runs, equations, and a `blank` per slot; `fill`
 * completes each blank from the placeholder id.
 */
export function writeGapText(
  parent: Element,
  text: ReportRichText | undefined,
  fill: (blank: Element, placeholderId: string) => void,
): Element {
  const details = appendElement(parent, 'details');
  for (const piece of richTextPieces(text)) {
    if (piece.kind === 'text') appendTextElement(details, 'text', piece.text);
    else if (piece.kind === 'equation') appendEquation(details, piece.latex);
    else fill(appendElement(details, 'blank'), piece.id);
  }
  return details;
}

/** A text with equations given as `replacement` and other inline items as a blank. */
export function plainTextOf(text: ReportRichText | undefined, replacement: string): string {
  return richTextPieces(text)
    .map((piece) => (piece.kind === 'text' ? piece.text : piece.kind === 'equation' ? replacement : ' '))
    .join('');
}
