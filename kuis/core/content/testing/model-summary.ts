// A deep, stable text summary of a loaded quiz for comparing two loads: every object reachable from it
// with its class and its own fields (private ones too), one line per value. An object met
// a second time is written as a reference to the path where it was first met; functions are left out, and
// so are fields that hold nothing (undefined), which read the same as fields an object never got.
// A class instance's fields come in name order (the order in which they were first set means nothing),
// with the bookkeeping of owners (owned objects, subscriptions) after the rest, so that objects are first
// met, and named, under the fields that hold them; a plain record keeps its members in their order.
//
// Events are made when first asked for, so the summary shows the same for an event made up front and one
// not made yet: an idle event (no handler ever added, and forwarding to idle events only) is left out
// wherever it is held, and so is a list of owned objects or of forward links that holds nothing else;
// an owner's owned events come
// after its other owned objects, in the order of the paths where they were first met (the order in which
// an owner came to make them means nothing).
import { EventDispatcher } from '../../events/event-dispatcher.ts';

const BOOKKEEPING = new Set(['owned', 'domKeys', 'subscriptions', 'disposed']);

/** The lists of events and owned objects, which read the same empty, holding idle events only, or absent. */
const EVENT_LISTS = new Set(['owned', 'forwardTargets', 'forwardSources']);

function className(value: object): string {
  const name = (value.constructor as { name?: string } | undefined)?.name;
  return name === undefined || name === '' ? 'Object' : name;
}

function leaf(value: unknown): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return undefined;
  }
}

interface DispatcherStorage {
  readonly bucket0?: unknown[];
  readonly forwardTargets?: readonly unknown[];
}

function isEvent(value: unknown): value is EventDispatcher<unknown[]> {
  return value instanceof EventDispatcher && value.constructor === EventDispatcher;
}

/** An event that fires nothing, made or not: it never had a handler and forwards to idle events only. */
function isIdleEvent(value: unknown): boolean {
  if (!isEvent(value) || value.isDisposed()) return false;
  const storage = value as unknown as DispatcherStorage;
  return storage.bucket0 === undefined && (storage.forwardTargets ?? []).every(isIdleEvent);
}

function isIdleList(value: object): boolean {
  return Array.isArray(value) && value.every(isIdleEvent);
}

/** The summary lines of `root`: `path = value` for plain values, `path: Class` for objects. */
export function modelSummary(root: unknown): string[] {
  const lines: string[] = [];
  const seen = new Map<object, string>();
  const ownedOrder = (list: readonly unknown[]): unknown[] => {
    const firstMet = (event: unknown): string => seen.get(event as object) ?? '\uffff';
    const events = list.filter(isEvent).sort((a, b) => firstMet(a).localeCompare(firstMet(b)));
    return [...list.filter((item) => !isEvent(item)), ...events];
  };
  const visit = (value: unknown, path: string, key?: string): void => {
    if (typeof value === 'function') return;
    const plain = leaf(value);
    if (plain !== undefined) {
      lines.push(`${path} = ${plain}`);
      return;
    }
    const object = value as object;
    const first = seen.get(object);
    if (
      first === undefined &&
      (isIdleEvent(object) || (key !== undefined && EVENT_LISTS.has(key) && isIdleList(object)))
    )
      return;
    if (first !== undefined) {
      lines.push(`${path} -> ${first}`);
      return;
    }
    seen.set(object, path);
    lines.push(`${path}: ${className(object)}`);
    if (Array.isArray(object)) {
      const items = (key === 'owned' ? ownedOrder(object) : object).filter((item) => !isIdleEvent(item));
      items.forEach((item, index) => {
        visit(item, `${path}[${index}]`);
      });
    } else if (object instanceof Map) {
      let index = 0;
      for (const [key, item] of object) {
        visit(key, `${path}{${index}}.key`);
        visit(item, `${path}{${index}}.value`);
        index += 1;
      }
    } else if (object instanceof Set) {
      let index = 0;
      for (const item of object) visit(item, `${path}{${index++}}`);
    } else {
      const keys = className(object) === 'Object' ? Object.keys(object) : Object.keys(object).sort();
      const ordered = [
        ...keys.filter((key) => !BOOKKEEPING.has(key)),
        ...keys.filter((key) => BOOKKEEPING.has(key)),
      ];
      for (const key of ordered) {
        const field = (object as Record<string, unknown>)[key];
        if (field !== undefined) visit(field, `${path}.${key}`, key);
      }
    }
  };
  visit(root, '$');
  return lines;
}
