// One button of a Likert row: the round scale mark, and in the answer rows a radio input named after the
// statement, with the label's popup when the header shows numbers.

import {
  BemInfo,
  Component,
  createOwnedEvent,
  platformFlags,
  RadioButton,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { TextLike } from '../../engine/index.ts';
import { ScalePulseEffect } from '../effects/scale-pulse-effect.ts';
import { substituteTextVariables, type TextVariableSubstituter } from '../text/substitution.ts';
import { LabelPopup } from './label-popup.ts';

const BLOCK = 'quiz-scale-view-container';
/** The transform that centres the mark on its column; the pulse scales after it. */
export const SCALE_MARK_TRANSFORM = 'translate(-50%, -50%)';

export class LikertScaleButton extends Component {
  protected readonly scaleView: Component;
  private pressed = false;
  private pulse: ScalePulseEffect | undefined;

  constructor(private readonly scaleLabel: TextLike) {
    super({ block: BLOCK });
    this.scaleView = this.own(
      new Component({ bemInfo: BemInfo.element(BLOCK, 'scale-view'), selectable: true }),
    );
    this.scaleView.setBemModifier('radio-button', true);
    for (const block of ['outline-border', 'bg', 'inline-border']) {
      this.scaleView.addChild(this.scaleView.own(new Component({ block })));
    }
    this.addChild(this.scaleView);
    if (platformFlags.isMobile) {
      this.listenDom(this.scaleView, platformFlags.pointerDownEventType, () => this.onPress());
      this.listenDom(this.scaleView, platformFlags.pointerUpEventType, () => this.onRelease());
    }
  }

  label(): TextLike {
    return this.scaleLabel;
  }

  isPressed(): boolean {
    return this.pressed;
  }

  /** Marks the button as chosen (or not). */
  override setSelected(selected: boolean): void {
    this.scaleView.setBemModifier('selected', selected);
  }

  private onPress(): void {
    if (!this.enabled()) return;
    this.pressed = true;
    this.playPulse(1, 1.1, false);
  }

  private onRelease(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.playPulse(1.1, 1, true);
  }

  private playPulse(from: number, to: number, restore: boolean): void {
    this.pulse?.dispose();
    const mark = this.scaleView.displayObject();
    this.pulse = this.own(new ScalePulseEffect(mark, from, to, restore, SCALE_MARK_TRANSFORM).play());
  }
}

export interface LikertScaleRadioOptions {
  readonly label: TextLike;
  readonly popupContainer: HTMLElement;
  readonly substituter: TextVariableSubstituter;
  /** Whether the header shows numbers (then the label's text shows in a popup). */
  readonly showsNumbers: boolean;
  readonly statementIndex: number;
}

export class LikertScaleRadio extends LikertScaleButton {
  private readonly changed = createOwnedEvent<[LikertScaleRadio]>(this);
  private readonly radio: RadioButton;
  private readonly labelPopup: LabelPopup | undefined;

  constructor(options: LikertScaleRadioOptions) {
    super(options.label);
    this.radio = this.own(
      new RadioButton({
        name: `statement${options.statementIndex}`,
        bemInfo: BemInfo.element(BLOCK, 'mock-active-element'),
      }),
    );
    // The radio is named by its label, so a screen reader tells the columns apart.
    this.radio.setAttribute('aria-label', substituteTextVariables(options.substituter, options.label.text()));
    this.addChild(this.radio, 0);
    this.subscribe(this.radio.changedEvent(), () => this.changed.dispatch(this));
    this.listenDom(this.scaleView, 'click', () => {
      if (this.enabled()) this.changed.dispatch(this);
    });
    const text = options.label.text();
    if (options.showsNumbers && text !== '') {
      const shown = substituteTextVariables(options.substituter, text);
      this.labelPopup = this.own(new LabelPopup(options.popupContainer, this, shown));
      this.labelPopup.popup();
      if (platformFlags.hasTouchEvents) this.listenDom(this, 'touchstart', () => this.labelPopup?.show(true));
    }
    this.listenDom(this.radio, 'focus', () => {
      this.setBemModifier('focused', true);
      this.labelPopup?.show(true);
    });
    this.listenDom(this.radio, 'blur', () => {
      this.setBemModifier('focused', false);
      this.labelPopup?.show(false);
    });
  }

  /** Fires when the learner picks this button (the input's change, or a click on the mark). */
  changedEvent(): SubscribableEvent<[LikertScaleRadio]> {
    return this.changed;
  }

  override setSelected(selected: boolean): void {
    super.setSelected(selected);
    this.radio.setChecked(selected);
  }

  checked(): boolean {
    return this.radio.checked();
  }

  popup(): LabelPopup | undefined {
    return this.labelPopup;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.radio.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    this.labelPopup?.setParentScale(scale);
  }
}
