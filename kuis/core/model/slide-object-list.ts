// One object layer of a slide. It watches every object it holds and sends one coalesced `changedEvent` a
// zero-delay timer after the last change of a burst, so a view re-renders once per burst.

import type { SubscriptionKey } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { CoalescedNotice } from './coalesced-notice.ts';
import { isEditableRichText, videoEvents } from './interfaces.ts';
import { ObjectNameCounters } from './object-names.ts';
import { ObservableList } from './observable-list.ts';
import { ImageObject, LineObject, MediaShapeObject, Shape } from './shapes.ts';
import type { SlideObject } from './slide-object.ts';

/** Ids of the placeholders that the layout fills: question text, answer content, additional content. */
export const PLACEHOLDER_IDS: readonly string[] = ['direction', 'content', 'additionalContent'];

export function isPlaceholderId(id: string): boolean {
  return PLACEHOLDER_IDS.includes(id);
}

interface Watch {
  readonly keys: SubscriptionKey[];
  bodyKeys: SubscriptionKey[];
}

export class SlideObjectList extends ObservableList<SlideObject> {
  declare private objectAdded: EventDispatcher<[SlideObject]> | undefined;
  declare private objectRemoved: EventDispatcher<[SlideObject]> | undefined;
  declare private changed: EventDispatcher | undefined;
  private readonly notice = this.own(new CoalescedNotice(() => this.changed?.dispatch()));
  private readonly watches = new Map<SlideObject, Watch>();
  private readonly counters = new ObjectNameCounters();
  private questionText: SlideObject | undefined;
  private answerContent: SlideObject | undefined;
  private additionalContent: SlideObject | undefined;

  objectAddedEvent(): SubscribableEvent<[SlideObject]> {
    this.objectAdded ??= lazyOwnedEvent(this);
    return this.objectAdded;
  }

  objectRemovedEvent(): SubscribableEvent<[SlideObject]> {
    this.objectRemoved ??= lazyOwnedEvent(this);
    return this.objectRemoved;
  }

  /** Fires once, a zero-delay timer after the last change of the list or of one of its objects. */
  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  nameCounters(): ObjectNameCounters {
    return this.counters;
  }

  /** The object with id "direction", once the loader set it. */
  questionTextObject(): SlideObject | undefined {
    return this.questionText;
  }

  setQuestionTextObject(object: SlideObject | undefined): void {
    this.questionText = object;
  }

  /** The object with id "content", once the loader set it. */
  answerContentObject(): SlideObject | undefined {
    return this.answerContent;
  }

  setAnswerContentObject(object: SlideObject | undefined): void {
    this.answerContent = object;
  }

  /** The object with id "additionalContent", once the loader set it. */
  additionalContentObject(): SlideObject | undefined {
    return this.additionalContent;
  }

  setAdditionalContentObject(object: SlideObject | undefined): void {
    this.additionalContent = object;
  }

  objectsOfType(type: string): SlideObject[] {
    return this.toArray().filter((object) => object.type() === type);
  }

  hasObject(id: string): boolean {
    return this.find((object) => object.id() === id) !== undefined;
  }

  objectById(id: string): SlideObject {
    const object = this.find((candidate) => candidate.id() === id);
    if (!object) throw new Error(`object with id=${id} not found`);
    return object;
  }

  indexOfObject(object: SlideObject): number {
    const index = this.indexOf(object);
    if (index < 0) throw new Error('unknown object');
    return index;
  }

  protected override onItemInserted(object: SlideObject): void {
    this.watchObject(object);
    this.objectAdded?.dispatch(object);
    this.notice.schedule();
  }

  protected override onItemRemoved(object: SlideObject): void {
    // An object held twice stays watched until its last entry goes.
    if (this.indexOf(object) < 0) this.unwatchObject(object);
    this.objectRemoved?.dispatch(object);
    this.notice.schedule();
  }

  /** Follows the changes of one object; each schedules the coalesced notice. */
  private watchObject(object: SlideObject): void {
    if (this.watches.has(object)) return;
    const schedule = (): void => this.notice.schedule();
    const keys = [
      this.subscribe(object.rectChangedEvent(), schedule),
      this.subscribe(object.rotationChangedEvent(), schedule),
    ];
    const watch: Watch = { keys, bodyKeys: [] };
    this.watches.set(object, watch);
    if (object instanceof ImageObject) keys.push(this.subscribe(object.imageChangedEvent(), schedule));
    if (object instanceof Shape) {
      keys.push(
        this.subscribe(object.shapeStyle().changedEvent(), schedule),
        this.subscribe(object.geometryChangedEvent(), schedule),
        this.subscribe(object.borderRadiusChangedEvent(), schedule),
        this.subscribe(object.textBodyChangedEvent(), () => {
          this.watchTextBody(object, watch);
          schedule();
        }),
      );
      this.watchTextBody(object, watch);
    }
    if (object instanceof LineObject) {
      keys.push(
        this.subscribe(object.pointsChangedEvent(), schedule),
        this.subscribe(object.shapeStyle().changedEvent(), schedule),
      );
    }
    if (object instanceof MediaShapeObject) {
      for (const event of videoEvents(object.mediaRecord())) keys.push(this.subscribe(event, schedule));
    }
  }

  /** An editable text body announces its edits; a replaced body stops being followed. */
  private watchTextBody(shape: Shape, watch: Watch): void {
    for (const key of watch.bodyKeys) this.removeSubscription(key);
    watch.bodyKeys = [];
    const body = shape.textBody();
    if (!body || !isEditableRichText(body)) return;
    const schedule = (): void => this.notice.schedule();
    watch.bodyKeys.push(
      this.subscribe(body.contentChangedEvent(), schedule),
      this.subscribe(body.changedEvent(), schedule),
    );
  }

  private unwatchObject(object: SlideObject): void {
    const watch = this.watches.get(object);
    if (!watch) return;
    this.watches.delete(object);
    for (const key of [...watch.keys, ...watch.bodyKeys]) this.removeSubscription(key);
  }
}
