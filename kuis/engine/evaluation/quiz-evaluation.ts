// Scores an attempt as a whole: awarded and maximum points, the awarded percent, the passing percent and
// score, and pass or fail.
import { PassingScore, type ResultSlide, type ResultSlides } from '../../core/page-free.ts';
import { QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import { toRoundedString } from '../text/numbers.ts';

export const PASSING_SCORE_NOT_IN_POINTS = 'passing score must be in points';

/** The passing score a quiz takes when its content gives none: 80 percent. */
const DEFAULT_PASSING_SCORE = new PassingScore('percents', 80);

/** A score as the shared score formatter writes it, read back as a number. */
export function rounded(value: number): number {
  return Number(toRoundedString(value));
}

/** To the nearest whole number, halves upwards. */
export function nearest(value: number): number {
  return Math.floor(value + 0.5);
}

/** A passing score in points, capped at the maximum; fails for one in percents. */
export function passingScoreInPoints(score: PassingScore, maximum: number): number {
  if (score.units() !== 'points') throw new Error(PASSING_SCORE_NOT_IN_POINTS);
  return Math.min(score.value(), maximum);
}

export interface ScoredGroup {
  awardedScore(): number;
}

/** What the evaluation reads of the attempt's slide pool. */
export interface EvaluatedPool {
  groups(): readonly ScoredGroup[];
  questions(): readonly SlideState[];
}

/** What the evaluation reads of the session. */
export interface EvaluationSession {
  timeIsOver(): boolean;
}

export interface QuizEvaluationOptions {
  /** The attempt's pool; none scores nothing. */
  readonly pool: EvaluatedPool | undefined;
  readonly session: EvaluationSession;
  /** The document's result slides, whose first slide gives the passing score. */
  readonly resultSlides: ResultSlides;
  readonly hasBranching: boolean;
}

/** The passing score of a result slide's content; none for content without one. */
export function resultSlidePassingScore(slide: ResultSlide): PassingScore {
  return slide.content().passingScore();
}

/** The numbers of a graded attempt, computed fresh on every query. */
export class QuizEvaluation {
  private override: PassingScore | undefined;

  constructor(private readonly options: QuizEvaluationOptions) {}

  /** The sum over the groups, never below 0 (penalties do not make a negative total). */
  awardedScore(): number {
    const groups = this.options.pool?.groups() ?? [];
    return rounded(
      Math.max(
        0,
        groups.reduce((sum, group) => sum + group.awardedScore(), 0),
      ),
    );
  }

  /** With branching, questions never visited do not count, unless the quiz time ran out. */
  maxScore(): number {
    const { pool, session, hasBranching } = this.options;
    if (!pool) return 0;
    let sum = 0;
    for (const state of pool.questions()) {
      if (!(state instanceof QuestionState) || !state.slide().settings().evaluation()) continue;
      if (hasBranching && !state.hasBeenVisited() && !session.timeIsOver()) continue;
      sum += state.maxScore();
    }
    return rounded(sum);
  }

  awardedPercent(): number {
    const max = this.maxScore();
    return max > 0 ? nearest((100 * this.awardedScore()) / max) : 100;
  }

  quizPassed(): boolean {
    const source = this.passingScoreSource();
    if (source.units() === 'points')
      return this.awardedScore() >= passingScoreInPoints(source, this.maxScore());
    return this.awardedPercent() >= source.value();
  }

  passingPercent(): number {
    const source = this.passingScoreSource();
    if (source.units() !== 'points') return rounded(source.value());
    const max = this.maxScore();
    // A points source over no points at all: 1, neither 0 nor 100.
    return max > 0 ? nearest((100 * passingScoreInPoints(source, max)) / max) : 1;
  }

  passingScore(): number {
    const source = this.passingScoreSource();
    const max = this.maxScore();
    if (source.units() === 'points') return rounded(passingScoreInPoints(source, max));
    return max > 0 ? nearest(max * source.value()) / 100 : 0;
  }

  setPassingScoreOverride(score: PassingScore | undefined): void {
    this.override = score;
  }

  passingScoreOverride(): PassingScore | undefined {
    return this.override;
  }

  /**
   * The override, else the first result slide's passing score: the survey list's for a survey type, the
   * graded list's otherwise; 80 percent when that list is empty.
   */
  passingScoreSource(): PassingScore {
    if (this.override) return this.override;
    const results = this.options.resultSlides;
    const slides = results.type() === 'survey' ? results.surveySlides() : results.gradedSlides();
    const first = slides[0];
    return (first && resultSlidePassingScore(first)) ?? DEFAULT_PASSING_SCORE;
  }
}
