// The list of a drop-down field of the user-details form: no wider than its field, and while it is open
// the field looks focused.
import type { Component } from '../../core/index.ts';
import { DropDownPopup } from '../controls/popups/drop-down-popup.ts';

export class FieldDropDownPopup extends DropDownPopup {
  constructor(
    container: HTMLElement,
    anchor: Component,
    content: Component,
    private readonly fieldView: Component,
  ) {
    super(container, anchor, content);
  }

  protected override open(event?: Event): void {
    super.open(event);
    this.content.setStyle('max-width', `${this.anchor.width()}px`);
    this.setFocusedLook(true);
  }

  protected override close(): void {
    super.close();
    this.setFocusedLook(false);
  }

  private setFocusedLook(focused: boolean): void {
    this.anchor.setBemModifier('focused', focused);
    this.fieldView.setBemModifier('focused', focused);
  }
}
