// Loader of the content's rich texts and text formats. Inline items keep long key names; answer slots
// are made by the placeholder factory. HTML and equation SVG stay data here: the rich-text views sanitise
// them where they become nodes.
import { assert } from '../../errors/error-reporter.ts';
import type { InlinePlaceholderFactory, InlineResource, RichTextPiece } from '../../model/interfaces.ts';
import {
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  StyledRichText,
} from '../../model/rich-text.ts';
import { type CharacterFormat, type ParagraphFormat, TextFormat } from '../../model/text-format.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import {
  arr,
  has,
  itemRecord,
  type JsonRecord,
  optBool,
  optNum,
  optObj,
  optText,
  readingAt,
  records,
  text,
  uncheckedMember,
} from './reader.ts';
import type { ResourceTable } from './resource-table.ts';

/**
 * A schema node such as `R.format` is used in two ways: as the key handed to the reader functions,
 * and as the holder of the keys nested below it.
 */
const R = ContentSchema.richText;
const I = ContentSchema.inlineItem;

/** A text format from a format record (`tf` and `pf`); an absent record gives an empty format. */
export function loadTextFormat(record: JsonRecord | undefined): TextFormat {
  if (!record) return new TextFormat();
  // Members are copied one by one, and only when they are present, so a format can tell "not set"
  // from "set to false". The tests compare with `undefined` because `bold: false` or a size of 0
  // must be kept. A null counts as absent, while a value of the wrong type fails the load.
  const character: CharacterFormat = {};
  const tf = optObj(record, R.format.character);
  if (tf) {
    const C = R.format.character;
    const fontFamily = optText(tf, C.font);
    if (fontFamily !== undefined) character.fontFamily = fontFamily;
    const size = optNum(tf, C.size);
    if (size !== undefined) character.size = size;
    const color = optNum(tf, C.color);
    if (color !== undefined) character.color = color;
    const bold = optBool(tf, C.bold);
    if (bold !== undefined) character.bold = bold;
    const italic = optBool(tf, C.italic);
    if (italic !== undefined) character.italic = italic;
    const underline = optBool(tf, C.underline);
    if (underline !== undefined) character.underline = underline;
    const subscript = optBool(tf, C.subscript);
    if (subscript !== undefined) character.subscript = subscript;
    const superscript = optBool(tf, C.superscript);
    if (superscript !== undefined) character.superscript = superscript;
    const strike = optBool(tf, C.strike);
    if (strike !== undefined) character.strike = strike;
  }
  const paragraph: ParagraphFormat = {};
  const pf = optObj(record, R.format.paragraph);
  if (pf) {
    const type = optText(pf, R.format.paragraph.type);
    if (type !== undefined) paragraph.type = type;
    const level = optNum(pf, R.format.paragraph.level);
    if (level !== undefined) paragraph.level = level;
    const align = optText(pf, R.format.paragraph.align);
    if (align !== undefined) paragraph.align = align;
  }
  // Without `tf` or `pf` the matching part is an empty object, so a record with neither still
  // gives a usable format.
  return new TextFormat(character, paragraph);
}

/**
 * Turns the pieces into plain texts and references to inline items. Text pieces stay as they are,
 * and an object is cut down to its id: `['a ', { id: 'e', x: 1 }]` becomes `['a ', { id: 'e' }]`.
 * An absent list gives no pieces.
 */
function loadPieces(record: JsonRecord): RichTextPiece[] {
  if (!has(record, R.pieces)) return [];
  const pieces = arr(record, R.pieces);
  return pieces.map((piece, index) => {
    if (typeof piece === 'string') return piece;
    // `itemRecord` rejects null, numbers and nested arrays, and its failure carries the index of
    // the piece.
    return { id: text(itemRecord(pieces, index, 'a rich-text piece'), I.id) };
  });
}

export class RichTextLoader {
  private readonly resources: ResourceTable;
  private readonly placeholders: InlinePlaceholderFactory;

  constructor(resources: ResourceTable) {
    this.resources = resources;
    // The factory belongs to the resource table, so loaders built over the same table share it.
    this.placeholders = resources.placeholderFactory();
  }

  /**
   * Inline items are made first, then the html, the pieces and the format are read. When several
   * parts are faulty, the failure named is the first in that order.
   */
  load(record: JsonRecord): StyledRichText {
    const items: InlineResource[] = [];
    const itemRecords = has(record, R.items) ? records(record, R.items) : [];
    for (const item of itemRecords) {
      // Reader failures may already carry a path and then pass through unchanged. A plain error,
      // such as one thrown by the resource table, is given the path of this item.
      const made = readingAt(item, () => this.loadItem(item));
      // `loadItem` gives undefined for an item whose asset is missing, so there can be fewer
      // resources than item records.
      if (made) items.push(made);
    }
    return new StyledRichText(
      text(record, R.html),
      items,
      loadPieces(record),
      loadTextFormat(optObj(record, R.format)),
    );
  }

  private loadItem(item: JsonRecord): InlineResource | undefined {
    const id = text(item, I.id);
    const type = text(item, I.type);
    switch (type) {
      case 'image':
      case 'contentLibrary': {
        const assetId = text(item, I.assetId);
        // This check must come before `pictureAsset`, which throws for an unknown id. Here a
        // missing picture is reported and costs one item, not the whole load.
        if (!assert(this.resources.hasPicture(assetId), `missing picture asset: ${assetId}`))
          return undefined;
        return new InlineImageResource(id, {
          image: this.resources.pictureAsset(assetId),
          text: optText(item, I.text),
          width: optNum(item, I.width),
          height: optNum(item, I.height),
          zoomOnClick: optBool(item, I.increaseByClick),
          url: optText(item, I.url),
        });
      }
      case 'video': {
        const assetId = text(item, I.assetId);
        const posterId = text(item, I.posterAssetId);
        // Both ids are checked because `videoAsset` throws when either the video or its poster is
        // unknown.
        const present = this.resources.hasVideo(assetId) && this.resources.hasPicture(posterId);
        if (!assert(present, `missing video asset: ${assetId}`)) return undefined;
        // Only the source list is taken from the video; width and height below come from the item
        // record and may be undefined.
        const { video, poster } = this.resources.videoAsset(assetId, posterId);
        return new InlineVideoResource(id, {
          sources: video.sources(),
          text: optText(item, I.text),
          posterAddress: poster.address(),
          showControls: optBool(item, I.showControls),
          width: optNum(item, I.width),
          height: optNum(item, I.height),
        });
      }
      case 'equation':
        // Markup and LaTeX are optional, and an absent one becomes an empty text.
        return new EquationResource(id, optText(item, I.svg) ?? '', optText(item, I.latex) ?? '');
      default:
        // Any type not listed above is taken as an answer slot, so an unfamiliar type does not
        // fail in this switch. The data goes on unchecked, with null kept, because its shape
        // depends on the slot type.
        return this.placeholders.createPlaceholder(id, type, uncheckedMember(item, I.data));
    }
  }
}
