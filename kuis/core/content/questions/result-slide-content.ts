// The options of a result slide: passing score, retakes, review, print and the finish action.
import { FinishAction, PassingScore } from '../../model/result-slides.ts';
import { QuestionContent } from './question-content.ts';

/**
 * Holds what the learner may do and see on a result slide. The four plain options start with fixed
 * values, and their setters skip equal values and otherwise store first and then call
 * `notifyChanged()`, so handlers read the new state. The passing score and the finish action have
 * no setter: callers get the one object made here and edit it in place.
 */
export class ResultSlideContent extends QuestionContent {
  /**
   * Starts at 80 percent. The reference is readonly, so a caller may keep the returned object for
   * as long as this content lives.
   */
  private readonly passing = this.own(new PassingScore('percents', 80));
  private readonly finish = this.own(new FinishAction('closeWindow'));
  private attemptCount = 1;
  private correctAnswers = true;
  private groupScores = false;
  private print = true;

  passingScore(): PassingScore {
    return this.passing;
  }

  finishAction(): FinishAction {
    return this.finish;
  }

  /** Times the quiz may be taken, -1 for unlimited. */
  attempts(): number {
    return this.attemptCount;
  }

  setAttempts(attempts: number): void {
    if (attempts === this.attemptCount) return;
    this.attemptCount = attempts;
    this.notifyChanged();
  }

  showCorrectAnswers(): boolean {
    return this.correctAnswers;
  }

  setShowCorrectAnswers(show: boolean): void {
    if (show === this.correctAnswers) return;
    this.correctAnswers = show;
    this.notifyChanged();
  }

  showGroupScores(): boolean {
    return this.groupScores;
  }

  setShowGroupScores(show: boolean): void {
    if (show === this.groupScores) return;
    this.groupScores = show;
    this.notifyChanged();
  }

  allowPrint(): boolean {
    return this.print;
  }

  setAllowPrint(allow: boolean): void {
    if (allow === this.print) return;
    this.print = allow;
    this.notifyChanged();
  }
}
