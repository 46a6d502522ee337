// The figures of the printable report, read from a completed session: the summary, the information rows,
// a row per question and a row per graded question group. Pure reads: the views build nodes from them.
import { QUESTION_SLIDE_TYPES } from '../../core/index.ts';
import {
  formatDateTime,
  formatDuration,
  QuestionState,
  type QuizSession,
  type SlideState,
  toRoundedString,
} from '../../engine/index.ts';
import type { QuestionStatus } from './slide-list-status-icon.ts';

export interface ReportSummary {
  /** The evaluation's verdict; true without evaluation. */
  readonly passed: boolean;
  readonly awardedScore: number;
  readonly maxScore: number;
  /** An evaluation exists and the quiz's result slides are the graded ones. */
  readonly isGraded: boolean;
}

export interface ReportInfoRow {
  /** The message id of the label. */
  readonly key: string;
  readonly value: string;
}

export interface QuestionReportRow {
  /** The number and a full stop ("1."). */
  readonly index: string;
  /** One line: line breaks are blanks. */
  readonly title: string;
  readonly awardedScore: string;
  readonly maxScore: string;
  readonly status: QuestionStatus;
}

export interface GroupReportRow {
  readonly title: string;
  readonly awardedScore: number;
  readonly score: number;
}

/** Fills the `%NAME%` variables of a text. */
export type TextSubstitution = (text: string) => string;

const QUESTION_TYPES: ReadonlySet<string> = new Set(QUESTION_SLIDE_TYPES);

/** Whether a slide type has a status and points (the information slide and the other non-questions do not). */
export function isQuestionSlideType(type: string): boolean {
  return QUESTION_TYPES.has(type);
}

export function reportSummary(session: QuizSession): ReportSummary {
  const evaluation = session.evaluation();
  if (!evaluation) return { passed: true, awardedScore: 0, maxScore: 0, isGraded: false };
  return {
    passed: evaluation.quizPassed(),
    awardedScore: evaluation.awardedScore(),
    maxScore: evaluation.maxScore(),
    isGraded: session.quiz().slidePool().resultSlides().type() === 'graded',
  };
}

/** The ring's percentage: round(awarded / maximum x 100), 0 for a maximum of 0. */
export function scorePercent(awarded: number, maximum: number): number {
  return maximum > 0 ? Math.round((awarded / maximum) * 100) : 0;
}

/** The width of a group's score bar in percent: never below 0, and 0 for a group without points. */
export function groupBarPercent(awarded: number, score: number): number {
  return score > 0 ? Math.max(0, Math.round((100 * awarded) / score)) : 0;
}

export function reportInfoRows(
  session: QuizSession,
  summary: ReportSummary,
  substitute: TextSubstitution,
): ReportInfoRow[] {
  const rows: ReportInfoRow[] = [];
  const finished = session.finishTime();
  rows.push({ key: 'PB_PRINT_DATE_TIME_TABLE_LABEL', value: finished ? formatDateTime(finished) : '' });
  const user = session.authorizationVariables();
  if (user.hasVariable('USER_NAME'))
    rows.push({ key: 'PB_PRINT_USER_ID', value: user.variableValue('USER_NAME') });
  if (user.hasVariable('USER_EMAIL'))
    rows.push({ key: 'PB_PRINT_USER_EMAIL', value: user.variableValue('USER_EMAIL') });
  rows.push({
    key: 'PB_PRINT_ANSWERED_QUESTIONS',
    value: substitute('%ANSWERED_QUESTIONS% / %TOTAL_QUESTIONS%'),
  });
  if (summary.isGraded) {
    rows.push({
      key: 'PB_PRINT_STUDENT_SCORE_LABEL',
      value: substitute(`%AWARDED_SCORE% / ${toRoundedString(summary.maxScore)} (%AWARDED_PERCENT%%)`),
    });
    rows.push({
      key: 'PB_PRINT_PASSING_SCORE_LABEL',
      value: substitute('%PASSING_SCORE% (%PASSING_PERCENT%%)'),
    });
  }
  rows.push({ key: 'PB_PRINT_TIME_SPENT', value: formatDuration(session.quizDuration()) });
  return rows;
}

/** A row per question of the pool (information slides are none), numbered from 1. */
export function questionRows(session: QuizSession, equationText: string): QuestionReportRow[] {
  return session
    .slidePoolState()
    .questions()
    .map((state, position) => questionRow(state, position + 1, equationText));
}

function questionRow(state: SlideState, number: number, equationText: string): QuestionReportRow {
  const slide = state.slide();
  const graded = slide.settings().isGradedQuestion();
  const review = state.review();
  let status: QuestionStatus = 'notanswered';
  if (isQuestionSlideType(slide.type()) && state.submitted()) {
    if (!graded) status = 'answered';
    else if (review) status = review.status();
  }
  const maxScore = state instanceof QuestionState ? state.maxScore() : 0;
  return {
    index: `${number}.`,
    title: (slide.description()?.textWithEquations(equationText) ?? '').replace(/\r\n|\r|\n/g, ' '),
    awardedScore: !graded || !review ? '-' : toRoundedString(review.awardedScore()),
    maxScore: graded ? toRoundedString(maxScore) : '-',
    status,
  };
}

/** A row per question group that holds at least one graded question. */
export function groupRows(session: QuizSession): GroupReportRow[] {
  return session
    .slidePoolState()
    .groups()
    .filter((group) => group.questions().some((state) => state.slide().settings().isGradedQuestion()))
    .map((group) => ({
      title: group.title(),
      awardedScore: Number(toRoundedString(group.awardedScore())),
      score: Number(toRoundedString(group.maxScore())),
    }));
}
