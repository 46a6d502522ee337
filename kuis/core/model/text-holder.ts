// A rich text over an editable document, taken wherever a rich text is expected (a shape's text body, a
// choice's text): the plain text and the text with equations are the document's, its resources those of
// the document's inline objects, and every paragraph change is announced. It has no authored HTML and no
// pieces: those two queries raise "not implemented".
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { EditableRichTextContent, RichTextPiece, SlideResource } from './interfaces.ts';
import type { TextDocument } from './text-document.ts';
import {
  type CharacterFormat,
  isEmptyCharacterFormat,
  isEmptyParagraphFormat,
  type ParagraphFormat,
  TextFormat,
} from './text-format.ts';

/** The members that every format of the list has, with the same value. */
function commonMembers<T extends object>(formats: readonly T[]): T {
  const [first, ...rest] = formats;
  const common = {} as T;
  if (!first) return common;
  for (const key of Object.keys(first) as (keyof T)[]) {
    if (rest.every((format) => format[key] === first[key])) common[key] = first[key];
  }
  return common;
}

export class TextHolder extends ModelObject implements EditableRichTextContent {
  declare private contentChanged: EventDispatcher | undefined;
  declare private changed: EventDispatcher | undefined;
  declare private documentChanged: EventDispatcher | undefined;
  private readonly fixedFormat: TextFormat | undefined;
  private document: TextDocument | undefined;
  /** The subscriptions to the current document's paragraphs. */
  private readonly link = this.own(new ModelObject());
  private leadingFormat: TextFormat | undefined;

  constructor(document?: TextDocument, fixedFormat?: TextFormat) {
    super();
    this.fixedFormat = fixedFormat?.clone();
    if (document) this.attach(document);
  }

  /** Fires on each change of a paragraph of the document. */
  contentChangedEvent(): SubscribableEvent {
    this.contentChanged ??= lazyOwnedEvent(this);
    return this.contentChanged;
  }

  /** Fires on each change of a paragraph and when the document is replaced. */
  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  documentChangedEvent(): SubscribableEvent {
    this.documentChanged ??= lazyOwnedEvent(this);
    return this.documentChanged;
  }

  data(): TextDocument | undefined {
    return this.document;
  }

  /** Follows `document` instead of the current one (which is released, not disposed). */
  setData(document: TextDocument | undefined): void {
    this.detach();
    if (document) this.attach(document);
    this.documentChanged?.dispatch();
    this.changed?.dispatch();
  }

  /** Stops following the document and disposes it; the holder is then empty. */
  release(): void {
    const document = this.document;
    this.detach();
    document?.dispose();
  }

  text(): string {
    return this.document?.text() ?? '';
  }

  textWithEquations(replacement?: string): string {
    return this.document?.textWithEquations(replacement) ?? '';
  }

  htmlText(): string {
    throw new Error('not implemented');
  }

  plainTextWithPlaceholders(): RichTextPiece[] {
    throw new Error('not implemented');
  }

  resources(): SlideResource[] {
    return (this.document?.inlineObjects() ?? []).flatMap((object) => [...(object.resources ?? [])]);
  }

  isEmpty(): boolean {
    return this.text() === '' && this.resources().length === 0;
  }

  isBlank(): boolean {
    return this.text().trim() === '' && this.resources().length === 0;
  }

  /**
   * The fixed format when it is not empty; else, for a document that holds text, the format at the start
   * of the text (kept until the next `setData`); else an empty format. Always a copy.
   */
  textFormat(): TextFormat {
    const fixed = this.fixedFormat;
    if (!fixed) return new TextFormat();
    if (
      !isEmptyCharacterFormat(fixed.characterFormat()) ||
      !isEmptyParagraphFormat(fixed.paragraphFormat())
    ) {
      return fixed.clone();
    }
    if (!this.document || this.text() === '') return new TextFormat();
    this.leadingFormat ??= this.formatAtStart(this.document);
    return this.leadingFormat.clone();
  }

  protected override onDispose(): void {
    const document = this.document;
    this.detach();
    document?.dispose();
    super.onDispose();
  }

  private formatAtStart(document: TextDocument): TextFormat {
    const paragraphs = document.leadingParagraphs();
    const character = commonMembers<CharacterFormat>(
      paragraphs.flatMap((paragraph) => paragraph.leadingFormats()),
    );
    const paragraph = commonMembers<ParagraphFormat>(paragraphs.map((each) => each.format()));
    return new TextFormat(character, paragraph);
  }

  private attach(document: TextDocument): void {
    this.document = document;
    for (const paragraph of document.paragraphs()) {
      this.link.subscribe(paragraph.changedEvent(), () => {
        this.contentChanged?.dispatch();
        this.changed?.dispatch();
      });
    }
  }

  private detach(): void {
    if (this.document) this.link.releaseBindingsTo(this.document.paragraphs());
    this.document = undefined;
    this.leadingFormat = undefined;
  }
}
