// One item of a matching question: a premise in the left column or a response in the right one, drawn
// on a connector-shaped background from the skin's templates, with an optional picture, a text cut to
// the item's height (the full text in a tooltip) and, in review, the number of the premise it belongs to.

import {
  type CharacterFormat,
  Component,
  createOwnedEvent,
  type RichTextContent,
  renderTemplate,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import type { ChoiceModelLike } from '../../engine/index.ts';
import { DragTracker, type ScreenPoint } from '../../toolkit/drag.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { ChoicePictureView, type PictureChoice } from '../choices/choice-picture-view.ts';
import { TruncatedTextTooltip } from '../controls/popups/truncated-text-tooltip.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';

/** A side of this length or less leaves no room for the connector drawing: the item is reset instead. */
const MIN_SIDE = 27.4;
const PICTURE_MAX_WIDTH = 110;
const PICTURE_RESET_HEIGHT = 58;

export interface MatchingChoice extends ChoiceModelLike {
  textRange(): RichTextContent;
  picture(): ReturnType<PictureChoice['picture']>;
  pictureChangedEvent(): SubscribableEvent;
}

export interface MatchingItemOptions {
  readonly choice: MatchingChoice;
  readonly templates: TemplateSet;
  readonly builder: RichTextViewSource;
  readonly answerFormat?: CharacterFormat;
  /** The premise's number to show (1-based; -1 for a distractor), or none. */
  readonly correctIndex?: number;
  readonly popupContainer: HTMLElement;
  /** Zooms the item's picture; without one the picture does not zoom. */
  readonly zoomHandler?: PictureZoomHandler;
}

export interface ClientBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The connector parameters of the background template for an item of w x h. */
export function connectorParameters(premise: boolean, w: number, h: number): Record<string, number> {
  return premise
    ? { WIDTH: w, HEIGHT: h, V1: h - 11.4, V2: w - 9.4, V3: (h - 25.4) / 2, V4: (h - 27.4) / 2 }
    : { WIDTH: w, HEIGHT: h, V1: w - 27.4, V2: h - 11.4, V3: (h - 27.4) / 2, V4: (h - 25.4) / 2 };
}

export class MatchingItemView extends Component {
  private readonly background: Component;
  private readonly content: Component;
  private readonly indexView: Component;
  private readonly attachment: Component;
  private readonly picture: ChoicePictureView;
  private readonly tooltip: TruncatedTextTooltip<RichTextContent>;
  private textView: PublishedRichText;

  constructor(
    private readonly premise: boolean,
    protected readonly options: MatchingItemOptions,
  ) {
    super({ block: premise ? 'match-premise-item' : 'match-response-item', selectable: true });
    this.background = this.own(new Component({ bemInfo: this.bemElement('background') }));
    this.content = this.own(new Component({ bemInfo: this.bemElement('content') }));
    this.indexView = this.own(new Component({ bemInfo: this.bemElement('correct-index') }));
    this.attachment = this.own(new Component({ block: 'attachment-container' }));
    this.addChild(this.background);
    this.addChild(this.content);
    this.content.addChild(this.indexView);
    this.content.addChild(this.attachment);

    const format = options.answerFormat;
    if (format?.size !== undefined) this.indexView.setStyle('font-size', `${format.size}px`);
    if (format?.fontFamily) this.indexView.setStyle('font-family', format.fontFamily);
    const index = options.correctIndex;
    this.indexView.setVisible(index !== undefined);
    if (index !== undefined) this.indexView.setTextContent(index === -1 ? 'x.' : `${index}.`);

    this.picture = this.attachment.own(
      new ChoicePictureView({
        choice: options.choice,
        zoomHandler: options.zoomHandler,
        bemInfo: this.attachment.bemElement('attachment-view'),
      }),
    );
    this.attachment.addChild(this.picture);
    this.showPicture();
    this.subscribe(options.choice.pictureChangedEvent(), () => this.showPicture());

    this.tooltip = this.own(
      new TruncatedTextTooltip({
        text: options.choice.textRange(),
        anchor: this,
        container: options.popupContainer,
        buildTextView: (text) => options.builder.createRichTextView(null, text, false),
      }),
    );
    this.textView = this.createTextView();
  }

  choice(): MatchingChoice {
    return this.options.choice;
  }

  isPremise(): boolean {
    return this.premise;
  }

  textContentView(): PublishedRichText {
    return this.textView;
  }

  /** Marks the item (unless only its index is to be marked) and its index as correct or not. */
  mark(correct: boolean, indexOnly = false): void {
    const name = correct ? 'correct' : 'incorrect';
    if (!indexOnly) this.setBemModifier(name, true);
    this.indexView.setBemModifier(name, true);
  }

  /** Builds the text view again and gives the picture its size at rest. */
  reset(): void {
    this.content.removeChild(this.textView);
    this.disposeOwned(this.textView);
    this.textView = this.createTextView();
    this.picture.setPictureSize(PICTURE_MAX_WIDTH, PICTURE_RESET_HEIGHT);
  }

  /** The area that `rect` shares with the content box moved by (dx, dy); 0 without one. */
  overlapArea(rect: ClientBox, dx: number, dy: number): number {
    const box = this.content.boundingClientRect();
    const width = Math.min(rect.right, box.right + dx) - Math.max(rect.left, box.left + dx);
    const height = Math.min(rect.bottom, box.bottom + dy) - Math.max(rect.top, box.top + dy);
    return width > 0 && height > 0 ? width * height : 0;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.picture.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    this.picture.setParentScale(scale);
  }

  protected override layout(w: number, h: number): void {
    if (w <= MIN_SIDE || h <= MIN_SIDE) {
      this.reset();
      return;
    }
    const templateName = this.premise ? 'premise' : 'response';
    const drawing = renderTemplate(
      this.options.templates,
      templateName,
      connectorParameters(this.premise, w, h),
    );
    this.background.displayObject().replaceChildren(drawing);
    const style = getComputedStyle(this.content.displayObject());
    const pad = (side: string) => Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    const [top, right, bottom, left] = [pad('top'), pad('right'), pad('bottom'), pad('left')];
    this.picture.setPictureSize(Math.min(PICTURE_MAX_WIDTH, w - left - right), h - top - bottom);
    const pictureWidth = this.attachment.visible() ? this.picture.width() : 0;
    const indexWidth = this.indexView.visible() ? this.indexView.displayObject().offsetWidth : 0;
    this.textView.resize(w - pictureWidth - left - right - 10 - indexWidth, h - top - bottom + 1);
    this.tooltip.show(this.textView.isTruncated());
  }

  /** The picture's box and a premise's "has-picture" follow whether the choice has a picture. */
  private showPicture(): void {
    const shown = this.options.choice.picture() !== undefined;
    this.attachment.setVisible(shown);
    if (this.premise) this.content.setBemModifier('has-picture', shown);
  }

  private createTextView(): PublishedRichText {
    const view = this.own(
      this.options.builder.createRichTextView(this, this.options.choice.textRange(), true),
    );
    this.content.addChild(view);
    this.subscribe(view.truncationChangedEvent(), () => this.tooltip.show(view.isTruncated()));
    return view;
  }
}

export class MatchingPremiseView extends MatchingItemView {
  constructor(options: MatchingItemOptions) {
    super(true, options);
  }
}

export type MatchDirection = 'up' | 'down' | 'left' | 'right';

/** What a response asks of the question view when a key moves it. */
export interface MatchingNavigator {
  moveResponse(choice: MatchingChoice, direction: MatchDirection): void;
}

const KEY_DIRECTIONS: Readonly<Record<number, MatchDirection>> = {
  [KeyCodes.UP]: 'up',
  [KeyCodes.DOWN]: 'down',
  [KeyCodes.LEFT]: 'left',
  [KeyCodes.RIGHT]: 'right',
};

/** The x of a `translate(...)` in an inline transform, 0 without one. */
export function translationX(element: HTMLElement): number {
  const match = /translate\(\s*(-?[\d.]+)px/.exec(element.style.transform);
  return match ? Number.parseFloat(match[1]!) : 0;
}

export class MatchingResponseView extends MatchingItemView {
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragMoved = createOwnedEvent<[ScreenPoint]>(this);
  private readonly dragEnded = createOwnedEvent(this);

  constructor(
    options: MatchingItemOptions,
    private readonly navigator: MatchingNavigator,
  ) {
    super(false, options);
    this.setTabIndex(0);
    this.listenDom(this, 'keydown', (event: KeyboardEvent) => this.onKey(event));
    this.listenDom(this, 'blur', () => this.setSelected(false));
    this.own(
      new DragTracker(
        this.element,
        {
          press: () => this.enabled(),
          dragStart: () => this.dragStarted.dispatch(),
          dragMove: (offset) =>
            this.dragMoved.dispatch({ x: offset.x + translationX(this.element), y: offset.y }),
          dragEnd: () => this.dragEnded.dispatch(),
        },
        { preventDefault: true },
      ),
    );
  }

  dragStartedEvent(): SubscribableEvent {
    return this.dragStarted;
  }

  /** Every move of a drag, with the offset since the press (x plus the item's own translation). */
  dragMovedEvent(): SubscribableEvent<[ScreenPoint]> {
    return this.dragMoved;
  }

  dragEndedEvent(): SubscribableEvent {
    return this.dragEnded;
  }

  private onKey(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCodes.SPACE) {
      event.preventDefault();
      this.setSelected(!this.selected());
      return;
    }
    const direction = KEY_DIRECTIONS[code];
    if (!direction) return;
    event.preventDefault();
    this.navigator.moveResponse(this.choice(), direction);
  }
}
