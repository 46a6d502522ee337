// Base of the small model records whose fields all announce themselves through one `changedEvent`: a
// setter stores its value and fires only when it differs from the stored one.

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';

export abstract class FieldModel<V extends object> extends ModelObject {
  declare private changed: EventDispatcher | undefined;
  private readonly fields: V;

  protected constructor(defaults: V) {
    super();
    this.fields = { ...defaults };
  }

  changedEvent(): SubscribableEvent {
    this.changed ??= lazyOwnedEvent(this);
    return this.changed;
  }

  protected field<K extends keyof V>(key: K): V[K] {
    return this.fields[key];
  }

  /** Stores `value` and fires `changedEvent` when it differs; tells whether it did. */
  protected setField<K extends keyof V>(key: K, value: V[K]): boolean {
    if (Object.is(this.fields[key], value)) return false;
    this.fields[key] = value;
    this.changed?.dispatch();
    return true;
  }

  /** Stores several values at once and fires `changedEvent` once when any of them differs. */
  protected assignFields(values: Partial<V>): boolean {
    let changed = false;
    for (const key of Object.keys(values) as (keyof V)[]) {
      const value = values[key] as V[keyof V];
      if (Object.is(this.fields[key], value)) continue;
      this.fields[key] = value;
      changed = true;
    }
    if (changed) this.changed?.dispatch();
    return changed;
  }
}
