// One item of a sequence question: a focusable row with the item's picture and (cut) text, dragged with
// the pointer or moved with the arrow keys once selected with Space. A cut text shows whole in a tooltip.
import {
  addOwnedChild,
  Component,
  createOwnedEvent,
  type SubscribableEvent,
  type TextChoiceModel,
} from '../../core/index.ts';
import { DragTracker, screenPointOf } from '../../toolkit/drag.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { ChoicePictureView } from '../choices/choice-picture-view.ts';
import { addChoiceTextView } from '../choices/choice-text.ts';
import { TruncatedTextTooltip } from '../controls/popups/truncated-text-tooltip.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';

export type MoveDirection = 'up' | 'down';

/** The sequence view, as its items reach it. */
export interface SequenceItemOwner {
  /**
   * Called for every arrow key, whether or not the item is selected; the owner decides between
   * moving the item and passing on the focus, and ignores a step past either end.
   */
  moveResponse(choice: TextChoiceModel, direction: MoveDirection): void;
}

export interface SequenceItemViewOptions {
  readonly choice: TextChoiceModel;
  readonly owner: SequenceItemOwner;
  readonly builder: RichTextViewSource;
  readonly container: HTMLElement;
  readonly zoomHandler?: PictureZoomHandler;
}

/**
 * The item never changes its own place. Pointer moves leave it as events and arrow keys as calls
 * to the owner, which then sets the offset or reorders the rows. The item itself keeps only its
 * selection, its offset and the fit of its text.
 */
export class SequenceItemView extends Component {
  private readonly dragStarted = createOwnedEvent<[number]>(this);
  private readonly dragMoved = createOwnedEvent<[number]>(this);
  private readonly dragEnded = createOwnedEvent(this);
  private readonly content: Component;
  private readonly correctIndexView: Component;
  private readonly textView: Component | undefined;
  /**
   * Exists only when the text is a PublishedRichText, the one kind of view that is asked whether
   * it was cut.
   */
  private readonly tooltip: TruncatedTextTooltip<TextChoiceModel> | undefined;
  private offset = 0;
  /**
   * Screen y of the last accepted press, kept because the drag starts only with a later move but
   * must be measured from where the pointer went down.
   */
  private pressY = 0;

  constructor(private readonly options: SequenceItemViewOptions) {
    super({ block: 'seq-choice-container', tabIndex: 0, selectable: true });
    const { choice, builder } = options;
    this.setAriaRole('option');
    this.setAriaState('selected', false);
    this.content = addOwnedChild(this, new Component({ block: 'seq-choice-content' }));
    this.correctIndexView = addOwnedChild(
      this.content,
      new Component({ bemInfo: this.content.bemElement('correct-index') }),
    );
    this.correctIndexView.setVisible(false);
    const attachment = addOwnedChild(this.content, new Component({ block: 'attachment-container' }));
    addOwnedChild(
      attachment,
      new ChoicePictureView({
        choice,
        zoomHandler: options.zoomHandler,
        bemInfo: attachment.bemElement('attachment-view'),
      }),
    );
    // Run once now and again on each picture change, so an item without a picture leaves no empty
    // attachment box.
    const showAttachment = () => attachment.setVisible(choice.picture() !== undefined);
    showAttachment();
    this.subscribe(choice.pictureChangedEvent(), showAttachment);
    this.textView = addChoiceTextView(this.content, choice, builder, true);
    if (this.textView instanceof PublishedRichText) {
      this.tooltip = this.own(
        new TruncatedTextTooltip({
          text: choice,
          anchor: this,
          container: options.container,
          // The last argument is false, so the tooltip gets the whole text, while the row's own
          // view was built to be cut.
          buildTextView: (full) => builder.createRichTextView(null, full.textRange(), false),
        }),
      );
      // Off until a layout finds that the text is really cut.
      this.tooltip.show(false);
    }
    this.own(
      new DragTracker(
        this.element,
        {
          press: (_event, point) => {
            // Refusing the press here keeps a disabled item from starting a drag at all.
            if (!this.enabled()) return false;
            this.pressY = point.y;
            return true;
          },
          dragStart: () => this.dragStarted.dispatch(this.pressY),
          // Sends the absolute screen position, not the tracker's offset, since the owner does its
          // own sums from the press position.
          dragMove: (_offset, event) => this.dragMoved.dispatch(screenPointOf(event).y),
          dragEnd: () => this.dragEnded.dispatch(),
        },
        { preventDefault: true },
      ),
    );
    this.listenKeyDown();
    // A selection lasts only while the item has the focus. For this reason the owner moves the
    // neighbouring element, not this one, when an arrow key swaps two rows.
    this.listenDom(this.element, 'blur', () => this.setSelected(false));
  }

  /** Fires with the screen y of the press when the first move begins a drag. */
  dragStartedEvent(): SubscribableEvent<[number]> {
    return this.dragStarted;
  }

  /** Fires with the pointer's screen y on every move of a drag. */
  dragMovedEvent(): SubscribableEvent<[number]> {
    return this.dragMoved;
  }

  /**
   * Fires when a drag ends; a press released without a move does not reach it.
   */
  dragEndedEvent(): SubscribableEvent {
    return this.dragEnded;
  }

  choice(): TextChoiceModel {
    return this.options.choice;
  }

  /** The vertical shift of the item while a drag is under way, in unscaled pixels. */
  offsetY(): number {
    return this.offset;
  }

  /**
   * Sets the whole shift, not a step; the owner adds to offsetY() when it wants a relative move.
   * Zero removes the transform, so a resting item carries no leftover style.
   */
  setOffsetY(offset: number): void {
    this.offset = offset;
    this.element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }

  /** Shows the item's place in the correct order (review with the correct answers). */
  showCorrectIndex(text: string, styles: Readonly<Record<string, string>>): void {
    this.correctIndexView.setTextContent(text);
    const style = this.correctIndexView.displayObject().style;
    // An empty value removes the property, so formats that are not set fall back to the style
    // sheet.
    for (const [name, value] of Object.entries(styles)) style.setProperty(name, value);
    this.correctIndexView.setVisible(true);
  }

  /** Lets the text take its natural height again. */
  reset(): void {
    const text = this.textView?.displayObject();
    if (!text) return;
    text.style.height = `${this.height()}px`;
    text.style.height = '';
  }

  /**
   * The text gets the row height less the vertical padding, plus one pixel: a row of 60 with 5
   * above and below gives 60 - 10 + 1 = 51. A height that is missing, zero or not a number
   * restores the natural height. The width is not used.
   */
  protected override layout(_width: number, height: number): void {
    if (!this.textView) return;
    if (!(height > 0)) {
      this.reset();
    } else {
      const style = getComputedStyle(this.element);
      // A padding that cannot be read as a number counts as 0, so the sum never becomes NaN.
      const padding =
        (Number.parseFloat(style.paddingTop) || 0) + (Number.parseFloat(style.paddingBottom) || 0);
      this.textView.resize(undefined, height - padding + 1);
    }
    // Asked only after the resize above, because the new height decides whether the text is cut.
    const truncated = this.textView instanceof PublishedRichText && this.textView.isTruncated();
    this.tooltip?.show(truncated);
  }

  /**
   * Space and the arrows suppress the browser's default, which would scroll the page, even when
   * the owner then has nothing to move. Other keys pass through untouched.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    switch (keyCodeOf(event)) {
      case KeyCodes.SPACE:
        event.preventDefault();
        this.setSelected(!this.selected());
        break;
      case KeyCodes.ESC:
        this.setSelected(false);
        break;
      case KeyCodes.UP:
        event.preventDefault();
        this.options.owner.moveResponse(this.options.choice, 'up');
        break;
      case KeyCodes.DOWN:
        event.preventDefault();
        this.options.owner.moveResponse(this.options.choice, 'down');
        break;
    }
  }
}
