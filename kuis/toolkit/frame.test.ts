/*
 * Schedules, cancels and flushes one debouncer across animation frames and counts how often its
 * action runs.
 */
import { describe, expect, it } from 'vitest';
import { FrameDebouncer } from './frame.ts';

describe('FrameDebouncer', () => {
  it('runs the action once per frame however often it is scheduled, and not after cancel', async () => {
    let runs = 0;
    const debouncer = new FrameDebouncer(() => runs++);
    debouncer.schedule();
    debouncer.schedule();
    expect(debouncer.isPending()).toBe(true);
    // This frame is requested after the debouncer's, and the timer resolves once both callbacks
    // have run.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(runs).toBe(1);
    debouncer.schedule();
    debouncer.cancel();
    debouncer.schedule();
    debouncer.flush();
    expect(runs).toBe(2);
    // Another frame passes to show that `flush` also withdrew the frame it ran ahead of.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(runs).toBe(2);
  });
});
