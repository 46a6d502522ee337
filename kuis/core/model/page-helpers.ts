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

/** A function batched to one run per frame; `cancel` drops a run that is still waiting. */
export type FrameBatched<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

/**
 * A function that, on every call, cancels the frame it requested last and requests a new one, so that
 * `fn` runs once, in the frame after the last call, with the arguments of that call.
 */
export function oncePerFrame<A extends unknown[], C>(
  fn: (this: C, ...args: A) => void,
  context?: C,
): FrameBatched<A> {
  let pending: FrameId | undefined;
  const batched = (...args: A) => {
    cancelFrame(pending);
    pending = requestFrame(() => {
      pending = undefined;
      fn.apply(context as C, args);
    });
  };
  return Object.assign(batched, {
    cancel: () => {
      cancelFrame(pending);
      pending = undefined;
    },
  });
}
