// Entry of the quiz page's browser-support script, its own small bundle loaded before the player. It
// imports the dispatcher's own file rather than the foundations' surface, so the bundle holds only it.
import { publishBrowserSupport } from './browser-support.ts';

publishBrowserSupport(window);
