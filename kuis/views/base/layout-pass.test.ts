/*
 * Checks both halves of a layout pass: readings kept under a key until the pass ends, and writes
 * put off to its end. A counter stands for reads of the page, so a repeated number shows a kept
 * value and a new number a fresh read; a log of strings shows when and in which order writes run.
 */
import { describe, expect, it } from 'vitest';
import { dropLayoutPassWrite, inLayoutPass, PassReadings, whenLayoutPassEnds } from './layout-pass.ts';

/** Readings of a counter: each read gives the next number. */
function counted() {
  let reads = 0;
  return () => ++reads;
}

describe('readings kept for a layout pass', () => {
  it('reads a key once per pass, and at every call outside a pass', () => {
    const readings = new PassReadings();
    const read = counted();
    const values: number[] = [];
    values.push(readings.value('a', 'x', read), readings.value('a', 'x', read));
    // The reads before the pass gave 1 and 2. Here `a` is read as 3 and kept, `b` as 4 under its
    // own key, and the nested pass joins the running one, so `a` stays 3.
    inLayoutPass(() => {
      values.push(readings.value('a', 'x', read), readings.value('a', 'x', read));
      values.push(readings.value('b', 'x', read));
      inLayoutPass(() => values.push(readings.value('a', 'x', read)));
      values.push(readings.value('a', 'x', read));
    });
    // A new outermost pass has a new number, which drops the kept 3: the counter gives 5.
    inLayoutPass(() => values.push(readings.value('a', 'x', read)));
    expect(values).toEqual([1, 2, 3, 3, 4, 3, 3, 5]);
  });

  it('forgets what it kept when the readings are of another source', () => {
    const readings = new PassReadings();
    const read = counted();
    const values = inLayoutPass(() => [
      readings.value('a', 'first', read),
      readings.value('a', 'second', read),
      readings.value('a', 'second', read),
      readings.value('a', 'first', read),
    ]);
    expect(values).toEqual([1, 2, 2, 3]);
  });
});

describe('writes waiting for the end of a layout pass', () => {
  it('writes at once outside a pass; inside, once per owner with its last write, when the outer pass ends', () => {
    const log: string[] = [];
    const [a, b] = [{}, {}];
    whenLayoutPassEnds(a, () => log.push('a now'));
    inLayoutPass(() => {
      whenLayoutPassEnds(a, () => log.push('a first'));
      whenLayoutPassEnds(b, () => log.push('b'));
      // Setting a key that a map already holds keeps its place, so 'a last' still runs before 'b'.
      inLayoutPass(() => whenLayoutPassEnds(a, () => log.push('a last')));
      log.push('inner pass ended');
    });
    expect(log).toEqual(['a now', 'inner pass ended', 'a last', 'b']);
  });

  it('forgets a waiting write its owner made otherwise', () => {
    const log: string[] = [];
    const [a, b] = [{}, {}];
    inLayoutPass(() => {
      whenLayoutPassEnds(a, () => log.push('a'));
      whenLayoutPassEnds(b, () => log.push('b'));
      dropLayoutPassWrite(a);
    });
    expect(log).toEqual(['b']);
  });

  it('still writes when the pass fails, and a write that asks again writes at once', () => {
    const log: string[] = [];
    const owner = {};
    expect(() =>
      inLayoutPass(() => {
        // The running pass is already cleared when waiting writes run, so the inner request writes
        // at once.
        whenLayoutPassEnds(owner, () => {
          log.push('write');
          whenLayoutPassEnds(owner, () => log.push('again'));
        });
        throw new Error('failed');
      }),
    ).toThrow('failed');
    expect(log).toEqual(['write', 'again']);
  });
});
