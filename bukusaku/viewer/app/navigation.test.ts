/*
 * Drives page requests, clicks beside the book and taps against a fake view that records its
 * calls. Each group resets the page first; a test then adjusts settings or page-wide names,
 * installs the services and acts. Results are read from the view's calls and current page, the
 * tips shown to the reader and the visit notices caught by a page hook.
 */
import { scope } from './env.ts';
import {
  gotoPageFun,
  lastPageFun,
  onWindowClick,
  onWindowTap,
  requestedPage,
  TAP_DELAY_MS,
} from './navigation.ts';
import { FakeView, installServices, resetPage } from './test-fixture.ts';

/**
 * A function, so each use finds the settings object that is on the page at that moment.
 */
const config = () => scope().bookConfig as Record<string, unknown>;

/**
 * Returns the live array, which fills as later calls send notices; it must be installed before the
 * request under test.
 */
function spyVisits() {
  const visits: Array<[number, unknown]> = [];
  scope().sendvisitinfo = (type: number, page: unknown) => visits.push([type, page]);
  return visits;
}

describe('gotoPageFun', () => {
  beforeEach(resetPage);

  // The first notice carries the request exactly as given, while the view gets a whole page: 12.7
  // is reported as 12.7 and shows page 12. 5e-7 truncates to 0, below the first page, so it is
  // corrected to 1 and a second notice reports that page.
  it.each([
    ['12', [[1, '12']], 12],
    [12.7, [[1, 12.7]], 12],
    [' 30 ', [[1, ' 30 ']], 30],
    [
      5e-7,
      [
        [1, 5e-7],
        [1, 1],
      ],
      1,
    ],
  ] as const)('%j sends %j and shows page %i', (request, notices, page) => {
    const view = new FakeView(1, 10, false);
    installServices(view);
    const visits = spyVisits();
    gotoPageFun(request);
    expect(visits).toEqual(notices);
    expect(view.current).toBe(page);
  });

  // Text has to be a plain decimal number as a whole: '12abc' and '0x10' are refused although
  // `parseInt` would read 12 and 16 from them. A refused request sends no notice either.
  it.each(['abc', '', '12abc', '0x10', Number.NaN, Number.POSITIVE_INFINITY, null, undefined, {}, '1e400'])(
    'does nothing for %j',
    (request) => {
      const view = new FakeView(1, 10, false);
      installServices(view);
      const visits = spyVisits();
      gotoPageFun(request);
      expect(visits).toEqual([]);
      expect(view.calls).toEqual([]);
    },
  );

  it('brings a request below the book back to page 1, notifying twice', () => {
    const view = new FakeView(1, 10, false);
    const { tips } = installServices(view);
    const visits = spyVisits();
    gotoPageFun(0);
    // Two notices, the request and then the corrected page, but a single move of the view.
    expect(visits).toEqual([
      [1, 0],
      [1, 1],
    ]);
    expect(view.calls).toEqual(['gotoPage 1']);
    expect(tips).toEqual([]);
  });

  // The book already shows the edge the request would be corrected to, so the reader gets a tip
  // and the view is not called.
  it.each([
    [0, 1, 'lblFirst'],
    [57, 56, 'lblLast'],
    [-3, 1, 'lblFirst'],
  ])('tells the reader when %i is asked on page %i', (request, shown, tip) => {
    const view = new FakeView(1, shown, false);
    const { tips } = installServices(view);
    gotoPageFun(request);
    expect(tips).toEqual([tip]);
    expect(view.calls).toEqual([]);
  });

  it('goes to the last page for a request past it and to the tip once it is shown', () => {
    const view = new FakeView(0, 20, true);
    const { tips } = installServices(view);
    const visits = spyVisits();
    gotoPageFun(57);
    expect(visits).toEqual([
      [1, 57],
      [1, 56],
    ]);
    expect(view.current).toBe(56);
    // The first request moved the view from page 20 to 56; the same request now finds 56 shown and
    // only gives the tip.
    gotoPageFun(57);
    expect(tips).toEqual(['lblLast']);
  });

  it('stops a single page book one page before the end when the setting asks it', () => {
    // With this setting the end of the 56-page book is page 55, so the second `lastPageFun` counts
    // as already at the end.
    config().SingleModeBanFlipToLastPage = true;
    const view = new FakeView(1, 20, false);
    const { tips } = installServices(view);
    lastPageFun();
    expect(view.current).toBe(55);
    lastPageFun();
    expect(tips).toEqual(['lblLast']);
  });

  it('lets the lock judge the lower page of a pair and still hands the view the requested page', () => {
    // Request 5 passes a limit of 4 because its pair is 4 and 5 and the lower page is judged; the
    // view still receives 5. Request 6 opens the pair 6 and 7, whose lower page is past the limit,
    // so the panel appears and the view stays on 5.
    config().excludeFrontPages = '4';
    const view = new FakeView(0, 2, true);
    const { services } = installServices(view);
    const order: string[] = [];
    services.lock = {
      passwardType: () => true,
      verifyPassward: () => false,
      showPanel: () => order.push('panel'),
      authentication: () => {},
    };
    gotoPageFun(5);
    expect(order).toEqual([]);
    expect(view.current).toBe(5);
    gotoPageFun(6);
    expect(order).toEqual(['panel']);
    expect(view.current).toBe(5);
  });

  it('calls no view for a kind outside the table', () => {
    const view = new FakeView(0, 3, true);
    installServices(view);
    // Set after the services are installed, so the page-wide kind differs from the fake view's own
    // 0.
    scope().bookType = 2;
    gotoPageFun(9);
    expect(view.calls).toEqual([]);
  });

  it('ends a text selection and refreshes the bookmarks after going', () => {
    config().SelectTextButtonVisible = true;
    const refreshed: string[] = [];
    scope().bookmark = { elements: { refreshElements: () => refreshed.push('refresh') } };
    const view = new FakeView(1, 3, false);
    installServices(view);
    gotoPageFun(9);
    // The order matters here: the page turns first, then the selection ends.
    expect(view.calls).toEqual(['gotoPage 9', 'unSelect']);
    expect(refreshed).toEqual(['refresh']);
  });

  it('truncates numbers rather than parsing their text', () => {
    // The number 5e-7 prints as "5e-7", from which `parseInt` would read page 5; truncating gives
    // 0. The same characters as text are refused, and '-2.5' truncates towards zero to -2.
    expect(requestedPage(5e-7)).toBe(0);
    expect(requestedPage('5e-7')).toBeNull();
    expect(requestedPage('-2.5')).toBe(-2);
  });
});

describe('onWindowClick', () => {
  beforeEach(resetPage);

  // Gives the element a fixed place, as the test page does no layout. `offsetWidth` has only a
  // getter, so it is redefined on the element instead of assigned.
  function bookAt(view: FakeView, left: number, width: number) {
    view.element.getBoundingClientRect = () => ({ left, top: 0, right: left + width, bottom: 0 }) as DOMRect;
    Object.defineProperty(view.element, 'offsetWidth', { value: width });
  }

  // The book spans x 100 to 600. Clicks at 50 and 700 fall beside it and turn the page, with the
  // sides swapped for right-to-left; clicks exactly on the edges 100 and 600 count as inside and
  // do nothing.
  it.each([
    [false, 50, 'previous'],
    [false, 700, 'next'],
    [true, 50, 'next'],
    [true, 700, 'previous'],
    [false, 100, undefined],
    [false, 600, undefined],
    [false, 300, undefined],
  ])('right-to-left %s, x %i gives %s', (rtl, x, call) => {
    scope().rightToLeft = rtl;
    const view = new FakeView(0, 4, true);
    installServices(view);
    bookAt(view, 100, 500);
    onWindowClick({ pageX: x });
    expect(view.calls).toEqual(call ? [call] : []);
  });

  it('takes the first changed touch of the wrapped event', () => {
    const view = new FakeView(0, 4, true);
    installServices(view);
    bookAt(view, 100, 500);
    // The event's own x of 300 lies inside the book and would do nothing, so 'next' shows that the
    // touch at 650 was used.
    onWindowClick({ pageX: 300, originalEvent: { changedTouches: [{ pageX: 650 }] } });
    onWindowClick({ changedTouches: [{ pageX: 20 }] });
    expect(view.calls).toEqual(['next', 'previous']);
  });

  it.each(['status_zoom', 'isZomming', 'status_resize'] as const)('does nothing while %s', (name) => {
    const view = new FakeView(0, 4, true);
    installServices(view);
    bookAt(view, 100, 500);
    view[name] = true;
    // At x 700 this click would call `next` if the flag were not set; the `null` event after it
    // must not throw.
    onWindowClick({ pageX: 700 });
    onWindowClick(null);
    expect(view.calls).toEqual([]);
  });
});

describe('onWindowTap', () => {
  // The viewer's timers look up `setTimeout` at each call, so fake timers installed here take
  // effect although the module is already loaded.
  beforeEach(() => {
    resetPage();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function toolbar() {
    const calls: string[] = [];
    scope().toolBar = { showOrHide: () => calls.push('showOrHide') };
    return calls;
  }

  it('acts once, 401 ms after the last of quick taps', () => {
    config().toolbarAlwaysShow = false;
    installServices(new FakeView(1, 3, false), 'phone');
    const calls = toolbar();
    onWindowTap();
    vi.advanceTimersByTime(300);
    // The second tap, 300 ms in, restarts the wait. The first would have fired at 401 ms; nothing
    // may happen until 701 ms, which is why 400 more milliseconds stay silent and the next one
    // acts.
    onWindowTap();
    vi.advanceTimersByTime(TAP_DELAY_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['showOrHide']);
  });

  // The toolbar toggles only when it may hide and the device is not a desktop. The tap is logged
  // in each case, even when the toolbar stays put.
  it.each([
    ['this book, toolbar always shown, phone', true, 'phone', []],
    ['toolbar may hide, tablet', false, 'tablet', ['showOrHide']],
    ['toolbar may hide, desktop', false, 'desktop', []],
  ] as const)('%s', (_name, always, device, expected) => {
    config().toolbarAlwaysShow = always;
    const { log } = installServices(new FakeView(1, 3, false), device);
    const calls = toolbar();
    onWindowTap();
    vi.advanceTimersByTime(TAP_DELAY_MS);
    expect(calls).toEqual(expected);
    expect(log).toEqual(['onWindowTapEnter']);
  });

  it('only closes an open more-bar', () => {
    config().toolbarAlwaysShow = false;
    installServices(new FakeView(1, 3, false), 'phone');
    const calls = toolbar();
    // Settings and device would let the toolbar toggle, so the single call shows that closing the
    // more-bar uses up the tap.
    scope().moreBar = { isVisible: () => true, hideMoreBar: () => calls.push('hideMoreBar') };
    onWindowTap();
    vi.advanceTimersByTime(TAP_DELAY_MS);
    expect(calls).toEqual(['hideMoreBar']);
  });

  it('leaves the toolbar while the folding menu is open', () => {
    config().toolbarAlwaysShow = false;
    installServices(new FakeView(1, 3, false), 'phone');
    const calls = toolbar();
    // Without this open menu the same setup toggles the toolbar, as the quick-taps test shows, so
    // the empty list is due to the menu alone.
    scope().foldingMenu = { visible: true };
    onWindowTap();
    vi.advanceTimersByTime(TAP_DELAY_MS);
    expect(calls).toEqual([]);
  });
});
