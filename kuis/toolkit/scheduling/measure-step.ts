// Measure, then write: views ask for a measure with a key, and once per frame every read asked for runs
// before any write, so a frame lays out once instead of once per view. A second request with the same key
// in one frame replaces the first (a view that asks again wants only its latest measure). A request made
// while the writes run waits for the next frame. Frames come from the installed scheduling.
import { type ScheduledId, type Scheduling, scheduling } from './scheduling.ts';

interface MeasureRequest {
  readonly read: () => unknown;
  readonly write: (measured: never) => void;
}

export class MeasureStep {
  private requests = new Map<unknown, MeasureRequest>();
  private frame: ScheduledId | undefined;
  private frameScheduling: Scheduling | undefined;

  /** In the next frame: `read()` with the other reads of the frame, then `write` with what it read. */
  request<T>(key: unknown, read: () => T, write: (measured: T) => void): void {
    this.requests.set(key, { read, write: write as (measured: never) => void });
    const current = scheduling();
    // A frame asked of a scheduling that has since been replaced (a test's) would never come.
    if (this.frame !== undefined && this.frameScheduling === current) return;
    this.frameScheduling = current;
    this.frame = current.requestFrame(() => this.run());
  }

  /** Drops the request of `key` waiting for the frame, if there is one. */
  cancel(key: unknown): void {
    this.requests.delete(key);
    if (this.requests.size > 0 || this.frame === undefined) return;
    this.frameScheduling?.cancel(this.frame);
    this.frame = undefined;
  }

  isPending(key: unknown): boolean {
    return this.requests.has(key);
  }

  /** Runs the waiting requests now: every read, then every write. */
  flush(): void {
    if (this.frame !== undefined) this.frameScheduling?.cancel(this.frame);
    this.run();
  }

  /** A failing read skips its own write, a failing write only itself; the first failure is thrown at the end. */
  private run(): void {
    this.frame = undefined;
    const batch = [...this.requests.values()];
    this.requests = new Map();
    const failures: unknown[] = [];
    const failed = {};
    const measured = batch.map((request) => {
      try {
        return request.read();
      } catch (error) {
        failures.push(error);
        return failed;
      }
    });
    batch.forEach((request, i) => {
      if (measured[i] === failed) return;
      try {
        request.write(measured[i] as never);
      } catch (error) {
        failures.push(error);
      }
    });
    if (failures.length > 0) throw failures[0];
  }
}

/** The page's one measure step. */
export const measureStep = new MeasureStep();

/** Asks the page's measure step for `read` then `write` in the next frame, under `key`. */
export function requestMeasure<T>(key: unknown, read: () => T, write: (measured: T) => void): void {
  measureStep.request(key, read, write);
}

export function cancelMeasure(key: unknown): void {
  measureStep.cancel(key);
}
