// An editable rich-text document: paragraphs of runs, each run a piece of text with its character format
// or one inline object (an equation, a picture). Each paragraph announces its changes; the document holds
// its paragraphs and disposes them with itself. What the player reads of it: the plain text (paragraphs
// separated by a carriage return, each inline object as one blank), the text with equations, the inline
// objects' resources and the formats at the start of the text.
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { InlineResource, SlideResource } from './interfaces.ts';
import { EquationResource } from './rich-text.ts';
import {
  type CharacterFormat,
  cloneCharacterFormat,
  cloneParagraphFormat,
  type ParagraphFormat,
} from './text-format.ts';

/** A run of text in one character format. */
export interface TextRun {
  readonly text: string;
  readonly format?: Readonly<CharacterFormat>;
}

/** An inline object standing in the text, with the resources it needs (a picture's image, say). */
export interface ObjectRun {
  readonly item: InlineResource;
  readonly format?: Readonly<CharacterFormat>;
  readonly resources?: readonly SlideResource[];
}

export type DocumentRun = TextRun | ObjectRun;

const isObjectRun = (run: DocumentRun): run is ObjectRun => 'item' in run;

/** The text a run contributes: its text, or for an inline object one blank (an equation: see below). */
function runText(run: DocumentRun, equation: (item: EquationResource) => string): string {
  if (!isObjectRun(run)) return run.text;
  return run.item instanceof EquationResource ? equation(run.item) : ' ';
}

export class TextParagraph extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  private runList: DocumentRun[];
  private paragraphFormat: ParagraphFormat;

  constructor(runs: readonly DocumentRun[] = [], format?: Readonly<ParagraphFormat>) {
    super();
    this.runList = [...runs];
    this.paragraphFormat = cloneParagraphFormat(format);
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  runs(): readonly DocumentRun[] {
    return [...this.runList];
  }

  /** Replaces the runs and announces the change. */
  setRuns(runs: readonly DocumentRun[]): void {
    this.runList = [...runs];
    this.changed?.dispatch();
  }

  appendText(text: string, format?: Readonly<CharacterFormat>): void {
    this.setRuns([...this.runList, { text, format: cloneCharacterFormat(format) }]);
  }

  format(): ParagraphFormat {
    return cloneParagraphFormat(this.paragraphFormat);
  }

  setFormat(format: Readonly<ParagraphFormat>): void {
    this.paragraphFormat = cloneParagraphFormat(format);
    this.changed?.dispatch();
  }

  text(equation: (item: EquationResource) => string = () => ' '): string {
    return this.runList.map((run) => runText(run, equation)).join('');
  }

  inlineObjects(): ObjectRun[] {
    return this.runList.filter(isObjectRun);
  }

  /** The character formats of the runs that touch the paragraph's start: the empty ones and the first other. */
  leadingFormats(): CharacterFormat[] {
    const formats: CharacterFormat[] = [];
    for (const run of this.runList) {
      formats.push(cloneCharacterFormat(run.format));
      if (isObjectRun(run) || run.text !== '') break;
    }
    return formats;
  }
}

export class TextDocument extends ModelObject {
  private readonly paragraphList: TextParagraph[];

  constructor(paragraphs: readonly TextParagraph[] = []) {
    super();
    this.paragraphList = paragraphs.map((paragraph) => this.own(paragraph));
  }

  /** A document of one paragraph per line of `text`, in one character format. */
  static fromText(text: string, format?: Readonly<CharacterFormat>): TextDocument {
    return new TextDocument(
      text.split(/\r\n|\r|\n/).map((line) => new TextParagraph([{ text: line, format }])),
    );
  }

  paragraphs(): readonly TextParagraph[] {
    return [...this.paragraphList];
  }

  /** The plain text: the paragraphs separated by a carriage return, each inline object as one blank. */
  text(): string {
    return this.paragraphList.map((paragraph) => paragraph.text()).join('\r');
  }

  /** The text with each equation as `replacement`, or its LaTeX source when the replacement is empty. */
  textWithEquations(replacement?: string): string {
    return this.paragraphList
      .map((paragraph) => paragraph.text((item) => replacement || item.latex()))
      .join('\r');
  }

  inlineObjects(): ObjectRun[] {
    return this.paragraphList.flatMap((paragraph) => paragraph.inlineObjects());
  }

  /** The paragraphs that hold the text's start: the empty ones before it and the one it begins in. */
  leadingParagraphs(): TextParagraph[] {
    const result: TextParagraph[] = [];
    for (const paragraph of this.paragraphList) {
      result.push(paragraph);
      if (paragraph.text() !== '') break;
    }
    return result;
  }
}
