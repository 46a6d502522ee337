// Questions answered with typed or ordered answers: type-in, numeric, sequence, matching, essay, Likert.
import type { ChoiceModelLike } from '../answers/answer-models.ts';
import type { SequenceAnswerState } from '../answers/choice-answers.ts';
import type { LikertAnswerState } from '../answers/likert-answer.ts';
import type { MatchingAnswerState } from '../answers/matching-answer.ts';
import type { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import type { EvaluationResult } from '../state/evaluation-result.ts';
import { QuestionState, scoreAfterAttempts } from '../state/question-state.ts';
import { allOrNothing, proportional, shareOf } from './scoring.ts';

/**
 * Turns typed, ordered and paired answers into results. The answer states do the comparing, except
 * for a sequence, whose items are compared here. Type-in and numeric are all or nothing, while
 * sequence and matching earn a share of S x k / n. Essay and Likert define no evaluate and end up
 * without a review.
 */
export class TypeInQuestionState extends QuestionState<TypeInAnswerState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }

  override evaluate(): EvaluationResult | undefined {
    return this.result(allOrNothing(this, this.contentState().correct()));
  }
}

export class NumericQuestionState extends QuestionState<NumericAnswerState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }

  override evaluate(): EvaluationResult | undefined {
    // No result means no review, so an ungraded question is neither correct nor incorrect.
    if (!this.contentState().isGradedQuestion()) return undefined;
    return this.result(allOrNothing(this, this.contentState().correct()));
  }
}

export class SequenceQuestionState<T extends ChoiceModelLike = ChoiceModelLike> extends QuestionState<
  SequenceAnswerState<T>
> {
  override initiated(): boolean {
    // The order on display is already an answer, so a sequence counts as answered even when
    // nothing was moved.
    return true;
  }

  override evaluate(): EvaluationResult | undefined {
    const content = this.contentState();
    if (!content.isGradedQuestion()) return undefined;
    const authored = content.items();
    const order = content.studentResponse();
    // Compares by position and identity: A, B, D, C against A, B, C, D gives k = 2.
    const k = authored.filter((item, i) => order[i] === item).length;
    const n = authored.length;
    // An empty sequence has k equal to n and gets the full score.
    return this.result(proportional(this, k === n, shareOf(this, k, n, scoreAfterAttempts(this))));
  }
}

export class MatchingQuestionState<T extends ChoiceModelLike = ChoiceModelLike> extends QuestionState<
  MatchingAnswerState<T>
> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }

  override evaluate(): EvaluationResult | undefined {
    const content = this.contentState();
    // The count comes from the answer state and not from comparing pairs here, because equal
    // responses may stand in for each other.
    const k = content.satisfiedMatchCount();
    const n = content.authoredMatches().length;
    return this.result(proportional(this, k === n, shareOf(this, k, n, scoreAfterAttempts(this))));
  }
}

/** Essays are not judged; a graded one still counts its maximum. */
export class EssayQuestionState extends QuestionState<EssayAnswerState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }
}

/** Likert ratings are not judged. */
export class LikertQuestionState extends QuestionState<LikertAnswerState> {
  override initiated(): boolean {
    return this.contentState().initiated();
  }
}
