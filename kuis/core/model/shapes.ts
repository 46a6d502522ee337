// Shapes, pictures, lines and media rectangles of a slide.

import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { copyPoint, copyRect, type Point, type Rect, samePoint, sameRect } from './geometry.ts';
import type { ImageAsset, RichTextContent, SlideResource, VideoAttachment } from './interfaces.ts';
import { ShapeStyle } from './shape-style.ts';
import { LinkableObject, type SlideObjectType } from './slide-object.ts';

/**
 * Models what is drawn on a slide as a shape, a picture, a line or a media rectangle. Shape holds
 * a geometry, a border radius, a text body and a ShapeStyle; images and media objects extend it,
 * while a line keeps two end points and a style of its own. A setter stores the new value before
 * it fires, so a handler reads the new state. Events are created when first asked for, and until
 * then a setter changes the value without notice. Points and crop rectangles are copied on the way
 * in and out, so editing such an object from outside does not change the model.
 */
export type ShapeGeometry =
  'rectangle' | 'roundedRectangle' | 'ellipse' | 'textBox' | 'triangle' | 'freeform';

export class Shape extends LinkableObject {
  /**
   * `declare` emits no field, so the property is absent until the matching event method assigns
   * it. The setters rely on this: `?.dispatch()` does nothing while nobody has asked for the
   * event.
   */
  declare private changed: EventDispatcher | undefined;
  declare private geometryChanged: EventDispatcher | undefined;
  declare private borderRadiusChanged: EventDispatcher | undefined;
  declare private textBodyChanged: EventDispatcher | undefined;
  private readonly style: ShapeStyle;
  /**
   * Empty until setGeometry is called. The setter's type leaves out '', so a geometry can be
   * replaced but not cleared.
   */
  private geometryName: ShapeGeometry | '' = '';
  private radius = 0.3;
  private body: RichTextContent | undefined;
  private points: readonly Point[] = [];

  constructor(id: string, style: ShapeStyle) {
    super(id);
    this.style = this.own(style);
  }

  type(): SlideObjectType {
    return 'shape';
  }

  /** Fires on a change of the geometry, the border radius or the text body. */
  changedEvent(): SubscribableEvent {
    // Built once, on the first call. Asking for the three source events creates them if needed,
    // and from then on the setters reach `changed` through the forwarding. The style is not among
    // the sources, so a listener follows the style's own event for fill or stroke changes.
    if (!this.changed) {
      const changed = lazyOwnedEvent(this);
      this.changed = changed;
      for (const source of [
        this.geometryChangedEvent(),
        this.borderRadiusChangedEvent(),
        this.textBodyChangedEvent(),
      ]) {
        source.addForwardTarget(changed);
      }
    }
    return this.changed;
  }

  shapeStyle(): ShapeStyle {
    return this.style;
  }

  geometry(): ShapeGeometry | '' {
    return this.geometryName;
  }

  setGeometry(geometry: ShapeGeometry): void {
    if (geometry === this.geometryName) return;
    this.geometryName = geometry;
    this.geometryChanged?.dispatch();
  }

  geometryChangedEvent(): SubscribableEvent {
    this.geometryChanged ??= lazyOwnedEvent(this);
    return this.geometryChanged;
  }

  borderRadius(): number {
    return this.radius;
  }

  setBorderRadius(radius: number): void {
    if (radius === this.radius) return;
    this.radius = radius;
    this.borderRadiusChanged?.dispatch();
  }

  borderRadiusChangedEvent(): SubscribableEvent {
    this.borderRadiusChanged ??= lazyOwnedEvent(this);
    return this.borderRadiusChanged;
  }

  textBody(): RichTextContent | undefined {
    return this.body;
  }

  /** Always fires: the new body may hold a different text even when it is the same holder. */
  setTextBody(body: RichTextContent | undefined): void {
    this.body = body;
    this.textBodyChanged?.dispatch();
  }

  textBodyChangedEvent(): SubscribableEvent {
    this.textBodyChanged ??= lazyOwnedEvent(this);
    return this.textBodyChanged;
  }

  /** A copy of the outline points of a freeform shape. */
  freeformPoints(): Point[] {
    return this.points.map(copyPoint);
  }

  setFreeformPoints(points: readonly Point[]): void {
    // The length check is needed because `every` looks only at the new points: a new [A] against a
    // stored [A, B] would otherwise count as equal. It also keeps the index inside the stored
    // list. Two empty lists count as equal, so clearing an outline that is already empty fires
    // nothing.
    if (points.length === this.points.length && points.every((p, i) => samePoint(p, this.points[i]!))) return;
    this.points = points.map(copyPoint);
    // The outline has no event of its own; listeners to the geometry event have to expect a change
    // of points under the same geometry name.
    this.geometryChanged?.dispatch();
  }

  override resources(): SlideResource[] {
    return this.style.resources();
  }

  /**
   * Gives an empty list when there is no body, so a caller can join the lists of several objects
   * without a check.
   */
  override texts(): RichTextContent[] {
    return this.body ? [this.body] : [];
  }
}

/**
 * Image and zoom changes have their own events and do not reach changedEvent(), which forwards
 * just the three events set up in Shape.
 */
export class ImageObject extends Shape {
  declare private imageChanged: EventDispatcher | undefined;
  declare private zoomableChanged: EventDispatcher | undefined;
  private imageAsset: ImageAsset;
  private zoom = false;
  private crop: Rect | undefined;

  constructor(id: string, image: ImageAsset, style: ShapeStyle = new ShapeStyle()) {
    super(id, style);
    this.imageAsset = image;
    // Has to follow super(), which runs Shape's field initialisers; the geometry goes from '' to
    // 'rectangle' here.
    this.setGeometry('rectangle');
    this.setStored(true);
  }

  override type(): SlideObjectType {
    return 'image';
  }

  image(): ImageAsset {
    return this.imageAsset;
  }

  setImage(image: ImageAsset): void {
    // Compared by reference: another asset object with the same path still counts as a change.
    if (image === this.imageAsset) return;
    this.imageAsset = image;
    this.imageChanged?.dispatch();
  }

  imageChangedEvent(): SubscribableEvent {
    this.imageChanged ??= lazyOwnedEvent(this);
    return this.imageChanged;
  }

  /** The picture's page address. */
  src(): string {
    return this.imageAsset.path();
  }

  zoomable(): boolean {
    return this.zoom;
  }

  setZoomable(zoomable: boolean): void {
    if (zoomable === this.zoom) return;
    this.zoom = zoomable;
    this.zoomableChanged?.dispatch();
  }

  zoomableChangedEvent(): SubscribableEvent {
    this.zoomableChanged ??= lazyOwnedEvent(this);
    return this.zoomableChanged;
  }

  /** A copy of the crop rectangle, or none. */
  cropRect(): Rect | undefined {
    return this.crop && copyRect(this.crop);
  }

  /** The crop changes what is drawn, so it fires the image event. */
  setCropRect(rect: Rect | undefined): void {
    if (sameRect(rect, this.crop)) return;
    // The copy keeps later edits of the caller's rectangle from moving the crop without an event.
    // Passing undefined removes the crop.
    this.crop = rect && copyRect(rect);
    this.imageChanged?.dispatch();
  }

  override resources(): SlideResource[] {
    // The style's resources come first. Duplicates are kept: an asset that is both the picture and
    // the picture fill appears twice.
    return [...super.resources(), this.imageAsset];
  }
}

export class LineObject extends LinkableObject {
  declare private pointsChanged: EventDispatcher | undefined;
  private readonly style: ShapeStyle;
  /**
   * Both ends start at the origin, so setting the start to (0, 0) on a new line fires nothing.
   */
  private start: Point = { x: 0, y: 0 };
  private end: Point = { x: 0, y: 0 };

  constructor(id: string, style: ShapeStyle = new ShapeStyle()) {
    super(id);
    this.style = this.own(style);
  }

  type(): SlideObjectType {
    return 'line';
  }

  shapeStyle(): ShapeStyle {
    return this.style;
  }

  startPoint(): Point {
    return copyPoint(this.start);
  }

  setStartPoint(point: Point): void {
    if (samePoint(point, this.start)) return;
    this.start = copyPoint(point);
    // Both ends share this event. Moving a new line to (10, 10) and (50, 10) fires twice, and
    // handlers of the first notice see the new start with the old end at (0, 0).
    this.pointsChanged?.dispatch();
  }

  endPoint(): Point {
    return copyPoint(this.end);
  }

  setEndPoint(point: Point): void {
    if (samePoint(point, this.end)) return;
    this.end = copyPoint(point);
    this.pointsChanged?.dispatch();
  }

  pointsChangedEvent(): SubscribableEvent {
    this.pointsChanged ??= lazyOwnedEvent(this);
    return this.pointsChanged;
  }

  override resources(): SlideResource[] {
    return this.style.resources();
  }
}

/** A rectangle that holds a video; the slide video and video objects stand on it. */
export abstract class MediaShapeObject extends Shape {
  /**
   * Fixed at construction, so there is no setter and no event for a replaced medium.
   */
  private readonly media: VideoAttachment;

  protected constructor(id: string, media: VideoAttachment, style: ShapeStyle = new ShapeStyle()) {
    super(id, style);
    this.media = media;
    this.setGeometry('rectangle');
    this.setStored(true);
  }

  mediaRecord(): VideoAttachment {
    return this.media;
  }

  /** The medium and its poster. */
  override resources(): SlideResource[] {
    return [this.media.video(), this.media.poster()];
  }
}
