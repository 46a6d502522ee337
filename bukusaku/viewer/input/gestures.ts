import { type TimerHandle, timers } from '../app/env.ts';
import { flag } from '../app/settings.ts';
import { listen, Owner } from '../dom/dom.ts';
import type { BookZoom } from './zoom.ts';

export const SWIPE_MIN_PX = 40;
export const SWIPE_MAX_MS = 800;
export const TAP_SLOP_PX = 10;
export const DOUBLE_TAP_MS = 300;
const WHEEL_PAUSE_MS = 400;

/** What the book's input turns into. */
export interface BookCommands {
  next(): void;
  previous(): void;
  first(): void;
  last(): void;
  /** A click or tap: turns a page when beside the book, and toggles the toolbar. */
  tap(event: MouseEvent | TouchEvent): void;
  /** Whether a point of the window lies on the book. */
  onBook(x: number, y: number): boolean;
  /** Whether a page is turning now. */
  turning(): boolean;
  zoom: BookZoom;
  /** The stage's top left in window coordinates. */
  stageOrigin(): { left: number; top: number };
}

interface Track {
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  time: number;
  moved: boolean;
}

interface Pinch {
  distance: number;
  scale: number;
  midX: number;
  midY: number;
}

const distance = (a: Touch, b: Touch): number => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Touch and mouse input over the book: swipes turn pages, a pinch zooms about its middle and pans with
 * it, one finger pans a zoomed book, a double tap zooms in on the book or back out, taps and clicks go
 * to the tap command; on desktops the wheel and the arrow keys turn pages.
 */
export class BookGestures extends Owner {
  private track: Track | undefined;
  private pinch: Pinch | undefined;
  private lastTap: { x: number; y: number; time: number } | undefined;
  private lastTouchEnd = 0;
  private wheelPause: TimerHandle | undefined;

  constructor(
    surface: HTMLElement,
    private readonly commands: BookCommands,
  ) {
    super();
    this.own(listen(surface, 'touchstart', (e) => this.onTouchStart(e), { passive: false }));
    this.own(listen(surface, 'touchmove', (e) => this.onTouchMove(e), { passive: false }));
    this.own(listen(surface, 'touchend', (e) => this.onTouchEnd(e), { passive: false }));
    this.own(listen(surface, 'touchcancel', () => this.cancel()));
    this.own(listen(surface, 'click', (e) => this.onClick(e)));
    this.own(listen(surface, 'dblclick', (e) => this.onDoubleClick(e)));
    this.own(listen(surface, 'mousedown', (e) => this.onMouseDown(e)));
    this.own(listen(surface, 'wheel', (e) => this.onWheel(e), { passive: false }));
    this.own(listen(document, 'keydown', (e) => this.onKey(e)));
  }

  private stagePoint(x: number, y: number): { x: number; y: number } {
    const origin = this.commands.stageOrigin();
    return { x: x - origin.left, y: y - origin.top };
  }

  private onTouchStart(event: TouchEvent): void {
    const touches = event.touches;
    if (touches.length >= 2) {
      const a = touches[0]!;
      const b = touches[1]!;
      const mid = this.stagePoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      this.pinch = {
        distance: distance(a, b),
        scale: this.commands.zoom.currentScale(),
        midX: mid.x,
        midY: mid.y,
      };
      this.track = undefined;
      this.setZooming(true);
      event.preventDefault();
      return;
    }
    const t = touches[0]!;
    this.track = {
      x: t.clientX,
      y: t.clientY,
      lastX: t.clientX,
      lastY: t.clientY,
      time: event.timeStamp,
      moved: false,
    };
  }

  private onTouchMove(event: TouchEvent): void {
    event.preventDefault();
    const touches = event.touches;
    if (this.pinch && touches.length >= 2) {
      const a = touches[0]!;
      const b = touches[1]!;
      const mid = this.stagePoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      const zoom = this.commands.zoom;
      zoom.zoomTo(
        (this.pinch.scale * distance(a, b)) / Math.max(1, this.pinch.distance),
        this.pinch.midX,
        this.pinch.midY,
      );
      zoom.panBy(mid.x - this.pinch.midX, mid.y - this.pinch.midY);
      this.pinch.midX = mid.x;
      this.pinch.midY = mid.y;
      this.pinch.scale = zoom.currentScale();
      this.pinch.distance = distance(a, b);
      return;
    }
    const track = this.track;
    const t = touches[0];
    if (!track || !t) return;
    if (Math.hypot(t.clientX - track.x, t.clientY - track.y) > TAP_SLOP_PX) track.moved = true;
    if (this.commands.zoom.isZoomed())
      this.commands.zoom.panBy(t.clientX - track.lastX, t.clientY - track.lastY);
    track.lastX = t.clientX;
    track.lastY = t.clientY;
  }

  private onTouchEnd(event: TouchEvent): void {
    this.lastTouchEnd = Date.now();
    if (this.pinch) {
      if (event.touches.length < 2) {
        this.pinch = undefined;
        this.commands.zoom.settle();
        this.setZooming(false);
      }
      event.preventDefault();
      return;
    }
    const track = this.track;
    this.track = undefined;
    if (!track) return;
    // A tap on a link of the page goes on to the link: the browser's own click follows it.
    const onLink = !track.moved && (event.target as Element | null)?.closest?.('a[href]');
    if (!onLink) event.preventDefault();
    const end = event.changedTouches[0];
    const x = end?.clientX ?? track.lastX;
    const y = end?.clientY ?? track.lastY;
    const dx = x - track.x;
    const dy = y - track.y;
    if (track.moved) {
      const quick = event.timeStamp - track.time <= SWIPE_MAX_MS;
      if (
        !this.commands.zoom.isZoomed() &&
        quick &&
        Math.abs(dx) >= SWIPE_MIN_PX &&
        Math.abs(dx) > Math.abs(dy)
      ) {
        if (dx < 0) this.commands.next();
        else this.commands.previous();
      }
      return;
    }
    this.onTapAt(x, y, event);
  }

  /**
   * A tap goes to the tap command at once. Only a tap where a double tap zooms (on the book, or anywhere
   * on a zoomed book, while no page turns) can begin a double tap, so quick taps beside the book or on
   * a turning page each count.
   */
  private onTapAt(x: number, y: number, event: MouseEvent | TouchEvent): void {
    const now = Date.now();
    const zoom = this.commands.zoom;
    const zooms = !this.commands.turning() && (zoom.isZoomed() || this.commands.onBook(x, y));
    const last = this.lastTap;
    this.lastTap = undefined;
    if (!zooms) {
      this.commands.tap(event);
      return;
    }
    if (last && now - last.time <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < 30) {
      if (zoom.isZoomed()) zoom.reset();
      else {
        const at = this.stagePoint(x, y);
        zoom.zoomIn(at.x, at.y);
      }
      return;
    }
    this.lastTap = { x, y, time: now };
    this.commands.tap(event);
  }

  private cancel(): void {
    this.track = undefined;
    if (this.pinch) {
      this.pinch = undefined;
      this.commands.zoom.settle();
      this.setZooming(false);
    }
  }

  private setZooming(on: boolean): void {
    this.commands.zoom.setPinching(on);
  }

  private onClick(event: MouseEvent): void {
    if (Date.now() - this.lastTouchEnd < 700) return;
    this.commands.tap(event);
  }

  private onDoubleClick(event: MouseEvent): void {
    if (Date.now() - this.lastTouchEnd < 700) return;
    const zoom = this.commands.zoom;
    if (zoom.isZoomed()) zoom.reset();
    else if (this.commands.onBook(event.clientX, event.clientY)) {
      const at = this.stagePoint(event.clientX, event.clientY);
      zoom.zoomIn(at.x, at.y);
    }
  }

  private onMouseDown(event: MouseEvent): void {
    if (event.button !== 0 || !this.commands.zoom.isZoomed()) return;
    event.preventDefault();
    let lastX = event.clientX;
    let lastY = event.clientY;
    const drag = new Owner();
    drag.own(
      listen(document, 'mousemove', (e) => {
        this.commands.zoom.panBy(e.clientX - lastX, e.clientY - lastY);
        lastX = e.clientX;
        lastY = e.clientY;
      }),
    );
    drag.own(listen(document, 'mouseup', () => drag.dispose()));
  }

  private onWheel(event: WheelEvent): void {
    if (this.commands.zoom.isZoomed() || !flag('mouseWheelFlip') || event.deltaY === 0) return;
    event.preventDefault();
    if (this.wheelPause !== undefined) return;
    this.wheelPause = timers.later(() => {
      this.wheelPause = undefined;
    }, WHEEL_PAUSE_MS);
    if (event.deltaY > 0) this.commands.next();
    else this.commands.previous();
  }

  private onKey(event: KeyboardEvent): void {
    const target = event.target as HTMLElement | null;
    if (target && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
    const zoom = this.commands.zoom;
    switch (event.key) {
      case 'ArrowRight':
      case 'PageDown':
        if (!zoom.isZoomed()) this.commands.next();
        break;
      case 'ArrowLeft':
      case 'PageUp':
        if (!zoom.isZoomed()) this.commands.previous();
        break;
      case 'Home':
        this.commands.first();
        break;
      case 'End':
        this.commands.last();
        break;
      case 'Escape':
        zoom.reset();
        break;
      default:
        return;
    }
    event.preventDefault();
  }
}
