// The formatted texts of the quiz: authored HTML, the text as plain pieces and placeholders for inline
// items, the items themselves and the base text format. Built once by the loader and never changed.

import type {
  ImageAsset,
  InlineResource,
  MediaSourceEntry,
  RichTextContent,
  RichTextPiece,
  SlideResource,
} from './interfaces.ts';
import { plainTextOfHtml } from './plain-text.ts';
import { TextFormat } from './text-format.ts';

function copyPieces(pieces: readonly RichTextPiece[]): RichTextPiece[] {
  return pieces.map((piece) => (typeof piece === 'string' ? piece : { id: piece.id }));
}

export class RichText {
  private readonly html: string;
  private readonly items: readonly InlineResource[];
  private readonly pieces: readonly RichTextPiece[];
  private plainText: string | undefined;
  private withEquations: string | undefined;

  constructor(html = '', inlineItems: readonly InlineResource[] = [], pieces: readonly RichTextPiece[] = []) {
    this.html = html;
    this.items = [...inlineItems];
    this.pieces = copyPieces(pieces);
  }

  htmlText(): string {
    return this.html;
  }

  /** The pieces joined, each placeholder as one blank; without pieces, the plain text of the HTML. */
  text(): string {
    this.plainText ??= this.pieces.length > 0 ? this.joinPieces(() => ' ') : plainTextOfHtml(this.html);
    return this.plainText;
  }

  /**
   * The pieces joined, each equation as `replacement` (its LaTeX source when the replacement is empty),
   * every other placeholder as one blank; without pieces, the plain text. The first result is kept for
   * every later call.
   */
  textWithEquations(replacement?: string): string {
    if (this.withEquations === undefined) {
      this.withEquations =
        this.pieces.length === 0
          ? this.text()
          : this.joinPieces((item) => (item instanceof EquationResource ? replacement || item.latex() : ' '));
    }
    return this.withEquations;
  }

  plainTextWithPlaceholders(): RichTextPiece[] {
    return copyPieces(this.pieces);
  }

  inlineResources(): InlineResource[] {
    return [...this.items];
  }

  /** The item a placeholder names, if the text has it. */
  inlineResourceById(id: string): InlineResource | undefined {
    return this.items.find((item) => item.id() === id);
  }

  /** No pieces, no inline items and no text in the HTML either. */
  isEmpty(): boolean {
    return this.pieces.length === 0 && this.items.length === 0 && this.text() === '';
  }

  /** No inline items and nothing but white space in the plain text. */
  isBlank(): boolean {
    return this.items.length === 0 && this.text().trim() === '';
  }

  private joinPieces(placeholderText: (item: InlineResource | undefined) => string): string {
    let result = '';
    for (const piece of this.pieces) {
      result += typeof piece === 'string' ? piece : placeholderText(this.inlineResourceById(piece.id));
    }
    return result;
  }
}

/** A rich text with its base character and paragraph format. */
export class StyledRichText extends RichText implements RichTextContent {
  private readonly format: TextFormat;

  constructor(
    html = '',
    inlineItems: readonly InlineResource[] = [],
    pieces: readonly RichTextPiece[] = [],
    textFormat: TextFormat = new TextFormat(),
  ) {
    super(html, inlineItems, pieces);
    // A text format never changes after it is made, so the text keeps the one it is given.
    this.format = textFormat;
  }

  textFormat(): TextFormat {
    return this.format.clone();
  }

  /** Inline pictures are preloaded with the text's images, not through here. */
  resources(): SlideResource[] {
    return [];
  }
}

// ---- inline items ----------------------------------------------------------------------------------

abstract class InlineItem implements InlineResource {
  private readonly itemId: string;

  protected constructor(id: string) {
    this.itemId = id;
  }

  abstract type(): string;

  id(): string {
    return this.itemId;
  }
}

export class EquationResource extends InlineItem {
  private readonly svgMarkup: string;
  private readonly latexSource: string;

  constructor(id: string, svg: string, latex: string) {
    super(id);
    this.svgMarkup = svg;
    this.latexSource = latex;
  }

  type(): string {
    return 'equation';
  }

  /** The drawn equation as SVG markup, as the content gives it (not yet sanitised). */
  svg(): string {
    return this.svgMarkup;
  }

  latex(): string {
    return this.latexSource;
  }
}

export interface InlineImageFields {
  readonly image: ImageAsset;
  readonly text?: string;
  readonly width?: number;
  readonly height?: number;
  readonly zoomOnClick?: boolean;
  readonly url?: string;
}

export class InlineImageResource extends InlineItem {
  private readonly fields: InlineImageFields;

  constructor(id: string, fields: InlineImageFields) {
    super(id);
    this.fields = { ...fields };
  }

  type(): string {
    return 'image';
  }

  image(): ImageAsset {
    return this.fields.image;
  }

  /** Alternative text. */
  text(): string {
    return this.fields.text ?? '';
  }

  width(): number | undefined {
    return this.fields.width;
  }

  height(): number | undefined {
    return this.fields.height;
  }

  zoomOnClick(): boolean {
    return this.fields.zoomOnClick ?? false;
  }

  url(): string {
    return this.fields.url ?? '';
  }
}

export interface InlineVideoFields {
  readonly sources: readonly MediaSourceEntry[];
  readonly text?: string;
  readonly posterAddress?: string;
  readonly showControls?: boolean;
  readonly width?: number;
  readonly height?: number;
}

export class InlineVideoResource extends InlineItem {
  private readonly fields: InlineVideoFields;

  constructor(id: string, fields: InlineVideoFields) {
    super(id);
    this.fields = { ...fields, sources: fields.sources.map((source) => ({ ...source })) };
  }

  type(): string {
    return 'video';
  }

  sources(): MediaSourceEntry[] {
    return this.fields.sources.map((source) => ({ ...source }));
  }

  text(): string {
    return this.fields.text ?? '';
  }

  posterAddress(): string {
    return this.fields.posterAddress ?? '';
  }

  showControls(): boolean {
    return this.fields.showControls ?? false;
  }

  width(): number | undefined {
    return this.fields.width;
  }

  height(): number | undefined {
    return this.fields.height;
  }
}
