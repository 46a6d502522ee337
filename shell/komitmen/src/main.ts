/*
 * Starts the shared info-page script, sub-list option on, once the document is ready.
 */
import { onReady, windowClock } from '../../common/clock.ts';
import { startInfoPage } from '../../common/info-page.ts';

onReady(document, () => startInfoPage(window, windowClock, { subList: true }));
