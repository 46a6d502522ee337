// The scrolling list of every slide of the pool; only the rows in view exist. A click on a row picks its
// slide while the list is enabled.
import {
  createOwnedEvent,
  type MessageLookup,
  type PanelOptions,
  type QuestionListInfo,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import type { SlidePoolState, SlideState } from '../../engine/index.ts';
import {
  ScrollPane,
  type TextVariableSubstituter,
  VirtualList,
  VirtualListModel,
} from '../../views/index.ts';
import { isQuestionSlideType } from '../report/report-records.ts';
import { SlideListItem } from './slide-list-item.ts';
import { SlideListRow } from './slide-list-row.ts';

export interface SlideListOptions {
  readonly listInfo: QuestionListInfo;
  readonly panelOptions: PanelOptions;
  readonly localiser: MessageLookup;
  readonly templates: TemplateSet;
  readonly substituter?: TextVariableSubstituter;
}

/**
 * Items exist for every slide and keep the column widths, while rows come and go as the list
 * scrolls. A new row therefore takes its texts and widths from its item and its selection from
 * `current`, and nothing that must last may be kept in a row.
 */
export class SlideList extends VirtualList<SlideListItem> {
  private readonly slideSelected = createOwnedEvent<[slideId: string]>(this);
  private readonly pane: ScrollPane;
  private items: SlideListItem[] = [];
  private graded = true;
  private review = false;
  private submitType = 'eachQuestion';
  private current: SlideState | undefined;
  private listEnabled = true;

  constructor(private readonly options: SlideListOptions) {
    // The model is made before super(), which needs it; `this` cannot be used until super()
    // returns, so it is owned afterwards.
    const model = new VirtualListModel<SlideListItem>();
    super({ model, block: 'quiz-slide-list' });
    this.own(model);
    this.setAriaRole('listbox');
    this.pane = this.own(new ScrollPane({ content: this }));
    this.pane.barView().addBemBlock(this.bemElement('scroll'));
    this.setScrollAdapter(this.pane.scrollAdapter());
    // After the list has made its rows: the rows now in the page cut their titles to their size.
    this.subscribe(model.changedEvent(), () => {
      // The pane learns the new heights on every change of the model, so the bar matches the rows.
      this.pane.setSizes(model.viewHeight(), model.totalHeight());
      for (const row of this.visibleRows()) row.refreshLayout();
    });
  }

  protected override onDispose(): void {
    // The items are not handed to own(), because init() replaces them during the list's life; the
    // last set has to be disposed here.
    for (const item of this.items) item.dispose();
    this.items = [];
    super.onDispose();
  }

  slideSelectedEvent(): SubscribableEvent<[slideId: string]> {
    return this.slideSelected;
  }

  /** The scroll bar (or the touch indicator), which the popup places beside the list. */
  scrollBar(): ReturnType<ScrollPane['barView']> {
    return this.pane.barView();
  }

  listItems(): readonly SlideListItem[] {
    return this.items;
  }

  init(pool: SlidePoolState, submitType: string, graded: boolean, review: boolean): void {
    this.submitType = submitType;
    this.graded = graded;
    this.review = review;
    const old = this.items;
    let number = 0;
    // Only questions advance the counter: an information slide followed by three questions gives
    // NaN, 1, 2, 3.
    this.items = pool.slides().map((state) => {
      const question = isQuestionSlideType(state.slide().type());
      return new SlideListItem(state, question ? ++number : Number.NaN, this.options.localiser);
    });
    this.model.setItems(this.items);
    // The old items are disposed only after the model has received the new ones, so it never holds
    // disposed items.
    for (const item of old) item.dispose();
    const current = this.current;
    // select() returns at once for the state it already holds, so without this reset the new rows
    // would not be scrolled to the current slide.
    this.current = undefined;
    if (current) this.select(current);
  }

  select(state: SlideState): void {
    if (state === this.current) return;
    this.current = state;
    // Covers the rows in view only; createSlideListRow() sets the selection of those made later.
    // States are compared by identity.
    for (const row of this.visibleRows() as SlideListRow[]) row.setSelected(row.item().state() === state);
    this.scrollToCurrent();
  }

  override setEnabled(enabled: boolean): void {
    // The click handler reads this flag at the moment of the click, so existing rows follow a
    // change without being rebuilt.
    this.listEnabled = enabled;
    this.setBemModifier('disabled', !enabled);
  }

  override enabled(): boolean {
    return this.listEnabled;
  }

  /** Brings the current slide's row into the window, moving as little as needed. */
  scrollToCurrent(): void {
    const model = this.model;
    const index = this.items.findIndex((item) => item.state() === this.current);
    // There is nothing to scroll to before the first select(), or when the current state is not in
    // the pool.
    if (index < 0) return;
    const rowHeight = model.rowHeight();
    const top = index * rowHeight;
    const bottom = top + rowHeight;
    const start = model.scrollPosition();
    const end = start + model.viewHeight();
    // A row that is wholly visible causes no movement. Otherwise it is aligned with the nearer
    // edge: with rows of 40 px, a view of 400 and position 0, row 12 spans 480 to 520 and the list
    // moves to 120. From there row 2, at 80, moves it back to 80.
    if (top >= start && bottom <= end) return;
    model.setScrollPosition(top < start ? top : bottom - model.viewHeight());
  }

  createSlideListRow(item: SlideListItem): SlideListRow {
    const row = new SlideListRow(item, {
      listInfo: this.options.listInfo,
      panelOptions: this.options.panelOptions,
      submitType: this.submitType,
      templates: this.options.templates,
      substituter: this.options.substituter,
      graded: this.graded,
      review: this.review,
    });
    row.subscribe(row.clickedEvent(), () => {
      if (this.listEnabled) this.slideSelected.dispatch(item.id());
    });
    // The row may be made long after its slide was selected, for example on scrolling back, so it
    // starts with the right selection.
    row.setSelected(item.state() === this.current);
    return row;
  }

  protected override createRow(item: SlideListItem): SlideListRow {
    return this.createSlideListRow(item);
  }
}
