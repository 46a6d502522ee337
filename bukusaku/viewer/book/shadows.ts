import { Class, type ViewerClass } from '../app/base.ts';
import { numberSetting, pageCount, settings } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';

/** Grey levels and sizes of the page-edge drawing. */
export const thickessPerBar = 1;
export const totalheight = 300;
export const COLOR_0 = 243;
export const COLOR_1_1 = 209;
export const COLOR_1_2 = 231;
export const COLOR_2_1 = 209;
export const COLOR_2_2 = 213;
export let originColor: string | undefined;

export interface FlipState {
  shadowRate?: number;
}

/** The two shadow elements of a turning page. */
export interface FlipShadow {
  flipFrontShadow: HTMLElement | null;
  flipBackShadow: HTMLElement | null;
  flip(state: FlipState, frontShown: boolean): void;
  /** Shades the faces for a turn forward or backward (`RightShadowAlpha` or `LeftShadowAlpha`). */
  turnTo(forward: boolean): void;
}

type ShadowInstance = FlipShadow & Record<string, unknown>;

/** How dark a turning page is at a point of its turn: 0 at both ends, 1 in the middle. */
export function shadowOpacity(rate: number | undefined): number {
  const r = rate ?? 0;
  return r < 0.5 ? 2 * r : 2 * (1 - r);
}

/**
 * Soft page shadows: a fold gradient over each face of a leaf hinged at its left edge, darkest at the
 * spine and in the middle of the turn. Both lie in the leaf's plane, so both darken from its left edge;
 * the style sheet gives them the part of the face that the gradient covers.
 */
export const PageFlipShadow: ViewerClass = Class('PageFlipShadow', {
  flipFrontShadow: null,
  flipBackShadow: null,
  shadowAlpha: undefined,
  create(this: ShadowInstance, front?: HTMLElement, back?: HTMLElement, forward = true) {
    this.flipFrontShadow = front ? create('div', 'book__shadow book__shadow_front', front) : null;
    this.flipBackShadow = back ? create('div', 'book__shadow book__shadow_back', back) : null;
    this.turnTo(forward);
  },
  turnTo(this: ShadowInstance, forward: boolean) {
    const alpha = numberSetting(forward ? 'RightShadowAlpha' : 'LeftShadowAlpha', 0.6);
    if (alpha === this.shadowAlpha) return;
    this.shadowAlpha = alpha;
    const fold = `linear-gradient(to right, rgba(0,0,0,${alpha}), rgba(0,0,0,0))`;
    for (const shadow of [this.flipFrontShadow, this.flipBackShadow]) {
      if (shadow) shadow.style.backgroundImage = fold;
    }
  },
  flip(this: ShadowInstance, state: FlipState, frontShown: boolean) {
    const opacity = String(shadowOpacity(state?.shadowRate));
    if (this.flipFrontShadow) this.flipFrontShadow.style.opacity = frontShown ? opacity : '0';
    if (this.flipBackShadow) this.flipBackShadow.style.opacity = frontShown ? '0' : opacity;
  },
});

/** A hard page darkens evenly while it turns. */
export const HardPageFlipShadow: ViewerClass = Class('HardPageFlipShadow', {
  flip(this: ShadowInstance, state: FlipState, frontShown: boolean) {
    const opacity = String(shadowOpacity(state?.shadowRate));
    for (const shadow of [this.flipFrontShadow, this.flipBackShadow]) {
      if (!shadow) continue;
      css(shadow, {
        'background-image': 'none',
        'box-shadow': 'rgba(0,0,0,0.3) 0 0 2000px 5000px inset',
        width: '100%',
        height: '100%',
        top: '0',
        left: '0',
        opacity,
      });
    }
    if (frontShown) {
      if (this.flipBackShadow) this.flipBackShadow.style.display = 'none';
      if (this.flipFrontShadow) this.flipFrontShadow.style.display = '';
    } else {
      if (this.flipBackShadow) this.flipBackShadow.style.display = '';
      if (this.flipFrontShadow) this.flipFrontShadow.style.display = 'none';
    }
  },
}).extend(PageFlipShadow);

/** The shadow of the leaf now turning: hard pages where the book has them, soft ones otherwise. */
export function createFlipShadow(front: HTMLElement, back: HTMLElement, forward: boolean): FlipShadow {
  const Shadow = settings().HardPageEnable === true ? HardPageFlipShadow : PageFlipShadow;
  return new Shadow(front, back, forward) as unknown as FlipShadow;
}

/** The book's depth at the spine: the shadow beside the binding and on a cover. */
export const PageShadow: ViewerClass = Class('PageShadow', {
  create(this: Record<string, unknown>, element?: HTMLElement) {
    this.element = element;
  },
  createCoverShadow(this: Record<string, unknown>) {
    const element = this.element as HTMLElement | undefined;
    if (element) create('div', 'book__cover-shadow', element);
  },
  addShadow(this: Record<string, unknown>) {
    const element = this.element as HTMLElement | undefined;
    if (element) create('div', 'book__spine-shadow', element);
  },
});

/** Slide books have none of the book's depth. */
export const SlidePageShadow: ViewerClass = Class('SlidePageShadow', {
  createCoverShadow() {},
  addShadow() {},
}).extend('PageShadow');

export const PageTexture: ViewerClass = Class('PageTexture', {
  isCover: false,
  create(this: Record<string, unknown>, element?: unknown, page?: unknown, isCover?: unknown) {
    this.element = element;
    this.page = page;
    this.isCover = isCover === true;
  },
});

export const SlidePageTexture: ViewerClass = Class('SlidePageTexture', {
  create(
    this: Record<string, unknown> & { _super: (...args: unknown[]) => void },
    a: unknown,
    b: unknown,
    c: unknown,
  ) {
    this._super(a, b, c);
    this.isCover = false;
  },
}).extend('PageTexture');

export const SingleSlideBook: ViewerClass = Class('SingleSlideBook', {
  bookType: 3,
  create(this: Record<string, unknown>, options?: unknown) {
    this.options = options;
  },
});

export const PcSingleSlideBook: ViewerClass = Class('PcSingleSlideBook', {
  bookType: 6,
  create(this: { _super: (...args: unknown[]) => void }, options: unknown) {
    this._super(options);
  },
}).extend(SingleSlideBook);

/** Width of the page edges on one side of the book; this book draws none ("None"). */
export function oneSideTotalThicknessWidth(): number {
  const type = String(settings().thicknessWidthType ?? 'None');
  if (type === 'None') return 0;
  return Math.min(totalheight, Math.ceil(pageCount() / 20)) * thickessPerBar;
}

/** Width the page edges take: 0 on one side unless edges show on mobile, else one side or both. */
export function totalThicknessWidth(both?: boolean): number {
  if (!both && settings().showThicknessOnMobile !== true) return 0;
  const one = oneSideTotalThicknessWidth();
  return both ? 2 * one : one;
}

export function setOriginColor(color: string | undefined): void {
  originColor = color;
}
