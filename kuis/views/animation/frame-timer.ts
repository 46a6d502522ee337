// A ticker on the page's animation frames: while running it fires `tickEvent` once per frame with the
// milliseconds since the previous tick. On iOS, frames of a build animation are stepped by a 30-per-second
// timer instead; the choice is made once, at the first start of any frame timer.
import {
  cancelTimer,
  createOwnedEvent,
  currentTime,
  ModelObject,
  platformFlags,
  requestFrame,
  type SubscribableEvent,
  startTimer,
  type TimerId,
} from '../../core/index.ts';

/** Asks for one call at the next step; returns the id to cancel it with `cancelTimer`. */
export type FrameStep = (callback: () => void) => TimerId;

const TIMER_STEP_MS = 1000 / 30;

/** The step for a device: a 30-per-second timer on iOS, the page's animation frames elsewhere. */
export function chooseFrameStep(isIos: boolean): FrameStep {
  if (isIos) return (callback) => startTimer(callback, TIMER_STEP_MS);
  return (callback) => requestFrame(() => callback());
}

let chosenStep: FrameStep | undefined;

function frameStep(): FrameStep {
  chosenStep ??= chooseFrameStep(platformFlags.isIos);
  return chosenStep;
}

export class FrameTimer extends ModelObject {
  private readonly tick = createOwnedEvent<[number]>(this);
  private running = false;
  private lastTick = 0;
  private pending: TimerId | undefined;

  /** Fires once per frame while running, with the milliseconds since the previous tick. */
  tickEvent(): SubscribableEvent<[number]> {
    return this.tick;
  }

  isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) throw new Error('timer was already started');
    this.running = true;
    this.lastTick = currentTime();
    this.requestNext();
  }

  stop(): void {
    if (!this.running) throw new Error("timer wasn't started");
    this.running = false;
    cancelTimer(this.pending);
    this.pending = undefined;
  }

  protected override onDispose(): void {
    super.onDispose();
    this.running = false;
    cancelTimer(this.pending);
    this.pending = undefined;
  }

  private requestNext(): void {
    this.pending = frameStep()(() => this.onFrame());
  }

  private onFrame(): void {
    this.pending = undefined;
    if (!this.running || this.isDisposed()) return;
    const now = currentTime();
    const elapsed = now - this.lastTick;
    this.lastTick = now;
    this.tick.dispatch(elapsed);
    if (this.running && !this.isDisposed()) this.requestNext();
  }
}
