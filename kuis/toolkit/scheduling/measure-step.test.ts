/*
 * Runs a `MeasureStep` on a manual clock, where a frame comes only when a test moves time on.
 * Requests made through `ask` write to one log, so the order of its entries shows the order of
 * reads and writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installManualScheduling } from './manual-scheduling.ts';
import { manualSchedulingPerTest } from './manual-scheduling-per-test.ts';
import { MeasureStep } from './measure-step.ts';

const time = manualSchedulingPerTest();
let step: MeasureStep;
let log: string[];
beforeEach(() => {
  step = new MeasureStep();
  log = [];
});

/** A request under `key` that logs its read and its write, the write with what the read gave. */
function ask(key: string, label = key): void {
  step.request(
    key,
    () => {
      log.push(`read ${label}`);
      return label.length;
    },
    (measured) => log.push(`write ${label} ${measured}`),
  );
}

describe('measure step', () => {
  it('runs every read of a frame before any write, in the frame and not before', () => {
    ask('title');
    ask('picture');
    expect(log).toEqual([]);
    time.runFrames();
    expect(log).toEqual(['read title', 'read picture', 'write title 5', 'write picture 7']);
  });

  it('keeps only the latest request of a key in a frame', () => {
    ask('title', 'first');
    ask('body');
    ask('title', 'second');
    time.runFrames();
    // Replacing a key's request keeps its place in the map, so `title` is still read before `body`
    // although it was asked again last.
    expect(log).toEqual(['read second', 'read body', 'write second 6', 'write body 4']);
  });

  it('leaves a request made while writing for the next frame, and a cancelled one out', () => {
    step.request(
      'list',
      () => 0,
      () => ask('list', 'again'),
    );
    ask('gone');
    step.cancel('gone');
    time.runFrames();
    // The write of `list` asked again after the batch had left the map, so that request waits and
    // nothing is logged yet.
    expect([log, step.isPending('list')]).toEqual([[], true]);
    time.runFrames();
    expect([log, time.pendingCount()]).toEqual([['read again', 'write again 5'], 0]);
  });

  it('lets a failing read or write spoil only its own request, and rethrows the first failure', () => {
    step.request(
      'broken read',
      () => {
        throw new Error('read failed');
      },
      () => log.push('write broken read'),
    );
    step.request(
      'broken write',
      () => 1,
      () => {
        throw new Error('write failed');
      },
    );
    ask('fine');
    // All reads come before the writes, so the read failure is the first and the one thrown; the
    // write failure is dropped.
    expect(() => time.settle()).toThrow('read failed');
    expect(log).toEqual(['read fine', 'write fine 4']);
  });

  it('asks the scheduling installed now for its frame when the one it asked has been replaced', () => {
    ask('before');
    const replacement = installManualScheduling();
    // The frame already asked for belongs to the replaced scheduling, so this request asks the new
    // one, and that single frame serves both requests.
    ask('after');
    replacement.runFrames();
    // Puts back the per-test scheduling, which the hook after the test then uninstalls in turn.
    replacement.uninstall();
    expect(log).toEqual(['read before', 'read after', 'write before 6', 'write after 5']);
  });
});
