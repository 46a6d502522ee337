// The matching body: premises in a left column, responses in a right one, one response per row. A
// response is matched to a premise by bringing it into the premise's row, by a drag onto the premise or
// by keys (Space selects, Up and Down move among unconnected rows, Left connects, Right disconnects).

import { type CharacterFormat, Component, type TemplateSet } from '../../core/index.ts';
import type { MatchingAnswerState } from '../../engine/index.ts';
import type { ScreenPoint } from '../../toolkit/drag.ts';
import type { ListenerKey } from '../../toolkit/listeners.ts';
import type { QuestionBodyParent } from '../base/body-parent.ts';
import { type AnimationGroups, type Size, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import {
  type MatchDirection,
  type MatchingChoice,
  type MatchingItemOptions,
  type MatchingItemView,
  type MatchingNavigator,
  MatchingPremiseView,
  MatchingResponseView,
  translationX,
} from './matching-item-view.ts';

/** The narrowest width the two columns are laid out at. */
export const MIN_MATCHING_WIDTH = 205;
const SIDE_MARGIN = 13;
/**
 * Split evenly between the columns: 29 px come off an item on each side unless it is drawn at full
 * width.
 */
const CONNECTOR_RESERVE = 58;
const FIRST_ROW_TOP = 6;

/**
 * The two columns add up to `width`, which is larger than the view's own width when that is below
 * the minimum.
 */
export interface MatchingColumns {
  readonly premiseColumn: number;
  readonly responseColumn: number;
  readonly width: number;
}

/** The two column widths at view width `w`; the ratio is kept so that each column is at least 102.5 px. */
export function matchingColumns(w: number, ratio: number): MatchingColumns {
  const width = Math.max(w, MIN_MATCHING_WIDTH);
  // The limit is half the minimum width as a share of the actual one. At w = 410 it is 0.25, so a
  // ratio of 0.1 becomes 0.25 and the columns are 103 and 307. At 205 or less it is 0.5 and the
  // ratio no longer matters.
  const limit = MIN_MATCHING_WIDTH / 2 / width;
  const r = Math.min(1 - limit, Math.max(limit, ratio));
  const premiseColumn = Math.round(width * r);
  return { premiseColumn, responseColumn: width - premiseColumn, width };
}

/** The top of row `k` for rows of `rowHeight`. */
export function matchingRowTop(k: number, rowHeight: number): number {
  // Tall rows get a wider gap: row 2 starts at 80 + 26 + 6 = 112 for a height of 40, and at 200 +
  // 34 + 6 = 240 for a height of 100.
  const gap = rowHeight >= 100 ? 17 : 13;
  return k * rowHeight + k * gap + FIRST_ROW_TOP;
}

export interface MatchingQuestionViewOptions {
  readonly parent: QuestionBodyParent;
  readonly state: MatchingAnswerState<MatchingChoice>;
  readonly mode: ViewMode;
  readonly builder: RichTextViewSource;
  readonly templates: TemplateSet;
  readonly answerFormat?: CharacterFormat;
  readonly popupContainer: HTMLElement;
  readonly zoomHandler?: MatchingItemOptions['zoomHandler'];
}

/**
 * The response itself stays in its row during a drag and only `copy` follows the pointer. `offset`
 * is in screen pixels and is kept so that a scroll can reposition the copy without a new pointer
 * move.
 */
interface ResponseDrag {
  readonly copy: Component;
  readonly response: MatchingResponseView;
  intersected: MatchingPremiseView | undefined;
  readonly startScrollTop: number;
  offset: ScreenPoint;
  readonly scrollKey: ListenerKey | undefined;
}

/**
 * An index is a row: the response at k faces the premise at k. Premises keep their order while
 * responses are exchanged, and the `connected` modifiers, the array, the element order and the
 * answer state must change together. Keys arrive through `moveResponse`, drags through the
 * response's three events.
 */
export class MatchingQuestionView extends View implements MatchingNavigator {
  private readonly state: MatchingAnswerState<MatchingChoice>;
  private readonly parent: QuestionBodyParent;
  private readonly review: boolean;
  private readonly premiseViews: MatchingPremiseView[];
  private readonly responseViews: MatchingResponseView[];
  private rowHeight = 0;
  /**
   * The last size laid out; a repeat of it is skipped, so code that reorders rows has to place
   * them itself.
   */
  private laidOut: Size | undefined;
  /**
   * Set from the start of a drag until its drop; move and scroll handlers do nothing while it is
   * undefined.
   */
  private drag: ResponseDrag | undefined;

  constructor(options: MatchingQuestionViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    const { state, mode } = options;
    this.state = state;
    this.parent = options.parent;
    this.review = mode === 'reviewWithCorrectAnswers' || mode === 'reviewWithoutCorrectAnswers';
    const withAnswers = mode === 'reviewWithCorrectAnswers';
    const itemOptions = (choice: MatchingChoice, correctIndex: number | undefined): MatchingItemOptions => ({
      choice,
      correctIndex,
      templates: options.templates,
      builder: options.builder,
      answerFormat: options.answerFormat,
      popupContainer: options.popupContainer,
      zoomHandler: options.zoomHandler,
    });
    this.premiseViews = state.premises().map((choice, k) => {
      const view = this.own(new MatchingPremiseView(itemOptions(choice, withAnswers ? k + 1 : undefined)));
      this.initItem(view);
      this.addChild(view);
      return view;
    });
    this.responseViews = state.responses().map((choice, k) => {
      // The index is passed on as it is, and the item shows -1, a response that belongs to no
      // premise, as "x.".
      const index = withAnswers ? state.correctPremiseOfResponse(choice) : undefined;
      const view = this.own(new MatchingResponseView(itemOptions(choice, index), this));
      this.initItem(view);
      this.subscribe(view.dragStartedEvent(), () => this.startDrag(view));
      this.subscribe(view.dragMovedEvent(), (offset) => {
        if (!this.drag) return;
        this.drag.offset = offset;
        this.update(this.drag);
      });
      this.subscribe(view.dragEndedEvent(), () => this.drop());
      this.addChild(view, k);
      return view;
    });
    this.setStyle('margin-bottom', '20px');
    if (withAnswers) {
      for (const view of this.premiseViews) view.mark(state.isPremiseMatchCorrect(view.choice()));
      // A connected response is marked as a whole. An unconnected one that belongs to a premise
      // has only its number marked incorrect, and an unconnected distractor gets no mark.
      for (const view of this.responseViews) {
        const choice = view.choice();
        if (state.isResponseConnected(choice)) view.mark(state.isResponseMatchCorrect(choice));
        else if (state.correctPremiseOfResponse(choice) !== -1) view.mark(false, true);
      }
    }
  }

  premises(): readonly MatchingPremiseView[] {
    return this.premiseViews;
  }

  /** The response views by row. */
  responses(): readonly MatchingResponseView[] {
    return this.responseViews;
  }

  currentRowHeight(): number {
    return this.rowHeight;
  }

  /**
   * Applies the same minimum as `matchingColumns`, so a narrower view is measured at the width its
   * columns really take.
   */
  override measure(width: number, minHeight: number): Size {
    return super.measure(Math.max(width, MIN_MATCHING_WIDTH), minHeight);
  }

  override animationGroups(mode: string): AnimationGroups {
    if (mode !== 'byItems') return [[this]];
    // There is one group per response: two premises and three responses give two pairs and then a
    // response alone.
    return this.responseViews.map((response, k) => {
      const premise = this.premiseViews[k];
      return premise ? [premise, response] : [response];
    });
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of this.items()) item.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const item of this.items()) item.setParentScale(scale);
  }

  /**
   * Finds the row by the identity of the choice, since responses change rows. Up and Down act on
   * unselected responses too, by moving the focus; Left and Right need a selected response with a
   * premise in its row.
   */
  moveResponse(choice: MatchingChoice, direction: MatchDirection): void {
    const row = this.responseViews.findIndex((view) => view.choice() === choice);
    const response = this.responseViews[row];
    if (!response) return;
    const connected = this.state.isResponseConnected(choice);
    const premise = this.premiseViews[row];
    if (direction === 'up' || direction === 'down') {
      const step = direction === 'up' ? -1 : 1;
      if (!response.selected()) {
        this.responseViews[row + step]?.focus();
        return;
      }
      // A connected response keeps its row until Right disconnects it.
      if (connected) return;
      // Connected rows are passed over: with row 1 connected, Down takes a response from row 0 to
      // row 2 and leaves row 1 alone. If no free row lies that way, nothing moves.
      for (let other = row + step; other >= 0 && other < this.responseViews.length; other += step) {
        if (this.state.isResponseConnected(this.responseViews[other]!.choice())) continue;
        this.swap(row, other);
        // Reinserting the elements in `swap` can cost the response its focus, and its blur handler
        // clears the selection. Both are restored, so that further arrow presses keep moving it.
        response.focus();
        response.setSelected(true);
        return;
      }
      return;
    }
    if (!response.selected() || !premise) return;
    if (direction === 'left' && !connected) {
      premise.setBemModifier('connected', true);
      response.setBemModifier('connected', true);
      this.state.connectMatch(premise.choice(), choice);
    } else if (direction === 'right' && connected) {
      premise.setBemModifier('connected', false);
      response.setBemModifier('connected', false);
      this.state.disconnectMatch(premise.choice(), choice);
    }
  }

  protected override layout(w: number, h: number): void {
    if (w === 0 || h === 0) return;
    if (this.laidOut && this.laidOut.width === w && this.laidOut.height === h) return;
    this.laidOut = { width: w, height: h };
    const columns = matchingColumns(w, this.state.premiseColumnRatio());
    const reserve = (full: boolean) => 0.5 * (full ? 0 : CONNECTOR_RESERVE);
    // With a 300 px column a premise is 300 - 13 - 29 = 258 wide, or 287 when connected in review.
    const premiseWidths = this.premiseViews.map((view) =>
      Math.floor(
        columns.premiseColumn - SIDE_MARGIN - reserve(this.review && view.hasBemModifier('connected')),
      ),
    );
    const responseWidths = this.responseViews.map((view) => {
      // In review an unconnected response gives up the reserve as well, unlike an unconnected
      // premise. In a 300 px column that makes 305 instead of 276.
      const full =
        this.review && (view.hasBemModifier('connected') || !this.state.isConnected(view.choice()));
      return Math.floor(columns.responseColumn - SIDE_MARGIN - reserve(full) + 18);
    });
    const items = this.items();
    // Widths are set before any height is read, because the text wraps to them.
    this.premiseViews.forEach((view, k) => {
      view.setWidth(premiseWidths[k]!);
    });
    this.responseViews.forEach((view, k) => {
      view.setWidth(responseWidths[k]!);
    });
    for (const item of items) {
      // The height left by the previous layout is cleared and the content rebuilt, otherwise the
      // old row height would be measured instead of the natural one.
      item.displayObject().style.height = '';
      item.reset();
    }
    const heights = items.map((item) => Number.parseFloat(getComputedStyle(item.displayObject()).height));
    // A height that does not parse, such as "auto", counts as 0, and the leading 0 keeps the
    // result finite when there are no items.
    const tallest = Math.max(0, ...heights.map((height) => (Number.isFinite(height) ? height : 0)));
    // All rows share the tallest item's height, up to a quarter of the parent: in a 500 px parent
    // an item of 160 px is held to 125.
    this.rowHeight = Math.min(tallest, Math.floor(0.25 * this.parent.height()));
    this.premiseViews.forEach((view, k) => {
      view.move(SIDE_MARGIN, matchingRowTop(k, this.rowHeight));
      view.resize(premiseWidths[k], this.rowHeight);
    });
    this.responseViews.forEach((view, k) => {
      // Responses are aligned by their right edge, 13 px inside the laid-out width.
      view.move(columns.width - SIDE_MARGIN - responseWidths[k]!, matchingRowTop(k, this.rowHeight));
      view.resize(responseWidths[k], this.rowHeight);
    });
    const own = this.boundingClientRect();
    const parent = this.parent.displayObject().getBoundingClientRect();
    // The bottom margin is kept only when the view ends within 5 px of the parent's bottom edge or
    // beyond it.
    this.setStyle('margin-bottom', own.bottom + 5 >= parent.bottom ? '20px' : '');
  }

  private items(): MatchingItemView[] {
    return [...this.premiseViews, ...this.responseViews];
  }

  /**
   * The answer state supplies only the initial `connected` modifier; afterwards key moves and
   * drops update it by hand.
   */
  private initItem(view: MatchingItemView): void {
    view.setBemModifier('connected', this.state.isConnected(view.choice()));
    view.setBemModifier('review', this.review);
  }

  /** Exchanges the responses of rows a and b, in the view and in the answer state. */
  private swap(a: number, b: number): void {
    // Both views are taken out before the array is overwritten. Tops are set here because the size
    // has not changed and `layout` would return early. Connections are left to the callers.
    const first = this.responseViews[a]!;
    const second = this.responseViews[b]!;
    first.setTop(matchingRowTop(b, this.rowHeight));
    second.setTop(matchingRowTop(a, this.rowHeight));
    this.responseViews[a] = second;
    this.responseViews[b] = first;
    // The responses' elements come first, in row order.
    this.responseViews.forEach((view, k) => {
      this.addChild(view, k);
    });
    this.state.swapResponses(first.choice(), second.choice());
  }

  private startDrag(response: MatchingResponseView): void {
    if (this.drag) return;
    // Client rectangles are in screen pixels, and dividing by the scale gives the view's own. At
    // scale 2, a response 140 screen pixels from the view's left edge puts the copy at 70.
    const s = this.parentScale();
    const r = response.boundingClientRect();
    const v = this.boundingClientRect();
    const element = response.displayObject();
    const copy = this.own(new Component({ element: element.cloneNode(true) as HTMLElement }));
    copy.addBemBlock('match-response-container');
    copy.setStyle('position', 'absolute');
    // `update` writes the whole transform, so the copy starts without one and its resting place is
    // held by its position alone.
    copy.setStyle('transform', '');
    copy.move((r.left - v.left - translationX(element)) / s, (r.top - v.top) / s);
    // An absolutely positioned copy would otherwise shrink to its content.
    copy.setStyle('width', getComputedStyle(element).width);
    copy.displayObject().classList.remove('match-response-item_connected');
    // Keeps the copy out of the tab order, as it has no key handlers of its own.
    copy.displayObject().removeAttribute('tabindex');
    this.addChild(copy);
    response.setBemModifier('dragged', true);
    const holder = this.element.parentElement;
    // Scrolling shifts the content under a pointer that stays still, so the copy and its target
    // have to be worked out again.
    const scrollKey = holder
      ? this.listenDom(holder, 'scroll', () => this.drag && this.update(this.drag))
      : undefined;
    this.drag = {
      copy,
      response,
      intersected: undefined,
      startScrollTop: this.parent.contentScrollTop(),
      offset: { x: 0, y: 0 },
      scrollKey,
    };
  }

  private update(drag: ResponseDrag): void {
    const s = this.parentScale();
    const scrollTop = this.parent.contentScrollTop();
    // Scrolling down by dT carries the copy up by as much; adding dT to its offset keeps it under
    // the pointer.
    const dT = scrollTop - drag.startScrollTop;
    const r = drag.response.boundingClientRect();
    const v = this.parent.displayObject().getBoundingClientRect();
    const contentHeight = this.contentHeight();
    // This uses the copy's rectangle from before the new transform is written.
    this.requestScrollIntoView(drag.copy.boundingClientRect());
    // Keeps the copy between the parent's side edges: for a parent from 0 to 600 and a response
    // from 311 to 587 at scale 1, x runs from -311 to 13.
    const x = clamp(drag.offset.x / s, (v.left - r.left) / s, (v.right - r.right) / s);
    // The copy may pass the top or bottom edge by 7 px while there is more content that way, and
    // by nothing at either end of the scroll.
    const above = scrollTop !== 0 ? 7 : 0;
    const below = scrollTop + v.height / s >= contentHeight ? 0 : 7;
    const copyBottom = drag.copy.y() + drag.copy.displayObject().offsetHeight;
    const y = clamp(
      drag.offset.y / s + dT,
      (v.top - r.top - above) / s,
      Math.min(contentHeight - copyBottom, (v.bottom - r.bottom + below) / s),
    );
    drag.copy.setStyle('transform', `translate(${x}px, ${y}px)`);
    let best: MatchingPremiseView | undefined;
    let bestArea = 0;
    for (const premise of this.premiseViews) {
      // The overlap is taken for the response's content box moved by the pointer's offset, not for
      // the clamped copy. Everything here is in screen pixels, so dT is multiplied by the scale.
      const area = drag.response.overlapArea(
        premise.boundingClientRect(),
        drag.offset.x,
        drag.offset.y + dT * s,
      );
      // The strict comparison means that touching without overlap selects nothing, and that the
      // upper premise wins a tie.
      if (area > bestArea) {
        best = premise;
        bestArea = area;
      }
    }
    if (best === drag.intersected) return;
    drag.intersected?.setBemModifier('intersected', false);
    best?.setBemModifier('intersected', true);
    drag.intersected = best;
  }

  private drop(): void {
    const drag = this.drag;
    if (!drag) return;
    // Cleared first, so that a scroll or move event arriving during the clean-up finds no drag.
    this.drag = undefined;
    const dropped = drag.response;
    const row = this.responseViews.indexOf(dropped);
    const ownPremise = this.premiseViews[row];
    // Cleared before the target is marked: when a response is dropped on the premise of its own
    // row the two are the same, and the later line must win.
    ownPremise?.setBemModifier('connected', false);
    const target = drag.intersected;
    if (target) {
      const targetRow = this.premiseViews.indexOf(target);
      target.setBemModifier('intersected', false);
      target.setBemModifier('connected', true);
      const displaced = this.responseViews[targetRow];
      displaced?.setBemModifier('connected', false);
      // A drop within the same row needs no exchange. Otherwise the swap comes before
      // `connectMatch`, so the pair already shares a row when it is connected.
      if (displaced && displaced !== dropped) this.swap(row, targetRow);
      this.state.connectMatch(target.choice(), dropped.choice());
    } else if (ownPremise) {
      // Dropped on no premise, the response stays in its row and loses its connection.
      this.state.disconnectMatch(ownPremise.choice(), dropped.choice());
    }
    dropped.setBemModifier('connected', target !== undefined);
    dropped.setBemModifier('dragged', false);
    this.removeChild(drag.copy);
    this.disposeOwned(drag.copy);
    if (drag.scrollKey) this.unlistenDomKey(drag.scrollKey);
  }
}

/**
 * When the bounds cross, `high` wins: clamp(5, 10, 3) gives 3.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
