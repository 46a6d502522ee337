import {
  keyMatches,
  type ListenerHandler,
  type ListenerKey,
  type ListenerOptions,
  type ListenerTarget,
  listen,
  unlistenByKey,
} from '../../toolkit/listeners.ts';
import { reportNonFatal } from '../errors/error-reporter.ts';
import type { EventHandler, SubscribableEvent } from './event-dispatcher.ts';
import { lifetimeTracker } from './lifetime-tracker.ts';

/** An object whose page element stands in for it as a listener target (a component). */
export interface ElementHolder {
  displayObject(): ListenerTarget;
}

/** What `listenDom` accepts: a page node, the document, a window, or an object holding an element. */
export type DomTarget = ListenerTarget | ElementHolder;

/** Opaque key of one subscription, for `removeSubscription`. */
export type SubscriptionKey = { readonly __subscriptionKey: unique symbol };

interface SubscriptionRecord {
  readonly dispatcher: SubscribableEvent<never[]>;
  readonly handler: unknown;
  readonly context: unknown;
  readonly priority: number;
  /** What was actually added to the dispatcher (a wrapper for one-shot subscriptions). */
  readonly listener: EventHandler<never[], unknown>;
  readonly listenerContext: unknown;
}

type DomKeyEntry = ListenerKey | ListenerKey[];

function isElementHolder(target: unknown): target is ElementHolder {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as { displayObject?: unknown }).displayObject === 'function' &&
    typeof (target as { addEventListener?: unknown }).addEventListener !== 'function'
  );
}

function resolveTarget(target: DomTarget): ListenerTarget {
  return isElementHolder(target) ? target.displayObject() : target;
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { dispose?: unknown }).dispose === 'function'
  );
}

/** Calls `dispose` of a value that has one; does nothing otherwise. */
export function disposeObject(value: unknown): void {
  if (hasDispose(value)) value.dispose();
}

/** One non-fatal report for a binding asked of an owner that is already disposed. */
function reportDeadOwner(operation: string): void {
  reportNonFatal(new Error(`${operation} on a disposed owner`));
}

/**
 * Owns child objects, page listeners and event subscriptions, and releases all of them on `dispose`,
 * after the class's own `onDispose` step. The storage for each is created on first use.
 *
 * Nothing stays alive behind a disposed owner: `own`, `subscribe`, `subscribeOnce` and `listenDom` on one
 * dispose (or never add) what they were given at once, and report it once as a non-fatal error.
 */
export class BindingOwner {
  // Made on first use and not set up front (so `declare`): every model record and event is an owner,
  // and most never own, listen or subscribe.
  declare private owned: unknown[] | undefined;
  declare private domKeys: DomKeyEntry[] | undefined;
  declare private subscriptions: Map<SubscriptionKey, SubscriptionRecord> | undefined;
  private disposed = false;

  constructor() {
    lifetimeTracker()?.created(this);
  }

  /**
   * Registers `object` among the owned objects (disposed with this one) and returns it. On a disposed
   * owner the object is disposed at once.
   */
  own<T>(object: T): T {
    if (this.disposed) {
      reportDeadOwner('own()');
      disposeObject(object);
      return object;
    }
    if (!this.owned) this.owned = [];
    this.owned.push(object);
    return object;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  /** Releases the bindings to each given object; an owned one is also dropped from the owned list and disposed. */
  disposeOwned(...objects: unknown[]): void {
    for (const object of objects) {
      if (object == null) continue;
      this.releaseBindingsTo(object);
      const index = this.owned ? this.owned.indexOf(object) : -1;
      if (index >= 0) {
        this.owned!.splice(index, 1);
        disposeObject(object);
      }
    }
  }

  /**
   * Removes this owner's subscriptions to events fired by `object` and its page listeners on `object` (or on
   * its element). An array releases each entry; nothing does nothing.
   */
  releaseBindingsTo(object: unknown): void {
    if (object == null) return;
    if (Array.isArray(object)) {
      for (const entry of object) this.releaseBindingsTo(entry);
      return;
    }
    if (this.subscriptions) {
      for (const [key, record] of [...this.subscriptions]) {
        if (record.dispatcher.eventOwner() === object) this.removeSubscription(key);
      }
    }
    if (this.domKeys) {
      const target = isElementHolder(object) ? object.displayObject() : object;
      this.domKeys = this.domKeys.filter((entry) => {
        const keys = Array.isArray(entry) ? entry : [entry];
        if (!keys.some((key) => key.target === target)) return true;
        for (const key of keys) unlistenByKey(key);
        return false;
      });
    }
  }

  /** Releases everything this object holds, once: own step, owned objects, page listeners, subscriptions. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    lifetimeTracker()?.disposed(this);
    this.onDispose();
    const owned = this.owned;
    this.owned = undefined;
    if (owned) for (const object of owned) disposeObject(object);
    const domKeys = this.domKeys;
    this.domKeys = undefined;
    if (domKeys) {
      for (const entry of domKeys) {
        if (Array.isArray(entry)) for (const key of entry) unlistenByKey(key);
        else unlistenByKey(entry);
      }
    }
    if (this.subscriptions) for (const key of [...this.subscriptions.keys()]) this.removeSubscription(key);
  }

  /** The class's own dispose step; overrides call `super.onDispose()` first. */
  protected onDispose(): void {}

  /** Adds `handler` to `dispatcher` under `priority`; the subscription ends at the latest with this owner. */
  subscribe<A extends unknown[], C>(
    dispatcher: SubscribableEvent<A>,
    handler: NoInfer<EventHandler<A, C>>,
    context?: C,
    priority = 0,
  ): SubscriptionKey {
    if (this.disposed) return this.refuseSubscription('subscribe()');
    return this.fileSubscription(dispatcher, handler, context, priority, handler, context);
  }

  /** Like `subscribe`, but the subscription ends before the first call of `handler`, so it runs once. */
  subscribeOnce<A extends unknown[], C>(
    dispatcher: SubscribableEvent<A>,
    handler: NoInfer<EventHandler<A, C>>,
    context?: C,
    priority = 0,
  ): SubscriptionKey {
    if (this.disposed) return this.refuseSubscription('subscribeOnce()');
    let key: SubscriptionKey | undefined;
    const once = (...args: A): void => {
      if (key === undefined || !this.subscriptions?.has(key)) return;
      this.removeSubscription(key);
      handler.apply(context as C, args);
    };
    key = this.fileSubscription(dispatcher, handler, context, priority, once, undefined);
    return key;
  }

  /** Ends one subscription of this owner; an unknown key is ignored. */
  removeSubscription(key: SubscriptionKey): void {
    const record = this.subscriptions?.get(key);
    if (!record) return;
    this.subscriptions!.delete(key);
    lifetimeTracker()?.unsubscribed(key);
    record.dispatcher.removeHandler(record.listener, record.listenerContext, record.priority);
  }

  /** Ends the subscription made with exactly these arguments, if there is one. */
  unsubscribe<A extends unknown[], C>(
    dispatcher: SubscribableEvent<A>,
    handler: NoInfer<EventHandler<A, C>>,
    context?: C,
    priority = 0,
  ): void {
    if (!this.subscriptions) return;
    for (const [key, record] of this.subscriptions) {
      if (
        record.dispatcher === (dispatcher as unknown) &&
        record.handler === handler &&
        record.context === context &&
        record.priority === priority
      ) {
        this.removeSubscription(key);
        return;
      }
    }
  }

  /** Adds a page listener (on a component: on its element) that lives at the latest as long as this owner. */
  listenDom<E, C>(
    target: DomTarget,
    type: string,
    handler: ListenerHandler<E, C>,
    context?: C,
    options?: boolean | ListenerOptions,
  ): ListenerKey;
  listenDom<E, C>(
    target: DomTarget,
    types: readonly string[],
    handler: ListenerHandler<E, C>,
    context?: C,
    options?: boolean | ListenerOptions,
  ): ListenerKey[];
  listenDom<E, C>(
    target: DomTarget,
    types: string | readonly string[],
    handler: ListenerHandler<E, C>,
    context?: C,
    options?: boolean | ListenerOptions,
  ): ListenerKey | ListenerKey[] {
    const resolved = resolveTarget(target);
    const entry: DomKeyEntry =
      typeof types === 'string'
        ? listen(resolved, types, handler, context, options)
        : types.map((type) => listen(resolved, type, handler, context, options));
    const keys = Array.isArray(entry) ? entry : [entry];
    if (this.disposed) {
      // The caller gets keys that are already removed, so that its later clean-up stays harmless.
      reportDeadOwner('listenDom()');
      for (const key of keys) unlistenByKey(key);
      return entry;
    }
    const tracker = lifetimeTracker();
    if (tracker) for (const key of keys) tracker.listened(this, key);
    if (!this.domKeys) this.domKeys = [];
    this.domKeys.push(entry);
    return entry;
  }

  /** Removes a page listener by the key (or keys) that `listenDom` returned. */
  unlistenDomKey(key: ListenerKey | readonly ListenerKey[]): void {
    const keys: readonly ListenerKey[] = Array.isArray(key) ? key : [key as ListenerKey];
    for (const one of keys) unlistenByKey(one);
    if (!this.domKeys) return;
    this.domKeys = this.domKeys.filter((entry) => {
      if (entry === key) return false;
      if (!Array.isArray(entry)) return !keys.includes(entry);
      const rest = entry.filter((one) => !keys.includes(one));
      entry.splice(0, entry.length, ...rest);
      return rest.length > 0;
    });
  }

  /** Removes the page listener added with the same target, type, handler and context. */
  unlistenDom<E, C>(target: DomTarget, type: string, handler: ListenerHandler<E, C>, context?: C): void {
    if (!this.domKeys) return;
    const resolved = resolveTarget(target);
    for (const entry of this.domKeys) {
      const keys = Array.isArray(entry) ? entry : [entry];
      const found = keys.find((key) => !key.removed && keyMatches(key, resolved, type, handler, context));
      if (found) {
        this.unlistenDomKey(found);
        return;
      }
    }
  }

  private refuseSubscription(operation: string): SubscriptionKey {
    reportDeadOwner(operation);
    return {} as SubscriptionKey;
  }

  private fileSubscription(
    dispatcher: unknown,
    handler: unknown,
    context: unknown,
    priority: number,
    listener: unknown,
    listenerContext: unknown,
  ): SubscriptionKey {
    const record: SubscriptionRecord = {
      dispatcher: dispatcher as SubscribableEvent<never[]>,
      handler,
      context,
      priority,
      listener: listener as EventHandler<never[], unknown>,
      listenerContext,
    };
    const key = {} as SubscriptionKey;
    if (!this.subscriptions) this.subscriptions = new Map();
    this.subscriptions.set(key, record);
    record.dispatcher.addHandler(record.listener, listenerContext, priority);
    lifetimeTracker()?.subscribed(this, key, record.dispatcher.eventOwner());
    return key;
  }
}

/** The plain base of model and helper objects. */
export class ModelObject extends BindingOwner {}
