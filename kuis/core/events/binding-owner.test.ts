// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ListenerOptions } from '../../toolkit/listeners.ts';
import { BindingOwner, ModelObject } from './binding-owner.ts';
import { createOwnedEvent, EventDispatcher } from './event-dispatcher.ts';
import { PreventableAction } from './preventable-action.ts';

/** A page-free listener target that records what is registered on it. */
class FakeTarget {
  readonly listeners: Array<{ type: string; listener: (event: never) => void; options: unknown }> = [];
  addEventListener(type: string, listener: (event: never) => void, options?: boolean | ListenerOptions) {
    this.listeners.push({ type, listener, options });
  }
  removeEventListener(type: string, listener: (event: never) => void) {
    // Matches on type and listener and ignores options such as capture, so a test cannot tell here
    // whether removal passed the same options as adding.
    const index = this.listeners.findIndex((entry) => entry.type === type && entry.listener === listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
  fire(type: string, event: unknown = {}) {
    // Loops over a copy, so a listener that removes itself while being called does not make the
    // loop skip the next one.
    for (const entry of [...this.listeners]) if (entry.type === type) entry.listener(event as never);
  }
}

/**
 * Logs from the onDispose step, which BindingOwner runs before it disposes owned objects. An
 * owner's entry therefore comes before those of its children.
 */
class Logged extends BindingOwner {
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  protected override onDispose(): void {
    super.onDispose();
    this.log.push(`dispose ${this.name}`);
  }
}

describe('BindingOwner dispose', () => {
  it('runs its own step, then disposes owned objects in order, then drops listeners and subscriptions', () => {
    const log: string[] = [];
    const owner = new Logged('owner', log);
    owner.own(new Logged('first', log));
    owner.own(new Logged('second', log));
    // An owned value need not have a dispose method; disposing the owner passes over this one
    // without failing.
    owner.own({ plain: true });
    const target = new FakeTarget();
    owner.listenDom(target, ['click', 'keydown'], () => log.push('click'));
    const outside = new EventDispatcher();
    const neighbour = () => log.push('neighbour');
    // Added straight to the event and not through the owner, so it has to survive the owner's
    // disposal.
    outside.addHandler(neighbour);
    owner.subscribe(outside, () => log.push('owned handler'));
    // The priority differs from the default because removal has to hand the dispatcher the same
    // priority as adding did; the handler count of 1 at the end shows that it does.
    owner.subscribeOnce(outside, () => log.push('once handler'), undefined, 5);

    owner.dispose();
    // The second call returns at once because the disposed flag is already set, so each name is
    // logged only once.
    owner.dispose();

    expect(log).toEqual(['dispose owner', 'dispose first', 'dispose second']);
    expect(target.listeners).toEqual([]);
    outside.dispatch();
    // The first three entries are the dispose lines, so the slice leaves just what the dispatch
    // after disposal added.
    expect(log.slice(3)).toEqual(['neighbour']);
    expect(outside.handlerCount()).toBe(1);
  });

  it('disposeOwned disposes an owned object once and only releases bindings to one it does not own', () => {
    const log: string[] = [];
    const owner = new BindingOwner();
    const owned = owner.own(new Logged('owned', log));
    const stranger = new Logged('stranger', log);
    const strangerEvent = createOwnedEvent(stranger);
    const target = new FakeTarget();
    owner.subscribe(strangerEvent, () => log.push('stranger event'));
    owner.listenDom(target, 'click', () => log.push('click'));
    // Only the owned object is disposed. For the stranger the subscription to its event is dropped
    // and the object lives on, while null and undefined are skipped.
    owner.disposeOwned(owned, stranger, null, undefined);
    // The object has already left the owned list, so this repeat finds nothing to dispose.
    owner.disposeOwned(owned);
    strangerEvent.dispatch();
    expect(log).toEqual(['dispose owned']);
    expect(stranger.isDisposed()).toBe(false);
    // The click listener stays because its target was not among the objects passed in.
    expect(target.listeners).toHaveLength(1);
  });

  it('releaseBindingsTo drops the subscriptions to an event owner and the listeners on an element holder', () => {
    const owner = new BindingOwner();
    const child = new ModelObject();
    const element = new FakeTarget();
    // With displayObject and no addEventListener of its own, this counts as an element holder. The
    // listener lands on the element, and releasing by the holder must resolve to that same element
    // to find it.
    const holder = { displayObject: () => element };
    const childEvent = createOwnedEvent(child);
    const otherEvent = new EventDispatcher();
    const log: string[] = [];
    owner.subscribe(childEvent, () => log.push('child'));
    owner.subscribe(otherEvent, () => log.push('other'));
    owner.listenDom(holder, 'click', () => log.push('click'));
    // An array is released entry by entry: the holder accounts for the click listener and the
    // child for its event, which leaves only the subscription to the unowned event.
    owner.releaseBindingsTo([holder, child]);
    owner.releaseBindingsTo(undefined);
    childEvent.dispatch();
    otherEvent.dispatch();
    element.fire('click');
    expect(log).toEqual(['other']);
  });
});

describe('subscriptions', () => {
  it('subscribeOnce runs once, also when its handler dispatches the event again', () => {
    const owner = new BindingOwner();
    const event = new EventDispatcher<[number]>();
    const seen: number[] = [];
    owner.subscribeOnce(event, (n) => {
      seen.push(n);
      // The subscription is removed before the handler runs, so this nested dispatch of 2 no
      // longer reaches it. If removal came after the call, seen would be 1, 2.
      if (n === 1) event.dispatch(2);
    });
    event.dispatch(1);
    event.dispatch(3);
    expect(seen).toEqual([1]);
    expect(event.handlerCount()).toBe(0);
  });

  it('removeSubscription and unsubscribe end one subscription and leave the rest', () => {
    const owner = new BindingOwner();
    const event = new EventDispatcher();
    const log: string[] = [];
    const context = {};
    // A function expression and not an arrow, because the test reads the context from this.
    const handler = function (this: unknown) {
      log.push(this === context ? 'with context' : 'without');
    };
    const key = owner.subscribe(event, () => log.push('keyed'));
    owner.subscribe(event, handler, context, 1);
    owner.subscribe(event, handler);
    owner.removeSubscription(key);
    // Matches nothing: the subscription with this context has priority 1, and the one with
    // priority 0 has no context. All four arguments must agree for a subscription to end.
    owner.unsubscribe(event, handler, context, 0);
    event.dispatch();
    // Priority 0 runs before priority 1 although it was subscribed later, so the order follows the
    // number and not the time of subscribing.
    expect(log).toEqual(['without', 'with context']);
    owner.unsubscribe(event, handler, context, 1);
    log.length = 0;
    event.dispatch();
    expect(log).toEqual(['without']);
  });
});

describe('page listeners', () => {
  it('calls the handler with its context and removes it by key or by arguments', () => {
    const owner = new BindingOwner();
    const target = new FakeTarget();
    const context = { hits: 0 };
    const onClick = function (this: typeof context) {
      this.hits++;
    };
    const key = owner.listenDom(target, 'click', onClick, context);
    owner.listenDom(target, 'keydown', onClick, context);
    target.fire('click');
    target.fire('keydown');
    expect(context.hits).toBe(2);
    // The two listeners are removed by different routes, click by its key and keydown by its
    // arguments; the context has to be repeated because it is part of the match.
    owner.unlistenDomKey(key);
    owner.unlistenDom(target, 'keydown', onClick, context);
    target.fire('click');
    target.fire('keydown');
    expect(context.hits).toBe(2);
    expect(target.listeners).toEqual([]);
  });

  // The rows cover the option defaults: touchmove and wheel become non-passive so that a handler
  // can call preventDefault, an explicit passive value wins, a bare true is turned into capture,
  // and click gets no extra option.
  it.each([
    { type: 'touchmove', options: undefined, expected: { passive: false } },
    { type: 'touchstart', options: { passive: true }, expected: { passive: true } },
    { type: 'wheel', options: true, expected: { capture: true, passive: false } },
    { type: 'click', options: undefined, expected: {} },
  ])('registers $type with $expected', ({ type, options, expected }) => {
    const owner = new BindingOwner();
    const target = new FakeTarget();
    owner.listenDom(target, type, () => {}, undefined, options);
    expect(target.listeners[0]!.options).toEqual(expected);
  });
});

describe('PreventableAction', () => {
  it('starts allowed and stays prevented once prevented', () => {
    const action = new PreventableAction();
    expect(action.actionPrevented()).toBe(false);
    action.preventAction();
    // Preventing twice shows that the call sets the state and does not toggle it.
    action.preventAction();
    expect(action.actionPrevented()).toBe(true);
  });
});
