/*
 * Checks that publishing adds the dispatcher class to an existing namespace object without
 * replacing that object's other entries, then drives the published class through adding,
 * dispatching and removing. A plain object stands for the root, so the test changes no global.
 */
import { describe, expect, it } from 'vitest';
import { publishBrowserSupport } from './browser-support.ts';
import { EventDispatcher } from './event-dispatcher.ts';

describe('publishBrowserSupport', () => {
  it('publishes the player’s own dispatcher under tavrik and keeps the rest of the namespace', () => {
    const printer = { onPrintFinished: () => {} };
    const root: { tavrik?: Record<string, unknown> } = { tavrik: { Printer: printer } };
    publishBrowserSupport(root);
    expect(root.tavrik!.Printer).toBe(printer);
    const Published = root.tavrik!.EventDispatcher as typeof EventDispatcher;
    expect(Published).toBe(EventDispatcher);

    const owner = {};
    const event = new Published<[number]>(owner);
    const seen: number[] = [];
    const handler = (n: number) => void seen.push(n);
    event.addHandler(handler);
    expect(event.hasHandler(handler)).toBe(true);
    event.dispatch(3);
    event.removeHandler(handler);
    event.dispatch(4);
    // Only 3 is recorded, because 4 is dispatched after the removal.
    expect([seen, event.eventOwner() === owner, event.hasHandler(handler)]).toEqual([[3], true, false]);
  });
});
