import { create, listen, Owner } from '../dom/dom.ts';

/** A button of the toolbar: its element and the name it is found by. */
export interface ToolbarButton {
  readonly name: string;
  readonly element: HTMLElement;
  dispose?(): void;
}

export type ToolbarGroup = 'left' | 'right';

/** Makes a toolbar button with a title, an icon (markup of our own) and a press action. */
export function createToolbarButton(
  name: string,
  title: string,
  icon: string,
  onPress: () => void,
): ToolbarButton & { dispose(): void } {
  const element = create('button', `toolbar__button toolbar__button_${name}`);
  element.type = 'button';
  element.title = title;
  element.setAttribute('aria-label', title);
  element.innerHTML = icon;
  const owner = new Owner();
  owner.own(
    listen(element, 'click', (event) => {
      event.stopPropagation();
      onPress();
    }),
  );
  owner.own(listen(element, 'touchend', (event) => event.stopPropagation()));
  return { name, element, dispose: () => owner.dispose() };
}

/**
 * The viewer's toolbar along the bottom: groups of buttons at both ends and the page number between them.
 * Buttons are added and removed by name, so each feature brings its own.
 */
export class ToolBar extends Owner {
  readonly element: HTMLDivElement;
  private readonly groups: Record<ToolbarGroup, HTMLDivElement>;
  private readonly pageLabel: HTMLDivElement;
  private readonly buttons = new Map<string, ToolbarButton>();
  private shown = true;
  private measured = 0;

  constructor(parent: HTMLElement, colours: { background?: string; pageNumber?: string }) {
    super();
    this.element = create('div', 'toolbar', parent);
    this.element.setAttribute('role', 'toolbar');
    if (colours.background) this.element.style.backgroundColor = colours.background;
    this.groups = {
      left: create('div', 'toolbar__group toolbar__group_left', this.element),
      right: create('div', 'toolbar__group toolbar__group_right', this.element),
    };
    this.pageLabel = create('div', 'toolbar__page', this.element);
    this.element.insertBefore(this.pageLabel, this.groups.right);
    if (colours.pageNumber) this.pageLabel.style.color = colours.pageNumber;
    this.own(listen(this.element, 'click', (event) => event.stopPropagation()));
  }

  addButton(button: ToolbarButton, group: ToolbarGroup = 'right', before?: string): void {
    this.removeButton(button.name);
    const anchor = before ? this.buttons.get(before)?.element : undefined;
    this.groups[group].insertBefore(button.element, anchor ?? null);
    this.buttons.set(button.name, button);
  }

  removeButton(name: string): void {
    const old = this.buttons.get(name);
    if (!old) return;
    old.element.remove();
    old.dispose?.();
    this.buttons.delete(name);
  }

  button(name: string): ToolbarButton | undefined {
    return this.buttons.get(name);
  }

  setPage(pages: readonly number[], total: number): void {
    this.pageLabel.textContent = pages.length === 0 ? '' : `${pages.join('-')} / ${total}`;
  }

  isVisible(): boolean {
    return this.shown;
  }

  /** Shows the toolbar when hidden and hides it when shown. */
  showOrHide(): void {
    this.setShown(!this.shown);
  }

  setShown(shown: boolean): void {
    this.shown = shown;
    this.element.classList.toggle('toolbar_hidden', !shown);
  }

  /**
   * Reads the toolbar's laid-out height, for `height` to give without laying the page out again; a
   * re-layout calls it before it writes.
   */
  measure(): void {
    this.measured = this.element.offsetHeight;
  }

  /** Height the toolbar takes from the book's room: as last measured, or measured now. */
  height(): number {
    if (!this.shown) return 0;
    if (!this.measured) this.measure();
    return this.measured || 44;
  }

  override dispose(): void {
    for (const name of [...this.buttons.keys()]) this.removeButton(name);
    super.dispose();
    this.element.remove();
  }
}
