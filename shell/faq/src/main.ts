/*
 * Hands the FAQ page's start-up, with the real window and clock, to the after-first-paint
 * scheduler.
 */
import { startAfterFirstPaint, windowClock } from '../../common/clock.ts';
import { startFaqPage } from './faq.ts';

startAfterFirstPaint(document, windowClock, () => startFaqPage(window, windowClock));
