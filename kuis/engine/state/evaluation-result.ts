// The judged answer of a graded question, and the decision it is made from.
import { assert } from '../../core/page-free.ts';
import { toRoundedString } from '../text/numbers.ts';

export type EvaluationStatus = 'correct' | 'incorrect' | 'notanswered';

export class ScoreDecision {
  constructor(
    public status: EvaluationStatus,
    public awardedScore: number,
  ) {}
}

export class EvaluationResult {
  private readonly resultStatus: EvaluationStatus;
  private readonly score: number;

  /** The score passes through the shared score formatter, so it carries its rounding. */
  constructor(status: EvaluationStatus, awardedScore: number) {
    assert(typeof awardedScore === 'number' && !Number.isNaN(awardedScore), 'score is not a number');
    this.resultStatus = status;
    this.score = Number(toRoundedString(awardedScore));
  }

  static fromDecision(decision: ScoreDecision): EvaluationResult {
    return new EvaluationResult(decision.status, decision.awardedScore);
  }

  status(): EvaluationStatus {
    return this.resultStatus;
  }

  awardedScore(): number {
    return this.score;
  }
}

/** A result that also lists the gap responses it judged (fill-in, drop-down text and word bank). */
export class PlaceholderEvaluationResult<P> extends EvaluationResult {
  private readonly responses: readonly P[];

  constructor(status: EvaluationStatus, awardedScore: number, placeholders: readonly P[]) {
    super(status, awardedScore);
    this.responses = [...placeholders];
  }

  placeholders(): readonly P[] {
    return this.responses;
  }
}
