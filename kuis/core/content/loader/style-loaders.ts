// Loaders of fills, shape styles and character formats, and the default style of shapes that the
// content gives no style.

import { Fill, type FillType, type GradientType, type PicturePosition } from '../../model/fills.ts';
import type { ResourceLookup } from '../../model/interfaces.ts';
import { type Autofit, ShapeStyle, type StrokeType } from '../../model/shape-style.ts';
import type { CharacterFormat } from '../../model/text-format.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import type { SchemaKey } from '../schema/key-schema.ts';
import { bool, has, type JsonRecord, num, obj, optBool, optNum, optText, records, text } from './reader.ts';

/**
 * Turns style records into model objects and supplies a ready style for shapes without a record.
 * The loaders start from a new model object and overwrite what the record states, so an absent
 * optional member keeps the model's default. loadShapeStyle hands its own background to loadFill
 * to be filled in place, and pictures are fetched through the resource lookup. defaultObjectStyle
 * reads no record: it picks a style by the shape's id first and by its geometry only if the id is
 * in none of the lists.
 */
const F = ContentSchema.fill;
const S = ContentSchema.style;

/** Fills `fill` (a new one by default) from a fill record: the type, then the first of solid, gradient, picture. */
export function loadFill(record: JsonRecord, resources: ResourceLookup, fill: Fill = new Fill()): Fill {
  const type = optText(record, F.type);
  if (type !== undefined) fill.setFillType(type as FillType);
  // The branch is picked by which key is present, not by the type stored above, and at most one
  // part is read. A solid part with a colour but no alpha changes the colour and keeps the alpha.
  if (has(record, F.solid)) {
    const solid = obj(record, F.solid);
    const color = optNum(solid, F.solid.color);
    const alpha = optNum(solid, F.solid.alpha);
    if (color !== undefined) fill.solidFill().setColor(color);
    if (alpha !== undefined) fill.solidFill().setAlpha(alpha);
  } else if (has(record, F.gradient)) {
    const gradient = obj(record, F.gradient);
    const part = fill.gradientFill();
    // Once a gradient part is read its type is required, since it decides below whether an angle
    // or radial parameters are looked for.
    const gradientType = text(gradient, F.gradient.type) as GradientType;
    part.setType(gradientType);
    // Replaces the whole stop list, so an empty list in the record removes the default stops. Each
    // stop has to give position, colour and alpha.
    part.setGradientStops(
      records(gradient, F.gradient.stops).map((stop) => ({
        position: num(stop, F.gradient.stops.position),
        color: num(stop, F.gradient.stops.color),
        alpha: num(stop, F.gradient.stops.alpha),
      })),
    );
    // An angle in a radial gradient, or radial parameters in a linear one, are ignored. Radial
    // parameters may be missing altogether, but if present they need x, y and r together.
    if (gradientType === 'linear') {
      const angle = optNum(gradient, F.gradient.angle);
      if (angle !== undefined) part.setAngle(angle);
    } else if (gradientType === 'radial' && has(gradient, F.gradient.radial)) {
      const radial = obj(gradient, F.gradient.radial);
      part.setRadialParameters({
        centerX: num(radial, F.gradient.radial.x),
        centerY: num(radial, F.gradient.radial.y),
        radius: num(radial, F.gradient.radial.r),
      });
    }
  } else if (has(record, F.picture)) {
    const picture = obj(record, F.picture);
    const part = fill.pictureFill();
    const alpha = optNum(picture, F.picture.alpha);
    const position = optText(picture, F.picture.position);
    if (alpha !== undefined) part.setAlpha(alpha);
    if (position !== undefined) part.setPosition(position as PicturePosition);
    // The image id is the one required member of a picture part; it is resolved to an asset at
    // once, so the resources must be available by then.
    part.setImage(resources.pictureAsset(text(picture, F.picture.image)));
  }
  return fill;
}

/** A new style from a style record; its background and stroke are required. */
export function loadShapeStyle(record: JsonRecord, resources: ResourceLookup): ShapeStyle {
  const style = new ShapeStyle();
  // Passing the style's own background makes loadFill write into it, so the returned fill can be
  // ignored.
  loadFill(obj(record, S.background), resources, style.background());

  const strokeRecord = obj(record, S.stroke);
  const stroke = style.strokeStyle();
  const strokeType = optText(strokeRecord, S.stroke.type);
  if (strokeType !== undefined) stroke.setType(strokeType as StrokeType);
  const size = optNum(strokeRecord, S.stroke.size);
  if (size !== undefined) stroke.setSize(size);
  const dash = optText(strokeRecord, S.stroke.dash);
  if (dash !== undefined) stroke.setDashType(dash);
  const cap = optText(strokeRecord, S.stroke.cap);
  if (cap !== undefined) stroke.setLineCap(cap);
  const join = optText(strokeRecord, S.stroke.join);
  if (join !== undefined) stroke.setJoin(join);
  // Looks at the type in the record, not at the stroke's current type. A record of type "none", or
  // one without a type, therefore keeps the default colour and alpha even if it lists others,
  // while size, dash, cap and join are taken for any type.
  if (strokeType === 'solid') {
    const color = optNum(strokeRecord, S.stroke.color);
    const alpha = optNum(strokeRecord, S.stroke.alpha);
    if (color !== undefined) stroke.setColor(color);
    if (alpha !== undefined) stroke.setAlpha(alpha);
  }

  // The text attribute is optional as a whole, but its text and flag are read as a pair.
  if (has(record, S.textAttribute)) {
    const attribute = obj(record, S.textAttribute);
    style.textAttribute().setText(text(attribute, S.textAttribute.text));
    style.textAttribute().setFlag(bool(attribute, S.textAttribute.flag));
  }

  // A shadow is either given with all six numbers or absent. When absent it is reset to neutral
  // values and also marked as none, so code that reads its numbers finds size 1 and alpha 1 rather
  // than leftovers.
  const shadow = style.shadow();
  if (has(record, S.shadow)) {
    const part = obj(record, S.shadow);
    shadow.setColor(num(part, S.shadow.color));
    shadow.setAlpha(num(part, S.shadow.alpha));
    shadow.setBlur(num(part, S.shadow.blur));
    shadow.setAngle(num(part, S.shadow.angle));
    shadow.setSize(num(part, S.shadow.size));
    shadow.setDistance(num(part, S.shadow.distance));
    shadow.setNone(false);
  } else {
    shadow.resetShadow();
    shadow.setNone(true);
  }

  // Follows the same rule as the shadow; the neutral glow has size 0.
  const glow = style.glow();
  if (has(record, S.glow)) {
    const part = obj(record, S.glow);
    glow.setColor(num(part, S.glow.color));
    glow.setAlpha(num(part, S.glow.alpha));
    glow.setSize(num(part, S.glow.size));
    glow.setNone(false);
  } else {
    glow.resetGlow();
    glow.setNone(true);
  }

  // Each margin is taken separately: a record with only a left margin changes that side and keeps
  // the other three defaults.
  if (has(record, S.textFrame)) {
    const part = obj(record, S.textFrame);
    const frame = style.textFrame();
    const autofit = optText(part, S.textFrame.autofit);
    if (autofit !== undefined) frame.setAutofit(autofit as Autofit);
    const align = optText(part, S.textFrame.verticalAlign);
    if (align !== undefined) frame.setVerticalAlign(align);
    const wrap = optBool(part, S.textFrame.wordWrap);
    if (wrap !== undefined) frame.setWordWrap(wrap);
    const left = optNum(part, S.textFrame.marginLeft);
    if (left !== undefined) frame.setMarginLeft(left);
    const right = optNum(part, S.textFrame.marginRight);
    if (right !== undefined) frame.setMarginRight(right);
    const top = optNum(part, S.textFrame.marginTop);
    if (top !== undefined) frame.setMarginTop(top);
    const bottom = optNum(part, S.textFrame.marginBottom);
    if (bottom !== undefined) frame.setMarginBottom(bottom);
  }
  return style;
}

/** A character format with only the members present in the record; `strikeKey` is `S` in masters, `st` elsewhere. */
export function loadCharacterFormat(record: JsonRecord, strikeKey: SchemaKey): CharacterFormat {
  // Absent members are left out of the result instead of being set to false, so a caller can tell
  // "not stated" from "switched off". A record with only bold true gives an object with that
  // single member, while bold false gives bold false.
  const C = ContentSchema.answerFormat;
  const format: CharacterFormat = {};
  const bold = optBool(record, C.bold);
  if (bold !== undefined) format.bold = bold;
  const italic = optBool(record, C.italic);
  if (italic !== undefined) format.italic = italic;
  const underline = optBool(record, C.underline);
  if (underline !== undefined) format.underline = underline;
  const strike = optBool(record, strikeKey);
  if (strike !== undefined) format.strike = strike;
  const family = optText(record, C.font);
  if (family !== undefined) format.fontFamily = family;
  const size = optNum(record, C.size);
  if (size !== undefined) format.size = size;
  const color = optNum(record, C.color);
  if (color !== undefined) format.color = color;
  return format;
}

const RESULT_BUTTON_IDS = ['restartBtn', 'reviewBtn', 'reportBtn'];
const PLACEHOLDER_IDS = ['direction', 'content', 'additionalContent'];
const RESULT_SCORE_IDS = ['awardedScoreLabel', 'awardedScoreValue', 'passingScoreLabel', 'passingScoreValue'];

/**
 * Matches the whole id with exact case. It is exported, so the list above also decides the answer
 * for callers elsewhere.
 */
export function isResultButtonId(id: string): boolean {
  return RESULT_BUTTON_IDS.includes(id);
}

/**
 * The order is top, bottom, left, right, not the clockwise order of CSS; swapping arguments would
 * go unnoticed by the compiler, as all four are numbers.
 */
function setMargins(style: ShapeStyle, top: number, bottom: number, left: number, right: number): void {
  const frame = style.textFrame();
  frame.setMarginTop(top);
  frame.setMarginBottom(bottom);
  frame.setMarginLeft(left);
  frame.setMarginRight(right);
}

/**
 * Changes only the two types. Colours, stroke size and margins are not touched.
 */
function setNoStrokeNoFill(style: ShapeStyle): void {
  style.strokeStyle().setType('none');
  style.background().setFillType('none');
}

/** The style of a shape whose record has none, by its id and geometry. */
export function defaultObjectStyle(id: string, geometry: string | undefined): ShapeStyle {
  const style = new ShapeStyle();
  // Result buttons get their own gradient, autofit and stroke colour and size. The stroke type and
  // the margins are not set here and stay as ShapeStyle creates them.
  if (isResultButtonId(id)) {
    const fill = style.background();
    fill.setFillType('gradientFill');
    fill.gradientFill().setType('linear');
    fill.gradientFill().setAngle(90);
    fill.gradientFill().setGradientStops([
      { position: 0, color: 0x5c93e7, alpha: 1 },
      { position: 1, color: 0x437ed0, alpha: 1 },
    ]);
    style.textFrame().setAutofit('shrinkTextOnOverflow');
    style.textFrame().setWordWrap(true);
    style.strokeStyle().setColor(0x3674c5);
    style.strokeStyle().setSize(2);
  } else if (PLACEHOLDER_IDS.includes(id)) {
    setNoStrokeNoFill(style);
    setMargins(style, 5, 5, 10, 10);
  } else if (RESULT_SCORE_IDS.includes(id)) {
    // No margins are set for score texts, so they keep the frame's initial margins of 0, unlike
    // placeholders with 5 and 10.
    setNoStrokeNoFill(style);
  } else {
    // Sets colours but no types: a plain rectangle is filled and outlined because a new ShapeStyle
    // starts with a solid fill and a solid stroke.
    style.background().solidFill().setColor(0x6497d5);
    style.strokeStyle().setColor(0x3c7cca);
    setMargins(style, 5, 5, 10, 10);
    // Must follow the general settings above, since it takes fill and stroke away again. The
    // margins of 5 and 10 set there remain for text boxes.
    if (geometry === 'textBox') {
      setNoStrokeNoFill(style);
      style.textFrame().setAutofit('resizeShapeToFitText');
    } else if (geometry === 'freeform') {
      // A freeform loses its fill but keeps the stroke in the colour set above.
      style.background().setFillType('none');
    }
  }
  return style;
}
