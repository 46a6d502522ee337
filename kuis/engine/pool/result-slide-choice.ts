// Which result slide an evaluation reaches: the first whose threshold it meets, else the first one; and
// the result slide states of an attempt, one per result slide.
import type { PassingScore, ResultSlide, ResultSlides } from '../../core/page-free.ts';
import { passingScoreInPoints, resultSlidePassingScore } from '../evaluation/quiz-evaluation.ts';
import type { ResultSlideState } from '../state/slide-state.ts';

/** What the choice reads of an evaluation. */
export interface ResultEvaluation {
  awardedScore(): number;
  awardedPercent(): number;
  maxScore(): number;
  /** The page's passing score, when it set one. */
  passingScoreOverride(): PassingScore | undefined;
}

interface Figures {
  readonly score: number;
  readonly percent: number;
  readonly max: number;
  readonly override: PassingScore | undefined;
}

function meetsThreshold(slide: ResultSlide, figures: Figures): boolean {
  let threshold = resultSlidePassingScore(slide);
  if (!threshold) return false;
  // The page's override replaces a slide's own threshold, except a threshold of 0, which stays 0.
  if (figures.override && threshold.value() > 0) threshold = figures.override;
  if (threshold.units() === 'points') return passingScoreInPoints(threshold, figures.max) <= figures.score;
  return threshold.value() <= figures.percent;
}

/** The result slide for `evaluation` (null: none yet, or a survey), or none when the quiz has none. */
export function chooseResultSlide(
  results: ResultSlides,
  evaluation: ResultEvaluation | null,
): ResultSlide | undefined {
  const figures: Figures = evaluation
    ? {
        score: evaluation.awardedScore(),
        percent: evaluation.awardedPercent(),
        max: evaluation.maxScore(),
        override: evaluation.passingScoreOverride(),
      }
    : { score: 0, percent: 0, max: 0, override: undefined };
  const slides = results.slides();
  const search = () => slides.find((slide) => meetsThreshold(slide, figures));
  let found: ResultSlide | undefined;
  if (results.type() === 'graded') found = evaluation ? search() : undefined;
  else if (results.type() === 'survey') found = evaluation ? slides[0] : search();
  return found ?? slides[0];
}

/** The result slide states of an attempt: each built once, on the first evaluation that reaches it. */
export class ResultSlideStates {
  private readonly states = new Map<ResultSlide, ResultSlideState>();

  constructor(
    private readonly results: ResultSlides,
    private readonly create: (
      slide: ResultSlide,
      evaluation: ResultEvaluation | undefined,
    ) => ResultSlideState,
  ) {}

  /** The state of the result slide for `evaluation`; null when the quiz has none. */
  stateFor(evaluation: ResultEvaluation | null): ResultSlideState | null {
    const slide = chooseResultSlide(this.results, evaluation);
    if (!slide) return null;
    let state = this.states.get(slide);
    if (!state) {
      state = this.create(slide, evaluation ?? undefined);
      this.states.set(slide, state);
    }
    return state;
  }
}
