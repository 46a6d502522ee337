// The answer area of a sequence question: numbered rows of items that the learner puts in order by
// dragging them or, once an item is selected with Space, with the arrow keys. In review with the correct
// answers every item shows its place in the correct order and whether it stands there.
import {
  addOwnedChild,
  type BemInfo,
  Component,
  colorToHex,
  type TextChoiceModel,
  type TextFormat,
} from '../../core/index.ts';
import type { SequenceAnswerState } from '../../engine/index.ts';
import { type ListenerKey, listen, unlistenByKey } from '../../toolkit/listeners.ts';
import type { AnswerViewParent } from '../answers/text-answer-view.ts';
import { showsReviewMarks } from '../answers/type-in-view.ts';
import { type AnimationGroups, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import { type MoveDirection, SequenceItemView } from './sequence-item-view.ts';

/** The room between two rows and around the rows, in pixels (the bounds of a drag). */
const ROW_GAP = 13;
const LIST_PADDING = 10;
/** Rows are never taller than this share of the slide. */
const MAX_ROW_SHARE = 0.2;

/** The slide that holds a sequence. */
export interface SequenceParent extends AnswerViewParent {
  bemElement(elementName: string): BemInfo;
  height(): number;
  /** How far the slide's content is scrolled. */
  contentScrollTop(): number;
}

export interface SequenceViewOptions {
  readonly parent: SequenceParent;
  readonly state: SequenceAnswerState<TextChoiceModel>;
  readonly mode: ViewMode;
  readonly builder: RichTextViewSource;
  readonly zoomHandler?: PictureZoomHandler;
  readonly textFormat?: TextFormat;
  /** Where the items' tooltips open. */
  readonly container: HTMLElement;
  /** What the list of items is called for assistive technology (the question, say). */
  readonly label?: string;
}

interface Drag {
  readonly item: SequenceItemView;
  readonly scrollTop: number;
  readonly startY: number;
  currentY: number;
  /** From the pointer to the item's top and bottom, in page pixels. */
  readonly topOffset: number;
  readonly bottomOffset: number;
  /** The items' tops at the start, by item. */
  readonly tops: ReadonlyMap<SequenceItemView, number>;
  readonly pitch: number;
  readonly scrollKey: ListenerKey | undefined;
}

export class SequenceView extends View {
  private readonly state: SequenceAnswerState<TextChoiceModel>;
  private readonly indices: Component;
  private readonly itemsContainer: Component;
  private readonly indexLabels: Component[] = [];
  /** The items in the learner's order. */
  private order: SequenceItemView[] = [];
  private drag: Drag | undefined;
  private rowHeight = 0;
  private laidOutWidth = 0;
  private laidOutHeight = 0;

  constructor(private readonly options: SequenceViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    const { state, mode, textFormat } = options;
    this.state = state;
    this.indices = addOwnedChild(this, new Component({ block: 'indices-container' }));
    this.indices.setAriaHidden(true);
    this.itemsContainer = addOwnedChild(this, new Component({ block: 'items-container' }));
    this.itemsContainer.setAriaRole('listbox');
    if (options.label) this.itemsContainer.setAriaLabel(options.label);
    const response = state.studentResponse();
    const format = textFormat?.characterFormat() ?? {};
    response.forEach((choice, position) => {
      const label = addOwnedChild(this.indices, new Component({ bemInfo: this.indices.bemElement('index') }));
      label.setTextContent(`${position + 1}.`);
      applyStyles(label.displayObject(), indexStyles(format));
      this.indexLabels.push(label);
      const item = addOwnedChild(
        this.itemsContainer,
        new SequenceItemView({
          choice,
          owner: this,
          builder: options.builder,
          container: options.container,
          zoomHandler: options.zoomHandler,
        }),
      );
      this.subscribe(item.dragStartedEvent(), (y) => this.startDrag(item, y));
      this.subscribe(item.dragMovedEvent(), (y) => this.moveDrag(y));
      this.subscribe(item.dragEndedEvent(), () => this.endDrag());
      this.order.push(item);
    });
    if (mode !== 'normal') {
      this.indices.setVisible(false);
      this.itemsContainer.setBemModifier('review', true);
    }
    if (showsReviewMarks(state.isGradedQuestion(), mode)) this.showReview(response, format);
  }

  /** The items in the learner's current order. */
  items(): readonly SequenceItemView[] {
    return this.order;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of this.order) item.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const item of this.order) item.setParentScale(scale);
  }

  override animationGroups(mode: string): AnimationGroups {
    if (mode === 'byItems') return this.order.map((item) => [item]);
    return super.animationGroups(mode);
  }

  protected override layout(width: number, height: number): void {
    if (!width || !height || (width === this.laidOutWidth && height === this.laidOutHeight)) return;
    this.laidOutWidth = width;
    this.laidOutHeight = height;
    this.fitRows();
  }

  /** Every row takes the height of the tallest item, but no more than a fifth of the slide. */
  fitRows(): void {
    this.measureThenWrite(
      () => {
        for (const item of this.order) {
          item.displayObject().style.height = '';
          item.reset();
        }
        const tallest = Math.max(0, ...this.order.map((item) => item.displayObject().offsetHeight));
        return Math.min(tallest, Math.floor(MAX_ROW_SHARE * this.options.parent.height()));
      },
      (rowHeight) => {
        this.rowHeight = rowHeight;
        for (const item of this.order) item.resize(undefined, rowHeight);
        for (const label of this.indexLabels) {
          label.setHeight(rowHeight);
          label.displayObject().style.lineHeight = `${rowHeight}px`;
        }
      },
    );
  }

  /** Arrow keys on an item: a selected item moves one place, an unselected one hands the focus on. */
  moveResponse(choice: TextChoiceModel, direction: MoveDirection): void {
    const place = this.order.findIndex((item) => item.choice() === choice);
    const target = direction === 'up' ? place - 1 : place + 1;
    if (place < 0 || target < 0 || target >= this.order.length) return;
    const item = this.order[place]!;
    const neighbour = this.order[target]!;
    if (!item.selected()) {
      neighbour.focus();
      return;
    }
    // The neighbour changes places, so the focused item never leaves the page and keeps its selection.
    const container = this.itemsContainer.displayObject();
    if (direction === 'up')
      container.insertBefore(neighbour.displayObject(), item.displayObject().nextSibling);
    else container.insertBefore(neighbour.displayObject(), item.displayObject());
    this.order.splice(place, 1);
    this.order.splice(target, 0, item);
    item.focus();
    this.state.moveSequenceItem(choice, target);
  }

  private showReview(
    response: readonly TextChoiceModel[],
    format: ReturnType<TextFormat['characterFormat']>,
  ): void {
    const correct = this.state.items();
    const styles: Record<string, string> = {
      'font-size': format.size !== undefined ? `${format.size}px` : '',
      'font-family': format.fontFamily ?? '',
      color: format.color !== undefined ? colorToHex(format.color) : '',
    };
    this.order.forEach((item, position) => {
      item.showCorrectIndex(`${correct.indexOf(item.choice()) + 1}.`, styles);
      item.setBemModifier('review', true);
      item.setBemModifier(response[position] === correct[position] ? 'correct' : 'incorrect', true);
    });
  }

  private startDrag(item: SequenceItemView, startY: number): void {
    const rects = this.order.map((each) => each.boundingClientRect());
    const own = rects[this.order.indexOf(item)]!;
    const scale = this.parentScale();
    const parentNode = this.element.parentNode;
    this.drag = {
      item,
      scrollTop: this.options.parent.contentScrollTop(),
      startY,
      currentY: startY,
      topOffset: own.top - startY,
      bottomOffset: own.bottom - startY,
      tops: new Map(this.order.map((each, i) => [each, rects[i]!.top])),
      pitch: rects.length > 1 ? (rects[1]!.top - rects[0]!.top) / scale : 0,
      scrollKey: parentNode ? listen(parentNode as never, 'scroll', () => this.followDrag()) : undefined,
    };
    item.setBemModifier('drag-active', true);
  }

  private moveDrag(y: number): void {
    if (!this.drag) return;
    this.drag.currentY = y;
    this.followDrag();
  }

  /** Moves the dragged item with the pointer inside the list and lets the others make room for it. */
  private followDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    const { item } = drag;
    this.requestScrollIntoView(item.boundingClientRect());
    const scale = this.parentScale();
    const shift = this.options.parent.contentScrollTop() - drag.scrollTop;
    const viewTop = this.boundingClientRect().top;
    const listHeight = ((this.rowHeight + ROW_GAP) * this.order.length + LIST_PADDING) * scale;
    const lower = (viewTop - drag.startY - drag.topOffset) / scale + shift;
    const upper = (viewTop + listHeight - drag.startY - drag.bottomOffset) / scale + shift;
    const topOf = (each: SequenceItemView) => drag.tops.get(each)! / scale + each.offsetY();
    const draggedTop = topOf(item);
    const offset = Math.min(Math.max((drag.currentY - drag.startY) / scale + shift, lower), upper);
    item.setOffsetY(offset);
    const current = this.order.indexOf(item);
    let target = current;
    this.order.forEach((other, index) => {
      if (other === item) return;
      if (index > current && draggedTop >= topOf(other)) {
        other.setOffsetY(other.offsetY() - drag.pitch);
        target = Math.max(target, index);
      } else if (index < current && draggedTop <= topOf(other)) {
        other.setOffsetY(other.offsetY() + drag.pitch);
        target = Math.min(target, index);
      }
    });
    if (target === current) return;
    this.order.splice(current, 1);
    this.order.splice(target, 0, item);
  }

  private endDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = undefined;
    if (drag.scrollKey) unlistenByKey(drag.scrollKey);
    const index = this.order.indexOf(drag.item);
    const container = this.itemsContainer.displayObject();
    const element = drag.item.displayObject();
    element.remove();
    container.insertBefore(element, container.children[index] ?? null);
    drag.item.setBemModifier('drag-active', false);
    for (const each of this.order) each.setOffsetY(0);
    this.state.moveSequenceItem(drag.item.choice(), index);
  }
}

function indexStyles(format: ReturnType<TextFormat['characterFormat']>): Record<string, string> {
  const decoration = [format.underline ? 'underline' : '', format.strike ? 'line-through' : '']
    .filter(Boolean)
    .join(' ');
  return {
    'font-size': format.size !== undefined ? `${format.size}px` : '',
    'text-decoration': decoration,
    'font-weight': format.bold ? 'bold' : '',
    'font-style': format.italic ? 'italic' : '',
    'font-family': format.fontFamily ?? '',
    color: format.color !== undefined ? colorToHex(format.color) : '',
  };
}

function applyStyles(element: HTMLElement, styles: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(name, value);
}
