/*
 * Checks the step buttons' timing, the two forms a `ScrollPane` takes, and the sign handling of
 * `TouchScrollAdapter`. The platform flag is overridden before a pane is built, because the
 * constructor picks the desktop bar or the touch scroller once. Mouse and touch events are
 * synthetic, and time moves when a test advances it, so repeats can be checked to the millisecond.
 * `pendingCount` shows whether releasing or disposing has left a timer behind.
 */
import { describe, expect, it } from 'vitest';
import { Component, overridePlatformFlags } from '../../../core/index.ts';
import type { TouchScroller } from '../../../toolkit/touch-scroller/touch-scroller.ts';
import { useControlsPage } from '../controls-test-support.ts';
import { AutoHideScrollBar } from './auto-hide-scroll-bar.ts';
import { TouchScrollAdapter } from './scroll-adapters.ts';
import { ScrollPane } from './scroll-pane.ts';
import { pinBar } from './scroll-test-fixtures.ts';
import { TouchScrollIndicator } from './touch-scroll-indicator.ts';

const time = useControlsPage();

function mouse(target: EventTarget, type: string, init: MouseEventInit = {}): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init }));
}

/**
 * A plain event gets its `touches` list pinned on. Leaving `y` out gives an empty list, as when
 * the last finger is lifted.
 */
function touch(target: Element, type: string, y?: number): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] });
  target.dispatchEvent(event);
}

/** A content component holding one inner element, as the scrolled areas have. */
function contentArea(): Component {
  const content = new Component({ block: 'essay' });
  content.addChild(document.createElement('div'));
  document.body.appendChild(content.displayObject());
  return content;
}

describe('step buttons', () => {
  // From 0 the press steps to 20 at once, the first repeat at 100 ms gives 40, and 200 ms more
  // give 80. The 300 ms spent off the button add nothing, and 100 ms back over it give 100.
  it('step at once, repeat every 100 ms over the button, pause off it and stop on release', () => {
    const content = contentArea();
    const bar = new AutoHideScrollBar({ content, block: 'vertical-scrollbar', step: 20 });
    pinBar(bar, 100, 15);
    document.body.appendChild(bar.displayObject());
    bar.setRange(100, 0, 300);
    // The buttons are the bar's first and last children: up first, down last.
    const down = bar.displayObject().lastElementChild!;
    mouse(down, 'mousedown');
    expect(bar.position()).toBe(20);
    time.advance(99);
    expect(bar.position()).toBe(20);
    time.advance(1);
    expect(bar.position()).toBe(40);
    time.advance(200);
    expect(bar.position()).toBe(80);
    mouse(down, 'mouseout');
    time.advance(300);
    expect(bar.position()).toBe(80);
    mouse(down, 'mouseover');
    time.advance(100);
    expect(bar.position()).toBe(100);
    // The release goes to the body rather than the button, since a pointer may be let go anywhere
    // on the page.
    mouse(document.body, 'mouseup');
    time.advance(500);
    expect(bar.position()).toBe(100);
    expect(time.pendingCount()).toBe(0);
    mouse(bar.displayObject().firstElementChild!, 'mousedown');
    expect(bar.position()).toBe(80);
    // The up button is still held at this point, so disposing the bar has to end the repeat
    // itself.
    bar.dispose();
    expect(time.pendingCount()).toBe(0);
  });
});

describe('ScrollPane', () => {
  it('on a desktop: the auto-hiding bar with the default block and step over the native scrolling', () => {
    // This has to come before the pane is constructed; a later override would not change which bar
    // it owns.
    overridePlatformFlags({ device: 'desktop' });
    const content = contentArea();
    const pane = new ScrollPane({ content });
    const bar = pane.barView() as AutoHideScrollBar;
    expect(bar).toBeInstanceOf(AutoHideScrollBar);
    expect(bar.displayObject().className).toBe('vertical-scrollbar');
    expect(bar.step()).toBe(20);
    // The range is the content height less the visible height: 400 - 100 = 300.
    pane.setSizes(100, 400);
    expect([bar.viewSize(), bar.minimum(), bar.maximum(), bar.visible()]).toEqual([100, 0, 300, true]);
    // Content shorter than the view would give 50 - 100 = -50. `setSizes` raises that to 0, which
    // keeps the maximum from falling below the minimum and hides the bar.
    pane.setSizes(100, 50);
    expect([bar.maximum(), bar.visible()]).toEqual([0, false]);
    // The longer content is restored first; with a maximum of 0 the bar would clamp the 120 below
    // to 0.
    pane.setSizes(100, 400);
    const element = content.displayObject();
    element.scrollTop = 120;
    // Dispatching the event by hand runs the listeners at once, so the adapter, the pane and the
    // bar can be compared in the next statement.
    element.dispatchEvent(new Event('scroll'));
    expect([pane.scrollAdapter().scrollY(), pane.scrollPosition(), bar.position()]).toEqual([120, 120, 120]);
    pane.scrollAdapter().setScrollY(40);
    expect(element.scrollTop).toBe(40);
  });

  it('on a touch device: the touch scroller with its indicator, heard through the adapter', () => {
    overridePlatformFlags({ device: 'tablet' });
    const content = contentArea();
    const pane = new ScrollPane({ content });
    const indicator = pane.barView() as TouchScrollIndicator;
    expect(indicator).toBeInstanceOf(TouchScrollIndicator);
    expect(indicator.displayObject().className).toBe('mobile-vertical-scrollbar');
    pane.setSizes(100, 400);
    let scrolls = 0;
    pane
      .scrollAdapter()
      .scrolledEvent()
      .addHandler(() => scrolls++);
    const element = content.displayObject();
    // The finger moves up from 300 to 200, which scrolls the content down by 100 and is heard as
    // one scroll.
    touch(element, 'touchstart', 300);
    touch(element, 'touchmove', 200);
    expect([pane.scrollAdapter().scrollY(), pane.scrollPosition(), scrolls]).toEqual([100, 100, 1]);
    expect(element.style.overflow).toBe('hidden');
    // Disposing destroys the touch scroller as well, so the second gesture, which would scroll by
    // 200, leaves the offset at 100.
    pane.dispose();
    touch(element, 'touchend');
    touch(element, 'touchstart', 300);
    touch(element, 'touchmove', 100);
    expect(pane.scrollAdapter().scrollY()).toBe(100);
    expect(time.pendingCount()).toBe(0);
  });
});

describe('TouchScrollAdapter', () => {
  // The reported `y` stays fixed whatever is scrolled, and `moves` collects the targets passed to
  // `scrollTo`.
  function stubScroller(y: number) {
    const moves: number[] = [];
    const scroller: TouchScroller = {
      y: () => y,
      scrollTo: (_x, to) => moves.push(to),
      refresh: () => {},
      onScroll: () => {},
      destroy: () => {},
    };
    return { adapter: new TouchScrollAdapter(scroller), moves };
  }

  it('reads a position that is not a number as 0, and moves only to another offset', () => {
    expect(stubScroller(Number.NaN).adapter.scrollY()).toBe(0);
    // Negating 0 yields -0 in JavaScript, and `Object.is` tells the two apart, so the adapter has
    // to return a plain 0.
    expect(Object.is(stubScroller(0).adapter.scrollY(), 0)).toBe(true);
    // The scroller counts downward scrolling as negative: its -40 is read as 40. Setting 40 again
    // moves nothing, and setting 90 asks the scroller for -90.
    const { adapter, moves } = stubScroller(-40);
    expect(adapter.scrollY()).toBe(40);
    adapter.setScrollY(40);
    adapter.setScrollY(90);
    expect(moves).toEqual([-90]);
  });
});
