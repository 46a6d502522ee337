// The engine's one scheduling seam: zero-delay calls, delayed calls and frames. The default runs on the
// shared timer backend (plain timers, free of page types); the page may install a scheduler whose frames
// are real animation frames, and tests install a manual one to step through turns.
import { cancelTimer, startTimer, type TimerId } from '../../toolkit/timers.ts';

/** Opaque id of a scheduled call. */
export type ScheduledId = { readonly __scheduledId: unique symbol };

export interface Scheduler {
  /** Runs `callback` once after `delayMs` milliseconds (0: after the current turn). */
  callLater(callback: () => void, delayMs?: number): ScheduledId;
  /** Runs `callback` once before the next frame. */
  requestFrame(callback: () => void): ScheduledId;
  /** Cancels a call or a frame; an unknown or finished id is ignored. */
  cancel(id: ScheduledId | undefined): void;
}

const FRAME_MS = 16;

const timerScheduler: Scheduler = {
  callLater: (callback, delayMs = 0) => startTimer(callback, delayMs) as unknown as ScheduledId,
  requestFrame: (callback) => startTimer(callback, FRAME_MS) as unknown as ScheduledId,
  cancel: (id) => cancelTimer(id as unknown as TimerId | undefined),
};

let current: Scheduler = timerScheduler;

/** Replaces the engine scheduler; `undefined` restores the timer-based one. Returns the previous one. */
export function setScheduler(replacement: Scheduler | undefined): Scheduler {
  const previous = current;
  current = replacement ?? timerScheduler;
  return previous;
}

export function scheduler(): Scheduler {
  return current;
}

/**
 * A notice that fires once per turn however often it is requested: each request cancels the pending call
 * and schedules a new zero-delay one.
 */
export class CoalescedCall {
  private pending: ScheduledId | undefined;

  constructor(private readonly action: () => void) {}

  request(): void {
    const active = scheduler();
    active.cancel(this.pending);
    this.pending = active.callLater(() => {
      this.pending = undefined;
      this.action();
    }, 0);
  }

  isPending(): boolean {
    return this.pending !== undefined;
  }

  cancel(): void {
    scheduler().cancel(this.pending);
    this.pending = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}

interface ManualEntry {
  readonly id: number;
  readonly due: number;
  readonly callback: () => void;
}

/** A scheduler driven by hand: calls run only in `runDue`, `flush` or `advance`. */
export class ManualScheduler implements Scheduler {
  private readonly entries: ManualEntry[] = [];
  private nextId = 1;
  private clock = 0;

  callLater(callback: () => void, delayMs = 0): ScheduledId {
    return this.add(callback, Math.max(0, delayMs));
  }

  requestFrame(callback: () => void): ScheduledId {
    return this.add(callback, FRAME_MS);
  }

  cancel(id: ScheduledId | undefined): void {
    if (id === undefined) return;
    const index = this.entries.findIndex((entry) => entry.id === (id as unknown as number));
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** The number of calls waiting. */
  pendingCount(): number {
    return this.entries.length;
  }

  /** The scheduler's own time in milliseconds. */
  now(): number {
    return this.clock;
  }

  /** Runs the calls that are due now (zero-delay ones), including those they schedule for now. */
  runDue(): void {
    this.advance(0);
  }

  /** Moves the time forward, running every call that falls due, in due order. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > end) break;
      this.entries.splice(this.entries.indexOf(next), 1);
      this.clock = Math.max(this.clock, next.due);
      next.callback();
    }
    this.clock = end;
  }

  private nextDue(): ManualEntry | undefined {
    let best: ManualEntry | undefined;
    for (const entry of this.entries) {
      if (!best || entry.due < best.due || (entry.due === best.due && entry.id < best.id)) best = entry;
    }
    return best;
  }

  private add(callback: () => void, delay: number): ScheduledId {
    const id = this.nextId++;
    this.entries.push({ id, due: this.clock + delay, callback });
    return id as unknown as ScheduledId;
  }
}
