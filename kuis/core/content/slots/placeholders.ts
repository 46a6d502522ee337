// The answer slots of gap texts: inline items of a rich text made from the content's placeholder data.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import { EditableText } from '../../model/editable-text.ts';
import type { InlinePlaceholderFactory, InlineResource } from '../../model/interfaces.ts';
import { asRecord, formatError, has, num, text, texts } from '../loader/reader.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { keyOf } from '../schema/key-schema.ts';

const DATA = ContentSchema.inlineItem.data;

export const WORD_SLOT_KIND = 'zqWordBank';
export const DROP_DOWN_KIND = 'zqMultipleChoiceText';
export const BLANK_KIND = 'zqFillInTheBlank';

abstract class Placeholder extends ModelObject implements InlineResource {
  private readonly itemId: string;
  private readonly isDefined: boolean;

  protected constructor(id: string, defined: boolean) {
    super();
    this.itemId = id;
    this.isDefined = defined;
  }

  abstract type(): string;

  id(): string {
    return this.itemId;
  }

  defined(): boolean {
    return this.isDefined;
  }
}

/** A word-bank slot and the word that belongs in it. */
export class WordSlotPlaceholder extends Placeholder {
  declare private valueChanged: EventDispatcher | undefined;
  private word: string;

  constructor(id: string, value?: string) {
    super(id, value !== undefined);
    this.word = value ?? '';
  }

  type(): string {
    return WORD_SLOT_KIND;
  }

  value(): string {
    return this.word;
  }

  setValue(value: string): void {
    this.word = value;
    this.valueChanged?.dispatch();
  }

  valueChangedEvent(): SubscribableEvent {
    this.valueChanged ??= lazyOwnedEvent(this);
    return this.valueChanged;
  }
}

/** A drop-down slot: fixed options and the correct one. */
export class DropDownPlaceholder extends Placeholder {
  declare private optionChanged: EventDispatcher<[EditableText]> | undefined;
  declare private changed: EventDispatcher | undefined;
  private readonly options: readonly EditableText[];
  private readonly correct: EditableText | undefined;

  /** Without an index the first option counts as correct, but the slot is not defined. */
  constructor(id: string, options: readonly string[], correctIndex?: number) {
    super(id, correctIndex !== undefined);
    this.options = Object.freeze(options.map((option) => this.own(new EditableText(option))));
    this.correct = this.options[correctIndex ?? 0];
    for (const option of this.options) {
      this.subscribe(option.textChangedEvent(), () => this.onOptionChanged(option), this, 100);
    }
  }

  type(): string {
    return DROP_DOWN_KIND;
  }

  values(): readonly EditableText[] {
    return this.options;
  }

  correctOption(): EditableText | undefined {
    return this.correct;
  }

  /** The position of the correct option, -1 when there is none. */
  correctIndex(): number {
    return this.correct ? this.options.indexOf(this.correct) : -1;
  }

  optionChangedEvent(): SubscribableEvent<[EditableText]> {
    this.optionChanged ??= lazyOwnedEvent(this);
    return this.optionChanged;
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  private onOptionChanged(option: EditableText): void {
    this.optionChanged?.dispatch(option);
    this.changed?.dispatch();
  }
}

/** A fill-in-the-blank slot and its accepted answers. */
export class BlankPlaceholder extends Placeholder {
  private readonly answers: readonly EditableText[];

  /** Without answers the slot holds one empty answer and is not defined. */
  constructor(id: string, answers?: readonly string[]) {
    super(id, answers !== undefined);
    this.answers = Object.freeze((answers ?? ['']).map((answer) => this.own(new EditableText(answer))));
  }

  type(): string {
    return BLANK_KIND;
  }

  values(): readonly EditableText[] {
    return this.answers;
  }
}

function dataRecord(data: unknown, kind: string) {
  return data === undefined || data === null ? undefined : asRecord(data, `the data of a ${kind} item`);
}

/** Makes the slot of a placeholder kind from an inline item's id and data. */
export class SlotPlaceholderFactory implements InlinePlaceholderFactory {
  createPlaceholder(id: string, type: string, data: unknown): InlineResource {
    switch (type) {
      case WORD_SLOT_KIND: {
        const record = dataRecord(data, type);
        return new WordSlotPlaceholder(id, record ? text(record, DATA.value) : undefined);
      }
      case DROP_DOWN_KIND: {
        const record = asRecord(data, `the data of a ${type} item`);
        const options = texts(record, DATA.value);
        const index = has(record, DATA.index) ? num(record, DATA.index) : undefined;
        // A correct option outside the list would make a slot that no choice can ever answer.
        if (index !== undefined && !(Number.isInteger(index) && index >= 0 && index < options.length)) {
          throw formatError(
            record,
            DATA.index,
            `invalid content: key "${keyOf(DATA.index)}" must name one of the ${options.length} options, not ${index}`,
          );
        }
        return new DropDownPlaceholder(id, options, index);
      }
      case BLANK_KIND: {
        const record = dataRecord(data, type);
        return new BlankPlaceholder(id, record ? texts(record, DATA.value) : undefined);
      }
      default:
        throw new Error('unknown resource type');
    }
  }
}
