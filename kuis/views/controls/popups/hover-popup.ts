// Popups that show while the pointer is over their anchor: `HoverPopup` beside it by the base rules, and
// `AboveAnchorTooltip` centred 6 pixels above it.

import type { Component } from '../../../core/index.ts';
import { aboveAnchor, type Box } from './placement.ts';
import { Popup } from './popup.ts';

export class HoverPopup extends Popup {
  constructor(container: HTMLElement, anchor: Component, content: Component) {
    super(container, anchor, content);
    this.listenDom(anchor, 'mouseover', (event: Event) => {
      if (!this.isShown()) this.open(event);
    });
    this.listenDom(anchor, 'mouseout', () => this.close());
  }
}

export class AboveAnchorTooltip extends HoverPopup {
  protected override horizontalPosition(anchor: Box, content: Box): number {
    return aboveAnchor(anchor, content).x;
  }

  protected override verticalPosition(anchor: Box, content: Box): number {
    return aboveAnchor(anchor, content).y;
  }
}
