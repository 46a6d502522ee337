/*
 * Checks the scale limits, panning bounds and view flags of `BookZoom` against a stage of fixed
 * size. The stage, book and view are stand-alone stubs, and the expected numbers follow from a 400
 * by 600 stage and the page width each test passes in.
 */
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import type { BookViewBase } from '../book/book-view.ts';
import { BookZoom } from './zoom.ts';

function setup(pageWidth: number, pair: boolean) {
  const stage = document.createElement('div');
  let measured = 0;
  // Counts each read and still yields 400, since the raised counter is never 0; one test relies on
  // the count to prove that no layout was read.
  Object.defineProperty(stage, 'clientWidth', { get: () => ++measured && 400 });
  Object.defineProperty(stage, 'clientHeight', { get: () => ++measured && 600 });
  const book = document.createElement('div');
  // A detached element has no layout width of its own. A pair is twice as wide because the zoom
  // halves it to get one page.
  Object.defineProperty(book, 'offsetWidth', { value: pair ? 2 * pageWidth : pageWidth });
  const sides: string[] = [];
  const side = { zoomInSideImage: () => sides.push('in'), zoomOutSideImage: () => sides.push('out') };
  const view = {
    status_zoom: false,
    isZomming: false,
    getBook: () => book,
    isDoublePage: () => pair,
    allSides: () => [side, side],
  } as unknown as BookViewBase;
  return { zoom: new BookZoom(stage, () => view), stage, view, sides, measured: () => measured };
}

describe('BookZoom', () => {
  beforeEach(resetPage);

  // For the 1200 page both ratios, about 0.83 and 1.17, fall below the floors of 1.25 and 1.5, so
  // the floors win.
  it.each([
    ['a phone page of 312', 312, false, 1000 / 312, 1400 / 312],
    ['a pair of 450 pages', 450, true, 1000 / 450, 1400 / 450],
    ['a page wider than the zoom width', 1200, false, 1.25, 1.5],
  ])('scales %s to the default and the largest zoom width', (_n, width, pair, def, max) => {
    const { zoom } = setup(width, pair);
    expect(zoom.defaultScale()).toBeCloseTo(def, 9);
    expect(zoom.maxScale()).toBeCloseTo(max, 9);
  });

  it('lays the book out at its normal size without measuring the stage', () => {
    const { zoom, stage, measured } = setup(312, false);
    zoom.reset();
    expect(measured()).toBe(0);
    expect(stage.style.transform).toBe('');
    zoom.zoomTo(2, 0, 0);
    expect(measured()).toBeGreaterThan(0);
  });

  it('zooms about a point, keeps the enlarged book over the stage and goes back', () => {
    const { zoom, stage, view, sides } = setup(312, false);
    zoom.zoomTo(2, 100, 100);
    expect(view.status_zoom).toBe(true);
    // 100 - (100 - 0) * 2 gives -100 on both axes, which keeps the point (100, 100) in place.
    expect(stage.style.transform).toBe('translate3d(-100px,-100px,0) scale(2)');
    zoom.panBy(500, 0);
    expect(stage.style.transform).toBe('translate3d(0px,-100px,0) scale(2)');
    zoom.panBy(-5000, -5000);
    // At scale 2 the furthest shift is 400 - 800 = -400 across and 600 - 1200 = -600 down.
    expect(stage.style.transform).toBe('translate3d(-400px,-600px,0) scale(2)');
    zoom.zoomTo(99, 0, 0);
    expect(zoom.currentScale()).toBeCloseTo(1400 / 312, 9);
    zoom.reset();
    expect(view.status_zoom).toBe(false);
    expect(stage.style.transform).toBe('');
    // Two sides, each told once per change: zooming further while already zoomed does not notify
    // them again.
    expect(sides).toEqual(['in', 'in', 'out', 'out']);
  });

  it('lets a pinch that ends near the normal size settle back to it', () => {
    const { zoom, view } = setup(312, false);
    zoom.setPinching(true);
    expect(view.isZomming).toBe(true);
    // 1.01 counts as zoomed but lies under the 1.02 threshold, so `settle` resets it.
    zoom.zoomTo(1.01, 200, 300);
    zoom.settle();
    zoom.setPinching(false);
    expect(zoom.isZoomed()).toBe(false);
    expect(scope().bookZoom).toBeUndefined();
  });
});
