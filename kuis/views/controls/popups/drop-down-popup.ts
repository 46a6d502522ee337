// The list of a combo box and similar drop-downs: a press on the toggle opens and closes it, and a press
// outside it, a scroll outside it (not on iOS, where scrolling follows every focus) or a window resize
// close it. Its left edge lines up with the anchor's, and it is at least as wide as the anchor.

import { type Component, type ListenerKey, platformFlags } from '../../../core/index.ts';
import { containsNode } from '../../../toolkit/dom.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../../toolkit/frame.ts';
import { alignedLeftX, type Box } from './placement.ts';
import { Popup } from './popup.ts';

export class DropDownPopup extends Popup {
  private readonly toggle: Component;
  private windowKeys: ListenerKey[] = [];
  private listenFrame: FrameId | undefined;

  constructor(container: HTMLElement, anchor: Component, content: Component, toggle: Component = anchor) {
    super(container, anchor, content);
    this.toggle = toggle;
    this.listenDom(toggle, platformFlags.pointerDownEventType, this.onTogglePress, this);
  }

  protected override onDispose(): void {
    cancelFrame(this.listenFrame);
    super.onDispose();
  }

  override show(visible: boolean): void {
    if (visible && this.isShown()) return;
    super.show(visible);
  }

  protected override open(event?: Event): void {
    super.open(event);
    this.content.setStyle('min-width', `${this.anchor.width()}px`);
    // The press that opened the list is still on its way to the window; listen from the next frame on.
    cancelFrame(this.listenFrame);
    this.listenFrame = requestFrame(() => {
      this.listenFrame = undefined;
      this.listenOnWindow();
    });
  }

  protected override close(): void {
    cancelFrame(this.listenFrame);
    this.listenFrame = undefined;
    if (this.windowKeys.length > 0) this.unlistenDomKey(this.windowKeys);
    this.windowKeys = [];
    super.close();
  }

  protected override horizontalPosition(anchor: Box, content: Box): number {
    return alignedLeftX(anchor, content);
  }

  private onTogglePress(event: Event): void {
    if (!this.toggle.enabled()) return;
    if (event instanceof MouseEvent && event.button !== 0) return;
    if (this.isShown()) this.close();
    else this.open(event);
  }

  private listenOnWindow(): void {
    const view = this.container.ownerDocument.defaultView!;
    const outside = (event: Event) => {
      const target = event.target as Node | null;
      return (
        !containsNode(this.content.displayObject(), target) &&
        !containsNode(this.toggle.displayObject(), target)
      );
    };
    this.windowKeys.push(
      this.listenDom(view, platformFlags.pointerDownEventType, (event: Event) => {
        if (outside(event)) this.close();
      }),
      this.listenDom(view, 'resize', () => this.close()),
    );
    if (!platformFlags.isIos) {
      const onScroll = (event: Event) => {
        const target = event.target as Node | null;
        if (!containsNode(this.content.displayObject(), target)) this.close();
      };
      this.windowKeys.push(this.listenDom(view, 'scroll', onScroll, undefined, true));
    }
  }
}
