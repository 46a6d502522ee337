// One answer of a choice question: a drawn radio or checkbox mark over its focusable input, an optional
// picture, the choice's text and, in survey questions, a field for a typed answer. A click, Enter or Space
// on the choice asks the choices view to apply its click rule; the input's ARIA "checked" follows the
// choice state.
import {
  addOwnedChild,
  type BemInfo,
  type ChoiceModel,
  Component,
  createOwnedEvent,
  platformFlags,
  type RichTextContent,
  type SubscribableEvent,
  TextChoiceModel,
  type TextFormat,
} from '../../core/index.ts';
import type { ChoiceState } from '../../engine/index.ts';
import { forceRedraw } from '../../toolkit/dom.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { showsReviewMarks } from '../answers/type-in-view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { TextField } from '../controls/text/text-field.ts';
import { ScalePulseEffect } from '../effects/scale-pulse-effect.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import { ChoicePictureView } from './choice-picture-view.ts';
import { addChoiceTextView } from './choice-text.ts';

/** An input that shows a checked state: a radio button or a checkbox. */
export interface CheckableInput extends Component {
  /**
   * Must accept the same value repeatedly: the choice view calls it after each click it passes on,
   * changed or not.
   */
  setChecked(checked: boolean): void;
}

/** The drawn mark of a choice and the focusable input under it. */
export interface ActiveElements {
  readonly activeElement: Component;
  readonly input: CheckableInput;
}

/** Makes the mark and input of a choice from the identities the choice view gives them. */
export type ActiveElementFactory = (activeElement: BemInfo, input: BemInfo) => ActiveElements;

/** The view that made a choice view: where Enter in a typed answer goes. */
export interface ChoiceOwner {
  /**
   * Receives the state of the choice whose field had the key, whether or not that choice is
   * selected.
   */
  nextField(state: ChoiceState<ChoiceModel>): void;
}

export interface ChoiceViewOptions {
  readonly state: ChoiceState<ChoiceModel>;
  readonly owner: ChoiceOwner;
  readonly activeElementFactory: ActiveElementFactory;
  readonly builder: RichTextViewSource;
  readonly mode: ViewMode;
  /**
   * When true, no typed-answer field is made, even for a choice that asks for one.
   */
  readonly graded: boolean;
  /**
   * Only the character size is read, as the font size of the typed answer in pixels.
   */
  readonly textFormat?: TextFormat;
  readonly zoomHandler?: PictureZoomHandler;
  /**
   * When left out, the picture view's own maximum of 110 applies.
   */
  readonly maxPictureWidth?: number;
}

/**
 * The mark grows to 110% under a touch and goes back to 100% on release.
 */
const PULSE_SCALE = 1.1;

/** The clickable box of a choice; it shows the pressed and focused looks except on touch devices. */
export class ChoiceContainer extends Component {
  /**
   * With a tab index of -1 the box takes focus from code, as `activate` needs, but is no tab stop.
   */
  constructor(bemInfo: BemInfo) {
    super({ bemInfo, tabIndex: -1 });
    if (platformFlags.isMobile) return;
    this.listenDom(this.element, 'mousedown', () => this.showPressed());
    this.listenDom(this.element, 'mouseup', () => this.clearPressed());
    // When the pointer leaves with the button down, the mouseup happens elsewhere, so leaving has
    // to clear the look too.
    this.listenDom(this.element, 'mouseleave', () => this.clearPressed());
    // Unlike focus, focusin bubbles, so focus on the input or the typed answer inside also marks
    // the box.
    this.listenDom(this.element, 'focusin', () => this.setBemModifier('focused', true));
    this.listenDom(this.element, 'focusout', () => this.setBemModifier('focused', false));
  }
}

/**
 * Ties one choice state to its elements. Clicks and keys only go out through `choiceClickedEvent`;
 * this view never selects anything itself. A listener changes the state, and the state's update
 * event brings the input in line, so the state stays the one source of what is checked.
 */
export class ChoiceView extends Component {
  private readonly choiceClicked = createOwnedEvent<[ChoiceState<ChoiceModel>]>(this);
  private readonly state: ChoiceState<ChoiceModel>;
  private readonly container: ChoiceContainer;
  private readonly markContainer: Component;
  private readonly mark: Component;
  private readonly input: CheckableInput;
  private readonly picture: ChoicePictureView;
  private readonly content: Component;
  /**
   * Stays undefined for a choice that is not a text choice, and for an empty text that is not
   * edited.
   */
  private readonly textView: Component | undefined;
  private readonly typeIn: TextField | undefined;
  private pulse: ScalePulseEffect | undefined;
  /**
   * True between an accepted touch and its release; it pairs the growing pulse with the shrinking
   * one.
   */
  private pressed = false;

  constructor(private readonly options: ChoiceViewOptions) {
    super({ block: 'choice-view' });
    const { state } = options;
    this.state = state;
    const choice = state.choice();
    this.container = addOwnedChild(this, new ChoiceContainer(this.bemElement('choice-container')));
    this.markContainer = addOwnedChild(
      this.container,
      new Component({ bemInfo: this.bemElement('active-element-container') }),
    );
    const made = options.activeElementFactory(
      this.bemElement('active-element'),
      this.bemElement('mock-active-element'),
    );
    this.input = addOwnedChild(this.markContainer, made.input);
    this.mark = addOwnedChild(this.markContainer, made.activeElement);
    const attachment = addOwnedChild(this.container, new Component({ block: 'choice-attachment-container' }));
    // Made even when the choice has no picture: the view hides itself and follows the picture
    // change event, so a picture set later appears.
    this.picture = addOwnedChild(
      attachment,
      new ChoicePictureView({
        choice,
        zoomHandler: options.zoomHandler,
        maxWidth: options.maxPictureWidth,
        bemInfo: attachment.bemElement('attachment-view'),
      }),
    );
    this.content = addOwnedChild(this.container, new Component({ block: 'choice-content' }));
    // Whether there is a text view and a typed answer is settled once, here; a later text change
    // event only renews the label.
    if (choice instanceof TextChoiceModel) {
      this.textView = addChoiceTextView(this.content, choice, options.builder, false);
      if (choice.typeIn() && !options.graded) this.typeIn = this.createTypeIn(choice.textRange());
    }
    // Has to come after the typed answer is made, because it names that field as well.
    this.labelInput();
    this.subscribe(choice.textChangedEvent(), () => this.labelInput());
    this.showChecked();
    this.subscribe(state.updatedEvent(), () => this.showChecked());
    // The marks compare the choice with its selection at this moment and do not follow later
    // updates.
    this.showReviewMarks(choice);
    // Listening on the container catches clicks on the mark, input and text as they bubble. A
    // zoomable picture stops its click before it gets here, so zooming does not choose.
    this.listenDom(this.container.displayObject(), 'click', (event: MouseEvent) => this.onClick(event));
    this.listenDom(this.container.displayObject(), 'keydown', (event: KeyboardEvent) => this.onKey(event));
    this.listenDom(this.container.displayObject(), 'keyup', (event: KeyboardEvent) => {
      // Space is handled on the key's press; the input's own activation on release would toggle twice.
      if (keyCodeOf(event) === KeyCodes.SPACE && !this.fromTypeIn(event)) event.preventDefault();
    });
    if (platformFlags.isMobile) this.listenForPulse();
  }

  /**
   * Fires for a click, and for Enter or Space outside the typed answer, but not while the view is
   * disabled.
   */
  choiceClickedEvent(): SubscribableEvent<[ChoiceState<ChoiceModel>]> {
    return this.choiceClicked;
  }

  choiceState(): ChoiceState<ChoiceModel> {
    return this.state;
  }

  /** Focuses (or blurs) the choice's box. */
  activate(active: boolean): void {
    const element = this.container.displayObject();
    if (active) element.focus();
    else element.blur();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.container.setEnabled(enabled);
    this.textView?.setEnabled(enabled);
    this.mark.setEnabled(enabled);
    this.input.setEnabled(enabled);
    this.typeIn?.setEnabled(enabled);
  }

  protected override layout(): void {
    this.invalidate();
  }

  /**
   * Fits the text beside the mark and the picture: a text as wide as the room left gets exactly that
   * width, and the typed-answer field is at least as wide as the room.
   */
  invalidate(): void {
    const view = this.element;
    const container = this.container.displayObject();
    const text = this.textView?.displayObject();
    const picture = this.picture.displayObject();
    // The first function puts back the widths it changes and returns plain numbers; the second
    // writes from those numbers alone.
    this.measureThenWrite(
      () => {
        const formerWidth = view.style.width;
        const formerTextWidth = text?.style.width ?? '';
        // Widths left by an earlier fit are cleared first; otherwise that fit would be measured
        // again instead of the natural widths.
        view.style.width = '';
        if (text) {
          text.style.width = '';
          // An element that is not displayed measures 0, so a text hidden by an earlier fit must
          // be shown before it is measured.
          text.style.display = '';
        }
        const pad = paddingOf(container);
        const pictureWidth = this.picture.visible() ? picture.getBoundingClientRect().width : 0;
        const pictureMargins = marginOf(picture);
        // For a view 300 wide with 20 of padding, a picture of 57.5 with margins of 8 and a mark
        // of 24, the room is 300 - 20 - (58 + 8) - 24 = 190. A hidden picture takes neither width
        // nor margins.
        const available =
          Math.ceil(view.getBoundingClientRect().width) -
          pad -
          (pictureWidth > 0 ? Math.ceil(pictureWidth) + pictureMargins : 0) -
          this.markContainer.displayObject().getBoundingClientRect().width;
        const textWidth = text ? text.getBoundingClientRect().width : 0;
        const textScrollWidth = text ? text.scrollWidth : 0;
        view.style.width = formerWidth;
        if (text) text.style.width = formerTextWidth;
        return { available, textWidth, textScrollWidth };
      },
      ({ available, textWidth, textScrollWidth }) => {
        // The parts can be wider than a narrow view; a negative width would be invalid CSS and be
        // ignored.
        const room = Math.max(0, available);
        let shownWidth = textWidth;
        // In a room of 190, a text of 250 is set to 190px, while a text of 120 gets no new width.
        // The typed answer becomes 190px wide in both cases.
        if (text && textWidth >= room) {
          text.style.width = `${room}px`;
          shownWidth = room;
        }
        if (this.typeIn) this.typeIn.displayObject().style.width = `${Math.max(room, shownWidth)}px`;
        // A text without any content width is hidden, so that it takes no place beside the mark.
        this.textView?.setVisible(textScrollWidth >= 1);
      },
    );
  }

  /**
   * Needs `content` to exist. The field starts with the answer stored in the state; from then on
   * values go only from the field to the state. Typing stores the answer but does not select the
   * choice.
   */
  private createTypeIn(text: RichTextContent): TextField {
    const field = addOwnedChild(this.content, new TextField({ bemInfo: this.content.bemElement('type-in') }));
    field.setValue(this.state.customAnswer());
    const size = this.options.textFormat?.characterFormat().size;
    if (size !== undefined) field.displayObject().style.fontSize = `${size}px`;
    if (text.isEmpty()) field.setBemModifier('empty-text', true);
    const store = () => this.state.setCustomAnswer(field.value());
    this.subscribe(field.inputEvent(), store);
    this.subscribe(field.changedEvent(), store);
    this.subscribe(field.focusEvent(), () => field.setBemModifier('focused', true));
    this.subscribe(field.blurEvent(), () => field.setBemModifier('focused', false));
    return field;
  }

  /** The input is named by the choice's text (or its picture's description when it has no text). */
  private labelInput(): void {
    const choice = this.state.choice();
    // A text of blanks trims to nothing and gives way to the picture's description; with neither,
    // the label is empty.
    const text = choice instanceof TextChoiceModel ? choice.textRange().text().trim() : '';
    const label = text || choice.picture()?.altText() || '';
    this.input.setAriaLabel(label);
    this.typeIn?.setAriaLabel(label);
  }

  /**
   * Overwrites whatever the browser did to the input with what the state says.
   */
  private showChecked(): void {
    this.input.setChecked(this.state.selected());
  }

  /**
   * The two marks are independent. A correct choice that was selected gets 'correct' alone, a
   * correct one left out gets both, a wrong one selected gets 'incorrect' alone, and a wrong one
   * left out gets none.
   */
  private showReviewMarks(choice: ChoiceModel): void {
    if (!(choice instanceof TextChoiceModel)) return;
    if (!showsReviewMarks(this.options.graded, this.options.mode)) return;
    if (choice.correct()) this.mark.setBemModifier('correct', true);
    if (choice.correct() !== this.state.selected()) this.mark.setBemModifier('incorrect', true);
  }

  private fromTypeIn(event: Event): boolean {
    return !!this.typeIn && this.typeIn.displayObject().contains(event.target as Node);
  }

  private onClick(event: MouseEvent): void {
    if (!this.enabled()) return;
    // A click into the field of a selected choice only places the caret; passed on, it could make
    // the click rule deselect the choice. In an unselected choice it goes on as a normal click.
    if (this.fromTypeIn(event) && this.state.selected()) return;
    this.choiceClicked.dispatch(this.state);
    // The input's own toggle may disagree with the rule (a radio's group, a refused checkbox).
    this.showChecked();
  }

  /**
   * Keys not handled here keep their default action, so typing and Tab work as usual.
   */
  private onKey(event: KeyboardEvent): void {
    if (!this.enabled()) return;
    const code = keyCodeOf(event);
    const inTypeIn = this.fromTypeIn(event);
    if (code === KeyCodes.ENTER) {
      event.preventDefault();
      if (inTypeIn) this.options.owner.nextField(this.state);
      else this.choiceClicked.dispatch(this.state);
    } else if (code === KeyCodes.SPACE && !inTypeIn) {
      // Space would otherwise scroll the page or toggle the input by itself. In the typed answer
      // it does not get here and types a blank.
      event.preventDefault();
      this.choiceClicked.dispatch(this.state);
    }
  }

  private listenForPulse(): void {
    const container = this.container.displayObject();
    const press = () => {
      // A second finger on a box already pressed does not restart the pulse.
      if (!this.enabled() || this.pressed) return;
      this.pressed = true;
      this.playPulse(1, PULSE_SCALE, false);
    };
    const release = () => {
      // Does not ask whether the view is enabled, so a choice disabled during the touch still
      // shrinks back.
      if (!this.pressed) return;
      this.pressed = false;
      this.playPulse(PULSE_SCALE, 1, true);
    };
    this.listenDom(container, 'touchstart', press);
    this.listenDom(container, 'touchend', release);
    // When the browser takes the touch over, as for scrolling, it sends touchcancel and no
    // touchend; without this the mark would stay enlarged.
    this.listenDom(container, 'touchcancel', release);
  }

  private playPulse(from: number, to: number, restoreAtEnd: boolean): void {
    // Ends the former effect first, so that two never scale the mark at the same time after a
    // quick tap.
    this.pulse?.dispose();
    const element = this.mark.displayObject();
    const parent = element.parentElement;
    // Only on an iPad, and only when the mark has a parent, is the effect given a redraw to call.
    const redraw = platformFlags.isIpad && parent ? () => forceRedraw(parent) : undefined;
    this.pulse = this.own(new ScalePulseEffect(element, from, to, restoreAtEnd, '', redraw).play());
  }
}

/**
 * Parsing turns '12.5px' into 12.5; a value that is no number counts as 0, so the sum is never
 * NaN.
 */
function paddingOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
}

function marginOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (Number.parseFloat(style.marginLeft) || 0) + (Number.parseFloat(style.marginRight) || 0);
}
