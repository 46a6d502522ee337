// Animations played one after another on one time line: each starts exactly when the one before it ends,
// so a sequence of 300 + 1500 + 300 ms ends 2100 ms after its start, whatever the frame grid.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/index.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../toolkit/frame.ts';
import { currentTime } from '../../toolkit/timers.ts';
import type { Easing } from '../../toolkit/tween.ts';

/** One step of a sequence: `apply` receives the eased progress (0..1) on each frame it is current. */
export interface SequencedAnimation {
  readonly duration: number;
  readonly apply: (value: number) => void;
  readonly easing?: Easing;
}

/**
 * `play` fires `startedEvent`, then runs the animations in the order they were added; the frame on which
 * the last one ends fires `endedEvent`. An animation that a frame passes over entirely still gets its end
 * value. `stop` ends the current animation and all after it where they stand, without `endedEvent`.
 */
export class AnimationSequence extends ModelObject {
  private readonly started = createOwnedEvent(this);
  private readonly ended = createOwnedEvent(this);
  private readonly animations: SequencedAnimation[] = [];
  private currentIndex = -1;
  private startTime = 0;
  private frame: FrameId | undefined;

  startedEvent(): SubscribableEvent {
    return this.started;
  }

  endedEvent(): SubscribableEvent {
    return this.ended;
  }

  add(animation: SequencedAnimation): this {
    this.animations.push(animation);
    return this;
  }

  /** The animation now running, or none. */
  current(): SequencedAnimation | undefined {
    return this.animations[this.currentIndex];
  }

  isPlaying(): boolean {
    return this.frame !== undefined;
  }

  /** Plays from the first animation; while playing, `restart` false leaves the sequence running. */
  play(restart = true): void {
    if (this.isPlaying() && !restart) return;
    this.halt();
    this.started.dispatch();
    this.startTime = currentTime();
    this.currentIndex = 0;
    const first = this.animations[0];
    if (!first) {
      this.finish();
      return;
    }
    this.applyAt(first, 0);
    this.schedule();
  }

  stop(): void {
    this.halt();
    this.currentIndex = -1;
  }

  protected override onDispose(): void {
    this.halt();
    super.onDispose();
  }

  private halt(): void {
    cancelFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    this.frame = requestFrame(() => {
      this.frame = undefined;
      this.step(currentTime() - this.startTime);
    });
  }

  private step(elapsed: number): void {
    let begin = 0;
    for (let index = 0; index < this.animations.length; index++) {
      const animation = this.animations[index]!;
      const end = begin + animation.duration;
      if (index < this.currentIndex) {
        begin = end;
        continue;
      }
      if (elapsed < end) {
        this.currentIndex = index;
        this.applyAt(animation, animation.duration > 0 ? (elapsed - begin) / animation.duration : 1);
        this.schedule();
        return;
      }
      this.applyAt(animation, 1);
      begin = end;
    }
    this.finish();
  }

  private applyAt(animation: SequencedAnimation, progress: number): void {
    const clamped = Math.min(1, Math.max(0, progress));
    animation.apply(animation.easing ? animation.easing(clamped) : clamped);
  }

  private finish(): void {
    this.currentIndex = -1;
    this.ended.dispatch();
  }
}
