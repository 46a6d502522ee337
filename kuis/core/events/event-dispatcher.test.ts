// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { BindingOwner } from './binding-owner.ts';
import { createOwnedEvent, EventDispatcher, ObservedEventDispatcher } from './event-dispatcher.ts';

/**
 * The returned array is live: the reporter pushes into it later, so a test calls this first and
 * reads the array after the code under test has run.
 */
function captureReports(): Array<{ message: string; fatal: boolean }> {
  const reports: Array<{ message: string; fatal: boolean }> = [];
  setErrorReporter({ report: (error, fatal) => reports.push({ message: (error as Error).message, fatal }) });
  return reports;
}

// Keeps a reporter installed by `captureReports` from carrying over into the next test.
afterEach(() => setErrorReporter(undefined));

describe('EventDispatcher order', () => {
  it.each([
    {
      name: 'ascending priority, then insertion',
      adds: [
        ['A', 0],
        ['B', 99],
        ['C', -1],
      ],
      expected: 'CAB',
    },
    {
      name: 'same priority keeps insertion order',
      adds: [
        ['A', 0],
        ['B', 0],
        ['C', 0],
      ],
      expected: 'ABC',
    },
    {
      name: 'every priority the player uses',
      adds: [
        ['E', 100],
        ['D', 99],
        ['C', 1],
        ['B', 0],
        ['A', -1],
        ['b', 0],
      ],
      expected: 'ABbCDE',
    },
  ] as const)('$name', ({ adds, expected }) => {
    const event = new EventDispatcher<[]>();
    const log: string[] = [];
    // The context is passed as `undefined` only to reach the third parameter. In the last row E
    // comes first at 100, which creates the buckets for 0 and 100; 99, 1 and -1 are then sorted
    // in, and b joins B's bucket, giving A, Bb, C, D, E.
    for (const [name, priority] of adds) event.addHandler(() => log.push(name), undefined, priority);
    event.dispatch();
    expect(log.join('')).toBe(expected);
    expect(event.handlerCount()).toBe(adds.length);
  });

  it('passes every argument and calls the handler with its context', () => {
    const event = new EventDispatcher<[number, string]>();
    const context = { seen: [] as unknown[] };
    // Has to be a `function`, since an arrow function would ignore the receiver that `dispatch`
    // applies.
    event.addHandler(function (this: typeof context, a, b) {
      this.seen.push(a, b);
    }, context);
    event.dispatch(7, 'x');
    expect(context.seen).toEqual([7, 'x']);
  });
});

describe('EventDispatcher during a dispatch', () => {
  it('skips a handler removed by an earlier one and waits with one added meanwhile', () => {
    const event = new EventDispatcher();
    const log: string[] = [];
    const late = () => log.push('late');
    const added = () => log.push('added');
    event.addHandler(() => {
      log.push('first');
      // The running dispatch still holds `late` in its snapshot, so taking it out of the bucket
      // would not be enough; the `removed` flag on the record is what makes the call skip it.
      // `added` goes into the live bucket, which the snapshot no longer follows.
      event.removeHandler(late);
      event.addHandler(added);
    });
    event.addHandler(late);
    event.dispatch();
    expect(log).toEqual(['first']);
    log.length = 0;
    // The snapshot is now first and added. The first handler runs again, finds no `late` to remove
    // and adds `added` a second time, but that new record has to wait, so the log shows it once.
    event.dispatch();
    expect(log).toEqual(['first', 'added']);
  });

  it('does not call a removed handler that was added again during the dispatch', () => {
    const event = new EventDispatcher();
    const log: string[] = [];
    const b = () => log.push('b');
    // Adding `b` again makes a new record with its own flag. The snapshot holds the old record,
    // which stays marked as removed, so neither of the two runs in this dispatch.
    event.addHandler(() => {
      event.removeHandler(b);
      event.addHandler(b);
    });
    event.addHandler(b);
    event.dispatch();
    expect(log).toEqual([]);
  });

  it('swallows a throwing handler and still runs the next one and the forward targets', () => {
    const owner = new BindingOwner();
    const source = new EventDispatcher<[string]>(owner);
    // `tied` is a forward target of `source` and not one of its handlers, so it fires after the
    // whole handler loop. The error is caught around the single handler call, which lets both the
    // loop and the forwarding go on.
    const tied = createOwnedEvent(owner, source);
    const log: string[] = [];
    source.addHandler(() => {
      throw new Error('boom');
    });
    source.addHandler((value) => log.push(`next ${value}`));
    tied.addHandler((value) => log.push(`tied ${value}`));
    expect(() => source.dispatch('v')).not.toThrow();
    expect(log).toEqual(['next v', 'tied v']);
  });

  it('lets a handler dispatch the same event again', () => {
    const event = new EventDispatcher<[number]>();
    const log: number[] = [];
    event.addHandler((depth) => {
      log.push(depth);
      if (depth < 2) event.dispatch(depth + 1);
    });
    event.addHandler((depth) => log.push(depth * 10));
    event.dispatch(0);
    // A nested dispatch finishes before the outer one moves on. The first handler logs 0, 1 and 2
    // on the way down; the second then runs for depth 2, 1 and 0 on the way back, logging 20, 10
    // and 0.
    expect(log).toEqual([0, 1, 2, 20, 10, 0]);
  });
});

describe('EventDispatcher identity', () => {
  const handler = () => {};
  const context = {};
  // The record is added at priority 1, and a removal has to match function, context and priority.
  // Contexts are compared by identity, so an equal but separate `{}` does not match.
  it.each([
    { name: 'same handler, context and priority', remove: [handler, context, 1], left: false },
    { name: 'another context', remove: [handler, {}, 1], left: true },
    { name: 'no context', remove: [handler, undefined, 1], left: true },
    { name: 'default priority for one added at 1', remove: [handler, context, 0], left: true },
    { name: 'another function', remove: [() => {}, context, 1], left: true },
  ] as const)('removeHandler with $name', ({ remove, left }) => {
    const event = new EventDispatcher();
    event.addHandler(handler, context, 1);
    event.removeHandler(remove[0], remove[1], remove[2]);
    expect(event.hasHandler(handler, context, 1)).toBe(left);
  });

  it('removes only the first of two identical records', () => {
    const event = new EventDispatcher();
    let calls = 0;
    // Adding does not look for duplicates, so the same function is stored twice. One removal
    // splices out the first match and leaves one call.
    const counter = () => calls++;
    event.addHandler(counter);
    event.addHandler(counter);
    event.removeHandler(counter);
    event.dispatch();
    expect(calls).toBe(1);
  });

  it('reports a removal on a dispatcher that never had a handler, and only then', () => {
    const reports = captureReports();
    const event = new EventDispatcher();
    event.removeHandler(handler);
    expect(reports).toEqual([{ message: 'EventDispatcher has no handlers!', fatal: false }]);
    // Asking must not create the storage, and it adds no report either.
    expect(event.hasHandler(handler)).toBe(false);
    event.addHandler(handler);
    event.removeHandler(handler);
    // The bucket is empty by now but still exists, and the report depends on the bucket being
    // absent, not on its length. This second removal therefore ends silently and the count stays
    // at 1.
    event.removeHandler(handler);
    expect(reports).toHaveLength(1);
  });
});

describe('owned and observed events', () => {
  it('ties a created event to its source: fires after the source handlers, with its arguments', () => {
    const parent = new BindingOwner();
    const child = new BindingOwner();
    const source = createOwnedEvent<[number]>(child);
    const refired = createOwnedEvent(parent, source);
    const log: string[] = [];
    refired.addHandler((n) => log.push(`parent ${n}`));
    // Priority orders handlers within one dispatcher only. Even at 100, and added after the
    // parent's handler, this one runs first, because forwarding starts once the source's own
    // handlers are done.
    source.addHandler((n) => log.push(`child ${n}`), undefined, 100);
    source.dispatch(3);
    expect(log).toEqual(['child 3', 'parent 3']);
    expect(refired.eventOwner()).toBe(parent);
    expect(source.eventOwner()).toBe(child);
  });

  it('is disposed with its owner', () => {
    const owner = new BindingOwner();
    const event = createOwnedEvent(owner);
    owner.dispose();
    expect(event.isDisposed()).toBe(true);
  });

  it('announces added and removed handlers, a removal also when nothing matched', () => {
    const event = new ObservedEventDispatcher();
    const log: string[] = [];
    // The announcement goes out after the change is made, so the count read here already includes
    // the new handler: 1 after the add, 0 after the removal.
    event.handlerAddedEvent().addHandler(() => log.push(`added ${event.handlerCount()}`));
    event.handlerRemovedEvent().addHandler(() => log.push(`removed ${event.handlerCount()}`));
    const handler = () => {};
    event.addHandler(handler);
    event.removeHandler(handler);
    // Nothing is left to match, yet the override dispatches without looking at the outcome, hence
    // the second `removed 0`.
    event.removeHandler(handler);
    expect(log).toEqual(['added 1', 'removed 0', 'removed 0']);
  });
});
