// Counts whole seconds on the engine scheduler, with an optional limit at which it expires.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/page-free.ts';
import { type ScheduledId, scheduling } from '../../toolkit/scheduling/scheduling.ts';

const TICK_MS = 1000;

export class CountdownTimer extends ModelObject {
  private readonly tick = createOwnedEvent<[number]>(this);
  private readonly expired = createOwnedEvent(this);
  private readonly limit: number | undefined;
  private seconds = 0;
  private pending: ScheduledId | undefined;

  /** `limitSeconds`: the count at which the timer expires; none counts without end. */
  constructor(limitSeconds?: number) {
    super();
    this.limit = limitSeconds;
  }

  /** Fires after every counted second, with the count. */
  tickEvent(): SubscribableEvent<[number]> {
    return this.tick;
  }

  /** Fires once when the count reaches the limit; the timer has stopped by then. */
  expiredEvent(): SubscribableEvent {
    return this.expired;
  }

  limitSeconds(): number | undefined {
    return this.limit;
  }

  /** Whole seconds counted so far. */
  time(): number {
    return this.seconds;
  }

  setTime(seconds: number): void {
    this.seconds = Math.max(0, Math.floor(seconds));
  }

  /** Seconds left before the limit, or none without a limit. */
  remaining(): number | undefined {
    return this.limit === undefined ? undefined : Math.max(0, this.limit - this.seconds);
  }

  isRunning(): boolean {
    return this.pending !== undefined;
  }

  start(): void {
    if (this.isRunning() || this.isDisposed()) return;
    this.schedule();
  }

  stop(): void {
    scheduling().cancel(this.pending);
    this.pending = undefined;
  }

  protected override onDispose(): void {
    super.onDispose();
    this.stop();
  }

  private schedule(): void {
    this.pending = scheduling().callLater(() => this.onTick(), TICK_MS);
  }

  private onTick(): void {
    this.pending = undefined;
    this.seconds++;
    const reached = this.limit !== undefined && this.seconds >= this.limit;
    if (!reached) this.schedule();
    this.tick.dispatch(this.seconds);
    if (reached) this.expired.dispatch();
  }
}
