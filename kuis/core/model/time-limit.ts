// A time limit in seconds that can be switched on and off.

import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { FieldModel } from './field-model.ts';

export class TimeLimit extends FieldModel<{ enabled: boolean; value: number }> {
  declare private enabledChanged: EventDispatcher | undefined;

  constructor(seconds = 60, enabled = false) {
    super({ enabled, value: seconds });
  }

  isEnabled(): boolean {
    return this.field('enabled');
  }

  /** Switches the limit on or off; a change fires `changedEvent` and `enabledChangedEvent`. */
  enable(enabled: boolean): void {
    if (this.setField('enabled', enabled)) this.enabledChanged?.dispatch();
  }

  enabledChangedEvent(): SubscribableEvent {
    this.enabledChanged ??= lazyOwnedEvent(this);
    return this.enabledChanged;
  }

  /** The limit in seconds. */
  value(): number {
    return this.field('value');
  }

  setValue(seconds: number): void {
    this.setField('value', seconds);
  }
}
