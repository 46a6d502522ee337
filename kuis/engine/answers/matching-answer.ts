// Matched pairs of a matching question.
import { assert } from '../../core/page-free.ts';
import { AnswerKeys, asList, asRecord, numericEntries, type SavedRecord } from '../state/state-keys.ts';
import {
  type ChoiceModelLike,
  listItems,
  type MatchingContentLike,
  type MatchingPairLike,
} from './answer-models.ts';
import { isLocked, shuffleKeepingLocked } from './choice-answers.ts';
import { ContentState } from './content-state.ts';

/** One connection the learner made. */
export class MatchPair<T> {
  /**
   * Holds the item objects themselves; the lookups over pairs compare them by identity, so callers
   * must pass the same objects that premises() and responses() return.
   */
  constructor(
    private readonly premiseItem: T,
    private readonly responseItem: T,
  ) {}

  premise(): T {
    return this.premiseItem;
  }

  response(): T {
    return this.responseItem;
  }
}

/** Two responses are interchangeable when they show the same text and the same picture. */
export function equivalentResponses(a: ChoiceModelLike, b: ChoiceModelLike): boolean {
  if (a === b) return true;
  // Both sides use the same fallback for missing text, so two responses without text are told
  // apart by their pictures alone. Pictures are compared by identity, so two separate picture
  // objects with the same content count as different.
  return (
    (a.textRange?.()?.htmlText() ?? '') === (b.textRange?.()?.htmlText() ?? '') &&
    a.picture?.() === b.picture?.()
  );
}

/**
 * Keeps two display orders and the list of connections made between them. Items are passed around
 * as objects; only the saved form uses numbers, which count premises in authored order and
 * responses in authored order followed by the distractors. Changes go through connectMatch,
 * disconnectMatch and swapResponses, which notify only when they have changed something.
 */
export class MatchingAnswerState<T extends ChoiceModelLike = ChoiceModelLike> extends ContentState {
  private readonly authored: MatchingPairLike<T>[];
  private readonly distractorItems: T[];
  private readonly premiseOrder: T[];
  private readonly responseOrder: T[];
  /**
   * In the order the connections were made, not in display order. connectMatch keeps each premise
   * and each response in at most one pair.
   */
  private readonly pairs: MatchPair<T>[] = [];

  constructor(
    private readonly matchingContent: MatchingContentLike<T>,
    shufflePremises: boolean,
    shuffleResponses: boolean,
    saved?: SavedRecord,
  ) {
    super();
    this.authored = listItems(matchingContent.matches());
    this.distractorItems = listItems(matchingContent.distractors());
    // This order defines the response numbers in saved data: with 3 matches and 2 distractors, 0
    // to 2 are the matches' responses and 3 and 4 the distractors. persistState computes the same
    // numbers, so the two must change together.
    const allResponses = [...this.authored.map((match) => match.response()), ...this.distractorItems];
    if (saved) {
      // A restored question takes its order from the save and ignores both shuffle flags, so the
      // learner finds the items where they were. The indices are range-checked first, which is
      // what makes the non-null assertions hold.
      this.premiseOrder = this.indices(saved[AnswerKeys.matchingPremises], this.authored.length).map((i) =>
        this.authored[i]!.premise(),
      );
      this.responseOrder = this.indices(saved[AnswerKeys.matchingResponses], allResponses.length).map(
        (i) => allResponses[i]!,
      );
      for (const [premiseIndex, responseIndex] of numericEntries(asRecord(saved[AnswerKeys.matchingPairs]))) {
        const premise = this.authored[premiseIndex]?.premise();
        const response = typeof responseIndex === 'number' ? allResponses[responseIndex] : undefined;
        // A pair whose premise or response number no longer points to an item is dropped, and the
        // rest are still restored. Pushing directly instead of calling connectMatch sends no
        // change notice while the object is being built.
        if (premise && response) this.pairs.push(new MatchPair(premise, response));
      }
    } else {
      this.responseOrder = shuffleResponses ? shuffleKeepingLocked(allResponses, isLocked) : allResponses;
      const premises = this.authored.map((match) => match.premise());
      this.premiseOrder = shufflePremises ? shuffleKeepingLocked(premises, isLocked) : premises;
    }
  }

  content(): MatchingContentLike<T> {
    return this.matchingContent;
  }

  /** The authored matches, in content order. */
  authoredMatches(): readonly MatchingPairLike<T>[] {
    return this.authored;
  }

  premises(): readonly T[] {
    return this.premiseOrder;
  }

  responses(): readonly T[] {
    return this.responseOrder;
  }

  matches(): readonly MatchPair<T>[] {
    return this.pairs;
  }

  premiseColumnRatio(): number {
    return this.matchingContent.premiseColumnRatio();
  }

  override initiated(): boolean {
    // Comparing counts is enough because a premise has at most one pair, so as many pairs as
    // authored matches means every premise is connected. Distractors may stay unconnected, and
    // correctness plays no part.
    return this.pairs.length === this.authored.length;
  }

  isConnected(item: T): boolean {
    return this.pairs.some((pair) => pair.premise() === item || pair.response() === item);
  }

  isResponseConnected(response: T): boolean {
    return this.pairs.some((pair) => pair.response() === response);
  }

  /**
   * Both ends are freed before the new pair is added. With pairs A-1 and B-2, connecting A to 2
   * removes both and leaves only A-2, so B and 1 become free. Listeners are told once, after the
   * final state is reached.
   */
  connectMatch(premise: T, response: T): void {
    this.removeWhere((pair) => pair.premise() === premise);
    this.removeWhere((pair) => pair.response() === response);
    this.pairs.push(new MatchPair(premise, response));
    this.notifyChanged();
  }

  disconnectMatch(premise: T, response: T): void {
    const index = this.pairs.findIndex((pair) => pair.premise() === premise && pair.response() === response);
    // An unknown pair changes nothing, so no notice is sent.
    if (index < 0) return;
    this.pairs.splice(index, 1);
    this.notifyChanged();
  }

  /**
   * Accepts any response that looks the same as the authored one, since the learner cannot tell
   * such responses apart. An unconnected premise is not correct.
   */
  isPremiseMatchCorrect(premise: T): boolean {
    const pair = this.pairs.find((p) => p.premise() === premise);
    if (!pair) return false;
    return this.authored.some(
      (match) => match.premise() === premise && equivalentResponses(match.response(), pair.response()),
    );
  }

  isResponseMatchCorrect(response: T): boolean {
    const pair = this.pairs.find((p) => p.response() === response);
    // The response must be connected; isResponseConnected can be asked first.
    if (!assert(pair, 'response is not connected') || !pair) return false;
    return this.authored.some((match) => match.response() === response && match.premise() === pair.premise());
  }

  /** Whether some pair connects the premise of match `index` with a response equivalent to its own. */
  isMatchSatisfied(index: number): boolean {
    const match = this.authored[index];
    if (!match) return false;
    // Scans the pairs by premise, so distractors and pairs of other premises do not affect the
    // result.
    return this.pairs.some(
      (pair) => pair.premise() === match.premise() && equivalentResponses(pair.response(), match.response()),
    );
  }

  satisfiedMatchCount(): number {
    // Counts authored matches, not pairs, so the result lies between 0 and the number of authored
    // matches.
    return this.authored.filter((_, i) => this.isMatchSatisfied(i)).length;
  }

  /** The 1-based display position of the premise this response belongs to; -1 for a distractor. */
  correctPremiseOfResponse(response: T): number {
    const match = this.authored.find((m) => m.response() === response);
    // A premise shown first has index 0 and gives 1. The added 1 applies only to a response found
    // among the authored matches, which keeps -1 free to mark the others.
    return match ? this.premiseOrder.indexOf(match.premise()) + 1 : -1;
  }

  responseDisplayIndex(response: T): number {
    return this.responseOrder.indexOf(response);
  }

  /** Exchanges the display places of two responses (the view moved them between rows) and notifies. */
  swapResponses(a: T, b: T): void {
    const i = this.responseOrder.indexOf(a);
    const j = this.responseOrder.indexOf(b);
    // Unknown or identical items leave the order as it is and send no notice. Existing pairs
    // survive a swap because they hold the items and not their places.
    if (i < 0 || j < 0 || i === j) return;
    this.responseOrder[i] = b;
    this.responseOrder[j] = a;
    this.notifyChanged();
  }

  persistState(): SavedRecord {
    const premiseIndex = (premise: T) => this.authored.findIndex((match) => match.premise() === premise);
    // The inverse of the numbering built in the constructor. With 3 matches, the second distractor
    // gives 3 + 1 = 4.
    const responseIndex = (response: T) => {
      const match = this.authored.findIndex((m) => m.response() === response);
      return match >= 0 ? match : this.authored.length + this.distractorItems.indexOf(response);
    };
    const pairs: SavedRecord = {};
    // The premise number can serve as key because a premise is in at most one pair; a second pair
    // would overwrite the first.
    for (const pair of this.pairs)
      pairs[String(premiseIndex(pair.premise()))] = responseIndex(pair.response());
    return {
      [AnswerKeys.matchingPremises]: this.premiseOrder.map(premiseIndex),
      [AnswerKeys.matchingResponses]: this.responseOrder.map(responseIndex),
      [AnswerKeys.matchingPairs]: pairs,
    };
  }

  /**
   * Drops everything that is not a number from 0 up to, but not including, the limit, so a damaged
   * save shortens the list instead of failing.
   */
  private indices(value: unknown, limit: number): number[] {
    return asList(value).filter((i): i is number => typeof i === 'number' && i >= 0 && i < limit);
  }

  /**
   * Removes the first hit only, which suffices while each premise and each response is in at most
   * one pair.
   */
  private removeWhere(predicate: (pair: MatchPair<T>) => boolean): void {
    const index = this.pairs.findIndex(predicate);
    if (index >= 0) this.pairs.splice(index, 1);
  }
}
