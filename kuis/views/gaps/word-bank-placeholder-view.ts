// One word slot of a word-bank question: a gap of the text or a place of the bank. It shows its word (cut
// with an ellipsis when the label is too small, the full word then in a hover tooltip), keeps an empty bank
// place at the size of its own word, reports presses as taps or drags, and marks a gap in review.
import {
  addOwnedChild,
  Component,
  createOwnedEvent,
  type ObservableMessageTable,
  platformFlags,
  type SubscribableEvent,
  type TextFormat,
} from '../../core/index.ts';
import type { WordSlotResponse } from '../../engine/index.ts';
import { DragTracker, type ScreenPoint } from '../../toolkit/drag.ts';
import { CorrectAnswersTooltip } from '../controls/popups/correct-answers-tooltip.ts';
import { TruncatedTextTooltip } from '../controls/popups/truncated-text-tooltip.ts';
import { applyAnswerFont, cutTextToHeight } from './gap-support.ts';

/** How far (in screen pixels, along either axis) a press must move before it drags the word. */
export const WORD_DRAG_THRESHOLD = 20;
/** The width of an empty gap until the body sets one, and in review. */
export const EMPTY_GAP_WIDTH = 72;
const NO_BREAK_SPACE = '\u00a0';

export interface WordBankPlaceholderOptions {
  readonly format: TextFormat | undefined;
  readonly slot: WordSlotResponse;
  readonly messages: ObservableMessageTable;
  readonly popupContainer: HTMLElement;
  /** The word that started in this place: given for the places of the bank, none for gaps. */
  readonly homeWord?: string;
}

export class WordBankPlaceholderView extends Component {
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragMoved = createOwnedEvent<[ScreenPoint]>(this);
  private readonly dragEnded = createOwnedEvent(this);
  private readonly tapped = createOwnedEvent(this);
  private readonly label: Component;
  private readonly icon: Component;
  private readonly wordTooltip: TruncatedTextTooltip;
  private reviewTooltip: CorrectAnswersTooltip | undefined;
  private truncated = false;
  private emptyGapWidth = EMPTY_GAP_WIDTH;

  constructor(private readonly options: WordBankPlaceholderOptions) {
    super({ block: 'wb-placeholder' });
    applyAnswerFont(this, options.format);
    this.label = addOwnedChild(this, new Component({ bemInfo: this.bemElement('label') }));
    this.icon = this.own(new Component({ bemInfo: this.bemElement('tooltip-icon') }));
    this.wordTooltip = this.own(
      new TruncatedTextTooltip({ text: '', anchor: this, container: options.popupContainer }),
    );
    this.own(
      new DragTracker(
        this.element,
        {
          press: () => this.onPress(),
          dragMove: (offset) => this.dragMoved.dispatch(offset),
          dragEnd: () => this.dragEnded.dispatch(),
          tap: () => this.tapped.dispatch(),
        },
        {
          preventDefault: true,
          startsDrag: (offset) =>
            this.value() !== undefined &&
            (Math.abs(offset.x) >= WORD_DRAG_THRESHOLD || Math.abs(offset.y) >= WORD_DRAG_THRESHOLD),
        },
      ),
    );
    this.subscribe(options.slot.changedEvent(), () => this.refresh());
    this.refresh();
  }

  dragStartedEvent(): SubscribableEvent {
    return this.dragStarted;
  }

  /** Fires with the pointer's offset from the press, in screen pixels, on every move of a drag. */
  dragMovedEvent(): SubscribableEvent<[ScreenPoint]> {
    return this.dragMoved;
  }

  dragEndedEvent(): SubscribableEvent {
    return this.dragEnded;
  }

  /** A press and release that never moved far enough to drag. */
  tappedEvent(): SubscribableEvent {
    return this.tapped;
  }

  slot(): WordSlotResponse {
    return this.options.slot;
  }

  /** The word now in the slot. */
  value(): string | undefined {
    return this.options.slot.response();
  }

  homeWord(): string | undefined {
    return this.options.homeWord;
  }

  isGap(): boolean {
    return this.options.homeWord === undefined;
  }

  isTruncated(): boolean {
    return this.truncated;
  }

  labelComponent(): Component {
    return this.label;
  }

  wordTooltipView(): TruncatedTextTooltip {
    return this.wordTooltip;
  }

  /** Puts a word in the slot (none empties it); a word lets the slot take its natural width again. The slot
   * refreshes on every change of its state. */
  setWord(word: string | undefined): void {
    if (word !== undefined) this.setStyle('width', '');
    this.options.slot.setResponse(word);
  }

  /** The width an empty gap takes outside review. */
  setEmptyWidth(width: number): void {
    this.emptyGapWidth = width;
  }

  /** The rendered width of the slot with its width style cleared. */
  naturalWidth(): number {
    this.setStyle('width', '');
    return this.element.offsetWidth;
  }

  refresh(): void {
    const word = this.value();
    if (word === undefined) {
      this.label.setOpacity(0);
      if (this.isGap()) {
        const width = this.hasBemModifier('review') ? EMPTY_GAP_WIDTH : this.emptyGapWidth;
        this.setStyle('width', `${width}px`);
        this.cut(NO_BREAK_SPACE, undefined);
      } else {
        this.fitWord(this.options.homeWord ?? '');
      }
      this.wordTooltip.show(false);
    } else {
      this.label.setOpacity(1);
      this.fitWord(word);
    }
    this.setBemModifier('type', word === undefined ? 'empty' : 'word');
    this.reviewTooltip?.setUserAnswerVisible(this.truncated);
  }

  /** Marks a gap correct or incorrect; a wrong gap gets its icon and the tooltip with the correct word. */
  showReviewMarks(): void {
    const slot = this.options.slot;
    const mark = slot.correct() ? 'correct' : 'incorrect';
    for (const part of [this, this.label]) {
      part.setBemModifier('review', true);
      part.setBemModifier(mark, true);
    }
    if (!slot.correct()) {
      this.addChild(this.icon);
      const correct = slot.correctAnswer();
      this.reviewTooltip = this.own(
        new CorrectAnswersTooltip({
          anchor: this,
          userAnswer: slot.response() ?? '',
          correctAnswers: correct === undefined ? [] : [correct],
          container: this.options.popupContainer,
          messages: this.options.messages,
        }),
      );
      this.wordTooltip.show(false);
    }
    this.refresh();
  }

  private onPress(): boolean {
    if (this.value() === undefined || !this.enabled()) return false;
    this.dragStarted.dispatch();
    return true;
  }

  /** Fits a word into the label at the label's current height. */
  private fitWord(word: string): void {
    const style = this.element.style;
    style.width = '';
    style.display = 'block';
    const limit = this.label.displayObject().offsetHeight;
    this.label.setStyle('white-space', 'normal');
    this.cut(word, limit);
    this.label.setStyle('white-space', '');
    style.display = '';
    style.width = '';
  }

  /** The cutting rule, with the full-word tooltip. */
  private cut(text: string, limit: number | undefined): void {
    const tooltip = this.wordTooltip;
    tooltip.setStyle('max-width', '');
    tooltip.setText(text);
    tooltip.show(false);
    this.truncated = cutTextToHeight(this.label.displayObject(), text, limit);
    if (!this.truncated) return;
    const labelWidth = this.label.displayObject().offsetWidth;
    tooltip.setStyle('max-width', `${Math.min(400, labelWidth + 20)}px`);
    tooltip.show(!platformFlags.hasTouchEvents && !this.reviewTooltip);
  }
}
