/*
 * Pins down the shading of turning pages and the width of the drawn page edges. The opacity rule
 * is tested alone and then seen again in the styles that a hard page's flip writes on its two
 * shadow elements. The slide classes are held against PageShadow on one shared host, and the edge
 * widths depend on settings changed through the global bookConfig.
 */
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import {
  HardPageFlipShadow,
  PageShadow,
  PcSingleSlideBook,
  SlidePageShadow,
  SlidePageTexture,
  shadowOpacity,
  totalThicknessWidth,
} from './shadows.ts';

const config = () => scope().bookConfig as Record<string, unknown>;

/**
 * The shape through which the test reaches the two shadow elements and flip; the casts go through
 * unknown, so the compiler does not check it against the class.
 */
type Shadow = {
  flipFrontShadow: HTMLElement;
  flipBackShadow: HTMLElement;
  flip(s: object, f: boolean): void;
};

describe('page shadows', () => {
  beforeEach(resetPage);

  it.each([
    [0.25, 0.5],
    [0.5, 1],
    [0.8, 0.4],
    [1, 0],
    [undefined, 0],
  ])('a turn at %s darkens to %s', (rate, opacity) => {
    // The expected values rise to full darkness at the half-way point and fall again: 0.25 × 2 =
    // 0.5, and (1 - 0.8) × 2 = 0.4. A missing rate gives 0.
    expect(shadowOpacity(rate)).toBeCloseTo(opacity, 9);
  });

  it.each([
    [true, '', 'none'],
    [false, 'none', ''],
  ])('a hard page with the front shown %s styles both shadows alike', (front, frontDisplay, backDisplay) => {
    const shadow = new HardPageFlipShadow(
      document.createElement('div'),
      document.createElement('div'),
    ) as unknown as Shadow;
    shadow.flip({ shadowRate: 0.25 }, front);
    // Both elements must carry the same styles, whichever is displayed; only display tells front
    // from back.
    for (const el of [shadow.flipFrontShadow, shadow.flipBackShadow]) {
      expect(el.style.backgroundImage).toBe('none');
      expect(el.style.boxShadow).toBe('rgba(0,0,0,0.3) 0 0 2000px 5000px inset');
      expect(el.style.opacity).toBe('0.5');
      expect([el.style.width, el.style.height, el.style.top, el.style.left]).toEqual([
        '100%',
        '100%',
        '0px',
        '0px',
      ]);
    }
    expect(shadow.flipFrontShadow.style.display).toBe(frontDisplay);
    expect(shadow.flipBackShadow.style.display).toBe(backDisplay);
  });

  it('gives slide books no shadows and no covers', () => {
    const host = document.createElement('div');
    const book = new PageShadow(host) as unknown as { addShadow(): void; createCoverShadow(): void };
    book.addShadow();
    book.createCoverShadow();
    expect(host.children).toHaveLength(2);
    const slide = new SlidePageShadow(host) as unknown as { addShadow(): void; createCoverShadow(): void };
    slide.addShadow();
    slide.createCoverShadow();
    // Still two because PageShadow's elements remain in the shared host; the slide book has added
    // none.
    expect(host.children).toHaveLength(2);
    const texture = new SlidePageTexture(host, 1, true) as unknown as { isCover: boolean; page: number };
    // The third argument is true, yet isCover must come out false.
    expect(texture).toMatchObject({ isCover: false, page: 1 });
  });

  it('makes the desktop single-slide book of kind 6', () => {
    const book = new PcSingleSlideBook({ id: 'x' }) as unknown as { bookType: number; options: unknown };
    expect(book).toMatchObject({ bookType: 6, options: { id: 'x' } });
  });

  it.each([
    ['this book', 'None', false, 0, 0],
    ['edges drawn, not on mobile', 'Thin', false, 0, 6],
    ['edges drawn on mobile', 'Thin', true, 3, 6],
  ])('edge width, %s', (_name, type, mobile, one, both) => {
    config().thicknessWidthType = type;
    config().showThicknessOnMobile = mobile;
    // One edge has width only when edges are also enabled on mobile, whereas the total for both is
    // 6 with "Thin" either way and 0 with "None".
    expect(totalThicknessWidth(false)).toBe(one);
    expect(totalThicknessWidth(true)).toBe(both);
  });
});
