// A list of options to choose one from. Options are any values, shown by their text form; the items are
// one component per option, in the same order, made by the subclass.

import { BemInfo, Component, createOwnedEvent, type SubscribableEvent } from '../../../core/index.ts';

/** The text an option is shown and typed-ahead by. */
export function optionText(option: unknown): string {
  return String(option);
}

export interface ListBoxOptions {
  readonly block?: string;
  readonly bemInfo?: BemInfo;
}

export abstract class ListBox<T = unknown> extends Component {
  private readonly selectionChanged = createOwnedEvent(this);
  private readonly optionList: readonly T[];
  private itemList: readonly Component[] = [];
  private selection: number | null = null;

  constructor(options: readonly T[], identity: ListBoxOptions) {
    super({ bemInfo: identity.bemInfo ?? (identity.block ? BemInfo.block(identity.block) : undefined) });
    this.optionList = Object.freeze([...options]);
    this.setAriaRole('listbox');
    this.setStyle('position', 'absolute');
  }

  /** Fires when the learner picks an option (a click, or a key of the combo box). */
  selectionChangedEvent(): SubscribableEvent {
    return this.selectionChanged;
  }

  options(): readonly T[] {
    return this.optionList;
  }

  items(): readonly Component[] {
    return this.itemList;
  }

  selectedIndex(): number | null {
    return this.selection;
  }

  selectedOption(): T | null {
    return this.selection === null ? null : this.optionList[this.selection]!;
  }

  /** Selects the option's index, or nothing when it is not in the list. */
  selectOption(option: T): void {
    const index = this.optionList.indexOf(option);
    this.setSelectedIndex(index < 0 ? null : index);
  }

  /** Selects without a notice; a negative index (or one past the end) selects nothing. */
  setSelectedIndex(index: number | null): void {
    const next = index === null || index < 0 || index >= this.optionList.length ? null : index;
    if (this.selection !== null) this.itemList[this.selection]?.setSelected(false);
    this.selection = next;
    if (next !== null) this.itemList[next]?.setSelected(true);
  }

  /** Selects as the learner does: with a `selectionChangedEvent`. */
  chooseIndex(index: number | null): void {
    this.setSelectedIndex(index);
    this.selectionChanged.dispatch();
  }

  /**
   * The first option after the selected one (from the first when none), wrapping round, whose lower-cased
   * text starts with `prefix`; null when none does.
   */
  typeAheadIndex(prefix: string): number | null {
    const wanted = prefix.toLowerCase();
    const count = this.optionList.length;
    const start = this.selection === null ? 0 : this.selection + 1;
    for (let i = 0; i < count; i++) {
      const index = (start + i) % count;
      if (optionText(this.optionList[index]).toLowerCase().startsWith(wanted)) return index;
    }
    return null;
  }

  /** Takes the items (one per option, in order); a click on one chooses it. */
  protected setItems(items: readonly Component[]): void {
    this.itemList = items;
    items.forEach((item, index) => {
      item.setSelected(index === this.selection);
      this.listenDom(item, 'click', () => this.chooseIndex(index));
    });
  }
}
