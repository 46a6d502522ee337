// A uniform way to read and set a vertical scroll position and to hear it change, over a natively
// scrolled element or over the touch scroller.

import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../../core/index.ts';
import type { TouchScroller } from '../../../toolkit/touch-scroller/touch-scroller.ts';

export interface ScrollAdapter {
  /** The vertical offset in content pixels, 0 at the top. */
  scrollY(): number;
  setScrollY(offset: number): void;
  scrolledEvent(): SubscribableEvent;
}

/** Over an element's own scrolling: its scrollTop and its "scroll" events. */
export class NativeScrollAdapter extends ModelObject implements ScrollAdapter {
  private readonly scrolled = createOwnedEvent(this);

  constructor(private readonly target: HTMLElement) {
    super();
    this.listenDom(target, 'scroll', () => this.scrolled.dispatch());
  }

  scrollY(): number {
    return this.target.scrollTop;
  }

  setScrollY(offset: number): void {
    this.target.scrollTop = offset;
  }

  scrolledEvent(): SubscribableEvent {
    return this.scrolled;
  }
}

/** Over the touch scroller, whose y is the content's translation (negative further down). */
export class TouchScrollAdapter extends ModelObject implements ScrollAdapter {
  private readonly scrolled = createOwnedEvent(this);

  constructor(private readonly scroller: TouchScroller) {
    super();
    scroller.onScroll(() => {
      if (!this.isDisposed()) this.scrolled.dispatch();
    });
  }

  scrollY(): number {
    const y = this.scroller.y();
    return Number.isNaN(y) ? 0 : 0 - y;
  }

  setScrollY(offset: number): void {
    if (offset !== this.scrollY()) this.scroller.scrollTo(0, -offset);
  }

  scrolledEvent(): SubscribableEvent {
    return this.scrolled;
  }
}
