// The content of hotspot questions: a picture and the areas on it.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  createOwnedEvent,
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import { EditableText } from '../../model/editable-text.ts';
import { copyPoint, copyRect, type Point, type Rect, sameRect } from '../../model/geometry.ts';
import type { ImageAsset, SlideResource } from '../../model/interfaces.ts';
import { QuestionContent } from './question-content.ts';

/**
 * Models the areas of a hotspot picture and the content that holds them. An area keeps its shape
 * type, label, rectangle, score and correct flag; a real change of the last three fires its
 * specific event and then the general one, while a label edit fires only the general one. The
 * subclasses fix the type, and the freeform one adds an outline. The content owns its areas, and
 * replacing them or the picture notifies its listeners.
 */
export type HotspotAreaType = 'rectangle' | 'oval' | 'freeform';

/** An area of the hotspot picture; its rectangle is in ten-thousandths of the picture's size. */
export abstract class HotspotArea extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  declare private scoreChanged: EventDispatcher | undefined;
  /**
   * Exists from construction, so `setRect` dispatches it without `?.`; the other events wait for
   * their first listener.
   */
  private readonly rectChanged = createOwnedEvent(this);
  declare private correctChanged: EventDispatcher | undefined;
  private readonly areaType: HotspotAreaType;
  private readonly labelText = this.own(new EditableText());
  /**
   * In these units a left of 2500 and a width of 5000 cover the picture from one quarter to three
   * quarters of its width.
   */
  private bounds: Rect = { left: 0, top: 0, width: 0, height: 0 };
  private scoreValue = 0;
  private correctFlag = true;

  protected constructor(type: HotspotAreaType) {
    super();
    this.areaType = type;
    this.subscribe(this.labelText.textChangedEvent(), () => this.changed?.dispatch());
  }

  type(): HotspotAreaType {
    return this.areaType;
  }

  label(): EditableText {
    return this.labelText;
  }

  rect(): Rect {
    // A copy, so a caller that edits the result cannot move the area without firing events.
    return copyRect(this.bounds);
  }

  setRect(rect: Rect): void {
    // An identity test would not do: `rect()` hands out copies, so `setRect(area.rect())` brings
    // in a different object with the same bounds.
    if (sameRect(rect, this.bounds)) return;
    // Copied so that later edits of the caller's object do not reach the area.
    this.bounds = copyRect(rect);
    this.rectChanged.dispatch();
    this.changed?.dispatch();
  }

  score(): number {
    return this.scoreValue;
  }

  setScore(score: number): void {
    if (score === this.scoreValue) return;
    this.scoreValue = score;
    this.scoreChanged?.dispatch();
    this.changed?.dispatch();
  }

  /** An area counts as correct until told otherwise. */
  correct(): boolean {
    return this.correctFlag;
  }

  setCorrect(correct: boolean): void {
    if (correct === this.correctFlag) return;
    this.correctFlag = correct;
    this.correctChanged?.dispatch();
    this.changed?.dispatch();
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  scoreChangedEvent(): SubscribableEvent {
    this.scoreChanged ??= lazyOwnedEvent(this);
    return this.scoreChanged;
  }

  rectChangedEvent(): SubscribableEvent {
    return this.rectChanged;
  }

  correctChangedEvent(): SubscribableEvent {
    this.correctChanged ??= lazyOwnedEvent(this);
    return this.correctChanged;
  }
}

export class RectangleHotspotArea extends HotspotArea {
  constructor() {
    super('rectangle');
  }
}

export class OvalHotspotArea extends HotspotArea {
  constructor() {
    super('oval');
  }
}

/** An outline whose points are fractions of the area's rectangle, fixed at construction. */
export class FreeformHotspotArea extends HotspotArea {
  /**
   * Being relative to the rectangle, the outline needs no update when `setRect` moves or resizes
   * the area.
   */
  private readonly outline: readonly Point[];

  constructor(points: readonly Point[]) {
    super('freeform');
    // The freeze protects only the array, not the points in it, so the points are copied here and
    // again in `points()`.
    this.outline = Object.freeze(points.map(copyPoint));
  }

  points(): Point[] {
    return this.outline.map(copyPoint);
  }
}

export class HotspotContent extends QuestionContent {
  private areaList: HotspotArea[] = [];
  private image: ImageAsset | undefined;

  areas(): readonly HotspotArea[] {
    return [...this.areaList];
  }

  /** Replaces the areas; the old ones are released. */
  setAreas(areas: readonly HotspotArea[]): void {
    // The old areas are released before the new ones are taken into ownership.
    for (const area of this.areaList) this.disposeOwned(area);
    this.areaList = areas.map((area) => this.own(area));
    // Notifies once however many areas are passed, even for an empty list.
    this.notifyChanged();
  }

  picture(): ImageAsset | undefined {
    return this.image;
  }

  setPicture(picture: ImageAsset | undefined): void {
    if (picture === this.image) return;
    this.image = picture;
    this.notifyChanged();
  }

  override resources(): SlideResource[] {
    return this.image ? [this.image] : [];
  }
}
