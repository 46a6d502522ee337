/*
 * Wraps a native radio input, which itself holds the checked state; the component keeps no copy.
 * The input's change event is passed on through an owned event that carries the component. The
 * keydown listener consults the same live state through checked().
 */
import { KeyCodes, keyCodeOf } from '../../toolkit/keys.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { BemInfo } from './bem-info.ts';
import { Component } from './component.ts';

export interface RadioButtonOptions {
  readonly checked?: boolean;
  readonly name?: string;
  readonly block?: string;
  readonly bemInfo?: BemInfo;
}

/** A radio input. A checked radio ignores the space key, so space cannot toggle it. */
export class RadioButton extends Component {
  private readonly changed = createOwnedEvent<[RadioButton]>(this);

  constructor(options: RadioButtonOptions = {}) {
    super({ tagName: 'input', block: options.block, bemInfo: options.bemInfo });
    this.input().type = 'radio';
    if (options.name) this.input().name = options.name;
    this.setChecked(options.checked === true);
    this.listenDom(this.element, 'change', () => this.changed.dispatch(this));
    this.listenDom(this.element, 'keydown', (event: KeyboardEvent) => {
      if (keyCodeOf(event) === KeyCodes.SPACE && this.checked()) event.preventDefault();
    });
  }

  changedEvent(): SubscribableEvent<[RadioButton]> {
    return this.changed;
  }

  checked(): boolean {
    return this.input().checked;
  }

  /**
   * Writing the property fires no DOM change event, so subscribers of changedEvent are not told of
   * calls made here, including the one in the constructor.
   */
  setChecked(checked: boolean): void {
    this.input().checked = checked;
    this.element.setAttribute('aria-checked', String(checked));
  }

  private input(): HTMLInputElement {
    return this.element as HTMLInputElement;
  }
}
