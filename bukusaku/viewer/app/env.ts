// Seams between the viewer and its page: the page-wide names it reads and writes, timers and storage.
// Everything is looked up at call time, so tests that swap timers or globals after load still drive it.

/** A page-wide name space: the viewer keeps its shared state on the window, under the names the page uses. */
export type PageScope = Record<string, unknown>;

export function scope(): PageScope {
  return globalThis as unknown as PageScope;
}

/** Reads a page-wide value as the caller's type; absent names read as `undefined`. */
export function readGlobal<T>(name: string): T | undefined {
  return scope()[name] as T | undefined;
}

export function writeGlobal(name: string, value: unknown): void {
  scope()[name] = value;
}

/** Opaque id of a scheduled call. */
export type TimerHandle = { readonly __timer: unique symbol };

export interface ViewerTimers {
  later(callback: () => void, delayMs: number): TimerHandle;
  repeat(callback: () => void, periodMs: number): TimerHandle;
  cancel(handle: TimerHandle | undefined): void;
  /** Runs the callback once the next frame has been painted. */
  afterPaint(callback: () => void): void;
  /** Runs the callback before the next frame is painted. */
  nextFrame(callback: () => void): void;
}

type GlobalTimers = {
  requestAnimationFrame?(cb: () => void): unknown;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(cb: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
};

const g = (): GlobalTimers => globalThis as unknown as GlobalTimers;

export const timers: ViewerTimers = {
  later: (callback, delayMs) => g().setTimeout(callback, delayMs) as TimerHandle,
  repeat: (callback, periodMs) => g().setInterval(callback, periodMs) as TimerHandle,
  cancel: (handle) => {
    if (handle === undefined) return;
    g().clearTimeout(handle);
    g().clearInterval(handle);
  },
  nextFrame: (callback) => {
    const frame = g().requestAnimationFrame;
    if (frame) frame.call(globalThis, callback);
    else g().setTimeout(callback, 16);
  },
  afterPaint: (callback) => {
    const frame = g().requestAnimationFrame;
    // The frame's callbacks run before its paint; a task queued from them runs after it.
    if (frame) frame.call(globalThis, () => g().setTimeout(callback, 0));
    else g().setTimeout(callback, 0);
  },
};

/** The device's key-value store, or `null` where reading it throws (disabled storage, sandboxed frame). */
export function deviceStorage(): Storage | null {
  try {
    return (globalThis as unknown as { localStorage?: Storage }).localStorage ?? null;
  } catch {
    return null;
  }
}
