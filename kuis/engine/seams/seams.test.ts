// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CountdownTimer } from './countdown-timer.ts';
import { randomInt, seededRandom, sequenceRandom, setRandomSource, shuffleArray } from './random.ts';
import { CoalescedCall, ManualScheduler, setScheduler } from './scheduler.ts';

describe('engine seams', () => {
  const manual = new ManualScheduler();
  afterEach(() => {
    setScheduler(undefined);
    setRandomSource(undefined);
  });

  it('coalesces requests of one turn into one call, and a later turn gets its own', () => {
    setScheduler(manual);
    const log: string[] = [];
    const call = new CoalescedCall(() => log.push('fired'));
    call.request();
    call.request();
    call.request();
    expect(manual.pendingCount()).toBe(1);
    manual.runDue();
    call.request();
    manual.runDue();
    expect(log).toEqual(['fired', 'fired']);
  });

  it('runs frames after zero-delay calls, and a cancelled call never', () => {
    const scheduler = new ManualScheduler();
    const log: string[] = [];
    scheduler.requestFrame(() => log.push('frame'));
    scheduler.callLater(() => log.push('soon'));
    const id = scheduler.callLater(() => log.push('cancelled'));
    scheduler.cancel(id);
    scheduler.runDue();
    expect(log).toEqual(['soon']);
    scheduler.advance(16);
    expect(log).toEqual(['soon', 'frame']);
  });

  it('counts whole seconds, expires at its limit and stops', () => {
    setScheduler(manual);
    const timer = new CountdownTimer(3);
    const log: string[] = [];
    timer.tickEvent().addHandler((s) => log.push(`tick ${s}`));
    timer.expiredEvent().addHandler(() => log.push(`expired running=${timer.isRunning()}`));
    timer.start();
    manual.advance(5000);
    expect(log).toEqual(['tick 1', 'tick 2', 'tick 3', 'expired running=false']);
    expect(timer.time()).toBe(3);
    timer.dispose();
  });

  it('keeps counting without a limit, resumes from setTime and stops on dispose', () => {
    setScheduler(manual);
    const timer = new CountdownTimer();
    timer.setTime(41);
    timer.start();
    manual.advance(2000);
    expect(timer.time()).toBe(43);
    timer.stop();
    manual.advance(3000);
    expect(timer.time()).toBe(43);
    timer.start();
    timer.dispose();
    manual.advance(3000);
    expect(timer.time()).toBe(43);
    expect(timer.remaining()).toBeUndefined();
  });

  it('draws and shuffles from the installed source', () => {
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
