import Carousel from 'bootstrap/js/src/carousel.js';

/** Time between two slides of the centre's slide show. */
export const SLIDE_INTERVAL_MS = 6000;

/** The centre's slide show `kb`: advances every 6 s, and rests while the pointer is over it. */
export function startSlideShow(doc: Document): Carousel | undefined {
  const el = doc.getElementById('kb');
  if (!el) return undefined;
  return new Carousel(el, {
    interval: SLIDE_INTERVAL_MS,
    pause: 'hover',
    ride: 'carousel',
    wrap: true,
    keyboard: true,
  });
}
