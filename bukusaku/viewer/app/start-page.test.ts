/*
 * Checks how the start page follows from the "#p=" fragment, the OriginPageIndex setting and the
 * 56-page book that resetPage sets up before each test.
 */
import { scope } from './env.ts';
import { getRealPageNumber, scrapOriginPageIndex } from './start-page.ts';
import { resetPage } from './test-fixture.ts';

describe('start page from the address fragment', () => {
  beforeEach(resetPage);

  // Without the cap in getRealPage, the 400 nines would become Infinity, parse to NaN and open
  // page 1 instead of 56.
  it.each([
    ['#p=12', 12],
    ['#p=99', 56],
    ['#p=99999', 56],
    [`#p=${'9'.repeat(400)}`, 56],
    ['#p=0012', 12],
    ['#p=0', 1],
    ['#p=', 1],
    ['#P=12', 1],
    ['', 1],
    ['#p=abc', 1],
    ['#p=12abc', 1],
    ['#p=<img src=x>', 1],
    ['#page=5', 1],
  ])('%s opens page %i', (hash, page) => {
    expect(scrapOriginPageIndex(hash)).toBe(page);
  });

  it('keeps OriginPageIndex unless the fragment names a page', () => {
    (scope().bookConfig as Record<string, unknown>).OriginPageIndex = '7';
    expect(scrapOriginPageIndex('')).toBe(7);
    expect(scrapOriginPageIndex('#p=')).toBe(7);
    expect(scrapOriginPageIndex('#x=3')).toBe(7);
    expect(scrapOriginPageIndex('#p=3')).toBe(3);
  });

  it('reads the fragment of the page address', () => {
    window.location.hash = '#p=21';
    // The address outlives the test, so the fragment is cleared even when the expectation fails.
    try {
      expect(scrapOriginPageIndex()).toBe(21);
    } finally {
      window.location.hash = '';
    }
  });

  it('turns a label that names no page into page 1', () => {
    expect(getRealPageNumber('x')).toBe(1);
    expect(getRealPageNumber(' 9 ')).toBe(9);
  });
});
