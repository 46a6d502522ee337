// The browser-support script of the quiz page: the event dispatcher, published for the page's own scripts
// under `tavrik.EventDispatcher`, the very class the player uses.
import { EventDispatcher } from './event-dispatcher.ts';

export const EVENT_DISPATCHER_EXPORT = 'tavrik.EventDispatcher';

interface SupportRoot {
  tavrik?: { EventDispatcher?: unknown };
}

/** Publishes `tavrik.EventDispatcher`, keeping whatever else the namespace holds. */
export function publishBrowserSupport(root: object): void {
  const target = root as SupportRoot;
  const tavrik = target.tavrik ?? {};
  tavrik.EventDispatcher = EventDispatcher;
  target.tavrik = tavrik;
}
