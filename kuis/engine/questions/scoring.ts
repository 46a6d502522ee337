// The three ways the question types hand their judgement to the shared rules.
import type { EvaluationStatus, ScoreDecision } from '../state/evaluation-result.ts';
import { decideStatusAndScore, type QuestionState, scoreAfterAttempts } from '../state/question-state.ts';

export type ScoringType = 'byQuestion' | 'byAnswer';

export function scoringType(state: QuestionState): ScoringType {
  return state.slide().settings().evaluation()?.scoringType() === 'byAnswer' ? 'byAnswer' : 'byQuestion';
}

function partialScoring(state: QuestionState): boolean {
  return state.slide().settings().partialScoring();
}

/** Full score when correct, else nothing; the penalty applies. */
export function allOrNothing(state: QuestionState, correct: boolean): ScoreDecision {
  return decideStatusAndScore(state, correct, correct ? scoreAfterAttempts(state) : 0, false);
}

/**
 * A share of the score, counted as partial credit when the slide's partial scoring is on. With it off an
 * answer that is not correct keeps none of the share, whether it is complete or not (an incomplete one,
 * finished without a submit, would otherwise keep S x k / n where a complete wrong one gets 0).
 */
export function proportional(state: QuestionState, correct: boolean, score: number): ScoreDecision {
  const partial = partialScoring(state);
  return decideStatusAndScore(state, correct, correct || partial ? score : 0, partial, !partial);
}

/** The sum of answer scores stands, without a penalty. */
export function byAnswers(state: QuestionState, correct: boolean, sum: number): ScoreDecision {
  return decideStatusAndScore(state, correct, sum, true, false);
}

/** S x k / n; `empty` when there is nothing to count. */
export function shareOf(state: QuestionState, k: number, n: number, empty: number): number {
  return n === 0 ? empty : (scoreAfterAttempts(state) * k) / n;
}

/** S when correct, else S x right / (right + wrong) with partial scoring and something right, else 0. */
export function partialShare(
  state: QuestionState,
  correct: boolean,
  right: number,
  denominator: number,
): number {
  const s = scoreAfterAttempts(state);
  if (correct) return s;
  return right > 0 && partialScoring(state) && denominator > 0 ? (s * right) / denominator : 0;
}

export type { EvaluationStatus };
