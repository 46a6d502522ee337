// The scroll bar of the desktop player's scrollable areas: it takes over the content's scrolling (the
// native overflow is hidden), follows the wheel, and shows only while the pointer is over the area or the
// thumb is dragged (at half opacity), and only when there is something to scroll.

import type { Component } from '../../../core/index.ts';
import { containsNode } from '../../../toolkit/dom.ts';
import { VerticalScrollBar } from './vertical-scroll-bar.ts';

export interface AutoHideScrollBarOptions {
  readonly content: Component;
  /** Hide the bar while the pointer is elsewhere (true by default); without, it is always opaque. */
  readonly autoHide?: boolean;
  /** The area whose hover shows the bar and whose wheel scrolls it; by default the content and the bar. */
  readonly hoverTarget?: Component;
  readonly block: string;
  readonly step?: number;
}

export const SHOWN_OPACITY = 0.5;

export class AutoHideScrollBar extends VerticalScrollBar {
  private readonly content: Component;
  private readonly autoHide: boolean;
  private readonly hoverTarget: Component | undefined;
  private thumbActive = false;
  private hovered = false;

  constructor(options: AutoHideScrollBarOptions) {
    super({ block: options.block, step: options.step });
    this.content = options.content;
    this.autoHide = options.autoHide ?? true;
    this.hoverTarget = options.hoverTarget;
    const contentElement = this.content.displayObject();
    contentElement.style.overflow = 'hidden';
    this.subscribe(this.positionChangedEvent(), () => {
      contentElement.scrollTop = this.position();
    });
    this.listenDom(contentElement, 'scroll', () => this.setPosition(contentElement.scrollTop));
    const areas = this.hoverTarget ? [this.hoverTarget] : [this.content, this];
    for (const area of areas) this.listenDom(area, 'wheel', this.onWheel, this);
    if (this.hoverTarget) {
      this.listenDom(this.hoverTarget, 'mouseenter', () => this.setHovered(true));
      this.listenDom(this.hoverTarget, 'mouseleave', () => this.setHovered(false));
    } else {
      for (const area of areas) {
        this.listenDom(area, 'mouseover', () => this.setHovered(true));
        this.listenDom(area, 'mouseout', this.onMouseOut, this);
      }
    }
    this.setVisible(false);
    this.updateOpacity();
  }

  /** The bar shows only when there is something to scroll. */
  override setRange(view: number, minimum: number, maximum: number, pageStep = 0): void {
    super.setRange(view, minimum, maximum, pageStep);
    this.setVisible(maximum > 0);
  }

  override setThumbActive(active: boolean): void {
    this.thumbActive = active;
    this.updateOpacity();
  }

  isHovered(): boolean {
    return this.hovered;
  }

  /** One step per wheel event, in the wheel's direction, whatever the size of its delta. */
  private onWheel(event: WheelEvent): void {
    if (event.deltaY === 0 || this.scrollRange() <= 0) return;
    event.preventDefault();
    this.setPosition(this.position() + Math.sign(event.deltaY) * this.step());
  }

  private onMouseOut(event: MouseEvent): void {
    const next = event.relatedTarget as Node | null;
    // Moving between the content and the bar is still over the area.
    if (containsNode(this.content.displayObject(), next) || containsNode(this.element, next)) return;
    this.setHovered(false);
  }

  private setHovered(hovered: boolean): void {
    this.hovered = hovered;
    this.updateOpacity();
  }

  private updateOpacity(): void {
    if (!this.autoHide) this.setOpacity(1);
    else this.setOpacity(this.thumbActive || this.hovered ? SHOWN_OPACITY : 0);
  }
}
