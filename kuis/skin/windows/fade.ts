// The short fade of a modal window: its opacity runs from 0 to 1 (or back) over 75 ms, easing t x t,
// written on every animation frame. The fade follows the clock, but a frame on which the clock has not
// moved (a frozen or throttled clock) still counts as one frame's time, so a fade always ends.
import type { Component } from '../../core/index.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../toolkit/frame.ts';
import { currentTime } from '../../toolkit/timers.ts';

export const FADE_DURATION_MS = 75;
const FRAME_MS = 16;

export class Fade {
  private frame: FrameId | undefined;
  private elapsed = 0;
  private last = 0;

  constructor(
    private readonly target: Component,
    private readonly fadeIn: boolean,
    private readonly onEnd?: () => void,
  ) {}

  /** Sets the start opacity now and runs the fade on the following frames. */
  start(): this {
    this.stop();
    this.elapsed = 0;
    this.last = currentTime();
    this.apply(0);
    this.schedule();
    return this;
  }

  isRunning(): boolean {
    return this.frame !== undefined;
  }

  stop(): void {
    cancelFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
  }

  private schedule(): void {
    this.frame = requestFrame(() => {
      this.frame = undefined;
      const now = currentTime();
      this.elapsed += now > this.last ? now - this.last : FRAME_MS;
      this.last = now;
      const progress = Math.min(1, this.elapsed / FADE_DURATION_MS);
      this.apply(progress);
      if (progress < 1) this.schedule();
      else this.onEnd?.();
    });
  }

  private apply(progress: number): void {
    const eased = progress * progress;
    this.target.setOpacity(this.fadeIn ? eased : 1 - eased);
  }
}
