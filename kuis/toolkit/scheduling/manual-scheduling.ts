// A scheduling driven by hand, for tests: nothing runs until the test says so. Frames fall on a fixed
// 16 ms grid of the manual clock; timers run when the clock reaches them. One call installs it in place of
// the page's and returns its controls, so a test drives every timer, frame and clock read of the quiz
// (engine, model notices and views alike) from one place.
import { type ScheduledId, type Scheduling, setScheduling } from './scheduling.ts';

export const MANUAL_FRAME_MS = 16;

/** Rounds of work after which `settle` gives up: something keeps scheduling itself. */
const SETTLE_LIMIT = 10_000;

export interface ManualSchedulingOptions {
  /** The clock's start, in milliseconds since the epoch (default 0). */
  readonly start?: number;
}

export interface ManualSchedulingControls {
  /** Moves the clock forward by `ms`, running every timer and frame that falls due, in time order. */
  advance(ms: number): void;
  /** Moves the clock to the next `count` frame times (default 1), running what falls due on the way. */
  runFrames(count?: number): void;
  /**
   * Runs every zero-delay call, frame and timer due now, and what they schedule for now, until none is
   * left; the clock stands still, so later timers stay pending. Throws when work keeps rescheduling itself.
   */
  settle(): void;
  /** The manual clock, in milliseconds since the epoch. */
  now(): number;
  /** Calls and frames waiting. */
  pendingCount(): number;
  /** Puts back the scheduling installed before; pending work is dropped. */
  uninstall(): void;
}

interface Entry {
  readonly id: number;
  /** When it falls due: a timer's time, or for a frame the first frame time after its request. */
  readonly due: number;
  readonly frame: boolean;
  readonly run: (time: number) => void;
}

function stillPending(): Error {
  return new Error(
    `settle: work still pending after ${SETTLE_LIMIT} rounds; something keeps rescheduling itself`,
  );
}

class ManualScheduling implements Scheduling, ManualSchedulingControls {
  private readonly entries = new Map<number, Entry>();
  private lastId = 0;
  private clock: number;
  private readonly previous: Scheduling;

  constructor(start: number) {
    this.clock = start;
    this.previous = setScheduling(this);
  }

  callLater(callback: () => void, delayMs = 0): ScheduledId {
    return this.add(this.clock + Math.max(0, delayMs || 0), false, () => callback());
  }

  requestFrame(callback: (time: number) => void): ScheduledId {
    return this.add(this.nextFrameTime(), true, callback);
  }

  cancel(id: ScheduledId | undefined): void {
    if (id !== undefined) this.entries.delete(id as unknown as number);
  }

  now(): number {
    return this.clock;
  }

  pendingCount(): number {
    return this.entries.size;
  }

  advance(ms: number): void {
    const end = this.clock + Math.max(0, ms);
    for (;;) {
      const next = this.earliest();
      if (!next || next.due > end) break;
      this.clock = Math.max(this.clock, next.due);
      if (next.frame) this.runFramesDueBy(this.clock);
      else {
        this.entries.delete(next.id);
        next.run(this.clock);
      }
    }
    this.clock = end;
  }

  runFrames(count = 1): void {
    for (let i = 0; i < count; i++) this.advance(this.nextFrameTime() - this.clock);
  }

  settle(): void {
    for (let round = 0; round < SETTLE_LIMIT; round++) {
      const next = this.earliest();
      if (!next || (!next.frame && next.due > this.clock && !this.hasFrames())) return;
      if (next.frame || next.due > this.clock) this.runFramesDueBy(Number.POSITIVE_INFINITY);
      else {
        this.entries.delete(next.id);
        next.run(this.clock);
      }
    }
    throw stillPending();
  }

  uninstall(): void {
    this.entries.clear();
    setScheduling(this.previous);
  }

  private add(due: number, frame: boolean, run: (time: number) => void): ScheduledId {
    const id = ++this.lastId;
    this.entries.set(id, { id, due, frame, run });
    return id as unknown as ScheduledId;
  }

  /** The entry due first; at one time timers before frames, each in the order they were made. */
  private earliest(): Entry | undefined {
    let best: Entry | undefined;
    for (const entry of this.entries.values()) {
      if (!best || entry.due < best.due || (entry.due === best.due && best.frame && !entry.frame))
        best = entry;
    }
    return best;
  }

  private hasFrames(): boolean {
    for (const entry of this.entries.values()) if (entry.frame) return true;
    return false;
  }

  private nextFrameTime(): number {
    return (Math.floor(this.clock / MANUAL_FRAME_MS) + 1) * MANUAL_FRAME_MS;
  }

  /** Runs, at the clock's time, the frames due by `limit`; frames they request wait for a later frame. */
  private runFramesDueBy(limit: number): void {
    const frames = [...this.entries.values()].filter((entry) => entry.frame && entry.due <= limit);
    for (const frame of frames) {
      if (this.entries.delete(frame.id)) frame.run(this.clock);
    }
  }
}

/** Installs a manual scheduling in place of the page's and returns its controls. */
export function installManualScheduling(options: ManualSchedulingOptions = {}): ManualSchedulingControls {
  return new ManualScheduling(options.start ?? 0);
}
