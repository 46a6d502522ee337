// The gap text of a word-bank question: the rich text with a word slot standing in each gap, laid out so
// that an empty gap is half-way between the smallest gap and the widest slot.
import { addOwnedChild, type ObservableMessageTable, type TextFormat } from '../../core/index.ts';
import type { WordBankAnswerState } from '../../engine/index.ts';
import { type Size, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import type { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { buildGapText, type GapTextParent } from './gap-support.ts';
import type { WordBankExtraWordsPanel } from './word-bank-extra-words-panel.ts';
import { EMPTY_GAP_WIDTH, WordBankPlaceholderView } from './word-bank-placeholder-view.ts';

/** The widest slot that still widens an empty gap. */
const WIDEST_COUNTED_SLOT = 300;

export interface WordBankViewOptions {
  readonly parent: GapTextParent;
  readonly mode: ViewMode;
  readonly state: WordBankAnswerState;
  readonly format: TextFormat | undefined;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  readonly extraWords: WordBankExtraWordsPanel;
  readonly messages: ObservableMessageTable;
  readonly richTextFactory: RichTextFactory;
}

/** The width of an empty gap for the natural widths of all slots. */
export function emptyGapWidth(naturalWidths: readonly number[]): number {
  const largest = naturalWidths.length > 0 ? Math.max(...naturalWidths) : EMPTY_GAP_WIDTH;
  const widest = Math.min(WIDEST_COUNTED_SLOT, largest);
  return EMPTY_GAP_WIDTH + (widest - EMPTY_GAP_WIDTH) / 2;
}

export class WordBankContentView extends View {
  protected readonly gaps: WordBankPlaceholderView[];
  /** The places of the bank first, then the gaps in text order. */
  protected readonly slots: WordBankPlaceholderView[];
  private readonly text: PublishedRichText;
  private laidOut: Size | undefined;

  constructor(protected readonly options: WordBankViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    this.gaps = options.state.placeholders().map((slot) =>
      this.own(
        new WordBankPlaceholderView({
          format: options.format,
          slot,
          messages: options.messages,
          popupContainer: options.popupContainer,
        }),
      ),
    );
    this.slots = [...options.extraWords.placeholders(), ...this.gaps];
    const elements = new Map<string, Element>();
    options.state.placeholders().forEach((slot, i) => {
      const id = slot.placeholder()?.id;
      if (id !== undefined) elements.set(id, this.gaps[i]!.displayObject());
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
  }

  richTextView(): PublishedRichText {
    return this.text;
  }

  placeholderViews(): readonly WordBankPlaceholderView[] {
    return this.slots;
  }

  /** The gaps change their widths with their words, so the size is measured anew every time. */
  override measure(width: number, minHeight: number): Size {
    return this.measureContent(width, minHeight);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.options.extraWords.setEnabled(enabled);
    for (const slot of this.slots) slot.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const slot of this.slots) slot.setParentScale(scale);
  }

  protected override layout(width: number, height: number): void {
    if (this.laidOut && this.laidOut.width === width && this.laidOut.height === height) return;
    this.laidOut = { width, height };
    const empty = emptyGapWidth(this.slots.map((slot) => slot.naturalWidth()));
    for (const slot of this.slots) {
      slot.refresh();
      slot.setEmptyWidth(empty);
      slot.refresh();
    }
  }
}
