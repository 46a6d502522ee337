// The common base of every slide object and its linkable branch. Setters fire their event only on a real
// change, except `setRect`, which always fires (`setRectSilently` never does).

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { copyRect, type Rect } from './geometry.ts';
import type { RichTextContent, SlideResource } from './interfaces.ts';

export type SlideObjectType =
  | 'mediaPlaceholder'
  | 'slidePicture'
  | 'slideVideo'
  | 'slideAudio'
  | 'image'
  | 'video'
  | 'iconPlaceholder'
  | 'line'
  | 'shape';

export abstract class SlideObject extends ModelObject {
  declare private nameChanged: EventDispatcher | undefined;
  declare private rectChanged: EventDispatcher | undefined;
  declare private rotationChanged: EventDispatcher | undefined;
  private objectId: string;
  private objectName: string | undefined;
  private objectRect: Rect | undefined;
  private rotation = 0;
  private stored = false;

  protected constructor(id = '') {
    super();
    this.objectId = id;
  }

  /** The kind of object, a fixed text per class. */
  abstract type(): SlideObjectType;

  id(): string {
    return this.objectId;
  }

  setId(id: string): void {
    this.objectId = id;
  }

  /** The name given to the object, else its id. */
  name(): string {
    return this.objectName ?? this.objectId;
  }

  setName(name: string | undefined): void {
    if (name === this.objectName) return;
    this.objectName = name;
    this.nameChanged?.dispatch();
  }

  nameChangedEvent(): SubscribableEvent {
    this.nameChanged ??= lazyOwnedEvent(this);
    return this.nameChanged;
  }

  /** A copy of the position and size, or none. */
  rect(): Rect | undefined {
    return this.objectRect && copyRect(this.objectRect);
  }

  setRect(rect: Rect | undefined): void {
    this.objectRect = rect && copyRect(rect);
    this.rectChanged?.dispatch();
  }

  /**
   * Stores the position and size without firing the rectangle event: for a layout that writes the
   * rectangles it computed itself and must not be told of them again.
   */
  setRectSilently(rect: Rect | undefined): void {
    this.objectRect = rect && copyRect(rect);
  }

  rectChangedEvent(): SubscribableEvent {
    this.rectChanged ??= lazyOwnedEvent(this);
    return this.rectChanged;
  }

  /** Rotation in degrees. */
  rotationAngle(): number {
    return this.rotation;
  }

  setRotationAngle(angle: number): void {
    if (angle === this.rotation) return;
    this.rotation = angle;
    this.rotationChanged?.dispatch();
  }

  rotationChangedEvent(): SubscribableEvent {
    this.rotationChanged ??= lazyOwnedEvent(this);
    return this.rotationChanged;
  }

  /** A flag that the content keeps with the object; nothing depends on it. */
  isStored(): boolean {
    return this.stored;
  }

  setStored(stored: boolean): void {
    this.stored = stored;
  }

  /** The images and media the object needs, for preloading. */
  resources(): SlideResource[] {
    return [];
  }

  /** The rich texts the object holds. */
  texts(): RichTextContent[] {
    return [];
  }
}

/** A link address and its target window, fixed at creation. */
export class Hyperlink {
  private readonly address: string;
  private readonly targetName: string;

  constructor(url: string, target: string) {
    this.address = url;
    this.targetName = target;
  }

  url(): string {
    return this.address;
  }

  target(): string {
    return this.targetName;
  }
}

export abstract class LinkableObject extends SlideObject {
  declare private hyperlinkChanged: EventDispatcher | undefined;
  private link: Hyperlink | undefined;

  hyperlink(): Hyperlink | undefined {
    return this.link;
  }

  setHyperlink(link: Hyperlink | undefined): void {
    if (link === this.link) return;
    this.link = link;
    this.hyperlinkChanged?.dispatch();
  }

  hyperlinkChangedEvent(): SubscribableEvent {
    this.hyperlinkChanged ??= lazyOwnedEvent(this);
    return this.hyperlinkChanged;
  }
}
