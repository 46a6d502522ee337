// The text of a shape whose body is an editable document: the document has no authored HTML, so the
// view shows its plain text, one paragraph per line, and follows every change of the document.
import { escapeHtml } from '../../../escaping/index.ts';
import {
  type BemInfo,
  createOwnedEvent,
  type EditableRichTextContent,
  type SubscribableEvent,
} from '../../core/index.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';

/** Paragraphs of `text` (separated by carriage returns) as escaped HTML paragraphs. */
export function plainTextHtml(text: string): string {
  return text
    .split(/\r\n?|\n/)
    .map((line) => `<p>${line === '' ? '<br>' : escapeHtml(line)}</p>`)
    .join('');
}

export class HolderTextView extends PublishedRichText {
  private readonly textChanged = createOwnedEvent(this);

  constructor(
    private readonly holder: EditableRichTextContent,
    options: { readonly bemInfo?: BemInfo } = {},
  ) {
    super({ html: plainTextHtml(holder.text()), bemInfo: options.bemInfo });
    this.subscribe(holder.changedEvent(), () => {
      this.replaceHtml(plainTextHtml(this.holder.text()));
      this.textChanged.dispatch();
    });
  }

  /** Fires after the view took the document's new text. */
  textChangedEvent(): SubscribableEvent {
    return this.textChanged;
  }
}
