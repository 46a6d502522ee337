// Stubbed geometry for the scroll tests: the page has no layout under the unit tests, so the lengths the
// views read are pinned on the elements themselves.

import type { Component } from '../../../core/index.ts';

/** Pins an element's offsetHeight (and clientHeight). */
export function pinHeight(element: Element, height: number): void {
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
}

/** Pins a bar's three lengths: the bar, and its up and down buttons (the first and last child). */
export function pinBar(bar: Component, length: number, button: number): void {
  const element = bar.displayObject();
  pinHeight(element, length);
  pinHeight(element.firstElementChild!, button);
  pinHeight(element.lastElementChild!, button);
}

/** Makes an element's page rectangle follow its inline top and height, drawn at `scale` from `origin`. */
export function pinRectFromStyle(element: HTMLElement, scale: number, origin = 0): void {
  element.getBoundingClientRect = () => {
    const top = origin + (Number.parseFloat(element.style.top) || 0) * scale;
    const height = (Number.parseFloat(element.style.height) || 0) * scale;
    return { top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top } as DOMRect;
  };
}
