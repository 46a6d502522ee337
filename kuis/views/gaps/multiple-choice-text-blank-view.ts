// The gap of a drop-down-text question: its answers in a scrolling list under it, the chosen one written
// into the answer, the label as wide as the widest of the prompt and the answers.
import type { ListChoiceResponse } from '../../engine/index.ts';
import { ScrollableListBox } from '../controls/lists/scrollable-list-box.ts';
import { CorrectAnswersTooltip } from '../controls/popups/correct-answers-tooltip.ts';
import { type DropDownBlankOptions, DropDownBlankView } from './drop-down-blank-view.ts';
import { dropDownLabelMaxWidth } from './gap-support.ts';

/**
 * Keeps an answer list, the stored response and the gap's label in step. The constructor hands the
 * list to the base class and selects the stored answer before subscribing to selection changes.
 * From then on a choice, from the list or by index, goes through `writeSelection`, which stores it
 * and refreshes. A refresh sizes the label again before the base class does its own.
 */
export class MultipleChoiceTextBlankView extends DropDownBlankView<ListChoiceResponse> {
  private reviewTooltip: CorrectAnswersTooltip | undefined;

  constructor(options: DropDownBlankOptions<ListChoiceResponse>) {
    super(options);
    const character = options.format?.characterFormat() ?? {};
    const list = new ScrollableListBox<string>(options.response.answers(), {
      listBlock: 'mct-answers-list',
      scrollAreaBlock: 'mct-answers-list-scroll-pane',
      decorateItem: (item) => {
        const family = this.displayObject().style.fontFamily;
        if (family) item.setStyle('font-family', family);
        if (character.size !== undefined) item.setStyle('font-size', `${character.size}px`);
      },
    });
    this.setListBox(list);
    const answer = options.response.response();
    if (answer !== undefined) list.selectOption(answer);
    this.subscribe(this.selectionChangedEvent(), () => this.writeSelection());
    this.refresh();
  }

  /** The tooltip with the correct answer of a gap marked wrong. */
  reviewTooltipView(): CorrectAnswersTooltip | undefined {
    return this.reviewTooltip;
  }

  /** The keyboard's choice is written into the answer as well. */
  override setSelectedIndex(index: number | null): void {
    super.setSelectedIndex(index);
    // Must follow the base call, since the selected option is read back rather than derived from
    // `index`.
    this.writeSelection();
  }

  override refresh(): void {
    const list = this.listBox();
    if (list) {
      const label = this.labelComponent().displayObject();
      const shown = label.textContent;
      // The label itself serves as the ruler: without wrapping or a fixed width, each text takes
      // its one-line width.
      label.style.whiteSpace = 'nowrap';
      label.style.width = '';
      let widest = 0;
      for (const text of [this.promptText(), ...list.options().map(String)]) {
        label.textContent = text;
        // `clientWidth` is a rounded integer, so the extra pixel covers a lost fraction: 80.4
        // reads as 80 and counts as 81.
        widest = Math.max(widest, label.clientWidth + 1);
      }
      label.textContent = shown;
      label.style.whiteSpace = '';
      label.style.width = `${Math.min(widest, dropDownLabelMaxWidth())}px`;
    }
    super.refresh();
    this.reviewTooltip?.setUserAnswerVisible(this.isTruncated());
  }

  protected override createReviewTooltip(): void {
    const response = this.options.response;
    const correct = response.correctAnswer();
    this.reviewTooltip = this.own(
      new CorrectAnswersTooltip({
        anchor: this,
        userAnswer: response.response() ?? '',
        correctAnswers: correct === undefined ? [] : [correct],
        container: this.options.popupContainer,
        messages: this.options.messages,
      }),
    );
    // The tooltip exists only now, so another refresh is needed to tell it whether the user's
    // answer is cut off.
    this.refresh();
  }

  private writeSelection(): void {
    const option = this.selectedOption();
    // No selection clears the response to undefined.
    this.options.response.setResponse(option === null ? undefined : String(option));
    this.refresh();
  }
}
