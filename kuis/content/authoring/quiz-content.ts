// The app's quiz: an Indonesian simulation on gender mainstreaming for Kalvon staff, in the short-key
// format. `generate.ts` writes it to kuis/content/quiz.json; the quiz page carries that file as base64.
import type {
  QuizContentRecord,
  SlideGroupRecord,
  SlidePoolRecord,
  SlideRangeRecord,
} from '../../core/content/records/document-records.ts';
import { FONT_FAMILY, MASTER_NAME, SLIDE_HEIGHT, SLIDE_WIDTH, solid } from './builders.ts';
import { conceptsGroup, equityGroup } from './groups-concepts.ts';
import { budgetGroup, dataGroup, LIKERT_SET, LIKERT_SET_ID } from './groups-practice.ts';
import { NARRATION, VIDEO } from './media.ts';
import { MESSAGES, MESSAGES_ID } from './messages.ts';
import { PICTURES } from './pictures.ts';
import { authorizationSlide, instructionSlide, introSlide, resultSlide } from './pre-quiz.ts';

export const QUIZ_TITLE = 'Simulasi Pengarusutamaan Gender';

const GROUPS: readonly SlideGroupRecord[] = [conceptsGroup, equityGroup, dataGroup, budgetGroup];
const PRE_QUIZ_COUNT = 3;

/**
 * Ranges that keep a group's opening slides at its head, written as (group id, start, end) in group
 * positions and turned into the pool's flat positions here.
 */
const GROUP_RANGES: readonly (readonly [string, number, number])[] = [
  ['g_data', 0, 1],
  ['g_arg', 0, 2],
];

function poolRanges(): SlideRangeRecord[] {
  const starts = new Map<string, number>();
  let next = PRE_QUIZ_COUNT + 1;
  for (const group of GROUPS) {
    starts.set(group.i!, next);
    next += group.S.length + 1;
  }
  return GROUP_RANGES.map(([group, start, end]) => ({
    s: starts.get(group)! + start,
    e: starts.get(group)! + end,
  }));
}

// Texts drawn in a colour of the scheme keep a contrast of at least 4.5:1 to what they stand on: the hover
// and active label on the buttons, the correct-answer header on the panels.
const COLORS: Record<string, number> = {
  'topPanel.background': 0x4a2a66,
  'topPanel.text': 0xffffff,
  'panel.background': 0xf4ecfa,
  'panel.text': 0x2c3e50,
  'button.background': 0x7b4fa0,
  'button.content.normal': 0xffffff,
  'button.content.over': 0xffe08a,
  'feedback.correct': 0x33773f,
  'feedback.incorrect': 0xc0392b,
  'report.progressbar.background': 0x7b4fa0,
  'radio.check.highlight': 0x7b4fa0,
  'hotspot.content.normal': 0xd35d6e,
  'slide.background': 0xffffff,
};

const pool: SlidePoolRecord = {
  i: introSlide,
  in: [instructionSlide],
  au: authorizationSlide,
  r: { t: 'graded', f: { tp: 'closeWindow', u: '', t: '_self' }, g: [resultSlide], s: [] },
  g: [...GROUPS],
  lr: poolRanges(),
};

const reportOptions = (user: boolean) =>
  ({ e: false, ua: user, ca: user, f: false, x: 'passedAndFailed', em: '' }) as const;

export const quizContent: QuizContentRecord = {
  d: {
    T: QUIZ_TITLE,
    s: {
      q: {
        qs: { w: SLIDE_WIDTH, h: SLIDE_HEIGHT },
        st: 'eachQuestion',
        ab: false,
        rm: 'promptToResume',
        nt: 'free',
        pst: 'quizPassingScore',
        t: { e: false, v: 1800 },
        sp: { st: 'selectGroups', rs: -1, sq: false },
      },
      d: {
        pt: 10,
        p: 0,
        atp: 0,
        a: 1,
        sh: true,
        ap: false,
        A: false,
        fv: {
          c: 'Jawaban Anda benar.',
          i: 'Jawaban Anda belum tepat.',
          at: 'Jawaban Anda belum tepat. Silakan coba lagi.',
          a: 'Terima kasih atas jawaban Anda.',
        },
        t: { e: false, v: 60 },
        ssq: true,
        sgf: true,
        ssf: false,
      },
      r: {
        ads: reportOptions(false),
        sts: reportOptions(true),
        rt: { f: 'Soreva', sj: 'Hasil Simulasi Pengarusutamaan Gender', c: '' },
        ss: { e: false, u: '' },
        jss: { e: false, s: '', t: '_blank' },
      },
      l: { d: LIKERT_SET_ID, i: [LIKERT_SET] },
    },
    sk: {
      m: { d: 'Bahasa Indonesia', m: { ...MESSAGES }, id: MESSAGES_ID, b: 'Bahasa Indonesia' },
      c: { d: 'Ungu Soreva', c: COLORS, id: 'soreva-ungu', b: 'Ungu Soreva' },
      s: { p: true, n: true },
      q: { s: true, d: true },
      h: false,
    },
    sm: [
      {
        n: MASTER_NAME,
        b: solid(0xffffff),
        q: { f: FONT_FAMILY, s: 20, c: 0x7b4fa0, b: true, i: false, u: false, S: false },
        a: { f: FONT_FAMILY, s: 16, c: 0x2c3e50, b: false, i: false, u: false, S: false },
      },
    ],
    sl: pool,
  },
  rs: {
    i: {
      ...Object.fromEntries(
        PICTURES.map((picture) => [picture.id, { s: picture.file, v: picture.width, h: picture.height }]),
      ),
      [VIDEO.poster.id]: { s: VIDEO.poster.file, v: VIDEO.width, h: VIDEO.height },
    },
    a: { [NARRATION.id]: [...NARRATION.sources] },
    v: { [VIDEO.id]: [...VIDEO.sources] },
  },
  // The regular face ships with the page (fonts/); the bold face's rule is part of the skin templates.
  fs: { [FONT_FAMILY]: ['fonts/roboto-latin-400-normal.woff2'] },
  S: { [`${FONT_FAMILY} Bold`]: { f: FONT_FAMILY, b: true, i: false } },
  v: {},
  b: 'img_latar',
};
