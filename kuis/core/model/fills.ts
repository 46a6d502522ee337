// Fills of shapes and slide backgrounds: solid, gradient and picture, with the fill that picks one of them.
// Setters store a value and fire `changedEvent` only when it differs from the stored one.

import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { FieldModel } from './field-model.ts';
import type { ImageAsset, SlideResource } from './interfaces.ts';

export type FillType = 'solidFill' | 'gradientFill' | 'pictureFill' | 'none';
export type GradientType = 'linear' | 'radial';

export class SolidFill extends FieldModel<{ color: number; alpha: number }> {
  constructor() {
    super({ color: 0x6497d5, alpha: 1 });
  }

  color(): number {
    return this.field('color');
  }

  setColor(color: number): void {
    this.setField('color', color);
  }

  alpha(): number {
    return this.field('alpha');
  }

  setAlpha(alpha: number): void {
    this.setField('alpha', alpha);
  }
}

/** One colour stop of a gradient: position 0..1, 24-bit colour, alpha 0..1. */
export interface GradientStop {
  readonly position: number;
  readonly color: number;
  readonly alpha: number;
}

/** Centre and radius of a radial gradient, in percent. */
export interface RadialParameters {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
}

function copyStops(stops: readonly GradientStop[]): GradientStop[] {
  return stops.map((stop) => ({ position: stop.position, color: stop.color, alpha: stop.alpha }));
}

function sameStops(a: readonly GradientStop[], b: readonly GradientStop[]): boolean {
  return (
    a.length === b.length &&
    a.every((stop, i) => {
      const other = b[i]!;
      return stop.position === other.position && stop.color === other.color && stop.alpha === other.alpha;
    })
  );
}

export class GradientFill extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private gradientType: GradientType = 'linear';
  private angleValue = 0;
  private radial: RadialParameters = { centerX: 0, centerY: 100, radius: 100 };
  private stops: readonly GradientStop[] = [
    { position: 0, color: 0xffffff, alpha: 1 },
    { position: 1, color: 0x9ab5e4, alpha: 1 },
  ];

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  type(): GradientType {
    return this.gradientType;
  }

  setType(type: GradientType): void {
    if (type === this.gradientType) return;
    this.gradientType = type;
    this.changed.dispatch();
  }

  /** Angle in degrees, for linear gradients. */
  angle(): number {
    return this.angleValue;
  }

  setAngle(angle: number): void {
    if (angle === this.angleValue) return;
    this.angleValue = angle;
    this.changed.dispatch();
  }

  radialParameters(): RadialParameters {
    return { ...this.radial };
  }

  setRadialParameters(parameters: RadialParameters): void {
    const { centerX, centerY, radius } = parameters;
    if (centerX === this.radial.centerX && centerY === this.radial.centerY && radius === this.radial.radius)
      return;
    this.radial = { centerX, centerY, radius };
    this.changed.dispatch();
  }

  /** A copy of the stops; changing it leaves the gradient as it is. */
  gradientStops(): GradientStop[] {
    return copyStops(this.stops);
  }

  /** Keeps a copy of `stops`. */
  setGradientStops(stops: readonly GradientStop[]): void {
    if (sameStops(stops, this.stops)) return;
    this.stops = copyStops(stops);
    this.changed.dispatch();
  }
}

export type PicturePosition = 'tile' | 'fill';

interface PictureFields {
  image: ImageAsset | undefined;
  position: PicturePosition;
  alpha: number;
}

export class PictureFill extends FieldModel<PictureFields> {
  constructor() {
    super({ image: undefined, position: 'tile', alpha: 1 });
  }

  image(): ImageAsset | undefined {
    return this.field('image');
  }

  setImage(image: ImageAsset | undefined): void {
    this.setField('image', image);
  }

  position(): PicturePosition {
    return this.field('position');
  }

  setPosition(position: PicturePosition): void {
    this.setField('position', position);
  }

  alpha(): number {
    return this.field('alpha');
  }

  setAlpha(alpha: number): void {
    this.setField('alpha', alpha);
  }

  resources(): SlideResource[] {
    const image = this.field('image');
    return image ? [image] : [];
  }
}

/** A background: one fill type and the three fills, whose changes it re-fires whichever type is set. */
export class Fill extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private readonly solid = this.own(new SolidFill());
  private readonly gradient = this.own(new GradientFill());
  private readonly picture = this.own(new PictureFill());
  private fillTypeValue: FillType = 'solidFill';

  constructor() {
    super();
    for (const part of [this.solid, this.gradient, this.picture])
      part.changedEvent().addForwardTarget(this.changed);
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  fillType(): FillType {
    return this.fillTypeValue;
  }

  setFillType(type: FillType): void {
    if (type === this.fillTypeValue) return;
    this.fillTypeValue = type;
    this.changed.dispatch();
  }

  solidFill(): SolidFill {
    return this.solid;
  }

  gradientFill(): GradientFill {
    return this.gradient;
  }

  pictureFill(): PictureFill {
    return this.picture;
  }

  /** The picture fill's image, whatever the fill type: it is preloaded all the same. */
  resources(): SlideResource[] {
    return this.picture.resources();
  }
}
