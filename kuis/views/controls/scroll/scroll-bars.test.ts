/*
 * Checks the desktop scroll bar against pinned lengths: thumb size, clamped positions, page
 * presses, thumb drags, visibility and the link to the scrolled content. `scrolledArea` puts a
 * content component and its bar in the page, and the tests drive them with `setRange`,
 * `setPosition` and synthetic events. The bar takes its lengths in a frame, so a test that reads
 * the thumb calls `nextFrame` after `setRange`. Results are read back from the bar's position, the
 * inline styles and the count of change notices.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../core/index.ts';
import { useControlsPage } from '../controls-test-support.ts';
import { AutoHideScrollBar } from './auto-hide-scroll-bar.ts';
import { thumbLength } from './scroll-bar.ts';
import { pinBar, pinRectFromStyle } from './scroll-test-fixtures.ts';

const time = useControlsPage();

/** The bar measures itself in the next frame's read phase. */
function nextFrame(): void {
  time.runFrames(1);
}

/** A content area with its auto-hiding bar in the page; the bar's track is `track` pixels long. */
function scrolledArea(track: number, button = 15) {
  const content = new Component({ block: 'essay' });
  const bar = new AutoHideScrollBar({ content, block: 'vertical-scrollbar', step: 20 });
  // The track is what the two buttons leave over, so they are added back here: a track of 40 with
  // buttons of 15 needs a bar of 70.
  pinBar(bar, track + 2 * button, button);
  document.body.append(content.displayObject(), bar.displayObject());
  let notices = 0;
  bar.positionChangedEvent().addHandler(() => notices++);
  const thumb = bar.displayObject().children[1] as HTMLElement;
  // `notices` is handed out as a function because a plain number would be copied at its value now,
  // which is 0.
  return { content, bar, thumb, notices: () => notices };
}

/**
 * The events bubble, so one dispatched on the thumb also reaches the bar, and one on the body also
 * reaches the document.
 */
function mouse(target: EventTarget, type: string, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('ScrollBar range and thumb', () => {
  // The thumb takes the share view / (view + range) of the track. A track of 134 gives 134 * 100 /
  // 400 = 33.5, rounded up to 34. A track of 40 would give 10, but the thumb does not shrink below
  // 15. With a range of 0 it fills the track.
  it.each([
    { name: 'a view of a quarter of the content', track: 40, view: 100, range: 300, length: 15 },
    { name: 'a long track', track: 400, view: 100, range: 300, length: 100 },
    { name: 'a share rounded up', track: 134, view: 100, range: 300, length: 34 },
    { name: 'nothing to scroll', track: 40, view: 100, range: 0, length: 40 },
  ])('$name: thumb $length', ({ track, view, range, length }) => {
    // The same numbers are checked twice, first on the bare function and then on a mounted bar,
    // which must also write them to the style.
    expect(thumbLength(track, view, range)).toBe(length);
    const { bar, thumb } = scrolledArea(track);
    bar.setRange(view, 0, range);
    nextFrame();
    expect(bar.thumbLength()).toBe(length);
    expect(thumb.style.height).toBe(`${length}px`);
  });

  it('clamps the position and reports only real changes', () => {
    const { bar, thumb, notices } = scrolledArea(40);
    bar.setRange(100, 0, 300);
    nextFrame();
    bar.setPosition(500);
    expect([bar.position(), notices()]).toEqual([300, 1]);
    bar.setPosition(300);
    expect(notices()).toBe(1);
    // At the maximum the thumb has used up its free run: 15 for the up button plus 40 - 15 = 25 of
    // track not covered by the thumb.
    expect(thumb.style.top).toBe(`${15 + 25}px`);
    // A range that shrinks below the current position pulls the position along, from 300 to 100,
    // and that counts as one more change.
    bar.setRange(100, 0, 100);
    nextFrame();
    expect([bar.position(), notices()]).toEqual([100, 2]);
  });

  it('refuses a minimum above the maximum', () => {
    const { bar } = scrolledArea(40);
    expect(() => bar.setRange(100, 10, 5)).toThrow('invalid scroll range');
  });

  // The page is the view size while the fourth argument of `setRange` is 0, so a press moves by
  // 50. With 120 given there, a press moves by 120, from 150 to 30.
  it('a track press moves one page towards the press', () => {
    const { bar, thumb } = scrolledArea(100);
    bar.setRange(50, 0, 300, 0);
    nextFrame();
    // The press is compared with the thumb's place on the page, so the thumb's rectangle has to
    // follow its inline style. 1000 then lies below the thumb and 0 above it.
    pinRectFromStyle(thumb, 1);
    bar.setPosition(150);
    const trackTarget = bar.displayObject();
    mouse(trackTarget, 'mousedown', { clientY: 1000 });
    expect(bar.position()).toBe(200);
    mouse(trackTarget, 'mousedown', { clientY: 0 });
    expect(bar.position()).toBe(150);
    bar.setRange(50, 0, 300, 120);
    nextFrame();
    mouse(trackTarget, 'mousedown', { clientY: 0 });
    expect(bar.position()).toBe(30);
  });
});

describe('AutoHideScrollBar', () => {
  it('is hidden with the thumb filling the track while the content fits', () => {
    const { bar, thumb, content } = scrolledArea(40);
    expect(content.displayObject().style.overflow).toBe('hidden');
    bar.setRange(100, 0, 0);
    nextFrame();
    expect(bar.visible()).toBe(false);
    expect(thumb.style.height).toBe('40px');
    // A range of a single pixel is enough to bring the bar back.
    bar.setRange(100, 0, 1);
    nextFrame();
    expect(bar.visible()).toBe(true);
  });

  // The free run is 134 - 34 = 100, which is 50 on the page at scale 0.5. Moving the pointer by 10
  // is therefore a share of 0.2, or 60 of 300, taking the position from 150 to 210.
  it('drags at the parent scale: 10 screen pixels on a free run of 100 at 0.5 move by 60 of 300', () => {
    const { bar, thumb } = scrolledArea(134);
    bar.setParentScale(0.5);
    bar.setRange(100, 0, 300);
    nextFrame();
    expect(bar.thumbLength()).toBe(34);
    bar.setPosition(150);
    pinRectFromStyle(thumb, 0.5);
    bar.displayObject().getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // At position 150 the thumb's top is 15 + 50 = 65, drawn at 32.5. The press lands 10 page
    // pixels below that, at 42.5.
    const grab = Number.parseFloat(thumb.style.top) * 0.5 + 10;
    mouse(thumb, 'mousedown', { clientY: grab });
    expect(bar.grabbedAt()).toBe(10);
    // Pressing the thumb runs a drag step at once. The grab offset is subtracted there, so the
    // thumb does not jump to the pointer: (42.5 - 7.5 - 10) / 50 = 0.5, still 150.
    expect(bar.position()).toBe(150);
    mouse(document.body, 'mousemove', { clientY: grab + 10 });
    expect(bar.position()).toBeCloseTo(210);
    mouse(document.body, 'mouseup');
    // The release ended the drag, so this further move must leave the position alone.
    mouse(document.body, 'mousemove', { clientY: grab + 40 });
    expect(bar.position()).toBeCloseTo(210);
  });

  it('shows at half opacity while hovered or dragged, also across content and bar', () => {
    const { bar, content, thumb } = scrolledArea(40);
    bar.setRange(100, 0, 300);
    nextFrame();
    const opacity = () => bar.displayObject().style.opacity;
    expect(opacity()).toBe('0');
    mouse(content.displayObject(), 'mouseover');
    expect(opacity()).toBe('0.5');
    // Crossing from the content to the bar is an out event followed by an over event, and the bar
    // has to be showing once both have run.
    mouse(content.displayObject(), 'mouseout', { relatedTarget: thumb });
    mouse(bar.displayObject(), 'mouseover');
    expect(opacity()).toBe('0.5');
    mouse(thumb, 'mouseout', { relatedTarget: document.body });
    expect(opacity()).toBe('0');
    // The pointer is not over the area by now, so it is the drag alone that shows the bar, and the
    // release hides it again.
    mouse(thumb, 'mousedown', { clientY: 20 });
    expect(opacity()).toBe('0.5');
    mouse(document.body, 'mouseup');
    expect(opacity()).toBe('0');
  });

  it('with a hover target, only its enter and leave count', () => {
    const area = new Component({ block: 'window' });
    const content = new Component({ block: 'essay' });
    const bar = new AutoHideScrollBar({ content, block: 'vertical-scrollbar', hoverTarget: area });
    // `mouseenter` and `mouseleave` do not bubble, so they are dispatched on the hover target
    // itself.
    area.displayObject().dispatchEvent(new MouseEvent('mouseenter'));
    expect(bar.displayObject().style.opacity).toBe('0.5');
    // Leaving the content does not hide the bar here, because the pointer is still within the
    // hover target.
    mouse(content.displayObject(), 'mouseout');
    expect(bar.displayObject().style.opacity).toBe('0.5');
    area.displayObject().dispatchEvent(new MouseEvent('mouseleave'));
    expect(bar.displayObject().style.opacity).toBe('0');
  });

  it('keeps the content and the bar in step both ways, and steps once per wheel event', () => {
    const { bar, content } = scrolledArea(40);
    const element = content.displayObject();
    bar.setRange(100, 0, 300);
    nextFrame();
    bar.setPosition(120);
    expect(element.scrollTop).toBe(120);
    // The other direction: the content is scrolled first, and its scroll event brings the bar
    // along.
    element.scrollTop = 40;
    element.dispatchEvent(new Event('scroll'));
    expect(bar.position()).toBe(40);
    // The size of the delta does not matter, just its direction: 500 moves one step of 20, from 40
    // to 60, and -1 moves one step back.
    const wheel = new WheelEvent('wheel', { deltaY: 500, bubbles: true, cancelable: true });
    element.dispatchEvent(wheel);
    expect([bar.position(), wheel.defaultPrevented]).toEqual([60, true]);
    bar.displayObject().dispatchEvent(new WheelEvent('wheel', { deltaY: -1, bubbles: true }));
    expect(bar.position()).toBe(40);
  });
});
