// A tooltip that follows the pointer onto its anchor: it opens centred on the pointer, 5 pixels below the
// anchor (above where there is no room), and closes when the pointer leaves. With touch events a touch on
// the anchor opens it and the next touch anywhere closes it; phones get none.

import { type Component, type ListenerKey, platformFlags } from '../../../core/index.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../../toolkit/frame.ts';
import { type Box, pointerCentredX } from './placement.ts';
import { pointerClientX } from './pointer-position.ts';
import { Popup } from './popup.ts';

export const POINTER_TOOLTIP_GAP = 5;
export const POINTER_TOOLTIP_MAX_WIDTH = 300;

export class PointerTooltip extends Popup {
  private shownFlag = false;
  private openKeys: ListenerKey[] = [];
  private touchFrame: FrameId | undefined;

  constructor(container: HTMLElement, anchor: Component, content: Component) {
    super(container, anchor, content);
    if (platformFlags.hasTouchEvents) {
      if (!platformFlags.isPhoneDevice) this.listenDom(anchor, 'touchstart', this.onPointerOver, this);
    } else {
      this.listenDom(anchor, 'mouseover', this.onPointerOver, this);
      this.listenDom(anchor, 'mouseleave', () => this.hide());
    }
  }

  protected override onDispose(): void {
    cancelFrame(this.touchFrame);
    super.onDispose();
  }

  /** Closes the tooltip and lets the next pointer over the anchor open it again. */
  hide(): void {
    cancelFrame(this.touchFrame);
    this.touchFrame = undefined;
    if (this.openKeys.length > 0) this.unlistenDomKey(this.openKeys);
    this.openKeys = [];
    this.shownFlag = false;
    this.close();
  }

  protected override horizontalPosition(anchor: Box, content: Box, event?: Event): number {
    const pointer = pointerClientX(event) ?? anchor.left + anchor.width / 2;
    return pointerCentredX(anchor, content, pointer);
  }

  protected override verticalPosition(anchor: Box, content: Box): number {
    const area = this.visibleArea();
    if (area.top + area.height > anchor.bottom + content.height + POINTER_TOOLTIP_GAP) {
      return anchor.bottom - content.top + POINTER_TOOLTIP_GAP;
    }
    return anchor.top - content.top - content.height - POINTER_TOOLTIP_GAP;
  }

  private onPointerOver(event: Event): void {
    if (this.shownFlag) return;
    this.shownFlag = true;
    this.open(event);
    this.fitWidth(event);
    const view = this.container.ownerDocument.defaultView!;
    this.openKeys.push(this.listenDom(view, 'resize', () => this.hide()));
    if (event.type === 'touchstart') {
      // The touch that opened the tooltip is still on its way; the next one closes it.
      this.touchFrame = requestFrame(() => {
        this.touchFrame = undefined;
        this.openKeys.push(this.listenDom(view.document, 'touchstart', () => this.hide()));
      });
    }
  }

  /** One line as wide as the text needs, at most 300 pixels, then wrapped and placed again. */
  protected fitWidth(event: Event): void {
    const content = this.content;
    content.setStyle('width', '');
    content.setStyle('white-space', 'nowrap');
    const width = Math.min(POINTER_TOOLTIP_MAX_WIDTH, content.displayObject().clientWidth + 3);
    content.setWidth(width);
    content.setStyle('white-space', 'pre-wrap');
    this.place(event);
  }
}
