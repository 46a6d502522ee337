// The question content record `C` of each slide type. Its letters are shared between types, so each
// type has its own record; `QuestionContentRecord` is their union.
import type {
  CharacterFormatRecord,
  FeedbackRecord,
  PointRecord,
  RectRecord,
  RichTextRecord,
} from './common-records.ts';
import type { FinishActionRecord, PassingScoreRecord } from './document-records.ts';

export interface ChoiceRecord {
  i?: string;
  t: RichTextRecord;
  c?: boolean;
  ti?: boolean;
  f?: FeedbackRecord;
  br?: string;
  sc?: number;
  l?: boolean;
  ia?: { i: string; z?: boolean; r?: string };
}

/** Intro, information and instructions slides. */
export interface ArticleContentRecord {
  rt: RichTextRecord;
}

/** Choice, true/false, multiple-response and sequence slides (sequence: in the correct order). */
export interface ChoiceContentRecord {
  chs: ChoiceRecord[];
}

export interface TypeInContentRecord {
  chs: { i?: string; t: string }[];
}

export interface WordBankContentRecord {
  rt: RichTextRecord;
  ew: string[];
}

/** Drop-down text and fill-in-the-blank slides. */
export interface SlotTextContentRecord {
  rt: RichTextRecord;
}

export type ComparisonOperation =
  'between' | 'equal' | 'notEqual' | 'greaterThan' | 'greaterThanOrEqual' | 'lessThan' | 'lessThanOrEqual';

export interface NumericConditionRecord {
  co: ComparisonOperation;
  lo?: number | string;
  ro?: number | string;
  op?: number | string;
}

export interface NumericContentRecord {
  na: NumericConditionRecord[];
}

export interface MatchingContentRecord {
  m: { p: ChoiceRecord; r: ChoiceRecord }[];
  d: { chs: ChoiceRecord[] };
  r?: number;
}

export interface HotspotAreaRecord {
  t: 'rectangle' | 'oval' | 'freeform';
  l: string;
  s: number;
  c: boolean;
  /** in ten-thousandths of the picture's width and height */
  r: RectRecord;
  /** freeform outline, fractions of the area's rectangle */
  p?: PointRecord[];
}

export interface HotspotContentRecord {
  a: HotspotAreaRecord[];
  i?: string;
}

export interface LikertContentRecord {
  s: RichTextRecord[];
  l: string[];
  r?: number;
  lf: CharacterFormatRecord;
}

export interface ResultContentRecord {
  Rs: {
    ps: PassingScoreRecord;
    sc: boolean;
    ap: boolean;
    sg: boolean;
    a: number;
    f?: FinishActionRecord;
  };
}

export interface AuthorizationFieldRecord {
  t: string;
  u: string;
  tp: string;
  n: string;
  v?: string[];
}

export interface AuthorizationContentRecord {
  au: { f?: AuthorizationFieldRecord[] };
}

export interface ChainRecord {
  o?: { s: string };
  d?: { s: string };
  s: number;
}

export interface DragDropContentRecord {
  d: ChainRecord[];
}

export type QuestionContentRecord =
  | ArticleContentRecord
  | ChoiceContentRecord
  | TypeInContentRecord
  | WordBankContentRecord
  | SlotTextContentRecord
  | NumericContentRecord
  | MatchingContentRecord
  | HotspotContentRecord
  | LikertContentRecord
  | ResultContentRecord
  | AuthorizationContentRecord
  | DragDropContentRecord;
