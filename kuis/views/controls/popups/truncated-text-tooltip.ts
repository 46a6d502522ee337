// The full text of a truncated label, in a hover tooltip over the label: as a rich-text view made by the
// caller's builder, or as plain text.

import { addOwnedChild, Component } from '../../../core/index.ts';
import { HoverTooltip } from './hover-tooltip.ts';

export interface TruncatedTextTooltipOptions<T> {
  /** The text to show: given to `buildTextView` when there is one, else shown as plain text. */
  readonly text: T;
  readonly anchor: Component;
  readonly container: HTMLElement;
  /** Builds the text's view (rich text); without one the text is shown as plain text. */
  readonly buildTextView?: (text: T) => Component;
}

export class TruncatedTextTooltip<T = string> extends Component {
  private readonly tooltip: HoverTooltip;
  private readonly plainText: Component | undefined;

  constructor(options: TruncatedTextTooltipOptions<T>) {
    super({ block: 'truncated-text-tooltip' });
    if (options.buildTextView) {
      addOwnedChild(this, options.buildTextView(options.text));
    } else {
      this.plainText = addOwnedChild(this, new Component({ bemInfo: this.bemElement('text') }));
      this.plainText.setTextContent(String(options.text));
    }
    this.tooltip = this.own(new HoverTooltip(options.container, options.anchor, this));
  }

  /** Replaces the plain text (the plain variant only). */
  setText(text: string): void {
    if (!this.plainText) throw new Error('the text of a rich-text tooltip is fixed');
    this.plainText.setTextContent(text);
  }

  /** Lets the tooltip open on hover, or not. */
  show(enabled: boolean): void {
    this.tooltip.enable(enabled);
  }

  hoverTooltip(): HoverTooltip {
    return this.tooltip;
  }
}
