// A combo box over a list of options, with an item list box made from them.

import { ComboBox, type ComboBoxOptions } from './combo-box.ts';
import { ItemListBox, type ListItemFactory, textItem } from './item-list-box.ts';

export interface ItemComboBoxOptions<T> extends ComboBoxOptions {
  readonly listBlock: string;
  readonly itemFactory?: ListItemFactory<T>;
}

export class ItemComboBox<T = unknown> extends ComboBox {
  constructor(options: readonly T[], settings: ItemComboBoxOptions<T>) {
    super(settings);
    this.setListBox(
      new ItemListBox(options, { block: settings.listBlock }, settings.itemFactory ?? textItem),
    );
  }
}
