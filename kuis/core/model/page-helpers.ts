// Small page helpers of the slide views: a style element in the page head, and a wrapper that runs a
// function once, in the frame after the last of a burst of calls.

import { cancelFrame, type FrameId, requestFrame } from '../../toolkit/frame.ts';

/** Appends a style element of type "text/css" with `css` to the page head and returns it. */
export function injectStyleSheet(css: string): HTMLStyleElement {
  const style = document.createElement('style');
  style.setAttribute('type', 'text/css');
  style.textContent = css;
  document.head.appendChild(style);
  return style;
}

/**
 * A function that, on every call, cancels the frame it requested last and requests a new one, so that
 * `fn` runs once, in the frame after the last call, with the arguments of that call.
 */
export function oncePerFrame<A extends unknown[], C>(
  fn: (this: C, ...args: A) => void,
  context?: C,
): (...args: A) => void {
  let pending: FrameId | undefined;
  return (...args: A) => {
    cancelFrame(pending);
    pending = requestFrame(() => {
      pending = undefined;
      fn.apply(context as C, args);
    });
  };
}
