/*
 * Dispatches `pagehide` and `visibilitychange` by hand and checks which of them reach a listener.
 * Visibility is faked on the document the tests share, so each test ends by setting it back to
 * visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageHiddenNotices } from './page-hide.ts';

function setVisibility(state: DocumentVisibilityState): void {
  // An own getter on `document` shadows the inherited read-only property; `configurable` lets the
  // next call redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('pageHiddenNotices', () => {
  afterEach(() => setVisibility('visible'));

  it('notifies on pagehide and on visibilitychange to hidden, not to visible, until stopped', () => {
    const log: string[] = [];
    const stop = pageHiddenNotices(window).onPageHidden(() => log.push('hidden'));
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    setVisibility('hidden');
    // One entry comes from `pagehide`, one from the change to hidden.
    expect(log).toEqual(['hidden', 'hidden']);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    expect(log).toHaveLength(2);
  });

  it('keeps separate listeners apart', () => {
    const a = vi.fn();
    const b = vi.fn();
    const notices = pageHiddenNotices(window);
    const stopA = notices.onPageHidden(a);
    notices.onPageHidden(b);
    stopA();
    window.dispatchEvent(new Event('pagehide'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });
});
