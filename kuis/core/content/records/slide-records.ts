// The slide record and everything beneath it but the question content: settings, branching, feedback,
// per-type options, attachments, entrance animation, appearance, object and style records.

import type { SlideType } from '../../model/slide.ts';
import type {
  AudioRecord,
  CharacterFormatRecord,
  FeedbackRecord,
  FillRecord,
  PointRecord,
  RectRecord,
  RichTextRecord,
  TimeLimitRecord,
  VideoRecord,
} from './common-records.ts';
import type { QuestionContentRecord } from './question-records.ts';

export type { SlideType } from '../../model/slide.ts';

/** The 14 slide types that the learner answers as questions. */
export const QUESTION_SLIDE_TYPES = [
  'MultipleChoice',
  'TrueFalse',
  'MultipleResponse',
  'WordBank',
  'FillInTheBlank',
  'MultipleChoiceText',
  'TypeIn',
  'Numeric',
  'Sequence',
  'Matching',
  'Hotspot',
  'DND',
  'LikertScale',
  'Essay',
] as const satisfies readonly SlideType[];

/**
 * The constant assertion keeps the entries as literals, so the list can be used at run time while
 * `ObjectType` is derived from it. A new entry here extends the type as well.
 */
export const OBJECT_TYPES = [
  'mediaPlaceholder',
  'slidePicture',
  'slideVideo',
  'slideAudio',
  'image',
  'video',
  'iconPlaceholder',
  'line',
  'shape',
] as const;
export type ObjectType = (typeof OBJECT_TYPES)[number];

export const SHAPE_GEOMETRIES = [
  'rectangle',
  'roundedRectangle',
  'ellipse',
  'textBox',
  'triangle',
  'freeform',
] as const;
export type ShapeGeometry = (typeof SHAPE_GEOMETRIES)[number];

/**
 * A plain alias of string, so the compiler accepts any text as a target. The tests of the choice
 * lists use 'next', 'finish' and 's3'.
 */
export type BranchTarget = string;

/**
 * `c`, `i`, `a` and `at` are the targets for a correct, an incorrect and an answered question and
 * for an attempt. Each may be absent, so readers need a fallback.
 */
export interface BranchingRecord {
  t?: 'byQuestion' | 'byAnswer';
  c?: BranchTarget;
  i?: BranchTarget;
  a?: BranchTarget;
  at?: BranchTarget;
}

export type FeedbackType = 'none' | 'byQuestion' | 'byAnswer';

/**
 * An unset type may appear as an absent key or as an empty string, and an unset feedback as an
 * absent key or null, so test for both forms.
 */
export interface SlideFeedbackRecord {
  gt?: FeedbackType | '';
  st?: FeedbackType | '';
  c?: FeedbackRecord | null;
  i?: FeedbackRecord | null;
  at?: FeedbackRecord | null;
  a?: FeedbackRecord | null;
}

export interface SlideSettingsRecord {
  ee?: boolean;
  /**
   * Points, penalty and attempt penalty sit in this group on a slide, whereas the question
   * defaults hold the same keys directly.
   */
  e?: { t: 'byQuestion' | 'byAnswer'; pt: number; p: number; atp?: number };
  t?: TimeLimitRecord;
  ms?: boolean;
  sh?: boolean;
  a?: number;
  ap?: boolean;
  s?: boolean;
  cs?: boolean;
  cc?: number;
  al?: { e?: boolean; v?: number };
  B?: BranchingRecord;
  F?: SlideFeedbackRecord;
  /**
   * `m` is the magnetization and `M` the arrangement, so a change of case would swap two unrelated
   * options.
   */
  d?: {
    m: 'none' | 'anyDestination' | 'correctDestination';
    M: 'random' | 'center' | 'cascade' | 'tile';
    a: 'none' | 'reset';
    o: boolean;
    /**
     * May be absent or null, while the options model takes a plain boolean, so it has to be
     * converted when it is loaded.
     */
    r?: boolean | null;
  };
  h?: { a: 'none' | 'reset'; r?: boolean | null };
  l?: { lb?: string; fs?: boolean; sn?: boolean; nz?: boolean };
  w?: { a: 'none' | 'reset' };
}

export interface AttachmentsRecord {
  i?: { i: string; z?: boolean };
  a?: AudioRecord;
  v?: VideoRecord;
}

export interface AnimationRecord {
  t?: string;
  d?: string;
  m?: string;
  du?: number;
  de?: number;
}

/** Naming counters: JSON texts of objects (object type → next number, shape geometry → next number). */
export interface NameCountersRecord {
  o?: string;
  s?: string;
}

/**
 * Small `c` is the line cap, a text, and capital `C` the color, a number.
 */
export interface StrokeRecord {
  t: 'solid' | 'none';
  s: number;
  d?: string;
  c?: string;
  j?: string;
  C?: number;
  a?: number;
}

export interface StyleRecord {
  b: FillRecord;
  s: StrokeRecord;
  a?: { t: string; a: boolean };
  S?: { c: number; a: number; s: number; b: number; A: number; d: number };
  g?: { c: number; a: number; s: number };
  t?: {
    a?: 'doNotAutofit' | 'resizeShapeToFitText' | 'shrinkTextOnOverflow';
    v?: string;
    w?: boolean;
    l?: number;
    r?: number;
    t?: number;
    b?: number;
  };
}

/**
 * One record serves all object types. The compiler does not tie the optional members to `tp`, so
 * check a member before using it even when the type suggests it is there. Several letters differ
 * only by case: `I` is the object's id and `i` an image id, `R` the rotation and `r` the
 * rectangle, `S` the style and `s` the geometry.
 */
export interface ObjectRecord {
  tp: ObjectType;
  I?: string;
  n?: string;
  r?: RectRecord;
  R?: number;
  S?: StyleRecord;
  rt?: RichTextRecord;
  b?: number;
  f?: PointRecord[];
  h?: { u: string; t: string };
  s?: ShapeGeometry;
  c?: RectRecord;
  z?: boolean;
  i?: string;
  v?: VideoRecord;
  l?: { f: PointRecord; s: PointRecord };
  la?: boolean;
}

/**
 * `o` and `B` are the objects and the overlay objects, and `O` and `i` their naming counters in
 * the same order.
 */
export interface AppearanceRecord {
  l: string;
  L?: boolean;
  o?: ObjectRecord[];
  B?: ObjectRecord[];
  O?: NameCountersRecord;
  i?: NameCountersRecord;
  af?: CharacterFormatRecord;
  s: string;
  b?: FillRecord;
}

/**
 * `at` holds the attachments here, but within the settings the same key means the attempt feedback
 * or the attempt branch.
 */
export interface SlideRecord {
  i?: string;
  tp: SlideType;
  v?: boolean;
  D?: RichTextRecord;
  C?: QuestionContentRecord;
  s: SlideSettingsRecord;
  a: AppearanceRecord;
  at?: AttachmentsRecord;
  an?: AnimationRecord;
}
