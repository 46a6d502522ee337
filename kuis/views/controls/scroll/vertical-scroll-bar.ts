// The vertical desktop scroll bar: lengths are heights, and a thumb drag follows the pointer's y.

import { type BarMeasures, ScrollBar } from './scroll-bar.ts';

function clientY(event: Event): number {
  const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
  return touch ? touch.clientY : (event as MouseEvent).clientY;
}

export class VerticalScrollBar extends ScrollBar {
  private grabOffset = 0;

  /** The distance between the pointer and the thumb's top when the thumb was pressed. */
  grabbedAt(): number {
    return this.grabOffset;
  }

  protected measureBar(): BarMeasures {
    return {
      bar: this.element.offsetHeight,
      up: this.up.displayObject().offsetHeight,
      down: this.down.displayObject().offsetHeight,
    };
  }

  protected writeThumb(offset: number, length: number): void {
    this.thumb.setTop(offset);
    this.thumb.setHeight(length);
  }

  protected pointerOf(event: Event): number {
    return clientY(event);
  }

  protected thumbStartOnPage(): number {
    return this.thumb.boundingClientRect().top;
  }

  protected override onThumbPress(event: Event): void {
    super.onThumbPress(event);
    this.grabOffset = Math.round(clientY(event) - this.thumbStartOnPage());
    this.dragStep(event);
  }

  /**
   * The pointer's place on the free run of the track, in page pixels (the bar may be scaled), gives the
   * share of the scroll range.
   */
  protected dragStep(event: Event): void {
    const scale = this.parentScale();
    const run = this.freeRun() * scale;
    if (run <= 0) return;
    const barTop = this.boundingClientRect().top;
    const fraction = (clientY(event) - barTop - this.trackStart() * scale - this.grabOffset) / run;
    this.setPosition(fraction * this.scrollRange() + this.minimum());
  }
}
