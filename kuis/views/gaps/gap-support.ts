// What the gap-text bodies share: the parent they sit in, the answer font, the text cut to a height with an
// ellipsis, the label width of a drop-down gap on small screens, and the gap text with its gaps in place.
import { assert, type Component, RichText, type StyledRichText, type TextFormat } from '../../core/index.ts';
import type { GapTextLike } from '../../engine/index.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { InlineItemFactory, RichTextResourceMap } from '../rich-text/resource-map.ts';
import type { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import { parseFamilyList, setInlineFamilies } from '../text/font-lists.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { applyTextVariables } from '../text/text-variables.ts';

/** What a gap-text body asks of the component that holds it (the slide visualizer, or the phone's gap host). */
export interface GapTextHost {
  contentScrollTop(): number;
  contentScrollHeight(): number;
  /** Enter in the last field: the presenter submits when its button is enabled. */
  requestCommit(): void;
}

export type GapTextParent = Component & GapTextHost;

/** The ellipsis that ends a cut text. */
export const ELLIPSIS = '…';

/** Writes the answer format's family, size in pixels and weight inline. */
export function applyAnswerFont(component: Component, format: TextFormat | undefined): void {
  const character = format?.characterFormat() ?? {};
  const element = component.displayObject();
  if (character.fontFamily) setInlineFamilies(element, parseFamilyList(character.fontFamily));
  if (character.size !== undefined) component.setStyle('font-size', `${character.size}px`);
  component.setStyle('font-weight', character.bold ? 'bold' : 'normal');
}

/**
 * Shows `text` in `label`, cut with an ellipsis so that its scroll height stays within `limit` when a limit
 * is given and the label is in the page. Returns whether the text was cut.
 */
export function cutTextToHeight(label: HTMLElement, text: string, limit: number | undefined): boolean {
  label.textContent = text;
  if (limit === undefined || !label.isConnected) return false;
  label.style.height = '';
  if (label.scrollHeight <= limit) return false;
  const show = (count: number) => {
    label.textContent = count >= text.length ? text : `${text.slice(0, Math.max(0, count))}${ELLIPSIS}`;
  };
  let count = Math.floor((limit / label.scrollHeight) * text.length);
  show(count);
  while (label.scrollHeight <= limit && count < text.length) {
    count += 10;
    show(count);
  }
  while (count > 0 && label.scrollHeight > limit) {
    show(count);
    count -= 1;
  }
  return true;
}

/** The widest a drop-down gap's label may be: narrower on a screen of at most 360 px. */
export function dropDownLabelMaxWidth(): number {
  const width = globalThis.screen?.width ?? 0;
  return width <= 360 ? 170 : 225;
}

/** The question text of a gap content as a rich text (an empty text, reported, when it has none). */
export function gapRichText(text: GapTextLike | undefined): RichText {
  if (!assert(text instanceof RichText, 'gap content has no rich text')) return new RichText();
  return text as RichText;
}

export interface GapTextOptions {
  readonly parent: Component;
  readonly text: GapTextLike | undefined;
  readonly substituter: TextVariableSubstituter;
  readonly richTextFactory: RichTextFactory;
  /** The page element of every gap, by the id of its definition. */
  readonly gaps: ReadonlyMap<string, Element>;
  /** The element of the parent's block the text takes ("wb-rich-text", "fib-rich-text", "mct-rich-text"). */
  readonly element: string;
}

/** The gap text: quiz variables applied, each gap's element standing where its definition stood. */
export function buildGapText(owner: Component, options: GapTextOptions): PublishedRichText {
  const substituted: StyledRichText = applyTextVariables(options.substituter, gapRichText(options.text));
  const items = owner.own(new InlineItemFactory());
  const resources = owner.own(new RichTextResourceMap(substituted, items, options.gaps));
  return options.richTextFactory.createRichTextView({
    htmlText: substituted.htmlText(),
    resourceMap: resources.map(),
    truncate: false,
    bemInfo: options.parent.bemElement(options.element),
  });
}
