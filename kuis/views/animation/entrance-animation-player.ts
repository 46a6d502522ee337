// Plays a slide's build animation: after the delay it reveals the groups one after another, each for the
// duration, on its own frame timer. A run starts at most once per `configure`; `stop` shows every group at
// once and ends the run.
import {
  type Component,
  cancelTimer,
  createOwnedEvent,
  currentTime,
  ModelObject,
  type SubscribableEvent,
  startTimer,
  type TimerId,
} from '../../core/index.ts';
import { type EntranceAnimation, EntranceAnimationFactory } from './entrance-animations.ts';
import { FrameTimer } from './frame-timer.ts';

export interface EntranceAnimationSettings {
  /** The groups that enter one after another, each a list of components entering together. */
  readonly groups: readonly (readonly Component[])[];
  readonly type: string;
  readonly direction: string;
  /** Seconds per group. */
  readonly duration: number;
  /** Seconds before the first group. */
  readonly delay: number;
}

export class EntranceAnimationPlayer extends ModelObject {
  private readonly started = createOwnedEvent(this);
  private readonly finished = createOwnedEvent(this);
  private readonly frameTimer = this.own(new FrameTimer());
  private animations: EntranceAnimation[] = [];
  private durationMs = 0;
  private delayMs = 0;
  private pendingDelay: TimerId | undefined;
  private index = 0;
  private progress = 0;
  private lastTick = 0;
  private hasStarted = false;
  private hasFinished = false;

  constructor() {
    super();
    this.subscribe(this.frameTimer.tickEvent(), () => this.onTick());
  }

  /** Fires when a run starts: every group has just been hidden. */
  startedEvent(): SubscribableEvent {
    return this.started;
  }

  /** Fires once per run, when the last group is shown or the run is stopped. */
  finishedEvent(): SubscribableEvent {
    return this.finished;
  }

  /** Ends a run in progress and prepares a new one; groups whose animation is "none" are left out. */
  configure(settings: EntranceAnimationSettings): void {
    this.stop();
    this.animations = [];
    this.pendingDelay = undefined;
    this.index = 0;
    this.progress = 0;
    this.lastTick = 0;
    this.hasStarted = false;
    this.hasFinished = false;
    this.durationMs = Math.max(0, settings.duration * 1000);
    this.delayMs = Math.max(0, settings.delay * 1000);
    for (const group of settings.groups) {
      const animation = EntranceAnimationFactory.create({
        type: settings.type,
        direction: settings.direction,
        elements: group,
      });
      if (animation) this.animations.push(animation);
    }
  }

  /** Hides every group and starts the delay; does nothing without animations or after a run. */
  start(): void {
    if (this.animations.length === 0 || this.hasStarted) return;
    this.hasStarted = true;
    for (const animation of this.animations) animation.setProgress(0);
    this.pendingDelay = startTimer(() => this.onDelayPassed(), this.delayMs);
    this.started.dispatch();
  }

  /** Shows every group at once and ends the run. */
  stop(): void {
    cancelTimer(this.pendingDelay);
    this.pendingDelay = undefined;
    if (this.frameTimer.isRunning()) this.frameTimer.stop();
    for (const animation of this.animations) animation.setProgress(1);
    this.finish();
  }

  protected override onDispose(): void {
    super.onDispose();
    cancelTimer(this.pendingDelay);
    this.pendingDelay = undefined;
  }

  private onDelayPassed(): void {
    this.pendingDelay = undefined;
    if (this.frameTimer.isRunning()) return;
    this.index = 0;
    this.progress = 0;
    this.lastTick = currentTime();
    this.frameTimer.start();
  }

  private onTick(): void {
    const animation = this.animations[this.index];
    if (!animation) return;
    const now = currentTime();
    const step = this.durationMs > 0 ? (now - this.lastTick) / this.durationMs : 1;
    this.progress = Math.min(1, this.progress + step);
    this.lastTick = now;
    animation.setProgress(this.progress);
    if (this.progress < 1) return;
    this.index += 1;
    this.progress = 0;
    if (this.index < this.animations.length) return;
    this.frameTimer.stop();
    this.finish();
  }

  private finish(): void {
    if (!this.hasStarted || this.hasFinished) return;
    this.hasFinished = true;
    this.finished.dispatch();
  }
}
