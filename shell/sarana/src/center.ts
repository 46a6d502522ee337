import { onReady, windowClock } from '../../common/clock.ts';
import { startInfoPage } from '../../common/info-page.ts';
import { startSlideShow } from './slideshow.ts';

onReady(document, () => {
  startInfoPage(window, windowClock, { subList: true });
  startSlideShow(document);
});
