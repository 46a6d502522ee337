import { onReady, windowClock } from '../../common/clock.ts';
import { startFaqPage } from './faq.ts';

onReady(document, () => startFaqPage(window, windowClock));
