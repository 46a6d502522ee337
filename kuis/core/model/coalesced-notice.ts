// A change notice sent once per burst of changes: each change restarts a zero-delay timer, and the notice
// fires when it runs. Disposing it drops a pending notice.

import { cancelTimer, startTimer, type TimerId } from '../../toolkit/timers.ts';

export class CoalescedNotice {
  private readonly fire: () => void;
  private timer: TimerId | undefined;

  constructor(fire: () => void) {
    this.fire = fire;
  }

  schedule(): void {
    cancelTimer(this.timer);
    this.timer = startTimer(() => {
      this.timer = undefined;
      this.fire();
    }, 0);
  }

  isPending(): boolean {
    return this.timer !== undefined;
  }

  /** Drops a pending notice; a later `schedule` starts a new one. */
  cancel(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
