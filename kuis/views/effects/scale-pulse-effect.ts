// A short pulse of an element's CSS scale: 150 ms from one factor to another, written after a base
// transform; at the end the transform may be put back to the base.

import { Tween } from '../../toolkit/tween.ts';

export const SCALE_PULSE_MS = 150;

export class ScalePulseEffect {
  private readonly tween: Tween;

  constructor(
    private readonly element: HTMLElement,
    from: number,
    to: number,
    clearAtEnd = false,
    private readonly prefix = '',
    /** Runs after every write (a redraw where a platform misses transform changes). */
    private readonly afterFrame?: () => void,
  ) {
    this.tween = new Tween({
      duration: SCALE_PULSE_MS,
      step: (value) => this.write(from + (to - from) * value),
      onEnd: () => {
        if (clearAtEnd) this.element.style.transform = this.prefix;
        this.afterFrame?.();
      },
    });
  }

  play(): this {
    this.tween.start();
    return this;
  }

  stop(): void {
    this.tween.stop();
  }

  dispose(): void {
    this.tween.dispose();
  }

  private write(scale: number): void {
    this.element.style.transform = `${this.prefix ? `${this.prefix} ` : ''}scale(${scale})`;
    this.afterFrame?.();
  }
}
