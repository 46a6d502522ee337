// The base of every floating view: it puts a content component into a container outside the scaled
// player content, draws it at the anchor's scale, places it beside the anchor within the visible area and
// reports showing and closing. Subclasses decide what opens and closes it and give their placement rules.
// A popup is shown exactly while its content element has a parent.

import {
  type Component,
  createOwnedEvent,
  ModelObject,
  type SubscribableEvent,
} from '../../../core/index.ts';
import { removeNode } from '../../../toolkit/dom.ts';
import { type Box, belowOrAboveY, besideAnchorX, box, roomAround } from './placement.ts';

export class Popup extends ModelObject {
  private readonly showing = createOwnedEvent(this);
  private readonly shown = createOwnedEvent(this);
  private readonly closed = createOwnedEvent(this);
  private closing = false;

  constructor(
    protected readonly container: HTMLElement,
    protected readonly anchor: Component,
    protected readonly content: Component,
  ) {
    super();
  }

  protected override onDispose(): void {
    if (this.isShown()) this.close();
    super.onDispose();
  }

  /** Fires before the content goes into the page. */
  showingEvent(): SubscribableEvent {
    return this.showing;
  }

  shownEvent(): SubscribableEvent {
    return this.shown;
  }

  closedEvent(): SubscribableEvent {
    return this.closed;
  }

  show(visible: boolean): void {
    if (visible) this.open();
    else this.close();
  }

  isShown(): boolean {
    return this.content.displayObject().parentNode !== null;
  }

  anchorComponent(): Component {
    return this.anchor;
  }

  contentComponent(): Component {
    return this.content;
  }

  /** Opens at the anchor, scaled like it; the pointer event, when given, may steer the placement. */
  protected open(event?: Event): void {
    this.showing.dispatch();
    this.content.setScale(this.anchor.parentScale(), '0 0');
    this.container.appendChild(this.content.displayObject());
    this.place(event);
    this.content.refreshLayout();
    this.shown.dispatch();
  }

  protected close(): void {
    if (this.closing) return;
    this.closing = true;
    try {
      removeNode(this.content.displayObject());
      this.closed.dispatch();
    } finally {
      this.closing = false;
    }
  }

  /** Places the content beside the anchor: on every open, and again after a subclass changes its width. */
  protected place(event?: Event): void {
    this.content.move(0, 0);
    const a = this.anchor.boundingClientRect();
    const c = this.content.boundingClientRect();
    const x = this.horizontalPosition(a, c, event);
    const y = this.verticalPosition(a, c);
    if (y < 0) {
      const room = roomAround(a, this.visibleArea());
      const above = room.above > room.below;
      const available = Math.max(room.above, room.below) / this.anchor.parentScale();
      if (this.placeOtherwise(available, above, x)) return;
    }
    this.content.move(x, y);
  }

  /** The area the popup must stay within: the container on the page, sized by its data attributes or the window. */
  protected visibleArea(): Box {
    const rect = this.container.getBoundingClientRect();
    const view = this.container.ownerDocument.defaultView;
    const size = (name: string, fallback: number) => {
      const raw = this.container.getAttribute(name);
      const value = raw === null ? Number.NaN : Number(raw);
      return Number.isFinite(value) ? value : fallback;
    };
    return box(
      rect.left,
      rect.top,
      size('data-width', view?.innerWidth ?? 0),
      size('data-height', view?.innerHeight ?? 0),
    );
  }

  /** Right of the anchor where the content fits, else left of it. */
  protected horizontalPosition(anchor: Box, content: Box, _event?: Event): number {
    return besideAnchorX(anchor, content, this.visibleArea());
  }

  /** Directly below the anchor where the content fits, else directly above it. */
  protected verticalPosition(anchor: Box, content: Box): number {
    return belowOrAboveY(anchor, content, this.visibleArea());
  }

  /**
   * For a content that fits neither below nor above: the larger room (in unscaled pixels), whether that is
   * the room above, and the horizontal place. Returns whether it placed the content itself.
   */
  protected placeOtherwise(_available: number, _above: boolean, _x: number): boolean {
    return false;
  }
}
