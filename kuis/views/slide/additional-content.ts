// The view shown beside a slide's answer body in the "additionalContent" shape: the extra words of a
// word bank. No other slide type has one.
import { type Component, type ObservableMessageTable, TextFormat } from '../../core/index.ts';
import { type SlideState, SlideTypeVisitor, type WordBankQuestionState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { WordBankExtraWordsPanel } from '../gaps/word-bank-extra-words-panel.ts';

export class AdditionalContentBuilder extends SlideTypeVisitor {
  private made: Component | undefined;
  private currentMode: ViewMode = 'normal';

  constructor(
    protected readonly localiser: ObservableMessageTable,
    protected readonly popupContainer: HTMLElement,
  ) {
    super();
  }

  /** The additional content view of `state` shown in `mode`, or none (the phone skin's name too). */
  buildAdditionalContent(state: SlideState, mode: ViewMode): Component | undefined {
    this.made = undefined;
    this.currentMode = mode;
    this.visit(state);
    const view = this.made as Component | undefined;
    this.made = undefined;
    return view;
  }

  protected mode(): ViewMode {
    return this.currentMode;
  }

  protected setResult(view: Component): void {
    this.made = view;
  }

  /** The bank of a word bank, in the slide content's answer format. */
  override visitWordBank(state: WordBankQuestionState): void {
    const format = state.slide().slideContent().answerFormat();
    this.setResult(
      new WordBankExtraWordsPanel({
        state: state.contentState(),
        format: format ? new TextFormat(format) : undefined,
        messages: this.localiser,
        popupContainer: this.popupContainer,
      }),
    );
  }

  override visitIntroSlide(): void {}
  override visitMultipleChoice(): void {}
  override visitTrueFalse(): void {}
  override visitMultipleResponse(): void {}
  override visitMultipleChoiceText(): void {}
  override visitFillInTheBlank(): void {}
  override visitTypeIn(): void {}
  override visitNumeric(): void {}
  override visitSequence(): void {}
  override visitMatching(): void {}
  override visitHotspot(): void {}
  override visitInfoSlide(): void {}
  override visitAuthorizationSlide(): void {}
  override visitResultSlide(): void {}
  override visitEssay(): void {}
  override visitLikertScale(): void {}
  override visitDnd(): void {}
}
