import { numberSetting } from '../app/settings.ts';
import type { BookViewBase } from '../book/book-view.ts';
import { css } from '../dom/dom.ts';

/** Scale within which the book counts as not zoomed. */
const NEAR_ONE = 1.02;

/**
 * Zoom and pan of the book: the stage that holds the book views is scaled about its top left and
 * shifted, kept so that the enlarged book always covers the stage where it is larger than it.
 */
export class BookZoom {
  private scale = 1;
  private x = 0;
  private y = 0;

  constructor(
    private readonly stage: HTMLElement,
    private readonly view: () => BookViewBase | undefined,
  ) {}

  isZoomed(): boolean {
    return this.scale > 1;
  }

  currentScale(): number {
    return this.scale;
  }

  private pageWidth(): number {
    const book = this.view()?.getBook();
    const width = book?.offsetWidth ?? 0;
    const pair = this.view()?.isDoublePage() ?? false;
    return Math.max(1, pair ? width / 2 : width);
  }

  /** Largest scale: a page at `maxZoomWidth` pixels, and at least one and a half times. */
  maxScale(): number {
    return Math.max(1.5, numberSetting('maxZoomWidth', 1400) / this.pageWidth());
  }

  /** Scale of the zoom button and the double tap: a page at `defaultZoomWidth` pixels. */
  defaultScale(): number {
    return Math.min(
      this.maxScale(),
      Math.max(1.25, numberSetting('defaultZoomWidth', 1000) / this.pageWidth()),
    );
  }

  /** Zooms to the default scale about a point of the stage (its middle when none is given). */
  zoomIn(atX?: number, atY?: number): void {
    this.zoomTo(this.defaultScale(), atX ?? this.stage.clientWidth / 2, atY ?? this.stage.clientHeight / 2);
  }

  toggle(atX?: number, atY?: number): void {
    if (this.isZoomed()) this.reset();
    else this.zoomIn(atX, atY);
  }

  /** Sets the scale, keeping the stage point under (atX, atY) where it is. */
  zoomTo(scale: number, atX: number, atY: number): void {
    const next = Math.min(this.maxScale(), Math.max(1, scale));
    const ratio = next / this.scale;
    this.x = atX - (atX - this.x) * ratio;
    this.y = atY - (atY - this.y) * ratio;
    const was = this.isZoomed();
    this.scale = next;
    this.apply();
    if (!was && this.isZoomed()) this.setSidesZoomed(true);
  }

  panBy(dx: number, dy: number): void {
    if (!this.isZoomed()) return;
    this.x += dx;
    this.y += dy;
    this.apply();
  }

  /** A pinch is in progress: clicks and taps beside the book must not turn pages meanwhile. */
  setPinching(on: boolean): void {
    const view = this.view();
    if (view) view.isZomming = on;
  }

  /** A pinch that ends close to the normal size goes back to it. */
  settle(): void {
    if (this.scale < NEAR_ONE) this.reset();
  }

  reset(): void {
    const was = this.isZoomed();
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    this.apply();
    if (was) this.setSidesZoomed(false);
  }

  private apply(): void {
    if (this.scale === 1) {
      // Unscaled, the book lies at the origin whatever the stage's size: nothing to measure.
      this.x = 0;
      this.y = 0;
    } else {
      const width = this.stage.clientWidth;
      const height = this.stage.clientHeight;
      this.x = Math.min(0, Math.max(width - width * this.scale, this.x));
      this.y = Math.min(0, Math.max(height - height * this.scale, this.y));
    }
    const transform = this.scale === 1 ? '' : `translate3d(${this.x}px,${this.y}px,0) scale(${this.scale})`;
    css(this.stage, { transform, 'transform-origin': '0 0' });
    const view = this.view();
    if (view) view.status_zoom = this.isZoomed();
  }

  private setSidesZoomed(zoomed: boolean): void {
    for (const side of this.view()?.allSides() ?? []) {
      if (zoomed) side.zoomInSideImage();
      else side.zoomOutSideImage();
    }
  }
}
