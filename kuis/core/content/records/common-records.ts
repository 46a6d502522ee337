// JSON records that recur at every level of the quiz content: fills, character formats, rich texts,
// inline items, media and feedback records. Keys are the content's short keys; optional members may be
// absent (or null) in a document.

export interface PointRecord {
  x: number;
  y: number;
}

export interface RectRecord {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface TimeLimitRecord {
  /** enabled */
  e: boolean;
  /** seconds */
  v: number;
}

export type FillType = 'none' | 'solidFill' | 'gradientFill' | 'pictureFill';

export interface GradientStopRecord {
  p: number;
  c: number;
  a: number;
}

export interface FillRecord {
  f: FillType;
  s?: { c: number; a: number };
  g?: {
    t: 'linear' | 'radial';
    a?: number;
    r?: { x: number; y: number; r: number };
    c: GradientStopRecord[];
  };
  p?: { p: 'tile' | 'fill'; a: number; i: string };
}

/** Character format; `S` holds strike-through in masters, `st` elsewhere. */
export interface CharacterFormatRecord {
  f?: string;
  s?: number;
  c?: number;
  b?: boolean;
  i?: boolean;
  u?: boolean;
  S?: boolean;
  st?: boolean;
}

export interface TextFormatRecord {
  tf?: CharacterFormatRecord & { sb?: boolean; sp?: boolean };
  pf?: { t?: string; i?: number; a?: string; lh?: number; r?: unknown; T?: unknown; b?: unknown };
}

/** A piece of a rich text: plain text, or an object naming one inline item. */
export type RichTextPiece = string | { id: string };

export type InlineItemType =
  | 'image'
  | 'contentLibrary'
  | 'video'
  | 'equation'
  | 'zqWordBank'
  | 'zqMultipleChoiceText'
  | 'zqFillInTheBlank';

/** Inline items keep long key names. */
export interface InlineItemRecord {
  id: string;
  type: InlineItemType;
  assetId?: string;
  posterAssetId?: string;
  text?: string;
  width?: number;
  height?: number;
  increaseByClick?: boolean;
  url?: string;
  showControls?: boolean;
  svg?: string;
  latex?: string;
  data?: WordSlotData | DropDownData | BlankData;
}

/** "zqWordBank": the word that belongs in the slot. */
export interface WordSlotData {
  v: string;
}

/** "zqMultipleChoiceText": the options and the index of the correct one. */
export interface DropDownData {
  v: string[];
  i?: number;
}

/** "zqFillInTheBlank": the accepted answers. */
export interface BlankData {
  v: string[];
}

export interface RichTextRecord {
  h: string;
  d?: RichTextPiece[];
  r?: InlineItemRecord[];
  t?: TextFormatRecord;
}

export interface PlaybackRecord {
  a?: boolean;
  pe?: boolean;
  pl?: number;
  pb?: boolean;
}

export interface AudioRecord extends PlaybackRecord {
  /** audio id in `rs.a` */
  i: string;
  /** alternative text */
  r?: string;
}

export interface VideoRecord extends PlaybackRecord {
  /** video id in `rs.v` */
  i: string;
  /** poster image id in `rs.i` */
  pi: string;
  w?: number;
  h?: number;
}

export interface FeedbackRecord {
  v: RichTextRecord;
  a?: AudioRecord;
}
