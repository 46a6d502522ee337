// Builds rich-text views. With a style (the phone skin's), the text's own sizes, line heights, colours and
// alignments give way to the style sheet's, embedded fonts to one system list, and formula pictures take
// the style's font size and colour.
import type { BemInfo } from '../../core/index.ts';
import { sanitizedContainer } from '../../toolkit/sanitizer.ts';
import { parseFamilyList } from '../text/font-lists.ts';
import { fontSpans, isQualifyingSpan } from '../text/rich-text-fix.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { PublishedRichText, type ResourceElements } from './published-rich-text.ts';
import { scaleInlineSvg } from './svg-scaling.ts';

export interface RichTextStyle {
  readonly fontSize: number;
  /**
   * Supplies the records of embedded fonts by family name; without them all spans inherit their
   * font.
   */
  readonly substituter?: TextVariableSubstituter;
  readonly color: string;
}

export interface RichTextViewOptions {
  readonly htmlText: string;
  readonly resourceMap?: ResourceElements;
  readonly truncate?: boolean;
  readonly block?: string;
  readonly bemInfo?: BemInfo;
}

/** The family that replaces an embedded font in styled texts. */
export const STYLED_FONT_FAMILY = 'Helvetica Neue, Helvetica, Roboto, Arial';
/**
 * Set to 'inherit' only on spans that carry the property themselves, so that the style sheet's
 * value comes through from outside.
 */
const INHERITED = ['font-size', 'line-height', 'color', 'text-align'];

export class RichTextFactory {
  constructor(private readonly style?: RichTextStyle) {}

  richTextStyle(): RichTextStyle | undefined {
    return this.style;
  }

  /**
   * Without a style, the HTML and the resource elements go through as they are. With one, the keys
   * after the spread replace the map with a copy, so the caller's map and its formula elements
   * stay unscaled.
   */
  createRichTextView(options: RichTextViewOptions): PublishedRichText {
    const style = this.style;
    if (!style) return new PublishedRichText({ ...options, html: options.htmlText });
    return new PublishedRichText({
      ...options,
      html: styledHtml(options.htmlText, style),
      resourceMap: scaledResources(options.resourceMap, style),
    });
  }
}

function styledHtml(html: string, style: RichTextStyle): string {
  const container = sanitizedContainer(html);
  const spans = Array.from(container.querySelectorAll('span'));
  for (const span of spans) {
    for (const property of INHERITED) {
      if (span.style.getPropertyValue(property)) span.style.setProperty(property, 'inherit');
    }
  }
  const fontStyles = style.substituter?.fontStyles();
  // With no font records, no family can be told to be embedded, so all of them give way to the
  // surrounding font.
  if (!fontStyles) {
    for (const span of spans) if (span.style.fontFamily) span.style.setProperty('font-family', 'inherit');
    return container.innerHTML;
  }
  for (const span of spans) {
    if (!isQualifyingSpan(span)) continue;
    // Family, weight and style may sit on different spans, and any of them may be absent.
    const found = fontSpans(span);
    if (!found.family) continue;
    const name = parseFamilyList(found.family.style.fontFamily)[0];
    // Only the first family of the list is looked up. hasOwn keeps a name such as 'constructor'
    // from matching an inherited property; families without a record keep their font.
    if (name === undefined || !Object.hasOwn(fontStyles, name)) continue;
    const record = fontStyles[name]!;
    found.family.style.setProperty('font-family', STYLED_FONT_FAMILY);
    // The system list says nothing of bold or italic, so the record's flags are written out: bold
    // true and italic false give 'bold' and 'normal'. Only spans found above are changed, none are
    // added.
    found.weight?.style.setProperty('font-weight', record.bold ? 'bold' : 'normal');
    found.style?.style.setProperty('font-style', record.italic ? 'italic' : 'normal');
  }
  return container.innerHTML;
}

/** A copy of the map whose formula pictures are scaled clones. */
function scaledResources(map: ResourceElements | undefined, style: RichTextStyle): ResourceElements {
  const copy = new Map<string, Element>();
  // A missing map gives an empty one.
  for (const [id, element] of map ?? []) {
    // A formula is either the svg itself or an element whose first child is one. Cloning before
    // scaling keeps a second view from scaling the same formula twice; the clone keeps its id, by
    // which the text finds it.
    if (element.tagName.toLowerCase() === 'svg') {
      copy.set(id, scaleInlineSvg(style, element.cloneNode(true) as Element));
    } else if (element.firstElementChild?.tagName.toLowerCase() === 'svg') {
      const clone = element.cloneNode(true) as Element;
      scaleInlineSvg(style, clone.firstElementChild!);
      copy.set(id, clone);
    } else {
      // Pictures and videos are passed on as the same elements, since a clone would lose their
      // event listeners.
      copy.set(id, element);
    }
  }
  return copy;
}
