// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ErrorReporter, setErrorReporter } from '../errors/error-reporter.ts';
import { checkLeaksPerTest, startLeakCheck } from '../testing/leak-check.ts';
import { BindingOwner, ModelObject } from './binding-owner.ts';
import { createOwnedEvent, EventDispatcher, lazyOwnedEvent } from './event-dispatcher.ts';

checkLeaksPerTest();

/** A listener target that counts what is registered on it. */
class CountingTarget {
  count = 0;
  addEventListener() {
    this.count++;
  }
  removeEventListener() {
    this.count--;
  }
}

let reports: string[];
let previous: ErrorReporter;
// A fresh array per test, with the replaced reporter kept so that it can be put back afterwards.
beforeEach(() => {
  reports = [];
  previous = setErrorReporter({ report: (error) => reports.push((error as Error).message) });
});
afterEach(() => setErrorReporter(previous));

describe('owned events', () => {
  it('stop forwarding when their owner is disposed, and the source lets go of them', () => {
    const source = new EventDispatcher<[number]>();
    const owner = new ModelObject();
    const relayed = createOwnedEvent(owner, source);
    const seen: number[] = [];
    const watcher = new ModelObject();
    watcher.subscribe(relayed, (n) => seen.push(n));
    source.dispatch(1);
    expect([seen, source.forwardTargetCount()]).toEqual([[1], 1]);
    // Disposing the owner disposes `relayed`, which removes itself from the source's forward
    // targets. The 2 then has nowhere to go, and the 3 sent to `relayed` directly stops at its
    // disposed check.
    owner.dispose();
    source.dispatch(2);
    relayed.dispatch(3);
    expect([seen, source.forwardTargetCount(), source.handlerCount()]).toEqual([[1], 0, 0]);
    // Neither the watcher nor the source belongs to `owner`, so both have to be disposed by hand.
    watcher.dispose();
    source.dispose();
  });

  it('made on a disposed owner are disposed at once and never linked to their source', () => {
    const source = new EventDispatcher();
    const owner = new ModelObject();
    owner.dispose();
    // `own` disposes the new event and reports once; `forwardFrom` then sees a disposed dispatcher
    // and returns before touching the source. That is why the target count stays 0.
    const relayed = createOwnedEvent(owner, source);
    expect([relayed.isDisposed(), source.forwardTargetCount(), reports]).toEqual([
      true,
      0,
      ['own() on a disposed owner'],
    ]);
    source.dispose();
  });
});

describe('events made on first use', () => {
  it('belong to their owner: they fire, go with it, and a watch over a stretch sees the owner only', () => {
    const owner = new ModelObject();
    // Started after the owner was made, so the owner itself is outside the watched stretch.
    const watch = startLeakCheck();
    const event = lazyOwnedEvent<[number]>(owner);
    const watcher = new ModelObject();
    const seen: number[] = [];
    watcher.subscribe(event, (n) => seen.push(n));
    event.dispatch(1);
    // The object named in the first entry is the watcher. The event is missing from the list
    // because `lazyOwnedEvent` takes the tracker out while constructing it; it appears only
    // through its owner, in the subscription entry.
    expect(watch.leaks()).toEqual([
      'ModelObject was not disposed',
      'a subscription of ModelObject to an event of ModelObject was not ended',
    ]);
    watcher.dispose();
    watch.finish();
    owner.dispose();
    event.dispatch(2);
    expect([seen, event.isDisposed(), reports]).toEqual([[1], true, []]);
  });

  it('made for a disposed owner are disposed already, without a report', () => {
    const owner = new ModelObject();
    owner.dispose();
    // `lazyOwnedEvent` checks the owner itself and disposes the event without calling `own`, so no
    // report is made, unlike with `createOwnedEvent`.
    const event = lazyOwnedEvent(owner);
    expect([event.isDisposed(), event.eventOwner(), reports]).toEqual([true, owner, []]);
  });
});

describe('a disposed owner', () => {
  it('disposes what it is asked to own, at once, with one report', () => {
    const owner = new BindingOwner();
    const child = new ModelObject();
    owner.dispose();
    expect(owner.own(child)).toBe(child);
    expect([child.isDisposed(), reports]).toEqual([true, ['own() on a disposed owner']]);
  });

  it.each([
    ['subscribe', (owner: BindingOwner, event: EventDispatcher) => owner.subscribe(event, () => {})],
    ['subscribeOnce', (owner: BindingOwner, event: EventDispatcher) => owner.subscribeOnce(event, () => {})],
  ])('adds no handler on %s, with one report', (name, bind) => {
    const owner = new BindingOwner();
    const event = new EventDispatcher();
    owner.dispose();
    // A refused binding still returns a key, and handing it back must be harmless: the single
    // expected report is the one from binding.
    owner.removeSubscription(bind(owner, event));
    expect([event.handlerCount(), reports]).toEqual([0, [`${name}() on a disposed owner`]]);
    event.dispose();
  });

  it('adds no page listener and hands back keys that are already removed', () => {
    const owner = new BindingOwner();
    const target = new CountingTarget();
    owner.dispose();
    const keys = owner.listenDom(target, ['click', 'keydown'], () => {});
    // The keys are already marked as removed, so this must not reach the target; if it did, the
    // count would end at -2 instead of 0. Two types give two keys but one report.
    owner.unlistenDomKey(keys);
    expect([target.count, keys.map((key) => key.removed), reports]).toEqual([
      0,
      [true, true],
      ['listenDom() on a disposed owner'],
    ]);
  });
});
