// Animation frames on the installed scheduling, and a debouncer that runs its action at most once per frame.
import { type ScheduledId, scheduling } from './scheduling/scheduling.ts';

export type FrameId = ScheduledId;

/** Calls `callback` before the next repaint, with the frame's time stamp. */
export function requestFrame(callback: (time: number) => void): FrameId {
  return scheduling().requestFrame(callback);
}

export function cancelFrame(id: FrameId | undefined): void {
  scheduling().cancel(id);
}

/** Collects calls of `schedule` and runs the action once, in the next animation frame. */
export class FrameDebouncer {
  private pending: FrameId | undefined;

  constructor(private readonly action: () => void) {}

  schedule(): void {
    if (this.pending !== undefined) return;
    this.pending = requestFrame(() => {
      this.pending = undefined;
      this.action();
    });
  }

  /** Runs a scheduled action now instead of in the frame. */
  flush(): void {
    if (this.pending === undefined) return;
    this.cancel();
    this.action();
  }

  cancel(): void {
    cancelFrame(this.pending);
    this.pending = undefined;
  }

  isPending(): boolean {
    return this.pending !== undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
