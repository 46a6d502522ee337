// The slides of a quiz: pre-quiz slides, question groups with their ranges, and the result slides.

import { assert } from '../errors/error-reporter.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { ObservableList } from './observable-list.ts';
import { PassingScore, ResultSlides } from './result-slides.ts';
import type { Slide } from './slide.ts';

/** An observable list with index access; every change fires `updatedEvent`. */
export class SlideCollection<T> extends ObservableList<T> {
  /**
   * Throws for a negative, fractional or too large index instead of returning undefined, so
   * callers check the length first.
   */
  get(index: number): T {
    return this.itemAt(index);
  }

  push(item: T): void {
    this.insertItem(item);
  }

  insert(item: T, index: number): void {
    this.insertItem(item, index);
  }

  remove(item: T): boolean {
    return this.removeItem(item);
  }
}

/** A range of positions; its start must be below its end (a range breaking this is reported and kept). */
export class SlideRange {
  private readonly startPosition: number;
  private readonly endPosition: number;

  constructor(start: number, end: number) {
    // Equal ends break the rule as well: 3 to 3 is reported just like 4 to 3. The fields are still
    // set afterwards, so readers of a range cannot rely on start being below end.
    assert(start < end, `slide range start ${start} is not below its end ${end}`);
    this.startPosition = start;
    this.endPosition = end;
  }

  start(): number {
    return this.startPosition;
  }

  end(): number {
    return this.endPosition;
  }
}

/**
 * Keeps ranges in the order they were added, without sorting them or checking for overlaps. It is
 * a plain object without events, so adding a range notifies nobody.
 */
export class SlideRanges {
  private readonly items: SlideRange[] = [];

  addRange(range: SlideRange): void {
    this.items.push(range);
  }

  count(): number {
    return this.items.length;
  }

  rangeAt(index: number): SlideRange {
    const range = this.items[index];
    if (!range) throw new Error('Index out of bounds');
    return range;
  }

  ranges(): SlideRange[] {
    // A copy of the array, so a caller may sort or cut it. The ranges in it are shared, which does
    // no harm as they have no setters.
    return [...this.items];
  }
}

export type GroupSelectionType = 'allQuestions' | 'randomSelection' | 'notUseQuestions';

/**
 * How a group takes part in a quiz. One event serves every setting and does not say which one
 * changed. Nothing here listens to the passing score, so only replacing it fires the event, not a
 * change inside it.
 */
export class SlideGroupSettings extends ModelObject {
  declare private updated: EventDispatcher | undefined;
  /**
   * The union with `string` is just `string` to the compiler: a value outside the three known ones
   * is stored as given, and readers need a default case.
   */
  private selection: GroupSelectionType | string = 'allQuestions';
  private random = -1;
  private passing = this.own(new PassingScore());
  private upFlag = true;

  updatedEvent(): SubscribableEvent {
    this.updated ??= lazyOwnedEvent(this);
    return this.updated;
  }

  selectionType(): GroupSelectionType | string {
    return this.selection;
  }

  setSelectionType(type: GroupSelectionType | string): void {
    if (type === this.selection) return;
    this.selection = type;
    this.updated?.dispatch();
  }

  /** Questions drawn at random, -1 for all. */
  randomCount(): number {
    return this.random;
  }

  setRandomCount(count: number): void {
    // Only equality is checked. The count is stored whatever the selection type is, and neither
    // setter touches the other's value.
    if (count === this.random) return;
    this.random = count;
    this.updated?.dispatch();
  }

  passingScore(): PassingScore {
    return this.passing;
  }

  setPassingScore(score: PassingScore): void {
    if (score === this.passing) return;
    // The identity check above must come first, or setting the current score again would dispose
    // it and keep it. The old score is disposed before the event fires, so handlers must read the
    // new one through `passingScore` and not use a reference they held.
    this.disposeOwned(this.passing);
    this.passing = this.own(score);
    this.updated?.dispatch();
  }

  /** A flag that the content stores with the group. */
  up(): boolean {
    return this.upFlag;
  }

  setUp(up: boolean): void {
    if (up === this.upFlag) return;
    this.upFlag = up;
    this.updated?.dispatch();
  }
}

export class SlideGroup extends ModelObject {
  declare private titleChanged: EventDispatcher | undefined;
  private readonly groupId: string;
  private titleText = '';
  private readonly slideList = this.own(new SlideCollection<Slide>());
  private readonly groupSettings = this.own(new SlideGroupSettings());
  /**
   * Not passed to `own`, unlike the slides and settings, because ranges are plain data with
   * nothing to dispose.
   */
  private groupRanges = new SlideRanges();

  constructor(id: string) {
    super();
    this.groupId = id;
  }

  id(): string {
    return this.groupId;
  }

  title(): string {
    return this.titleText;
  }

  /** Stores the title; fires `titleChangedEvent` on every call. */
  setTitle(title: string): void {
    this.titleText = title;
    this.titleChanged?.dispatch();
  }

  titleChangedEvent(): SubscribableEvent {
    this.titleChanged ??= lazyOwnedEvent(this);
    return this.titleChanged;
  }

  /**
   * The live collection, not a copy: adding to it changes the group, and the collection's own
   * `updatedEvent` reports that.
   */
  slides(): SlideCollection<Slide> {
    return this.slideList;
  }

  settings(): SlideGroupSettings {
    return this.groupSettings;
  }

  /** The group's ranges, in group positions: slide k (from 1) has position k. */
  ranges(): SlideRanges {
    return this.groupRanges;
  }

  setRanges(ranges: SlideRanges): void {
    // Keeps the given object itself and fires nothing, so ranges added to it later show up here
    // too.
    this.groupRanges = ranges;
  }
}

export class SlidePool extends ModelObject {
  private readonly intro: Slide | undefined;
  private readonly results: ResultSlides;
  private readonly instructions: readonly Slide[];
  private readonly authorization: Slide<'AuthorizationSlide'> | undefined;
  private readonly groupList = this.own(new SlideCollection<SlideGroup>());
  /**
   * Unlike a group's ranges, these cannot be replaced; they are filled in place through
   * `slideRanges`.
   */
  private readonly ranges = new SlideRanges();

  constructor(
    introSlide?: Slide,
    resultSlides: ResultSlides = new ResultSlides(),
    instructionSlides: readonly Slide[] = [],
    authorizationSlide?: Slide<'AuthorizationSlide'>,
  ) {
    super();
    // The pool owns the slides it is given and disposes them with itself, so a slide must not be
    // handed to something that outlives the pool. The `&&` leaves a missing slide undefined.
    this.intro = introSlide && this.own(introSlide);
    this.results = this.own(resultSlides);
    // Mapping also builds a new array, so later changes to the caller's array do not reach the
    // pool.
    this.instructions = instructionSlides.map((slide) => this.own(slide));
    this.authorization = authorizationSlide && this.own(authorizationSlide);
  }

  introSlide(): Slide | undefined {
    return this.intro;
  }

  resultSlides(): ResultSlides {
    return this.results;
  }

  instructionSlides(): Slide[] {
    return [...this.instructions];
  }

  authorizationSlide(): Slide<'AuthorizationSlide'> | undefined {
    return this.authorization;
  }

  /**
   * Starts empty, as the constructor takes no groups; they are added through this collection,
   * which owns them.
   */
  groups(): SlideCollection<SlideGroup> {
    return this.groupList;
  }

  /** The ranges of the whole pool as authored. */
  slideRanges(): SlideRanges {
    return this.ranges;
  }

  forEachGroup(fn: (group: SlideGroup, index: number) => void): void {
    this.groupList.forEach(fn);
  }
}
