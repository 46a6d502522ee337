/** Timers and frames the page scripts use; tests swap it for a fake clock or a recording one. */
export interface Clock {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  requestAnimationFrame(fn: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
  now(): number;
}

/** The window's own timers, looked up at each call so that fake timers installed later still apply. */
export const windowClock: Clock = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
  requestAnimationFrame: (fn) =>
    typeof window.requestAnimationFrame === 'function'
      ? window.requestAnimationFrame(fn)
      : window.setTimeout(() => fn(Date.now()), 16),
  cancelAnimationFrame: (id) =>
    typeof window.cancelAnimationFrame === 'function'
      ? window.cancelAnimationFrame(id)
      : window.clearTimeout(id),
  now: () => Date.now(),
};

/** Runs `fn` once the document has been parsed (at once when it already has). */
export function onReady(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}

/** Runs `fn` once the window has loaded (at once when it already has). */
export function onLoad(win: Window, fn: () => void): void {
  if (win.document.readyState === 'complete') fn();
  else win.addEventListener('load', fn, { once: true });
}

/**
 * Runs `fn` once the page has painted its first frame: after the next animation frame, on a zero-delay timer,
 * so that the frame is out before `fn` starts.
 */
export function afterFirstPaint(clock: Clock, fn: () => void): void {
  clock.requestAnimationFrame(() => clock.setTimeout(fn, 0));
}

/**
 * Starts a page's scripts once the document has been parsed and its first frame is out: what they set up
 * (carousels, reveals, menus) is not needed to paint the first screen, and their first measurements would
 * otherwise hold that paint back.
 */
export function startAfterFirstPaint(doc: Document, clock: Clock, fn: () => void): void {
  onReady(doc, () => afterFirstPaint(clock, fn));
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(win: Window): boolean {
  return typeof win.matchMedia === 'function' && win.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
