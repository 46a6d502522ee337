import type { Clock } from './clock.ts';

export const STICKY_OFFSET = 200;
export const SCROLL_SPY_OFFSET = 195;
export const SMOOTH_SCROLL_MS = 1000;
export const SMOOTH_SCROLL_GAP = 50;

/** The navigation area sticks while the page is scrolled more than 200 px down. */
export function startStickyNavigation(win: Window): void {
  const nav = win.document.querySelector<HTMLElement>('.nav-area');
  if (!nav) return;
  const update = () => nav.classList.toggle('sticky_navigation', win.scrollY > STICKY_OFFSET);
  win.addEventListener('scroll', update, { passive: true });
}

/** A click on a link of an opened collapsible navigation closes it, unless the link is a drop-down toggle. */
export function startCollapsingMenu(doc: Document): void {
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a');
    const nav = link?.closest('.navbar-collapse');
    if (!link || !nav || !(nav.classList.contains('in') || nav.classList.contains('show'))) return;
    if (link.getAttribute('class') === 'dropdown-toggle') return;
    nav.classList.remove('in', 'show');
  });
}

function hashTarget(doc: Document, link: HTMLAnchorElement): HTMLElement | null {
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('#') || href.length < 2) return null;
  let id: string;
  try {
    id = decodeURIComponent(href.slice(1));
  } catch {
    return null;
  }
  return doc.getElementById(id);
}

/** Marks the navigation entry whose section is in view (the last one whose top passed the offset). */
export function startScrollTracking(win: Window, offset = SCROLL_SPY_OFFSET): void {
  const doc = win.document;
  const nav = doc.querySelector('.navbar-collapse');
  if (!nav) return;
  const links = Array.from(nav.querySelectorAll<HTMLAnchorElement>('a[href^="#"]'));
  if (links.length === 0) return;
  const update = () => {
    let current: HTMLAnchorElement | undefined;
    for (const link of links) {
      const section = hashTarget(doc, link);
      if (section && section.getBoundingClientRect().top - offset <= 0) current = link;
    }
    for (const link of links) {
      const on = link === current;
      link.classList.toggle('active', on);
      link.parentElement?.classList.toggle('active', on);
    }
  };
  win.addEventListener('scroll', update, { passive: true });
  update();
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** Links of class `smooth-menu` scroll over 1,000 ms to 50 px above their target instead of jumping. */
export function startSmoothScrolling(win: Window, clock: Clock): void {
  const doc = win.document;
  let frame = 0;
  doc.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>('a.smooth-menu');
    if (!link) return;
    const target = hashTarget(doc, link);
    if (!target) return;
    event.preventDefault();
    clock.cancelAnimationFrame(frame);
    const from = win.scrollY;
    const to = Math.max(0, from + target.getBoundingClientRect().top - SMOOTH_SCROLL_GAP);
    const start = clock.now();
    const step = () => {
      const t = Math.min(1, (clock.now() - start) / SMOOTH_SCROLL_MS);
      win.scrollTo(0, from + (to - from) * easeInOut(t));
      if (t < 1) frame = clock.requestAnimationFrame(step);
    };
    frame = clock.requestAnimationFrame(step);
  });
}
