// Answers in the gaps of a question text: typed blanks, drop-down lists and word-bank slots.

import { assert, createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import { shuffleArray } from '../seams/random.ts';
import type { SlideSettingsModel } from '../state/slide-model.ts';
import { AnswerKeys, asList, asRecord, type SavedRecord } from '../state/state-keys.ts';
import { trimText } from '../text/text-compare.ts';
import type {
  BlankAnswerDefinitionLike,
  ListBlankDefinitionLike,
  PlaceholderContentLike,
  WordSlotDefinitionLike,
} from './answer-models.ts';
import { ContentState } from './content-state.ts';

/**
 * Gives undefined both for a missing entry and for the null that persistState writes for a cleared
 * response.
 */
function savedResponse(entry: SavedRecord | undefined): string | undefined {
  const value = entry?.[AnswerKeys.response];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An undefined value means that there is no response, which differs from a response that is an
 * empty text. Subclass constructors assign the value directly, so building or restoring a response
 * sends no notice; later changes go through setResponse, which does.
 */
export abstract class PlaceholderResponse extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  protected value: string | undefined;

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  response(): string | undefined {
    return this.value;
  }

  /** Stores the response (none clears it) and notifies, also when unchanged. Returns whether it was taken. */
  setResponse(text: string | null | undefined): boolean {
    // The loose comparison catches null and undefined alike, so a cleared response has one form
    // inside the class.
    this.value = text == null ? undefined : String(text);
    this.changed.dispatch();
    return true;
  }

  initiated(): boolean {
    return this.value !== undefined;
  }

  correct(): boolean {
    // Subclasses must supply this; the base class knows no right answer.
    throw new Error('override this');
  }

  correctAnswer(): string | undefined {
    throw new Error('override this');
  }

  persistState(): SavedRecord {
    // Written as null because JSON drops undefined members; savedResponse turns it back into
    // undefined.
    return { [AnswerKeys.response]: this.value ?? null };
  }
}

/** A typed gap of a fill-in-the-blank text. */
export class BlankResponse extends PlaceholderResponse {
  /**
   * Trimmed once here; case is left to correct(), which asks the settings at each call. Undefined
   * when the definition lists no values.
   */
  private readonly accepted: string[] | undefined;

  constructor(
    private readonly definition: BlankAnswerDefinitionLike,
    private readonly settings: SlideSettingsModel,
    saved?: SavedRecord,
  ) {
    super();
    this.accepted = definition.values?.map((value) => trimText(value));
    // An untouched blank holds the empty text, so it counts as initiated.
    this.value = saved ? savedResponse(saved) : '';
  }

  placeholder(): BlankAnswerDefinitionLike {
    return this.definition;
  }

  correctAnswers(): readonly string[] | undefined {
    return this.accepted;
  }

  override response(): string | undefined {
    assert(this.value === undefined || typeof this.value === 'string', 'blank response is not a text');
    return this.value;
  }

  override correct(): boolean {
    // Without accepted values, or after the response was cleared, the gap cannot be correct.
    if (!this.accepted || this.value === undefined) return false;
    // Applied to both sides, so they always get the same treatment. When case does not matter, "
    // Paris " and "paris" both become "paris" and match.
    const fold = (text: string) => trimText(this.settings.caseSensitive() ? text : text.toLowerCase());
    const response = fold(this.value);
    return this.accepted.some((answer) => fold(answer) === response);
  }

  override correctAnswer(): string | undefined {
    // The first accepted value stands for all of them, in its trimmed form.
    return this.accepted?.[0];
  }
}

/** A drop-down gap: its options, drawn anew into a random order when asked to shuffle. */
export class ListChoiceResponse extends PlaceholderResponse {
  private readonly offered: string[];
  private readonly right: string | undefined;

  constructor(
    private readonly definition: ListBlankDefinitionLike,
    shuffle: boolean,
    saved?: SavedRecord,
  ) {
    super();
    // A copy, so the definition's own list is neither shuffled nor handed out through answers().
    const texts = [...definition.values];
    const index = definition.correctIndex;
    // Read before shuffling, because correctIndex counts in the authored order. With options a, b,
    // c and index 1 the right text is b, wherever the shuffle puts it. A missing or negative index
    // leaves no right answer.
    this.right = index === undefined || index < 0 ? undefined : texts[index];
    this.offered = shuffle ? shuffleArray([...texts]) : texts;
    // The save holds the chosen text and not its position, so it stays valid although the options
    // are shuffled anew on restoring.
    if (saved) this.value = savedResponse(saved);
  }

  placeholder(): ListBlankDefinitionLike {
    return this.definition;
  }

  answers(): readonly string[] {
    return this.offered;
  }

  override correctAnswer(): string | undefined {
    return this.right;
  }

  override correct(): boolean {
    // Compares texts, so two options with the same text count alike.
    return this.value === this.right;
  }
}

/** Decides whether a slot may take a word: refuses a word that would then stand in two places. */
export type WordPlacementGuard = (slot: WordSlotResponse, word: string) => boolean;

/** A word-bank gap (with its definition) or a place of the bank (with its home word). */
export class WordSlotResponse extends PlaceholderResponse {
  /**
   * Without a guard the slot takes any word.
   */
  private guard: WordPlacementGuard | undefined;

  constructor(
    private readonly definition: WordSlotDefinitionLike | undefined,
    private readonly home: string | undefined,
    response?: string,
  ) {
    super();
    this.value = response;
  }

  placeholder(): WordSlotDefinitionLike | undefined {
    return this.definition;
  }

  homeWord(): string | undefined {
    return this.home;
  }

  /** The same as `homeWord`. */
  initialWord(): string | undefined {
    return this.home;
  }

  /**
   * WordBankAnswerState installs a guard on each of its slots, because a slot alone cannot know
   * which words the others hold.
   */
  setPlacementGuard(guard: WordPlacementGuard | undefined): void {
    this.guard = guard;
  }

  /** Refuses (returns false, changes nothing) a word that already stands in as many slots as the bank has it. */
  override setResponse(text: string | null | undefined): boolean {
    // Clearing a slot skips the guard, since it can only lower the number of places a word stands
    // in. Setting the word already held skips it too, as it adds no place, and still notifies.
    if (text != null && text !== this.value && this.guard && !this.guard(this, String(text))) return false;
    return super.setResponse(text);
  }

  override correctAnswer(): string | undefined {
    // Turns a null value into undefined, the form an empty slot has, so that the strict comparison
    // in correct() works.
    return this.definition?.value ?? undefined;
  }

  override correct(): boolean {
    return this.value === this.correctAnswer();
  }

  override persistState(): SavedRecord {
    // The home word is saved as well because a restored bank is built from these entries and not
    // from a newly shuffled word list.
    return { [AnswerKeys.response]: this.value ?? null, [AnswerKeys.wordBankHome]: this.home ?? null };
  }
}

/** The gaps of a fill-in-the-blank or drop-down text, in text order. */
export abstract class PlaceholderAnswerState<D, R extends PlaceholderResponse> extends ContentState {
  private readonly responses: R[] = [];

  /**
   * The create callback runs inside this constructor, before a subclass has finished its own. It
   * must therefore work from its arguments and captured parameters and not touch the subclass
   * instance, as the arrow functions below do.
   */
  constructor(
    private readonly gapContent: PlaceholderContentLike<D>,
    saved: SavedRecord | undefined,
    create: (definition: D, saved: SavedRecord | undefined) => R,
  ) {
    super();
    const entries = saved ? asList(saved[AnswerKeys.placeholders]) : [];
    gapContent.placeholders().forEach((definition, i) => {
      // With a save, a gap that has no entry gets an empty record instead of undefined. It is then
      // restored as having no response, where undefined would make it start like a new gap.
      // Entries belong to gaps by position.
      const response = this.own(create(definition, saved ? (asRecord(entries[i]) ?? {}) : undefined));
      this.subscribe(response.changedEvent(), () => this.notifyChanged());
      this.responses.push(response);
    });
  }

  content(): PlaceholderContentLike<D> {
    return this.gapContent;
  }

  placeholders(): readonly R[] {
    return this.responses;
  }

  /**
   * What counts as a response is left to each gap. A text without gaps gives true.
   */
  override initiated(): boolean {
    return this.responses.every((response) => response.initiated());
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.placeholders]: this.responses.map((response) => response.persistState()) };
  }
}

/**
 * Gives all blanks the same settings object, so they follow one case rule. Since a new blank
 * already counts as initiated, a new text does too; clearing a blank with null or undefined makes
 * the answer not initiated.
 */
export class FillInBlankAnswerState extends PlaceholderAnswerState<BlankAnswerDefinitionLike, BlankResponse> {
  constructor(
    content: PlaceholderContentLike<BlankAnswerDefinitionLike>,
    settings: SlideSettingsModel,
    saved?: SavedRecord,
  ) {
    super(content, saved, (definition, entry) => new BlankResponse(definition, settings, entry));
  }
}

/**
 * Each gap shuffles its own options separately, also on restoring. Unlike typed blanks, a new list
 * has no response, so the answer is not initiated until every list has a choice.
 */
export class MultipleChoiceTextAnswerState extends PlaceholderAnswerState<
  ListBlankDefinitionLike,
  ListChoiceResponse
> {
  constructor(
    content: PlaceholderContentLike<ListBlankDefinitionLike>,
    shuffle: boolean,
    saved?: SavedRecord,
  ) {
    super(content, saved, (definition, entry) => new ListChoiceResponse(definition, shuffle, entry));
  }
}
