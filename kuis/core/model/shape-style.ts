// The appearance of a shape or a line: background fill, stroke, text attribute, shadow, glow and text
// frame. The style re-fires every part's change as its own, so a view re-renders on one event.

import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { FieldModel } from './field-model.ts';
import { Fill } from './fills.ts';
import type { SlideResource } from './interfaces.ts';

/**
 * Holds the look of a shape as six small models, one per aspect, gathered in ShapeStyle. The parts
 * defined here keep their values in the FieldModel base and write them through `setField`, which
 * announces a value when it differs from the stored one. ShapeStyle creates and owns the parts,
 * and its constructor connects their change events to its own. A value is therefore changed on a
 * part, while a listener can follow either that part or the whole style. The parts are never
 * replaced, so a reference to one keeps pointing at the style's current values.
 */
export type StrokeType = 'solid' | 'none';

interface StrokeFields {
  type: StrokeType;
  size: number;
  color: number;
  dashType: string;
  alpha: number;
  lineCap: string;
  join: string;
}

/**
 * Setting the size to 1 on a new stroke is silent, as that is the default; setting it to 2 fires
 * once on the stroke and once on the style that owns it.
 */
export class StrokeStyle extends FieldModel<StrokeFields> {
  constructor() {
    super({
      type: 'solid',
      size: 1,
      color: 0x6497d5,
      dashType: '',
      alpha: 1,
      lineCap: 'butt',
      join: 'miter',
    });
  }

  type(): StrokeType {
    return this.field('type');
  }
  setType(type: StrokeType): void {
    this.setField('type', type);
  }
  /** Width in px. */
  size(): number {
    return this.field('size');
  }
  setSize(size: number): void {
    this.setField('size', size);
  }
  color(): number {
    return this.field('color');
  }
  setColor(color: number): void {
    this.setField('color', color);
  }
  dashType(): string {
    return this.field('dashType');
  }
  setDashType(dashType: string): void {
    this.setField('dashType', dashType);
  }
  alpha(): number {
    return this.field('alpha');
  }
  setAlpha(alpha: number): void {
    this.setField('alpha', alpha);
  }
  lineCap(): string {
    return this.field('lineCap');
  }
  setLineCap(lineCap: string): void {
    this.setField('lineCap', lineCap);
  }
  join(): string {
    return this.field('join');
  }
  setJoin(join: string): void {
    this.setField('join', join);
  }
}

/** What a shadow and a glow both have: whether there is one, its colour, opacity and size. */
interface EffectFields {
  none: boolean;
  color: number;
  alpha: number;
  size: number;
}

/**
 * `none` is stored apart from the other fields. Setting it to true keeps the colour, alpha and
 * size, so setting it back to false brings the same effect back. In the same way, setting a colour
 * or a size does not clear `none`.
 */
abstract class ShapeEffect<F extends EffectFields> extends FieldModel<F> {
  /** True while the shape has no such effect. */
  isNone(): boolean {
    return this.field('none');
  }
  setNone(none: boolean): void {
    this.setEffectField('none', none);
  }
  color(): number {
    return this.field('color');
  }
  setColor(color: number): void {
    this.setEffectField('color', color);
  }
  alpha(): number {
    return this.field('alpha');
  }
  setAlpha(alpha: number): void {
    this.setEffectField('alpha', alpha);
  }
  size(): number {
    return this.field('size');
  }
  setSize(size: number): void {
    this.setEffectField('size', size);
  }

  /**
   * F may narrow a field's type, so TypeScript does not accept an EffectFields value as F[K]
   * without the cast. Keeping the cast in one place leaves the setters above checked against
   * EffectFields. It holds as long as no subclass narrows one of these four fields; ShadowFields
   * only adds new ones.
   */
  private setEffectField<K extends keyof EffectFields>(key: K, value: EffectFields[K]): void {
    this.setField(key, value as F[K]);
  }
}

interface ShadowFields extends EffectFields {
  blur: number;
  angle: number;
  distance: number;
}

/**
 * Used by both the constructor and resetShadow, so a reset shadow has the same values as a new
 * one. The neutral size is 1 here but 0 for a glow, and the defaults test expects both.
 */
const NO_SHADOW: ShadowFields = { none: true, color: 0, alpha: 1, size: 1, blur: 0, angle: 0, distance: 0 };

export class Shadow extends ShapeEffect<ShadowFields> {
  constructor() {
    super(NO_SHADOW);
  }

  blur(): number {
    return this.field('blur');
  }
  setBlur(blur: number): void {
    this.setField('blur', blur);
  }
  /** Direction in degrees. */
  angle(): number {
    return this.field('angle');
  }
  setAngle(angle: number): void {
    this.setField('angle', angle);
  }
  distance(): number {
    return this.field('distance');
  }
  setDistance(distance: number): void {
    this.setField('distance', distance);
  }

  /** Back to no shadow with the neutral values; fires once when anything changed. */
  resetShadow(): void {
    // Writes the fields as one change. After setColor and setDistance, resetting field by field
    // would fire twice; this fires once, and a second reset in a row fires nothing.
    this.assignFields(NO_SHADOW);
  }
}

/**
 * setNone(false) on a new glow leaves the size at 0; a size has to be set separately.
 */
const NO_GLOW: EffectFields = { none: true, color: 0, alpha: 1, size: 0 };

export class Glow extends ShapeEffect<EffectFields> {
  constructor() {
    super(NO_GLOW);
  }

  /** Back to no glow with the neutral values; fires once when anything changed. */
  resetGlow(): void {
    this.assignFields(NO_GLOW);
  }
}

export type Autofit = 'doNotAutofit' | 'resizeShapeToFitText' | 'shrinkTextOnOverflow';

/**
 * The four margins are separate fields, so giving each one a new value fires four times, not once.
 */
interface TextFrameFields {
  autofit: Autofit;
  verticalAlign: string;
  wordWrap: boolean;
  marginLeft: number;
  marginRight: number;
  marginTop: number;
  marginBottom: number;
}

export class TextFrame extends FieldModel<TextFrameFields> {
  constructor() {
    super({
      autofit: 'doNotAutofit',
      verticalAlign: 'middle',
      wordWrap: true,
      marginLeft: 0,
      marginRight: 0,
      marginTop: 0,
      marginBottom: 0,
    });
  }

  autofit(): Autofit {
    return this.field('autofit');
  }
  /**
   * Stores the choice and nothing more: neither the shape nor its text is resized by this model.
   */
  setAutofit(autofit: Autofit): void {
    this.setField('autofit', autofit);
  }
  verticalAlign(): string {
    return this.field('verticalAlign');
  }
  setVerticalAlign(align: string): void {
    this.setField('verticalAlign', align);
  }
  wordWrap(): boolean {
    return this.field('wordWrap');
  }
  setWordWrap(wrap: boolean): void {
    this.setField('wordWrap', wrap);
  }
  marginLeft(): number {
    return this.field('marginLeft');
  }
  setMarginLeft(margin: number): void {
    this.setField('marginLeft', margin);
  }
  marginRight(): number {
    return this.field('marginRight');
  }
  setMarginRight(margin: number): void {
    this.setField('marginRight', margin);
  }
  marginTop(): number {
    return this.field('marginTop');
  }
  setMarginTop(margin: number): void {
    this.setField('marginTop', margin);
  }
  marginBottom(): number {
    return this.field('marginBottom');
  }
  setMarginBottom(margin: number): void {
    this.setField('marginBottom', margin);
  }
}

interface TextAttributeFields {
  text: string;
  flag: boolean;
}

/** A text and a flag that the content stores with a style; kept as loaded. */
export class StyleTextAttribute extends FieldModel<TextAttributeFields> {
  constructor() {
    super({ text: '', flag: true });
  }

  text(): string {
    return this.field('text');
  }
  setText(text: string): void {
    this.setField('text', text);
  }
  flag(): boolean {
    return this.field('flag');
  }
  setFlag(flag: boolean): void {
    this.setField('flag', flag);
  }
}

export class ShapeStyle extends ModelObject {
  /**
   * Made with the fields and not on first request, because the constructor body needs it as the
   * target of the forwarding.
   */
  private readonly changed = createOwnedEvent(this);
  private readonly fill = this.own(new Fill());
  private readonly stroke = this.own(new StrokeStyle());
  private readonly attribute = this.own(new StyleTextAttribute());
  private readonly shadowPart = this.own(new Shadow());
  private readonly glowPart = this.own(new Glow());
  private readonly frame = this.own(new TextFrame());

  constructor() {
    super();
    // A part added to this class has to be added to this list as well; otherwise its changes would
    // fire on the part but not reach the style's listeners.
    for (const part of [this.fill, this.stroke, this.attribute, this.shadowPart, this.glowPart, this.frame]) {
      // For example, setBlur(4) on the shadow of a new style runs the shadow's handlers first and
      // the style's handlers after them.
      part.changedEvent().addForwardTarget(this.changed);
    }
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /**
   * Returns the live part, not a copy, so a setter called on the result changes this style.
   */
  background(): Fill {
    return this.fill;
  }

  strokeStyle(): StrokeStyle {
    return this.stroke;
  }

  textAttribute(): StyleTextAttribute {
    return this.attribute;
  }

  shadow(): Shadow {
    return this.shadowPart;
  }

  glow(): Glow {
    return this.glowPart;
  }

  textFrame(): TextFrame {
    return this.frame;
  }

  /**
   * The fill is the one part asked, since the others hold plain numbers, strings and flags. A
   * picture fill's image is listed even while the fill type is 'solidFill', so switching the type
   * later needs no new resource list.
   */
  resources(): SlideResource[] {
    return this.fill.resources();
  }
}
