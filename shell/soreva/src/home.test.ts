/*
 * Runs the home page's start-up against the real `index.html` and checks what a visitor would see
 * as time passes. Each test loads the page body, then calls `startHomePage` with the window clock
 * and a hand-driven intersection observer. Loading must come first, because the start-up looks up
 * its elements as it runs. Faked timers replace waiting, so delays can be checked to the
 * millisecond.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowClock } from '../../common/clock.ts';
import type { ObserverFactory } from '../../common/reveal.ts';
import { startHomePage } from './home.ts';

/**
 * Read once as text; each test parses it anew, so one test's changes to the page do not reach the
 * next.
 */
const PAGE = readFileSync(join(import.meta.dirname, '..', 'public', 'index.html'), 'utf8');

/**
 * Only the body's child nodes are brought over, not the head or the attributes of `body` itself.
 * The parsed nodes belong to another document, so `importNode` makes deep copies owned by this
 * one.
 */
function loadPage(): void {
  const doc = new DOMParser().parseFromString(PAGE, 'text/html');
  document.body.replaceChildren(...Array.from(doc.body.childNodes).map((n) => document.importNode(n, true)));
}

/** An intersection observer driven by hand: `show(el, visible)` reports an element's visibility. */
function fakeObserver() {
  // The elements under observation. `show` reports on these alone, so an element the page has
  // stopped watching gets no further callback, as with a real observer.
  const watched = new Set<Element>();
  // Does nothing until the factory runs. A second factory call would replace it, so use one fake
  // for one start-up.
  let callback: IntersectionObserverCallback = () => {};
  const factory: ObserverFactory = (cb) => {
    callback = cb;
    return {
      observe: (el) => void watched.add(el),
      unobserve: (el) => void watched.delete(el),
      disconnect: () => watched.clear(),
    };
  };
  const show = (el: Element, isIntersecting: boolean) => {
    if (watched.has(el))
      callback([{ target: el, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
  };
  return { factory, show, watched };
}

/**
 * `configurable: true` lets a later call redefine the property; without it, defining a different
 * width would throw. The resize event then tells the page about the change.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // Only the listed functions are faked. Animation frames are among them so that
  // `advanceTimersByTime` drives them too, instead of real time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
  // No test here looks at the banner's drawing, so every canvas reports that it has no context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  window.scrollTo = vi.fn() as typeof window.scrollTo;
  // Undoes any width an earlier test set with `setWidth`.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
});

// Leaving fake time also drops its pending timers, so none of them fires into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('home page', () => {
  it('keeps the preloader over the page for 1,500 ms, then fades it out and removes it', () => {
    loadPage();
    startHomePage(window, windowClock, fakeObserver().factory);
    const loader = document.getElementById('loader_bg')!;
    // 1,499 ms and then 1 ms more check both sides of the 1,500 ms limit. The opacity is still
    // empty because no inline style has been set yet.
    vi.advanceTimersByTime(1499);
    expect(loader.style.opacity).toBe('');
    expect(loader.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loader.style.opacity).toBe('0');
    expect(loader.style.transition).toContain('opacity');
    vi.advanceTimersByTime(400);
    expect(loader.isConnected).toBe(false);
  });

  it('types the slogan lines at 200 ms a character, one after another, and starts over', () => {
    loadPage();
    startHomePage(window, windowClock, fakeObserver().factory);
    const line = document.querySelector('.text-affect')!;
    expect(line.nextElementSibling?.classList.contains('typed-cursor')).toBe(true);
    const first = 'Mengawal APBN';
    const shownAt: number[] = [];
    // Steps 1 ms at a time and notes when each of the 13 characters appears. Comparing with the
    // prefix one longer than the last shows that they come singly and in order.
    for (let t = 1; shownAt.length < first.length; t++) {
      vi.advanceTimersByTime(1);
      const text = line.textContent ?? '';
      if (text.length > shownAt.length) {
        expect(text).toBe(first.slice(0, shownAt.length + 1));
        shownAt.push(t);
      }
    }
    // Each character waits 200 ms; the effect's zero-delay hand-overs add at most a millisecond or two.
    const gaps = shownAt.map((t, i) => t - (shownAt[i - 1] ?? 0));
    // The first gap counts from zero, there being no earlier entry: times of 200, 401 and 601
    // would give gaps of 200, 201 and 200.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(200);
    for (const gap of gaps) expect(gap).toBeLessThanOrEqual(202);
    const finished: string[] = [];
    // Samples every 20 ms, for at most 40 s of fake time. A finished line shows in many samples in
    // a row, so it is recorded only when it differs from the last one recorded. Five entries cover
    // one round of three lines and the start of the next.
    for (let t = 0; t < 40_000 && finished.length < 5; t += 20) {
      vi.advanceTimersByTime(20);
      const text = line.textContent ?? '';
      if (['Mengawal APBN', 'dengan', 'Energi Kesetaraan.'].includes(text) && finished.at(-1) !== text)
        finished.push(text);
    }
    expect(finished).toEqual(['Mengawal APBN', 'dengan', 'Energi Kesetaraan.', 'Mengawal APBN', 'dengan']);
  });

  it('reveals the logo cards with their delays once they come into view, and only once', () => {
    loadPage();
    const io = fakeObserver();
    startHomePage(window, windowClock, io.factory);
    const cards = Array.from(document.querySelectorAll<HTMLElement>('#services .col-sm-6.wow'));
    expect(cards.map((c) => c.dataset.wowDelay)).toEqual(['0.2s', '0.4s', '0.6s', '0.8s']);
    // A real observer also reports elements that are out of view when it starts watching them, so
    // such a report must reveal nothing.
    for (const card of cards) io.show(card, false);
    expect(cards.some((c) => c.classList.contains('animated'))).toBe(false);
    for (const card of cards) io.show(card, true);
    expect(cards.map((c) => [c.classList.contains('animated'), c.style.animationDelay])).toEqual([
      [true, '0.2s'],
      [true, '0.4s'],
      [true, '0.6s'],
      [true, '0.8s'],
    ]);
    // Revealed cards are no longer watched, so scrolling back cannot replay them. The count shows
    // that the other `.wow` elements still are.
    expect(cards.some((c) => io.watched.has(c))).toBe(false);
    expect(io.watched.size).toBe(document.querySelectorAll('.wow').length - cards.length);
  });

  it('opens the one picture of the gallery zooming from the thumbnail box, and zooms back on close', () => {
    loadPage();
    const { popup } = startHomePage(window, windowClock, fakeObserver().factory);
    expect(popup.galleryLength()).toBe(1);
    const link = document.querySelector<HTMLAnchorElement>('a.view')!;
    // The thumbnail's box is given by hand, 200 x 200 at (100, 300), as the zoom's starting point.
    vi.spyOn(link.querySelector('img')!, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(100, 300, 200, 200),
    );
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    link.click();
    const img = document.querySelector<HTMLImageElement>('.zoom-popup__image')!;
    expect(img.src).toMatch(/\/img\/logo-meaning\.svg$/);
    const styles: string[] = [];
    // The starting transform is replaced while the load event is still being handled, so reading
    // the style afterwards would show only the end state. Recording old values keeps the passing
    // one.
    const recorder = new MutationObserver((records) => {
      for (const r of records) styles.push(r.oldValue ?? '');
    });
    recorder.observe(img, { attributes: true, attributeFilter: ['style'], attributeOldValue: true });
    // The natural size has to be in place before the load event, which fits the picture to the
    // window.
    Object.defineProperty(img, 'naturalWidth', { value: 900 });
    Object.defineProperty(img, 'naturalHeight', { value: 600 });
    img.dispatchEvent(new Event('load'));
    // Old values never include the latest style, so that is added by hand. Observer callbacks run
    // only after this synchronous code, hence `takeRecords` to fetch the waiting records now.
    styles.push(img.getAttribute('style') ?? '');
    for (const r of recorder.takeRecords()) styles.push(r.oldValue ?? '');
    // 900 x 600 fits a 1280 x 800 window as it is, centred at (190, 100).
    expect([img.style.left, img.style.top, img.style.width, img.style.height]).toEqual([
      '190px',
      '100px',
      '900px',
      '600px',
    ]);
    // The offset leads from the final box back to the thumbnail: 100 - 190 = -90 across and 300 -
    // 100 = 200 down. Width and height shrink by separate factors, 200/900 and 200/600.
    expect(styles.some((s) => s.includes(`translate(-90px, 200px) scale(${200 / 900}, ${200 / 600})`))).toBe(
      true,
    );
    expect(img.style.transform).toBe('none');
    expect(img.style.transition).toBe('transform 300ms ease-in-out');
    // With the open picture reporting its final box, the way back comes out at the same offset.
    vi.spyOn(img, 'getBoundingClientRect').mockReturnValue(new DOMRect(190, 100, 900, 600));
    img.parentElement!.click();
    expect(img.style.transform).toContain('translate(-90px, 200px)');
    // The popup must stay for the whole 300 ms transition and go at its end, so both 299 and 300
    // ms are checked.
    vi.advanceTimersByTime(299);
    expect(document.querySelector('.zoom-popup')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.zoom-popup')).toBeNull();
    expect(popup.isOpen()).toBe(false);
  });

  it.each([360, 768, 979, 1000, 1280])(
    'shows one testimonial of three at width %i, with three dots and no arrows',
    (width) => {
      loadPage();
      const { testimonials } = startHomePage(window, windowClock, fakeObserver().factory);
      // Set after the start-up, so the carousel's answer to a resize is covered as well.
      setWidth(width);
      const root = document.getElementById('testimonial-slider')!;
      expect(testimonials!.itemsPerView()).toBe(1);
      expect(testimonials!.visibleItems()).toHaveLength(1);
      expect(root.querySelectorAll('.item-carousel__dot')).toHaveLength(3);
      expect(root.querySelectorAll('button:not(.item-carousel__dot, .item-carousel__pause)')).toHaveLength(0);
      expect(root.querySelectorAll('.item-carousel__pause')).toHaveLength(1);
      expect(root.querySelectorAll('[aria-hidden="false"]')).toHaveLength(1);
    },
  );

  it('moves the testimonials on by themselves, from the third back to the first', () => {
    loadPage();
    const { testimonials } = startHomePage(window, windowClock, fakeObserver().factory);
    const titles: string[] = [];
    const stage = document.querySelector<HTMLElement>('#testimonial-slider .item-carousel__stage')!;
    expect(stage.style.transition).toBe('transform 1000ms ease');
    // The title is read before each 5,000 ms wait, so four readings give pages one, two, three and
    // one again. The fourth wait then moves to page two, which is why the stage ends at -100%.
    for (let i = 0; i < 4; i++) {
      titles.push(testimonials!.visibleItems()[0]!.querySelector('h3')!.textContent!);
      vi.advanceTimersByTime(5000);
    }
    expect(titles).toEqual(['Melalui Apa ?', 'Apa yang harus dilakukan ?', 'Bagaimana ?', 'Melalui Apa ?']);
    expect(stage.style.transform).toBe('translateX(-100%)');
  });

  it.each([
    ['the pointer rests on it', 'mouseenter', 'mouseleave'],
    ['focus is inside it', 'focusin', 'focusout'],
    ['the reader paused it', 'pause', 'pause'],
  ])('stands still while %s, and moves on again after', (_name, hold, release) => {
    loadPage();
    const { testimonials } = startHomePage(window, windowClock, fakeObserver().factory);
    const root = document.getElementById('testimonial-slider')!;
    const pause = root.querySelector<HTMLButtonElement>('.item-carousel__pause')!;
    // `pause` means a click on the button, which toggles, so the same act holds and releases. The
    // other names are dispatched as events on the root.
    const act = (what: string) => (what === 'pause' ? pause.click() : root.dispatchEvent(new Event(what)));
    // Moving to page 1 first shows that holding keeps the current page and does not return to page
    // 0.
    vi.advanceTimersByTime(5000);
    expect(testimonials!.page()).toBe(1);
    act(hold);
    // Long enough for four moves at 5,000 ms each, had the carousel not been held.
    vi.advanceTimersByTime(20_000);
    expect([testimonials!.page(), testimonials!.isMoving()]).toEqual([1, false]);
    // The label names what the next click will do, so it changes while paused.
    if (hold === 'pause') expect(pause.getAttribute('aria-label')).toBe('Putar slide otomatis');
    act(release);
    vi.advanceTimersByTime(5000);
    expect(testimonials!.page()).toBe(2);
    expect(pause.getAttribute('aria-label')).toBe('Jeda slide otomatis');
  });

  it('keeps still while focus moves between its own controls, and not after focus leaves', () => {
    loadPage();
    const { testimonials } = startHomePage(window, windowClock, fakeObserver().factory);
    const [dot1, dot2] = Array.from(document.querySelectorAll<HTMLElement>('.item-carousel__dot'));
    dot1!.focus();
    // Going from dot to dot fires `focusout` on the first although focus stays inside. The
    // carousel must not take that for leaving.
    dot2!.focus();
    vi.advanceTimersByTime(20_000);
    expect(testimonials!.isMoving()).toBe(false);
    document.querySelector<HTMLElement>('a.my-btn-3')!.focus();
    expect(testimonials!.isMoving()).toBe(true);
  });

  it('shows the whole slogan without typing when less motion is asked for', () => {
    // Set before the start-up, which asks for the preference as it runs.
    window.matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce') })) as never;
    loadPage();
    startHomePage(window, windowClock, fakeObserver().factory);
    vi.advanceTimersByTime(5000);
    expect(document.querySelector('.text-affect')!.textContent).toBe(
      'Mengawal APBN dengan Energi Kesetaraan.',
    );
    expect(document.querySelector('.typed-cursor')).toBeNull();
    // Takes the override away again so that later tests do not run with reduced motion.
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('shows a reveal element at once when something inside it takes focus before it came into view', () => {
    loadPage();
    const io = fakeObserver();
    startHomePage(window, windowClock, io.factory);
    const link = document.querySelector<HTMLAnchorElement>('a.view')!;
    const box = link.closest<HTMLElement>('.wow')!;
    expect(box.classList.contains('animated')).toBe(false);
    // `show` is never called here, so focus alone must cause the reveal. Otherwise a keyboard user
    // could land on something still hidden.
    link.focus();
    expect(box.classList.contains('animated')).toBe(true);
    expect(box.style.animation).toBe('none');
    expect(io.watched.has(box)).toBe(false);
    const other = document.querySelector<HTMLElement>('#contact .wow')!;
    expect(other.classList.contains('animated')).toBe(false);
  });

  it('lets the slogan button jump to the top without a scroll animation', () => {
    loadPage();
    startHomePage(window, windowClock, fakeObserver().factory);
    const button = document.querySelector<HTMLAnchorElement>('a.my-btn-3')!;
    expect(button.getAttribute('href')).toBe('#home');
    expect(document.getElementById('home')).not.toBeNull();
    // Without `cancelable: true`, `defaultPrevented` would stay false whatever a handler did, and
    // the check below would prove nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(click);
    // Gives a scroll driven by timers or frames time to call `scrollTo`.
    vi.advanceTimersByTime(1000);
    expect(click.defaultPrevented).toBe(false);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});
