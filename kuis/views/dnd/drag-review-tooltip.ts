// The tooltip of a reviewed destination: small pictures of the objects the learner placed there, each
// marked correct or not, and of the objects that belong there. The pictures shrink until the tooltip fits
// the room above or below its icon.

import {
  bindI18nMessage,
  Component,
  fitIntoBounds,
  type ListenerKey,
  type ObservableMessageTable,
  platformFlags,
  type Rect,
  type SlideObject,
  type SlideSize,
} from '../../core/index.ts';
import { rotatedBounds } from '../../engine/index.ts';
import type { Box } from '../controls/popups/placement.ts';
import { PointerTooltip } from '../controls/popups/pointer-tooltip.ts';
import type { Popup } from '../controls/popups/popup.ts';
import { PopupHostComponent } from '../controls/popups/popup-host-component.ts';

const TOOLTIP_WIDTH = 400;
const SCALE_STEP = 0.05;
/** The smallest thumbnail scale: below it the pictures would no longer say anything. */
export const MIN_THUMBNAIL_SCALE = 0.3;
const ITEM_GAP = 10;
const PHONE_MIN_TOP = 46;

export interface ThumbnailMaker {
  create(object: SlideObject): Component;
}

export interface PlacedObjectEntry {
  readonly object: SlideObject;
  readonly correct: boolean;
}

export interface DragReviewTooltipOptions {
  readonly thumbnails: ThumbnailMaker;
  readonly popupContainer: HTMLElement;
  readonly anchor: Component;
  readonly correctObjects: readonly SlideObject[];
  readonly placedObjects: readonly PlacedObjectEntry[];
  readonly slideSize: SlideSize;
  readonly localiser: ObservableMessageTable;
}

interface Thumbnail {
  readonly item: Component;
  readonly view: Component;
  readonly object: SlideObject;
}

/**
 * Placement of the review popup beside its icon, within the container, above or below by the room. On
 * phones a press on the icon opens it and the next press anywhere else in the page closes it.
 */
export class DragReviewPopup extends PointerTooltip {
  private freeHeight: number | undefined;
  private outsideKey: ListenerKey | undefined;
  relayout: (() => void) | undefined;

  constructor(container: HTMLElement, anchor: Component, content: Component) {
    super(container, anchor, content);
    if (platformFlags.isPhoneDevice) {
      this.listenDom(anchor, platformFlags.pointerDownEventType, (event: Event) => this.openByPress(event));
    }
  }

  /** The larger room above or below the anchor, in unscaled pixels; none before the first placement. */
  largestFreeHeight(): number | undefined {
    return this.freeHeight;
  }

  protected override open(event?: Event): void {
    super.open(event);
    this.relayout?.();
    this.place(event);
  }

  /** The review tooltip sizes itself by its pictures when the popup opens; no text width applies. */
  protected override fitWidth(): void {}

  protected override close(): void {
    if (this.outsideKey) this.unlistenDomKey(this.outsideKey);
    this.outsideKey = undefined;
    super.close();
  }

  private openByPress(event: Event): void {
    if (this.isShown()) return;
    this.open(event);
    // Listened for on the way down, so that no handler below can keep the popup open; presses on the icon
    // are not "elsewhere" and leave it open.
    const anchor = this.anchor.displayObject();
    this.outsideKey = this.listenDom(
      this.container.ownerDocument,
      platformFlags.pointerDownEventType,
      (press: Event) => {
        if (!anchor.contains(press.target as Node)) this.close();
      },
      undefined,
      true,
    );
  }

  protected override horizontalPosition(anchor: Box, content: Box): number {
    let x = Math.max(0, anchor.left - content.left + Math.floor(0.5 * (anchor.width - content.width)));
    if (platformFlags.isPhoneDevice) {
      const c = this.container.getBoundingClientRect();
      x = Math.min(x, c.left + c.width - content.width);
    }
    return x;
  }

  protected override verticalPosition(anchor: Box, content: Box): number {
    const c = this.container.getBoundingClientRect();
    const above = anchor.top - c.top - 10;
    const below = c.top + c.height - anchor.bottom - 10;
    this.freeHeight = (Math.max(above, below) - 10) / this.anchor.parentScale();
    const y = below > above ? anchor.bottom - content.top : anchor.top - content.top - content.height;
    return platformFlags.isPhoneDevice ? Math.max(PHONE_MIN_TOP, y) : y;
  }
}

export class DragReviewTooltip extends PopupHostComponent {
  private readonly thumbnails: Thumbnail[] = [];
  private readonly longestList: number;
  private scale = 1;

  constructor(private readonly tooltipOptions: DragReviewTooltipOptions) {
    super({
      block: 'dnd-review-tooltip',
      popupContainer: tooltipOptions.popupContainer,
      anchor: tooltipOptions.anchor,
    });
    const { placedObjects, correctObjects, localiser } = tooltipOptions;
    this.longestList = Math.max(placedObjects.length, correctObjects.length);
    const placed = this.section(localiser, 'Q_USER_ANSWER_TITLE');
    if (placedObjects.length === 0) this.emptyView(placed);
    for (const entry of placedObjects) this.addThumbnail(placed, entry.object, entry.correct);
    const allCorrect = placedObjects.every((entry) => entry.correct);
    if (correctObjects.length > 0) {
      const correct = this.section(localiser, 'Q_CORRECT_ANSWERS_TITLE');
      for (const object of correctObjects) this.addThumbnail(correct, object, true);
    } else if (placedObjects.length > 0 && !allCorrect) {
      this.emptyView(this.section(localiser, 'Q_CORRECT_ANSWERS_TITLE'));
    }
    const popup = this.popup() as DragReviewPopup;
    popup.relayout = () => this.fitToRoom(popup);
  }

  thumbnailScale(): number {
    return this.scale;
  }

  protected override createPopup(container: HTMLElement, anchor: Component): Popup {
    return new DragReviewPopup(container, anchor, this);
  }

  /** Shrinks the pictures until the tooltip fits the room the popup found, then sizes the tooltip. */
  fitToRoom(popup: DragReviewPopup): void {
    this.setWidth(TOOLTIP_WIDTH);
    const room = popup.largestFreeHeight() ?? 0.7 * this.tooltipOptions.slideSize.height;
    while (this.element.offsetHeight > room && this.scale > MIN_THUMBNAIL_SCALE) {
      this.scale = Math.round((this.scale - SCALE_STEP) * 100) / 100;
      for (const thumbnail of this.thumbnails) this.fit(thumbnail);
    }
    const style = getComputedStyle(this.element);
    const padding =
      (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
    const step = Math.floor(100 * this.scale) + ITEM_GAP;
    const columns = Math.min(this.longestList, Math.floor((TOOLTIP_WIDTH - padding) / step));
    this.setWidth(Math.ceil(padding + columns * step) + 2);
    for (const thumbnail of this.thumbnails) this.fit(thumbnail);
  }

  private section(localiser: ObservableMessageTable, title: string): Component {
    const container = this.own(new Component({ bemInfo: this.bemElement('container') }));
    const label = container.own(new Component({ bemInfo: this.bemElement('label') }));
    bindI18nMessage(label, localiser, title);
    container.addChild(label);
    this.addChild(container);
    return container;
  }

  private emptyView(section: Component): void {
    section.addChild(section.own(new Component({ bemInfo: this.bemElement('empty-object-view') })));
  }

  private addThumbnail(section: Component, object: SlideObject, correct: boolean): void {
    const item = section.own(new Component({ block: 'object-view-container' }));
    const view = item.own(this.tooltipOptions.thumbnails.create(object));
    view.addBemBlock(this.bemElement('object-view'));
    const rect = rectOf(object);
    view.resize(rect.width, rect.height);
    const icon = item.own(new Component({ bemInfo: this.bemElement('object-view-icon') }));
    icon.setBemModifier(correct ? 'correct' : 'incorrect', true);
    item.addChild(view);
    item.addChild(icon);
    section.addChild(item);
    const thumbnail = { item, view, object };
    this.thumbnails.push(thumbnail);
    this.fit(thumbnail);
  }

  private fit(thumbnail: Thumbnail): void {
    const box = Math.floor(100 * this.scale);
    const rect = rectOf(thumbnail.object);
    const angle = thumbnail.object.rotationAngle();
    const bounds = rotatedBounds(rect, angle);
    const fit = fitIntoBounds(bounds.width, bounds.height, box, box, true);
    const style = thumbnail.view.displayObject().style;
    style.transform = `rotate(${angle}deg) scale(${fit.scale})`;
    style.marginLeft = `${0.5 * (fit.width - rect.width) + fit.left}px`;
    style.marginTop = `${0.5 * (fit.height - rect.height) + fit.top}px`;
    thumbnail.item.setStyle('margin-right', `${ITEM_GAP}px`);
    thumbnail.item.resize(box, box);
  }
}

function rectOf(object: SlideObject): Rect {
  return object.rect() ?? { left: 0, top: 0, width: 0, height: 0 };
}
