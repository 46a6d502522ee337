// A list box whose items an item factory makes: each an "item" element of the list's block with the role
// "option", added as an owned child.

import { addOwnedChild, Component } from '../../../core/index.ts';
import { ListBox, type ListBoxOptions, optionText } from './list-box.ts';

/** Makes the item of one option; the component must be selectable. */
export type ListItemFactory<T> = (option: T) => Component;

/** The default item: a selectable component showing the option's text (as text, never as markup). */
export function textItem(option: unknown): Component {
  const item = new Component({ selectable: true });
  item.setTextContent(optionText(option));
  return item;
}

export class ItemListBox<T = unknown> extends ListBox<T> {
  constructor(options: readonly T[], identity: ListBoxOptions, factory: ListItemFactory<T> = textItem) {
    super(options, identity);
    const items = this.options().map((option) => {
      const item = addOwnedChild(this, factory(option));
      item.addBemBlock(this.bemElement('item'));
      item.setAriaRole('option');
      return item;
    });
    this.setItems(items);
  }
}
