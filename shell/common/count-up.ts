import type { Clock } from './clock.ts';
import type { ObserverFactory } from './reveal.ts';

export const COUNT_UP_MS = 1000;
export const COUNT_UP_STEP_MS = 10;

/** The texts a count-up shows on its way to `target`, keeping its decimals and thousands commas. */
export function countSteps(target: string, steps: number): string[] {
  const plain = target.replace(/,/g, '');
  const value = Number(plain);
  if (!Number.isFinite(value) || plain.trim() === '') return [target];
  const decimals = (plain.split('.')[1] ?? '').length;
  const commas = target.includes(',');
  const out: string[] = [];
  for (let i = 1; i <= steps; i++) {
    let text = ((value * i) / steps).toFixed(decimals);
    if (commas) text = text.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    out.push(text);
  }
  out[out.length - 1] = target;
  return out;
}

/** Elements of class `counter` count up to their number once they come into view. */
export function startCountUp(root: ParentNode, clock: Clock, makeObserver?: ObserverFactory): void {
  const counters = Array.from(root.querySelectorAll<HTMLElement>('.counter'));
  if (counters.length === 0) return;
  const run = (el: HTMLElement) => {
    const steps = countSteps(el.textContent?.trim() ?? '', COUNT_UP_MS / COUNT_UP_STEP_MS);
    let i = 0;
    el.textContent = '0';
    const tick = () => {
      el.textContent = steps[i++]!;
      if (i < steps.length) clock.setTimeout(tick, COUNT_UP_STEP_MS);
    };
    clock.setTimeout(tick, COUNT_UP_STEP_MS);
  };
  const factory =
    makeObserver ??
    (typeof IntersectionObserver === 'function' ? (cb, o) => new IntersectionObserver(cb, o) : undefined);
  if (!factory) return;
  const observer = factory(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        run(entry.target as HTMLElement);
      }
    },
    { threshold: 0 },
  );
  for (const el of counters) observer.observe(el);
}

export const PARALLAX_SPEED = 0.5;

/** A CSS `url("...")` for a file name, quoted and escaped. */
export function cssUrl(value: string): string {
  return `url("${value.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Elements marked `data-parallax` with a picture in `data-image-src` get that picture as a background that
 * moves at half the scroll speed.
 */
export function startParallax(win: Window): void {
  const elements = Array.from(win.document.querySelectorAll<HTMLElement>('[data-parallax][data-image-src]'));
  if (elements.length === 0) return;
  for (const el of elements) {
    el.style.backgroundImage = cssUrl(el.dataset.imageSrc ?? '');
    el.style.backgroundSize = 'cover';
    el.style.backgroundRepeat = 'no-repeat';
  }
  const update = () => {
    const tops = elements.map((el) => el.getBoundingClientRect().top);
    elements.forEach((el, i) => {
      el.style.backgroundPosition = `center ${Math.round(-tops[i]! * PARALLAX_SPEED)}px`;
    });
  };
  win.addEventListener('scroll', update, { passive: true });
  win.addEventListener('resize', update);
  update();
}
