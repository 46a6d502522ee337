/*
 * Wraps a native checkbox input as a component, passing the browser's change event on as its own
 * event and keeping no copy of the checked state, which is read from the element.
 */
import { type BemInfo, Component, createOwnedEvent, type SubscribableEvent } from '../../core/index.ts';

export interface CheckBoxOptions {
  readonly block?: string;
  readonly bemInfo?: BemInfo;
  readonly checked?: boolean;
}

/** A checkbox input; `inputChangedEvent` fires on each change the learner makes, never on `setChecked`. */
export class CheckBox extends Component {
  private readonly inputChanged = createOwnedEvent(this);

  constructor(options: CheckBoxOptions = {}) {
    super({ tagName: 'input', block: options.block, bemInfo: options.bemInfo });
    this.input().type = 'checkbox';
    this.setChecked(options.checked === true);
    this.listenDom(this.element, 'change', () => this.inputChanged.dispatch());
  }

  inputChangedEvent(): SubscribableEvent {
    return this.inputChanged;
  }

  checked(): boolean {
    return this.input().checked;
  }

  /**
   * Sets the ARIA state together with the native property. Assigning `checked` by script fires no
   * change event in the browser, which is why `inputChangedEvent` stays silent here.
   */
  setChecked(checked: boolean): void {
    this.setAriaState('checked', checked);
    this.input().checked = checked;
  }

  private input(): HTMLInputElement {
    return this.element as HTMLInputElement;
  }
}
