// The typed gap of a fill-in-the-blank text: a field that widens with its text (never below 65 px), writes
// the answer when the learner commits it (change or blur, not every keystroke), and moves on with Enter.
import {
  addOwnedChild,
  Component,
  createOwnedEvent,
  type ObservableMessageTable,
  platformFlags,
  type SubscribableEvent,
  type TextFormat,
} from '../../core/index.ts';
import type { BlankResponse } from '../../engine/index.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { CorrectAnswersTooltip } from '../controls/popups/correct-answers-tooltip.ts';
import { TextField } from '../controls/text/text-field.ts';
import { applyAnswerFont } from './gap-support.ts';

export const MIN_BLANK_WIDTH = 65;
/** The fixed field width of browsers whose scroll width of an input cannot be trusted. */
const FIXED_BLANK_WIDTH = 100;

const hasFixedFieldWidth = () => platformFlags.isInternetExplorer || platformFlags.isEdge;

export class FillInBlankInputView extends Component {
  private readonly textChanged = createOwnedEvent(this);
  protected readonly field: TextField;

  constructor(format: TextFormat | undefined) {
    super({ block: 'fib-placeholder' });
    applyAnswerFont(this, format);
    this.field = addOwnedChild(this, new TextField({ bemInfo: this.bemElement('input') }));
    this.subscribe(this.field.inputEvent(), () => this.textChanged.dispatch());
    this.subscribe(this.field.focusEvent(), () => this.setBemModifier('focused', true));
    this.subscribe(this.field.blurEvent(), () => this.setBemModifier('focused', false));
  }

  /** Every typed or deleted character. */
  textChangedEvent(): SubscribableEvent {
    return this.textChanged;
  }

  textField(): TextField {
    return this.field;
  }
}

/** Where Enter in a gap leads: the body that knows the order of its gaps. */
export interface BlankNavigator {
  nextField(response: BlankResponse): void;
}

export interface FillInBlankPlaceholderOptions {
  readonly format: TextFormat | undefined;
  readonly response: BlankResponse;
  readonly popupContainer: HTMLElement;
  readonly messages: ObservableMessageTable;
  readonly navigator: BlankNavigator;
}

export class FillInBlankPlaceholderView extends FillInBlankInputView {
  private readonly tapped = createOwnedEvent<[BlankResponse]>(this);
  private readonly icon: Component;
  private reviewTooltip: CorrectAnswersTooltip | undefined;

  constructor(private readonly options: FillInBlankPlaceholderOptions) {
    super(options.format);
    this.icon = this.own(new Component({ bemInfo: this.bemElement('tooltip-icon') }));
    this.field.setValue(options.response.response() ?? '');
    this.fitWidth();
    this.subscribe(this.field.inputEvent(), () => this.fitWidth(), undefined, -1);
    this.subscribe(this.field.changedEvent(), () => this.writeResponse());
    this.subscribe(this.field.blurEvent(), () => this.writeResponse());
    this.listenDom(this.element, 'click', () => this.tapped.dispatch(options.response));
    this.listenDom(this.field, 'keydown', (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCodes.ENTER) return;
      event.preventDefault();
      options.navigator.nextField(options.response);
    });
  }

  /** A click on the gap, with its answer state. */
  placeholderTappedEvent(): SubscribableEvent<[BlankResponse]> {
    return this.tapped;
  }

  response(): BlankResponse {
    return this.options.response;
  }

  /** The tooltip with the accepted answers of a gap marked wrong. */
  reviewTooltipView(): CorrectAnswersTooltip | undefined {
    return this.reviewTooltip;
  }

  /** Focuses the field (not on mobile platforms, where that would raise the keyboard), or takes the focus away. */
  activate(active: boolean): void {
    const input = this.field.displayObject();
    if (!active) input.blur();
    else if (!platformFlags.isMobile) input.focus();
  }

  refresh(): void {
    this.fitWidth();
    if (!this.reviewTooltip) return;
    const input = this.field.displayObject();
    this.field.setStyle('padding-right', this.icon.displayObject().parentNode ? '25px' : '');
    this.reviewTooltip.setUserAnswerVisible(input.scrollWidth > input.clientWidth);
  }

  /** Marks the gap correct or incorrect; a wrong one gets its icon and a tooltip with the accepted answers. */
  showReviewMarks(): void {
    const response = this.options.response;
    const mark = response.correct() ? 'correct' : 'incorrect';
    this.field.setBemModifier(mark, true);
    this.setBemModifier(mark, true);
    if (response.correct()) return;
    this.addChild(this.icon);
    this.reviewTooltip = this.own(
      new CorrectAnswersTooltip({
        anchor: this,
        userAnswer: response.response() ?? '',
        correctAnswers: response.correctAnswers() ?? [],
        container: this.options.popupContainer,
        messages: this.options.messages,
      }),
    );
    this.refresh();
  }

  /** Phones keep the gap itself enabled, so that taps still reach the skin; the field follows always. */
  override setEnabled(enabled: boolean): void {
    if (!platformFlags.isPhoneDevice) super.setEnabled(enabled);
    this.field.setEnabled(enabled);
  }

  protected override layout(): void {
    this.fitWidth();
    const response = this.options.response;
    if (response.correctAnswers() && !response.correct() && hasFixedFieldWidth()) {
      this.setStyle('width', `${FIXED_BLANK_WIDTH}px`);
      this.setStyle('text-align', 'left');
      this.field.setStyle('width', `${MIN_BLANK_WIDTH}px`);
      this.field.setStyle('padding-right', '0');
    }
  }

  private fitWidth(): void {
    if (hasFixedFieldWidth()) {
      this.field.setStyle('width', `${FIXED_BLANK_WIDTH}px`);
      return;
    }
    const input = this.field.displayObject();
    input.style.width = '0';
    input.style.width = `${Math.max(input.scrollWidth + 10, MIN_BLANK_WIDTH)}px`;
  }

  private writeResponse(): void {
    this.options.response.setResponse(this.field.value());
  }
}
