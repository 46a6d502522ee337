// A single-line input that reports its changes, typing, focus and blur.

import { BemInfo, Component, createOwnedEvent, type SubscribableEvent } from '../../../core/index.ts';
import { KeyCodes, keyCodeOf } from '../../../toolkit/keys.ts';

export interface TextFieldOptions {
  readonly block?: string;
  readonly bemInfo?: BemInfo;
  /** Shown while the field is empty (the "placeholder" attribute). */
  readonly prompt?: string;
}

export class TextField extends Component {
  private readonly changed = createOwnedEvent(this);
  private readonly typed = createOwnedEvent(this);
  private readonly focusGained = createOwnedEvent(this);
  private readonly blurred = createOwnedEvent(this);
  private hasFocus = false;

  constructor(options: TextFieldOptions = {}) {
    super({
      tagName: 'input',
      bemInfo: options.bemInfo ?? (options.block ? BemInfo.block(options.block) : undefined),
    });
    if (options.prompt !== undefined) this.setAttribute('placeholder', options.prompt);
    this.listenDom(this.element, 'change', () => this.changed.dispatch());
    this.listenDom(this.element, 'input', () => this.typed.dispatch());
    this.listenDom(this.element, 'focus', () => {
      this.hasFocus = true;
      this.focusGained.dispatch();
    });
    this.listenDom(this.element, 'blur', () => {
      this.hasFocus = false;
      this.blurred.dispatch();
    });
    this.listenDom(this.element, 'keydown', this.onKeyDownInField, this);
  }

  /** Fires on the element's "change" (a changed value committed by blur or Enter). */
  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  /** Fires on every "input" (each typed or deleted character). */
  inputEvent(): SubscribableEvent {
    return this.typed;
  }

  focusEvent(): SubscribableEvent {
    return this.focusGained;
  }

  blurEvent(): SubscribableEvent {
    return this.blurred;
  }

  focused(): boolean {
    return this.hasFocus;
  }

  value(): string {
    return this.input().value;
  }

  /** Writes the value only when it differs, so that the caret of an unchanged field stays put. */
  setValue(value: string): void {
    if (this.input().value !== value) this.input().value = value;
  }

  private input(): HTMLInputElement {
    return this.element as HTMLInputElement;
  }

  private onKeyDownInField(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCodes.DELETE) event.stopPropagation();
    else if (code === KeyCodes.ENTER) this.element.blur();
  }
}
