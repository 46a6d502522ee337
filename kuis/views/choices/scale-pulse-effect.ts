// A short scale pulse of an element (the touch feedback of a choice mark): the CSS scale runs from one
// factor to another, written after the element's base transform.
import { Tween } from '../../toolkit/tween.ts';

export const PULSE_MS = 150;

export interface ScalePulseOptions {
  readonly element: HTMLElement;
  readonly from: number;
  readonly to: number;
  /** The transform text the scale follows (the element's own transform). */
  readonly baseTransform?: string;
  /** At the end, write the base transform back instead of the last scale. */
  readonly restoreAtEnd?: boolean;
  /** Runs after every frame written (a redraw on platforms that miss transform changes). */
  readonly afterFrame?: () => void;
}

export class ScalePulseEffect {
  private readonly tween: Tween;

  constructor(private readonly options: ScalePulseOptions) {
    this.tween = new Tween({
      duration: PULSE_MS,
      step: (value) => this.write(options.from + (options.to - options.from) * value),
      onEnd: () => {
        if (options.restoreAtEnd) options.element.style.transform = options.baseTransform ?? '';
        options.afterFrame?.();
      },
    });
  }

  start(): this {
    this.tween.start();
    return this;
  }

  isRunning(): boolean {
    return this.tween.isRunning();
  }

  dispose(): void {
    this.tween.dispose();
  }

  private write(scale: number): void {
    const base = this.options.baseTransform ?? '';
    this.options.element.style.transform = `${base} scale(${scale})`.trim();
    this.options.afterFrame?.();
  }
}
