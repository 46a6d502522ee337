// One field of the user-details form: a text input or a drop-down of fixed values, with a label that
// floats above the entered value, a placeholder while empty, and an error icon whose tooltip names the
// field's first error once it was left. Every text of the field is set as text, never as markup.
import { addOwnedChild, Component, type ObservableMessageTable } from '../../core/index.ts';
import type { AuthorizationFieldState, TextLike } from '../../engine/index.ts';
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { ComboBox } from '../controls/lists/combo-box.ts';
import { ScrollableListBox } from '../controls/lists/scrollable-list-box.ts';
import { AboveAnchorTooltip } from '../controls/popups/hover-popup.ts';
import { TextField } from '../controls/text/text-field.ts';
import { FieldDropDownPopup } from './field-drop-down-popup.ts';
import { FloatingLabelAnimation } from './floating-label-animation.ts';

/** The form, as its fields reach it. */
export interface AuthorizationFieldOwner {
  /**
   * The form finds the field by comparing state objects by identity, so a field must pass the same
   * state its view was built with; an unknown state is ignored there.
   */
  nextField(state: AuthorizationFieldState): void;
}

export const EMAIL_ERROR_MESSAGE = 'AUTHORIZATION_FORM_ERROR_EMAIL';
export const REQUIRED_ERROR_MESSAGE = 'AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED';

/** The tooltip's message for an error's description. */
export function errorMessageId(description: string): string {
  // Only this exact description selects the e-mail message; any other description falls back to
  // the required-field message.
  return description === 'field-value-is-invalid' ? EMAIL_ERROR_MESSAGE : REQUIRED_ERROR_MESSAGE;
}

export interface AuthorizationFieldViewOptions {
  readonly state: AuthorizationFieldState;
  readonly messages: ObservableMessageTable;
  readonly owner: AuthorizationFieldOwner;
  /** Where the drop-down list and the error tooltip open. */
  readonly container: HTMLElement;
}

/**
 * Leaving a text field stores its value and submits the state; the state's submitted event then
 * makes the view read the errors and show the first one. Prompt and placeholder carry the same
 * label: the placeholder shows while the field is empty, and the prompt fades in once there is a
 * value.
 */
export class AuthorizationFieldView extends Component {
  private readonly state: AuthorizationFieldState;
  private readonly prompt: Component;
  private readonly placeholder: Component;
  /**
   * Exactly one of `textField` and `comboBox` is set, depending on whether the field type is
   * 'select'. The `??` chains and the non-null assertions below rely on that.
   */
  private readonly textField: TextField | undefined;
  private readonly comboBox: ComboBox | undefined;
  private readonly errorIcon: Component;
  private readonly errorText: Component;
  private readonly hint: Component;
  private readonly animation: FloatingLabelAnimation;
  /**
   * Undefined while no error shows; `errorMessage()` derives its result from this alone.
   */
  private errorDescription: string | undefined;

  constructor(private readonly options: AuthorizationFieldViewOptions) {
    super({ block: 'field-view' });
    const { state } = options;
    this.state = state;
    const field = state.field();
    const select = field.type() === 'select';
    addOwnedChild(this, new Component({ bemInfo: this.bemElement('fieldbg') }));
    // A mandatory field titled "Nama" gets the label "Nama*"; a mandatory field without a title
    // gets just "*".
    const label = `${field.title?.().text() ?? ''}${field.usage() === 'mandatory' ? '*' : ''}`;
    this.prompt = addOwnedChild(this, new Component({ bemInfo: this.bemElement('prompt') }));
    this.prompt.setTextContent(label);
    this.prompt.setEnabled(false);
    // The label must start at exactly 0, because the animation only starts from an opacity of 0 or
    // 1.
    this.prompt.setOpacity(0);
    // The input carries the same text as its accessible name, so both visible copies are hidden
    // from assistive technology to avoid repeated reading.
    this.prompt.setAriaHidden(true);
    this.placeholder = addOwnedChild(this, new Component({ bemInfo: this.bemElement('placeholder') }));
    this.placeholder.setTextContent(label);
    this.placeholder.setEnabled(false);
    this.placeholder.setAriaHidden(true);
    if (select) {
      this.comboBox = addOwnedChild(this, this.createComboBox(field.values()));
      this.comboBox.setAriaLabel(label);
    } else {
      this.textField = addOwnedChild(this, new TextField({ bemInfo: this.bemElement('text-input') }));
      const input = this.textField.displayObject() as HTMLInputElement;
      input.type = field.type() === 'email' ? 'email' : 'text';
      this.textField.setAriaLabel(label);
      this.listenToTextField(this.textField);
    }
    this.errorIcon = addOwnedChild(this, new Component({ bemInfo: this.bemElement('error-icon') }));
    this.errorIcon.setVisible(false);
    // Named by the error it stands for, the icon is a picture to assistive technology.
    this.errorIcon.setAttribute('role', 'img');
    // Owned for disposal but not added as a child: it is the content of the tooltip anchored to
    // the icon.
    this.errorText = this.own(new Component({ block: 'error-tooltip' }));
    this.own(new AboveAnchorTooltip(options.container, this.errorIcon, this.errorText));
    this.hint = addOwnedChild(this, new Component({ bemInfo: this.bemElement('hint') }));
    this.hint.setVisible(false);
    if (select) {
      for (const part of [this.prompt, this.placeholder, this.errorIcon]) part.setBemModifier('select', true);
    }
    const input = this.inputElement();
    // Needs the input element, so the text field or combo box has to exist by now. Their
    // listeners, registered earlier, use `this.animation` only when an event arrives.
    this.animation = this.own(new FloatingLabelAnimation(this.prompt, input, this.placeholder));
    // Has to follow the creation of the animation, which it uses to raise the label.
    this.showInitialValue();
    this.subscribe(state.submittedEvent(), () => this.showErrors());
  }

  fieldState(): AuthorizationFieldState {
    return this.state;
  }

  /** The message of the error shown last (none while no error shows). */
  errorMessage(): string | undefined {
    return this.errorDescription === undefined ? undefined : errorMessageId(this.errorDescription);
  }

  /** Shows `text` below the field (as text); the empty text hides it. */
  setHint(text: string): void {
    this.hint.setTextContent(text);
    this.hint.setVisible(text !== '');
    this.setBemModifier('with-hint', text !== '');
  }

  override focus(): void {
    (this.textField ?? this.comboBox)?.focus();
  }

  blur(): void {
    // Blurring a text field also runs the blur handler below, so the value is stored and checked
    // before the form moves on.
    (this.textField ?? this.comboBox)?.displayObject().blur();
  }

  isTextField(): boolean {
    return this.textField !== undefined;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    (this.textField ?? this.comboBox)?.setEnabled(enabled);
  }

  protected override applyParentScale(scale: number): void {
    (this.textField ?? this.comboBox)?.setParentScale(scale);
  }

  private inputElement(): HTMLElement {
    return (this.textField ?? this.comboBox)!.displayObject();
  }

  private createComboBox(values: readonly TextLike[]): ComboBox {
    const combo = new ComboBox({
      block: 'authorization-combobox',
      prompt: ' ',
      container: this.options.container,
      // The popup receives this whole view besides its anchor, so that it can mark both as focused
      // while the list is open.
      popupFactory: (container, anchor, content) => new FieldDropDownPopup(container, anchor, content, this),
    });
    // A button that opens the list of choices: its label names the field.
    combo.setAttribute('role', 'button');
    combo.setAttribute('aria-haspopup', 'listbox');
    combo.setListBox(
      new ScrollableListBox(
        values.map((value) => value.text()),
        { listBlock: 'authorization-combobox-list', scrollAreaBlock: 'authorization-list-scroll-pane' },
      ),
    );
    // A selection of nothing is stored as the empty string and leaves label and placeholder as
    // they are; a real choice hides the placeholder and raises the label.
    this.subscribe(combo.selectionChangedEvent(), () => {
      const text = (combo.selectedOption() as string | null) ?? '';
      this.state.setFieldValue(text);
      if (text === '') return;
      this.placeholder.setVisible(false);
      this.animation.start(true);
    });
    // Clicking the drop-down takes the error away, as focusing does for a text field.
    this.listenDom(combo.displayObject(), 'click', () => this.clearErrors());
    return combo;
  }

  private listenToTextField(field: TextField): void {
    const input = field.displayObject() as HTMLInputElement;
    // Runs on each input event, but only the first one moves the label: afterwards it is moving or
    // already shown, and `start(true)` returns at once. Deleting the text while still in the field
    // does not bring the placeholder back; that happens on blur.
    this.subscribe(field.inputEvent(), () => {
      this.placeholder.setVisible(false);
      this.animation.start(true);
    });
    this.subscribe(field.changedEvent(), () => this.state.setFieldValue(field.value()));
    this.subscribe(field.focusEvent(), () => {
      this.setFocused(true);
      this.clearErrors();
    });
    this.subscribe(field.blurEvent(), () => {
      this.setFocused(false);
      // A value typed and left without a "change" (the page lost the focus) still counts.
      this.state.setFieldValue(field.value());
      // Submitting must come after storing, so that the errors are worked out for the value just
      // left in the field.
      this.state.submit();
      // A field left with text keeps its raised label; only an empty one goes back to showing the
      // placeholder.
      if (input.value !== '') return;
      this.placeholder.setVisible(true);
      this.animation.start(false);
    });
    // Enter moves to the next field (the field's own Enter handling blurs it first).
    this.listenDom(input, 'keydown', (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCodes.ENTER) return;
      event.preventDefault();
      this.options.owner.nextField(this.state);
    });
  }

  /**
   * Called for text fields only; a drop-down gets its focused look from its popup.
   */
  private setFocused(focused: boolean): void {
    this.textField?.setBemModifier('focused', focused);
    this.prompt.setBemModifier('focused', focused);
    this.setBemModifier('focused', focused);
  }

  /**
   * Shows a stored value in preference to a default. A drop-down has no default here, since its
   * `values()` are the options to choose from.
   */
  private showInitialValue(): void {
    const stored = this.state.fieldValue();
    if (this.comboBox) {
      if (stored === '') return;
      this.comboBox.selectOption(stored);
      this.raiseLabel();
      return;
    }
    // For a text field the first of the values is the default: with ["Pusat"] and "Cabang" stored,
    // the field shows "Cabang"; with nothing stored, "Pusat".
    const fallback = this.state.field().values()[0]?.text() ?? '';
    const value = stored !== '' ? stored : fallback;
    if (value === '') return;
    this.textField!.setValue(value);
    // Stores the default at once, so it counts as the field's value even when the learner never
    // touches the field.
    if (stored === '') this.state.setFieldValue(value);
    this.raiseLabel();
  }

  /**
   * Puts the label in its final place without running the tween. The direction is set first
   * because progress 1 means fully shown only when showing; when hiding it would mean opacity 0.
   */
  private raiseLabel(): void {
    this.animation.setDirection(true);
    this.animation.setProgress(1);
    this.placeholder.setVisible(false);
  }

  private showErrors(): void {
    // Only the first error is shown, even if the state reports several; with none, an error shown
    // earlier is removed.
    const first = this.state.errors()[0];
    if (!first) {
      this.clearErrors();
      return;
    }
    this.errorDescription = first.description();
    this.errorText.setTextContent(this.options.messages.getMessage(errorMessageId(this.errorDescription)));
    this.errorIcon.setVisible(true);
    // Read back from the tooltip's element, so the icon's accessible name matches the text the
    // tooltip displays.
    this.errorIcon.setAriaLabel(this.errorText.displayObject().textContent ?? '');
    this.inputComponent().setBemModifier('error', true);
  }

  /**
   * Resets the view only: the state keeps its errors, and the tooltip keeps its old text behind
   * the hidden icon until the next error replaces it.
   */
  private clearErrors(): void {
    this.errorDescription = undefined;
    this.errorIcon.setVisible(false);
    this.inputComponent().setBemModifier('error', false);
  }

  private inputComponent(): Component {
    return (this.textField ?? this.comboBox)!;
  }
}
