// One value of a model record with its own change event (where a record's fields all share one event,
// the record extends `FieldModel` instead).
import type { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';

export class Field<T> {
  private readonly changed: ReturnType<typeof createOwnedEvent>;
  private current: T;

  /** The change event is owned by `owner`, so it goes when the record is disposed. */
  constructor(owner: ModelObject, initial: T) {
    this.changed = createOwnedEvent(owner);
    this.current = initial;
  }

  value(): T {
    return this.current;
  }

  /** Stores `value` and fires the change event when it differs. */
  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    this.changed.dispatch();
  }

  event(): SubscribableEvent {
    return this.changed;
  }
}
