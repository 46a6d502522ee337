// For the test pages: wraps a real skin so that every call the player and the presenter make on it, on its
// control panel, top panel and session display, goes into one order log in the vocabulary of the skin's
// recording stand-ins ("skin.showFeedback", "panel.setButtonState submit enabled", "display.showSlide q1
// normal"). Queries and event subscriptions are left out of the log.
import { describeArgument, type OrderLog } from '../../kuis/skin/testing/order-log.ts';

const UNLOGGED = new Set(['displayObject', 'scale', 'width', 'height', 'then']);

function describeCall(prefix: string, name: string, args: readonly unknown[]): string {
  return [`${prefix}.${name}`, ...args.filter((arg) => typeof arg !== 'function').map(describeArgument)].join(
    ' ',
  );
}

/** The parts of a skin that are logged under their own prefix, with the method that hands them out. */
const PARTS: Readonly<Record<string, string>> = {
  controlPanel: 'panel',
  topPanel: 'top',
  createSessionView: 'display',
};

/**
 * A stand-in with the object's own methods, each logged before it runs on the object itself (so private
 * state stays the object's); `instanceof` and property reads pass through.
 */
export function recordCalls<T extends object>(target: T, log: OrderLog, prefix = 'skin'): T {
  const parts = new Map<unknown, unknown>();
  return new Proxy(target, {
    get(object, key) {
      const value = Reflect.get(object, key, object) as unknown;
      if (typeof value !== 'function' || typeof key !== 'string') return value;
      const method = value as (...args: unknown[]) => unknown;
      return (...args: unknown[]) => {
        if (!UNLOGGED.has(key) && !key.endsWith('Event')) log.add(describeCall(prefix, key, args));
        const result = method.apply(object, args);
        const part = PARTS[key];
        if (!part || result === null || typeof result !== 'object') return result;
        if (!parts.has(result)) parts.set(result, recordCalls(result, log, part));
        return parts.get(result);
      };
    },
  });
}
