// Where question bodies get the views of their rich texts: the content view builder, which applies the
// quiz variables and the inline items before the rich-text factory makes the view.

import type { Component } from '../../core/index.ts';

export interface RichTextViewSource<T = unknown> {
  /** A view of `text`, as the element "rich-text-view" of `parent`'s block when a parent is given. */
  createRichTextView(parent: Component | undefined, text: T, truncate: boolean): Component;
}
