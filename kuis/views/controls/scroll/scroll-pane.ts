// The scrolling of a content component without the page's native scroll bars: on touch devices a touch
// scroller with a thin indicator, elsewhere the desktop bar that shows while the pointer is over the
// area. The creator places `barView` in its layout and reports its sizes with `setSizes`.

import { type Component, ModelObject, platformFlags } from '../../../core/index.ts';
import { createTouchScroller, type TouchScroller } from '../../../toolkit/touch-scroller/touch-scroller.ts';
import { AutoHideScrollBar } from './auto-hide-scroll-bar.ts';
import { NativeScrollAdapter, type ScrollAdapter, TouchScrollAdapter } from './scroll-adapters.ts';
import { TouchScrollIndicator } from './touch-scroll-indicator.ts';

export const DEFAULT_SCROLLBAR_BLOCK = 'vertical-scrollbar';
export const DEFAULT_MOBILE_SCROLLBAR_BLOCK = 'mobile-vertical-scrollbar';
export const DEFAULT_SCROLL_STEP = 20;

export interface ScrollPaneOptions {
  readonly content: Component;
  readonly scrollBarBlock?: string;
  readonly mobileScrollBarBlock?: string;
  readonly step?: number;
  readonly hoverTarget?: Component;
}

export class ScrollPane extends ModelObject {
  private readonly content: Component;
  private readonly bar: AutoHideScrollBar | undefined;
  private readonly indicator: TouchScrollIndicator | undefined;
  private readonly scroller: TouchScroller | undefined;
  private readonly adapter: ScrollAdapter;
  private position = 0;

  constructor(options: ScrollPaneOptions) {
    super();
    this.content = options.content;
    if (platformFlags.isMobile) {
      const indicator = this.own(
        new TouchScrollIndicator(options.mobileScrollBarBlock ?? DEFAULT_MOBILE_SCROLLBAR_BLOCK),
      );
      const scroller = createTouchScroller(this.content.displayObject(), {
        indicator: { track: indicator.displayObject(), thumb: indicator.thumb().displayObject() },
      });
      this.own({ dispose: () => scroller.destroy() });
      this.indicator = indicator;
      this.scroller = scroller;
      this.adapter = this.own(new TouchScrollAdapter(scroller));
    } else {
      this.bar = this.own(
        new AutoHideScrollBar({
          content: this.content,
          autoHide: true,
          hoverTarget: options.hoverTarget,
          block: options.scrollBarBlock ?? DEFAULT_SCROLLBAR_BLOCK,
          step: options.step ?? DEFAULT_SCROLL_STEP,
        }),
      );
      this.adapter = this.own(new NativeScrollAdapter(this.content.displayObject()));
    }
    this.subscribe(this.adapter.scrolledEvent(), () => {
      this.position = this.adapter.scrollY();
    });
  }

  /** The indicator on touch devices, else the scroll bar; the creator places it. */
  barView(): Component {
    return (this.indicator ?? this.bar)!;
  }

  scrollAdapter(): ScrollAdapter {
    return this.adapter;
  }

  /** The position last heard from the adapter (0 at first). */
  scrollPosition(): number {
    return this.position;
  }

  /** Takes the visible height and the content's height after every change of either. */
  setSizes(visibleHeight: number, contentHeight: number): void {
    if (this.bar) this.bar.setRange(visibleHeight, 0, Math.max(0, contentHeight - visibleHeight));
    else this.scroller?.refresh({ viewHeight: visibleHeight, contentHeight });
  }

  setParentScale(scale: number): void {
    this.bar?.setParentScale(scale);
  }
}
