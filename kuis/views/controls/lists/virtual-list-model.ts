// The window of a long list that is in view: which rows exist at a scroll position. On touch devices one
// view height above and below is kept as well, so that a fling does not run into missing rows.

import { createOwnedEvent, ModelObject, platformFlags, type SubscribableEvent } from '../../../core/index.ts';

export const VIRTUAL_ROW_HEIGHT = 50;

export class VirtualListModel<T = unknown> extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private itemList: readonly T[] = [];
  private rowSize = VIRTUAL_ROW_HEIGHT;
  private total = 0;
  private view = 0;
  private position = 0;
  private first = 0;
  private count = 0;
  private offset = 0;

  /** `touch` decides the extra margin; by default the platform's `isMobile`. */
  constructor(private readonly touch: boolean = platformFlags.isMobile) {
    super();
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  setItems(items: readonly T[]): void {
    this.itemList = items;
    this.rowSize = VIRTUAL_ROW_HEIGHT;
    this.total = this.rowSize * items.length;
    this.recompute();
  }

  items(): readonly T[] {
    return this.itemList;
  }

  rowHeight(): number {
    return this.rowSize;
  }

  totalHeight(): number {
    return this.total;
  }

  viewHeight(): number {
    return this.view;
  }

  setViewHeight(height: number): void {
    this.view = height;
  }

  scrollPosition(): number {
    return this.position;
  }

  setScrollPosition(y: number): void {
    if (y === this.position) return;
    this.position = y;
    this.clamp();
  }

  firstVisibleIndex(): number {
    return this.first;
  }

  visibleCount(): number {
    return this.count;
  }

  /** The top of the first existing row (row height × first index). */
  topOffset(): number {
    return this.offset;
  }

  visibleItems(): readonly T[] {
    return this.itemList.slice(this.first, this.first + this.count);
  }

  /** Keeps the position within the list, then recomputes. */
  clamp(): void {
    this.position = Math.min(Math.max(this.position, 0), Math.max(this.total - this.view, 0));
    this.recompute();
  }

  private recompute(): void {
    const extra = this.touch ? this.view : 0;
    this.first = Math.floor(Math.max(0, this.position - extra) / this.rowSize);
    this.offset = this.rowSize * this.first;
    const end = Math.min(this.total, this.position + this.view + extra);
    this.count = Math.max(0, Math.ceil((end - this.offset) / this.rowSize));
    this.changed.dispatch();
  }
}
