import type { Clock } from './clock.ts';

/** The fade length of the page effects when a caller gives none. */
export const DEFAULT_FADE_MS = 400;

/** Fades an element out over `ms`, then hides it; `done` runs once it is hidden. */
export function fadeOut(el: HTMLElement, clock: Clock, ms = DEFAULT_FADE_MS, done?: () => void): void {
  el.style.transition = `opacity ${ms}ms linear`;
  el.style.opacity = '0';
  clock.setTimeout(() => {
    el.style.display = 'none';
    done?.();
  }, ms);
}

/** Slides an element open (to its content height) or shut over `ms`. */
export function slideToggle(el: HTMLElement, clock: Clock, ms: number): void {
  const open = el.style.display !== 'none' && !el.hidden && el.dataset.slide !== 'shut';
  const height = el.scrollHeight;
  el.style.overflow = 'hidden';
  el.style.transition = `height ${ms}ms ease`;
  if (open) {
    el.dataset.slide = 'shut';
    el.style.height = `${height}px`;
    void el.offsetHeight;
    el.style.height = '0px';
    clock.setTimeout(() => {
      el.style.display = 'none';
      el.style.removeProperty('height');
    }, ms);
  } else {
    el.dataset.slide = 'open';
    el.hidden = false;
    el.style.display = '';
    el.style.height = '0px';
    void el.offsetHeight;
    el.style.height = `${el.scrollHeight}px`;
    clock.setTimeout(() => {
      el.style.removeProperty('height');
      el.style.removeProperty('overflow');
    }, ms);
  }
}
