// The page action that opens an image slide show in a popup over the viewer, placed against the page
// item that started it.

import { Class, type ClassInstance, type ViewerClass } from '../base/index.ts';
import { offset } from '../dom/dom.ts';

/** What the action needs of the current book view. */
export interface PageSizeSource {
  getPageWidth(): number;
  getPageHeight(): number;
}

/** The slide-show popup: built over a container with the options and the window size, then shown. */
export interface SlidePopup {
  show(): void;
  options?: Record<string, unknown>;
}

export type SlidePopupClass = new (
  container: Element | undefined,
  options: Record<string, unknown>,
  windowWidth: number,
  windowHeight: number,
) => SlidePopup;

/** Where the action finds the viewer's parts; the page's globals unless a test gives others. */
export interface SlideActionHost {
  book(): PageSizeSource | undefined;
  container(): Element | undefined;
  windowSize(): { width: number; height: number };
  popupClass(): SlidePopupClass | undefined;
}

type Scope = Record<string, unknown>;
const page = (): Scope => globalThis as unknown as Scope;

function path(root: unknown, names: readonly string[]): unknown {
  let node = root;
  for (const name of names) {
    if (node === null || (typeof node !== 'object' && typeof node !== 'function')) return undefined;
    node = (node as Scope)[name];
  }
  return node;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const pageSlideActionHost: SlideActionHost = {
  book: () => {
    const info = page().BookInfo as { getBook?: () => unknown } | undefined;
    const book = typeof info?.getBook === 'function' ? info.getBook() : undefined;
    const source = book as Partial<PageSizeSource> | undefined;
    return typeof source?.getPageWidth === 'function' && typeof source.getPageHeight === 'function'
      ? (source as PageSizeSource)
      : undefined;
  },
  container: () => (page().tmpContainer instanceof Element ? (page().tmpContainer as Element) : undefined),
  windowSize: () => ({
    width: numberOr(page().windowWidth, globalThis.innerWidth),
    height: numberOr(page().windowHeight, globalThis.innerHeight),
  }),
  popupClass: () => {
    const cls = path(page().PageItem, ['Popup', 'SwfSlide']);
    return typeof cls === 'function' ? (cls as SlidePopupClass) : undefined;
  },
};

/** The element behind a DOM-library wrapper (a list-like holding it first) or the element itself. */
export function unwrapElement(element: unknown): Element | undefined {
  if (element instanceof Element) return element;
  if (element !== null && typeof element === 'object') {
    const first = (element as { 0?: unknown })[0];
    if (first instanceof Element) return first;
  }
  return undefined;
}

/** The placement record the popup reads: the item's box, its parent and the book's page size. */
export function slideElementConfig(item: Element, host: SlideActionHost): Record<string, unknown> {
  const element = item.tagName.toUpperCase() === 'IMG' && item.parentElement ? item.parentElement : item;
  const parent = element.parentElement ?? undefined;
  const at = parent ? offset(parent) : { left: 0, top: 0 };
  const book = host.book();
  return {
    element,
    elementParent: parent,
    offsetX: at.left,
    offsetY: at.top,
    parentWidth: book ? book.getPageWidth() : 0,
    parentHeight: book ? book.getPageHeight() : 0,
  };
}

export function defineOpenSwfSlideAction(host: SlideActionHost = pageSlideActionHost): ViewerClass {
  return Class('OpenSwfSlideAction', {
    Package: 'PageItem.Action',
    execute(this: ClassInstance, item: ClassInstance, element: unknown, options: Record<string, unknown>) {
      const target = unwrapElement(element);
      if (!target) throw new TypeError('OpenSwfSlideAction: the page item has no element');
      const elemConfig = slideElementConfig(target, host);
      options.elemConfig = elemConfig;
      let popup = item.popup as SlidePopup | undefined;
      if (!popup) {
        const Popup = host.popupClass();
        if (!Popup)
          throw new Error('OpenSwfSlideAction: the slide-show popup (PageItem.Popup.SwfSlide) is missing');
        const { width, height } = host.windowSize();
        popup = new Popup(host.container(), options, width, height);
        item.popup = popup;
      } else if (popup.options && popup.options !== options) {
        popup.options.elemConfig = elemConfig;
      }
      popup.show();
      (elemConfig.element as Element).classList.add('slider-action');
    },
  });
}
