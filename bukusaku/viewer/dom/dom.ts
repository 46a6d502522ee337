// The viewer's small DOM layer: element creation, styles, placement and listeners that are owned and
// released together.

export type Disposer = () => void;

export function create<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  parent?: Element | null,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  parent?.appendChild(el);
  return el;
}

const toKebab = (name: string): string =>
  name.startsWith('--') || !/[A-Z]/.test(name)
    ? name
    : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms|o)-/, '-$1-');

/** Sets CSS properties given in either CSS (`-webkit-transform`) or script (`WebkitTransform`) form. */
export function css(el: HTMLElement, styles: Readonly<Record<string, string | number | undefined>>): void {
  for (const [name, value] of Object.entries(styles)) {
    if (value === undefined) continue;
    el.style.setProperty(toKebab(name), typeof value === 'number' ? `${value}px` : value);
  }
}

/** The element's left and top in page coordinates. */
export function offset(el: Element): { left: number; top: number } {
  const rect = el.getBoundingClientRect();
  return { left: rect.left + (globalThis.scrollX ?? 0), top: rect.top + (globalThis.scrollY ?? 0) };
}

export function outerWidth(el: HTMLElement): number {
  return el.offsetWidth;
}

export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement | Document,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): Disposer;
export function listen(
  target: EventTarget,
  type: string,
  handler: (event: Event) => void,
  options?: AddEventListenerOptions,
): Disposer;
export function listen(
  target: EventTarget,
  type: string,
  handler: (event: Event) => void,
  options?: AddEventListenerOptions,
): Disposer {
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/** Owns disposers and runs them all, last first, on `dispose`. */
export class Owner {
  private readonly disposers: Disposer[] = [];

  own(disposer: Disposer): Disposer {
    this.disposers.push(disposer);
    return disposer;
  }

  dispose(): void {
    while (this.disposers.length > 0) this.disposers.pop()?.();
  }
}
