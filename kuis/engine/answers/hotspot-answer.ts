// Points that the learner placed on a hotspot picture.

import type { Point } from '../../core/page-free.ts';
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import type { SlideSettingsModel } from '../state/slide-model.ts';
import { AnswerKeys, asList, asNumber, asRecord, type SavedRecord } from '../state/state-keys.ts';
import { roundTo } from '../text/numbers.ts';
import { type HotspotContentLike, listItems } from './answer-models.ts';
import { ContentState } from './content-state.ts';
import { createHotspotAreaHitTest, type HotspotAreaHitTest, type HotspotAreaModel } from './hotspot-areas.ts';

/**
 * Applies to saved positions only, so 0.12345 is stored as 0.123 while the point in memory keeps
 * its full value.
 */
const POINT_DECIMALS = 3;

export class HotspotPointState extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private position: Point;

  constructor(point: Point) {
    super();
    // Copies the coordinates, so a caller that later changes its own object does not move the
    // point without an event.
    this.position = { x: point.x, y: point.y };
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /** The position, x and y as fractions of the picture. */
  point(): Point {
    return this.position;
  }

  setPoint(point: Point): void {
    if (point.x === this.position.x && point.y === this.position.y) return;
    // Puts a new object in place instead of changing the old one, so a position read earlier
    // through `point` keeps its values.
    this.position = { x: point.x, y: point.y };
    this.changed.dispatch();
  }

  persistState(): SavedRecord {
    return { x: roundTo(this.position.x, POINT_DECIMALS), y: roundTo(this.position.y, POINT_DECIMALS) };
  }
}

export { HotspotPointState as HotspotPoint };

export class HotspotAnswerState extends ContentState {
  private readonly pointAdded = createOwnedEvent<[HotspotPointState]>(this);
  private readonly pointRemoved = createOwnedEvent<[number]>(this);
  private readonly pointsReplaced = createOwnedEvent(this);
  private readonly pointsCleared = createOwnedEvent(this);
  private readonly hitTests: HotspotAreaHitTest[];
  /**
   * Kept in the order the points were added or last brought to the front. The array is changed in
   * place and never replaced.
   */
  private readonly placed: HotspotPointState[] = [];

  constructor(
    private readonly hotspotContent: HotspotContentLike,
    private readonly settings: SlideSettingsModel,
    saved?: SavedRecord,
  ) {
    super();
    // The hit tests are built once, so later checks of points do not read the areas from the
    // content again.
    this.hitTests = listItems<HotspotAreaModel>(hotspotContent.areas()).map(createHotspotAreaHitTest);
    // Restored points are attached without firing events and without a look at the point limit.
    // Entries that are not records are skipped.
    for (const entry of saved ? asList(saved[AnswerKeys.hotspotPoints]) : []) {
      const record = asRecord(entry);
      if (record) this.attach(new HotspotPointState({ x: asNumber(record.x), y: asNumber(record.y) }));
    }
  }

  content(): HotspotContentLike {
    return this.hotspotContent;
  }

  areas(): readonly HotspotAreaHitTest[] {
    return this.hitTests;
  }

  /**
   * Returns the live list and not a copy, so a caller that removes points while looping over it
   * should copy it first.
   */
  points(): readonly HotspotPointState[] {
    return this.placed;
  }

  override initiated(): boolean {
    return this.placed.length > 0;
  }

  isGradedQuestion(): boolean {
    return this.settings.isGradedQuestion();
  }

  pointAddedEvent(): SubscribableEvent<[HotspotPointState]> {
    return this.pointAdded;
  }

  pointRemovedEvent(): SubscribableEvent<[number]> {
    return this.pointRemoved;
  }

  /** Fires when a point limit of 1 made a new point replace the old ones (after `pointRemovedEvent`). */
  pointsReplacedEvent(): SubscribableEvent {
    return this.pointsReplaced;
  }

  pointsClearedEvent(): SubscribableEvent {
    return this.pointsCleared;
  }

  addHotspotPoint(point: Point): void {
    const limit = this.settings.pointLimit();
    const limited = !!limit?.isEnabled();
    // With a limit of 1 the old point makes room for the new one. The list is emptied first, so
    // handlers of both events already see it without the old point, and the check below then lets
    // the new one in.
    if (limited && limit!.value() === 1 && this.placed.length > 0) {
      this.detachAll();
      this.pointRemoved.dispatch(0);
      this.pointsReplaced.dispatch();
    }
    // With a limit of 3 and three points placed, 3 < 3 is false and the new point is dropped
    // without an added event.
    if (!limited || this.placed.length < limit!.value()) {
      const state = this.attach(new HotspotPointState(point));
      this.pointAdded.dispatch(state);
    }
    // Fires even when the point was refused, so listeners must not take a change notice as proof
    // of a new point.
    this.notifyChanged();
  }

  removeHotspotPoint(point: HotspotPointState): void {
    const index = this.placed.indexOf(point);
    if (index < 0) return;
    // Must name the same function and receiver as `attach` did. Otherwise later moves of the
    // removed point would still be announced as changes of this answer.
    this.unsubscribe(point.changedEvent(), this.onPointChanged, this);
    this.placed.splice(index, 1);
    // Reports the index that the point had before it was removed; the list is already one shorter
    // when handlers run.
    this.pointRemoved.dispatch(index);
    this.notifyChanged();
  }

  /** Moves a point (the one being dragged) to the end, so the saved order is the stacking order. */
  bringPointToFront(point: HotspotPointState): void {
    // Nothing is announced for the new order; it simply goes into the next saved record. A point
    // that is already last, or not in the list, is left alone.
    const index = this.placed.indexOf(point);
    if (index < 0 || index === this.placed.length - 1) return;
    this.placed.splice(index, 1);
    this.placed.push(point);
  }

  clearPoints(): void {
    this.detachAll();
    this.pointsCleared.dispatch();
    this.notifyChanged();
  }

  /** The number of points that lie in no area. */
  freePointsCount(): number {
    // A point in several overlapping areas still counts as one hit. With three points, two of them
    // inside areas, the result is 1.
    return this.placed.filter((p) => !this.hitTests.some((area) => area.containsPoint(p.point()))).length;
  }

  areaSelected(area: HotspotAreaHitTest): boolean {
    return this.placed.some((p) => area.containsPoint(p.point()));
  }

  persistState(): SavedRecord {
    return { [AnswerKeys.hotspotPoints]: this.placed.map((p) => p.persistState()) };
  }

  private attach(state: HotspotPointState): HotspotPointState {
    // Point states are only subscribed, not owned: views may keep them after removal.
    this.subscribe(state.changedEvent(), this.onPointChanged, this);
    this.placed.push(state);
    return state;
  }

  private detachAll(): void {
    for (const point of this.placed) this.unsubscribe(point.changedEvent(), this.onPointChanged, this);
    // Empties the array in place, so a list handed out earlier by `points` shows the change too.
    this.placed.length = 0;
  }

  /**
   * A shared method instead of a closure per point, so that unsubscribing can name the very
   * handler that was subscribed.
   */
  private onPointChanged(): void {
    this.notifyChanged();
  }
}
