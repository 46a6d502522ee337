// A popup for touch screens: opened by its owner, it closes on the next touch anywhere in the window
// (listened for from the next animation frame, so the opening touch does not close it) or when the
// window is resized.

import { cancelFrame, type FrameId, requestFrame } from '../../../toolkit/frame.ts';
import type { ListenerKey } from '../../../toolkit/listeners.ts';
import { Popup } from './popup.ts';

export class TouchTapPopup extends Popup {
  private windowKeys: ListenerKey[] = [];
  private frame: FrameId | undefined;

  protected override open(event?: Event): void {
    super.open(event);
    this.stopListening();
    const win = this.container.ownerDocument.defaultView ?? window;
    this.windowKeys.push(this.listenDom(win as never, 'resize', () => this.close()));
    this.frame = requestFrame(() => {
      this.frame = undefined;
      this.windowKeys.push(this.listenDom(win as never, 'touchstart', () => this.close()));
    });
  }

  protected override close(): void {
    this.stopListening();
    super.close();
  }

  private stopListening(): void {
    cancelFrame(this.frame);
    this.frame = undefined;
    this.unlistenDomKey(this.windowKeys);
    this.windowKeys = [];
  }
}
