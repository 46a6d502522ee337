// A long list that has components only for the rows in view: the content is as tall as all rows, padded
// down to the first existing row, and rows are made, reused and dropped as the list scrolls.

import { Component, type SubscriptionKey } from '../../../core/index.ts';
import { NativeScrollAdapter, type ScrollAdapter } from '../scroll/scroll-adapters.ts';
import type { VirtualListModel } from './virtual-list-model.ts';

export interface VirtualListOptions<T> {
  readonly model: VirtualListModel<T>;
  /** The element that scrolls; the list itself by default. */
  readonly scrollHost?: Component;
  readonly block: string;
}

export abstract class VirtualList<T = unknown> extends Component {
  protected readonly model: VirtualListModel<T>;
  private readonly host: Component;
  private readonly content: Component;
  private readonly rows = new Map<T, Component>();
  private adapter: ScrollAdapter;
  private adapterKey: SubscriptionKey | undefined;

  constructor(options: VirtualListOptions<T>) {
    super({ block: options.block, tabIndex: -1 });
    this.model = options.model;
    this.host = options.scrollHost ?? this;
    this.content = this.own(new Component({ bemInfo: this.bemElement('content') }));
    this.host.addChild(this.content);
    this.adapter = this.own(new NativeScrollAdapter(this.host.displayObject()));
    this.listenToAdapter();
    this.subscribe(this.model.changedEvent(), this.onModelChanged, this);
  }

  /** Makes the row of an item. */
  protected abstract createRow(item: T): Component;

  /** Hands the scrolling to another adapter (a scroll pane's). */
  setScrollAdapter(adapter: ScrollAdapter): void {
    this.adapter = adapter;
    this.listenToAdapter();
    this.onModelChanged();
  }

  /** The rows that exist now, in order. */
  visibleRows(): Component[] {
    return this.model.visibleItems().map((item) => this.rows.get(item)!);
  }

  /** The model's view height becomes the list's content height (its size less padding), read in the frame's read phase. */
  protected override layout(): void {
    this.measureThenWrite(
      () => {
        const element = this.element;
        const style = element.ownerDocument.defaultView?.getComputedStyle(element);
        const padding =
          (Number.parseFloat(style?.paddingTop ?? '') || 0) +
          (Number.parseFloat(style?.paddingBottom ?? '') || 0);
        return element.clientHeight - padding;
      },
      (height) => {
        this.model.setViewHeight(Number.isFinite(height) ? Math.max(0, height) : 0);
        this.model.clamp();
      },
    );
  }

  private listenToAdapter(): void {
    if (this.adapterKey) this.removeSubscription(this.adapterKey);
    this.adapterKey = this.subscribe(this.adapter.scrolledEvent(), () => {
      if (this.element.ownerDocument.body.contains(this.element)) {
        this.model.setScrollPosition(this.adapter.scrollY());
      }
    });
  }

  private onModelChanged(): void {
    const model = this.model;
    this.setBemModifier('with-scroll', model.totalHeight() > model.viewHeight());
    this.content.setHeight(model.totalHeight());
    this.adapter.setScrollY(model.scrollPosition());
    this.content.setStyle('padding-top', `${model.topOffset()}px`);
    this.rebuild();
  }

  private rebuild(): void {
    const visible = this.model.visibleItems();
    const keep = new Set(visible);
    for (const [item, row] of [...this.rows]) {
      if (keep.has(item)) continue;
      this.rows.delete(item);
      this.content.removeChild(row);
      this.disposeOwned(row);
    }
    visible.forEach((item, index) => {
      let row = this.rows.get(item);
      if (!row) {
        row = this.own(this.createRow(item));
        this.rows.set(item, row);
      }
      const element = this.content.displayObject();
      if (element.childNodes[index] !== row.displayObject()) this.content.addChild(row, index);
      row.setHeight(this.model.rowHeight());
    });
    this.adapter.setScrollY(this.model.scrollPosition());
  }
}
