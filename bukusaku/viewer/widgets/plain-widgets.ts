// Small widgets that stand outside the viewer's class system: the grey background behind a form, a text
// label and the progress bar with its repeating timer.

import { css } from '../dom/dom.ts';

type Styles = Readonly<Record<string, string | number | undefined>>;

/** A grey layer over the viewer; `hide` takes it off the page. */
export class GrayBackground {
  readonly background: HTMLDivElement;

  constructor(parent: Element = document.body, opacity = 0.5) {
    this.background = parent.ownerDocument.createElement('div');
    this.background.className = 'grayBackground';
    css(this.background, {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      backgroundColor: '#808080',
      opacity: String(opacity),
    });
    parent.appendChild(this.background);
  }

  hide(): void {
    this.background.remove();
  }
}

/** A caption in a box of a given size. */
export class Label {
  readonly labelBox: HTMLDivElement;

  constructor(
    private readonly caption: string,
    private readonly width: number,
    private readonly height: number,
    parent?: Element,
  ) {
    const root = parent?.ownerDocument ?? document;
    this.labelBox = root.createElement('div');
    this.labelBox.className = 'label';
    this.labelBox.textContent = caption;
    css(this.labelBox, { width, height });
    parent?.appendChild(this.labelBox);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  getCaption(): string {
    return this.caption;
  }

  setCSS(styles: Styles): void {
    css(this.labelBox, styles);
  }
}

export interface ProgressTimers {
  every(callback: () => void, periodMs: number): unknown;
  cancel(handle: unknown): void;
}

const pageTimers: ProgressTimers = {
  every: (callback, periodMs) => globalThis.setInterval(callback, periodMs),
  cancel: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** How often the bar's running stripe moves, and by how many percent of the bar. */
export const PROGRESS_STEP_MS = 50;
const PROGRESS_STEP = 4;

/** A bar whose stripe runs across it on a repeating timer until `removeTimer` stops it. */
export class ProgressBar {
  readonly bar: HTMLDivElement;
  readonly stripe: HTMLDivElement;
  timerId: unknown;
  private position = 0;

  constructor(
    parent: Element,
    private readonly timers: ProgressTimers = pageTimers,
  ) {
    const root = parent.ownerDocument;
    this.bar = root.createElement('div');
    this.bar.className = 'progressBar';
    this.stripe = root.createElement('div');
    this.stripe.className = 'progressBar__stripe';
    css(this.stripe, { width: '25%', marginLeft: '0%' });
    this.bar.appendChild(this.stripe);
    parent.appendChild(this.bar);
    this.timerId = timers.every(() => this.step(), PROGRESS_STEP_MS);
  }

  removeTimer(): void {
    if (this.timerId === undefined) return;
    this.timers.cancel(this.timerId);
    this.timerId = undefined;
  }

  private step(): void {
    this.position = (this.position + PROGRESS_STEP) % 100;
    css(this.stripe, { marginLeft: `${this.position}%` });
  }
}
