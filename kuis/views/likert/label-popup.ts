// The small popup over a scale button that shows the label's own text while the header shows numbers:
// on touch screens it is opened by a touch and closed by the next one, elsewhere it follows the pointer.

import { type Component, platformFlags } from '../../core/index.ts';
import { HoverPopup } from '../controls/popups/hover-popup.ts';
import type { Popup } from '../controls/popups/popup.ts';
import { PopupHostComponent } from '../controls/popups/popup-host-component.ts';
import { TouchTapPopup } from '../controls/popups/touch-tap-popup.ts';

export class LabelPopup extends PopupHostComponent {
  constructor(popupContainer: HTMLElement, anchor: Component, text: string) {
    super({ block: 'label-popup', popupContainer, anchor });
    const label = document.createElement('div');
    label.className = this.bemElement('label').className();
    // Label texts come from the content and quiz variables: shown as text, never as markup.
    label.textContent = text;
    this.element.appendChild(label);
  }

  show(visible: boolean): void {
    this.popup().show(visible);
  }

  isShown(): boolean {
    return this.popup().isShown();
  }

  protected override createPopup(container: HTMLElement, anchor: Component): Popup {
    return platformFlags.hasTouchEvents
      ? new TouchTapPopup(container, anchor, this)
      : new HoverPopup(container, anchor, this);
  }
}
