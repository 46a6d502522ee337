// The floating label of a user-details field: while the field fills, its label fades in above the text
// and the text and placeholder slide down by six pixels; emptied again, it all goes back.
import type { Component } from '../../core/index.ts';
import { Tween } from '../../toolkit/tween.ts';

export const FLOATING_LABEL_MS = 150;
const SHIFT = 6;
const INPUT_PADDING = 4;
const PLACEHOLDER_TOP = 11;

export class FloatingLabelAnimation {
  private tween: Tween | undefined;
  private showing = true;

  constructor(
    private readonly prompt: Component,
    private readonly input: HTMLElement,
    private readonly placeholder: Component,
  ) {}

  /**
   * Runs towards showing (or hiding) the label, only from a label at rest (fully shown or hidden) that is
   * not there yet.
   */
  start(show: boolean): void {
    const opacity = this.prompt.opacity();
    if (opacity !== 0 && opacity !== 1) return;
    if (opacity === (show ? 1 : 0)) return;
    this.showing = show;
    this.tween?.dispose();
    this.tween = new Tween({ duration: FLOATING_LABEL_MS, step: (p) => this.setProgress(p) }).start();
  }

  isRunning(): boolean {
    return this.tween?.isRunning() ?? false;
  }

  /** Writes the look at progress `p` (0 to 1) of the current direction. */
  setProgress(p: number): void {
    const shown = this.showing ? p : 1 - p;
    this.prompt.setOpacity(shown);
    const shift = SHIFT * shown;
    this.input.style.paddingTop = `${INPUT_PADDING + shift}px`;
    this.placeholder.displayObject().style.top = `${PLACEHOLDER_TOP + shift}px`;
  }

  /** Sets the direction that `setProgress` writes, without running. */
  setDirection(show: boolean): void {
    this.showing = show;
  }

  dispose(): void {
    this.tween?.dispose();
  }
}
