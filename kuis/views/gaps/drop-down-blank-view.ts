// The drop-down gap of a gap text: a closed field showing the chosen answer, or a prompt, cut to one line
// with an ellipsis. The drop-down-text gap opens its list of answers under it; on phones the skin opens
// its own chooser instead, so a press only reports the tap.
import {
  Component,
  createOwnedEvent,
  type ObservableMessageTable,
  platformFlags,
  type SubscribableEvent,
  type TextFormat,
} from '../../core/index.ts';
import type { ClientRectLike } from '../base/view.ts';
import { ComboBox } from '../controls/lists/combo-box.ts';
import { DropDownPopup } from '../controls/popups/drop-down-popup.ts';
import { applyAnswerFont, cutTextToHeight } from './gap-support.ts';

export const CHOICE_PROMPT_MESSAGE = 'Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT';

/** The answer state of one drop-down gap, as the gap reads and writes it. */
export interface DropDownGapResponse {
  response(): string | undefined;
  setResponse(text: string | null | undefined): boolean;
  correct(): boolean;
  correctAnswer(): string | undefined;
}

export interface DropDownBlankOptions<R extends DropDownGapResponse = DropDownGapResponse> {
  readonly format: TextFormat | undefined;
  readonly response: R;
  readonly messages: ObservableMessageTable;
  readonly popupContainer: HTMLElement;
}

export class DropDownBlankView<R extends DropDownGapResponse = DropDownGapResponse> extends ComboBox {
  private readonly tapped = createOwnedEvent<[R]>(this);
  private readonly scrollRequested = createOwnedEvent<[ClientRectLike]>(this);
  protected readonly icon: Component;
  private promptLabel: string;
  private truncated = false;

  constructor(protected readonly options: DropDownBlankOptions<R>) {
    const prompt = options.messages.getMessage(CHOICE_PROMPT_MESSAGE);
    super({
      block: 'mct-placeholder',
      prompt,
      container: options.popupContainer,
      popupFactory: (container, anchor, content) =>
        new DropDownBlankListPopup(container, anchor as DropDownBlankView, content),
    });
    this.promptLabel = prompt;
    applyAnswerFont(this, options.format);
    this.icon = this.own(new Component({ bemInfo: this.bemElement('tooltip-icon') }));
    this.listenDom(this.element, platformFlags.pointerDownEventType, () =>
      this.scrollRequested.dispatch(this.boundingClientRect()),
    );
    this.listenDom(this.element, 'click', () => this.tapped.dispatch(this.options.response));
    this.subscribe(options.messages.messageChangedEvent(), (id: string, text: string) => {
      if (id !== CHOICE_PROMPT_MESSAGE) return;
      this.promptLabel = text;
      this.refresh();
    });
    this.refresh();
  }

  /** A click on the gap, with its answer state. */
  placeholderTappedEvent(): SubscribableEvent<[R]> {
    return this.tapped;
  }

  /** A press on the gap asks for the gap to be brought into sight. */
  scrollIntoViewRequestedEvent(): SubscribableEvent<[ClientRectLike]> {
    return this.scrollRequested;
  }

  response(): R {
    return this.options.response;
  }

  isTruncated(): boolean {
    return this.truncated;
  }

  promptText(): string {
    return this.promptLabel;
  }

  /** Shows the answer, or the prompt while there is none, cut to one line. */
  refresh(): void {
    const answer = this.options.response.response();
    const text = answer ?? this.promptLabel;
    const label = this.labelComponent();
    label.setBemModifier('prompt', answer === undefined);
    const element = label.displayObject();
    const display = element.style.display;
    element.style.display = 'block';
    element.style.whiteSpace = 'nowrap';
    element.textContent = text;
    const oneLine = element.offsetHeight;
    element.style.whiteSpace = '';
    this.truncated = cutTextToHeight(element, text, oneLine);
    element.style.display = display;
  }

  /** "review" on the gap, in both review modes. */
  markReview(): void {
    this.setBemModifier('review', true);
  }

  /** Marks the gap correct or incorrect; a wrong one gets its icon and, where the gap has one, its tooltip. */
  showReviewMarks(): void {
    const correct = this.options.response.correct();
    this.setBemModifier(correct ? 'correct' : 'incorrect', true);
    if (correct) return;
    this.addChild(this.icon);
    this.createReviewTooltip();
  }

  /** Phones take no input through the gap itself: enabling it changes nothing there. */
  override setEnabled(enabled: boolean): void {
    if (platformFlags.isPhoneDevice) return;
    super.setEnabled(enabled);
  }

  protected createReviewTooltip(): void {}

  protected override refreshLabel(): void {
    this.refresh();
  }
}

/** The list of a drop-down gap: at most 300 px tall, as wide as its answers within the gap's max width. */
export class DropDownBlankListPopup extends DropDownPopup {
  constructor(
    container: HTMLElement,
    private readonly gap: DropDownBlankView,
    content: Component,
  ) {
    super(container, gap, content);
  }

  override show(visible: boolean): void {
    if (platformFlags.isPhoneDevice) return;
    super.show(visible);
  }

  protected override open(event?: Event): void {
    if (platformFlags.isPhoneDevice) return;
    const list = this.content;
    list.setStyle('max-height', '300px');
    this.gap.setBemModifier('focused', true);
    for (const property of ['width', 'min-width', 'height']) list.setStyle(property, '');
    super.open(event);
    const view = this.gap.displayObject().ownerDocument.defaultView;
    const maxWidth = Number.parseFloat(view?.getComputedStyle(this.gap.displayObject()).maxWidth ?? '');
    list.setStyle('white-space', 'nowrap');
    const width = list.displayObject().offsetWidth;
    const limit = Number.isFinite(maxWidth) ? maxWidth : width;
    list.setStyle('width', `${Math.min(limit, width)}px`);
    list.setStyle('white-space', width > limit ? 'normal' : 'nowrap');
    list.refreshLayout();
    this.place(event);
  }

  protected override close(): void {
    if (platformFlags.isPhoneDevice) return;
    super.close();
    this.gap.setBemModifier('focused', false);
  }

  protected override placeOtherwise(available: number, above: boolean, x: number): boolean {
    const list = this.content;
    list.setStyle('max-height', `${available - 10}px`);
    const origin = list.boundingClientRect();
    const y = above
      ? this.visibleArea().top - origin.top + 10
      : this.gap.boundingClientRect().bottom - origin.top;
    list.move(x, y);
    list.refreshLayout();
    return true;
  }
}
