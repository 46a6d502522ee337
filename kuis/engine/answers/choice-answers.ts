// Chosen choices (multiple choice, true/false, multiple response) and the learner's order of a sequence.

import { assert, createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import { shuffleArray } from '../seams/random.ts';
import {
  AnswerKeys,
  asList,
  asRecord,
  asText,
  flag,
  numericEntries,
  readFlag,
  type SavedRecord,
} from '../state/state-keys.ts';
import type { ChoiceListLike, ChoiceModelLike } from './answer-models.ts';
import { ContentState } from './content-state.ts';

/** Whether a choice keeps its place when the answers are shuffled. */
export const isLocked = (choice: ChoiceModelLike) => choice.locked();

/** Shuffles `items` in place; the items `locked` names keep their positions. */
export function shuffleKeepingLocked<T>(items: T[], locked: (item: T) => boolean = () => false): T[] {
  // Pairs of original index and item, collected in ascending order, which both loops below rely
  // on.
  const kept: [number, T][] = [];
  items.forEach((item, index) => {
    if (locked(item)) kept.push([index, item]);
  });
  // Removes from the back, because taking out an earlier item first would shift the indexes of the
  // later ones.
  for (let i = kept.length - 1; i >= 0; i--) items.splice(kept[i]![0], 1);
  shuffleArray(items);
  // Reinserts from the front, so everything before each index is already in place. With B and D
  // locked in A B C D, the free items may be shuffled to C A; B goes in at 1 and D at 3, giving C
  // B A D.
  for (const [index, item] of kept) items.splice(index, 0, item);
  return items;
}

export class ChoiceState<T extends ChoiceModelLike = ChoiceModelLike> extends ModelObject {
  private readonly updated = createOwnedEvent(this);
  private selectedFlag = false;
  private custom = '';

  constructor(private readonly model: T) {
    super();
  }

  choice(): T {
    return this.model;
  }

  updatedEvent(): SubscribableEvent {
    return this.updated;
  }

  selected(): boolean {
    return this.selectedFlag;
  }

  /**
   * A repeated value fires nothing; a real change reaches the answer state, which listens to this
   * event and announces its own change.
   */
  setSelected(selected: boolean): void {
    if (this.selectedFlag === selected) return;
    this.selectedFlag = selected;
    this.updated.dispatch();
  }

  /** The text typed into a choice that takes typed text. */
  customAnswer(): string {
    return this.custom;
  }

  /** Written by the choice view; announces nothing (the next save takes it). */
  setCustomAnswer(text: string): void {
    this.custom = text;
  }

  persistState(): SavedRecord {
    const record: SavedRecord = { [AnswerKeys.choiceSelected]: flag(this.selectedFlag) };
    // An empty text is left out of the record, and `restoreState` turns the missing entry back
    // into an empty string.
    if (this.custom !== '') record[AnswerKeys.choiceCustomAnswer] = this.custom;
    return record;
  }

  /**
   * Writes the fields directly and fires no event, so restoring does not count as a change by the
   * learner.
   */
  restoreState(saved: SavedRecord): void {
    this.selectedFlag = readFlag(saved[AnswerKeys.choiceSelected]);
    this.custom = asText(saved[AnswerKeys.choiceCustomAnswer]) ?? '';
  }
}

export class ChoiceListAnswerState<T extends ChoiceModelLike = ChoiceModelLike> extends ContentState {
  private readonly states: ChoiceState<T>[] = [];

  constructor(
    private readonly list: ChoiceListLike<T>,
    shuffle: boolean,
    private readonly graded = false,
    saved?: SavedRecord,
  ) {
    super();
    if (saved) {
      // Restored in authored order, whatever order the first visit showed.
      for (const [index, entry] of numericEntries(saved)) {
        // Skips entries whose index does not fit the list, for example 5 in a list of four
        // choices.
        if (index < 0 || index >= list.count()) continue;
        const state = this.addChoiceState(list.getChoice(index));
        state.restoreState(asRecord(entry) ?? {});
      }
    } else {
      const choices: T[] = [];
      for (let i = 0; i < list.count(); i++) choices.push(list.getChoice(i));
      // Runs inside the base constructor, so an override of `shuffleChoices` must not use fields
      // of its subclass, which are not set yet.
      if (shuffle) this.shuffleChoices(choices);
      for (const choice of choices) this.addChoiceState(choice);
    }
  }

  choiceList(): ChoiceListLike<T> {
    return this.list;
  }

  count(): number {
    return this.states.length;
  }

  getChoiceState(index: number): ChoiceState<T> {
    assert(index >= 0 && index < this.states.length, 'choice index out of range');
    return this.states[index]!;
  }

  choiceStates(): readonly ChoiceState<T>[] {
    return this.states;
  }

  isGradedQuestion(): boolean {
    return this.graded;
  }

  persistState(): SavedRecord {
    // Entries are keyed by authored index and not by shown position, so a shuffle does not matter.
    // If C of A B C is shown first, its record is still stored under 2.
    const record: SavedRecord = {};
    for (const state of this.states)
      record[String(this.list.getChoiceIndex(state.choice()))] = state.persistState();
    return record;
  }

  protected shuffleChoices(choices: T[]): void {
    shuffleKeepingLocked(choices, isLocked);
  }

  private addChoiceState(choice: T): ChoiceState<T> {
    const state = this.own(new ChoiceState(choice));
    this.subscribe(state.updatedEvent(), () => this.notifyChanged());
    this.states.push(state);
    return state;
  }
}

export class SequenceAnswerState<
  T extends ChoiceModelLike = ChoiceModelLike,
> extends ChoiceListAnswerState<T> {
  private readonly order: T[];

  constructor(items: ChoiceListLike<T>, graded: boolean, shuffle: boolean, saved?: SavedRecord) {
    // The saved record is not passed on, since it holds an order and not the choice entries that
    // the base constructor would look for.
    super(items, shuffle, graded);
    const savedOrder = saved ? asList(saved[AnswerKeys.sequenceOrder]) : undefined;
    if (savedOrder) {
      // Drops entries that are not numbers or lie outside the list. For three items A B C, a saved
      // `[2, 7, 0]` gives C A.
      this.order = savedOrder
        .filter((index): index is number => typeof index === 'number' && index >= 0 && index < items.count())
        .map((index) => items.getChoice(index));
    } else {
      // Without a saved order the learner starts from the order of the choice states, which is
      // already shuffled if that was asked for.
      this.order = this.choiceStates().map((state) => state.choice());
    }
  }

  /** The items in authored order. */
  items(): T[] {
    const list = this.choiceList();
    const items: T[] = [];
    for (let i = 0; i < list.count(); i++) items.push(list.getChoice(i));
    return items;
  }

  override initiated(): boolean {
    // The order on show is itself an answer, so a sequence counts as started before anything is
    // moved.
    return true;
  }

  /** A copy of the learner's order. */
  studentResponse(): T[] {
    return [...this.order];
  }

  moveSequenceItem(item: T, index: number): void {
    const from = this.order.indexOf(item);
    if (from < 0) return;
    this.order.splice(from, 1);
    // The index applies to the list after the item was taken out, and is clamped to it. Moving A
    // of A B C to 5 leaves B C, so 5 becomes 2 and the result is B C A.
    this.order.splice(Math.max(0, Math.min(index, this.order.length)), 0, item);
    this.notifyChanged();
  }

  /**
   * Replaces the base record completely: only the order is saved, as authored indexes, without
   * selections or typed texts.
   */
  override persistState(): SavedRecord {
    const list = this.choiceList();
    return { [AnswerKeys.sequenceOrder]: this.order.map((item) => list.getChoiceIndex(item)) };
  }

  /** Reshuffles until the order differs from the authored one, when at least two items are free to move. */
  protected override shuffleChoices(choices: T[]): void {
    const free = choices.filter((choice) => !isLocked(choice)).length;
    // With fewer than two free items no other order is possible, and the loop below would never
    // end.
    if (free < 2) return;
    const authored = [...choices];
    do {
      // Refills the same array before each draw, because the caller goes on using that array after
      // the call.
      choices.splice(0, choices.length, ...authored);
      shuffleKeepingLocked(choices, isLocked);
    } while (choices.every((choice, i) => choice === authored[i]));
  }
}
