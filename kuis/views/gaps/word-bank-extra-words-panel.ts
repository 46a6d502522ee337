// The bank of a word-bank question: one place per bank word, in the answer's order, each keeping the size
// of the word that started there. The slide layout places it apart from the text; the body moves its words.
import { addOwnedChild, type ObservableMessageTable, type TextFormat } from '../../core/index.ts';
import type { WordBankAnswerState } from '../../engine/index.ts';
import { View } from '../base/view.ts';
import { WordBankPlaceholderView } from './word-bank-placeholder-view.ts';

export interface WordBankExtraWordsOptions {
  readonly state: WordBankAnswerState;
  readonly format: TextFormat | undefined;
  readonly messages: ObservableMessageTable;
  readonly popupContainer: HTMLElement;
}

export class WordBankExtraWordsPanel extends View {
  private readonly places: WordBankPlaceholderView[];

  constructor(options: WordBankExtraWordsOptions) {
    super({ block: 'wb-extra-words' });
    this.places = options.state.extraWords().map((slot) => {
      const place = addOwnedChild(
        this,
        new WordBankPlaceholderView({
          format: options.format,
          slot,
          messages: options.messages,
          popupContainer: options.popupContainer,
          homeWord: slot.homeWord() ?? '',
        }),
      );
      place.setBemModifier('place', true);
      return place;
    });
  }

  placeholders(): readonly WordBankPlaceholderView[] {
    return this.places;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const place of this.places) place.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    for (const place of this.places) place.setParentScale(scale);
  }

  protected override layout(): void {
    for (const place of this.places) place.refresh();
  }
}
