import { reportNonFatal } from '../errors/error-reporter.ts';
import { BindingOwner } from './binding-owner.ts';
import { lifetimeTracker, setLifetimeTracker } from './lifetime-tracker.ts';

/** A handler of an event with the argument list `A`, called with its context as receiver. */
// biome-ignore lint/suspicious/noConfusingVoidType: handlers may return anything; the value is ignored.
export type EventHandler<A extends unknown[], C = unknown> = (this: C, ...args: A) => unknown | void;

/**
 * The side of an event that others see: handlers can be added and removed, but only the owner dispatches.
 * Owners expose their dispatchers under this type.
 */
export interface SubscribableEvent<A extends unknown[] = []> {
  addHandler<C>(handler: EventHandler<A, C>, context?: C, priority?: number): void;
  removeHandler<C>(handler: EventHandler<A, C>, context?: C, priority?: number): void;
  hasHandler<C>(handler: EventHandler<A, C>, context?: C, priority?: number): boolean;
  eventOwner(): object | undefined;
  handlerCount(): number;
  /** Makes `target` fire with the same arguments after each dispatch of this event. */
  addForwardTarget(target: EventDispatcher<A>): void;
  /** Undoes one `addForwardTarget` of `target`; an unknown target is ignored. */
  removeForwardTarget(target: EventDispatcher<A>): void;
  /** The number of dispatchers this event forwards to. */
  forwardTargetCount(): number;
}

interface HandlerRecord {
  readonly handler: unknown;
  readonly context: unknown;
  removed: boolean;
}

/**
 * One object per event. Handlers run by ascending priority (default 0), within one priority in the order
 * they were added. A dispatch works on a snapshot: a handler removed meanwhile is skipped, one added
 * meanwhile waits for the next dispatch; a throwing handler does not stop the others. A disposed
 * dispatcher keeps its handlers (so their owners can still remove them) but never calls them again, and
 * the sources it was made to forward from (`createOwnedEvent`) drop their link to it.
 */
export class EventDispatcher<A extends unknown[] = []> extends BindingOwner implements SubscribableEvent<A> {
  private readonly owner: object | undefined;
  // Storage is created on first use (so `declare`, nothing is set up front): most dispatchers never see a
  // handler, and most only priority 0.
  declare private bucket0: HandlerRecord[] | undefined;
  declare private buckets: Map<number, HandlerRecord[]> | undefined;
  declare private priorities: number[] | undefined;
  declare private forwardTargets: EventDispatcher<A>[] | undefined;
  declare private forwardSources: SubscribableEvent<A>[] | undefined;

  constructor(owner?: object) {
    super();
    this.owner = owner;
  }

  eventOwner(): object | undefined {
    return this.owner;
  }

  addHandler<C>(handler: EventHandler<A, C>, context?: C, priority = 0): void {
    this.bucketFor(priority, true)!.push({
      handler,
      context,
      removed: false,
    });
  }

  removeHandler<C>(handler: EventHandler<A, C>, context?: C, priority = 0): void {
    if (!this.bucket0) {
      reportNonFatal(new Error('EventDispatcher has no handlers!'));
      return;
    }
    const bucket = this.bucketFor(priority, false);
    if (!bucket) return;
    const index = bucket.findIndex((record) => record.handler === handler && record.context === context);
    if (index < 0) return;
    bucket[index]!.removed = true;
    bucket.splice(index, 1);
  }

  hasHandler<C>(handler: EventHandler<A, C>, context?: C, priority = 0): boolean {
    const bucket = this.bucket0 ? this.bucketFor(priority, false) : undefined;
    return !!bucket?.some((record) => record.handler === handler && record.context === context);
  }

  handlerCount(): number {
    if (!this.bucket0) return 0;
    if (!this.buckets) return this.bucket0.length;
    let count = 0;
    for (const bucket of this.buckets.values()) count += bucket.length;
    return count;
  }

  addForwardTarget(target: EventDispatcher<A>): void {
    if (!this.forwardTargets) this.forwardTargets = [];
    this.forwardTargets.push(target);
  }

  removeForwardTarget(target: EventDispatcher<A>): void {
    const index = this.forwardTargets ? this.forwardTargets.indexOf(target) : -1;
    if (index >= 0) this.forwardTargets!.splice(index, 1);
  }

  forwardTargetCount(): number {
    return this.forwardTargets?.length ?? 0;
  }

  /** Fires after each dispatch of `source` until this dispatcher is disposed, which ends the link. */
  forwardFrom(source: SubscribableEvent<A>): void {
    if (this.isDisposed()) return;
    source.addForwardTarget(this);
    if (!this.forwardSources) this.forwardSources = [];
    this.forwardSources.push(source);
  }

  protected override onDispose(): void {
    super.onDispose();
    const sources = this.forwardSources;
    this.forwardSources = undefined;
    if (sources) for (const source of sources) source.removeForwardTarget(this);
  }

  dispatch(...args: A): void {
    if (this.isDisposed()) return;
    const bucket = this.bucket0;
    // One handler or one forward target (the usual case) needs no snapshot: nothing comes after it.
    if (bucket) {
      if (bucket.length === 1 && !this.buckets) this.call(bucket[0]!, args);
      else for (const record of this.orderedRecords()) this.call(record, args);
    }
    const targets = this.forwardTargets;
    if (targets) {
      if (targets.length === 1) targets[0]!.dispatch(...args);
      else for (const target of [...targets]) target.dispatch(...args);
    }
  }

  private call(record: HandlerRecord, args: A): void {
    if (record.removed) return;
    try {
      (record.handler as EventHandler<A, unknown>).apply(record.context, args);
    } catch {
      // A failing handler must not keep the others (or the forward targets) from running.
    }
  }

  /** A fresh list of the current records in calling order. */
  private orderedRecords(): HandlerRecord[] {
    if (!this.buckets || !this.priorities) return [...this.bucket0!];
    const ordered: HandlerRecord[] = [];
    for (const priority of this.priorities) ordered.push(...this.buckets.get(priority)!);
    return ordered;
  }

  private bucketFor(priority: number, create: boolean): HandlerRecord[] | undefined {
    if (!this.bucket0) {
      if (!create) return undefined;
      this.bucket0 = [];
    }
    if (priority === 0) return this.bucket0;
    if (!this.buckets || !this.priorities) {
      if (!create) return undefined;
      this.buckets = new Map([[0, this.bucket0]]);
      this.priorities = [0];
    }
    let bucket = this.buckets.get(priority);
    if (!bucket && create) {
      bucket = [];
      this.buckets.set(priority, bucket);
      this.priorities.push(priority);
      this.priorities.sort((a, b) => a - b);
    }
    return bucket;
  }
}

/** A dispatcher that announces each `addHandler` and `removeHandler` (the latter also when nothing matched). */
export class ObservedEventDispatcher<A extends unknown[] = []> extends EventDispatcher<A> {
  private readonly handlerAdded = this.own(new EventDispatcher(this));
  private readonly handlerRemoved = this.own(new EventDispatcher(this));

  handlerAddedEvent(): SubscribableEvent {
    return this.handlerAdded;
  }

  handlerRemovedEvent(): SubscribableEvent {
    return this.handlerRemoved;
  }

  override addHandler<C>(handler: EventHandler<A, C>, context?: C, priority = 0): void {
    super.addHandler(handler, context, priority);
    this.handlerAdded.dispatch();
  }

  override removeHandler<C>(handler: EventHandler<A, C>, context?: C, priority = 0): void {
    super.removeHandler(handler, context, priority);
    this.handlerRemoved.dispatch();
  }
}

/**
 * A new dispatcher owned by `owner` (disposed with it) and reporting `owner` as its `eventOwner`. With a
 * source, it fires with the source's arguments after each dispatch of the source, until it is disposed:
 * then the source lets go of it, so a long-lived source neither calls nor keeps alive a dead owner's event.
 */
export function createOwnedEvent<A extends unknown[] = []>(
  owner: BindingOwner,
  source?: SubscribableEvent<A>,
): EventDispatcher<A> {
  const event = owner.own(new EventDispatcher<A>(owner));
  if (source) event.forwardFrom(source);
  return event;
}

/**
 * An owner's event made when first asked for, as `createOwnedEvent` makes it. It lives exactly as long as
 * its owner, made when it is or not, so a lifetime watch is not told of it (it is told of the owner). An
 * owner that is disposed by then gets an event that is disposed already, as one made up front would be.
 */
export function lazyOwnedEvent<A extends unknown[] = []>(owner: BindingOwner): EventDispatcher<A> {
  const tracker = lifetimeTracker();
  if (tracker) setLifetimeTracker(undefined);
  const event = new EventDispatcher<A>(owner);
  if (tracker) setLifetimeTracker(tracker);
  if (owner.isDisposed()) event.dispose();
  else owner.own(event);
  return event;
}
