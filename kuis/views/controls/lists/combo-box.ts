// A closed field showing the chosen option (or a prompt) that opens its list box in a drop-down, with
// the whole keyboard: Enter toggles, Space and Alt+ArrowDown open, Escape and Alt+ArrowUp close, the arrows
// step over disabled options, Tab closes an open list and a character selects by type-ahead.

import {
  addOwnedChild,
  BemInfo,
  Component,
  createOwnedEvent,
  RemovalWatcher,
  type SubscribableEvent,
} from '../../../core/index.ts';
import { KeyCodes, keyCodeOf, typesCharacter } from '../../../toolkit/keys.ts';
import { DropDownPopup } from '../popups/drop-down-popup.ts';
import type { Popup } from '../popups/popup.ts';
import { KeyShortcutHandler } from './key-shortcut-handler.ts';
import { type ListBox, optionText } from './list-box.ts';

export type ComboPopupFactory = (container: HTMLElement, anchor: Component, content: ListBox) => Popup;

export interface ComboBoxOptions {
  /** Shown while nothing is selected; without one the first option is selected at once. */
  readonly prompt?: string;
  /** Where the list opens (the page body by default). */
  readonly container?: HTMLElement;
  readonly popupFactory?: ComboPopupFactory;
  readonly label?: Component;
  /** Whether a list box that is replaced is disposed (true by default). */
  readonly ownsListBoxes?: boolean;
  /** Whether a typed character selects by type-ahead (true by default). */
  readonly typeAhead?: boolean;
  readonly block?: string;
  readonly bemInfo?: BemInfo;
}

/** An option is enabled unless its `enabled` member, or operation, gives false. */
export function isOptionEnabled(option: unknown): boolean {
  if (typeof option !== 'object' || option === null) return true;
  const enabled = (option as { enabled?: unknown }).enabled;
  if (typeof enabled === 'function') return enabled.call(option) !== false;
  return enabled !== false;
}

const defaultPopup: ComboPopupFactory = (container, anchor, content) =>
  new DropDownPopup(container, anchor, content);

export class ComboBox extends Component {
  private readonly selectionChanged = createOwnedEvent(this);
  private readonly showing = createOwnedEvent(this);
  private readonly label: Component;
  private readonly prompt: string;
  private readonly container: HTMLElement | undefined;
  private readonly popupFactory: ComboPopupFactory;
  private readonly ownsListBoxes: boolean;
  private readonly typeAhead: boolean;
  private list: ListBox | undefined;
  private popup: Popup | undefined;
  private opened = false;

  constructor(options: ComboBoxOptions = {}) {
    super({
      bemInfo: options.bemInfo ?? (options.block ? BemInfo.block(options.block) : undefined),
      tabIndex: 0,
    });
    this.prompt = options.prompt ?? '';
    this.container = options.container;
    this.popupFactory = options.popupFactory ?? defaultPopup;
    this.ownsListBoxes = options.ownsListBoxes ?? true;
    this.typeAhead = options.typeAhead ?? true;
    const labelIdentity = this.bemInfo()?.isBlock() ? this.bemElement('label') : undefined;
    this.label = addOwnedChild(
      this,
      options.label ?? new Component({ bemInfo: labelIdentity, tagName: 'span' }),
    );
    const keys = this.own(new KeyShortcutHandler(this));
    keys.addShortcut(() => this.setOpened(!this.isOpened()), KeyCodes.ENTER);
    keys.addShortcut(() => this.setOpened(true), KeyCodes.SPACE);
    keys.addShortcut(() => this.setOpened(false), KeyCodes.UP, { alt: true });
    keys.addShortcut(() => this.stepSelection(-1), KeyCodes.UP, { alt: false });
    keys.addShortcut(() => this.setOpened(true), KeyCodes.DOWN, { alt: true });
    keys.addShortcut(() => this.stepSelection(1), KeyCodes.DOWN, { alt: false });
    keys.addShortcut(() => this.setOpened(false), KeyCodes.ESC);
    this.listenDom(this.element, 'keydown', this.onTab, this);
    this.listenDom(this.element, 'keydown', this.onCharacter, this);
  }

  /** The list box's selection notice, forwarded. */
  selectionChangedEvent(): SubscribableEvent {
    return this.selectionChanged;
  }

  /** The popup's showing notice, forwarded. */
  showingEvent(): SubscribableEvent {
    return this.showing;
  }

  listBox(): ListBox | undefined {
    return this.list;
  }

  setListBox(listBox: ListBox): void {
    if (this.list) {
      if (this.ownsListBoxes) this.disposeOwned(this.list);
      else this.releaseBindingsTo(this.list);
    }
    if (this.popup) this.disposeOwned(this.popup);
    this.list = listBox;
    this.subscribe(listBox.selectionChangedEvent(), this.onListSelection, this);
    this.refreshLabel();
    const popup = this.own(
      this.popupFactory(this.container ?? this.element.ownerDocument.body, this, listBox),
    );
    this.popup = popup;
    this.subscribe(popup.showingEvent(), () => this.showing.dispatch());
    this.subscribe(popup.shownEvent(), () => this.markOpened(true));
    this.subscribe(popup.closedEvent(), () => this.markOpened(false));
    if (this.prompt === '' && listBox.options().length > 0) {
      listBox.setSelectedIndex(0);
      this.refreshLabel();
    }
    if (this.ownsListBoxes) this.own(listBox);
  }

  isOpened(): boolean {
    return this.opened;
  }

  /** Opens or closes the list. */
  setOpened(open: boolean): void {
    if (!this.popup || open === this.popup.isShown()) return;
    this.popup.show(open);
  }

  selectedOption(): unknown {
    return this.list?.selectedOption() ?? null;
  }

  selectOption(option: unknown): void {
    this.list?.selectOption(option);
    this.refreshLabel();
  }

  selectedIndex(): number | null {
    return this.list?.selectedIndex() ?? null;
  }

  setSelectedIndex(index: number | null): void {
    this.list?.setSelectedIndex(index);
    this.refreshLabel();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.label.setEnabled(enabled);
    if (enabled) this.setTabIndex(0);
    else this.removeAttribute('tabindex');
  }

  labelComponent(): Component {
    return this.label;
  }

  /** The element left the page: an open list goes with it. */
  override clearPressedOnRemoval(): void {
    super.clearPressedOnRemoval();
    this.setOpened(false);
  }

  /** The label: the selected option's text, else the prompt. */
  protected refreshLabel(): void {
    const option = this.list?.selectedOption() ?? null;
    this.label.setTextContent(option === null ? this.prompt : optionText(option));
  }

  private onListSelection(): void {
    this.refreshLabel();
    this.setOpened(false);
    this.focus();
    this.selectionChanged.dispatch();
  }

  private markOpened(opened: boolean): void {
    this.opened = opened;
    if (this.bemInfo()) this.setBemModifier('opened', opened);
    if (opened) RemovalWatcher.register(this);
    else RemovalWatcher.unregister(this);
  }

  /** The nearest enabled option before (-1) or after (1) the selected one; nothing when there is none. */
  private stepSelection(direction: -1 | 1): void {
    const list = this.list;
    if (!list) return;
    const options = list.options();
    const selected = list.selectedIndex();
    const from = selected === null ? (direction > 0 ? 0 : -1) : selected + direction;
    for (let index = from; index >= 0 && index < options.length; index += direction) {
      if (isOptionEnabled(options[index])) {
        list.chooseIndex(index);
        return;
      }
    }
  }

  private onTab(event: KeyboardEvent): void {
    if (keyCodeOf(event) !== KeyCodes.TAB || !this.popup?.isShown()) return;
    event.preventDefault();
    this.setOpened(false);
    this.focus();
  }

  private onCharacter(event: KeyboardEvent): void {
    if (!this.typeAhead || !this.list || !typesCharacter(event) || event.key === ' ') return;
    const index = this.list.typeAheadIndex(event.key);
    if (index !== null) this.list.chooseIndex(index);
  }
}
