// The evaluation a session exposes: the quiz evaluation, with a passing score that the page may override.
import { createOwnedEvent, ModelObject, PassingScore, type SubscribableEvent } from '../../core/page-free.ts';
import { QuizEvaluation, type QuizEvaluationOptions } from './quiz-evaluation.ts';

export class SessionEvaluation extends ModelObject {
  private readonly passingScoreChanged = createOwnedEvent(this);
  private readonly evaluation: QuizEvaluation;
  private override: PassingScore | undefined;

  constructor(options: QuizEvaluationOptions) {
    super();
    this.evaluation = new QuizEvaluation(options);
  }

  /** Fires after `setPassingPercent` replaced the passing score. */
  passingScoreChangedEvent(): SubscribableEvent {
    return this.passingScoreChanged;
  }

  quizEvaluation(): QuizEvaluation {
    return this.evaluation;
  }

  awardedScore(): number {
    return this.evaluation.awardedScore();
  }

  maxScore(): number {
    return this.evaluation.maxScore();
  }

  awardedPercent(): number {
    return this.evaluation.awardedPercent();
  }

  quizPassed(): boolean {
    return this.evaluation.quizPassed();
  }

  passingPercent(): number {
    return this.evaluation.passingPercent();
  }

  passingScore(): number {
    return this.evaluation.passingScore();
  }

  /** The page's passing score, or none while the content's holds. */
  passingScoreOverride(): PassingScore | undefined {
    return this.override;
  }

  /**
   * Called from the page: the quiz passes at `fraction` (0 to 1) of the maximum from now on. Anything but a
   * number in that range is refused with an error and changes nothing.
   */
  setPassingPercent(fraction: number): void {
    if (typeof fraction !== 'number' || !(fraction >= 0 && fraction <= 1)) {
      throw new RangeError('passing percent must be a fraction from 0 to 1');
    }
    const previous = this.override;
    this.override = this.own(new PassingScore('percents', 100 * fraction));
    this.evaluation.setPassingScoreOverride(this.override);
    if (previous) this.disposeOwned(previous);
    this.passingScoreChanged.dispatch();
  }
}
