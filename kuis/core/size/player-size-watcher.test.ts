/*
 * Drives the size watcher through a fake page: a shared record holds the probe, window and screen
 * sizes, and getters placed on the real objects read it at each access. A test builds the watcher
 * under pinned platform flags, changes the record or sends touch events, then compares the sizes
 * collected as text. Flags, window hooks, body and scroll container are shared by the tests, so
 * they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installManualScheduling } from '../../toolkit/scheduling/manual-scheduling.ts';
import { setPlayerScrollContainer } from '../phone-services/page-scroll.ts';
import { overridePlatformFlags, type PlatformOverride } from '../platform/platform-flags.ts';
import { PlayerSizeWatcher } from './player-size-watcher.ts';

const page = {
  probeWidth: 1000,
  probeHeight: 700,
  innerWidth: 1000,
  innerHeight: 700,
  screenWidth: 1000,
  screenHeight: 800,
};

function define(target: object, name: string, read: () => number) {
  Object.defineProperty(target, name, { configurable: true, get: read });
}

/**
 * The flags must be set before the watcher is built, because its constructor reads them for the
 * probe's style, the body's position and the window to follow. The probe exists only after that,
 * so its size getters come last.
 */
function makeWatcher(flags: PlatformOverride = {}) {
  overridePlatformFlags(flags);
  const watcher = new PlayerSizeWatcher(window);
  const probe = document.querySelector('.player-size-probe')!;
  define(probe, 'clientWidth', () => page.probeWidth);
  define(probe, 'clientHeight', () => page.probeHeight);
  const sizes: string[] = [];
  watcher.sizeEvent().addHandler((width, height) => sizes.push(`${width}x${height}`));
  return { watcher, sizes };
}

function touch(type: 'touchstart' | 'touchend', touches: number): Event {
  const event = new Event(type, { cancelable: true, bubbles: true });
  // A plain Event has no touches list, so one is added; as in a browser, on touchend it counts the
  // fingers still down.
  Object.defineProperty(event, 'touches', { value: Array.from({ length: touches }, () => ({})) });
  document.body.dispatchEvent(event);
  return event;
}

/**
 * Gives probe and window the same size, then calls the hook directly, so the report has run by the
 * time this returns.
 */
function resizeWindow(width: number, height: number) {
  page.probeWidth = width;
  page.probeHeight = height;
  page.innerWidth = width;
  page.innerHeight = height;
  window.onresize?.(new UIEvent('resize'));
}

beforeEach(() => {
  Object.assign(page, {
    probeWidth: 1000,
    probeHeight: 700,
    innerWidth: 1000,
    innerHeight: 700,
    screenWidth: 1000,
    screenHeight: 800,
  });
  define(window, 'innerWidth', () => page.innerWidth);
  define(window, 'innerHeight', () => page.innerHeight);
  define(window.screen, 'width', () => page.screenWidth);
  define(window.screen, 'height', () => page.screenHeight);
});

afterEach(() => {
  overridePlatformFlags();
  // A new watcher chains the resize hook it finds, so one left behind would also run the previous
  // test's watcher.
  window.onresize = null;
  window.onorientationchange = null;
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
  setPlayerScrollContainer(null);
});

describe('PlayerSizeWatcher', () => {
  it('reports a change once, a repeat not at all, and a forced report always', () => {
    const { watcher, sizes } = makeWatcher({ device: 'desktop' });
    // The last size starts as 0x0, so the first resize counts as a change; the second matches it
    // and is dropped, and the forced report skips that comparison.
    resizeWindow(900, 600);
    resizeWindow(900, 600);
    watcher.report(true);
    expect(sizes).toEqual(['900x600', '900x600']);
  });

  it('chains the resize hook that was there before, calling it first', () => {
    const log: string[] = [];
    // This hook has to be in place before the watcher is built, since the constructor captures it
    // once.
    window.onresize = () => log.push('previous');
    const { watcher } = makeWatcher({ device: 'desktop' });
    watcher.sizeEvent().addHandler(() => log.push('size'));
    resizeWindow(800, 600);
    expect(log).toEqual(['previous', 'size']);
  });

  it('holds a change during a single touch and reports the final size when it ends', () => {
    const { sizes } = makeWatcher({ device: 'phone', isAndroid: false });
    touch('touchstart', 1);
    resizeWindow(360, 700);
    resizeWindow(360, 650);
    // One finger is still down here, so the hold stays. The next touchend has none left and
    // reports the size current at that moment; 360x700 is never reported.
    touch('touchend', 1);
    expect(sizes).toEqual([]);
    touch('touchend', 0);
    expect(sizes).toEqual(['360x650']);
  });

  it('keeps two fingers from zooming the page without counting them as a touch', () => {
    const { sizes } = makeWatcher({ device: 'phone' });
    const event = touch('touchstart', 2);
    expect(event.defaultPrevented).toBe(true);
    // Two touches leave the hold off, so this resize is reported at once.
    resizeWindow(360, 500);
    expect(sizes).toEqual(['360x500']);
  });

  // The screen is 800 high: 500 / 800 = 0.625 is judged an open keyboard, 600 / 800 = 0.75 is not.
  // The iPhone row gives 700 / (2 * 700) = 0.5, doubled because the iOS probe is half the view
  // height. These checks come before the force flag matters.
  it.each([
    {
      name: 'Android, probe below 0.7 of the screen',
      flags: { isAndroid: true },
      probeHeight: 500,
      reported: false,
    },
    {
      name: 'Android, probe above 0.7 of the screen',
      flags: { isAndroid: true },
      probeHeight: 600,
      reported: true,
    },
    {
      name: 'iPhone, inner height below 0.7 of twice the probe',
      flags: { isIphone: true },
      probeHeight: 700,
      reported: false,
    },
  ])('$name: reported=$reported, even when forced', ({ flags, probeHeight, reported }) => {
    const { watcher, sizes } = makeWatcher({ device: 'phone', ...flags });
    page.probeHeight = probeHeight;
    page.innerHeight = probeHeight;
    watcher.report(true);
    expect(sizes.length > 0).toBe(reported);
  });

  it('with a scroll container takes the width from the screen and scales the height', () => {
    const { watcher, sizes } = makeWatcher({ device: 'tablet', usesScrollContainer: true });
    // The window is narrower than high, so it counts as portrait when no orientation number is
    // present, and the width is the screen's 768. The factor 768 / 384 = 2 turns the height 500
    // into 1000.
    page.screenWidth = 768;
    page.innerWidth = 384;
    page.innerHeight = 500;
    watcher.report(true);
    expect(sizes).toEqual(['768x1000']);
    // This comes from the tablet class, not from the scroll container: a mobile device that is not
    // a phone gets a fixed body.
    expect(document.body.style.position).toBe('fixed');
  });

  it('on iOS scrolls the page back 100 ms after a width change', () => {
    const time = installManualScheduling();
    // With isIphone on, the default sizes would give 700 / 1400 = 0.5 and the report would be
    // dropped as an open keyboard, with no scroll planned.
    const { watcher } = makeWatcher({ device: 'phone', isIos: true, isIphone: false });
    const container = document.createElement('div');
    container.scrollTop = 50;
    setPlayerScrollContainer(container);
    const scrolled = vi.fn();
    Object.defineProperty(container, 'scrollTop', { configurable: true, get: () => 0, set: scrolled });
    watcher.report(true);
    time.advance(99);
    expect(scrolled).not.toHaveBeenCalled();
    time.advance(1);
    expect(scrolled).toHaveBeenCalledWith(0);
    time.uninstall();
  });

  it('defines the size globals as operations that do nothing', () => {
    makeWatcher();
    const globals = window as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['invalidatePlayerSize', 'setPlayerSize', 'removeResizeListeners']) {
      expect(globals[name]!(1, 2)).toBeUndefined();
    }
  });

  it('takes the focus away on an orientation change of a touch device', () => {
    // Without iOS the blur happens inside the hook; with it, the blur would wait 800 ms and the
    // check below would come too early.
    makeWatcher({ device: 'tablet', isIos: false });
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    window.onorientationchange?.(new Event('orientationchange'));
    expect(document.activeElement).not.toBe(input);
  });
});
