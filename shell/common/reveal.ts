/** Marks that a reveal element has played its entrance animation. */
export const REVEALED_CLASS = 'animated';

export type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>;

const browserObserver: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options);

function reveal(el: HTMLElement, at: 'delayed' | 'now'): void {
  if (el.classList.contains(REVEALED_CLASS)) return;
  if (at === 'now') el.style.animation = 'none';
  else if (el.dataset.wowDelay) el.style.animationDelay = el.dataset.wowDelay;
  el.classList.add(REVEALED_CLASS);
}

/**
 * Plays the entrance animation of every `.wow` element once, when it first comes into view, after its
 * `data-wow-delay`. Until then the element is only faded out (the style sheet animates opacity and transform
 * alone), so it stays in the accessibility tree and the tab order; when it or something inside it takes
 * focus, it is shown at once. Without an intersection observer every element is revealed at once.
 */
export function startReveal(root: Document | HTMLElement, makeObserver?: ObserverFactory): void {
  const elements = Array.from(root.querySelectorAll<HTMLElement>('.wow'));
  if (elements.length === 0) return;
  const factory = makeObserver ?? (typeof IntersectionObserver === 'function' ? browserObserver : undefined);
  if (!factory) {
    for (const el of elements) reveal(el, 'delayed');
    return;
  }
  const observer = factory(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const el = entry.target as HTMLElement;
        observer.unobserve(el);
        reveal(el, 'delayed');
      }
    },
    { threshold: 0 },
  );
  for (const el of elements) observer.observe(el);
  root.addEventListener('focusin', (event) => {
    const el = (event.target as Element | null)?.closest?.<HTMLElement>('.wow');
    if (!el || !elements.includes(el)) return;
    observer.unobserve(el);
    reveal(el, 'now');
  });
}
