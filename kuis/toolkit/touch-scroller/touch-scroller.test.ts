/*
 * Checks the glide arithmetic by itself, then a whole scroller driven by made-up touch and mouse
 * events. In the second group a manual clock times the drag samples, the glide frames and the
 * indicator's fade, so speeds and resting places can be worked out beforehand. A view of 100 over
 * content of 400 lets the position run from 0 down to -300. Moving the clock between events
 * matters: samples taken at one instant give no speed, and so no glide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installManualScheduling, type ManualSchedulingControls } from '../scheduling/manual-scheduling.ts';
import { glidePosition, momentumStep, releaseVelocity } from './momentum.ts';
import { createTouchScroller, type TouchScroller } from './touch-scroller.ts';

describe('momentumStep', () => {
  // At 1 px/ms the free glide is 1 / 0.012 = 83.333 px in 1 / 0.006 = 166.667 ms. From -280 only
  // 20 px remain, so the time is (1 - sqrt(1 - 0.24)) / 0.006 = 21.37 ms. A start at -400 is first
  // clamped to -300, which leaves no room and no duration.
  it.each([
    { name: 'a release at 1 px/ms', velocity: -1, position: -100, destination: -183.333, duration: 166.667 },
    { name: 'upwards', velocity: 1, position: -200, destination: -116.667, duration: 166.667 },
    { name: 'at rest', velocity: 0, position: -50, destination: -50, duration: 0 },
    {
      name: 'cut at the end of the content',
      velocity: -1,
      position: -280,
      destination: -300,
      duration: 21.37,
    },
    { name: 'cut at the top', velocity: 2, position: -10, destination: 0, duration: 5.04 },
    { name: 'from beyond the end', velocity: -1, position: -400, destination: -300, duration: 0 },
  ])('$name', ({ velocity, position, destination, duration }) => {
    const step = momentumStep({ position, velocity, minimum: -300, maximum: 0 });
    expect(step.destination).toBeCloseTo(destination, 2);
    expect(step.duration).toBeCloseTo(duration, 1);
    expect(glidePosition(position, step, step.duration)).toBeCloseTo(destination, 2);
  });

  it('slows down at 0.006 px/ms² and never passes its destination', () => {
    const step = momentumStep({ position: 0, velocity: -1, minimum: -1000, maximum: 0 });
    const at = (t: number) => glidePosition(0, step, t);
    // The factor 0.003 is half the deceleration: 100 - 30 gives 70 px after 100 ms.
    expect(at(100)).toBeCloseTo(-(100 - 0.003 * 100 * 100), 6);
    // The last two times lie past the stop at 166.667 ms. The bare formula would turn back there,
    // giving -80 at 200 ms, so the position has to hold at the destination.
    const positions = [0, 40, 80, 120, 160, 166.7, 200].map(at);
    for (let i = 1; i < positions.length; i++) expect(positions[i]!).toBeLessThanOrEqual(positions[i - 1]!);
    expect(Math.min(...positions)).toBeCloseTo(-83.333, 2);
  });

  it('takes the speed of the last 100 ms of the drag, and none after a rest', () => {
    const samples = [
      { time: 0, position: 0 },
      { time: 100, position: -10 },
      { time: 150, position: -60 },
      { time: 200, position: -110 },
    ];
    // The sample at 100 is exactly 100 ms older than the last and still counts, the one at 0 does
    // not: (-110 + 10) / 100 = -1. All four samples together would give -0.55.
    expect(releaseVelocity(samples, 210)).toBeCloseTo(-1);
    // The last sample is 200 ms old at this release, beyond the 100 ms window.
    expect(releaseVelocity(samples, 400)).toBe(0);
    expect(releaseVelocity([], 0)).toBe(0);
  });
});

function touch(target: Element, type: string, y: number | undefined): void {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  // An undefined `y` makes an empty touch list, which the scroller needs to see at touchend before
  // it releases the drag.
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y, clientX: 0 }] });
  target.dispatchEvent(event);
}

describe('touch scroller', () => {
  let time: ManualSchedulingControls;
  let wrapper: HTMLElement;
  let content: HTMLElement;
  let scroller: TouchScroller;
  let track: HTMLElement;
  let thumb: HTMLElement;

  beforeEach(() => {
    time = installManualScheduling({ start: 10_000 });
    wrapper = document.createElement('div');
    content = document.createElement('div');
    track = document.createElement('div');
    thumb = document.createElement('div');
    track.appendChild(thumb);
    wrapper.append(content);
    document.body.append(wrapper, track);
    scroller = createTouchScroller(wrapper, { indicator: { track, thumb } });
    // Given sizes replace measuring. A track whose own height measures 0 takes the view height,
    // 100, which the thumb offsets below rely on.
    scroller.refresh({ viewHeight: 100, contentHeight: 400 });
  });

  afterEach(() => {
    // Destroying comes before uninstalling, so that its cancels reach the scheduling that made the
    // ids.
    scroller.destroy();
    time.uninstall();
    document.body.innerHTML = '';
  });

  /** A drag from `from` to `to` in steps of `stepMs`, released at once. */
  function drag(from: number, to: number, steps = 5, stepMs = 16): void {
    touch(wrapper, 'touchstart', from);
    for (let i = 1; i <= steps; i++) {
      // The clock moves before the touch does, so the samples are spread over time and the lift
      // comes at the very moment of the last one.
      time.advance(stepMs);
      touch(wrapper, 'touchmove', from + ((to - from) * i) / steps);
    }
    touch(wrapper, 'touchend', undefined);
  }

  it('follows the finger by a translateY transform, within the content', () => {
    touch(wrapper, 'touchstart', 300);
    touch(wrapper, 'touchmove', 240);
    expect(scroller.y()).toBe(-60);
    expect(content.style.transform).toBe('translateY(-60px)');
    touch(wrapper, 'touchmove', -500);
    // The finger asks for -500 - 300 = -800, which is clamped to the end of the content.
    expect(scroller.y()).toBe(-300);
    touch(wrapper, 'touchmove', 900);
    expect(scroller.y()).toBe(0);
    expect(content.style.transition).toBe('');
  });

  it('glides on after a fast release and stops at the end of the content without bounce', () => {
    const seen: number[] = [];
    scroller.onScroll(() => seen.push(scroller.y()));
    // 100 px in 100 ms is a release at -1 px/ms, hence the further 83.333 px expected below.
    drag(300, 200, 5, 20);
    const released = scroller.y();
    expect(released).toBe(-100);
    // Sixty frames span over 900 ms, enough for the glide of about 167 ms and the 500 ms fade
    // timer after it, so nothing stays pending.
    time.runFrames(60);
    expect(scroller.y()).toBeLessThan(released);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-300);
    expect(scroller.y()).toBeCloseTo(-100 - 83.333, 0);
    expect(time.pendingCount()).toBe(0);
  });

  it('does not glide after the finger rested, and the indicator fades once the content rests', () => {
    touch(wrapper, 'touchstart', 300);
    touch(wrapper, 'touchmove', 200);
    expect(track.style.opacity).toBe('1');
    // A rest longer than the 100 ms window makes the release speed 0.
    time.advance(300);
    touch(wrapper, 'touchend', undefined);
    time.runFrames(5);
    expect(scroller.y()).toBe(-100);
    time.advance(500);
    expect(track.style.opacity).toBe('0');
  });

  it('sizes its indicator thumb by scaling: a quarter of the track for a quarter of the content', () => {
    expect(thumb.style.transform).toBe('translateY(0px) scaleY(0.25)');
    scroller.scrollTo(0, -300);
    // The scaled thumb covers 25 of 100 px, so at the end of the content it sits at the remaining
    // 75.
    expect(thumb.style.transform).toBe('translateY(75px) scaleY(0.25)');
    scroller.refresh({ viewHeight: 100, contentHeight: 100 });
    expect(scroller.y()).toBe(0);
    expect(track.style.visibility).toBe('hidden');
  });

  it('ignores the mouse imitation of a touch, but takes a mouse drag of its own', () => {
    touch(wrapper, 'touchstart', 300);
    touch(wrapper, 'touchend', undefined);
    // No time has passed since the touch, so this press falls inside the 800 ms gap and starts no
    // drag; the move after it finds no listener.
    wrapper.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: 100 }));
    expect(scroller.y()).toBe(0);
    document.dispatchEvent(new MouseEvent('mouseup'));
    time.advance(1000);
    wrapper.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true }));
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: 250 }));
    expect(scroller.y()).toBe(-50);
  });

  it('leaves a press to a view inside that takes it for a drag of its own (its default prevented)', () => {
    const card = document.createElement('div');
    content.appendChild(card);
    // The card's listener runs before the event bubbles to the wrapper, so the scroller already
    // finds the default prevented.
    card.addEventListener('touchstart', (event) => event.preventDefault());
    card.addEventListener('mousedown', (event) => event.preventDefault());
    touch(card, 'touchstart', 300);
    touch(card, 'touchmove', 200);
    touch(card, 'touchend', undefined);
    // Past the 800 ms gap, the mouse press can be turned down only because its default is
    // prevented.
    time.advance(1000);
    card.dispatchEvent(new MouseEvent('mousedown', { clientY: 300, bubbles: true, cancelable: true }));
    document.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }));
    document.dispatchEvent(new MouseEvent('mouseup'));
    expect(scroller.y()).toBe(0);
    // A press beside the card still scrolls.
    touch(content, 'touchstart', 300);
    touch(content, 'touchmove', 200);
    expect(scroller.y()).toBe(-100);
  });

  it('scrollTo glides to rest exactly at its target', () => {
    scroller.scrollTo(0, -200, 300);
    time.advance(150);
    // The glide starts at twice its mean speed. At the last frame, 144 ms in, it is near -146,
    // where an even pace would have reached only -96.
    expect(scroller.y()).toBeLessThan(-100);
    time.advance(200);
    expect(scroller.y()).toBe(-200);
  });

  it('moves nothing and leaves nothing scheduled once destroyed', () => {
    drag(300, 100);
    // Released at speed, the content still has a glide frame waiting here, which destroying has to
    // cancel. The hook's second call returns at once.
    scroller.destroy();
    const at = scroller.y();
    time.runFrames(30);
    touch(wrapper, 'touchstart', 300);
    touch(wrapper, 'touchmove', 100);
    expect(scroller.y()).toBe(at);
    expect(time.pendingCount()).toBe(0);
  });
});
