// Timers and the clock of the quiz player, on the installed scheduling (./scheduling/scheduling.ts), so a
// test's manual scheduling drives every one of them.
import { type ScheduledId, scheduling } from './scheduling/scheduling.ts';

/** Opaque id of a scheduled call; pass it to `cancelTimer`. */
export type TimerId = ScheduledId;

/** Calls `callback` once after `delayMs` milliseconds. */
export function startTimer(callback: () => void, delayMs = 0): TimerId {
  return scheduling().callLater(callback, delayMs);
}

/** Cancels a scheduled call; an empty id or one that already ran is ignored. */
export function cancelTimer(id: TimerId | undefined | null): void {
  if (id != null) scheduling().cancel(id);
}

/** Calls `fn` once after `delayMs` (default 0) with `context` as its receiver. */
export function callLater<C>(fn: (this: C) => void, context?: C, delayMs = 0): TimerId {
  return startTimer(() => fn.call(context as C), delayMs);
}

/** The current time in milliseconds since the epoch, from the installed scheduling. */
export function currentTime(): number {
  return scheduling().now();
}
