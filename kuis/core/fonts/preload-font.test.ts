/*
 * Drives the font preload without real fonts or real waiting: a fake offsetWidth reports a wider
 * text for families listed in `available`, and manual scheduling moves the clock by hand. The
 * measuring spans left in the body then show how many probes are running, since a font under test
 * has two. The getter, the error reporter and the clock are shared by the whole page, so they are
 * installed before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { preloadFont, preloadFonts } from './preload-font.ts';

/** Families whose rulers measure differently from the fallback, as a loaded font does. */
let available = new Set<string>();
let reports: string[] = [];
let time: ManualSchedulingControls;

beforeEach(() => {
  time = installManualScheduling();
  available = new Set();
  reports = [];
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
  // It must be configurable, or the delete in afterEach would fail and the next test could not
  // define it again.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    // A ruler measures with the fallback stack first, giving 600, and again once the family is in
    // front, giving 640 if that family is available. The difference is what the probe takes for a
    // loaded font.
    get(this: HTMLElement) {
      const family = this.style.fontFamily;
      // The closing quote is part of the match, so an available "A" does not also match a family
      // "AB".
      return [...available].some((name) => family.startsWith(`"${name}"`)) ? 640 : 600;
    },
  });
});

afterEach(() => {
  time.uninstall();
  setErrorReporter(undefined);
  document.body.innerHTML = '';
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
});

function spans(): HTMLSpanElement[] {
  return [...document.body.querySelectorAll('span')];
}

describe('preloadFont', () => {
  it('succeeds at the first check after 50 ms for a font already available, and cleans up', () => {
    available.add('Open Sans');
    const log: string[] = [];
    preloadFont(
      { family: '"Open Sans"', bold: true },
      () => log.push('ok'),
      () => log.push('failed'),
    );
    // The sample '0' is repeated eight times, in one span per fallback stack.
    expect(spans().map((s) => [s.textContent, s.style.fontWeight])).toEqual([
      ['00000000', 'bold'],
      ['00000000', 'bold'],
    ]);
    time.advance(49);
    expect(log).toEqual([]);
    time.advance(1);
    expect(log).toEqual(['ok']);
    expect(spans()).toEqual([]);
  });

  it('gives up after 5000 ms with a report and runs the failure function', () => {
    const log: string[] = [];
    preloadFont(
      'Missing Font',
      () => log.push('ok'),
      () => log.push('failed'),
    );
    // The limit is exceeded only when more than 5000 ms have passed, so the check at exactly 5000
    // waits once more and the one at 5050 gives up.
    time.advance(5000);
    expect(log).toEqual([]);
    time.advance(50);
    expect(log).toEqual(['failed']);
    expect(reports).toEqual(["can't preload font Missing Font"]);
    expect(spans()).toEqual([]);
  });

  it('counts a font that cannot be probed as done, after a report', () => {
    const log: string[] = [];
    preloadFont({ family: '' }, () => log.push('done'));
    // No time is advanced: an empty family fails before a timer starts, and `failure` defaults to
    // `success`.
    expect(log).toEqual(['done']);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^can't preload font /);
  });

  it('keeps a family with quotes and separators as one CSS string before the fallback stack', () => {
    preloadFont({ family: 'Bad", serif; x' }, () => {});
    const family = spans()[0]!.style.fontFamily;
    expect(family.startsWith('"Bad\\", serif; x", ')).toBe(true);
    expect(family.endsWith('arial, "URW Gothic L", sans-serif')).toBe(true);
  });
});

describe('preloadFonts', () => {
  it('runs at most two at a time and calls done once after all of them', () => {
    available.add('A');
    available.add('B');
    available.add('C');
    const done = vi.fn();
    preloadFonts(['A', 'B', 'C', ''], done);
    expect(spans()).toHaveLength(4);
    // A's slot takes the empty family, which fails at once and frees the slot for C; B then ends
    // with nothing queued, leaving only C's two spans.
    time.advance(50);
    expect(spans()).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
    time.advance(50);
    expect(done).toHaveBeenCalledTimes(1);
    expect(spans()).toHaveLength(0);
  });

  it('takes the font queued last when a slot frees: A, B, D, C', () => {
    const started: string[] = [];
    const settles = new Map<string, () => void>();
    const done = vi.fn();
    preloadFonts(['A', 'B', 'C', 'D'], done, 2, document, (font, settle) => {
      const family = typeof font === 'string' ? font : font.family;
      started.push(family);
      settles.set(family, settle);
    });
    expect(started).toEqual(['A', 'B']);
    settles.get('B')!();
    // A second settle of the same font must be ignored; if it counted, C would start here beside A
    // and D.
    settles.get('B')!();
    expect(started).toEqual(['A', 'B', 'D']);
    settles.get('A')!();
    expect(started).toEqual(['A', 'B', 'D', 'C']);
    settles.get('D')!();
    expect(done).not.toHaveBeenCalled();
    settles.get('C')!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('calls done at once without fonts', () => {
    const done = vi.fn();
    preloadFonts([], done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
