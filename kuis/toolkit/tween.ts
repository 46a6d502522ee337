// A tween driver on animation frames: it calls a step with the eased value of its progress on every frame
// until its duration has passed, then ends with the step at 1 and its end call.
import { cancelFrame, type FrameId, requestFrame } from './frame.ts';
import { currentTime } from './timers.ts';

/** Maps the progress (0..1) to the value a step receives (0..1). */
export type Easing = (t: number) => number;

const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** A cubic Bezier timing curve from (0, 0) to (1, 1); x is solved for t by four Newton steps. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  return (x) => {
    let t = x;
    for (let i = 0; i < 4; i++) {
      const slope = slopeX(t);
      if (slope === 0) break;
      t -= (curveX(t) - x) / slope;
    }
    t = clamp01(t);
    return ((ay * t + by) * t + cy) * t;
  };
}

export const Easings = {
  linear: ((t) => t) as Easing,
  quadratic: ((t) => t * t) as Easing,
  smoothstep: ((t) => t * t * (3 - 2 * t)) as Easing,
  quinticSmoothstep: ((t) => t * t * t * (t * (t * 6 - 15) + 10)) as Easing,
  easeIn: cubicBezier(0.42, 0, 1, 1),
} as const;

export interface TweenOptions {
  readonly duration: number;
  /** Called on every frame with the eased value and the progress. */
  readonly step: (value: number, progress: number) => void;
  readonly easing?: Easing;
  /** Called once after the last step, unless the tween was stopped. */
  readonly onEnd?: () => void;
}

export class Tween {
  private readonly easing: Easing;
  private startTime = 0;
  private frame: FrameId | undefined;
  private finished = false;

  constructor(private readonly options: TweenOptions) {
    this.easing = options.easing ?? Easings.linear;
  }

  /** Starts (or starts again) from progress 0. */
  start(): this {
    this.cancelFrame();
    this.finished = false;
    this.startTime = currentTime();
    this.schedule();
    return this;
  }

  isRunning(): boolean {
    return this.frame !== undefined;
  }

  /** The progress (0..1) at this moment; 1 once ended, 0 before the start. */
  progress(): number {
    if (this.finished) return 1;
    if (this.frame === undefined) return 0;
    const duration = this.options.duration;
    return duration > 0 ? clamp01((currentTime() - this.startTime) / duration) : 1;
  }

  /** The eased value at this moment. */
  value(): number {
    return this.easing(this.progress());
  }

  /** Stops without the end step. */
  stop(): void {
    this.cancelFrame();
  }

  /** Runs the end step and the end call at once. */
  jumpToEnd(): void {
    if (this.frame === undefined) return;
    this.cancelFrame();
    this.end();
  }

  dispose(): void {
    this.stop();
  }

  private schedule(): void {
    this.frame = requestFrame(() => {
      this.frame = undefined;
      const progress = this.progressAt(currentTime());
      if (progress >= 1) {
        this.end();
        return;
      }
      this.options.step(this.easing(progress), progress);
      this.schedule();
    });
  }

  private progressAt(time: number): number {
    const duration = this.options.duration;
    return duration > 0 ? clamp01((time - this.startTime) / duration) : 1;
  }

  private end(): void {
    this.finished = true;
    this.options.step(this.easing(1), 1);
    this.options.onEnd?.();
  }

  private cancelFrame(): void {
    cancelFrame(this.frame);
    this.frame = undefined;
  }
}
