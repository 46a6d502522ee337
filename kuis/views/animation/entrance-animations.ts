// The looks of a slide's build animation: each animation covers one group of components and sets their
// inline opacity (and for "floatIn" a translation) for a progress from 0 to 1. At progress 1 the inline
// values are removed, so the style sheet's look comes back unchanged.
import type { Component } from '../../core/index.ts';

/** How far, in pixels, a "floatIn" group starts from its place. */
const FLOAT_DISTANCE = 40;

export abstract class EntranceAnimation {
  constructor(protected readonly elements: readonly Component[]) {}

  /** Sets the group's look for `progress`, from 0 (hidden) to 1 (fully shown). */
  abstract setProgress(progress: number): void;

  protected setOpacity(opacity: number | undefined): void {
    for (const element of this.elements) {
      element.displayObject().style.opacity = opacity === undefined ? '' : String(opacity);
    }
  }
}

/** Hidden until the group's turn is over, then shown at once. */
export class AppearAnimation extends EntranceAnimation {
  setProgress(progress: number): void {
    this.setOpacity(progress < 1 ? 0 : undefined);
  }
}

/** The group's opacity follows the progress. */
export class FadeInAnimation extends EntranceAnimation {
  setProgress(progress: number): void {
    this.setOpacity(progress < 1 ? progress : undefined);
  }
}

export type FloatDirection = 'fromTop' | 'fromBottom' | 'fromLeft' | 'fromRight';

const DIRECTION_VECTORS: Record<FloatDirection, readonly [number, number]> = {
  fromTop: [0, -1],
  fromBottom: [0, 1],
  fromLeft: [-1, 0],
  fromRight: [1, 0],
};

/** Fades in while sliding into place from one side, slowing down as it arrives. */
export class FloatInAnimation extends EntranceAnimation {
  private readonly vector: readonly [number, number];

  constructor(elements: readonly Component[], direction: string) {
    super(elements);
    const vector = Object.hasOwn(DIRECTION_VECTORS, direction)
      ? DIRECTION_VECTORS[direction as FloatDirection]
      : undefined;
    if (!vector) throw new Error('unknown direction');
    this.vector = vector;
  }

  setProgress(progress: number): void {
    if (progress >= 1) {
      this.setOpacity(undefined);
      for (const element of this.elements) element.displayObject().style.transform = '';
      return;
    }
    const remaining = (1 - progress) ** 2;
    // `+ 0` turns a negative zero into zero, so the text reads "0px".
    const dx = FLOAT_DISTANCE * this.vector[0] * remaining + 0;
    const dy = FLOAT_DISTANCE * this.vector[1] * remaining + 0;
    this.setOpacity(progress);
    for (const element of this.elements) {
      element.displayObject().style.transform = `translate(${dx}px, ${dy}px)`;
    }
  }
}

export interface EntranceAnimationRequest {
  readonly type: string;
  readonly direction: string;
  readonly elements: readonly Component[];
}

/** Makes the animation of one group for a build animation type. */
export const EntranceAnimationFactory = {
  /** The animation for `type`, or none for "none"; an unknown type or direction raises. */
  create({ type, direction, elements }: EntranceAnimationRequest): EntranceAnimation | undefined {
    switch (type) {
      case 'none':
        return undefined;
      case 'appear':
        return new AppearAnimation(elements);
      case 'fadeIn':
        return new FadeInAnimation(elements);
      case 'floatIn':
        return new FloatInAnimation(elements, direction);
      default:
        throw new Error('incorrect animation type');
    }
  },
};
