// The outcome of each inline text picture loaded so far, for the life of the page.
import { InlineImageResource, RichText, type RichTextContent } from '../../core/index.ts';

/** Inline picture id -> true when it loaded, false when it failed (failed pictures are tried again). */
export class TextImageCache {
  private readonly outcomes = new Map<string, boolean>();

  isLoaded(id: string): boolean {
    return this.outcomes.get(id) === true;
  }

  setLoaded(id: string, loaded: boolean): void {
    this.outcomes.set(id, loaded);
  }
}

/** The inline pictures of a text (none for a text without inline items). */
export function inlineImagesOf(text: RichTextContent): InlineImageResource[] {
  if (!(text instanceof RichText)) return [];
  return text
    .inlineResources()
    .filter((item): item is InlineImageResource => item instanceof InlineImageResource);
}
