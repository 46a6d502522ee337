/*
 * Exercises the page navigation steps and the item carousel against small pages built in the test
 * document. Scroll positions, element positions and window widths are set by hand, and fake timers
 * and frames move time forward. The numbers sit on both sides of each limit, so an altered
 * comparison or offset makes a test fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemCarousel } from './carousel.ts';
import { windowClock } from './clock.ts';
import {
  startCollapsingMenu,
  startScrollTracking,
  startSmoothScrolling,
  startStickyNavigation,
} from './navigation.ts';

/**
 * Sets the position the code reads and raises the event its listeners wait for; `configurable`
 * lets the next call define the property again.
 */
function scrollTo(y: number): void {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
  window.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // The mock records the calls without moving the page, so `scrollY` stays at whatever a test
  // sets.
  window.scrollTo = vi.fn() as typeof window.scrollTo;
  Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('navigation steps on a page that has a navigation', () => {
  it('sticks the navigation area only while the page is more than 200 px down', () => {
    document.body.innerHTML = '<div class="nav-area"></div>';
    startStickyNavigation(window);
    const nav = document.querySelector('.nav-area')!;
    // At exactly 200 the area does not stick yet, since the comparison is strict; 201 is the first
    // value that does.
    const seen = [0, 200, 201, 500, 199].map((y) => {
      scrollTo(y);
      return nav.classList.contains('sticky_navigation');
    });
    expect(seen).toEqual([false, false, true, true, false]);
  });

  // The toggle is recognised by its whole `class` text. A link with `dropdown-toggle big`
  // therefore counts as a plain link and closes the menu.
  it.each([
    ['a plain link', 'page-link', true],
    ['a drop-down toggle', 'dropdown-toggle', false],
    ['a link with more classes than the toggle', 'dropdown-toggle big', true],
  ])('closes an opened collapsible navigation on %s: %s', (_, linkClass, closes) => {
    document.body.innerHTML = `<div class="navbar-collapse in"><a href="#x" class="${linkClass}">x</a></div>`;
    startCollapsingMenu(document);
    document.querySelector('a')!.click();
    expect(document.querySelector('.navbar-collapse')!.classList.contains('in')).toBe(!closes);
  });

  it('marks the entry of the last section whose top passed 195 px', () => {
    document.body.innerHTML =
      '<nav class="navbar-collapse"><ul><li><a href="#a">A</a></li><li><a href="#b">B</a></li><li><a href="#c">C</a></li></ul></nav>' +
      '<section id="a"></section><section id="b"></section><section id="c"></section>';
    const tops: Record<string, number> = { a: 0, b: 600, c: 1200 };
    for (const id of Object.keys(tops)) {
      vi.spyOn(document.getElementById(id)!, 'getBoundingClientRect').mockImplementation(
        () => new DOMRect(0, tops[id]! - window.scrollY, 100, 600),
      );
    }
    startScrollTracking(window);
    const active = () => Array.from(document.querySelectorAll('a.active')).map((a) => a.textContent);
    expect(active()).toEqual(['A']);
    scrollTo(405);
    expect(active()).toEqual(['B']);
    // One pixel less puts the top of `b` at 196, just short of the offset, so the entry falls back
    // to A.
    scrollTo(404);
    expect(active()).toEqual(['A']);
    scrollTo(1100);
    expect(active()).toEqual(['C']);
    // The list item around the link is marked as well as the link itself.
    expect(document.querySelector('li.active a')!.textContent).toBe('C');
  });

  it('scrolls smoothly over 1,000 ms to 50 px above the target, and a new click stops the old scroll', () => {
    document.body.innerHTML =
      '<a class="smooth-menu" href="#far">far</a><a class="smooth-menu" href="#near">near</a><a href="#far" id="plain">plain</a>' +
      '<div id="far"></div><div id="near"></div>';
    vi.spyOn(document.getElementById('far')!, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 2050, 10, 10),
    );
    vi.spyOn(document.getElementById('near')!, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 550, 10, 10),
    );
    startSmoothScrolling(window, windowClock);
    const plain = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.getElementById('plain')!.dispatchEvent(plain);
    // The plain link shares the address but lacks the class `smooth-menu`, so the browser keeps
    // its normal jump.
    expect(plain.defaultPrevented).toBe(false);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a[href="#far"]')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Half the time gives about half the way with this easing, which is close to 1,000 of the
    // 2,000 px.
    vi.advanceTimersByTime(500);
    const midway = vi.mocked(window.scrollTo).mock.calls.at(-1)!;
    expect(midway[1]).toBeGreaterThan(0);
    expect(midway[1]).toBeLessThan(2000);
    vi.advanceTimersByTime(600);
    // The target top of 2,050 less the gap of 50 gives 2,000; the 1,100 ms passed in total cover
    // the full second and its last frame.
    expect(vi.mocked(window.scrollTo).mock.calls.at(-1)).toEqual([0, 2000]);
    vi.mocked(window.scrollTo).mockClear();
    document.querySelector<HTMLAnchorElement>('a[href="#far"]')!.click();
    vi.advanceTimersByTime(300);
    document.querySelector<HTMLAnchorElement>('a[href="#near"]')!.click();
    vi.advanceTimersByTime(1100);
    // `scrollY` is still 0 because `scrollTo` is a mock, so the second scroll also starts at the
    // top and ends at 550 - 50 = 500.
    expect(vi.mocked(window.scrollTo).mock.calls.at(-1)).toEqual([0, 500]);
  });
});

describe('item carousel by window width', () => {
  const options = {
    items: { 0: 1, 680: 2, 1000: 3 },
    dots: true,
    autoplay: true,
    interval: 3000,
    speed: 800,
    loop: true,
    label: 'Layanan',
  };

  // Five items need as many dots as there are pages, rounded up: 5 / 2 gives 3 and 5 / 3 gives 2.
  // The widths 679 and 680, and 999 and 1000, show that a limit belongs to the wider layout.
  it.each([
    [360, 1, 5],
    [679, 1, 5],
    [680, 2, 3],
    [999, 2, 3],
    [1000, 3, 2],
  ])('at width %i shows %i items with %i dots', (width, perView, dots) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    document.body.innerHTML = `<div id="services-carousel">${'<div>s</div>'.repeat(5)}</div>`;
    const carousel = new ItemCarousel(
      document.getElementById('services-carousel')!,
      options,
      window,
      windowClock,
    );
    expect(carousel.itemsPerView()).toBe(perView);
    expect(document.querySelectorAll('.item-carousel__dot')).toHaveLength(dots);
    expect(document.querySelector<HTMLElement>('.item-carousel__item')!.style.flex).toBe(
      `0 0 ${100 / perView}%`,
    );
  });

  it('keeps the last page full, follows a dot, and rebuilds its dots when the window narrows', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1000 });
    document.body.innerHTML = `<div id="c">${[1, 2, 3, 4, 5].map((i) => `<div>${i}</div>`).join('')}</div>`;
    const carousel = new ItemCarousel(document.getElementById('c')!, options, window, windowClock);
    vi.advanceTimersByTime(3000);
    // The second page would hold just items 4 and 5, so it moves back by one to show three.
    expect(carousel.visibleItems().map((e) => e.textContent)).toEqual(['3', '4', '5']);
    vi.advanceTimersByTime(3000);
    // Another interval after the last page, the carousel starts over because `loop` is set.
    expect(carousel.visibleItems().map((e) => e.textContent)).toEqual(['1', '2', '3']);
    document.querySelectorAll<HTMLElement>('.item-carousel__dot')[1]!.click();
    expect(carousel.page()).toBe(1);
    expect(document.querySelectorAll('.item-carousel__dot')[1]!.getAttribute('aria-current')).toBe('true');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    window.dispatchEvent(new Event('resize'));
    expect(document.querySelectorAll('.item-carousel__dot')).toHaveLength(5);
    // Page index 1 survives the change of width, but with one item per page it now means the
    // second item.
    expect(carousel.visibleItems().map((e) => e.textContent)).toEqual(['2']);
  });
});
