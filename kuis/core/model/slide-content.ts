// The appearance of one slide: two object layers, layout, mode, background and master. Background and
// answer format fall back on the master's. Changes are announced once, a zero-delay timer after the last;
// each object layer announces the changes of its objects itself.

import type { SubscriptionKey } from '../events/binding-owner.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { CoalescedNotice } from './coalesced-notice.ts';
import type { Fill } from './fills.ts';
import { copyRect, type Rect } from './geometry.ts';
import type { RichTextContent, SlideResource } from './interfaces.ts';
import type { MasterSlide } from './master-slide.ts';
import type { SlideObject } from './slide-object.ts';
import { isPlaceholderId, SlideObjectList } from './slide-object-list.ts';
import { type CharacterFormat, cloneCharacterFormat, sameCharacterFormat } from './text-format.ts';

/** What a slide content needs of its slide. */
export interface SlideContentOwner {
  questionFormat(): CharacterFormat;
}

export class SlideContent extends ModelObject {
  declare private layoutChanged: EventDispatcher | undefined;
  declare private modeChanged: EventDispatcher | undefined;
  declare private backgroundChanged: EventDispatcher | undefined;
  declare private masterChanged: EventDispatcher | undefined;
  declare private answerFormatChanged: EventDispatcher | undefined;
  declare private changed: EventDispatcher | undefined;
  private readonly notice = this.own(new CoalescedNotice(() => this.changed?.dispatch()));
  private readonly slide: SlideContentOwner;
  private readonly objectList = this.own(new SlideObjectList());
  private readonly overlayList = this.own(new SlideObjectList());
  private layout = 'default';
  private fixed = false;
  private modeValue = 'contentMode';
  private ownBackground: Fill | undefined;
  private backgroundKey: SubscriptionKey | undefined;
  private masterSlide: MasterSlide | undefined;
  private ownAnswerFormat: CharacterFormat | undefined;
  private placeholderRect: Rect | undefined;
  private placeholderRotation = 0;
  private readonly placeholderKeys = new Map<SlideObject, SubscriptionKey[]>();

  constructor(slide: SlideContentOwner) {
    super();
    this.slide = slide;
    this.subscribe(this.objectList.objectAddedEvent(), this.onObjectAdded, this);
    this.subscribe(this.objectList.objectRemovedEvent(), this.onObjectRemoved, this);
  }

  /** Fires once, a zero-delay timer after the last change of the content; the layers announce their own. */
  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  objects(): SlideObjectList {
    return this.objectList;
  }

  /** The second object layer, drawn above the first. */
  overlayObjects(): SlideObjectList {
    return this.overlayList;
  }

  layoutName(): string {
    return this.layout;
  }

  setLayoutName(name: string): void {
    if (name === this.layout) return;
    this.layout = name;
    this.onChange(this.layoutChanged);
  }

  /** Objects keep their own positions instead of the automatic layout. */
  fixedLayout(): boolean {
    return this.fixed;
  }

  setFixedLayout(fixed: boolean): void {
    if (fixed === this.fixed) return;
    this.fixed = fixed;
    this.onChange(this.layoutChanged);
  }

  layoutChangedEvent(): SubscribableEvent {
    this.layoutChanged ??= lazyOwnedEvent(this);
    return this.layoutChanged;
  }

  mode(): string {
    return this.modeValue;
  }

  setMode(mode: string): void {
    if (mode === this.modeValue) return;
    this.modeValue = mode;
    this.onChange(this.modeChanged);
  }

  modeChangedEvent(): SubscribableEvent {
    this.modeChanged ??= lazyOwnedEvent(this);
    return this.modeChanged;
  }

  /** The slide's own background, else its master's. */
  background(): Fill | undefined {
    return this.ownBackground ?? this.masterSlide?.background();
  }

  hasOwnBackground(): boolean {
    return this.ownBackground !== undefined;
  }

  /** Replaces the own background; the content owns it, and disposes the one it replaces. */
  setBackground(fill: Fill | undefined): void {
    if (fill === this.ownBackground) return;
    const old = this.ownBackground;
    if (this.backgroundKey) this.removeSubscription(this.backgroundKey);
    this.backgroundKey = undefined;
    this.ownBackground = fill;
    if (fill) {
      this.own(fill);
      this.backgroundKey = this.subscribe(fill.changedEvent(), this.scheduleNotice, this);
    }
    if (old) this.disposeOwned(old);
    this.onChange(this.backgroundChanged);
  }

  backgroundChangedEvent(): SubscribableEvent {
    this.backgroundChanged ??= lazyOwnedEvent(this);
    return this.backgroundChanged;
  }

  master(): MasterSlide | undefined {
    return this.masterSlide;
  }

  /** Sets the master, which clears the slide's own answer format. */
  setMaster(master: MasterSlide | undefined): void {
    if (master === this.masterSlide) return;
    this.masterSlide = master;
    const hadAnswerFormat = this.ownAnswerFormat !== undefined;
    this.ownAnswerFormat = undefined;
    this.masterChanged?.dispatch();
    if (hadAnswerFormat) this.answerFormatChanged?.dispatch();
    if (!this.ownBackground) this.backgroundChanged?.dispatch();
    this.scheduleNotice();
  }

  masterChangedEvent(): SubscribableEvent {
    this.masterChanged ??= lazyOwnedEvent(this);
    return this.masterChanged;
  }

  /** A copy of the slide's own answer format, else of the master's; none without either. */
  answerFormat(): CharacterFormat | undefined {
    if (this.ownAnswerFormat) return cloneCharacterFormat(this.ownAnswerFormat);
    return this.masterSlide?.answerFormat();
  }

  setAnswerFormat(format: Readonly<CharacterFormat> | undefined): void {
    if (sameCharacterFormat(format, this.ownAnswerFormat)) return;
    this.ownAnswerFormat = format && cloneCharacterFormat(format);
    this.onChange(this.answerFormatChanged);
  }

  answerFormatChangedEvent(): SubscribableEvent {
    this.answerFormatChanged ??= lazyOwnedEvent(this);
    return this.answerFormatChanged;
  }

  questionFormat(): CharacterFormat {
    return this.slide.questionFormat();
  }

  /** Where the slide's picture or video goes: a copy, or none. */
  mediaPlaceholderRect(): Rect | undefined {
    return this.placeholderRect && copyRect(this.placeholderRect);
  }

  setMediaPlaceholderRect(rect: Rect | undefined): void {
    this.placeholderRect = rect && copyRect(rect);
    this.scheduleNotice();
  }

  mediaPlaceholderRotation(): number {
    return this.placeholderRotation;
  }

  /** The images and media of both layers and of the own background. */
  resources(): SlideResource[] {
    const resources: SlideResource[] = [];
    for (const list of [this.objectList, this.overlayList]) {
      for (const object of list.toArray()) resources.push(...object.resources());
    }
    if (this.ownBackground) resources.push(...this.ownBackground.resources());
    return resources;
  }

  /** The texts of the objects of both layers, leaving out the layout's placeholders. */
  texts(): RichTextContent[] {
    const texts: RichTextContent[] = [];
    for (const list of [this.objectList, this.overlayList]) {
      list.forEach((object) => {
        if (!isPlaceholderId(object.id())) texts.push(...object.texts());
      });
    }
    return texts;
  }

  private onChange(event: EventDispatcher | undefined): void {
    event?.dispatch();
    this.scheduleNotice();
  }

  private scheduleNotice(): void {
    this.notice.schedule();
  }

  private onObjectAdded(object: SlideObject): void {
    if (object.type() !== 'mediaPlaceholder' || this.placeholderKeys.has(object)) return;
    const follow = (): void => {
      // A placeholder without a position leaves the one the layout gave.
      this.placeholderRect = object.rect() ?? this.placeholderRect;
      this.placeholderRotation = object.rotationAngle();
    };
    this.placeholderKeys.set(object, [
      this.subscribe(object.rectChangedEvent(), follow),
      this.subscribe(object.rotationChangedEvent(), follow),
    ]);
    follow();
  }

  private onObjectRemoved(object: SlideObject): void {
    const keys = this.placeholderKeys.get(object);
    if (!keys) return;
    this.placeholderKeys.delete(object);
    for (const key of keys) this.removeSubscription(key);
  }
}
