// Owner-first forms of the binding operations, for call sites that bind on behalf of another owner.
import type { ListenerHandler, ListenerKey, ListenerOptions } from '../../toolkit/listeners.ts';
import type { BindingOwner, DomTarget, SubscriptionKey } from './binding-owner.ts';
import type { EventHandler, SubscribableEvent } from './event-dispatcher.ts';

/**
 * `A` is inferred from the dispatcher and `C` from the context, since `NoInfer` keeps the handler
 * out of inference; a handler with the wrong arguments is a type error instead of reshaping `A`.
 * The returned key is what `removeSubscription` takes.
 */
export function subscribe<A extends unknown[], C>(
  owner: BindingOwner,
  dispatcher: SubscribableEvent<A>,
  handler: NoInfer<EventHandler<A, C>>,
  context?: C,
  priority = 0,
): SubscriptionKey {
  return owner.subscribe(dispatcher, handler, context, priority);
}

export function subscribeOnce<A extends unknown[], C>(
  owner: BindingOwner,
  dispatcher: SubscribableEvent<A>,
  handler: NoInfer<EventHandler<A, C>>,
  context?: C,
): SubscriptionKey {
  return owner.subscribeOnce(dispatcher, handler, context);
}

export function removeSubscription(owner: BindingOwner, key: SubscriptionKey): void {
  owner.removeSubscription(key);
}

/**
 * Ends a binding by its parts instead of its key. `EventDispatcher` matches function, context and
 * priority together, so a handler bound at priority 1 is not found under the default 0 here.
 */
export function unsubscribe<A extends unknown[], C>(
  owner: BindingOwner,
  dispatcher: SubscribableEvent<A>,
  handler: NoInfer<EventHandler<A, C>>,
  context?: C,
  priority = 0,
): void {
  owner.unsubscribe(dispatcher, handler, context, priority);
}

export function listenDom<E, C>(
  owner: BindingOwner,
  target: DomTarget,
  type: string,
  handler: ListenerHandler<E, C>,
  context?: C,
  options?: boolean | ListenerOptions,
): ListenerKey {
  return owner.listenDom(target, type, handler, context, options);
}

/**
 * Takes one key or a list, so the array that the owner's `listenDom` returns for several types can
 * be passed as it is.
 */
export function unlistenDomKey(owner: BindingOwner, key: ListenerKey | readonly ListenerKey[]): void {
  owner.unlistenDomKey(key);
}

export function unlistenDom<E, C>(
  owner: BindingOwner,
  target: DomTarget,
  type: string,
  handler: ListenerHandler<E, C>,
  context?: C,
): void {
  owner.unlistenDom(target, type, handler, context);
}
