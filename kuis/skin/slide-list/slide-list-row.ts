// One row of the slide list: mark, numbered title, awarded points, points and status, each shown by the
// list's rules and read from the row's item.
import {
  Component,
  type PanelOptions,
  type QuestionListInfo,
  renderTemplate,
  type TemplateSet,
} from '../../core/index.ts';
import { substituteTextVariables, type TextVariableSubstituter } from '../../views/index.ts';
import { SlideListStatusIcon } from '../report/slide-list-status-icon.ts';
import type { SlideListItem } from './slide-list-item.ts';
import { TruncatingLabel } from './truncating-label.ts';

/** What every row of one list shares. */
export interface SlideListRowSettings {
  readonly listInfo: QuestionListInfo;
  readonly panelOptions: PanelOptions;
  /**
   * The submit type, `graded` and `review` are fixed for the life of a row, while listInfo and
   * panelOptions are watched for changes. New values for the fixed three arrive through
   * SlideList.init(), which builds new items.
   */
  readonly submitType: string;
  readonly templates: TemplateSet;
  readonly substituter?: TextVariableSubstituter;
  readonly graded: boolean;
  readonly review: boolean;
}

/** The title text of a row: the number and a full stop, or three blanks, then one line of the title. */
export function rowTitle(item: SlideListItem, substituter: TextVariableSubstituter | undefined): string {
  const number = item.index();
  // NaN marks a slide that is no question. Number 3 with the title "Soal q3" gives "3. Soal q3",
  // and an unnumbered "Soal info" gets three blanks in front.
  const prefix = Number.isNaN(number) ? '   ' : `${number}. `;
  const title = substituter ? substituteTextVariables(substituter, item.title()) : item.title();
  // Variables are filled in before this step, so line breaks in their values are flattened as
  // well. The pair \r\n is tried first and becomes one blank instead of two.
  return prefix + title.replace(/\r\n|\r|\n/g, ' ');
}

export class SlideListRow extends Component {
  private readonly marker: Component;
  private readonly title: TruncatingLabel;
  private readonly awarded: Component;
  private readonly points: Component;
  private readonly status: Component;
  private readonly statusIcon: SlideListStatusIcon;

  constructor(
    private readonly listItem: SlideListItem,
    private readonly settings: SlideListRowSettings,
  ) {
    super({ block: 'slide-state-list-row', selectable: true });
    this.setAriaRole('option');
    this.marker = this.part('marker');
    this.marker.displayObject().appendChild(renderTemplate(settings.templates, 'bookmark-icon.svg'));
    this.title = this.own(new TruncatingLabel({ bemInfo: this.bemElement('title') }));
    this.addChild(this.title);
    // The awarded points, points and status share this container, while the marker and the title
    // sit directly in the row.
    const cells = this.part('items-container');
    this.awarded = this.part('awarded-points', cells);
    this.points = this.part('points', cells);
    this.status = this.part('status', cells);
    this.statusIcon = this.own(new SlideListStatusIcon(settings.templates));
    this.status.addChild(this.statusIcon);
    this.subscribe(listItem.changedEvent(), () => this.refresh());
    this.subscribe(settings.listInfo.changedEvent(), () => this.refresh());
    this.subscribe(settings.panelOptions.changedEvent(), () => this.refresh());
    // The events above report only later changes, so the first state has to be drawn here, once
    // all the parts exist.
    this.refresh();
  }

  item(): SlideListItem {
    return this.listItem;
  }

  titleLabel(): TruncatingLabel {
    return this.title;
  }

  /**
   * Redraws the whole row from its item and settings whichever source changed, so it can run any
   * number of times. The visibility rules match those of the popup's refreshColumns().
   */
  private refresh(): void {
    const { listInfo, panelOptions, submitType, graded, review } = this.settings;
    const item = this.listItem;
    const allAtOnce = submitType === 'allAtOnce';
    this.marker.setVisible(allAtOnce);
    this.marker.setBemModifier('marked', item.marked());
    this.status.setVisible(review || (!allAtOnce && listInfo.displayQuestionStatus()));
    // The status is undefined for a slide that is no question, and also for a graded question that
    // is not yet submitted or has no review.
    this.statusIcon.setStatus(item.status());
    this.awarded.setVisible(graded && panelOptions.showPoints() && (!allAtOnce || review));
    this.awarded.setTextContent(item.awardedText());
    this.points.setVisible(graded && panelOptions.showPoints());
    this.points.setTextContent(item.pointsText());
    // The widths first: the title is cut to the width it will have.
    const widths = item.columnWidths();
    // An item has no widths until the popup's layout has run after init(); until then the row
    // leaves its cells' widths alone.
    if (widths) {
      this.title.setWidth(widths.title);
      this.status.setWidth(widths.status);
      this.points.setWidth(widths.maxScore);
      this.awarded.setWidth(widths.awardedScore);
      this.marker.setWidth(widths.mark);
    }
    this.title.setTextContent(rowTitle(item, this.settings.substituter));
  }

  protected override layout(_width: number, height: number): void {
    // The title is laid out before its height is read, because a new cut can change that height.
    // It is then centred: a title 25 px high in a row of 40 starts at 7.
    this.title.refreshLayout();
    this.title.setTop(Math.floor(0.5 * (height - this.title.height())));
  }

  private part(name: string, parent: Component = this): Component {
    // The row owns the part even when it is placed in another parent, and the part's name comes
    // from the row's block.
    const part = this.own(new Component({ bemInfo: this.bemElement(name) }));
    parent.addChild(part);
    return part;
  }
}
