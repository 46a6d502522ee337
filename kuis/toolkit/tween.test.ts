/*
 * Checks the easing curves, the frame-driven tween and the debouncer on a manual clock, so timings
 * can be worked out by hand. A new clock is installed before each test and uninstalled after it.
 * Its frames come 16 ms apart, which is where the tween's fractions come from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Debouncer } from './debouncer.ts';
import { installManualScheduling, type ManualSchedulingControls } from './scheduling/manual-scheduling.ts';
import { cubicBezier, Easings, Tween } from './tween.ts';

let clock: ManualSchedulingControls;
beforeEach(() => {
  clock = installManualScheduling();
});
afterEach(() => clock.uninstall());

describe('easings', () => {
  it.each([
    ['linear', 0.25, 0.25],
    ['quadratic', 0.5, 0.25],
    ['smoothstep', 0.25, 0.15625],
    ['quinticSmoothstep', 0.25, 0.103515625],
    ['easeIn', 0.5, 0.3153],
  ] as const)('%s at %d gives %d', (name, t, value) => {
    const easing = Easings[name];
    expect(easing(t)).toBeCloseTo(value, 3);
    expect([easing(0), easing(1)]).toEqual([0, 1]);
  });

  it('solves a Bezier curve along x (the identity curve stays the identity)', () => {
    // Control points at thirds make cx 1 and leave bx and ax at 0, and the same for y, so x and y
    // both equal t.
    const identity = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect(identity(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('Tween', () => {
  function tween(duration: number) {
    const steps: number[] = [];
    const ends: number[] = [];
    const driver = new Tween({
      duration,
      step: (value) => steps.push(value),
      onEnd: () => ends.push(clock.now()),
    }).start();
    return { driver, steps, ends };
  }

  it('steps on frames by the clock and ends with the step at 1', () => {
    const { driver, steps, ends } = tween(40);
    clock.runFrames(2);
    // These are 16 / 40 and 32 / 40. The third frame, at 48 ms, gives 1.2, which is clamped to 1
    // and takes the end path.
    expect(steps).toEqual([0.4, 0.8]);
    expect(driver.progress()).toBeCloseTo(0.8);
    clock.runFrames(1);
    expect([steps.at(-1), ends, driver.isRunning(), driver.progress()]).toEqual([1, [48], false, 1]);
  });

  it('stops without the end step, and jumps to the end with it', () => {
    const stopped = tween(100);
    clock.runFrames(1);
    stopped.driver.stop();
    clock.advance(200);
    expect([stopped.steps, stopped.ends]).toEqual([[0.16], []]);
    const jumped = tween(100);
    jumped.driver.jumpToEnd();
    expect([jumped.steps, jumped.ends.length, clock.pendingCount()]).toEqual([[1], 1, 0]);
  });
});

describe('Debouncer', () => {
  it('runs once, the delay after the last fire', () => {
    let runs = 0;
    const debouncer = new Debouncer(() => runs++, 100);
    debouncer.fire();
    clock.advance(80);
    debouncer.fire();
    // This is 160 ms after the first fire but 80 ms after the second, so a delay that was not
    // restarted would already have run.
    clock.advance(80);
    expect(runs).toBe(0);
    clock.advance(20);
    expect(runs).toBe(1);
    debouncer.fire();
    debouncer.stop();
    clock.advance(500);
    expect(runs).toBe(1);
  });
});
