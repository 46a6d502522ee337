/*
 * Checks how the viewer is laid out again when the window changes: what starts a layout, what
 * holds it back, and where the book ends up. The layout steps are recording stubs held by the
 * layout module, and the window size and book views travel through the page-wide scope, so tests
 * set those before they call in. Book placement is read from the ordered calls that a fake view
 * records, which pins the sequence as well as the numbers.
 */
import { scope } from '../app/env.ts';
import { FakeView, installServices, resetPage } from '../app/test-fixture.ts';
import { transformCSS } from '../base/index.ts';
import {
  ORIENTATION_DELAY_MS,
  onStageResize,
  resizeFlipBook,
  setLayoutSteps,
  winodwDynamicResize,
} from './resize.ts';

/**
 * Each stub pushes its name, so the array holds the order of the calls. The set replaces the
 * previous one whole, which leaves resizeBySearchInput and measure absent here; transformCSS is
 * the real one because its result is written to the body.
 */
function steps(order: string[]) {
  setLayoutSteps({
    resizeToolBar: () => order.push('resizeToolBar'),
    changeShowBookByWindow: () => order.push('changeShowBookByWindow'),
    resizePlugin: () => order.push('resizePlugin'),
    resizeAttachments: () => order.push('resizeAttachments'),
    transformCSS: (spec) => transformCSS(spec),
  });
}

describe('onStageResize', () => {
  beforeEach(resetPage);

  it('runs the layout steps in order and sizes the page to the window', () => {
    const order: string[] = [];
    steps(order);
    // This one is found in the page-wide scope, not among the steps, and is called after them.
    scope().handSwipeHelp = { onResize: () => order.push('handSwipeHelp') };
    onStageResize();
    expect(order).toEqual([
      'resizeToolBar',
      'changeShowBookByWindow',
      'resizePlugin',
      'resizeAttachments',
      'handSwipeHelp',
    ]);
    expect(document.body.style.width).toBe(`${window.innerWidth}px`);
    expect(scope().windowWidth).toBe(window.innerWidth);
    expect(document.body.style.top).toBe('0px');
  });

  it('lets the steps read the layout before it writes, and takes the window from what it wrote', () => {
    const order: string[] = [];
    // A width no layout would give, so that each step's record shows whether it ran before or
    // after the body was resized.
    document.body.style.width = '1px';
    setLayoutSteps({
      measure: () => order.push(`measure at ${document.body.style.width}`),
      resizeToolBar: () => order.push(`resizeToolBar at ${document.body.style.width}`),
      transformCSS,
    });
    Object.assign(window, { innerWidth: 360, innerHeight: 780 });
    onStageResize();
    expect(order).toEqual(['measure at 1px', 'resizeToolBar at 360px']);
    // Both numbers are parsed back from the body's own style, "360px" and "780px".
    expect([scope().windowWidth, scope().windowHeight]).toEqual([360, 780]);
  });

  // Each row pairs a bookType with the global whose flipping flag is consulted for that type.
  it.each([
    [0, 'flipBook'],
    [1, 'singlePageBook'],
    [7, 'catalogBook'],
  ])('waits for a flip of kind %i (%s) to end', (kind, name) => {
    const order: string[] = [];
    steps(order);
    scope().bookType = kind;
    scope()[name] = { flipping: true };
    onStageResize();
    expect(order).toEqual([]);
    // The flag is first cleared and then set again when a flip is found, and the layout returns
    // before it touches the page.
    expect(scope().resizeBookAfterFlip).toBe(true);
    // A view left behind with flipping true would hold back any later layout of its kind.
    delete scope()[name];
  });

  it('is skipped for a change that belongs to the search input', () => {
    const order: string[] = [];
    // Only a result of exactly true stops the layout, and it does so before the flip check.
    setLayoutSteps({ resizeBySearchInput: () => true, resizeToolBar: () => order.push('x'), transformCSS });
    onStageResize();
    expect(order).toEqual([]);
  });
});

describe('winodwDynamicResize', () => {
  beforeEach(() => {
    resetPage();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('lays out 200 ms after a rotation, at each resize and when the poll sees a new size', () => {
    const order: string[] = [];
    steps(order);
    // Must be set before the watch is installed, since it is read once there to decide whether to
    // listen for orientationchange.
    scope().isTouch = true;
    winodwDynamicResize();
    window.dispatchEvent(new Event('orientationchange'));
    // At 199 ms neither the delayed layout nor the first poll, due at 1000 ms, has run.
    vi.advanceTimersByTime(ORIENTATION_DELAY_MS - 1);
    expect(order).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(order.filter((s) => s === 'resizeToolBar')).toHaveLength(1);
    window.dispatchEvent(new Event('resize'));
    expect(order.filter((s) => s === 'resizeToolBar')).toHaveLength(2);
    // The clock passes the poll at 1000 ms, which finds the size that the last layout stored equal
    // to the window's and does nothing.
    vi.advanceTimersByTime(1000);
    expect(order.filter((s) => s === 'resizeToolBar')).toHaveLength(2);
    // A stored width that differs from the window's makes the next poll, at 2000 ms, lay out once
    // more.
    scope().windowWidth = 1;
    vi.advanceTimersByTime(1000);
    expect(order.filter((s) => s === 'resizeToolBar')).toHaveLength(3);
  });
});

describe('resizeFlipBook', () => {
  beforeEach(() => {
    resetPage();
    // Centring prefers these stored sizes to the window's own, so the expected places are worked
    // out from 1000 x 800.
    scope().windowWidth = 1000;
    scope().windowHeight = 800;
  });

  // The open book is 600 wide, so a quarter is 150. The sign follows the side the cover lies on: a
  // left page moves right, any other cover moves left.
  it.each([
    ['a lone front cover moves left a quarter', 1, -150],
    ['a lone back cover moves right a quarter', 56, 150],
    ['an inner pair stays', 12, 0],
  ])('%s', (_name, page, shift) => {
    const view = new FakeView(0, page, true);
    installServices(view);
    resizeFlipBook();
    // Half of the 380 left over, plus the left room of 10, gives 200; the top comes to 293 / 2 =
    // 146.5.
    const left = (1000 - 10 - 10 - 600) / 2 + 10;
    const top = (800 - 0 - 40 - 467) / 2;
    expect(view.calls).toEqual([
      `setCSS ${JSON.stringify({ tran: { x: shift, y: 0 }, scale: 1, origin: { x: 0, y: 0 }, top, left })}`,
      'onResize 300x467',
      'resetZoomConfig',
    ]);
  });

  it('keeps a cover where it is when the book need not stay centred', () => {
    // The setting is compared with true and ends the calculation before the page is looked at.
    (scope().bookConfig as Record<string, unknown>).retainBookCenter = false;
    const view = new FakeView(0, 1, true);
    installServices(view);
    resizeFlipBook();
    expect(view.calls[0]).toContain('"tran":{"x":0,"y":0}');
  });

  it('lays out the single page book: size first, then place, then transform', () => {
    const view = new FakeView(1, 5, false);
    installServices(view);
    resizeFlipBook();
    // Here onResize gets the full width of 600, not half of it, because one page fills the view.
    expect(view.calls).toEqual([
      'onResize 600x467',
      `setCSS ${JSON.stringify({ top: (800 - 40 - 467) / 2, left: (1000 - 20 - 600) / 2 + 10 })}`,
      `setCSS ${JSON.stringify({ tran: { x: 0, y: 0 }, scale: 1, origin: { x: 0, y: 0 } })}`,
      'resetZoomConfig',
    ]);
  });

  it('hands a top-bound book to the calendar layout', () => {
    (scope().bookConfig as Record<string, unknown>).FlipDirection = true;
    const view = new FakeView(0, 1, true);
    installServices(view);
    resizeFlipBook();
    // The string is built with a positive quarter of the height, 467 / 4 = 116.75, and then given
    // its minus sign: the front cover moves up.
    expect(view.calls[0]).toContain(`"tran":{"x":0,"y":${467 / 4}}`.replace('116.75', '-116.75'));
    // The two pages lie one above the other, so the height is halved, 233.5 cut to 233, and the
    // width stays whole.
    expect(view.calls[1]).toBe('onResize 600x233');
  });
});
