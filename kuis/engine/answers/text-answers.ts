// Typed answers: essay texts, numeric entries and type-in texts.
import { EditableText } from '../../core/page-free.ts';
import type { SlideSettingsModel } from '../state/slide-model.ts';
import { AnswerKeys, asText, type SavedRecord } from '../state/state-keys.ts';
import { conditionAccepts } from '../text/numeric-conditions.ts';
import { normalizeWhitespace, trimText } from '../text/text-compare.ts';
import type { ChoiceListLike, ListItemLike, NumericAnswersLike } from './answer-models.ts';
import { ContentState } from './content-state.ts';

/**
 * Holds free text and offers no check of correctness. The text is kept exactly as given, so spaces
 * alone already count as an answer.
 */
export class EssayAnswerState extends ContentState {
  private essay = '';

  constructor(saved?: SavedRecord) {
    super();
    // A save without a usable text leaves the essay empty. The field is set directly, so restoring
    // sends no notice.
    if (saved) this.essay = asText(saved[AnswerKeys.essayText]) ?? '';
  }

  text(): string {
    return this.essay;
  }

  /** Stores the text and notifies, also when unchanged. */
  setText(text: string): void {
    this.essay = text;
    this.notifyChanged();
  }

  response(): string {
    return this.essay;
  }

  override initiated(): boolean {
    return this.essay !== '';
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.essayText]: this.essay };
  }
}

/**
 * Keeps what was typed as text and never converts it here; conditionAccepts judges it against a
 * condition. What the learner typed is therefore saved and restored unchanged, even when it is not
 * a number.
 */
export class NumericAnswerState extends ContentState {
  private responseText = '';

  constructor(
    private readonly conditions: NumericAnswersLike,
    private readonly settings: SlideSettingsModel,
    saved?: SavedRecord,
  ) {
    super();
    if (saved) this.responseText = asText(saved[AnswerKeys.response]) ?? '';
  }

  answers(): NumericAnswersLike {
    return this.conditions;
  }

  response(): string {
    return this.responseText;
  }

  /** Stores the text (none clears it) and notifies, also when unchanged. */
  setResponse(text: string | null | undefined): void {
    // Null and undefined become the empty text, so response() always returns a string and
    // initiated() needs only one comparison.
    this.responseText = text ?? '';
    this.notifyChanged();
  }

  override initiated(): boolean {
    return this.responseText !== '';
  }

  correct(): boolean {
    // One accepting condition is enough and ends the search; with no conditions the answer is
    // never correct.
    for (let i = 0; i < this.conditions.count(); i++) {
      if (conditionAccepts(this.conditions.getAnswer(i), this.responseText)) return true;
    }
    return false;
  }

  isGradedQuestion(): boolean {
    return this.settings.isGradedQuestion();
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.response]: this.responseText };
  }
}

/** An accepted answer of a type-in question: a choice whose text is plain. */
export type TypeInAnswerModel = ListItemLike;

/**
 * The text lives in an EditableText that response() hands out, so changes are made on that object
 * and reach listeners of this state through its events.
 */
export class TypeInAnswerState extends ContentState {
  private readonly text = this.own(new EditableText());

  constructor(
    private readonly accepted: ChoiceListLike<TypeInAnswerModel>,
    private readonly settings: SlideSettingsModel,
    saved?: SavedRecord,
  ) {
    super();
    // Done before the subscriptions below, so restoring the text does not count as a change by the
    // learner.
    if (saved) this.text.setText(asText(saved[AnswerKeys.response]) ?? '');
    // Carries out each requested edit at once and refuses none.
    this.subscribe(this.text.editRequestedEvent(), (action) => action.execute());
    // Turns a change of the text object into a change of this answer, whichever holder of the
    // object caused it.
    this.subscribe(this.text.textChangedEvent(), () => this.notifyChanged());
  }

  answers(): ChoiceListLike<TypeInAnswerModel> {
    return this.accepted;
  }

  response(): EditableText {
    return this.text;
  }

  override initiated(): boolean {
    return this.text.text() !== '';
  }

  correct(): boolean {
    // The response is prepared once, outside the loop, while each accepted text is prepared in
    // turn. With no accepted answers the result is false.
    const response = this.comparable(this.text.text());
    for (let i = 0; i < this.accepted.count(); i++) {
      // A choice without a text range is compared as an empty text instead of failing.
      const answer = this.accepted.getChoice(i).textRange?.()?.text() ?? '';
      if (this.comparable(answer) === response) return true;
    }
    return false;
  }

  isGradedQuestion(): boolean {
    return this.settings.isGradedQuestion();
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.response]: this.text.text() };
  }

  /**
   * Used for the response and the accepted answers alike; a step applied to one side only would
   * break matches. When case does not matter, " Oslo " becomes "oslo". The saved text is not
   * altered by this.
   */
  private comparable(text: string): string {
    const cased = this.settings.caseSensitive() ? text : text.toLowerCase();
    return normalizeWhitespace(trimText(cased));
  }
}
