// A list box in a scroll area of its own, with the player's scroll pane; it keeps the selected option in
// view whenever it is laid out.

import { addOwnedChild, BemInfo, Component } from '../../../core/index.ts';
import { ScrollPane } from '../scroll/scroll-pane.ts';
import { textItem } from './item-list-box.ts';
import { keepInView } from './keep-in-view.ts';
import { ListBox } from './list-box.ts';

export interface ScrollableListBoxOptions<T> {
  readonly listBlock: string;
  readonly scrollAreaBlock: string;
  /** Dresses each item after it is made (fonts of a drop-down gap, for example). */
  readonly decorateItem?: (item: Component, option: T) => void;
}

export class ScrollableListBox<T = unknown> extends ListBox<T> {
  private readonly scrollArea: Component;
  private readonly itemContainer: Component;
  private readonly pane: ScrollPane;
  private position = 0;

  constructor(options: readonly T[], settings: ScrollableListBoxOptions<T>) {
    super(options, { block: settings.listBlock });
    this.scrollArea = addOwnedChild(this, new Component({ block: settings.scrollAreaBlock }));
    this.itemContainer = addOwnedChild(
      this.scrollArea,
      new Component({ bemInfo: BemInfo.element(settings.scrollAreaBlock, 'items') }),
    );
    const items = this.options().map((option) => {
      const item = addOwnedChild(this.itemContainer, textItem(option));
      item.addBemBlock(this.bemElement('item'));
      item.setAriaRole('option');
      settings.decorateItem?.(item, option);
      return item;
    });
    this.setItems(items);
    this.pane = this.own(new ScrollPane({ content: this.scrollArea }));
    this.addChild(this.pane.barView());
    this.subscribe(this.pane.scrollAdapter().scrolledEvent(), () => {
      this.position = this.pane.scrollAdapter().scrollY();
    });
  }

  scrollPosition(): number {
    return this.position;
  }

  scrollPane(): ScrollPane {
    return this.pane;
  }

  override setSelectedIndex(index: number | null): void {
    super.setSelectedIndex(index);
    this.refreshLayout();
  }

  protected override layout(_width: number, height: number): void {
    if (!Number.isFinite(height)) return;
    // Everything is read before anything is written.
    const area = this.scrollArea.displayObject();
    const selected = this.selectedIndex();
    const item = selected === null ? undefined : this.items()[selected]?.displayObject();
    const areaHeight = area.clientHeight;
    const view = this.element.ownerDocument.defaultView;
    const maxHeight = view?.getComputedStyle(this.element).maxHeight ?? '';
    const listHeight = this.element.offsetHeight;
    const contentHeight = this.itemContainer.displayObject().scrollHeight;
    if (item) this.position = keepInView(item.offsetTop, item.offsetHeight, this.position, areaHeight);
    this.pane.scrollAdapter().setScrollY(this.position);
    const pixels = Number.parseFloat(maxHeight);
    if (Number.isFinite(pixels)) this.scrollArea.setStyle('max-height', `${pixels}px`);
    this.pane.setSizes(listHeight, contentHeight);
  }

  protected override applyParentScale(scale: number): void {
    this.pane.setParentScale(scale);
  }
}
