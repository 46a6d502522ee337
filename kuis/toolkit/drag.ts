// The one drag layer of the quiz: a press starts tracking, moves and the release are followed on the
// window, offsets are in screen pixels since the press, and a drag begins once the pointer has moved further
// than the view's own threshold. Touch listeners are non-passive, since a drag prevents the page's scroll.
import { type ListenerKey, listen, unlistenByKey } from './listeners.ts';
import { clearTextSelection } from './text-selection.ts';

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface DragHandlers {
  /** The pointer went down; returning false ignores this press. */
  readonly press?: (event: Event, point: ScreenPoint) => unknown;
  readonly dragStart?: (event: Event) => void;
  /** Every move once dragging, with the offset since the press. */
  readonly dragMove?: (offset: ScreenPoint, event: Event) => void;
  readonly dragEnd?: (event: Event | undefined) => void;
  /** A release without a drag. */
  readonly tap?: (event: Event) => void;
}

export interface DragOptions {
  /** Distance in screen pixels the pointer must move past before a drag starts (default 0). */
  readonly threshold?: number;
  /** Whether the press's default action is prevented (no text selection, no scroll). */
  readonly preventDefault?: boolean;
  /** Decides instead of the threshold whether an offset starts the drag. */
  readonly startsDrag?: (offset: ScreenPoint) => boolean;
}

interface TouchLike {
  readonly screenX: number;
  readonly screenY: number;
}

/** The screen point of a mouse or touch event (the first changed touch for a release). */
export function screenPointOf(event: Event): ScreenPoint {
  const touches = (event as TouchEvent).touches;
  const changed = (event as TouchEvent).changedTouches;
  const touch: TouchLike | undefined = touches?.[0] ?? changed?.[0];
  const source = touch ?? (event as MouseEvent);
  return { x: source.screenX ?? 0, y: source.screenY ?? 0 };
}

/** How many fingers are down (0 for a mouse). */
export function touchCount(event: Event): number {
  return (event as TouchEvent).touches?.length ?? 0;
}

const MOVE_TYPES = ['mousemove', 'touchmove'];
const END_TYPES = ['mouseup', 'touchend', 'touchcancel'];

export class DragTracker {
  private readonly pressKeys: ListenerKey[];
  private trackingKeys: ListenerKey[] = [];
  private origin: ScreenPoint | undefined;
  private dragging = false;

  constructor(
    target: EventTarget,
    private readonly handlers: DragHandlers,
    private readonly options: DragOptions = {},
  ) {
    this.pressKeys = ['mousedown', 'touchstart'].map((type) =>
      listen(target as never, type, (event: Event) => this.onPress(event)),
    );
  }

  isDragging(): boolean {
    return this.dragging;
  }

  isTracking(): boolean {
    return this.origin !== undefined;
  }

  /** Begins tracking from `event` without running the press handler (a view that decides itself). */
  track(event: Event): void {
    this.stopTracking();
    this.origin = screenPointOf(event);
    this.dragging = false;
    const win = (event.target as Node | null)?.ownerDocument?.defaultView ?? window;
    this.trackingKeys = [
      ...MOVE_TYPES.map((type) => listen(win as never, type, (e: Event) => this.onMove(e))),
      ...END_TYPES.map((type) => listen(win as never, type, (e: Event) => this.onRelease(e))),
    ];
  }

  /** Ends a drag as a release would, without a tap. */
  cancel(): void {
    const wasDragging = this.dragging;
    this.stopTracking();
    if (wasDragging) this.handlers.dragEnd?.(undefined);
  }

  dispose(): void {
    this.stopTracking();
    for (const key of this.pressKeys) unlistenByKey(key);
  }

  private onPress(event: Event): void {
    if (touchCount(event) > 1) return;
    if (this.handlers.press?.(event, screenPointOf(event)) === false) return;
    if (this.options.preventDefault) event.preventDefault();
    this.track(event);
  }

  private onMove(event: Event): void {
    const origin = this.origin;
    if (!origin) return;
    const point = screenPointOf(event);
    const offset = { x: point.x - origin.x, y: point.y - origin.y };
    if (!this.dragging) {
      const starts = this.options.startsDrag
        ? this.options.startsDrag(offset)
        : Math.hypot(offset.x, offset.y) > (this.options.threshold ?? 0);
      if (!starts) return;
      this.dragging = true;
      clearTextSelection();
      this.handlers.dragStart?.(event);
    }
    if (event.cancelable) event.preventDefault();
    this.handlers.dragMove?.(offset, event);
  }

  private onRelease(event: Event): void {
    if (!this.origin) return;
    const wasDragging = this.dragging;
    this.stopTracking();
    if (wasDragging) this.handlers.dragEnd?.(event);
    else this.handlers.tap?.(event);
  }

  private stopTracking(): void {
    for (const key of this.trackingKeys) unlistenByKey(key);
    this.trackingKeys = [];
    this.origin = undefined;
    this.dragging = false;
  }
}
