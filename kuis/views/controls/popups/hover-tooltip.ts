// A tooltip that opens after the pointer has rested on its anchor for a second, centred under it (10
// pixels below, or above where there is no room). All of them share one delay timer, so moving across
// several anchors opens only the last. With touch events a click opens it at once and the next touch
// anywhere closes it; phones get none. It opens only while enabled.

import { type Component, type ListenerKey, platformFlags } from '../../../core/index.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../../toolkit/frame.ts';
import { cancelTimer, startTimer, type TimerId } from '../../../toolkit/timers.ts';
import { anchorCentredX, type Box, belowOrAboveY } from './placement.ts';
import { Popup } from './popup.ts';

export const HOVER_TOOLTIP_DELAY_MS = 1000;
export const HOVER_TOOLTIP_GAP = 10;

/** The one pending delay of all hover tooltips. */
let pendingDelay: { readonly timer: TimerId; readonly owner: HoverTooltip } | undefined;

function cancelPendingDelay(owner?: HoverTooltip): void {
  if (!pendingDelay || (owner && pendingDelay.owner !== owner)) return;
  cancelTimer(pendingDelay.timer);
  pendingDelay = undefined;
}

export class HoverTooltip extends Popup {
  private enabled = false;
  private openKeys: ListenerKey[] = [];
  private touchFrame: FrameId | undefined;

  constructor(container: HTMLElement, anchor: Component, content: Component) {
    super(container, anchor, content);
    if (platformFlags.isPhoneDevice) return;
    if (platformFlags.hasTouchEvents) {
      this.listenDom(anchor, 'click', () => this.startDelay(0));
    } else {
      this.listenDom(anchor, 'mouseover', () => this.startDelay(HOVER_TOOLTIP_DELAY_MS));
      this.listenDom(anchor, 'mouseleave', () => this.close());
    }
  }

  protected override onDispose(): void {
    cancelPendingDelay(this);
    cancelFrame(this.touchFrame);
    super.onDispose();
  }

  /** Lets the tooltip open (it is disabled at first); disabling closes a shown one. */
  enable(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled && this.isShown()) this.close();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  protected override close(): void {
    cancelPendingDelay(this);
    cancelFrame(this.touchFrame);
    this.touchFrame = undefined;
    if (this.openKeys.length > 0) this.unlistenDomKey(this.openKeys);
    this.openKeys = [];
    this.container.style.pointerEvents = '';
    super.close();
  }

  protected override horizontalPosition(anchor: Box, content: Box): number {
    return anchorCentredX(anchor, content, this.visibleArea());
  }

  protected override verticalPosition(anchor: Box, content: Box): number {
    return belowOrAboveY(anchor, content, this.visibleArea(), HOVER_TOOLTIP_GAP);
  }

  private startDelay(delayMs: number): void {
    if (!this.enabled) return;
    cancelPendingDelay();
    const timer = startTimer(() => {
      pendingDelay = undefined;
      if (!this.isShown() && this.enabled && !this.isDisposed()) this.openNow();
    }, delayMs);
    pendingDelay = { timer, owner: this };
  }

  private openNow(): void {
    this.container.style.pointerEvents = 'none';
    this.open();
    this.fitWidth();
    this.place();
    const view = this.container.ownerDocument.defaultView!;
    this.openKeys.push(this.listenDom(view, 'resize', () => this.close()));
    if (platformFlags.isInternetExplorer) {
      this.openKeys.push(this.listenDom(view, 'scroll', () => this.close(), undefined, true));
    }
    if (platformFlags.hasTouchEvents) {
      this.touchFrame = requestFrame(() => {
        this.touchFrame = undefined;
        this.openKeys.push(this.listenDom(view.document, 'touchstart', () => this.close()));
      });
    }
  }

  /** The content takes its full computed maximum width where the text needs it. */
  private fitWidth(): void {
    const element = this.content.displayObject();
    const view = element.ownerDocument.defaultView;
    const maximum = Number.parseFloat(view?.getComputedStyle(element).maxWidth ?? '');
    if (!Number.isFinite(maximum)) return;
    this.content.setStyle('min-width', `${maximum}px`);
    this.content.setWidth(Math.min(maximum, element.offsetWidth));
    this.content.setStyle('min-width', '');
  }
}
