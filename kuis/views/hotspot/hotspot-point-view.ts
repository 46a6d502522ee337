// A point placed on the hotspot picture: a marker with a pulsing ring, centred on the point's place. A
// press and release that moves less than 2 px is a tap (the body removes the point); a longer move drags.

import { Component, createOwnedEvent, type SubscribableEvent } from '../../core/index.ts';
import type { HotspotPointState } from '../../engine/index.ts';
import type { ScreenPoint } from '../../toolkit/drag.ts';
import { PointerDragTracker } from '../drag/pointer-drag-tracker.ts';
import { ThrobbingRing } from '../effects/throbbing-ring.ts';

/** Movement in screen pixels, on either axis, from which a press becomes a drag. */
export const POINT_DRAG_THRESHOLD = 2;

export class HotspotPointView extends Component {
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragMoved = createOwnedEvent<[ScreenPoint]>(this);
  private readonly dragEnded = createOwnedEvent(this);
  private readonly tapped = createOwnedEvent(this);
  private readonly marker: Component;
  private readonly ring: ThrobbingRing;
  private moved = false;

  constructor(
    private readonly point: HotspotPointState,
    private readonly picture: Component,
  ) {
    super({ block: 'hotspot-point-view' });
    this.marker = this.own(new Component({ bemInfo: this.bemElement('marker') }));
    this.addChild(this.marker);
    this.ring = this.own(
      new ThrobbingRing(this, { minSize: 28, maxSize: 42, growth: 14, fallbackWidth: 28, offset: -2 }),
    );
    this.addChild(this.ring);
    this.own(
      new PointerDragTracker(this, {
        start: () => {
          this.moved = false;
          this.dragStarted.dispatch();
        },
        move: (offset) => {
          const far =
            Math.abs(offset.x) >= POINT_DRAG_THRESHOLD || Math.abs(offset.y) >= POINT_DRAG_THRESHOLD;
          if (far) this.moved = true;
          this.dragMoved.dispatch(offset);
        },
        end: () => {
          if (this.moved) this.dragEnded.dispatch();
          else this.tapped.dispatch();
        },
      }),
    );
  }

  pointState(): HotspotPointState {
    return this.point;
  }

  /** Whether `node` is this view, its marker or its ring. */
  holds(node: Node | null): boolean {
    return (
      node === this.element || node === this.marker.displayObject() || node === this.ring.displayObject()
    );
  }

  ringRunning(): boolean {
    return this.ring.isRunning();
  }

  dragStartedEvent(): SubscribableEvent {
    return this.dragStarted;
  }

  dragMovedEvent(): SubscribableEvent<[ScreenPoint]> {
    return this.dragMoved;
  }

  dragEndedEvent(): SubscribableEvent {
    return this.dragEnded;
  }

  tappedEvent(): SubscribableEvent {
    return this.tapped;
  }

  /** Puts the view's centre on the point. */
  invalidate(): void {
    const { x, y } = this.point.point();
    const element = this.element;
    this.move(
      x * this.picture.width() - element.offsetWidth / 2,
      y * this.picture.height() - element.offsetHeight / 2,
    );
  }

  setActivated(active: boolean): void {
    if (active) {
      this.ring.start();
      return;
    }
    this.ring.stop();
    this.ring.setOpacity(0);
  }

  /** Moves the point by (dx, dy) picture pixels. */
  moveBy(dx: number, dy: number): void {
    const { x, y } = this.point.point();
    this.point.setPoint({ x: x + dx / this.picture.width(), y: y + dy / this.picture.height() });
  }
}
