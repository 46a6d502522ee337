// The Likert table: a header of labels over one row per statement, each row a text and one button per
// label. Rows are never scored, so the table has no review marks.

import { type CharacterFormat, Component, type RichTextContent } from '../../core/index.ts';
import type { LikertAnswerState, LikertStatementState, TextLike } from '../../engine/index.ts';
import type { QuestionBodyParent } from '../base/body-parent.ts';
import { type AnimationGroups, View } from '../base/view.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { LikertLabelsPanel, type LikertOptionsLike, labelsInDisplayOrder } from './likert-labels-panel.ts';
import { LikertScaleButton, LikertScaleRadio } from './likert-scale-button.ts';

/** The width of a scale mark; buttons are centred on their columns. */
const MARK_SIZE = 22;
/**
 * Upper limit in pixels for the padding above and below a row, which otherwise equals the font
 * size.
 */
const MAX_ROW_PADDING = 26;

export interface LikertRowGeometry {
  readonly textWidth: number;
  readonly columnWidth: number;
  /** The left of each button, column by column. */
  readonly buttonLefts: number[];
  readonly padding: number;
}

/** Where a row of width `width` puts its text and buttons. */
export function likertRowGeometry(
  width: number,
  ratio: number,
  labelCount: number,
  fontSize: number | undefined,
): LikertRowGeometry {
  // With width 640 and ratio 0.3 the text gets 672 * 0.3 - 16 = 185.6.
  const textWidth = (width + 32) * ratio - 16;
  // The columns share the rest plus 16, so the last one ends 16 past the row's width. With five
  // labels in the example each is 470.4 / 5 = 94.08 wide, and the first button's left is 185.6 +
  // 36.04 = 221.64. Without labels the division gives Infinity, but the list of lefts is then
  // empty.
  const columnWidth = (width - textWidth + 16) / labelCount;
  const buttonLefts = Array.from(
    { length: labelCount },
    (_, k) => textWidth + k * columnWidth + 0.5 * (columnWidth - MARK_SIZE),
  );
  // A font size of 18 pads by 18, one of 40 is cut to 26, and an unset size gives no padding.
  return { textWidth, columnWidth, buttonLefts, padding: Math.min(MAX_ROW_PADDING, fontSize ?? 0) };
}

export interface LikertSlideSettings {
  likertOptions(): LikertOptionsLike | undefined;
}

export type LikertStatementText = RichTextContent;

export interface LikertStatementOptions {
  readonly state: LikertStatementState<LikertStatementText>;
  readonly builder: RichTextViewSource;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  readonly ratio: number;
  /**
   * Becomes part of the radio group's name, so two rows with the same index would share one
   * selection.
   */
  readonly index: number;
  /**
   * Already in display order; the buttons are made in this order and must match the columns of the
   * header.
   */
  readonly labels: readonly TextLike[];
  readonly showsNumbers: boolean;
  /** The colour of the lines between rows, 0xRRGGBB. */
  readonly lineColor: number;
}

export class LikertStatementView extends Component {
  protected readonly buttons: LikertScaleButton[];
  private readonly textView: Component;

  constructor(protected readonly options: LikertStatementOptions) {
    super({ block: 'statement-view' });
    this.element.style.borderBottom = `1px dotted ${rgba(options.lineColor)}`;
    this.textView = this.own(options.builder.createRichTextView(this, options.state.statement(), false));
    this.textView.addBemBlock(this.bemElement('text-content'));
    this.addChild(this.textView);
    // createButton runs inside this constructor, before a subclass has initialised its own fields.
    // An override may read this.options, which is set by then, but not this.buttons or fields of
    // its own.
    this.buttons = options.labels.map((label) => {
      const button = this.own(this.createButton(label));
      this.addChild(button);
      return button;
    });
  }

  textContentView(): Component {
    return this.textView;
  }

  scaleButtons(): readonly LikertScaleButton[] {
    return this.buttons;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const button of this.buttons) button.setEnabled(enabled);
  }

  /**
   * The scale is handed on to the buttons because a radio passes it to its label popup.
   */
  protected override applyParentScale(scale: number): void {
    for (const button of this.buttons) button.setParentScale(scale);
  }

  protected createButton(label: TextLike): LikertScaleButton {
    return new LikertScaleButton(label);
  }

  protected override layout(width: number, _height: number): void {
    // Without this guard a zero width would give a negative text width, for example 32 * 0.3 - 16
    // = -6.4.
    if (width === 0) return;
    const fontSize = this.options.state.statement().textFormat().characterFormat().size;
    const geometry = likertRowGeometry(width, this.options.ratio, this.buttons.length, fontSize);
    this.element.style.padding = `${geometry.padding}px 0px`;
    this.textView.setWidth(geometry.textWidth);
    this.buttons.forEach((button, k) => {
      button.displayObject().style.left = `${geometry.buttonLefts[k]}px`;
    });
  }
}

/** A row whose buttons are radios of one group, writing the chosen label into the statement state. */
export class LikertAnswerStatementView extends LikertStatementView {
  protected override createButton(label: TextLike): LikertScaleButton {
    const { state, popupContainer, substituter, showsNumbers, index } = this.options;
    const radio = new LikertScaleRadio({
      label,
      popupContainer,
      substituter,
      showsNumbers,
      statementIndex: index,
    });
    // Labels are compared by identity, so the state must hold the same label object as the
    // content; an equal text is not enough.
    radio.setSelected(state.selectedScale() === label);
    this.subscribe(radio.changedEvent(), () => this.select(label));
    return radio;
  }

  /**
   * Writes the state first, then updates every button, which clears the previous choice. A click
   * on the mark does not change the radio input by itself, so setSelected also brings its checked
   * state into line.
   */
  private select(label: TextLike): void {
    this.options.state.selectLikertScale(label);
    for (const button of this.buttons) button.setSelected(button.label() === label);
  }
}

export interface LikertQuestionViewOptions {
  readonly parent: QuestionBodyParent;
  readonly state: LikertAnswerState<LikertStatementText>;
  readonly builder: RichTextViewSource;
  readonly labelFormat?: CharacterFormat;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  readonly slideSettings: LikertSlideSettings;
  readonly answerFormat?: CharacterFormat;
}

export class LikertQuestionView extends View {
  private readonly rows: LikertStatementView[];
  private readonly panel: LikertLabelsPanel;
  private readonly ratio: number;

  constructor(protected readonly options: LikertQuestionViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    const content = options.state.content();
    const likertOptions = options.slideSettings.likertOptions();
    // Must be set before the rows are built, since their options copy it.
    this.ratio = ratioOf(content);
    this.panel = this.own(
      new LikertLabelsPanel(
        { labels: () => content.labels(), labelFormat: () => options.labelFormat },
        likertOptions,
        options.substituter,
      ),
    );
    this.addChild(this.panel);
    // Without an answer colour the lines are black, drawn at the 20% opacity that rgba applies.
    const lineColor = options.answerFormat?.color ?? 0;
    // The panel orders its labels with the same function and options. Changing one side alone
    // would put buttons under the wrong header.
    const labels = labelsInDisplayOrder(content.labels(), likertOptions);
    const showsNumbers = likertOptions?.showNumbers() === true;
    this.rows = options.state.statementsStates().map((state, index) => {
      const row = this.own(
        this.createRow(state, index, {
          state,
          builder: options.builder,
          popupContainer: options.popupContainer,
          substituter: options.substituter,
          ratio: this.ratio,
          index,
          labels,
          showsNumbers,
          lineColor,
        }),
      );
      // Rows draw only their bottom line, so the first one adds the line that closes the table at
      // the top.
      if (index === 0) row.displayObject().style.borderTop = `1px solid ${rgba(lineColor)}`;
      this.addChild(row);
      return row;
    });
  }

  labelsPanel(): LikertLabelsPanel {
    return this.panel;
  }

  statementViews(): readonly LikertStatementView[] {
    return this.rows;
  }

  /**
   * With "byItems" each row is a group of its own holding just the statement text, not the
   * buttons. Any other mode animates the whole table as one group.
   */
  override animationGroups(mode: string): AnimationGroups {
    if (mode === 'byItems') return this.rows.map((row) => [row.textContentView()]);
    return [[this]];
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.panel.setEnabled(enabled);
    for (const row of this.rows) row.setEnabled(enabled);
  }

  /**
   * The panel needs the scale to keep its border's thickness constant, the rows to pass it on to
   * their buttons.
   */
  protected override applyParentScale(scale: number): void {
    this.panel.setParentScale(scale);
    for (const row of this.rows) row.setParentScale(scale);
  }

  /** Makes the row of one statement. */
  protected createRow(
    _state: LikertStatementState<LikertStatementText>,
    _index: number,
    options: LikertStatementOptions,
  ): LikertStatementView {
    return new LikertStatementView(options);
  }

  protected override layout(width: number, height: number): void {
    if (width !== 0 && height !== 0) {
      // Rows receive only a width; their height is not set here.
      for (const row of this.rows) row.resize(width);
      // Puts the header over the button columns: width 640 and ratio 0.3 give a left margin of 192
      // and a panel 448 wide.
      this.panel.setWidth(width * (1 - this.ratio));
      this.panel.displayObject().style.marginLeft = `${width * this.ratio}px`;
    }
    this.panel.refreshLayout();
  }
}

/** The body the content view builder makes: rows of radios. */
export class LikertAnswerView extends LikertQuestionView {
  protected override createRow(
    _state: LikertStatementState<LikertStatementText>,
    _index: number,
    options: LikertStatementOptions,
  ): LikertStatementView {
    return new LikertAnswerStatementView(options);
  }
}

/**
 * The ratio method is optional on the content. A missing method or a result that is not a finite
 * number falls back to 0.3; the range is not checked, so 0 is accepted.
 */
function ratioOf(content: unknown): number {
  const ratio = (content as { statementColumnRatio?: () => number }).statementColumnRatio?.();
  return typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 0.3;
}

/**
 * Splits 0xRRGGBB into its bytes: 0xFF8000 becomes 255, 128, 0 with an opacity of 0.2.
 */
function rgba(color: number): string {
  return `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, 0.2)`;
}
