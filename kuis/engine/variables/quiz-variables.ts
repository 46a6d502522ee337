// The variables of the quiz itself and of a session's result, with the rules by which they are written.
//
// Values are raw texts (numbers as decimal text); see variable-map.ts: every consumer escapes them for
// where they land.
import type { SlidePool } from '../../core/page-free.ts';
import { VariableMap } from './variable-map.ts';

/** The user variables that a host and the results sender name. */
export const USER_NAME_VARIABLE = 'USER_NAME';
export const USER_EMAIL_VARIABLE = 'USER_EMAIL';

/** The quiz time variable's value without an enabled time limit. */
export const UNLIMITED_TIME = 'Unlimited';

export type QuizStatusText = 'Passed' | 'Failed' | 'Completed';

/** What the quiz variables read of the document. */
export interface QuizVariableDocument {
  title(): string;
  settings(): { quizSettings(): { timeLimit(): { isEnabled(): boolean; value(): number } } };
  slidePool(): Pick<SlidePool, 'groups'>;
}

/** The authored slides of all groups that are not information slides. */
export function authoredQuestionCount(pool: Pick<SlidePool, 'groups'>): number {
  let count = 0;
  for (const group of pool.groups().toArray()) {
    count += group
      .slides()
      .toArray()
      .filter((slide) => slide.type() !== 'InfoSlide').length;
  }
  return count;
}

/** QUIZ_TIME, QUIZ_TITLE and TOTAL_QUESTIONS (all authored questions; a session's result map narrows it). */
export function createQuizVariables(document: QuizVariableDocument): VariableMap {
  const map = new VariableMap();
  const limit = document.settings().quizSettings().timeLimit();
  map.setVariable('QUIZ_TIME', limit.isEnabled() ? String(limit.value()) : UNLIMITED_TIME);
  map.setVariable('QUIZ_TITLE', document.title());
  map.setVariable('TOTAL_QUESTIONS', String(authoredQuestionCount(document.slidePool())));
  return map;
}

/**
 * Writes a result variable: "%" is stripped from the name; an absent name is added, an existing value is
 * replaced only with `replace`.
 */
export function setResultVariable(map: VariableMap, name: string, value: string, replace = false): void {
  const bare = name.replaceAll('%', '');
  if (replace) map.setVariable(bare, value);
  else map.addVariable(bare, value);
}

/** The figures of a graded attempt that the result variables carry. */
export interface ResultFigures {
  awardedScore(): number;
  awardedPercent(): number;
  passingScore(): number;
  passingPercent(): number;
  quizPassed(): boolean;
}

/** What the result variables read of a session. */
export interface ResultVariableSession {
  resultVariables(): VariableMap;
  /** None for a survey. */
  evaluation(): ResultFigures | null;
  /** Seconds counted by the quiz timer. */
  quizDuration(): number;
  slidePoolState(): { groups(): readonly { answeredQuestionCount(): number }[] } | null;
}

export function quizStatusText(evaluation: ResultFigures | null): QuizStatusText {
  if (!evaluation) return 'Completed';
  return evaluation.quizPassed() ? 'Passed' : 'Failed';
}

/** PASSING_SCORE and PASSING_PERCENT, replaced at every finish and passing-score change (graded only). */
export function updatePassingVariables(session: ResultVariableSession): void {
  const evaluation = session.evaluation();
  if (!evaluation) return;
  const map = session.resultVariables();
  setResultVariable(map, 'PASSING_SCORE', String(evaluation.passingScore()), true);
  setResultVariable(map, 'PASSING_PERCENT', String(evaluation.passingPercent()), true);
}

/**
 * The result variables at a finish. The first finish fixes AWARDED_SCORE, AWARDED_PERCENT, QUIZ_STATUS,
 * QUIZ_DURATION and ANSWERED_QUESTIONS for the session; the passing variables follow every change.
 */
export function updateResultVariables(session: ResultVariableSession): void {
  const map = session.resultVariables();
  const evaluation = session.evaluation();
  if (evaluation) {
    setResultVariable(map, 'AWARDED_SCORE', String(evaluation.awardedScore()));
    setResultVariable(map, 'AWARDED_PERCENT', String(evaluation.awardedPercent()));
    updatePassingVariables(session);
  }
  setResultVariable(map, 'QUIZ_STATUS', quizStatusText(evaluation));
  setResultVariable(map, 'QUIZ_DURATION', String(session.quizDuration()));
  const groups = session.slidePoolState()?.groups() ?? [];
  const answered = groups.reduce((sum, group) => sum + group.answeredQuestionCount(), 0);
  setResultVariable(map, 'ANSWERED_QUESTIONS', String(answered));
}
