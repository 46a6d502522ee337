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
  /**
   * Scroll offset in pixels, written both by the pane's scrolled event and by layout, which starts
   * from it and writes it back.
   */
  private position = 0;

  constructor(options: readonly T[], settings: ScrollableListBoxOptions<T>) {
    super(options, { block: settings.listBlock });
    this.scrollArea = addOwnedChild(this, new Component({ block: settings.scrollAreaBlock }));
    this.itemContainer = addOwnedChild(
      this.scrollArea,
      new Component({ bemInfo: BemInfo.element(settings.scrollAreaBlock, 'items') }),
    );
    // Items are made in option order, because layout uses the selected index to look up its item.
    // The decorator runs once an item is attached and has its class and role, but before the list
    // receives the items.
    const items = this.options().map((option) => {
      const item = addOwnedChild(this.itemContainer, textItem(option));
      item.addBemBlock(this.bemElement('item'));
      item.setAriaRole('option');
      settings.decorateItem?.(item, option);
      return item;
    });
    this.setItems(items);
    this.pane = this.own(new ScrollPane({ content: this.scrollArea }));
    // The bar is a child of the list, next to the scroll area, so it does not move with the items.
    this.addChild(this.pane.barView());
    // Without this copy, the next layout would put back the offset from before the user scrolled.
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

  /**
   * The index is stored before the layout is requested, so that the measuring step reads the new
   * selection.
   */
  override setSelectedIndex(index: number | null): void {
    super.setSelectedIndex(index);
    this.refreshLayout();
  }

  /** Brings the selected item into view and sizes the pane: every read in the frame's read phase, then the writes. */
  protected override layout(_width: number, height: number): void {
    if (!Number.isFinite(height)) return;
    this.measureThenWrite(
      () => {
        const area = this.scrollArea.displayObject();
        const selected = this.selectedIndex();
        // With no selection, or an index without an item, this is undefined and the current offset
        // is kept. Index 0 still counts as a selection.
        const item = selected === null ? undefined : this.items()[selected]?.displayObject();
        const view = this.element.ownerDocument.defaultView;
        return {
          item: item ? { top: item.offsetTop, height: item.offsetHeight } : undefined,
          areaHeight: area.clientHeight,
          maxHeight: Number.parseFloat(view?.getComputedStyle(this.element).maxHeight ?? ''),
          listHeight: this.element.offsetHeight,
          contentHeight: this.itemContainer.displayObject().scrollHeight,
        };
      },
      (measured) => {
        const { item } = measured;
        if (item) this.position = keepInView(item.top, item.height, this.position, measured.areaHeight);
        this.pane.scrollAdapter().setScrollY(this.position);
        // A computed maximum of "240px" parses to 240 and is copied to the scroll area; "none"
        // parses to NaN and leaves its style untouched.
        if (Number.isFinite(measured.maxHeight))
          this.scrollArea.setStyle('max-height', `${measured.maxHeight}px`);
        this.pane.setSizes(measured.listHeight, measured.contentHeight);
      },
    );
  }

  protected override applyParentScale(scale: number): void {
    this.pane.setParentScale(scale);
  }
}
