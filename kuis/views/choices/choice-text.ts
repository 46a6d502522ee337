// The text of a choice on the page: its rich text through the slide's builder, or, for a text that is
// edited (it announces its edits and has no authored markup), its plain text following each edit.
import { addOwnedChild, type Component, isEditableRichText, type RichTextContent } from '../../core/index.ts';
import { HolderTextView } from '../shapes/holder-text-view.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';

/** A choice as its text view reads it. */
export interface TextChoice {
  textRange(): RichTextContent;
}

/**
 * Adds the view of the choice's text to `holder` (the element "rich-text-view" of its block) and returns
 * it; none for an empty text that is not edited.
 */
export function addChoiceTextView(
  holder: Component,
  choice: TextChoice,
  builder: RichTextViewSource,
  truncate: boolean,
): Component | undefined {
  const text = choice.textRange();
  if (isEditableRichText(text)) {
    return addOwnedChild(holder, new HolderTextView(text, { bemInfo: holder.bemElement('rich-text-view') }));
  }
  if (text.isEmpty()) return undefined;
  return addOwnedChild(holder, builder.createRichTextView(holder, text, truncate));
}
