/*
 * Runs the first-visit step against the real `localStorage` of the test page and watches which
 * hooks it calls and which keys it writes. A visit is marked under the address without its
 * fragment, so the tests replay one address with different fragments, or a second address, to tell
 * a fresh visit from a repeat. The last group covers the visit notice, which goes out through a
 * hook the page may or may not define.
 */
import { scope } from './env.ts';
import { INSTRUCTION_KEY, onFirstVisit, statisticalData, visitKey } from './first-visit.ts';
import { resetPage } from './test-fixture.ts';

const HREF = 'file:///android_asset/bukusaku/index.html#p=3';
const KEY = 'file:///android_asset/bukusaku/index.html';

/**
 * Both hooks write to one list, so a test can check their order as well as that nothing ran.
 */
function hooks() {
  const calls: string[] = [];
  return {
    calls,
    hooks: {
      authentication: () => calls.push('authentication'),
      showInstruction: () => calls.push('instruction'),
    },
  };
}

describe('onFirstVisit', () => {
  beforeEach(() => {
    resetPage();
    // `Object.keys` takes a snapshot first, so removing entries during the loop skips none.
    for (const key of Object.keys(localStorage)) localStorage.removeItem(key);
  });

  it('marks a fresh address without its fragment and shows no instruction in this book', () => {
    // A key belonging to another part of the app has to survive the visit record.
    localStorage.setItem('quiz-state', 'kept');
    const { calls, hooks: h } = hooks();
    onFirstVisit(h, HREF);
    expect(localStorage.getItem(KEY)).toBe('true');
    expect(localStorage.getItem(INSTRUCTION_KEY)).toBeNull();
    expect(localStorage.getItem('quiz-state')).toBe('kept');
    expect(calls).toEqual([]);
  });

  it('calls the access check at a repeat visit and writes nothing', () => {
    const { calls, hooks: h } = hooks();
    // This first call only marks the address and calls no hook; the later one, with another
    // fragment, maps to the same key and counts as the repeat.
    onFirstVisit(h, HREF);
    const before = { ...localStorage };
    // Spying starts after the first visit, so only writes of the repeat are counted.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    onFirstVisit(h, 'file:///android_asset/bukusaku/index.html#p=40');
    expect(calls).toEqual(['authentication']);
    expect(setItem).not.toHaveBeenCalled();
    expect({ ...localStorage }).toEqual(before);
  });

  it('shows the instruction once where the settings ask for it', () => {
    (scope().bookConfig as Record<string, unknown>).showInstructionOnStart = true;
    const { calls, hooks: h } = hooks();
    onFirstVisit(h, HREF);
    // A different address is again a fresh visit, so no access check runs; the instruction key
    // stored by the first call keeps the instruction from showing twice.
    onFirstVisit(h, 'file:///android_asset/other/index.html');
    expect(calls).toEqual(['instruction']);
    expect(localStorage.getItem(INSTRUCTION_KEY)).toBe('true');
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)('goes on quietly when %s the storage throws', (_name, method) => {
    // The methods live on `Storage.prototype`, so the mock goes there. A throwing `getItem` stops
    // the step at its first read, a throwing `setItem` when it marks the address.
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A full storage must not be answered by emptying it, which would wipe other keys too.
    const clear = vi.spyOn(Storage.prototype, 'clear');
    const { hooks: h } = hooks();
    expect(() => onFirstVisit(h, HREF)).not.toThrow();
    expect(clear).not.toHaveBeenCalled();
  });

  it('keys every fragment of one address alike', () => {
    expect(visitKey(HREF)).toBe(KEY);
    // A bare '#' with nothing after it is cut as well.
    expect(visitKey(`${KEY}#`)).toBe(KEY);
    expect(visitKey(KEY)).toBe(KEY);
  });
});

describe('statisticalData', () => {
  beforeEach(resetPage);

  it('passes both values to the page hook unchanged and skips a missing or foreign hook', () => {
    const seen: unknown[] = [];
    scope().sendvisitinfo = (...args: unknown[]) => seen.push(args);
    statisticalData(1, '12');
    // A value that is not a function must be passed over, just like the deleted name below; only
    // the first notice arrives, with '12' still text.
    scope().sendvisitinfo = 'not a function';
    statisticalData(1, 3);
    delete scope().sendvisitinfo;
    statisticalData(1, 4);
    expect(seen).toEqual([[1, '12']]);
  });
});
