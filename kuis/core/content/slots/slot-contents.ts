// Contents of the question types whose answer slots sit inside the question's rich text: word bank,
// drop-down text and fill in the blank. `placeholders` gives the plain definitions of the slots.
import { assert } from '../../errors/error-reporter.ts';
import type { EditableText } from '../../model/editable-text.ts';
import type { InlineResource } from '../../model/interfaces.ts';
import { StyledRichText } from '../../model/rich-text.ts';
import { QuestionContent } from '../questions/question-content.ts';
import { BlankPlaceholder, DropDownPlaceholder, WordSlotPlaceholder } from './placeholders.ts';

export interface WordSlotDefinition {
  readonly id: string;
  /** The slot's word; none when the placeholder is not defined. */
  readonly value: string | undefined;
}

export interface ListBlankDefinition {
  readonly id: string;
  readonly values: readonly string[];
  /** None when the placeholder is not defined. */
  readonly correctIndex: number | undefined;
}

export interface BlankAnswerDefinition {
  readonly id: string;
  /** The accepted answers; none when the placeholder is not defined. */
  readonly values: readonly string[] | undefined;
}

const valuesOf = (texts: readonly EditableText[]) => texts.map((text) => text.text());

abstract class SlotTextContent<D> extends QuestionContent {
  private body: StyledRichText | undefined;

  /** The question text; reading it before it is set is an assertion failure. */
  textBody(): StyledRichText {
    if (!assert(this.body, 'text body is not set')) return new StyledRichText();
    return this.body!;
  }

  setTextBody(text: StyledRichText): void {
    this.body = text;
    this.notifyChanged();
  }

  /** The definitions of the slots, in text order. */
  placeholders(): D[] {
    const body = this.textBody();
    const result: D[] = [];
    const seen = new Set<InlineResource>();
    const visit = (item: InlineResource | undefined) => {
      if (!item || seen.has(item)) return;
      seen.add(item);
      const definition = this.definitionOf(item);
      if (definition) result.push(definition);
    };
    for (const piece of body.plainTextWithPlaceholders()) {
      if (typeof piece !== 'string') visit(body.inlineResourceById(piece.id));
    }
    // Items that no piece names keep their order after the named ones.
    for (const item of body.inlineResources()) visit(item);
    return result;
  }

  protected abstract definitionOf(item: InlineResource): D | undefined;
}

export class WordBankContent extends SlotTextContent<WordSlotDefinition> {
  private words: EditableText[] = [];

  /** Words of the bank that fit no slot. */
  extraWords(): readonly EditableText[] {
    return [...this.words];
  }

  setExtraWords(words: readonly EditableText[]): void {
    for (const word of this.words) this.disposeOwned(word);
    this.words = words.map((word) => this.own(word));
    this.notifyChanged();
  }

  protected definitionOf(item: InlineResource): WordSlotDefinition | undefined {
    if (!(item instanceof WordSlotPlaceholder)) return undefined;
    return { id: item.id(), value: item.defined() ? item.value() : undefined };
  }
}

export class MultipleChoiceTextContent extends SlotTextContent<ListBlankDefinition> {
  protected definitionOf(item: InlineResource): ListBlankDefinition | undefined {
    if (!(item instanceof DropDownPlaceholder)) return undefined;
    return {
      id: item.id(),
      values: valuesOf(item.values()),
      correctIndex: item.defined() ? item.correctIndex() : undefined,
    };
  }
}

export class FillInTheBlankContent extends SlotTextContent<BlankAnswerDefinition> {
  protected definitionOf(item: InlineResource): BlankAnswerDefinition | undefined {
    if (!(item instanceof BlankPlaceholder)) return undefined;
    return { id: item.id(), values: item.defined() ? valuesOf(item.values()) : undefined };
  }
}
