import { type TimerHandle, timers } from '../app/env.ts';
import { create } from '../dom/dom.ts';

export const TIP_SHOW_MS = 2000;

/** A short message over the book that fades after a while. */
export class TipsBox {
  readonly element: HTMLDivElement;
  private hideTimer: TimerHandle | undefined;

  constructor(container: HTMLElement) {
    this.element = create('div', 'tips-box', container);
    this.element.setAttribute('role', 'status');
    this.element.setAttribute('aria-live', 'polite');
  }

  setCaption(text: string): void {
    this.element.textContent = text;
  }

  caption(): string {
    return this.element.textContent ?? '';
  }

  showTipsBox(): void {
    this.element.classList.add('tips-box_shown');
    timers.cancel(this.hideTimer);
    this.hideTimer = timers.later(() => this.hideTipsBox(), TIP_SHOW_MS);
  }

  /** Takes the tip away at once (the page it spoke of is no longer shown). */
  hideTipsBox(): void {
    timers.cancel(this.hideTimer);
    this.hideTimer = undefined;
    this.element.classList.remove('tips-box_shown');
  }

  isShown(): boolean {
    return this.element.classList.contains('tips-box_shown');
  }
}
