// The glide after a touch scroll is released: the content keeps the speed it had and slows down at a
// constant rate until it stops, or stops early at the end of the content (there is no bounce).

/** The deceleration of the glide, in pixels per square millisecond. */
export const DEFAULT_DECELERATION = 0.006;

export interface MomentumInput {
  /** Where the content is on release (a translation, 0 at the top, negative further down). */
  readonly position: number;
  /** The speed on release in pixels per millisecond, signed like the position. */
  readonly velocity: number;
  /** The lowest position the content may reach (0 minus the overflow). */
  readonly minimum: number;
  /** The highest position (0). */
  readonly maximum: number;
  readonly deceleration?: number;
}

export interface MomentumStep {
  /** Where the glide ends. */
  readonly destination: number;
  /** How long the glide takes, in milliseconds (0: no glide). */
  readonly duration: number;
  /** The signed speed it starts with, in pixels per millisecond. */
  readonly velocity: number;
  readonly deceleration: number;
}

/**
 * The glide for a release: under constant deceleration a, a speed v carries the content v² / 2a further
 * in v / a milliseconds. A glide that would leave the content ends at its edge, sooner by the same law.
 */
export function momentumStep(input: MomentumInput): MomentumStep {
  const deceleration = input.deceleration ?? DEFAULT_DECELERATION;
  if (!(deceleration > 0)) throw new Error('deceleration must be positive');
  const position = Math.min(Math.max(input.position, input.minimum), input.maximum);
  const speed = Math.abs(input.velocity);
  if (!Number.isFinite(speed) || speed === 0) {
    return { destination: position, duration: 0, velocity: 0, deceleration };
  }
  const direction = Math.sign(input.velocity);
  const velocity = direction * speed;
  const free = (speed * speed) / (2 * deceleration);
  const room = direction < 0 ? position - input.minimum : input.maximum - position;
  if (free <= room) {
    return {
      destination: position + direction * free,
      duration: speed / deceleration,
      velocity,
      deceleration,
    };
  }
  // Reaching the edge after distance d: d = v t - a t² / 2, so t = (v - sqrt(v² - 2 a d)) / a.
  const time = (speed - Math.sqrt(Math.max(0, speed * speed - 2 * deceleration * room))) / deceleration;
  return { destination: position + direction * room, duration: time, velocity, deceleration };
}

/** Where a glide that started at `from` is after `elapsed` milliseconds: v t - a t² / 2 along its direction. */
export function glidePosition(from: number, step: MomentumStep, elapsed: number): number {
  if (step.duration <= 0 || elapsed >= step.duration) return step.destination;
  const t = Math.max(0, elapsed);
  const speed = Math.abs(step.velocity);
  return from + Math.sign(step.velocity) * (speed * t - (step.deceleration * t * t) / 2);
}

/** One position of the content during a drag, with the time it was reached. */
export interface DragSample {
  readonly time: number;
  readonly position: number;
}

/** Only the last moments of a drag set the speed of its release. */
export const VELOCITY_WINDOW_MS = 100;

/**
 * The speed of a release from the drag's samples (oldest first): over the samples of the last
 * `VELOCITY_WINDOW_MS` before the release; 0 when the finger rested longer than that before lifting.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseTime - last.time > VELOCITY_WINDOW_MS) return 0;
  let first = last;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i]!;
    if (last.time - sample.time > VELOCITY_WINDOW_MS) break;
    first = sample;
  }
  const span = last.time - first.time;
  return span > 0 ? (last.position - first.position) / span : 0;
}
