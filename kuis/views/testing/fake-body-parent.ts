// A stand-in for the slide visualizer that holds a question body in unit tests: a block on the page with
// a settable height, client rectangle and content scroll offset.

import { Component } from '../../core/index.ts';
import type { QuestionBodyParent } from '../base/body-parent.ts';

export class FakeBodyParent extends Component implements QuestionBodyParent {
  private scrollTop = 0;
  private ownHeight: number;

  constructor(height = 400) {
    super({ block: 'slide-visualizer' });
    this.ownHeight = height;
    document.body.appendChild(this.element);
  }

  override height(): number {
    return this.ownHeight;
  }

  contentScrollTop(): number {
    return this.scrollTop;
  }

  setContentScrollTop(top: number): void {
    this.scrollTop = top;
  }

  /** Makes the page report `rect` as the parent's client rectangle. */
  stubClientRect(rect: { left: number; top: number; width: number; height: number }): void {
    stubRect(this.element, rect);
  }
}

/** Makes `element` report `rect` as its client rectangle. */
export function stubRect(
  element: Element,
  rect: { left: number; top: number; width: number; height: number },
): void {
  const value = {
    ...rect,
    x: rect.left,
    y: rect.top,
    right: rect.left + rect.width,
    bottom: rect.top + rect.height,
    toJSON: () => ({}),
  };
  element.getBoundingClientRect = () => value as DOMRect;
}
