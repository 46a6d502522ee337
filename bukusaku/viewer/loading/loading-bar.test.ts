/*
 * Checks the life of the loading cover: how its bar advances, and which event or timer finally
 * takes it off the page. The cover leaves at the end of its own opacity fade or, where no
 * transition runs, by a timer started from an animation frame. The tests therefore use fake timers
 * and dispatch the transition events by hand.
 */
import { LOADING_FADE_MARGIN_MS, LOADING_FADE_MS, LoadingJS } from './loading-bar.ts';

describe('LoadingJS', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('covers the page in the settings colours, only moves forward and goes away once', () => {
    const page = globalThis as unknown as Record<string, unknown>;
    // Set beforehand so that the later false can only come from the cover's removal.
    page.waitForLoading = true;
    const bar = new LoadingJS(document.body, {
      background: '#323232',
      captionColor: '#DDDDDD',
      caption: 'Buku',
    });
    expect(bar.element.style.backgroundColor).toBe('rgb(50, 50, 50)');
    expect(bar.element.style.color).toBe('rgb(221, 221, 221)');
    expect(bar.element.textContent).toBe('Buku');
    bar.setProgress(0.6);
    // The bar keeps the larger value, so 0.3 after 0.6 leaves it at 60.
    bar.setProgress(0.3);
    expect(bar.element.getAttribute('aria-valuenow')).toBe('60');
    const gone = vi.fn();
    bar.close(gone);
    // The second call returns at once and drops its callback, which is why gone is counted once at
    // the end.
    bar.close(gone);
    // the pages come through the fading cover
    vi.advanceTimersByTime(LOADING_FADE_MS + LOADING_FADE_MARGIN_MS);
    // The 250 ms timer starts at the first frame, not at close, so after 250 ms it still has that
    // frame's delay to run.
    expect(bar.element.isConnected).toBe(true);
    expect(page.waitForLoading).toBe(true);
    expect(gone).not.toHaveBeenCalled();
    // without a transition, a stand-in from the fade's first frame takes it away
    vi.advanceTimersByTime(20);
    expect(bar.element.isConnected).toBe(false);
    expect(page.waitForLoading).toBe(false);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('goes when its own fade ends, not when its bar has moved', () => {
    const bar = new LoadingJS(document.body, {});
    const ended = (target: Element, propertyName: string) => {
      const event = new Event('transitionend', { bubbles: true });
      // A plain Event has no propertyName, and the cover's listener checks it.
      Object.defineProperty(event, 'propertyName', { value: propertyName });
      target.dispatchEvent(event);
    };
    const gone = vi.fn();
    bar.close(gone);
    // This event bubbles up to the cover's listener, which ignores it because its target is the
    // fill.
    ended(bar.element.querySelector('.loading-bar__fill')!, 'width');
    expect(bar.element.isConnected).toBe(true);
    ended(bar.element, 'opacity');
    expect(bar.element.isConnected).toBe(false);
    vi.advanceTimersByTime(LOADING_FADE_MS + LOADING_FADE_MARGIN_MS + 20);
    expect(gone).toHaveBeenCalledTimes(1);
  });

  it('lets a fade that starts late, behind a busy frame, run to its end', () => {
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    try {
      const bar = new LoadingJS(document.body, {});
      bar.close();
      // the start pages' frame is held up by work on the page's thread
      vi.advanceTimersByTime(400);
      expect(bar.element.isConnected).toBe(true);
      // Runs the held frame; the 250 ms count from here, although 400 have already passed since
      // close.
      frames.shift()!();
      vi.advanceTimersByTime(LOADING_FADE_MS + LOADING_FADE_MARGIN_MS - 1);
      expect(bar.element.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(bar.element.isConnected).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes what lies beneath it away with it, and not before', () => {
    const bar = new LoadingJS(document.body, {});
    const beneath = document.createElement('div');
    // Placed as a sibling, so removing the cover alone would leave it on the page.
    bar.element.before(beneath);
    bar.holdBeneath(beneath);
    bar.close();
    expect(beneath.isConnected).toBe(true);
    const ended = new Event('transitionend');
    Object.defineProperty(ended, 'propertyName', { value: 'opacity' });
    bar.element.dispatchEvent(ended);
    expect(bar.element.isConnected).toBe(false);
    expect(beneath.isConnected).toBe(false);
  });
});
