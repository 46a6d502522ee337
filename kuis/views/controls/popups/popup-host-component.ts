// A component that is the content of its own popup: the popup is made once, through a factory that a
// subclass may replace, with the given container and anchor, and is owned by the component.

import { Component, type ComponentOptions } from '../../../core/index.ts';
import { Popup } from './popup.ts';

export interface PopupHostOptions extends ComponentOptions {
  readonly popupContainer: HTMLElement;
  readonly anchor: Component;
}

export class PopupHostComponent extends Component {
  private hostedPopup: Popup | undefined;

  constructor(private readonly hostOptions: PopupHostOptions) {
    super(hostOptions);
  }

  /** The popup showing this component, made on the first call. */
  popup(): Popup {
    if (!this.hostedPopup) {
      this.hostedPopup = this.own(this.createPopup(this.hostOptions.popupContainer, this.hostOptions.anchor));
    }
    return this.hostedPopup;
  }

  protected createPopup(container: HTMLElement, anchor: Component): Popup {
    return new Popup(container, anchor, this);
  }
}
