/*
 * Checks how `BookGestures` turns touches and keys into book commands. Hand-made touch events go
 * to a surface element, and a stub zoom and stub commands write what they receive into one log, so
 * a test compares both the commands and their order. Time has two sources here: swipes are judged
 * by the `timeStamp` given to each event, double taps by the faked clock that the tests move
 * forward.
 */
import { resetPage } from '../app/test-fixture.ts';
import { type BookCommands, BookGestures, DOUBLE_TAP_MS } from './gestures.ts';
import type { BookZoom } from './zoom.ts';

type Pt = [number, number];

/**
 * A plain `Event` carries no touch lists and its `timeStamp` is read-only, so all three are
 * defined on the instance, where they shadow the inherited getters. `points` are the fingers still
 * down, `changed` those that caused the event.
 */
function touch(surface: HTMLElement, type: string, points: Pt[], changed: Pt[], time: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = (pts: Pt[]) => pts.map(([x, y]) => ({ clientX: x, clientY: y, pageX: x, pageY: y }));
  Object.defineProperties(event, {
    touches: { value: list(points) },
    changedTouches: { value: list(changed) },
    timeStamp: { value: time },
  });
  surface.dispatchEvent(event);
}

function setup(zoomed = false, turning = false) {
  const surface = document.createElement('div');
  document.body.appendChild(surface);
  const log: string[] = [];
  // Shared by the stub's methods, so a zoom made by one gesture changes how the next is handled,
  // as when a second double tap finds the book zoomed and resets it.
  let scale = zoomed ? 2 : 1;
  const zoom = {
    isZoomed: () => scale > 1,
    currentScale: () => scale,
    zoomTo: (s: number) => {
      scale = s;
      log.push(`zoomTo ${s.toFixed(1)}`);
    },
    zoomIn: () => {
      scale = 3;
      log.push('zoomIn');
    },
    panBy: (dx: number, dy: number) => log.push(`pan ${dx},${dy}`),
    reset: () => {
      scale = 1;
      log.push('reset');
    },
    settle: () => log.push('settle'),
    setPinching: (on: boolean) => log.push(`pinching ${on}`),
  } as unknown as BookZoom;
  const commands: BookCommands = {
    next: () => log.push('next'),
    previous: () => log.push('previous'),
    first: () => log.push('first'),
    last: () => log.push('last'),
    tap: () => log.push('tap'),
    // The book covers x from 50 to 300 at any height, so a tap at 100 is on it and one at 10 is
    // beside it.
    onBook: (x) => x >= 50 && x <= 300,
    turning: () => turning,
    zoom,
    stageOrigin: () => ({ left: 0, top: 0 }),
  };
  const gestures = new BookGestures(surface, commands);
  return { surface, log, gestures };
}

/**
 * On release no finger is left in `touches`; the end point travels in `changedTouches`, which is
 * where the swipe distance is read from.
 */
function drag(surface: HTMLElement, from: Pt, to: Pt, ms: number): void {
  touch(surface, 'touchstart', [from], [from], 0);
  touch(surface, 'touchmove', [to], [to], ms / 2);
  touch(surface, 'touchend', [], [to], ms);
}

describe('BookGestures', () => {
  beforeEach(() => {
    // Fake timers also replace `Date.now`, which the double-tap check reads, so advancing them
    // sets the gap between taps exactly.
    resetPage();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Each failing row breaks one swipe rule: 30 px is under the 40 px minimum, 60 px across is less
  // than 120 px down, and 1500 ms is over the 800 ms limit. The short move gives no tap either, as
  // it passes the 10 px tap slop.
  it.each([
    ['a quick left swipe', [300, 400], [200, 410], 200, ['next']],
    ['a quick right swipe', [100, 400], [200, 390], 200, ['previous']],
    ['a short move', [100, 400], [130, 400], 200, []],
    ['a mostly vertical move', [100, 400], [160, 520], 200, []],
    ['a slow drag', [300, 400], [100, 400], 1500, []],
  ] as const)('%s gives %j', (_name, from, to, ms, expected) => {
    const { surface, log } = setup();
    drag(surface, [...from], [...to], ms);
    expect(log).toEqual(expected);
  });

  it('pans a zoomed book with one finger instead of turning', () => {
    const { surface, log } = setup(true);
    drag(surface, [300, 400], [200, 400], 200);
    expect(log).toEqual(['pan -100,0']);
  });

  // The finger distance grows from 100 to 200, so scale 1 becomes 2, while the middle stays at x
  // 150 and the pan is 0,0. Lifting one finger is enough to end the pinch, and it settles before
  // the pinching mark is cleared.
  it('zooms with two fingers about their middle and settles when they lift', () => {
    const { surface, log } = setup();
    touch(
      surface,
      'touchstart',
      [
        [100, 300],
        [200, 300],
      ],
      [],
      0,
    );
    touch(
      surface,
      'touchmove',
      [
        [50, 300],
        [250, 300],
      ],
      [],
      10,
    );
    touch(surface, 'touchend', [[250, 300]], [[50, 300]], 20);
    expect(log).toEqual(['pinching true', 'zoomTo 2.0', 'pan 0,0', 'settle', 'pinching false']);
  });

  it('taps once, and a double tap on the book zooms in and another one zooms out', () => {
    const { surface, log } = setup();
    const tap = (x: number) => {
      touch(surface, 'touchstart', [[x, 300]], [[x, 300]], 0);
      touch(surface, 'touchend', [], [[x, 300]], 5);
    };
    tap(100);
    // One millisecond past the limit, so the next tap starts a new pair instead of completing this
    // one.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    tap(100);
    tap(100);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    // Beside the book, yet the pair still counts as a double tap, because a zoomed book accepts
    // one anywhere.
    tap(10);
    tap(10);
    expect(log).toEqual(['tap', 'tap', 'zoomIn', 'tap', 'reset']);
  });

  // Taps 150 ms apart are close enough to pair. On the book the second completes a pair and clears
  // the remembered tap, so the third starts afresh and the fourth resets the zoom.
  it.each([
    ['beside the book', 10, false, ['tap', 'tap', 'tap', 'tap']],
    ['on a turning page', 100, true, ['tap', 'tap', 'tap', 'tap']],
    ['on the book', 100, false, ['tap', 'zoomIn', 'tap', 'reset']],
  ] as const)('counts every one of four quick taps %s', (_name, x, turning, expected) => {
    const { surface, log } = setup(false, turning);
    for (let i = 0; i < 4; i++) {
      touch(surface, 'touchstart', [[x, 300]], [[x, 300]], 0);
      touch(surface, 'touchend', [], [[x, 300]], 5);
      vi.advanceTimersByTime(150);
    }
    expect(log).toEqual(expected);
  });

  it('lets a tap on a link of the page reach the link, and keeps a swipe over it from the browser', () => {
    const { surface, log } = setup();
    const link = document.createElement('a');
    link.href = 'https://kalvon.example/';
    surface.appendChild(link);
    // Dispatched on the link so that it is the event's target and bubbles to the surface. Returns
    // whether the touch end was cancelled, which would keep the browser's click from reaching the
    // link.
    const end = (moved: boolean) => {
      const start = new Event('touchstart', { bubbles: true, cancelable: true });
      Object.defineProperties(start, {
        touches: { value: [{ clientX: 100, clientY: 300 }] },
        timeStamp: { value: 0 },
      });
      link.dispatchEvent(start);
      if (moved) {
        const move = new Event('touchmove', { bubbles: true, cancelable: true });
        Object.defineProperty(move, 'touches', { value: [{ clientX: 20, clientY: 300 }] });
        link.dispatchEvent(move);
      }
      const up = new Event('touchend', { bubbles: true, cancelable: true });
      const at = moved ? 20 : 100;
      Object.defineProperties(up, {
        touches: { value: [] },
        changedTouches: { value: [{ clientX: at, clientY: 300 }] },
        timeStamp: { value: 100 },
      });
      link.dispatchEvent(up);
      return up.defaultPrevented;
    };
    expect(end(false)).toBe(false);
    expect(end(true)).toBe(true);
    expect(log).toEqual(['tap', 'next']);
  });

  it('turns pages with the arrow keys and stops listening once disposed', () => {
    const { log, gestures } = setup();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'End' }));
    // Home would log `first` if the document listener were still attached.
    gestures.dispose();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Home' }));
    expect(log).toEqual(['next', 'previous', 'last']);
  });
});
