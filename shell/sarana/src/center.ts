/*
 * Starts the centre page after the first paint: shared info-page behaviour first, then the slide
 * show.
 */
import { startAfterFirstPaint, windowClock } from '../../common/clock.ts';
import { startInfoPage } from '../../common/info-page.ts';
import { startSlideShow } from './slideshow.ts';

startAfterFirstPaint(document, windowClock, () => {
  startInfoPage(window, windowClock, { subList: true });
  startSlideShow(document);
});
