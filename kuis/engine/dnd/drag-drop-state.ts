// The answer of a drag-and-drop question: where every object and destination is, which object sits on
// which destination, and the drawing order.

import type { DragDropChain, DragDropContent, SlideObject } from '../../core/page-free.ts';
import {
  assert,
  copyRect,
  createOwnedEvent,
  ModelObject,
  type Rect,
  type SubscribableEvent,
} from '../../core/page-free.ts';
import { ContentState } from '../answers/content-state.ts';
import type { SlideObjectListModel } from '../state/slide-model.ts';
import {
  AnswerKeys,
  asList,
  asNumber,
  asRecord,
  numericEntries,
  type SavedRecord,
} from '../state/state-keys.ts';
import { roundTo } from '../text/numbers.ts';
import { countOverlapPixels, intersectBoxes, placementBox } from './placement.ts';

/**
 * Rounds the saved copy alone, so 10.123 is stored as 10.12 while the live rectangle keeps its
 * full precision.
 */
const RECT_DECIMALS = 2;

/**
 * Holds the current place of one slide object, whether it is dragged or serves as a destination.
 * Moves stay in this state and are not written to the slide object, whose own rectangle remains
 * the starting place for a fresh answer.
 */
export class DragObjectState extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private current: Rect;

  constructor(
    private readonly object: SlideObject,
    rect?: Rect,
  ) {
    super();
    // A saved rectangle wins over the slide object's own one; an object without either starts as
    // an empty box at the origin.
    this.current = copyRect(rect ?? object.rect() ?? { left: 0, top: 0, width: 0, height: 0 });
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  slideObject(): SlideObject {
    return this.object;
  }

  /**
   * Hands out a copy, so a caller cannot move the object by editing the result and has to go
   * through `setRect`, which fires the event.
   */
  rect(): Rect {
    return copyRect(this.current);
  }

  /** Stores a copy and fires `changedEvent`, also when unchanged. */
  setRect(rect: Rect): void {
    this.current = copyRect(rect);
    this.changed.dispatch();
  }

  /**
   * Names the object by its index in the slide's list, so a record can be read back correctly only
   * against a list in the same order.
   */
  persistState(objects: SlideObjectListModel): SavedRecord {
    const r = this.current;
    return {
      [AnswerKeys.dndIndex]: objects.indexOfObject(this.object),
      [AnswerKeys.dndRect]: {
        l: roundTo(r.left, RECT_DECIMALS),
        t: roundTo(r.top, RECT_DECIMALS),
        w: roundTo(r.width, RECT_DECIMALS),
        h: roundTo(r.height, RECT_DECIMALS),
      },
    };
  }
}

/**
 * Pairs an object with a destination by reference and cannot be edited; another destination takes
 * a new chain in place of the old one.
 */
export class DragChainState {
  constructor(
    private readonly object: DragObjectState,
    private readonly destination: DragObjectState,
  ) {}

  objectState(): DragObjectState {
    return this.object;
  }

  destinationState(): DragObjectState {
    return this.destination;
  }
}

/**
 * Gives undefined when no record was saved, which lets the `DragObjectState` constructor fall back
 * to the slide object's own rectangle.
 */
function savedRect(value: unknown): Rect | undefined {
  const r = asRecord(value);
  if (!r) return undefined;
  return { left: asNumber(r.l), top: asNumber(r.t), width: asNumber(r.w), height: asNumber(r.h) };
}

/**
 * Keeps three views that must agree: the states, the chains between them and the drawing order. A
 * move through `setRect` reports a change but leaves the chains as they were, so the caller must
 * follow it with `removeChain` and `chainToBestDestination`, or with `rechainAll`.
 */
export class DragDropState extends ContentState {
  private readonly afterAttemptReset = createOwnedEvent(this);
  private readonly objectsReset = createOwnedEvent(this);
  private readonly objects: DragObjectState[] = [];
  private readonly destinations: DragObjectState[] = [];
  private readonly chains: DragChainState[] = [];
  private readonly order: SlideObject[] = [];
  private initiatedFlag = false;
  /**
   * Gates `notifyChanged` alone; the two reset events are dispatched whatever its value.
   */
  private notifications = true;

  constructor(
    private readonly dndContent: DragDropContent,
    private readonly slideObjects: SlideObjectListModel,
    saved?: SavedRecord,
  ) {
    super();
    // A fresh answer derives its chains from positions, while a restored one takes them from the
    // record.
    if (saved) this.restore(saved);
    else this.build();
  }

  content(): DragDropContent {
    return this.dndContent;
  }

  objectStates(): readonly DragObjectState[] {
    return this.objects;
  }

  destinationStates(): readonly DragObjectState[] {
    return this.destinations;
  }

  chainsStates(): readonly DragChainState[] {
    return this.chains;
  }

  objectOrder(): readonly SlideObject[] {
    return this.order;
  }

  afterAttemptResetEvent(): SubscribableEvent {
    return this.afterAttemptReset;
  }

  objectsResetEvent(): SubscribableEvent {
    return this.objectsReset;
  }

  /**
   * A change made while notifications are off is dropped, not queued, so turning them on again
   * reports nothing by itself.
   */
  override notifyChanged(): void {
    if (this.notifications) super.notifyChanged();
  }

  override initiated(): boolean {
    return this.initiatedFlag;
  }

  setInitiated(): void {
    if (this.initiatedFlag) return;
    this.initiatedFlag = true;
    this.notifyChanged();
  }

  setNotificationsEnabled(enabled: boolean): void {
    this.notifications = enabled;
  }

  /**
   * The front is the end of both lists: with the order left, right, a, b, spare, raising a gives
   * left, right, b, spare, a. A destination is absent from `objects`, so for it only the drawing
   * order changes. No change is reported.
   */
  bringToFront(state: DragObjectState): void {
    const index = this.objects.indexOf(state);
    if (index >= 0) this.objects.push(...this.objects.splice(index, 1));
    const at = this.order.indexOf(state.slideObject());
    if (at >= 0) this.order.push(...this.order.splice(at, 1));
  }

  /**
   * Throws for an object that no definition drags, such as a pure destination, so pass dragged
   * objects here.
   */
  chainDefinitionOf(object: SlideObject): DragDropChain {
    const chain = this.dndContent.chains().find((c) => c.object().slideObject() === object);
    if (!chain) throw new Error('Chain not found');
    return chain;
  }

  /**
   * Returns the first match, which is the whole answer only while an object has at most one chain.
   */
  chainsOfObject(state: DragObjectState): DragChainState | undefined {
    return this.chains.find((chain) => chain.objectState() === state);
  }

  objectsOnDestination(destination: DragObjectState): DragObjectState[] {
    return this.chains
      .filter((chain) => chain.destinationState() === destination)
      .map((chain) => chain.objectState());
  }

  removeChain(state: DragObjectState): void {
    const index = this.chains.findIndex((chain) => chain.objectState() === state);
    if (index < 0) return;
    this.chains.splice(index, 1);
    this.notifyChanged();
  }

  /** Chains the object to the destination it covers most (ties to the earlier one; no cover, no chain). */
  chainToBestDestination(state: DragObjectState): void {
    // An existing chain is not removed here, so the caller must drop it first or the object would
    // end up with two.
    const box = placementBox(state);
    // The cheap box test spares painting for destinations that are out of reach.
    const candidates = this.destinations.filter((d) => intersectBoxes(box, placementBox(d)) !== undefined);
    let winner: DragObjectState | undefined;
    let best = 0;
    for (const destination of candidates) {
      // With a single candidate there is nothing to compare, so one shared pixel settles it and
      // counting can stop there.
      const count = countOverlapPixels(state, destination, candidates.length === 1);
      // Starting from 0 with a strict comparison rejects boxes that overlap without a shared pixel
      // and keeps the earlier destination on a tie. A 20 by 20 item at x=45 over squares meeting
      // at x=50 shares 100 pixels with the left one and 300 with the right one, so the right one
      // wins.
      if (count > best) {
        best = count;
        winner = destination;
      }
    }
    if (!winner) return;
    this.chains.push(new DragChainState(state, winner));
    this.notifyChanged();
  }

  /**
   * Clears first because `chainToBestDestination` only adds; each object that lands then reports
   * its own change.
   */
  rechainAll(): void {
    this.chains.length = 0;
    for (const state of this.objects) this.chainToBestDestination(state);
  }

  isChainCorrect(chain: DragChainState): boolean {
    const target = this.chainDefinitionOf(chain.objectState().slideObject()).destination().slideObject();
    // A distractor has no target, so any chain it has counts as wrong.
    return target !== undefined && target === chain.destinationState().slideObject();
  }

  /** Whether the object sits where its definition wants it: on its destination, or nowhere. */
  isPlacedRight(state: DragObjectState): boolean {
    const target = this.chainDefinitionOf(state.slideObject()).destination().slideObject();
    const chain = this.chainsOfObject(state);
    // An unplaced object that has a target compares undefined with it and is therefore not right.
    return target ? chain?.destinationState().slideObject() === target : chain === undefined;
  }

  /**
   * Changes nothing in this state itself; the work is left to the event's subscribers, as in
   * `reset`.
   */
  resetAnswer(): void {
    this.afterAttemptReset.dispatch();
  }

  reset(): void {
    this.objectsReset.dispatch();
  }

  persistState(): SavedRecord {
    const list = this.slideObjects;
    // Maps object index to destination index: an object at 2 lying on a destination at 0 is saved
    // as "2": 0.
    const chains: SavedRecord = {};
    for (const chain of this.chains) {
      chains[String(list.indexOfObject(chain.objectState().slideObject()))] = list.indexOfObject(
        chain.destinationState().slideObject(),
      );
    }
    const record: SavedRecord = {
      [AnswerKeys.dndObjects]: this.objects.map((state) => state.persistState(list)),
      [AnswerKeys.dndDestinations]: this.destinations.map((state) => state.persistState(list)),
      [AnswerKeys.dndChains]: chains,
      [AnswerKeys.dndOrder]: this.order.map((object) => list.indexOfObject(object)),
    };
    // The key is left out while false, and `restore` reads its absence as false.
    if (this.initiatedFlag) record[AnswerKeys.dndInitiated] = 1;
    return record;
  }

  private addState(object: SlideObject, rect?: Rect): DragObjectState {
    const state = this.own(new DragObjectState(object, rect));
    this.subscribe(state.changedEvent(), () => this.notifyChanged());
    return state;
  }

  private build(): void {
    this.order.push(...this.slideObjects.toArray());
    const byIndex = new Map<number, DragObjectState>();
    for (const chain of this.dndContent.chains()) {
      const object = chain.object().slideObject();
      if (object) byIndex.set(this.slideObjects.indexOfObject(object), this.addState(object));
      const destination = chain.destination().slideObject();
      // Several objects may share a destination, which must still get a single state, since chains
      // are compared by state identity.
      if (destination && !this.destinations.some((d) => d.slideObject() === destination)) {
        this.destinations.push(this.addState(destination));
      }
    }
    // Puts the objects in slide order, whatever the order of the definitions. The comparison is
    // numeric because a default sort would place 10 before 2.
    this.objects.push(...[...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, state]) => state));
    // The first chaining is part of construction and not a change of the answer, so it runs
    // silently and the earlier flag is put back.
    const notifications = this.notifications;
    this.notifications = false;
    this.rechainAll();
    this.notifications = notifications;
  }

  private restore(saved: SavedRecord): void {
    this.initiatedFlag = !!saved[AnswerKeys.dndInitiated];
    const states = (key: string) =>
      asList(saved[key]).flatMap((entry) => {
        const record = asRecord(entry);
        const index = asNumber(record?.[AnswerKeys.dndIndex], -1);
        // A missing index becomes -1 and is dropped, as is one beyond the end of the slide's list.
        if (index < 0 || index >= this.slideObjects.count()) return [];
        return [this.addState(this.slideObjects.itemAt(index), savedRect(record?.[AnswerKeys.dndRect]))];
      });
    // Both lists must be filled before the chains are read, because each chain looks up its two
    // states in them. Saved order is kept, so objects brought to the front stay there.
    this.objects.push(...states(AnswerKeys.dndObjects));
    this.destinations.push(...states(AnswerKeys.dndDestinations));
    const stateAt = (list: DragObjectState[], index: unknown) =>
      list.find((state) => this.slideObjects.indexOfObject(state.slideObject()) === index);
    for (const [objectIndex, destinationIndex] of numericEntries(asRecord(saved[AnswerKeys.dndChains]))) {
      const object = stateAt(this.objects, objectIndex);
      const destination = stateAt(this.destinations, destinationIndex);
      // The extra checks narrow both values for the compiler and skip a chain that has lost either
      // end.
      if (!assert(object && destination, 'saved chain names an unknown object') || !object || !destination)
        continue;
      this.chains.push(new DragChainState(object, destination));
    }
    for (const index of asList(saved[AnswerKeys.dndOrder])) {
      if (typeof index === 'number' && index >= 0 && index < this.slideObjects.count()) {
        this.order.push(this.slideObjects.itemAt(index));
      }
    }
  }
}
