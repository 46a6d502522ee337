// The per-type option records of a slide's settings: evaluation, point limit, drag-and-drop, hotspot,
// Likert and word-bank options. Setters fire only on a change unless said otherwise.
import { ModelObject } from '../../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../../events/event-dispatcher.ts';
import { Field } from '../../model/field.ts';
import type {
  DragDropOptions,
  Evaluation,
  HotspotOptions,
  LikertOptions,
  PointLimit,
  WordBankOptions,
} from '../../model/interfaces.ts';

/**
 * Keeps one slide's answer settings in memory, each with a starting value, and tells listeners
 * when one is set. Options held in a `Field` are read, written and announced through that field,
 * so each has its own event. The plain values of the evaluation and point-limit records sit in
 * private members and share one `updated` event per record. The Likert record has both kinds,
 * forwarding its field events to one common event. Values are stored as given, with no range or
 * spelling check, so callers pass ones the slide can use.
 */
export class EvaluationModel extends ModelObject implements Evaluation {
  private readonly scoring = new Field(this, 'byQuestion');
  /**
   * Shared by the three plain numbers below and dispatched without arguments, so a handler has to
   * read the getters again to learn what changed.
   */
  private readonly updated = createOwnedEvent(this);
  private pointValue = 10;
  private penaltyValue = 0;
  private attemptPenaltyValue = 0;

  scoringType(): string {
    return this.scoring.value();
  }
  setScoringType(type: string): void {
    this.scoring.set(type);
  }
  points(): number {
    return this.pointValue;
  }
  setPoints(points: number): void {
    // On a new record `setPoints(10)` returns here, because 10 is already the starting value. NaN
    // never equals itself, so setting it repeatedly would dispatch each time.
    if (points === this.pointValue) return;
    // Stored before the dispatch so that a handler calling `points()` already gets the new number.
    this.pointValue = points;
    this.updated.dispatch();
  }
  penalty(): number {
    return this.penaltyValue;
  }
  setPenalty(penalty: number): void {
    if (penalty === this.penaltyValue) return;
    this.penaltyValue = penalty;
    this.updated.dispatch();
  }
  attemptPenalty(): number {
    return this.attemptPenaltyValue;
  }
  setAttemptPenalty(penalty: number): void {
    if (penalty === this.attemptPenaltyValue) return;
    this.attemptPenaltyValue = penalty;
    this.updated.dispatch();
  }
  /**
   * Changes of the scoring type are announced here and not by `updatedEvent`, so a listener
   * interested in the whole evaluation subscribes to both.
   */
  scoringTypeChangedEvent(): SubscribableEvent {
    return this.scoring.event();
  }
  /** Fires on points, penalty and attempt penalty. */
  updatedEvent(): SubscribableEvent {
    return this.updated;
  }
}

/** The most points of a hotspot slide, the most answers of a multiple-response slide. */
export class PointLimitModel extends ModelObject implements PointLimit {
  private readonly updated = createOwnedEvent(this);
  private enabled = false;
  /**
   * Kept apart from `enabled`: `value()` returns the number even while the limit is off, so ask
   * `isEnabled()` before applying it.
   */
  private limit = 1;

  isEnabled(): boolean {
    return this.enabled;
  }
  /** Fires `updatedEvent` on every call. */
  enable(enabled: boolean): void {
    this.enabled = enabled;
    this.updated.dispatch();
  }
  value(): number {
    return this.limit;
  }
  /** Fires `updatedEvent` on every call. */
  setValue(value: number): void {
    this.limit = value;
    this.updated.dispatch();
  }
  updatedEvent(): SubscribableEvent {
    return this.updated;
  }
}

/**
 * Five independent options with one event each and no combined event, so a listener subscribes to
 * each option it depends on.
 */
export class DragDropOptionsModel extends ModelObject implements DragDropOptions {
  /**
   * The field holds a plain string, so the compiler does not restrict the setter to the three
   * values that the slide record's `d.m` allows: 'none', 'anyDestination' and
   * 'correctDestination'.
   */
  private readonly magnet = new Field(this, 'anyDestination');
  private readonly arrange = new Field(this, 'random');
  private readonly afterAttempt = new Field(this, 'none');
  private readonly single = new Field(this, false);
  private readonly resetButton = new Field(this, false);

  magnetization(): string {
    return this.magnet.value();
  }
  setMagnetization(value: string): void {
    this.magnet.set(value);
  }
  magnetizationChangedEvent(): SubscribableEvent {
    return this.magnet.event();
  }
  arrangement(): string {
    return this.arrange.value();
  }
  setArrangement(value: string): void {
    this.arrange.set(value);
  }
  arrangementChangedEvent(): SubscribableEvent {
    return this.arrange.event();
  }
  afterAttemptAction(): string {
    return this.afterAttempt.value();
  }
  setAfterAttemptAction(value: string): void {
    this.afterAttempt.set(value);
  }
  afterAttemptActionChangedEvent(): SubscribableEvent {
    return this.afterAttempt.event();
  }
  oneObjectPerDestination(): boolean {
    return this.single.value();
  }
  setOneObjectPerDestination(value: boolean): void {
    this.single.set(value);
  }
  oneObjectPerDestinationChangedEvent(): SubscribableEvent {
    return this.single.event();
  }
  resetButtonAllowed(): boolean {
    return this.resetButton.value();
  }
  setResetButtonAllowed(value: boolean): void {
    this.resetButton.set(value);
  }
  resetButtonAllowedChangedEvent(): SubscribableEvent {
    return this.resetButton.event();
  }
}

/**
 * Has the same after-attempt and reset-button options as the drag-and-drop record, with the same
 * starting values, but in its own fields, so setting one record leaves the other as it was.
 */
export class HotspotOptionsModel extends ModelObject implements HotspotOptions {
  private readonly afterAttempt = new Field(this, 'none');
  private readonly resetButton = new Field(this, false);

  afterAttemptAction(): string {
    return this.afterAttempt.value();
  }
  setAfterAttemptAction(value: string): void {
    this.afterAttempt.set(value);
  }
  afterAttemptActionChangedEvent(): SubscribableEvent {
    return this.afterAttempt.event();
  }
  resetButtonAllowed(): boolean {
    return this.resetButton.value();
  }
  setResetButtonAllowed(value: boolean): void {
    this.resetButton.set(value);
  }
  resetButtonAllowedChangedEvent(): SubscribableEvent {
    return this.resetButton.event();
  }
}

export class LikertOptionsModel extends ModelObject implements LikertOptions {
  private readonly changed = createOwnedEvent(this);
  /**
   * Undefined means that no label set has been chosen. The explicit type argument is needed
   * because a field inferred from undefined alone would not be typed to take an id.
   */
  private readonly labelSet = new Field<string | undefined>(this, undefined);
  private readonly reverse = new Field(this, false);
  private readonly numbers = new Field(this, false);
  private readonly fromZero = new Field(this, false);

  /**
   * The field initializers run right after `super()`, so the four fields and `changed` exist by
   * the time their events are linked.
   */
  constructor() {
    super();
    // A further option has to join this list as well; otherwise its own event would fire but
    // `changedEvent` would stay silent.
    for (const field of [this.labelSet, this.reverse, this.numbers, this.fromZero]) {
      field.event().addForwardTarget(this.changed);
    }
  }

  labelSetId(): string | undefined {
    return this.labelSet.value();
  }
  setLabelSetId(id: string | undefined): void {
    this.labelSet.set(id);
  }
  labelSetIdChangedEvent(): SubscribableEvent {
    return this.labelSet.event();
  }
  reverseOrder(): boolean {
    return this.reverse.value();
  }
  setReverseOrder(value: boolean): void {
    this.reverse.set(value);
  }
  reverseOrderChangedEvent(): SubscribableEvent {
    return this.reverse.event();
  }
  showNumbers(): boolean {
    return this.numbers.value();
  }
  setShowNumbers(value: boolean): void {
    this.numbers.set(value);
  }
  showNumbersChangedEvent(): SubscribableEvent {
    return this.numbers.event();
  }
  numbersFromZero(): boolean {
    return this.fromZero.value();
  }
  setNumbersFromZero(value: boolean): void {
    this.fromZero.set(value);
  }
  numbersFromZeroChangedEvent(): SubscribableEvent {
    return this.fromZero.event();
  }
  /** Fires after the event of whichever field changed. */
  changedEvent(): SubscribableEvent {
    return this.changed;
  }
}

export class WordBankOptionsModel extends ModelObject implements WordBankOptions {
  private readonly afterAttempt = new Field(this, 'none');

  afterAttemptAction(): string {
    return this.afterAttempt.value();
  }
  setAfterAttemptAction(value: string): void {
    this.afterAttempt.set(value);
  }
  /**
   * With a single option, the field's own event can stand for the whole record. A second option
   * would need a combined event, as the Likert record has.
   */
  changedEvent(): SubscribableEvent {
    return this.afterAttempt.event();
  }
}
