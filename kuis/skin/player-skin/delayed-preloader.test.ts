/*
 * Drives a DelayedPreloader through its two waits, 800 ms before it appears and 500 ms of minimum
 * stay, on a manually advanced clock. The table runs one show and one hide per case and checks the
 * result twice: through the dispatched events and through `visible()` sampled along the way. The
 * remaining tests cover repeated calls and disposal while a timer is pending.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { DelayedPreloader } from './delayed-preloader.ts';

const clock = manualSchedulingPerTest();
checkLeaksPerTest();

describe('DelayedPreloader', () => {
  it('is hidden at construction, with its block', () => {
    const preloader = new DelayedPreloader('quiz-preloader');
    expect(preloader.visible()).toBe(false);
    expect(preloader.displayObject().className).toBe('quiz-preloader');
    preloader.dispose();
  });

  it.each([
    {
      name: 'a hide at 300 ms: never shown, no event',
      hideAt: 300,
      events: [],
      shownFrom: null,
      hiddenFrom: null,
    },
    {
      name: 'a hide at 900 ms: shown from 800, hidden at 1300',
      hideAt: 900,
      events: ['shown 800', 'hidden 1300'],
      shownFrom: 800,
      hiddenFrom: 1300,
    },
    {
      name: 'a hide at 2000 ms: hidden at once',
      hideAt: 2000,
      events: ['shown 800', 'hidden 2000'],
      shownFrom: 800,
      hiddenFrom: 2000,
    },
  ])('$name', ({ hideAt, events, shownFrom, hiddenFrom }) => {
    const preloader = new DelayedPreloader('quiz-preloader');
    const listener = new Component();
    const log: string[] = [];
    const start = clock.now();
    // `advance` takes a step, not a moment, so the target is turned into the distance still to go:
    // with the clock at start + 850, `at(900)` advances by 50.
    const at = (t: number) => clock.advance(start + t - clock.now());
    listener.subscribe(preloader.shownEvent(), () => log.push(`shown ${clock.now() - start}`));
    listener.subscribe(preloader.hiddenEvent(), () => log.push(`hidden ${clock.now() - start}`));
    preloader.show();
    const seen: boolean[] = [];
    for (let t = 0; t <= 2500; t += 50) {
      if (t > 0) at(t);
      // The hide comes after the clock has reached t and before the sample, so a hide at 2000
      // already samples false at 2000.
      if (t === hideAt) preloader.hide();
      seen.push(preloader.visible());
    }
    expect(log).toEqual(events);
    const firstShown = seen.indexOf(true);
    expect(firstShown < 0 ? null : firstShown * 50).toBe(shownFrom);
    const lastShown = seen.lastIndexOf(true);
    // The sign is gone one sample after the last true one. For the hide at 900 that is index 25
    // (1250 ms), giving 26 * 50 = 1300.
    expect(lastShown < 0 ? null : (lastShown + 1) * 50).toBe(hiddenFrom);
    expect(clock.pendingCount()).toBe(0);
    listener.dispose();
    preloader.dispose();
  });

  it('does not restart the wait on a second show', () => {
    const preloader = new DelayedPreloader('quiz-preloader');
    preloader.show();
    clock.advance(500);
    preloader.show();
    // 500 + 299 leaves the clock 1 ms short of the first show's 800; a restarted wait would run
    // until 1300.
    clock.advance(299);
    expect(preloader.visible()).toBe(false);
    clock.advance(1);
    expect(preloader.visible()).toBe(true);
    preloader.dispose();
  });

  it('shows again after a show that follows a pending hide', () => {
    const preloader = new DelayedPreloader('quiz-preloader');
    preloader.show();
    clock.advance(900);
    preloader.hide();
    // A new show cancels the pending hide; the sign is up and stays up.
    preloader.show();
    // Runs past 1300, when the cancelled hide would have fired. The second show's own timer fires
    // at 1700 and renews `shownAt`, so the hide at 2900 finds 1200 ms elapsed and acts at once.
    clock.advance(2000);
    expect(preloader.visible()).toBe(true);
    preloader.hide();
    expect(preloader.visible()).toBe(false);
    preloader.dispose();
  });

  it('leaves no timer behind when disposed while waiting', () => {
    const preloader = new DelayedPreloader('quiz-preloader');
    preloader.show();
    preloader.dispose();
    expect(clock.pendingCount()).toBe(0);
  });
});
