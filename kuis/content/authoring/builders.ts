// Small builders for the short-key records of the quiz content, so that the quiz itself reads as text.
import { escapeHtml } from '../../../escaping/index.ts';
import type {
  AudioRecord,
  BlankData,
  DropDownData,
  FeedbackRecord,
  FillRecord,
  InlineItemRecord,
  RichTextPiece,
  RichTextRecord,
  VideoRecord,
  WordSlotData,
} from '../../core/content/records/common-records.ts';
import type { ChoiceRecord } from '../../core/content/records/question-records.ts';
import type {
  ObjectRecord,
  SlideRecord,
  SlideSettingsRecord,
  SlideType,
  StyleRecord,
} from '../../core/content/records/slide-records.ts';

/**
 * The placeholder rectangles below are worked out from this size with a margin of 24, so a change
 * here moves or resizes some of them, while those with fixed coordinates stay put.
 */
export const SLIDE_WIDTH = 720;
export const SLIDE_HEIGHT = 540;
/**
 * Written into each slide record as the name of its master, so it has to match the name under
 * which the master is defined.
 */
export const MASTER_NAME = 'Utama';
export const FONT_FAMILY = 'Roboto';

/**
 * Colours are numbers in 0xRRGGBB form; span turns this one into "#2c3e50" for the HTML.
 */
export const INK = 0x2c3e50;
export const PURPLE = 0x7b4fa0;

/**
 * The default format stored beside a rich text. The bold key is added only when it is true, so an
 * ordinary text carries no b at all.
 */
function textFormat(size: number, bold = false, color = INK): RichTextRecord['t'] {
  const tf: NonNullable<RichTextRecord['t']>['tf'] = { f: FONT_FAMILY, s: size, c: color };
  if (bold) tf.b = true;
  return { tf, pf: { t: 'paragraph', i: 0, a: 'left' } };
}

/**
 * One styled run of HTML. The text is escaped here, so callers pass it raw; escaping it earlier
 * would show entities to the learner.
 */
function span(text: string, size: number, bold: boolean, color: number): string {
  const weight = bold ? ' font-weight: bold;' : '';
  // Padding keeps the leading zeros that toString drops: 0x0000ff gives "ff" and then "#0000ff".
  const hex = `#${color.toString(16).padStart(6, '0')}`;
  return (
    `<span style="font-family: ${FONT_FAMILY}; font-size: ${size}px; color: ${hex};${weight}">` +
    `${escapeHtml(text)}</span>`
  );
}

/** A rich text of plain paragraphs. */
export function paragraphs(lines: readonly string[], size = 16, bold = false, color = INK): RichTextRecord {
  // The same lines are stored twice and must agree: escaped markup in h and raw text in d, joined
  // by a carriage return. ["A", "B"] gives two <p> elements and the single piece "A\rB". An empty
  // list gives an empty h and one empty piece.
  return {
    h: lines.map((line) => `<p>${span(line, size, bold, color)}</p>`).join(''),
    d: [lines.join('\r')],
    r: [],
    t: textFormat(size, bold, color),
  };
}

/** A one-paragraph rich text. */
export function text(line: string, size = 16, bold = false, color = INK): RichTextRecord {
  return paragraphs([line], size, bold, color);
}

/** A question title. */
export function title(line: string): RichTextRecord {
  return text(line, 20, true, PURPLE);
}

/**
 * The kind decides the shape of data, so the compiler rejects, for example, drop-down data on a
 * word-bank slot.
 */
export type Slot =
  | { readonly kind: 'zqWordBank'; readonly id: string; readonly data: WordSlotData }
  | { readonly kind: 'zqMultipleChoiceText'; readonly id: string; readonly data: DropDownData }
  | { readonly kind: 'zqFillInTheBlank'; readonly id: string; readonly data: BlankData };

/** A one-paragraph rich text whose answer slots stand between text pieces. */
export function slotText(parts: readonly (string | Slot)[], size = 18): RichTextRecord {
  // The loop fills three parallel views of one sentence: the HTML, the ordered pieces and the list
  // of slots. Parts keep their order in each, so spaces around a slot must be written in the
  // neighbouring strings.
  let html = '';
  const pieces: RichTextPiece[] = [];
  const items: InlineItemRecord[] = [];
  for (const part of parts) {
    if (typeof part === 'string') {
      html += span(part, size, false, INK);
      pieces.push(part);
    } else {
      // The slot's id links the empty span, the piece and the item, so it must be unique within
      // the text. It goes into the attribute unescaped and therefore has to be a plain identifier.
      html += `<span id="${part.id}"></span>`;
      pieces.push({ id: part.id });
      items.push({ id: part.id, type: part.kind, data: part.data });
    }
  }
  return { h: `<p>${html}</p>`, d: pieces, r: items, t: textFormat(size) };
}

export function feedback(line: string): FeedbackRecord {
  return { v: text(line) };
}

export function choice(
  id: string,
  line: string,
  correct = false,
  extra: Partial<ChoiceRecord> = {},
): ChoiceRecord {
  const record: ChoiceRecord = { i: id, t: text(line) };
  // The key c is present only on a correct choice; a wrong one has no c rather than false.
  if (correct) record.c = true;
  // The extras are spread last and win over the fields set above. An extra of { sc: 4 } adds a
  // score to the choice, and an extra c would replace the flag.
  return { ...record, ...extra };
}

/**
 * Alpha runs along unchanged; the default of 1 is fully opaque.
 */
export function solid(color: number, alpha = 1): FillRecord {
  return { f: 'solidFill', s: { c: color, a: alpha } };
}

export function boxStyle(fillColor: number, strokeColor: number, strokeWidth = 2): StyleRecord {
  return {
    b: solid(fillColor),
    s: { t: 'solid', s: strokeWidth, d: '', c: 'round', j: 'round', C: strokeColor, a: 1 },
    t: { a: 'doNotAutofit', v: 'middle', w: true, l: 10, r: 10, t: 6, b: 6 },
  };
}

/** The placeholder of the question text, where the automatic layout puts the slide's `D`. */
export function directionObject(height = 60): ObjectRecord {
  // The 48 is the margin of 24 on both sides, so the box is 672 wide. At the default height it
  // ends at y 84, above the default top of the answer area.
  return { tp: 'shape', I: 'direction', s: 'textBox', r: { x: 24, y: 24, w: SLIDE_WIDTH - 48, h: height } };
}

/** The placeholder of the answer area. */
export function contentObject(top = 100): ObjectRecord {
  // The height is what remains down to the bottom margin: with top 100 it is 540 - 100 - 24 = 416,
  // ending at y 516. A larger top shrinks the box instead of pushing it off the slide.
  return {
    tp: 'shape',
    I: 'content',
    s: 'rectangle',
    r: { x: 24, y: top, w: SLIDE_WIDTH - 48, h: SLIDE_HEIGHT - top - 24 },
  };
}

/**
 * Ends at 400 + 116 = 516, the same bottom edge as the answer area. With the default top both
 * rectangles cover this strip.
 */
export function additionalContentObject(): ObjectRecord {
  return {
    tp: 'shape',
    I: 'additionalContent',
    s: 'rectangle',
    r: { x: 24, y: 400, w: SLIDE_WIDTH - 48, h: 116 },
  };
}

/**
 * The right edge is 478 + 218 = 696, which leaves the usual margin of 24. Fill and stroke are both
 * none, so the picture gets no frame.
 */
export function slidePictureObject(): ObjectRecord {
  return {
    tp: 'slidePicture',
    I: 'picture',
    r: { x: 478, y: 24, w: 218, h: 164 },
    S: { b: { f: 'none' }, s: { t: 'none', s: 0 } },
  };
}

/** The slide's attached video, shown where the slide picture would be, in the video's proportions. */
export function slideVideoObject(video: VideoRecord): ObjectRecord {
  const width = 218;
  // The height follows the video's proportions at a fixed width: 640 by 360 gives 218 * 360 / 640
  // = 122.6, rounded to 123. If either measure is missing or zero, the picture's height of 164 is
  // used, which also avoids a division by zero.
  return {
    tp: 'slideVideo',
    I: 'video',
    r: { x: 478, y: 24, w: width, h: video.w && video.h ? Math.round((width * video.h) / video.w) : 164 },
    S: { b: { f: 'none' }, s: { t: 'none', s: 0 } },
  };
}

/** The slide's attached audio: its player, placed by the layout. */
export function slideAudioObject(): ObjectRecord {
  // Carries no rectangle, unlike the other placeholders.
  return { tp: 'slideAudio', I: 'audio' };
}

export interface QuestionOptions {
  readonly graded?: boolean;
  readonly points?: number;
  readonly attempts?: number;
  /** The learner may leave the question unanswered ("submit" without an answer moves on). */
  readonly skippable?: boolean;
  readonly scoring?: 'byQuestion' | 'byAnswer';
  readonly partial?: boolean;
  readonly shuffle?: boolean;
  readonly correct?: string;
  readonly incorrect?: string;
  readonly attempt?: string;
  readonly answered?: string;
  readonly feedbackType?: 'byQuestion' | 'byAnswer';
  readonly branching?: SlideSettingsRecord['B'];
  readonly picture?: string;
  /**
   * Raw settings for keys that have no option of their own. They can replace the basic keys, but
   * not the branching and feedback, nor the score of a graded question, which are assigned
   * afterwards.
   */
  readonly extra?: Partial<SlideSettingsRecord>;
}

/** Settings of a question slide: graded with points and feedback unless told otherwise. */
export function questionSettings(options: QuestionOptions): SlideSettingsRecord {
  // Only a missing value falls back to true, so an explicit false makes the question ungraded.
  const graded = options.graded ?? true;
  const settings: SlideSettingsRecord = {
    ee: graded,
    a: options.attempts ?? 1,
    sh: options.shuffle ?? false,
    ap: options.partial ?? false,
    ...(options.skippable ? { ms: true } : {}),
    ...options.extra,
  };
  // An ungraded question gets no score record here, so points and scoring given with graded false
  // have no effect.
  if (graded) {
    settings.e = { t: options.scoring ?? 'byQuestion', pt: options.points ?? 10, p: 0, atp: 0 };
  }
  // Without branching of its own, a question leads to the next slide whether the answer is right,
  // wrong or merely given.
  settings.B = options.branching ?? { t: 'byQuestion', c: 'next', i: 'next', a: 'next', at: 'none' };
  const type = options.feedbackType ?? 'byQuestion';
  // Exactly one of the two feedback modes is active: gt carries the type for a graded question and
  // st for an ungraded one, and the other is none.
  const records: SlideSettingsRecord['F'] = graded ? { gt: type, st: 'none' } : { gt: 'none', st: type };
  // Each feedback is added only for a non-empty text, so an empty string counts as no feedback and
  // leaves its key out.
  if (options.correct) records.c = feedback(options.correct);
  if (options.incorrect) records.i = feedback(options.incorrect);
  if (options.attempt) records.at = feedback(options.attempt);
  if (options.answered) records.a = feedback(options.answered);
  settings.F = records;
  return settings;
}

export interface SlideParts {
  readonly id: string;
  readonly type: SlideType;
  readonly title: RichTextRecord;
  readonly content?: SlideRecord['C'];
  readonly settings: SlideSettingsRecord;
  readonly picture?: string;
  readonly objects?: ObjectRecord[];
  readonly layout?: string;
  readonly fixedLayout?: boolean;
  readonly audio?: AudioRecord;
  readonly video?: VideoRecord;
}

/** A slide record in the automatic layout with the usual placeholders. */
export function slide(parts: SlideParts): SlideRecord {
  // Objects given by the caller replace both defaults rather than adding to them, so such a list
  // must name the direction and content boxes again. Attachment objects are still appended after
  // it.
  const objects = parts.objects ?? [directionObject(), contentObject()];
  const record: SlideRecord = {
    i: parts.id,
    tp: parts.type,
    v: true,
    D: parts.title,
    s: parts.settings,
    a: {
      l: parts.layout ?? 'default',
      L: parts.fixedLayout ?? false,
      o: [
        ...objects,
        // The attachments show only through the objects that stand for them.
        ...(parts.picture ? [slidePictureObject()] : []),
        ...(parts.video ? [slideVideoObject(parts.video)] : []),
        ...(parts.audio ? [slideAudioObject()] : []),
      ],
      B: [],
      s: MASTER_NAME,
    },
    an: { t: 'fadeIn', d: 'fromBottom', m: 'byItems', du: 0.5, de: 0 },
  };
  if (parts.content) record.C = parts.content;
  // An attachment needs two entries that go together: the resource here and the placeholder object
  // in the layout above. Both depend on the same part, so one cannot appear without the other.
  const attachments: NonNullable<SlideRecord['at']> = {};
  if (parts.picture) attachments.i = { i: parts.picture, z: true };
  if (parts.audio) attachments.a = parts.audio;
  if (parts.video) attachments.v = parts.video;
  // The key is left out when nothing is attached, so the record holds no empty attachment object.
  if (Object.keys(attachments).length > 0) record.at = attachments;
  return record;
}
