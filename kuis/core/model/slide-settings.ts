// The settings of one slide: scoring, attempts, time and point limits, branching, feedback and the
// options of some question types. `updatedEvent` is the general change event; some fields have their own.

import type { SubscriptionKey } from '../events/binding-owner.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type {
  DragDropOptions,
  Evaluation,
  Feedback,
  HotspotOptions,
  LikertOptions,
  PointLimit,
  RichTextContent,
  WordBankOptions,
} from './interfaces.ts';
import type { TimeLimit } from './time-limit.ts';

/** The outcomes a branch target or a feedback is chosen by. */
export type AnswerStatus = 'correct' | 'incorrect' | 'attempt' | 'answered';
/**
 * The order matters: `texts()` walks this list, so feedback texts come out as correct, incorrect,
 * attempt, answered, whatever order they were set in.
 */
export const ANSWER_STATUSES: readonly AnswerStatus[] = ['correct', 'incorrect', 'attempt', 'answered'];

export type BranchingType = 'byQuestion' | 'byAnswer';
/**
 * Unlike branching, feedback has an off state, and both stored feedback types start with it.
 */
export type FeedbackType = 'none' | 'byQuestion' | 'byAnswer';

/**
 * Whether `target` leaves the plain order: for the attempt status any target but "none", for every other
 * status any target but "next" and "none".
 */
export function isBranchingTarget(target: string, status?: string): boolean {
  // Here "next" counts as a real target, so ("next", "attempt") gives true while ("next",
  // "correct") gives false below.
  if (status === 'attempt') return target !== 'none';
  // An omitted status ends up here too. "finish" and every group or slide id pass, and nothing
  // checks that the id exists.
  return target !== 'next' && target !== 'none';
}

/**
 * Setters share one pattern: return if the value is the same, store it, fire the field's own event
 * if it has one, then `updatedEvent`. The value is stored before anything fires, so handlers
 * already read the new state. Objects are compared by identity, so passing the same instance again
 * announces nothing, even if its contents have changed.
 */
export class SlideSettings extends ModelObject {
  /**
   * `declare` makes these type-only, so no property exists until the matching getter first creates
   * the dispatcher. That is why every dispatch uses `?.`: an event nobody has asked for is
   * skipped.
   */
  declare private updated: EventDispatcher | undefined;
  declare private loadStarted: EventDispatcher | undefined;
  declare private attemptsChanged: EventDispatcher | undefined;
  declare private columnCountChanged: EventDispatcher | undefined;
  declare private sortAlphabeticallyChanged: EventDispatcher | undefined;
  declare private branchingTypeChanged: EventDispatcher | undefined;
  /**
   * Carries the status, so a handler knows which of the branch targets changed.
   */
  declare private branchChanged: EventDispatcher<[AnswerStatus]> | undefined;
  declare private feedbackTypeChanged: EventDispatcher | undefined;
  declare private feedbackChanged: EventDispatcher<[AnswerStatus]> | undefined;
  declare private dragDropOptionsChanged: EventDispatcher | undefined;
  declare private hotspotOptionsChanged: EventDispatcher | undefined;
  declare private likertOptionsChanged: EventDispatcher | undefined;
  declare private wordBankOptionsChanged: EventDispatcher | undefined;

  private graded = false;
  private evaluationRecord: Evaluation | undefined;
  private limit: TimeLimit | undefined;
  /**
   * Set exactly while `limit` is set; it is the handle needed to stop listening to that limit.
   */
  private limitKey: SubscriptionKey | undefined;
  private points: PointLimit | undefined;
  /**
   * Matters for change detection too: `setAttempts(1)` on fresh settings fires nothing.
   */
  private attemptCount = 1;
  private columns = 1;
  private sortWords = false;
  private skippable = false;
  private matchCase = false;
  private partialScores = false;
  private shuffle = false;
  private branching: BranchingType = 'byQuestion';
  /**
   * Holds only the statuses that were given a target; a missing entry reads as undefined, not as
   * "next".
   */
  private readonly branchTargets = new Map<AnswerStatus, string>();
  /**
   * The graded and the survey type are kept side by side, so switching `graded` back and forth
   * loses neither.
   */
  private gradedFeedbackType: FeedbackType = 'none';
  private surveyFeedbackType: FeedbackType = 'none';
  private readonly feedbacks = new Map<AnswerStatus, Feedback>();
  private dragDrop: DragDropOptions | undefined;
  private hotspot: HotspotOptions | undefined;
  private likert: LikertOptions | undefined;
  private likertKey: SubscriptionKey | undefined;
  private wordBank: WordBankOptions | undefined;
  private wordBankKey: SubscriptionKey | undefined;

  updatedEvent(): SubscribableEvent {
    // `??=` keeps the first dispatcher, so all callers add their handlers to the same one.
    this.updated ??= lazyOwnedEvent(this);
    return this.updated;
  }

  /** Fires when the loader begins to fill the settings. */
  loadStartedEvent(): SubscribableEvent {
    this.loadStarted ??= lazyOwnedEvent(this);
    return this.loadStarted;
  }

  beginLoad(): void {
    // Only announces; no setting is reset and `updatedEvent` does not fire.
    this.loadStarted?.dispatch();
  }

  isGradedQuestion(): boolean {
    return this.graded;
  }

  setGradedQuestion(graded: boolean): void {
    if (graded === this.graded) return;
    this.graded = graded;
    // The flag selects which stored type `feedbackType()` returns, so its listeners are told here.
    // With graded "byQuestion" and survey "none", turning the flag on moves the answer from "none"
    // to "byQuestion". The event fires even when both types are equal.
    this.feedbackTypeChanged?.dispatch();
    this.updated?.dispatch();
  }

  /** How the question is scored; none when it is not scored. */
  evaluation(): Evaluation | undefined {
    return this.evaluationRecord;
  }

  setEvaluation(evaluation: Evaluation | undefined): void {
    if (evaluation === this.evaluationRecord) return;
    this.evaluationRecord = evaluation;
    this.updated?.dispatch();
  }

  timeLimit(): TimeLimit | undefined {
    return this.limit;
  }

  /** Replaces the time limit, whose changes then fire `updatedEvent`; the old one is released. */
  setTimeLimit(limit: TimeLimit | undefined): void {
    if (limit === this.limit) return;
    // Must happen before the key is overwritten; otherwise the old limit would go on firing
    // `updatedEvent` with no key left to stop it.
    if (this.limitKey) this.removeSubscription(this.limitKey);
    this.limitKey = undefined;
    this.limit = limit;
    // The arrow function looks up `updated` when the limit changes, not now, so a listener that
    // first asks for `updatedEvent()` later is still reached.
    if (limit) this.limitKey = this.subscribe(limit.changedEvent(), () => this.updated?.dispatch());
    // Announces the replacement itself, including a change to no limit.
    this.updated?.dispatch();
  }

  pointLimit(): PointLimit | undefined {
    return this.points;
  }

  setPointLimit(limit: PointLimit | undefined): void {
    if (limit === this.points) return;
    // No subscription is made here, unlike for the time limit: only replacing the object is
    // announced.
    this.points = limit;
    this.updated?.dispatch();
  }

  /** Attempts allowed, -1 for unlimited. */
  attempts(): number {
    return this.attemptCount;
  }

  setAttempts(attempts: number): void {
    if (attempts === this.attemptCount) return;
    this.attemptCount = attempts;
    // The specific event goes first and the general one second; the tests check this order.
    this.attemptsChanged?.dispatch();
    this.updated?.dispatch();
  }

  attemptsChangedEvent(): SubscribableEvent {
    this.attemptsChanged ??= lazyOwnedEvent(this);
    return this.attemptsChanged;
  }

  columnCount(): number {
    return this.columns;
  }

  setColumnCount(count: number): void {
    if (count === this.columns) return;
    this.columns = count;
    this.columnCountChanged?.dispatch();
    this.updated?.dispatch();
  }

  columnCountChangedEvent(): SubscribableEvent {
    this.columnCountChanged ??= lazyOwnedEvent(this);
    return this.columnCountChanged;
  }

  /** Word-bank words sorted alphabetically instead of shuffled. */
  sortAlphabetically(): boolean {
    return this.sortWords;
  }

  setSortAlphabetically(sort: boolean): void {
    if (sort === this.sortWords) return;
    this.sortWords = sort;
    this.sortAlphabeticallyChanged?.dispatch();
    this.updated?.dispatch();
  }

  sortAlphabeticallyChangedEvent(): SubscribableEvent {
    this.sortAlphabeticallyChanged ??= lazyOwnedEvent(this);
    return this.sortAlphabeticallyChanged;
  }

  mayBeSkipped(): boolean {
    return this.skippable;
  }

  setMayBeSkipped(skippable: boolean): void {
    // Has no event of its own, so listeners learn of it through `updatedEvent` only.
    this.setFlag('skippable', skippable);
  }

  caseSensitive(): boolean {
    return this.matchCase;
  }

  setCaseSensitive(caseSensitive: boolean): void {
    this.setFlag('matchCase', caseSensitive);
  }

  partialScoring(): boolean {
    return this.partialScores;
  }

  setPartialScoring(partial: boolean): void {
    this.setFlag('partialScores', partial);
  }

  shuffleAnswers(): boolean {
    return this.shuffle;
  }

  setShuffleAnswers(shuffle: boolean): void {
    this.setFlag('shuffle', shuffle);
  }

  branchingType(): BranchingType {
    return this.branching;
  }

  setBranchingType(type: BranchingType): void {
    if (type === this.branching) return;
    // The stored branch targets stay as they are, so switching the type back finds them again.
    this.branching = type;
    this.branchingTypeChanged?.dispatch();
    this.updated?.dispatch();
  }

  branchingTypeChangedEvent(): SubscribableEvent {
    this.branchingTypeChanged ??= lazyOwnedEvent(this);
    return this.branchingTypeChanged;
  }

  /** "next", "finish", "none", a group id or a slide id; none when the content gave no target. */
  branchTarget(status: AnswerStatus): string | undefined {
    return this.branchTargets.get(status);
  }

  setBranchTarget(status: AnswerStatus, target: string): void {
    // An unset status reads as undefined, so the first target is always a change, even "next".
    // Setting "finish" twice for one status fires once.
    if (this.branchTargets.get(status) === target) return;
    this.branchTargets.set(status, target);
    this.branchChanged?.dispatch(status);
    this.updated?.dispatch();
  }

  branchChangedEvent(): SubscribableEvent<[AnswerStatus]> {
    this.branchChanged ??= lazyOwnedEvent(this);
    return this.branchChanged;
  }

  /** The graded feedback type for a graded question, else the survey one. */
  feedbackType(): FeedbackType {
    // Example: graded type "byQuestion" and survey type "none" give "none" until the question is
    // marked as graded.
    return this.graded ? this.gradedFeedbackType : this.surveyFeedbackType;
  }

  /**
   * The stored value, whether or not the question is graded; use `feedbackType()` for the one in
   * effect.
   */
  gradedFeedbackTypeValue(): FeedbackType {
    return this.gradedFeedbackType;
  }

  surveyFeedbackTypeValue(): FeedbackType {
    return this.surveyFeedbackType;
  }

  setGradedFeedbackType(type: FeedbackType): void {
    if (type === this.gradedFeedbackType) return;
    this.gradedFeedbackType = type;
    // Fires even if the question is not graded and `feedbackType()` therefore still gives the same
    // answer, so handlers should read the value again rather than assume it differs.
    this.feedbackTypeChanged?.dispatch();
    this.updated?.dispatch();
  }

  setSurveyFeedbackType(type: FeedbackType): void {
    if (type === this.surveyFeedbackType) return;
    this.surveyFeedbackType = type;
    // Likewise fires for a graded question, where the survey type is stored but not in effect.
    this.feedbackTypeChanged?.dispatch();
    this.updated?.dispatch();
  }

  feedbackTypeChangedEvent(): SubscribableEvent {
    this.feedbackTypeChanged ??= lazyOwnedEvent(this);
    return this.feedbackTypeChanged;
  }

  feedbackFor(status: AnswerStatus): Feedback | undefined {
    return this.feedbacks.get(status);
  }

  setFeedback(status: AnswerStatus, feedback: Feedback | undefined): void {
    // Clearing a status that has no feedback stops here, as undefined equals undefined.
    if (this.feedbacks.get(status) === feedback) return;
    // Clearing deletes the entry instead of storing undefined, so the map holds real feedback
    // only.
    if (feedback) this.feedbacks.set(status, feedback);
    else this.feedbacks.delete(status);
    this.feedbackChanged?.dispatch(status);
    this.updated?.dispatch();
  }

  feedbackChangedEvent(): SubscribableEvent<[AnswerStatus]> {
    this.feedbackChanged ??= lazyOwnedEvent(this);
    return this.feedbackChanged;
  }

  dragDropOptions(): DragDropOptions | undefined {
    return this.dragDrop;
  }

  setDragDropOptions(options: DragDropOptions | undefined): void {
    // Compared by identity: to announce new options, pass a new object.
    if (options === this.dragDrop) return;
    this.dragDrop = options;
    this.dragDropOptionsChanged?.dispatch();
    this.updated?.dispatch();
  }

  dragDropOptionsChangedEvent(): SubscribableEvent {
    this.dragDropOptionsChanged ??= lazyOwnedEvent(this);
    return this.dragDropOptionsChanged;
  }

  hotspotOptions(): HotspotOptions | undefined {
    return this.hotspot;
  }

  setHotspotOptions(options: HotspotOptions | undefined): void {
    if (options === this.hotspot) return;
    this.hotspot = options;
    this.hotspotOptionsChanged?.dispatch();
    this.updated?.dispatch();
  }

  hotspotOptionsChangedEvent(): SubscribableEvent {
    this.hotspotOptionsChanged ??= lazyOwnedEvent(this);
    return this.hotspotOptionsChanged;
  }

  likertOptions(): LikertOptions | undefined {
    return this.likert;
  }

  /** Replaces the Likert options; their own changes then fire `likertOptionsChangedEvent`. */
  setLikertOptions(options: LikertOptions | undefined): void {
    if (options === this.likert) return;
    // Releases the old options first, so that only the current ones are listened to.
    if (this.likertKey) this.removeSubscription(this.likertKey);
    this.likert = options;
    // With no options the `&&` yields undefined, which also clears the old key. The last argument
    // is the receiver for the handler, which is passed as an unbound method and uses `this`.
    this.likertKey = options && this.subscribe(options.changedEvent(), this.onLikertOptionsChanged, this);
    // Calls the handler directly, so a replacement fires the same two events as a change inside
    // the options.
    this.onLikertOptionsChanged();
  }

  likertOptionsChangedEvent(): SubscribableEvent {
    this.likertOptionsChanged ??= lazyOwnedEvent(this);
    return this.likertOptionsChanged;
  }

  wordBankOptions(): WordBankOptions | undefined {
    return this.wordBank;
  }

  /** Replaces the word-bank options; their own changes then fire `wordBankOptionsChangedEvent`. */
  setWordBankOptions(options: WordBankOptions | undefined): void {
    if (options === this.wordBank) return;
    if (this.wordBankKey) this.removeSubscription(this.wordBankKey);
    this.wordBank = options;
    // Same scheme as for the Likert options: the key is replaced or cleared together with the
    // options it belongs to.
    this.wordBankKey = options && this.subscribe(options.changedEvent(), this.onWordBankOptionsChanged, this);
    this.onWordBankOptionsChanged();
  }

  wordBankOptionsChangedEvent(): SubscribableEvent {
    this.wordBankOptionsChanged ??= lazyOwnedEvent(this);
    return this.wordBankOptionsChanged;
  }

  /** The texts of every feedback. */
  texts(): RichTextContent[] {
    const texts: RichTextContent[] = [];
    // Walks the fixed status list rather than the map, whose order would depend on which feedback
    // was set first.
    for (const status of ANSWER_STATUSES) {
      const content = this.feedbacks.get(status)?.content();
      // Feedback may exist without text; it is left out, so the result has no gaps and may be
      // empty.
      if (content) texts.push(content);
    }
    return texts;
  }

  /**
   * Shared by the boolean settings without their own event. The union type limits `name` to those
   * fields, so a flag that has its own event cannot be passed here and miss it.
   */
  private setFlag(name: 'skippable' | 'matchCase' | 'partialScores' | 'shuffle', value: boolean): void {
    if (this[name] === value) return;
    this[name] = value;
    this.updated?.dispatch();
  }

  /**
   * Runs both as the subscription handler and straight from `setLikertOptions`, so either way the
   * specific event precedes the general one.
   */
  private onLikertOptionsChanged(): void {
    this.likertOptionsChanged?.dispatch();
    this.updated?.dispatch();
  }

  /**
   * Counterpart for the word bank: setting options, changing them and clearing them each pass
   * through here once.
   */
  private onWordBankOptionsChanged(): void {
    this.wordBankOptionsChanged?.dispatch();
    this.updated?.dispatch();
  }
}
