// Spaces the result slide's visible buttons in a centred row near the bottom of the slide.

import {
  createOwnedEvent,
  ModelObject,
  ResultButtonShape,
  type SlideObject,
  type SubscribableEvent,
} from '../../core/index.ts';

export const RESULT_BUTTON_WIDTH = 160;
export const RESULT_BUTTON_HEIGHT = 38;
const BUTTON_SPACING = 20;
const BOTTOM_MARGIN = 12;
const BUTTON_ORDER = ['reviewBtn', 'reportBtn', 'restartBtn'];

/**
 * Keeps the visible result buttons in the order review, report, restart, centred in a row of 160 × 38
 * buttons 20 px apart. A button's rectangle or visibility change repositions the row; the rectangles
 * are written silently and `changedEvent` fires once per repositioning.
 */
export class ResultButtonsLayout extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private readonly buttons: ResultButtonShape[] = [];
  private visible: ResultButtonShape[] = [];

  constructor(
    private readonly slideWidth: number,
    private readonly slideHeight: number,
  ) {
    super();
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /** The visible buttons in display order. */
  visibleButtons(): ResultButtonShape[] {
    return [...this.visible];
  }

  /** Tracks the result buttons among `objects` and places the row. */
  init(objects: Iterable<SlideObject>): void {
    for (const object of objects) {
      if (!(object instanceof ResultButtonShape)) continue;
      this.buttons.push(object);
      const update = () => this.update(object);
      this.subscribe(object.rectChangedEvent(), update);
      this.subscribe(object.buttonVisibleChangedEvent(), update);
      if (object.buttonVisible()) this.add(object);
    }
    this.reposition();
  }

  private update(button: ResultButtonShape): void {
    this.visible = this.visible.filter((b) => b !== button);
    if (button.buttonVisible()) this.add(button);
    this.reposition();
  }

  private add(button: ResultButtonShape): void {
    this.visible.push(button);
    this.visible = BUTTON_ORDER.flatMap((id) => this.visible.filter((b) => b.id() === id));
  }

  private reposition(): void {
    const count = this.visible.length;
    let x = (this.slideWidth - (RESULT_BUTTON_WIDTH * count + BUTTON_SPACING * (count - 1))) / 2;
    for (const button of this.visible) {
      button.setLeft(x);
      const top = button.rect()?.top ?? this.slideHeight - RESULT_BUTTON_HEIGHT - BOTTOM_MARGIN;
      button.setRectSilently({ left: x, top, width: RESULT_BUTTON_WIDTH, height: RESULT_BUTTON_HEIGHT });
      x += RESULT_BUTTON_WIDTH + BUTTON_SPACING;
    }
    this.changed.dispatch();
  }
}
