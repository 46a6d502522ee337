// Where a dropped object goes on its destination, by the question's arrangement: centred (with a little
// jitter for "random"), stepped by 20 px ("cascade"), or in rows from the destination's top left ("tile").
// Every place is the object's rectangle corner, so it carries the object's inner offset: the distance
// from its rotated bounds to its own rectangle.

import type { Rect } from '../../core/index.ts';

export interface PlacePoint {
  readonly x: number;
  readonly y: number;
}

/** An object as the arrangement sees it: its rotated bounds and its inner offset. */
export interface ArrangedObject {
  readonly bounds: Rect;
  readonly inner: PlacePoint;
}

export type Jitter = (limit: number) => number;

/** A whole number in [-limit, limit]. */
export const randomJitter: Jitter = (limit) => Math.floor(Math.random() * (2 * limit + 1)) - limit;

const CASCADE_STEP = 20;

/** The inner offset of a rectangle whose rotated bounds are `bounds`. */
export function innerOffset(rect: Rect, bounds: Rect): PlacePoint {
  return { x: rect.left - bounds.left, y: rect.top - bounds.top };
}

/** The k-th (from 0) object of a cascade on a destination with bounds `destination`. */
export function cascadePlace(destination: Rect, object: ArrangedObject, k: number): PlacePoint {
  return {
    x: destination.left + CASCADE_STEP * k + object.inner.x,
    y: destination.top + CASCADE_STEP * k + object.inner.y,
  };
}

/** The places of `objects` in rows from the destination's top left, each advancing by its own size. */
export function tilePlaces(destination: Rect, objects: readonly ArrangedObject[]): PlacePoint[] {
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  return objects.map((object) => {
    const place = { x: destination.left + x + object.inner.x, y: destination.top + y + object.inner.y };
    x += object.bounds.width + object.inner.x;
    rowHeight = Math.max(rowHeight, object.bounds.height + object.inner.y);
    if (x >= destination.width) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    return place;
  });
}

/**
 * The place of `object` dropped on a destination with bounds `destination`, among `chained` (the objects
 * chained there, this one included, in chain order).
 */
export function arrangementPoint(
  arrangement: string,
  destination: Rect,
  object: ArrangedObject,
  chained: readonly ArrangedObject[],
  jitter: Jitter = randomJitter,
): PlacePoint {
  const centred = () => ({
    x: destination.left + Math.round(0.5 * (destination.width - object.bounds.width)) + object.inner.x,
    y: destination.top + Math.round(0.5 * (destination.height - object.bounds.height)) + object.inner.y,
  });
  switch (arrangement) {
    case 'random': {
      const place = centred();
      return {
        x: place.x + jitter(Math.round(0.1 * destination.width)),
        y: place.y + jitter(Math.round(0.1 * destination.height)),
      };
    }
    case 'center':
      return centred();
    case 'cascade':
      return cascadePlace(destination, object, chained.length - 1);
    case 'tile': {
      const index = chained.indexOf(object);
      if (index < 0) throw new Error('unexpected case');
      return tilePlaces(destination, chained)[index]!;
    }
    default:
      throw new Error('unknown magnetization type');
  }
}

export interface DragClampInput {
  readonly offset: PlacePoint;
  readonly scale: number;
  /** The parent's client rectangle (scaled pixels). */
  readonly parent: { readonly width: number; readonly height: number };
  /** The object's rotated bounds when the drag began. */
  readonly bounds: Rect;
  readonly scrollTop: number;
  readonly startScrollTop: number;
  readonly contentHeight: number;
  readonly phone: boolean;
}

/** The drag offset in slide pixels, kept so that the object stays within the slide's content. */
export function clampedDragOffset(input: DragClampInput): PlacePoint {
  const { offset, scale: s, parent, bounds: b, scrollTop: t, contentHeight: h } = input;
  const right = b.left + b.width;
  const bottom = b.top + b.height;
  const x = clamp(offset.x / s, -b.left, parent.width / s - right);
  const low = Math.floor(-b.top - (t !== 0 ? 4 : 0) / s);
  const high = Math.floor(h - bottom + (t + parent.height >= h ? 0 : 4) / s);
  const y =
    Math.floor(clamp(offset.y / s + (t - input.startScrollTop), low, high)) - (input.phone ? 4 / s : 0);
  return { x, y };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
