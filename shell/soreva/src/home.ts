/*
 * Wires the shared behaviours to the home page: preloader, slogan, reveals, navigation, picture
 * popup, two carousels and the banner canvas. Window, clock and observer factory come in as
 * arguments, so tests can drive time and visibility. The slogan, carousels and canvas are skipped
 * when their element is absent.
 */
import { ItemCarousel } from '../../common/carousel.ts';
import { afterFirstPaint, type Clock, prefersReducedMotion } from '../../common/clock.ts';
import { DotNetwork } from '../../common/dot-network.ts';
import {
  startCollapsingMenu,
  startScrollTracking,
  startSmoothScrolling,
  startStickyNavigation,
} from '../../common/navigation.ts';
import { releasePreloader } from '../../common/preloader.ts';
import { type ObserverFactory, startReveal } from '../../common/reveal.ts';
import { SLOGAN_LINES, startTypedSlogan } from '../../common/typed-slogan.ts';
import { ZoomPopup } from '../../common/zoom-popup.ts';

/** How long a carousel page stays before the next one slides in. */
export const CAROUSEL_INTERVAL_MS = 5000;

/**
 * Handles to the parts a caller may inspect or drive. A carousel is `undefined` when its root
 * element is not on the page; the popup is created in any case.
 */
export interface HomePage {
  readonly popup: ZoomPopup;
  readonly services: ItemCarousel | undefined;
  readonly testimonials: ItemCarousel | undefined;
}

/** The home page's script, run once when the document is ready. */
export function startHomePage(win: Window, clock: Clock, observe?: ObserverFactory): HomePage {
  const doc = win.document;
  releasePreloader(doc, clock);
  const slogan = doc.querySelector<HTMLElement>('.text-affect');
  // With less motion asked for, the slogan stands whole instead of being typed.
  if (slogan && prefersReducedMotion(win)) slogan.textContent = SLOGAN_LINES.join(' ');
  else if (slogan) startTypedSlogan(slogan);
  startReveal(doc, observe);
  startStickyNavigation(win);
  startCollapsingMenu(doc);
  startScrollTracking(win);
  startSmoothScrolling(win, clock);
  const popup = new ZoomPopup(win, clock);
  const servicesRoot = doc.getElementById('services-carousel');
  // `items` is keyed by width, going from one card to three. The 800 ms slide fits well within the
  // 5,000 ms interval.
  const services = servicesRoot
    ? new ItemCarousel(
        servicesRoot,
        {
          items: { 0: 1, 680: 2, 1000: 3 },
          dots: true,
          autoplay: true,
          interval: CAROUSEL_INTERVAL_MS,
          speed: 800,
          loop: true,
          label: 'Layanan',
        },
        win,
        clock,
      )
    : undefined;
  const testimonialRoot = doc.getElementById('testimonial-slider');
  // Every width step asks for one item, so a single testimonial shows whatever the width.
  const testimonials = testimonialRoot
    ? new ItemCarousel(
        testimonialRoot,
        {
          items: { 0: 1, 768: 1, 979: 1, 1000: 1 },
          dots: true,
          autoplay: true,
          interval: CAROUSEL_INTERVAL_MS,
          speed: 1000,
          loop: true,
          label: 'Mewujudkan Kesetaraan Gender',
        },
        win,
        clock,
      )
    : undefined;
  // Looked up now but attached later; the animation is not among the returned handles.
  const canvas = doc.querySelector<HTMLCanvasElement>('.slider-area__network');
  // The banner's animation is decoration: it waits until the page has painted.
  if (canvas) afterFirstPaint(clock, () => DotNetwork.attach(canvas, win, clock));
  return { popup, services, testimonials };
}
