// The word-bank body of phones: each gap is a drop-down-like field showing its word or the prompt; the
// phone skin picks the word in a chooser of its own when a gap is tapped. The body never moves words.
import {
  addOwnedChild,
  createOwnedEvent,
  type ObservableMessageTable,
  type SubscribableEvent,
  type TextFormat,
} from '../../core/index.ts';
import type { WordBankAnswerState, WordSlotResponse } from '../../engine/index.ts';
import { View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import type { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { DropDownBlankView } from './drop-down-blank-view.ts';
import { buildGapText, dropDownLabelMaxWidth, type GapTextParent } from './gap-support.ts';

/** A word-bank gap on phones: a drop-down gap whose label keeps within the screen. */
export class WordBankDropDownBlankView extends DropDownBlankView<WordSlotResponse> {
  override refresh(): void {
    this.labelComponent().setStyle('max-width', `${dropDownLabelMaxWidth()}px`);
    super.refresh();
  }
}

export interface WordBankDropDownOptions {
  readonly parent: GapTextParent;
  readonly mode: ViewMode;
  readonly state: WordBankAnswerState;
  readonly format: TextFormat | undefined;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  readonly messages: ObservableMessageTable;
  readonly richTextFactory: RichTextFactory;
}

export class WordBankDropDownQuestionView extends View {
  private readonly tapped = createOwnedEvent<[WordSlotResponse]>(this);
  private readonly gaps: WordBankDropDownBlankView[];
  private readonly text: PublishedRichText;

  constructor(options: WordBankDropDownOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    const elements = new Map<string, Element>();
    this.gaps = options.state.placeholders().map((response) => {
      const gap = this.own(
        new WordBankDropDownBlankView({
          format: options.format,
          response,
          messages: options.messages,
          popupContainer: options.popupContainer,
        }),
      );
      const id = response.placeholder()?.id;
      if (id !== undefined) elements.set(id, gap.displayObject());
      this.subscribe(gap.placeholderTappedEvent(), (slot: WordSlotResponse) => this.tapped.dispatch(slot));
      this.subscribe(response.changedEvent(), () => gap.refresh());
      if (options.mode !== 'normal') gap.markReview();
      if (options.mode === 'reviewWithCorrectAnswers') gap.showReviewMarks();
      return gap;
    });
    this.text = addOwnedChild(
      this,
      buildGapText(this, {
        parent: options.parent,
        text: options.state.content().textBody(),
        substituter: options.substituter,
        richTextFactory: options.richTextFactory,
        gaps: elements,
        element: 'wb-rich-text',
      }),
    );
    this.subscribe(options.state.wordsResetEvent(), () => {
      options.state.returnAllWords();
      this.refresh();
    });
  }

  /** A tap on a gap, with the gap's slot state. */
  placeholderTappedEvent(): SubscribableEvent<[WordSlotResponse]> {
    return this.tapped;
  }

  /** The same event as `placeholderTappedEvent`. */
  gapTappedEvent(): SubscribableEvent<[WordSlotResponse]> {
    return this.tapped;
  }

  gapViews(): readonly WordBankDropDownBlankView[] {
    return this.gaps;
  }

  richTextView(): PublishedRichText {
    return this.text;
  }

  refresh(): void {
    for (const gap of this.gaps) gap.refresh();
  }

  /** The same as `refresh`. */
  refreshGaps(): void {
    this.refresh();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const gap of this.gaps) gap.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const gap of this.gaps) gap.setParentScale(scale);
  }

  /** The phone's gap host lays the gaps out through `refresh`. */
  protected override layout(): void {}
}
