// Page listener layer with keys. A key remembers everything needed to remove its listener. Typed only
// structurally (no page types), so layers without a page may hold keys and remove them.

export interface ListenerOptions {
  capture?: boolean;
  passive?: boolean;
  once?: boolean;
}

/** Anything that takes page listeners: an element, the document, a window, a media element... */
export interface ListenerTarget {
  addEventListener(type: string, listener: PageListener, options?: boolean | ListenerOptions): void;
  removeEventListener(type: string, listener: PageListener, options?: boolean | { capture?: boolean }): void;
}

/** A function registered with a target (written as a method type so page targets of any event map fit). */
export type PageListener = { handle(event: unknown): void }['handle'];

export type ListenerHandler<E, C> = (this: C, event: E) => unknown;

export interface ListenerKey {
  readonly target: ListenerTarget;
  readonly type: string;
  readonly handler: ListenerHandler<never, unknown>;
  readonly context: unknown;
  readonly capture: boolean;
  /** The function actually registered with the target. */
  readonly listener: PageListener;
  removed: boolean;
}

// Touch and wheel listeners are often there to call preventDefault; the page would otherwise make some of
// them passive by default, so they are registered as non-passive unless the caller says otherwise.
const CANCELABLE_BY_DEFAULT = new Set(['touchstart', 'touchmove', 'touchend', 'wheel', 'mousewheel']);

function normalizeOptions(type: string, options: boolean | ListenerOptions | undefined): ListenerOptions {
  const normalized: ListenerOptions = typeof options === 'boolean' ? { capture: options } : { ...options };
  if (normalized.passive === undefined && CANCELABLE_BY_DEFAULT.has(type)) normalized.passive = false;
  return normalized;
}

/** Adds a listener that calls `handler` with `context` as its receiver; returns the key that removes it. */
export function listen<E, C>(
  target: ListenerTarget,
  type: string,
  handler: ListenerHandler<E, C>,
  context?: C,
  options?: boolean | ListenerOptions,
): ListenerKey {
  const normalized = normalizeOptions(type, options);
  const key: ListenerKey = {
    target,
    type,
    handler: handler as ListenerHandler<never, unknown>,
    context,
    capture: normalized.capture === true,
    listener: (event: unknown) => {
      if (normalized.once) key.removed = true;
      handler.call(context as C, event as E);
    },
    removed: false,
  };
  target.addEventListener(type, key.listener, normalized);
  return key;
}

/** Removes the listener of a key; a key already removed is ignored. */
export function unlistenByKey(key: ListenerKey): void {
  if (key.removed) return;
  key.removed = true;
  key.target.removeEventListener(key.type, key.listener, { capture: key.capture });
}

/** Whether the key was made for these arguments. */
export function keyMatches(
  key: ListenerKey,
  target: ListenerTarget,
  type: string,
  handler: unknown,
  context: unknown,
): boolean {
  return key.target === target && key.type === type && key.handler === handler && key.context === context;
}
