/** Marks that a reveal element has played its entrance animation. */
export const REVEALED_CLASS = 'animated';

export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>;

const browserObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options);

function reveal(el: HTMLElement): void {
  const delay = el.dataset.wowDelay;
  if (delay) el.style.animationDelay = delay;
  el.classList.add(REVEALED_CLASS);
}

/**
 * Plays the entrance animation of every `.wow` element once, when it first comes into view, after
 * its `data-wow-delay`. Without an intersection observer every element is revealed at once.
 */
export function startReveal(root: ParentNode, makeObserver?: ObserverFactory): void {
  const elements = Array.from(root.querySelectorAll<HTMLElement>('.wow'));
  if (elements.length === 0) return;
  const factory = makeObserver ?? (typeof IntersectionObserver === 'function' ? browserObserver : undefined);
  if (!factory) {
    for (const el of elements) reveal(el);
    return;
  }
  const observer = factory(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const el = entry.target as HTMLElement;
        observer.unobserve(el);
        reveal(el);
      }
    },
    { threshold: 0 },
  );
  for (const el of elements) observer.observe(el);
}
