// Quiz contents written in code for the engine's tests, in the content format itself, so that the real
// loader builds every slide type. Each question type has a small answer whose right form the learner
// actions below can give (`RIGHT_ANSWERS` documents it); settings, branch targets, feedback, time limits,
// result slides and report options come from the plan.
import type { SlideType, SubmitType } from '../../core/page-free.ts';
import { RESULT_MESSAGE_LABEL_IDS } from '../results/result-record.ts';

type Json = Record<string, unknown>;

export type FixtureQuestionType = Exclude<
  SlideType,
  'IntroSlide' | 'InstructionsSlide' | 'ResultSlide' | 'AuthorizationSlide'
>;

export type FixtureStatus = 'correct' | 'incorrect' | 'answered' | 'attempt';

export interface FixtureFeedback {
  /** "byQuestion" feedback texts by status; "byAnswer" gives each choice the text "feedback <choice id>". */
  readonly type: 'none' | 'byQuestion' | 'byAnswer';
  readonly texts?: Partial<Record<FixtureStatus, string>>;
}

export interface FixtureSlide {
  readonly id: string;
  /** Default "MultipleChoice". */
  readonly type?: FixtureQuestionType;
  /** Graded unless false (Likert scales and essays: unless true); information slides are never graded. */
  readonly graded?: boolean;
  readonly points?: number;
  readonly scoringType?: 'byQuestion' | 'byAnswer';
  readonly partialScoring?: boolean;
  readonly timeLimit?: number;
  readonly attempts?: number;
  readonly mayBeSkipped?: boolean;
  /** Branch targets by status ("next" unless given; the attempt target "none"). */
  readonly branches?: Partial<Record<FixtureStatus, string>>;
  /** Branching by answer: each choice of a choice question takes its target from `choiceTargets`. */
  readonly branchingType?: 'byQuestion' | 'byAnswer';
  /** Branch targets of the choices in authored order (choice questions). */
  readonly choiceTargets?: readonly string[];
  readonly feedback?: FixtureFeedback;
  /** Asks for answer feedback ("byAnswer"), which only choice questions give. */
  readonly answerFeedback?: boolean;
}

export interface FixtureReportOptions {
  readonly enabled?: boolean;
  readonly recipients?: string;
  readonly resultsFilter?: 'passedAndFailed' | 'passed' | 'failed';
  readonly includeUserAnswers?: boolean;
}

export interface FixtureResultSlide {
  /** Times the quiz may be taken (-1: any). */
  readonly attempts: number;
  readonly passingPercent?: number;
  readonly showCorrectAnswers?: boolean;
  readonly allowPrint?: boolean;
  readonly showGroupScores?: boolean;
  /** What "finish" does on the result slide ("closeWindow" unless given). */
  readonly finishAction?: 'closeWindow' | 'navigateToUrl' | 'none';
}

export interface FixtureQuiz {
  readonly groups: readonly { id: string; slides: readonly (string | FixtureSlide)[] }[];
  readonly timeLimit?: number;
  readonly shuffle?: boolean;
  readonly submitType?: SubmitType;
  readonly allowUnanswered?: boolean;
  /** Retakes the result slide allows (-1: any); without it and `result` the quiz has no result slide. */
  readonly resultAttempts?: number;
  readonly result?: FixtureResultSlide;
  readonly survey?: boolean;
  readonly intro?: boolean;
  readonly instructions?: number;
  /** A user-details form with a mandatory name and an optional e-mail field. */
  readonly userDetails?: boolean;
  /** The content's resume mode text ("alwaysResume" unless given). */
  readonly resumeMode?: string;
  readonly emailReport?: FixtureReportOptions;
  readonly learnerReport?: FixtureReportOptions;
  /** The author's results address: posts go there when given. */
  readonly serverReport?: string;
  /** Messages of the content's message set, besides the result buttons' labels. */
  readonly messages?: Readonly<Record<string, string>>;
}

export function richText(
  text: string,
  pieces: readonly unknown[] = [text],
  items: readonly Json[] = [],
): Json {
  return { h: `<p>${text}</p>`, d: pieces, r: items };
}

const choice = (id: string, correct: boolean, extra: Json = {}): Json => ({
  i: id,
  t: richText(id),
  c: correct,
  ...extra,
});

/** A question text with one slot per entry: the text "Isi <slot> <slot>" with each slot as a placeholder. */
function slotText(kind: string, slots: readonly [id: string, data: Json][]): Json {
  const pieces: unknown[] = ['Isi '];
  for (const [id] of slots) pieces.push({ id }, ' ');
  const items = slots.map(([id, data]) => ({ id, type: kind, data }));
  // The published html holds each slot as an element with the slot's id, as the views expect.
  const html = `Isi ${slots.map(([id]) => `<span id="${id}"></span>`).join(' ')}`;
  return { rt: richText(html, pieces, items) };
}

/** The authored objects of a drag-and-drop slide: two cards and two targets, far apart. */
const DRAG_OBJECTS: readonly Json[] = [
  { tp: 'shape', I: 'card1', s: 'rectangle', r: { x: 10, y: 400, w: 80, h: 40 } },
  { tp: 'shape', I: 'card2', s: 'rectangle', r: { x: 110, y: 400, w: 80, h: 40 } },
  { tp: 'shape', I: 'target1', s: 'rectangle', r: { x: 300, y: 100, w: 160, h: 80 } },
  { tp: 'shape', I: 'target2', s: 'rectangle', r: { x: 500, y: 100, w: 160, h: 80 } },
];

/** The content record of each type; choices are "right…" (correct) and "wrong…". */
function questionContent(type: FixtureQuestionType, plan: FixtureSlide): Json | undefined {
  const targets = plan.choiceTargets ?? [];
  const withOutcome = (index: number, extra: Json = {}): Json => ({
    ...(targets[index] !== undefined ? { br: targets[index] } : {}),
    ...(plan.feedback?.type === 'byAnswer' || plan.answerFeedback
      ? { f: { v: richText(`feedback ${index}`) } }
      : {}),
    ...extra,
  });
  switch (type) {
    case 'InfoSlide':
      return { rt: richText('Info') };
    case 'MultipleChoice':
    case 'TrueFalse':
      return { chs: [choice('right', true, withOutcome(0)), choice('wrong', false, withOutcome(1))] };
    case 'MultipleResponse':
      return {
        chs: [
          choice('right1', true, withOutcome(0, { sc: 5 })),
          choice('wrong', false, withOutcome(1)),
          choice('right2', true, withOutcome(2, { sc: 5 })),
        ],
      };
    case 'Sequence':
      return { chs: [choice('first', true), choice('second', true), choice('third', true)] };
    case 'TypeIn':
      return { chs: [{ i: 'a1', t: 'kesetaraan' }] };
    case 'Numeric':
      return { na: [{ co: 'between', lo: 34.9, ro: 35.1 }] };
    case 'Essay':
      return undefined;
    case 'WordBank':
      return {
        ...slotText('zqWordBank', [
          ['w1', { v: 'akses' }],
          ['w2', { v: 'kontrol' }],
        ]),
        ew: ['kodrat'],
      };
    case 'MultipleChoiceText':
      return slotText('zqMultipleChoiceText', [
        ['d1', { v: ['adil', 'sama'], i: 0 }],
        ['d2', { v: ['peran', 'beban'], i: 1 }],
      ]);
    case 'FillInTheBlank':
      return slotText('zqFillInTheBlank', [
        ['b1', { v: ['gender'] }],
        ['b2', { v: ['data', 'data terpilah'] }],
      ]);
    case 'Matching':
      return {
        m: [
          { p: choice('premise1', true), r: choice('response1', true) },
          { p: choice('premise2', true), r: choice('response2', true) },
        ],
        d: { chs: [choice('distractor', false)] },
      };
    case 'Hotspot':
      return {
        i: 'pic',
        a: [
          { t: 'rectangle', l: 'right', s: 10, c: true, r: { x: 0, y: 0, w: 5000, h: 5000 } },
          { t: 'oval', l: 'wrong', s: 0, c: false, r: { x: 5000, y: 5000, w: 5000, h: 5000 } },
        ],
      };
    case 'LikertScale':
      return { s: [richText('Pernyataan 1'), richText('Pernyataan 2')], l: ['Tidak', 'Ragu', 'Ya'], lf: {} };
    case 'DND':
      return {
        d: [
          { o: { s: 'card1' }, d: { s: 'target1' }, s: 5 },
          { o: { s: 'card2' }, d: { s: 'target2' }, s: 5 },
        ],
      };
  }
}

function feedbackRecords(plan: FixtureSlide): Json {
  const feedback = plan.feedback ?? (plan.answerFeedback ? { type: 'byAnswer' as const } : undefined);
  if (!feedback) return {};
  const keys: [FixtureStatus, string][] = [
    ['correct', 'c'],
    ['incorrect', 'i'],
    ['attempt', 'at'],
    ['answered', 'a'],
  ];
  const records: Json = { gt: feedback.type, st: feedback.type };
  for (const [status, key] of keys) {
    const text = feedback.texts?.[status];
    if (text !== undefined) records[key] = { v: richText(text) };
  }
  return { F: records };
}

/** The slide record of one planned slide. */
export function fixtureSlideRecord(plan: FixtureSlide, allAtOnce = false): Json {
  const type = plan.type ?? 'MultipleChoice';
  // Surveys and essays are not scored unless the plan says so.
  const graded = type !== 'InfoSlide' && (plan.graded ?? (type !== 'LikertScale' && type !== 'Essay'));
  const branches = {
    correct: 'next',
    incorrect: 'next',
    answered: 'next',
    attempt: 'none',
    ...plan.branches,
  };
  const settings: Json = {
    ee: graded,
    a: allAtOnce ? 1 : (plan.attempts ?? 1),
    ms: plan.mayBeSkipped ?? false,
    ap: plan.partialScoring ?? false,
    e: { t: plan.scoringType ?? (type === 'DND' ? 'byAnswer' : 'byQuestion'), pt: plan.points ?? 10, p: 0 },
    B: {
      t: plan.branchingType ?? 'byQuestion',
      c: branches.correct,
      i: branches.incorrect,
      a: branches.answered,
      at: branches.attempt,
    },
    ...feedbackRecords(plan),
  };
  if (type === 'Hotspot') settings.al = { e: true, v: 2 };
  if (type === 'DND') settings.d = { m: 'anyDestination', M: 'center', a: 'none', o: true, r: true };
  if (plan.timeLimit !== undefined) settings.t = { e: true, v: plan.timeLimit };
  const objects: Json[] = [{ tp: 'shape', I: 'direction', s: 'textBox' }];
  if (type === 'DND') objects.push(...DRAG_OBJECTS);
  const record: Json = {
    i: plan.id,
    tp: type,
    v: true,
    D: richText(`Soal ${plan.id}`),
    s: settings,
    a: { l: 'default', s: 'Main', o: objects },
  };
  const content = questionContent(type, plan);
  if (content) record.C = content;
  return record;
}

function preQuizRecord(id: string, type: SlideType, content: Json): Json {
  return {
    i: id,
    tp: type,
    v: true,
    D: richText(id),
    C: content,
    s: {},
    a: { l: 'default', s: 'Main', o: [] },
  };
}

function resultRecord(result: FixtureResultSlide): Json {
  const button = (id: string) => ({
    tp: 'shape',
    I: id,
    s: 'roundedRectangle',
    r: { x: 0, y: 0, w: 100, h: 30 },
  });
  return {
    i: 'result',
    tp: 'ResultSlide',
    v: true,
    D: richText('Hasil: %AWARDED_SCORE% dari %MAX_SCORE%'),
    s: {},
    C: {
      Rs: {
        ps: { u: 'percents', v: result.passingPercent ?? 80 },
        sc: result.showCorrectAnswers ?? true,
        ap: result.allowPrint ?? true,
        sg: result.showGroupScores ?? false,
        a: result.attempts,
        ...(result.finishAction ? { f: { tp: result.finishAction } } : {}),
      },
    },
    a: { l: 'default', s: 'Main', o: [button('restartBtn'), button('reviewBtn'), button('reportBtn')] },
  };
}

function reportOptions(options: FixtureReportOptions | undefined, learner: boolean): Json {
  return {
    e: options?.enabled ?? false,
    ua: options?.includeUserAnswers ?? learner,
    ca: learner,
    f: false,
    x: options?.resultsFilter ?? 'passedAndFailed',
    em: options?.recipients ?? '',
  };
}

const USER_DETAILS: Json = {
  au: {
    f: [
      { t: 'Nama', u: 'mandatory', tp: 'text', n: 'USER_NAME', v: [''] },
      { t: 'Email', u: 'optional', tp: 'email', n: 'USER_EMAIL', v: [''] },
    ],
  },
};

/** The whole content of a planned quiz, ready for the loader. */
export function fixtureContent(plan: FixtureQuiz): Json {
  const allAtOnce = plan.submitType === 'allAtOnce';
  const groups = plan.groups.map((group) => ({
    i: group.id,
    T: group.id,
    S: group.slides.map((entry) =>
      fixtureSlideRecord(typeof entry === 'string' ? { id: entry } : entry, allAtOnce),
    ),
    s: { st: 'allQuestions', rs: -1 },
  }));
  const pool: Json = { g: groups };
  if (plan.intro) pool.i = preQuizRecord('intro', 'IntroSlide', { rt: richText('Selamat datang') });
  if (plan.instructions) {
    pool.in = Array.from({ length: plan.instructions }, (_, i) =>
      preQuizRecord(`instructions${i + 1}`, 'InstructionsSlide', { rt: richText('Petunjuk') }),
    );
  }
  if (plan.userDetails) pool.au = preQuizRecord('details', 'AuthorizationSlide', USER_DETAILS);
  const result =
    plan.result ?? (plan.resultAttempts !== undefined ? { attempts: plan.resultAttempts } : undefined);
  if (result)
    pool.r = { t: plan.survey ? 'survey' : 'graded', g: [resultRecord(result)], s: [resultRecord(result)] };
  return {
    d: {
      T: 'Fixture quiz',
      s: {
        q: {
          qs: { w: 720, h: 540 },
          st: plan.submitType ?? 'eachQuestion',
          ab: plan.allowUnanswered ?? false,
          rm: plan.resumeMode ?? 'alwaysResume',
          pst: plan.survey ? 'survey' : 'quizPassingScore',
          t: { e: plan.timeLimit !== undefined, v: plan.timeLimit ?? 600 },
          sp: { st: 'selectGroups', rs: -1, sq: plan.shuffle ?? false },
        },
        r: {
          ads: reportOptions(plan.emailReport, false),
          sts: reportOptions(plan.learnerReport, true),
          rt: { f: 'Soreva', sj: 'Hasil', c: '' },
          ss: { e: plan.serverReport !== undefined, u: plan.serverReport ?? '' },
          jss: { e: false, s: '', t: '_blank' },
        },
        l: { d: 'agree', i: [{ n: 'Setuju', id: 'agree', lb: ['Tidak', 'Ragu', 'Ya'] }] },
      },
      sk: {
        m: {
          d: 'Bahasa Indonesia',
          id: 'id',
          b: 'Bahasa Indonesia',
          m: {
            PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL: 'Tinjau',
            PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL: 'Ulangi',
            PB_VIEW_REPORT_BUTTON_LABEL: 'Laporan',
            // The labels of the result posts' mails: the id in lower case stands for the text.
            ...Object.fromEntries(RESULT_MESSAGE_LABEL_IDS.map((id) => [id, id.toLowerCase()])),
            ...plan.messages,
          },
        },
        c: { d: 'Biru', id: 'blue', b: 'Biru', c: {} },
        s: {},
        q: {},
      },
      sm: [{ n: 'Main', b: { f: 'solidFill', s: { c: 0xffffff, a: 1 } }, q: {}, a: {} }],
      sl: pool,
    },
    rs: { i: { pic: { s: 'img/pic.png', v: 400, h: 300 } }, a: {}, v: {} },
    fs: {},
  };
}
