// Entry of the quiz page's browser-support script, loaded before the player.
import { publishBrowserSupport } from './core/index.ts';

publishBrowserSupport(window);
