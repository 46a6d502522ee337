// The popup of the slide list: a close button, the column headers, the scrolling list and a footer. The
// columns shown follow the submit type, grading, review and the skin's options.
import {
  bindI18nMessage,
  Component,
  createOwnedEvent,
  renderTemplate,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { SlidePoolState, SlideState } from '../../engine/index.ts';
import type { SlideListPopupParts, SlideListPopupView } from '../top-panel/top-panel-base.ts';
import { ButtonView } from '../windows/button-view.ts';
import { SlideList } from './slide-list.ts';

/**
 * The mark column's width in px. It is fixed rather than measured, because the header's mark cell
 * has no text to measure.
 */
export const MARK_COLUMN_WIDTH = 10;

export class SlideListPopup extends Component implements SlideListPopupView {
  private readonly closed = createOwnedEvent(this);
  private readonly list: SlideList;
  private readonly header: Component;
  private readonly markCell: Component;
  private readonly titleCell: Component;
  private readonly statusCell: Component;
  private readonly maxPointsCell: Component;
  private readonly awardedCell: Component;
  private submitType = 'eachQuestion';
  private graded = true;
  private review = false;

  /**
   * The header must be assigned before the first cell() call, since cell() takes its element names
   * from this.header and adds the new cell to it.
   */
  constructor(private readonly parts: SlideListPopupParts) {
    super({ block: 'quiz-slide-list-view' });
    this.setAriaRole('dialog');
    const close = this.own(new ButtonView({ bemInfo: this.bemElement('close-button') }));
    close.displayObject().appendChild(renderTemplate(parts.templates, 'close_popup_icon'));
    this.subscribe(close.clickedEvent(), () => this.closed.dispatch());
    this.addChild(close);
    this.header = this.own(new Component({ block: 'slide-list-header' }));
    this.addChild(this.header);
    this.markCell = this.cell('mark-cell');
    this.titleCell = this.cell('title-cell', 'PB_SLIDES_LIST_TITLE_COLUMN');
    this.statusCell = this.cell('status-cell', 'PB_SLIDES_LIST_STATUS_COLUMN');
    this.maxPointsCell = this.cell('max-points-cell', 'PB_SLIDES_LIST_MAX_SCORE_COLUMN');
    this.awardedCell = this.cell('awarded-points-cell', 'PB_SLIDES_LIST_AWARDED_SCORE_COLUMN');
    const scroller = this.own(new Component({ block: 'slide-list-scroll-container' }));
    this.addChild(scroller);
    this.list = this.own(
      new SlideList({
        listInfo: parts.listInfo,
        panelOptions: parts.panelOptions,
        localiser: parts.messages,
        templates: parts.templates,
        substituter: parts.substituter,
      }),
    );
    scroller.addChild(this.list);
    scroller.addChild(this.list.scrollBar());
    // Screen readers name the dialog and its list by the list's caption, and the close button by its action.
    bindI18nMessage(this, parts.messages, 'PB_QUESTION_LIST_CAPTION', undefined, (text) => {
      this.setAriaLabel(text);
      this.list.setAriaLabel(text);
    });
    bindI18nMessage(close, parts.messages, 'PB_DIALOG_BOX_CANCEL_BUTTON', undefined, (text) =>
      close.setAriaLabel(text),
    );
    const footer = this.own(new Component({ bemInfo: this.bemElement('footer') }));
    this.addChild(footer);
    // The rows listen to the same two sources on their own, so header and rows each follow a
    // change without the popup passing it on.
    this.subscribe(parts.listInfo.changedEvent(), () => this.refreshColumns());
    this.subscribe(parts.panelOptions.changedEvent(), () => this.refreshColumns());
  }

  closedEvent(): SubscribableEvent {
    return this.closed;
  }

  slideList(): SlideList {
    return this.list;
  }

  slideSelectedEvent(): SubscribableEvent<[slideId: string]> {
    return this.list.slideSelectedEvent();
  }

  /**
   * The list gets the same three values the popup keeps, so the header and the rows decide about
   * their columns from equal input.
   */
  init(pool: SlidePoolState, submitType: string, graded: boolean, review: boolean): void {
    this.submitType = submitType;
    this.graded = graded;
    this.review = review;
    this.list.init(pool, submitType, graded, review);
    this.refreshColumns();
  }

  select(state: SlideState): void {
    this.list.select(state);
  }

  setListEnabled(enabled: boolean): void {
    this.list.setEnabled(enabled);
  }

  scrollToCurrent(): void {
    this.list.scrollToCurrent();
  }

  /**
   * These conditions repeat those in SlideListRow's refresh() and must change together with them,
   * or a header would stand over hidden cells. With 'allAtOnce', graded, points shown and no
   * review, the mark and maximum points show while status and awarded points stay hidden.
   */
  private refreshColumns(): void {
    const allAtOnce = this.submitType === 'allAtOnce';
    const points = this.graded && this.parts.panelOptions.showPoints();
    this.markCell.setVisible(allAtOnce);
    this.statusCell.setVisible(this.review || (!allAtOnce && this.parts.listInfo.displayQuestionStatus()));
    this.awardedCell.setVisible(points && (!allAtOnce || this.review));
    this.maxPointsCell.setVisible(points);
  }

  // The measured cells fix the widths of every row's cells; the title takes what is left.
  protected override layout(): void {
    // Widths set by the previous layout are cleared before measuring; otherwise a cell would
    // report its old fixed width and never follow a changed text.
    this.titleCell.displayObject().style.width = '';
    const measured = [this.statusCell, this.maxPointsCell, this.awardedCell].map((cell) => {
      cell.displayObject().style.width = '';
      // A hidden cell takes no room. A visible one is rounded up and given one px more, so a width
      // of 61.2 becomes 63 and the text does not wrap on a fraction.
      return cell.visible() ? Math.ceil(cell.boundingClientRect().width) + 1 : 0;
    });
    // The order is that of the array above; the cast only tells the compiler that three cells give
    // three numbers.
    const [status, maxScore, awardedScore] = measured as [number, number, number];
    const mark = this.markCell.visible() ? MARK_COLUMN_WIDTH : 0;
    const header = this.header.displayObject();
    const style = header.ownerDocument.defaultView?.getComputedStyle(header);
    // An empty or non-numeric padding parses to NaN, which would spoil the whole sum, so it counts
    // as 0.
    const padding =
      (Number.parseFloat(style?.paddingLeft ?? '') || 0) +
      (Number.parseFloat(style?.paddingRight ?? '') || 0);
    // clientWidth includes the padding, so that is taken off too. With 400 px, a mark of 10,
    // status 63, two point columns of 50 and padding 20, the title gets 207. A header narrower
    // than its cells gives 0, not a negative width.
    const title = Math.max(0, header.clientWidth - (mark + status + awardedScore + maxScore + padding));
    this.statusCell.setWidth(status);
    this.maxPointsCell.setWidth(maxScore);
    this.awardedCell.setWidth(awardedScore);
    // The header's mark cell gets its full width even while hidden, whereas the rows receive 0
    // through `widths`.
    this.markCell.setWidth(MARK_COLUMN_WIDTH);
    this.titleCell.setWidth(title);
    const widths = { title, status, maxScore, awardedScore, mark };
    // Each item keeps the widths and reports a change: a row that exists applies them at once, and
    // one made later reads them from its item. The list is laid out afterwards, when the titles
    // have their final width.
    for (const item of this.list.listItems()) item.setColumnWidths(widths);
    this.list.refreshLayout();
  }

  private cell(name: string, message?: string): Component {
    const cell = this.own(new Component({ bemInfo: this.header.bemElement(name) }));
    if (message) bindI18nMessage(cell, this.parts.messages, message);
    this.header.addChild(cell);
    return cell;
  }
}
