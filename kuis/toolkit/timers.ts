// The one seam through which the quiz player schedules work. It uses only setTimeout/clearTimeout, which
// exist in the page and in Node alike, so layers without a page can import it. The functions are looked up
// at call time, so test fake timers installed after load still drive every timer.

/** Opaque id of a scheduled call; pass it to `cancelTimer`. */
export type TimerId = { readonly __timerId: unique symbol };

export interface TimerBackend {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(id: unknown): void;
  /** Milliseconds of a steadily rising clock. */
  now(): number;
}

interface GlobalTimers {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(id: unknown): void;
}

const globalBackend: TimerBackend = {
  setTimeout: (callback, delayMs) =>
    (globalThis as unknown as GlobalTimers).setTimeout.call(globalThis, callback, delayMs),
  clearTimeout: (id) => (globalThis as unknown as GlobalTimers).clearTimeout.call(globalThis, id),
  now: () => Date.now(),
};

let backend: TimerBackend = globalBackend;

/** Replaces the timer backend (tests); `undefined` restores the global timers. */
export function setTimerBackend(replacement: TimerBackend | undefined): void {
  backend = replacement ?? globalBackend;
}

/** Calls `callback` once after `delayMs` milliseconds. */
export function startTimer(callback: () => void, delayMs = 0): TimerId {
  return backend.setTimeout(callback, delayMs) as TimerId;
}

/** Cancels a scheduled call; an empty id or one that already ran is ignored. */
export function cancelTimer(id: TimerId | undefined | null): void {
  if (id != null) backend.clearTimeout(id);
}

/** Calls `fn` once after `delayMs` (default 0) with `context` as its receiver. */
export function callLater<C>(fn: (this: C) => void, context?: C, delayMs = 0): TimerId {
  return startTimer(() => fn.call(context as C), delayMs);
}

/** The current time in milliseconds, from the timer backend (so fake clocks drive it too). */
export function currentTime(): number {
  return backend.now();
}
