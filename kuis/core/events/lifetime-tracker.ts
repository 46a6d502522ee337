// A watch over lifetimes for tests: told of every owner made and disposed and of every subscription and
// page listener filed and ended. Nothing is installed in the page, so the owners pay one empty check.
import type { ListenerKey } from '../../toolkit/listeners.ts';
import type { BindingOwner, SubscriptionKey } from './binding-owner.ts';

export interface LifetimeTracker {
  created(owner: BindingOwner): void;
  disposed(owner: BindingOwner): void;
  subscribed(owner: BindingOwner, key: SubscriptionKey, eventOwner: object | undefined): void;
  unsubscribed(key: SubscriptionKey): void;
  listened(owner: BindingOwner, key: ListenerKey): void;
}

let installed: LifetimeTracker | undefined;

/** Installs a tracker (`undefined` removes it) and returns the one installed before. */
export function setLifetimeTracker(tracker: LifetimeTracker | undefined): LifetimeTracker | undefined {
  const previous = installed;
  installed = tracker;
  return previous;
}

export function lifetimeTracker(): LifetimeTracker | undefined {
  return installed;
}
