// The state of a question slide: attempts, the cached review, the maximum score, and the scoring rules
// that every question type shares.
import type { ContentState } from '../answers/content-state.ts';
import { EvaluationResult, ScoreDecision } from './evaluation-result.ts';
import type { FeedbackResolverModel, QuestionDefaultsModel, SlideModel } from './slide-model.ts';
import { SlideState } from './slide-state.ts';
import { asNumber, flag, readFlag, type SavedRecord, SlideKeys } from './state-keys.ts';

export interface QuestionStateOptions {
  readonly defaults: QuestionDefaultsModel;
  readonly hasBranching: boolean;
}

export class QuestionState<C extends ContentState = ContentState> extends SlideState<C> {
  private readonly defaults: QuestionDefaultsModel;
  private readonly branching: boolean;
  private cachedReview: EvaluationResult | undefined;
  private skippedFlag = false;
  private attemptsUsed = 0;

  constructor(
    slide: SlideModel,
    content: C,
    resolver: FeedbackResolverModel,
    options: QuestionStateOptions,
    saved?: SavedRecord,
  ) {
    super(slide, content, resolver, saved);
    this.defaults = options.defaults;
    this.branching = options.hasBranching;
  }

  questionDefaults(): QuestionDefaultsModel {
    return this.defaults;
  }

  hasBranching(): boolean {
    return this.branching;
  }

  /** Counts the attempt at once; fails with "can not be submitted" (changing nothing) when not allowed. */
  override submit(deferFeedback = false): void {
    if (!this.canBeSubmitted()) throw new Error('can not be submitted');
    this.cachedReview = undefined;
    this.attemptsUsed++;
    super.submit(deferFeedback);
  }

  override canBeSubmitted(): boolean {
    if (!this.submitted()) return true;
    if (attemptsExhausted(this)) return false;
    const review = this.review();
    return review?.status() !== 'correct';
  }

  override isDone(): boolean {
    return !this.canBeSubmitted();
  }

  usedAttempts(): number {
    return this.attemptsUsed;
  }

  override skipped(): boolean {
    return this.skippedFlag;
  }

  override setSkipped(skipped: boolean): void {
    this.skippedFlag = skipped;
  }

  maxScore(): number {
    const settings = this.slide().settings();
    const evaluation = settings.evaluation();
    if (!settings.isGradedQuestion() || !evaluation) return 0;
    return evaluation.scoringType() === 'byQuestion' ? evaluation.points() : this.answersMaxScore();
  }

  /** The type's own maximum under "byAnswer" scoring. */
  answersMaxScore(): number {
    return 0;
  }

  /** The type's own judgement of the current answer; none for types that are not judged. */
  evaluate(): EvaluationResult | undefined {
    return undefined;
  }

  override review(): EvaluationResult | undefined {
    if (this.cachedReview) return this.cachedReview;
    if (!this.slide().settings().isGradedQuestion() || !this.submitted()) return undefined;
    this.cachedReview = this.evaluate();
    return this.cachedReview;
  }

  override persistState(): SavedRecord {
    const record = super.persistState();
    record[SlideKeys.usedAttempts] = this.attemptsUsed;
    record[SlideKeys.skipped] = flag(this.skippedFlag);
    return record;
  }

  override restoreState(saved: SavedRecord): void {
    super.restoreState(saved);
    this.attemptsUsed = asNumber(saved[SlideKeys.usedAttempts]);
    this.skippedFlag = readFlag(saved[SlideKeys.skipped]);
    this.cachedReview = undefined;
  }

  /** Wraps a decision of the shared rules into the type's result. */
  protected result(decision: ScoreDecision): EvaluationResult {
    return EvaluationResult.fromDecision(decision);
  }
}

function allowsRetries(state: QuestionState): boolean {
  const attempts = state.slide().settings().attempts();
  return attempts > 1 || attempts === -1;
}

/** The slide limits its attempts and they are used up. */
export function attemptsExhausted(state: QuestionState): boolean {
  const attempts = state.slide().settings().attempts();
  return attempts !== -1 && state.usedAttempts() >= attempts;
}

/** The maximum score left after the attempts used (each further attempt adds the attempt penalty). */
export function scoreAfterAttempts(state: QuestionState): number {
  const max = state.maxScore();
  const settings = state.slide().settings();
  const evaluation = settings.evaluation();
  if (allowsRetries(state) && settings.isGradedQuestion() && state.usedAttempts() >= 1 && evaluation) {
    return Math.max(0, max + (state.usedAttempts() - 1) * evaluation.attemptPenalty());
  }
  return max;
}

/** The shared status and score rules: penalties, retries, partial credit and passed-by slides. */
export function decideStatusAndScore(
  state: QuestionState,
  correct: boolean,
  score: number,
  partial: boolean,
  applyPenalty = true,
): ScoreDecision {
  let penalize = applyPenalty && !partial;
  let awarded = score;
  if (!correct && allowsRetries(state) && !attemptsExhausted(state)) {
    if (state.initiated()) penalize = false;
    if (!partial) awarded = 0;
  }
  if (correct) return new ScoreDecision('correct', awarded);
  if (partial && awarded > 0) return new ScoreDecision('incorrect', awarded);
  if (state.hasBeenVisited() || !state.hasBranching()) {
    const evaluation = state.slide().settings().evaluation();
    if (evaluation) {
      const initiated = state.initiated();
      if (
        (initiated && penalize) ||
        (!initiated && state.questionDefaults().penalizeUnanswered() && penalize)
      ) {
        awarded = evaluation.penalty();
      }
    }
    return new ScoreDecision('incorrect', awarded);
  }
  return new ScoreDecision('notanswered', 0);
}
