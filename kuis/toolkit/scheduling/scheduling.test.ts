/*
 * Queues timers and frames on a clock moved by hand and compares what ran, and when, with what is
 * expected; a last case uses the browser's real timers and frames. The helpers look up the
 * installed scheduling at each use, so a case installs its own before it queues work. That
 * installed scheduling is module-wide state, which the hooks put back after a case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrameDebouncer, requestFrame } from '../frame.ts';
import { callLater, currentTime, startTimer } from '../timers.ts';
import { browserScheduling } from './browser-scheduling.ts';
import { installManualScheduling, type ManualSchedulingControls } from './manual-scheduling.ts';
import { scheduling, setScheduling } from './scheduling.ts';

describe('manual scheduling', () => {
  let time: ManualSchedulingControls;
  // The hook needs `time` to be set, so each case in this group assigns it.
  afterEach(() => time.uninstall());

  it('runs timers and frames in time order as the clock advances; frames fall on a 16 ms grid', () => {
    time = installManualScheduling({ start: 1000 });
    const log: string[] = [];
    const at = (what: string) => () => log.push(`${what}@${time.now() - 1000}`);
    // Queued ahead of the shorter timers, so the expected log can only come from sorting by due
    // time.
    startTimer(at('t30'), 30);
    startTimer(at('t0'));
    requestFrame((stamp) => {
      log.push(`frame@${stamp - 1000}`);
      // Requested while the frame at 1008 runs, so it waits for the next multiple of 16, which is
      // 1024, or 24 after the start.
      requestFrame(at('next frame'));
    });
    startTimer(at('t8'), 8);
    time.advance(40);
    // 1000 is not on the frame grid: the first frame falls at 1008, with the 8 ms timer and after it.
    expect(log).toEqual(['t0@0', 't8@8', 'frame@8', 'next frame@24', 't30@30']);
    expect([time.now(), currentTime(), time.pendingCount()]).toEqual([1040, 1040, 0]);
  });

  it('runFrames moves to each next frame time and runs what falls due on the way', () => {
    time = installManualScheduling();
    const log: string[] = [];
    startTimer(() => log.push('timer'), 10);
    requestFrame(() => log.push(`frame ${time.now()}`));
    time.runFrames();
    // The first call went from 0 to 16 and passed the 10 ms timer; two more reach 32 and 48
    // although no frame is waiting.
    time.runFrames(2);
    expect([log, time.now()]).toEqual([['timer', 'frame 16'], 48]);
  });

  it('settle runs zero-delay calls and frames, and what they schedule now, but leaves later timers', () => {
    time = installManualScheduling();
    const log: string[] = [];
    startTimer(() => log.push('later'), 1000);
    startTimer(() => {
      log.push('call');
      requestFrame(() => {
        log.push('frame');
        startTimer(() => log.push('call after frame'));
      });
    });
    time.settle();
    // The clock still reads 0 although a frame ran, and the one pending entry is the 1000 ms
    // timer.
    expect([log, time.now(), time.pendingCount()]).toEqual([['call', 'frame', 'call after frame'], 0, 1]);
  });

  it('settle gives up on work that reschedules itself for ever', () => {
    time = installManualScheduling();
    const spin = () => requestFrame(spin);
    spin();
    expect(() => time.settle()).toThrow(/keeps rescheduling itself/);
  });

  it('cancels calls and frames alike, and ignores ids it does not know', () => {
    time = installManualScheduling();
    const log: string[] = [];
    const call = scheduling().callLater(() => log.push('call'));
    const frame = scheduling().requestFrame(() => log.push('frame'));
    scheduling().cancel(call);
    scheduling().cancel(frame);
    scheduling().cancel(undefined);
    // This id was cancelled already; a repeated cancel must do no harm.
    scheduling().cancel(call);
    time.advance(100);
    expect([log, time.pendingCount()]).toEqual([[], 0]);
  });

  it('puts back the scheduling it replaced, also when installed twice', () => {
    time = installManualScheduling();
    const outer = scheduling();
    const inner = installManualScheduling();
    expect(scheduling()).not.toBe(outer);
    inner.uninstall();
    expect(scheduling()).toBe(outer);
    time.uninstall();
    expect(scheduling()).toBe(browserScheduling);
    // The hook uninstalls whatever `time` holds, and the one above is already uninstalled, so a
    // new one takes its place.
    time = installManualScheduling();
  });

  it('drives the toolkit helpers: callLater with its receiver, and a frame debouncer', () => {
    time = installManualScheduling();
    const receiver = { runs: 0 };
    callLater(
      function (this: typeof receiver) {
        this.runs++;
      },
      receiver,
      50,
    );
    let frames = 0;
    const debouncer = new FrameDebouncer(() => frames++);
    debouncer.schedule();
    debouncer.schedule();
    time.runFrames();
    debouncer.schedule();
    debouncer.cancel();
    debouncer.schedule();
    debouncer.flush();
    time.runFrames();
    time.advance(50);
    // The two frames are one for the doubled schedule and one for the schedule that is flushed;
    // the cancelled one adds none.
    expect([receiver.runs, frames, debouncer.isPending()]).toEqual([1, 2, false]);
  });
});

describe('browser scheduling', () => {
  afterEach(() => setScheduling(undefined));

  it('is installed by default and runs real timers and frames, each cancellable', async () => {
    expect(scheduling()).toBe(browserScheduling);
    const log: string[] = [];
    const done = new Promise<void>((resolve) => {
      browserScheduling.callLater(() => log.push('call'), 5);
      const dropped = browserScheduling.callLater(() => log.push('dropped call'));
      const droppedFrame = browserScheduling.requestFrame(() => log.push('dropped frame'));
      browserScheduling.requestFrame((stamp) => {
        log.push(`frame ${typeof stamp}`);
        // Resolving 20 ms after the frame leaves the 5 ms call time to run, and a dropped callback
        // time to show up in the log.
        browserScheduling.callLater(resolve, 20);
      });
      browserScheduling.cancel(dropped);
      browserScheduling.cancel(droppedFrame);
    });
    await done;
    // Sorted because the real order of a 5 ms timer and the next frame is not fixed.
    expect([...log].sort()).toEqual(['call', 'frame number']);
    expect(Math.abs(browserScheduling.now() - Date.now())).toBeLessThan(1000);
  });
});
