// The page's scheduling: the page's timers, real animation frames where the page offers them (a 16 ms
// timer elsewhere, as in Node), and `Date.now`. This is the only quiz file that calls them directly.
import type { ScheduledId, Scheduling } from './scheduling.ts';

const FALLBACK_FRAME_MS = 16;

// Looked up on the global object at each call (not captured at load), typed here so that the file
// names no page type and stays usable where there is no page.
interface TimerHost {
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
  requestAnimationFrame?: (callback: (time: number) => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

const host = globalThis as unknown as TimerHost;

interface Pending {
  readonly frame: boolean;
  readonly handle: unknown;
}

const live = new Map<number, Pending>();
let lastId = 0;

function track(start: (id: number) => Pending): ScheduledId {
  const id = ++lastId;
  live.set(id, start(id));
  return id as unknown as ScheduledId;
}

export const browserScheduling: Scheduling = {
  callLater(callback, delayMs = 0) {
    return track((id) => ({
      frame: false,
      handle: host.setTimeout.call(
        globalThis,
        () => {
          live.delete(id);
          callback();
        },
        delayMs,
      ),
    }));
  },

  requestFrame(callback) {
    const request = host.requestAnimationFrame;
    if (typeof request !== 'function') {
      return this.callLater(() => callback(Date.now()), FALLBACK_FRAME_MS);
    }
    return track((id) => ({
      frame: true,
      handle: request.call(globalThis, (time) => {
        live.delete(id);
        callback(time);
      }),
    }));
  },

  cancel(id) {
    if (id === undefined) return;
    const key = id as unknown as number;
    const pending = live.get(key);
    if (!pending) return;
    live.delete(key);
    if (pending.frame) host.cancelAnimationFrame?.call(globalThis, pending.handle as number);
    else host.clearTimeout.call(globalThis, pending.handle);
  },

  now: () => Date.now(),
};
