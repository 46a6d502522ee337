/*
 * Covers the smaller page effects: address bar, sub-lists, scroll bars, overlay, inline popups,
 * counters, parallax and reveal. Each test builds its own markup, starts the effect and then
 * raises clicks, keys or observer reports by hand. Fake timers let a test stop just before and
 * just after a delay, so states during an animation can be checked as well as the final ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowClock } from './clock.ts';
import { countSteps, cssUrl, startCountUp, startParallax } from './count-up.ts';
import { InlinePopups } from './inline-popup.ts';
import {
  hideUrlBar,
  SCROLLBAR_VERSION,
  setUpScrollBars,
  startOverlayToggle,
  startSubListToggle,
} from './page-steps.ts';
import { type ObserverFactory, startReveal } from './reveal.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'Date'] });
  // Replaced by a mock so that the address-bar test can read the calls.
  window.scrollTo = vi.fn() as typeof window.scrollTo;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('address-bar step', () => {
  it('scrolls one pixel down on a timer right after load', () => {
    hideUrlBar(window, windowClock);
    expect(window.scrollTo).not.toHaveBeenCalled();
    // Advancing by 0 ms runs timers that are already due, which shows that the scroll is put off
    // and not done within the call.
    vi.advanceTimersByTime(0);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 1);
  });
});

describe('sub-list toggle', () => {
  it('slides every sub-list shut and open again in 300 ms, and still follows the link', () => {
    // One list sits beside the link and the other stands apart from it, so the test shows that a
    // click moves both.
    document.body.innerHTML =
      '<ul><li><a class="menu" href="#">pages</a><ul class="nav-sub"><li>login</li></ul></li></ul><ul class="nav-sub"></ul>';
    startSubListToggle(document, windowClock);
    const lists = Array.from(document.querySelectorAll<HTMLElement>('.nav-sub'));
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a.menu')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    // The height is set to 0 at once and the transition does the sliding; `display` changes when
    // the 300 ms are over.
    expect(lists.map((l) => l.style.height)).toEqual(['0px', '0px']);
    vi.advanceTimersByTime(300);
    expect(lists.map((l) => l.style.display)).toEqual(['none', 'none']);
    document.querySelector<HTMLElement>('a.menu')!.click();
    expect(lists.map((l) => l.style.display)).toEqual(['', '']);
    vi.advanceTimersByTime(300);
    // The fixed height is removed after opening, so the list can grow with its content again.
    expect(lists.map((l) => l.style.height)).toEqual(['', '']);
  });
});

describe('scroll bars', () => {
  // Sends a space key press and tells whether a listener cancelled it, which is what stops the
  // browser from scrolling.
  const space = (target: EventTarget) => {
    const event = new KeyboardEvent('keydown', { key: ' ', code: 'Space', bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('keeps the space bar from scrolling the page where asked, but not from typing, and writes the version', () => {
    // A separate document keeps this setup apart from the next test, which uses the opposite
    // setting.
    const doc = document.implementation.createHTMLDocument('faq');
    doc.body.innerHTML = '<div id="div1"></div><input>';
    setUpScrollBars(doc, { spaceBarScrolls: false });
    expect(doc.getElementById('div1')!.textContent).toBe(SCROLLBAR_VERSION);
    expect(space(doc.body)).toBe(true);
    expect(space(doc.querySelector('input')!)).toBe(false);
  });

  it('leaves the space bar alone by default', () => {
    const doc = document.implementation.createHTMLDocument('info');
    setUpScrollBars(doc, { spaceBarScrolls: true });
    expect(space(doc.body)).toBe(false);
  });
});

describe('overlay toggle', () => {
  it('opens, then closes through the "close" state until the visibility transition ends', () => {
    document.body.innerHTML =
      '<button id="trigger-overlay">menu</button><div class="overlay"><button class="overlay-close">x</button></div>';
    startOverlayToggle(document);
    const overlay = document.querySelector('.overlay')!;
    const trigger = document.getElementById('trigger-overlay')!;
    const states: string[] = [];
    const note = () => states.push(overlay.className);
    trigger.click();
    note();
    document.querySelector<HTMLElement>('.overlay-close')!.click();
    note();
    // A click during the closing phase changes nothing, so the third state is still `overlay
    // close`.
    trigger.click();
    note();
    const end = new Event('transitionend') as TransitionEvent;
    // A plain `Event` has no `propertyName`, so it is added by hand to name the transition that
    // ends the closing.
    Object.defineProperty(end, 'propertyName', { value: 'visibility' });
    overlay.dispatchEvent(end);
    note();
    trigger.click();
    note();
    expect(states).toEqual(['overlay open', 'overlay close', 'overlay close', 'overlay', 'overlay open']);
  });

  it('does nothing without trigger or overlay', () => {
    document.body.innerHTML = '<div class="overlay"></div>';
    expect(() => startOverlayToggle(document)).not.toThrow();
  });
});

describe('inline popups', () => {
  // The dialog comes last in the body, so its return to the old place can be checked through
  // `lastElementChild`. The second link names an id that no element has.
  const PAGE =
    '<a class="popup-top-anim" href="#small-dialog">login</a><a class="popup-top-anim" href="#missing">x</a>' +
    '<div id="small-dialog" hidden><p>Masuk</p></div>';

  it('opens the named element by click or middle click, and puts it back 300 ms after closing', () => {
    document.body.innerHTML = PAGE;
    const popups = new InlinePopups(window, windowClock);
    const link = document.querySelector<HTMLAnchorElement>('a[href="#small-dialog"]')!;
    link.click();
    const wrap = document.querySelector('.inline-popup')!;
    expect(wrap.classList.contains('my-mfp-zoom-in')).toBe(true);
    expect(wrap.querySelector('#small-dialog')).not.toBeNull();
    expect(wrap.querySelector('#small-dialog .inline-popup__close')).not.toBeNull();
    wrap.querySelector<HTMLElement>('.inline-popup__close')!.click();
    // The popup is still in the page at 299 ms and gone at 300, so the content moves back exactly
    // when the delay ends.
    vi.advanceTimersByTime(299);
    expect(document.querySelector('.inline-popup')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.inline-popup, .inline-popup__background')).toBeNull();
    expect(document.body.lastElementChild!.id).toBe('small-dialog');
    expect(document.getElementById('small-dialog')!.hidden).toBe(true);
    // A close button left in the content would appear twice at the next opening.
    expect(document.querySelector('.inline-popup__close')).toBeNull();
    // Opening again, now with the middle button, also proves that the returned element can still
    // be found by its id.
    link.dispatchEvent(new MouseEvent('auxclick', { button: 1, bubbles: true, cancelable: true }));
    expect(popups.isOpen()).toBe(true);
  });

  it('lets a link to an element the page lacks do nothing', () => {
    document.body.innerHTML = PAGE;
    const popups = new InlinePopups(window, windowClock);
    document.querySelector<HTMLAnchorElement>('a[href="#missing"]')!.click();
    expect(popups.isOpen()).toBe(false);
  });
});

describe('count-up and parallax', () => {
  // With 4 steps 120 grows by 30 each time. For `1,500` the halfway text 750 is too short for a
  // comma, and the last text is the target itself. `2.5` keeps one decimal, so 1.25 shows as 1.3.
  // A text that is no number comes back unchanged as the only step.
  it.each([
    ['120', 4, ['30', '60', '90', '120']],
    ['1,500', 2, ['750', '1,500']],
    ['2.5', 2, ['1.3', '2.5']],
    ['lebih', 3, ['lebih']],
  ])('counts %s in %i steps', (target, steps, expected) => {
    expect(countSteps(target, steps)).toEqual(expected);
  });

  it('counts a counter up once it comes into view', () => {
    document.body.innerHTML = '<span class="counter">250</span>';
    // The factory hands the observer's callback to the test, which then decides when the counter
    // comes into view.
    let callback: IntersectionObserverCallback = () => {};
    const factory: ObserverFactory = (cb) => {
      callback = cb;
      return { observe: () => {}, unobserve: () => {}, disconnect: () => {} };
    };
    startCountUp(document, windowClock, factory);
    const el = document.querySelector('.counter')!;
    callback([{ target: el, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    expect(el.textContent).toBe('0');
    // The count takes 100 steps of 10 ms, so after 500 ms the text stands at 125, half of 250.
    vi.advanceTimersByTime(500);
    expect(Number(el.textContent)).toBeGreaterThan(100);
    expect(Number(el.textContent)).toBeLessThan(250);
    vi.advanceTimersByTime(600);
    expect(el.textContent).toBe('250');
  });

  it('moves a parallax background at half the scroll speed, with its picture name quoted', () => {
    document.body.innerHTML = '<div data-parallax data-image-src="img/a b&quot;).png"></div>';
    const el = document.querySelector<HTMLElement>('[data-parallax]')!;
    let top = 100;
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, top, 10, 10));
    startParallax(window);
    // The offset is the negated top times 0.5: a top of 100 gives -50, and a top of -300 gives
    // 150.
    expect(el.style.backgroundPosition).toBe('center -50px');
    top = -300;
    window.dispatchEvent(new Event('scroll'));
    expect(el.style.backgroundPosition).toBe('center 150px');
    // The quote, backslash and line break become their hex codes 22, 5c and a. The space after
    // each code ends it; without one, the `c` after `5c` would be read as another hex digit.
    expect(cssUrl('a"b\\c\nd')).toBe('url("a\\22 b\\5c c\\a d")');
  });
});

describe('reveal without an intersection observer', () => {
  it('reveals every element at once, with its delay', () => {
    document.body.innerHTML =
      '<div class="wow fadeInDown" data-wow-delay="0.4s"></div><div class="wow fadeInLeft"></div>';
    startReveal(document);
    const els = Array.from(document.querySelectorAll<HTMLElement>('.wow'));
    // The delay is taken from `data-wow-delay`, and an element without that attribute gets none.
    expect(els.map((e) => [e.classList.contains('animated'), e.style.animationDelay])).toEqual([
      [true, '0.4s'],
      [true, ''],
    ]);
  });
});
