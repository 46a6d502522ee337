// The quiz's one scheduling seam: zero-delay calls, delayed calls, animation frames and the clock. Every
// piece of the quiz that waits or reads the time goes through the installed `Scheduling`, so a test drives
// all of it with one manual implementation (`installManualScheduling`). The interface names no page type,
// so the engine, which has no page, uses it too.
import { browserScheduling } from './browser-scheduling.ts';

/** Opaque id of a scheduled call or frame; pass it to `cancel` of the scheduling that made it. */
export type ScheduledId = { readonly __scheduledId: unique symbol };

export interface Scheduling {
  /** Runs `callback` once after `delayMs` milliseconds (default 0: after the current turn). */
  callLater(callback: () => void, delayMs?: number): ScheduledId;
  /** Runs `callback` once before the next repaint, with the frame's time stamp in milliseconds. */
  requestFrame(callback: (time: number) => void): ScheduledId;
  /** Cancels a call or a frame; none, an unknown id and one that already ran are ignored. */
  cancel(id: ScheduledId | undefined): void;
  /** Milliseconds since the epoch, from the same clock that times the calls. */
  now(): number;
}

let installed: Scheduling = browserScheduling;

/** The installed scheduling, looked up at each use so that one installed later drives every caller. */
export function scheduling(): Scheduling {
  return installed;
}

/** Installs `replacement`; `undefined` restores the browser one. Returns the one installed before. */
export function setScheduling(replacement: Scheduling | undefined): Scheduling {
  const previous = installed;
  installed = replacement ?? browserScheduling;
  return previous;
}
