/*
 * Starts the home page on document ready with the real window and clock, passing no observer
 * factory.
 */
import { onReady, windowClock } from '../../common/clock.ts';
import { startHomePage } from './home.ts';

onReady(document, () => startHomePage(window, windowClock));
