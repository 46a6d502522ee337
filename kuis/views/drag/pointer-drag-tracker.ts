// Follows one pointer from a press on a target to its release: start at the press, move with the offset
// in screen pixels since the press, end at the release. A press with more than one finger starts nothing,
// and moves with more than one finger are ignored. A component target takes presses only while enabled.

import { Component, ModelObject } from '../../core/index.ts';
import { DragTracker, type ScreenPoint, touchCount } from '../../toolkit/drag.ts';

export interface PointerDragCallbacks {
  readonly start: (event: Event) => void;
  readonly move: (offset: ScreenPoint, event: Event) => void;
  readonly end: (event: Event | undefined) => void;
}

export class PointerDragTracker extends ModelObject {
  private readonly tracker: DragTracker;

  constructor(target: Node | Component, callbacks: PointerDragCallbacks) {
    super();
    const node = target instanceof Component ? target.displayObject() : target;
    this.tracker = this.own(
      new DragTracker(
        node,
        {
          press: (event) => {
            if (target instanceof Component && !target.enabled()) return false;
            callbacks.start(event);
            return true;
          },
          dragMove: (offset, event) => {
            if (touchCount(event) <= 1) callbacks.move(offset, event);
          },
          dragEnd: (event) => callbacks.end(event),
          tap: (event) => callbacks.end(event),
        },
        { preventDefault: true },
      ),
    );
  }

  isTracking(): boolean {
    return this.tracker.isTracking();
  }
}
