// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { CountdownTimer } from './countdown-timer.ts';
import { randomInt, seededRandom, sequenceRandom, setRandomSource, shuffleArray } from './random.ts';

describe('engine seams', () => {
  const manual = manualSchedulingPerTest();
  // The random source is module state shared by all tests, so it is put back to `Math.random`
  // after each one.
  afterEach(() => {
    setRandomSource(undefined);
  });

  it('counts whole seconds, expires at its limit and stops', () => {
    const timer = new CountdownTimer(3);
    const log: string[] = [];
    timer.tickEvent().addHandler((s) => log.push(`tick ${s}`));
    timer.expiredEvent().addHandler(() => log.push(`expired running=${timer.isRunning()}`));
    timer.start();
    // Runs two seconds past the limit on purpose. The third tick schedules no successor, so a
    // timer that failed to stop would add 'tick 4' and 'tick 5' to the log.
    manual.advance(5000);
    expect(log).toEqual(['tick 1', 'tick 2', 'tick 3', 'expired running=false']);
    expect(timer.time()).toBe(3);
    timer.dispose();
  });

  it('keeps counting without a limit, resumes from setTime and stops on dispose', () => {
    const timer = new CountdownTimer();
    timer.setTime(41);
    timer.start();
    // Counting goes on from the value set: 41 plus two ticks gives 43.
    manual.advance(2000);
    expect(timer.time()).toBe(43);
    timer.stop();
    manual.advance(3000);
    expect(timer.time()).toBe(43);
    // Restarted so that a call is pending when `dispose` runs; the count staying at 43 shows that
    // disposal cancels it.
    timer.start();
    timer.dispose();
    manual.advance(3000);
    expect(timer.time()).toBe(43);
    expect(timer.remaining()).toBeUndefined();
  });

  it('draws and shuffles from the installed source', () => {
    // `randomInt(1, 6)` computes floor(0.999 * 6) + 1 = 6 and then floor(0 * 6) + 1 = 1, which
    // covers both ends of the range.
    setRandomSource(sequenceRandom([0.999, 0]));
    expect(randomInt(1, 6)).toBe(6);
    expect(randomInt(1, 6)).toBe(1);
    setRandomSource(seededRandom(7));
    const first = shuffleArray([1, 2, 3, 4, 5, 6]);
    setRandomSource(seededRandom(7));
    expect(shuffleArray([1, 2, 3, 4, 5, 6])).toEqual(first);
    expect([...first].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
