// A restartable debouncer: every `fire` starts the wait again, and the action runs once the calls stop.
import { cancelTimer, startTimer, type TimerId } from './timers.ts';

export class Debouncer {
  private timer: TimerId | undefined;

  constructor(
    private readonly action: () => void,
    private readonly delayMs: number,
  ) {}

  fire(): void {
    this.stop();
    this.timer = startTimer(() => {
      this.timer = undefined;
      this.action();
    }, this.delayMs);
  }

  isPending(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
  }
}
