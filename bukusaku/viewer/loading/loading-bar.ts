import { create } from '../dom/dom.ts';

/**
 * The cover's fade once the start pages are shown: short enough that the book is in hand at once, long
 * enough that the pages appear through it rather than with a jump.
 */
export const LOADING_FADE_MS = 150;

/** How long past its fade the cover may wait for the fade's end before it is taken away regardless. */
export const LOADING_FADE_MARGIN_MS = 100;

/** The class of the layer that the page lays beneath the screen (the start pictures); the screen shows it. */
export const BENEATH_CLASS = 'loading-beneath';

export const LOADING_STYLE = `
.loading-bar{position:fixed;left:0;top:0;right:0;bottom:0;z-index:1000;display:flex;flex-direction:column;
align-items:center;justify-content:center;font:16px/1.4 sans-serif;transition:opacity ${LOADING_FADE_MS}ms ease-out}
.loading-bar_closing{opacity:0;pointer-events:none}
.loading-bar__caption{margin-bottom:12px;text-align:center;padding:0 16px}
.loading-bar__track{width:60%;max-width:320px;height:4px;border-radius:2px;background:rgba(255,255,255,.2);overflow:hidden}
.loading-bar__fill{height:100%;width:0;background:currentColor;transition:width .2s linear}
.${BENEATH_CLASS}{visibility:visible!important}
`;

interface LoadingLook {
  background?: string;
  captionColor?: string;
  caption?: string;
}

/** The screen that covers the page until the first pages of the book have arrived. */
export class LoadingJS {
  readonly element: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private progress = 0;
  private closed = false;
  private readonly beneath: Element[] = [];

  constructor(parent: HTMLElement, look: LoadingLook) {
    this.element = create('div', 'loading-bar', parent);
    this.element.setAttribute('role', 'progressbar');
    this.element.setAttribute('aria-valuemin', '0');
    this.element.setAttribute('aria-valuemax', '100');
    if (look.background) this.element.style.backgroundColor = look.background;
    if (look.captionColor) this.element.style.color = look.captionColor;
    const caption = create('div', 'loading-bar__caption', this.element);
    caption.textContent = look.caption ?? '';
    const track = create('div', 'loading-bar__track', this.element);
    this.fill = create('div', 'loading-bar__fill', track);
    this.setProgress(0.1);
  }

  /** Moves the bar forward to a fraction from 0 to 1; it never goes back. */
  setProgress(fraction: number): void {
    const value = Math.min(1, Math.max(this.progress, fraction));
    this.progress = value;
    this.fill.style.width = `${Math.round(value * 100)}%`;
    this.element.setAttribute('aria-valuenow', String(Math.round(value * 100)));
  }

  /** Keeps an element that lies beneath the screen; it leaves the page together with the screen. */
  holdBeneath(element: Element): void {
    this.beneath.push(element);
  }

  isClosed(): boolean {
    return this.closed;
  }

  /** Fades the screen out and takes it away; `gone` is told once it has left the page. */
  close(gone?: () => void): void {
    if (this.closed) return;
    this.closed = true;
    this.element.classList.add('loading-bar_closing');
    // Gone when its fade has ended. The fade starts with the frame that draws the start pages, which
    // may come well after this call; a timer from that frame stands in where no transition runs, so it
    // never cuts a fade short. The loading is over once the screen has left the page.
    const remove = () => {
      if (!this.element.isConnected) return;
      this.element.remove();
      for (const element of this.beneath.splice(0)) element.remove();
      (globalThis as unknown as Record<string, unknown>).waitForLoading = false;
      gone?.();
    };
    const fadeOver = (event: TransitionEvent) => {
      if (event.target === this.element && event.propertyName === 'opacity') remove();
    };
    this.element.addEventListener('transitionend', fadeOver);
    this.element.addEventListener('transitioncancel', fadeOver);
    const standIn = () => globalThis.setTimeout(remove, LOADING_FADE_MS + LOADING_FADE_MARGIN_MS);
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(standIn);
    else standIn();
  }
}
