// Words placed from a bank into the gaps of a question text.
import { createOwnedEvent, type SubscribableEvent } from '../../core/page-free.ts';
import type { SlideSettingsModel } from '../state/slide-model.ts';
import { AnswerKeys, asList, asRecord, asText, type SavedRecord } from '../state/state-keys.ts';
import { compareWords } from '../text/text-compare.ts';
import type { WordBankContentLike } from './answer-models.ts';
import { shuffleKeepingLocked } from './choice-answers.ts';
import { ContentState } from './content-state.ts';
import { WordSlotResponse } from './placeholder-answers.ts';

/** Sorts word slots in place by their words, lower-cased and trimmed; returns the list. */
export function sortByResponseText(slots: WordSlotResponse[]): WordSlotResponse[] {
  return slots.sort((a, b) => compareWords(a.response() ?? '', b.response() ?? ''));
}

export class WordBankAnswerState extends ContentState {
  private readonly wordsReset = createOwnedEvent(this);
  private readonly gaps: WordSlotResponse[] = [];
  private readonly bank: WordSlotResponse[] = [];
  /** Off while `moveWord` applies a change it has already checked as a whole. */
  private guarding = true;

  constructor(
    private readonly bankContent: WordBankContentLike,
    settings: SlideSettingsModel,
    shufflePermitted: boolean,
    saved?: SavedRecord,
  ) {
    super();
    const savedGaps = saved ? asList(saved[AnswerKeys.placeholders]) : [];
    const words = bankContent.extraWords().map((word) => word.text());
    bankContent.placeholders().forEach((definition, i) => {
      const word = definition.value;
      if (settings.isGradedQuestion() && word) words.push(word);
      const entry = asRecord(savedGaps[i]);
      this.gaps.push(
        this.addSlot(new WordSlotResponse(definition, undefined, asText(entry?.[AnswerKeys.response]))),
      );
    });
    if (settings.sortAlphabetically()) words.sort(compareWords);
    else if (shufflePermitted) shuffleKeepingLocked(words);
    if (saved) {
      for (const value of asList(saved[AnswerKeys.wordBankBank])) {
        const entry = asRecord(value);
        const home = asText(entry?.[AnswerKeys.wordBankHome]);
        this.bank.push(
          this.addSlot(new WordSlotResponse(undefined, home, asText(entry?.[AnswerKeys.response]))),
        );
      }
    } else {
      for (const word of words) this.bank.push(this.addSlot(new WordSlotResponse(undefined, word, word)));
    }
  }

  content(): WordBankContentLike {
    return this.bankContent;
  }

  /** The gaps, in text order. */
  placeholders(): readonly WordSlotResponse[] {
    return this.gaps;
  }

  /** The places of the bank, in bank order. */
  extraWords(): readonly WordSlotResponse[] {
    return this.bank;
  }

  override initiated(): boolean {
    return this.gaps.every((gap) => gap.response() !== undefined);
  }

  wordsResetEvent(): SubscribableEvent {
    return this.wordsReset;
  }

  /** The same event as `wordsResetEvent`. */
  resetRequestedEvent(): SubscribableEvent {
    return this.wordsReset;
  }

  /** Asks the views to return every word to its bank place. */
  resetWords(): void {
    this.wordsReset.dispatch();
  }

  /** Empties every gap and puts each bank place's home word back, at once. */
  returnAllWords(): void {
    // The end state is consistent by construction; the steps towards it need not be.
    this.withoutGuard(() => {
      for (const gap of this.gaps) if (gap.response() !== undefined) gap.setResponse(undefined);
      for (const place of this.bank) place.setResponse(place.homeWord());
    });
  }

  /**
   * Moves the word of `source` to `target` in one step; `source` takes `sourceWord` (by default the
   * target's previous word, an exchange). Refused, changing nothing, when `source` no longer holds a word
   * or the result would show a word in more places than the bank has it.
   */
  moveWord(source: WordSlotResponse, target: WordSlotResponse, sourceWord = target.response()): boolean {
    const word = source.response();
    if (word === undefined || source === target) return false;
    const after = new Map<WordSlotResponse, string | undefined>([
      [source, sourceWord],
      [target, word],
    ]);
    if (!this.fits(after)) return false;
    this.withoutGuard(() => {
      source.setResponse(sourceWord);
      target.setResponse(word);
    });
    return true;
  }

  persistState(): SavedRecord {
    return {
      [AnswerKeys.placeholders]: this.gaps.map((gap) => gap.persistState()),
      [AnswerKeys.wordBankBank]: this.bank.map((place) => place.persistState()),
    };
  }

  private addSlot(slot: WordSlotResponse): WordSlotResponse {
    this.own(slot);
    this.subscribe(slot.changedEvent(), () => this.notifyChanged());
    slot.setPlacementGuard((target, word) => !this.guarding || this.fits(new Map([[target, word]])));
    return slot;
  }

  /** Whether, with the given slots changed, no word stands in more places than the bank has it. */
  private fits(changes: ReadonlyMap<WordSlotResponse, string | undefined>): boolean {
    const placed = new Map<string, number>();
    for (const slot of [...this.gaps, ...this.bank]) {
      const word = changes.has(slot) ? changes.get(slot) : slot.response();
      if (word !== undefined) placed.set(word, (placed.get(word) ?? 0) + 1);
    }
    for (const [word, count] of placed) {
      if (count > this.bank.filter((place) => place.homeWord() === word).length) return false;
    }
    return true;
  }

  private withoutGuard(action: () => void): void {
    this.guarding = false;
    try {
      action();
    } finally {
      this.guarding = true;
    }
  }
}
