// An ordered list of model items that announces every change with `updatedEvent`. Disposing the list
// disposes the items it still holds.

import { disposeObject, ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';

export class ObservableList<T> extends ModelObject {
  declare private updated: EventDispatcher | undefined;
  private readonly items: T[] = [];

  updatedEvent(): SubscribableEvent {
    this.updated ??= lazyOwnedEvent(this);
    return this.updated;
  }

  count(): number {
    return this.items.length;
  }

  forEach(fn: (item: T, index: number) => void): void {
    for (const [index, item] of [...this.items].entries()) fn(item, index);
  }

  find(predicate: (item: T, index: number) => boolean): T | undefined {
    return this.items.find(predicate);
  }

  indexOf(item: T): number {
    return this.items.indexOf(item);
  }

  /** A copy of the items in order. */
  toArray(): T[] {
    return [...this.items];
  }

  itemAt(index: number): T {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length)
      throw new Error('Index out of bounds');
    return this.items[index]!;
  }

  /** Inserts at `index` (the end by default). */
  insertItem(item: T, index = this.items.length): void {
    if (!Number.isInteger(index) || index < 0 || index > this.items.length)
      throw new Error('Index out of bounds');
    this.items.splice(index, 0, item);
    this.onItemInserted(item, index);
    this.updated?.dispatch();
  }

  /** Removes the item when the list holds it; tells whether it did. The item is not disposed. */
  removeItem(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.items.splice(index, 1);
    this.onItemRemoved(item, index);
    this.updated?.dispatch();
    return true;
  }

  /** Hook run after an item went in, before `updatedEvent`. */
  protected onItemInserted(_item: T, _index: number): void {}

  /** Hook run after an item came out, before `updatedEvent`. */
  protected onItemRemoved(_item: T, _index: number): void {}

  protected override onDispose(): void {
    super.onDispose();
    const items = this.items.splice(0);
    for (const item of items) disposeObject(item);
  }
}

/** Freezes `list` and hands it back as a fixed list of values. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze(list);
}
