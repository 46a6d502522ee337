// The answer content of intro, information and instructions slides: a rich text view laid out as a view.

import type { Component } from '../../core/index.ts';
import { View } from '../base/view.ts';
import type { PublishedRichText } from './published-rich-text.ts';

export class RichTextContentView extends View {
  private readonly text: PublishedRichText;

  constructor(parent: Component, text: PublishedRichText) {
    super({ bemInfo: parent.bemElement('content') });
    this.text = this.own(text);
    this.addChild(text);
  }

  richTextView(): PublishedRichText {
    return this.text;
  }

  /** A text takes no input. */
  override setEnabled(_enabled: boolean): void {}
}
