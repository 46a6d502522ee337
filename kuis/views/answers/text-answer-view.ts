// The answer field of the type-in and numeric questions: a single-line input bound to the answer text
// while answering; in review with the correct answers a plain text marked correct or incorrect, and for an
// incorrect answer an icon whose tooltip lists the accepted answers. The learner's text is always shown
// as text, never as markup.
import {
  addOwnedChild,
  Component,
  type EditableText,
  type ObservableMessageTable,
  platformFlags,
} from '../../core/index.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { CorrectAnswersTooltip } from '../controls/popups/correct-answers-tooltip.ts';
import { BoundTextInput } from '../controls/text/bound-text-input.ts';

/** What the answer field is called for assistive technology. */
const ANSWER_LABEL_MESSAGE = 'Q_USER_ANSWER_TITLE';

/** The room left beside the review icon, in pixels. */
const ICON_GAP = 20;

/** What an answer view asks of the slide that holds it. */
export interface AnswerViewParent {
  /** Enter in an answer field: the presenter submits (or starts) when that button is enabled. */
  requestCommit(): void;
}

export interface TextAnswerViewOptions {
  readonly parent: AnswerViewParent;
  /** The text the input edits; none leaves the input empty and disabled. */
  readonly value: EditableText | undefined;
  /** Review with the correct answers of a graded question. */
  readonly review: boolean;
  readonly correct: boolean;
  readonly messages: ObservableMessageTable;
  /** Where the review tooltip opens. */
  readonly container: HTMLElement;
  /** A numeric field: a decimal keyboard on touch devices. */
  readonly numeric?: boolean;
}

export abstract class TextAnswerView extends Component {
  private readonly answerContainer: Component;
  private readonly input: Component;
  private readonly icon: Component | undefined;
  private tooltip: CorrectAnswersTooltip | undefined;

  constructor(protected readonly options: TextAnswerViewOptions) {
    super({ block: 'choice-view' });
    this.setBemModifier('text-answer', true);
    this.answerContainer = addOwnedChild(this, new Component({ block: 'text-answer-container' }));
    const identity = this.answerContainer.bemElement('type-in');
    if (options.review) {
      this.input = addOwnedChild(this.answerContainer, new Component({ bemInfo: identity }));
      this.input.setTextContent((options.value?.text() ?? '').trim());
    } else {
      const field = addOwnedChild(this.answerContainer, new BoundTextInput(identity));
      field.bindEditableText(options.value);
      if (options.messages.hasMessage(ANSWER_LABEL_MESSAGE)) {
        field.setAriaLabel(options.messages.getMessage(ANSWER_LABEL_MESSAGE));
      }
      this.input = field;
      this.prepareInput(field.displayObject() as HTMLInputElement);
    }
    if (!options.review) return;
    const mark = options.correct ? 'correct' : 'incorrect';
    this.input.setBemModifier(mark, true);
    this.answerContainer.setBemModifier(mark, true);
    if (options.correct) return;
    this.icon = addOwnedChild(
      this.answerContainer,
      new Component({ bemInfo: this.answerContainer.bemElement('tooltip-icon') }),
    );
  }

  /** Makes the review tooltip of an incorrect answer; subclasses call it once they can give the answers. */
  protected createReviewTooltip(): void {
    if (!this.icon || this.tooltip) return;
    this.tooltip = this.own(
      new CorrectAnswersTooltip({
        anchor: this,
        userAnswer: this.answerText(),
        correctAnswers: this.correctAnswerTexts(),
        container: this.options.container,
        messages: this.options.messages,
      }),
    );
  }

  /** The learner's answer as the review tooltip shows it. */
  protected abstract answerText(): string;

  /** The accepted answers as the review tooltip lists them. */
  protected abstract correctAnswerTexts(): string[];

  /** Focuses the field (nothing on touch devices, where that would open the keyboard unasked). */
  activateInput(): void {
    if (this.input instanceof BoundTextInput && !platformFlags.isMobile) this.input.activate(true);
  }

  deactivateInput(): void {
    if (this.input instanceof BoundTextInput) this.input.activate(false);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    if (this.input instanceof BoundTextInput && this.options.value) this.input.setEnabled(enabled);
  }

  protected override layout(width: number): void {
    this.invalidate(width);
  }

  /** Keeps the field beside the icon and shows the learner's answer in the tooltip when the field cuts it off. */
  private invalidate(width: number): void {
    const input = this.input.displayObject();
    this.measureThenWrite(
      () => ({
        iconWidth: this.icon ? this.icon.displayObject().offsetWidth : 0,
        scrollWidth: input.scrollWidth,
      }),
      ({ iconWidth, scrollWidth }) => {
        const maxWidth = Math.max(0, width - (this.icon ? iconWidth + ICON_GAP : 0));
        input.style.maxWidth = `${maxWidth}px`;
        this.tooltip?.setUserAnswerVisible(scrollWidth > maxWidth);
      },
    );
  }

  private prepareInput(input: HTMLInputElement): void {
    input.type = 'text';
    // A decimal keyboard, but a text input: a number input of a point locale empties "3,5" before any
    // script could read it, and the quiz reads a decimal comma.
    if (this.options.numeric) input.setAttribute('inputmode', 'decimal');
    this.listenDom(input, 'keydown', (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCodes.ENTER) return;
      event.preventDefault();
      this.options.parent.requestCommit();
    });
    this.listenDom(input, 'focus', () => this.answerContainer.setBemModifier('focused', true));
    this.listenDom(input, 'blur', () => this.answerContainer.setBemModifier('focused', false));
  }
}
