// Small page helpers.

/** Creates an element, optionally with a class text. */
export function createElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  doc: Document = document,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  if (className) element.className = className;
  return element;
}

/** Takes a node out of its parent; a node without a parent is left alone. */
export function removeNode(node: Node | null | undefined): void {
  node?.parentNode?.removeChild(node);
}

/** The class list of an element; SVG elements keep theirs in an animated value. */
export function elementClasses(element: Element): string[] {
  const raw = element.getAttribute('class') ?? '';
  return raw.split(/\s+/).filter((name) => name !== '');
}

export function hasClass(element: Element, className: string): boolean {
  return elementClasses(element).includes(className);
}

export function addClass(element: Element, className: string): void {
  if (className) element.classList.add(className);
}

export function removeClass(element: Element, className: string): void {
  if (className) element.classList.remove(className);
}

/** Whether `ancestor` is `node` or holds it. */
export function containsNode(ancestor: Node, node: Node | null | undefined): boolean {
  return !!node && (ancestor === node || ancestor.contains(node));
}

/** Whether an element takes typed text (a single-line text input or a text area). */
export function isTextEntry(target: EventTarget | null): boolean {
  if (!target || !(target as Element).tagName) return false;
  const element = target as Element;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName !== 'INPUT') return false;
  const type = ((element as HTMLInputElement).type || 'text').toLowerCase();
  return ['text', 'email', 'number', 'password', 'search', 'tel', 'url'].includes(type);
}

/** Makes the page lay out and paint an element again. */
export function forceRedraw(element: HTMLElement | SVGElement): void {
  const display = element.style.display;
  element.style.display = 'none';
  void (element as HTMLElement).offsetHeight;
  element.style.display = display;
}

/** The element that has the focus, if any (the body does not count). */
export function focusedElement(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement as HTMLElement | null;
  return active && active !== doc.body ? active : null;
}

/** Takes the focus from whatever element has it. */
export function blurFocused(doc: Document = document): void {
  focusedElement(doc)?.blur();
}
