// The upper levels of the quiz content: the top-level object, resource tables, the document with its
// settings, skin settings, masters and the slide pool.
import type { CharacterFormatRecord, FillRecord, TimeLimitRecord } from './common-records.ts';
import type { SlideRecord } from './slide-records.ts';

/**
 * Describes the JSON shape of a quiz from the top-level object down to the slide pool, where the
 * slide records take over. The top-level object holds the document next to the resource tables,
 * and the document refers to pictures and sounds by id instead of embedding them. These are
 * compile-time types only, so nothing here checks a parsed file. Keys are case-sensitive and
 * reused between levels, so a letter has a meaning only within its own record.
 */
export interface PictureRecord {
  /** address */
  s: string;
  /** width in pixels (the width key is `v`) */
  v: number;
  /** height in pixels */
  h: number;
}

export interface SourceRecord {
  s: string;
  m: string;
}

/**
 * Keyed by resource id. A picture id leads to one record, while an audio or video id leads to a
 * list of sources, each with an address `s` and a MIME type `m`.
 */
export interface ResourceTablesRecord {
  i: Record<string, PictureRecord>;
  a: Record<string, SourceRecord[]>;
  v: Record<string, SourceRecord[]>;
}

export interface FontStyleRecord {
  f: string;
  b: boolean;
  i: boolean;
}

export interface QuizContentRecord {
  d: QuizDocumentRecord;
  rs: ResourceTablesRecord;
  fs: Record<string, string[]>;
  S?: Record<string, FontStyleRecord>;
  v?: Record<string, unknown>;
  b?: string;
}

export interface QuizDocumentRecord {
  T?: string;
  s: SettingsRecord;
  sk?: SkinSettingsRecord;
  sm: MasterSlideRecord[];
  sl: SlidePoolRecord;
}

export interface SettingsRecord {
  q: QuizSettingsRecord;
  d?: QuestionDefaultsRecord;
  r?: ReportSettingsRecord;
  l?: LikertLabelSetsRecord;
}

export interface QuizSettingsRecord {
  qs: { w: number; h: number };
  st: 'eachQuestion' | 'allAtOnce';
  ab: boolean;
  rm?: string;
  nt?: string;
  pst: 'quizPassingScore' | 'survey';
  t: TimeLimitRecord;
  sp: { st: 'selectGroups' | 'randomSelection'; rs: number; sq: boolean };
}

/**
 * Case matters here: `a` is the number of attempts, while `A` tells whether unanswered questions
 * are penalized.
 */
export interface QuestionDefaultsRecord {
  pt: number;
  p: number;
  atp?: number;
  a: number;
  sh: boolean;
  ap: boolean;
  A: boolean;
  fv?: { c: string; i: string; at: string; a: string };
  t: TimeLimitRecord;
  ssq?: boolean;
  sgf?: boolean;
  ssf?: boolean;
}

export interface ReportOptionsRecord {
  e: boolean;
  ua: boolean;
  ca: boolean;
  f: boolean;
  x: 'passedAndFailed' | 'passed' | 'failed';
  em: string;
}

export interface ReportSettingsRecord {
  ads: ReportOptionsRecord;
  sts: ReportOptionsRecord;
  rt: { f: string; sj: string; c: string };
  ss: { e: boolean; u: string };
  jss: { e: boolean; s: string; t: string };
}

export interface LikertLabelSetsRecord {
  d: string;
  i: { n: string; id: string; lb: string[] }[];
}

export interface SkinSettingsRecord {
  m: { d: string; m: Record<string, string>; id: string; b: string };
  c: { d: string; c: Record<string, number>; id: string; b: string };
  s: { p?: boolean; n?: boolean };
  q: { s?: boolean; d?: boolean };
  h?: boolean;
}

export interface MasterSlideRecord {
  n: string;
  b: FillRecord;
  q: CharacterFormatRecord;
  a: CharacterFormatRecord;
}

export interface PassingScoreRecord {
  u: 'percents' | 'points';
  v: number;
}

/**
 * `u` is optional for both types, so code handling 'navigateToUrl' has to cope with an absent
 * address.
 */
export interface FinishActionRecord {
  tp: 'closeWindow' | 'navigateToUrl';
  u?: string;
  t?: string;
}

export interface ResultSlidesRecord {
  t: 'graded' | 'survey';
  f?: FinishActionRecord;
  /**
   * Entries may be null, so check each one before reading it; the same holds for `s` below and for
   * `in` of the slide pool.
   */
  g: (SlideRecord | null)[];
  s: (SlideRecord | null)[];
}

/**
 * Capital `S` holds the group's slides and small `s` its settings, in which `st` is the selection
 * and `rs` the random count. `rs` is required even when all questions are used.
 */
export interface SlideGroupRecord {
  i?: string;
  T?: string;
  S: SlideRecord[];
  s: {
    st: 'allQuestions' | 'randomSelection' | 'notUseQuestions';
    rs: number;
    ps?: PassingScoreRecord;
    up?: boolean;
  };
}

export interface SlideRangeRecord {
  s: number;
  e: number;
}

export interface SlidePoolRecord {
  i?: SlideRecord;
  in?: (SlideRecord | null)[];
  au?: SlideRecord;
  r?: ResultSlidesRecord;
  g: SlideGroupRecord[];
  lr?: SlideRangeRecord[];
}
