/*
 * Starts the shared info-page behaviour after the first paint, sub-list option off.
 */
import { startAfterFirstPaint, windowClock } from '../../common/clock.ts';
import { startInfoPage } from '../../common/info-page.ts';

startAfterFirstPaint(document, windowClock, () => startInfoPage(window, windowClock, { subList: false }));
