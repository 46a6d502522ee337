// Multiple choice, true/false and multiple response questions.
import type { ChoiceModelLike } from '../answers/answer-models.ts';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { EvaluationResult } from '../state/evaluation-result.ts';
import { QuestionState, type QuestionStateOptions } from '../state/question-state.ts';
import type { FeedbackResolverModel, SlideModel } from '../state/slide-model.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { allOrNothing, byAnswers, partialShare, proportional, scoringType } from './scoring.ts';

/**
 * Common base of the choice questions: it tracks whether the learner has begun answering, while
 * the subclasses read the same choice states to work out the maximum score and the result.
 */
export class ChoiceQuestionState<T extends ChoiceModelLike = ChoiceModelLike> extends QuestionState<
  ChoiceListAnswerState<T>
> {
  constructor(
    slide: SlideModel,
    content: ChoiceListAnswerState<T>,
    resolver: FeedbackResolverModel,
    options: QuestionStateOptions,
    saved?: SavedRecord,
  ) {
    super(slide, content, resolver, options, saved);
    // The flag is kept: restored from the saved record, recomputed only at the next change of the list.
    this.subscribe(content.changedEvent(), () => {
      // Deselecting the last selected choice turns the flag back to false.
      this.initiatedFlag = this.choices().some((state) => state.selected());
    });
  }

  protected choices() {
    return this.contentState().choiceStates();
  }
}

export class MultipleChoiceQuestionState<
  T extends ChoiceModelLike = ChoiceModelLike,
> extends ChoiceQuestionState<T> {
  /**
   * One choice's score is the most that can be earned, so scores of 10, 4 and -5 give 10. The
   * leading 0 covers an empty list and all-negative scores.
   */
  override answersMaxScore(): number {
    return Math.max(0, ...this.choices().map((state) => state.choice().score()));
  }

  /**
   * Selecting any choice marked correct makes the answer correct; with nothing selected it is
   * incorrect and the by-answer score is 0.
   */
  override evaluate(): EvaluationResult | undefined {
    const selected = this.choices().filter((state) => state.selected());
    const correct = selected.some((state) => state.choice().correct());
    if (scoringType(this) === 'byAnswer') {
      const last = selected[selected.length - 1];
      return this.result(byAnswers(this, correct, last ? last.choice().score() : 0));
    }
    return this.result(allOrNothing(this, correct));
  }
}

export class MultipleResponseQuestionState<
  T extends ChoiceModelLike = ChoiceModelLike,
> extends ChoiceQuestionState<T> {
  /**
   * Negative scores are left out of the maximum, though a selected one still lowers the sum in
   * `evaluate`: 10, 4 and -5 give 14.
   */
  override answersMaxScore(): number {
    return this.choices().reduce((sum, state) => sum + Math.max(0, state.choice().score()), 0);
  }

  override evaluate(): EvaluationResult | undefined {
    const states = this.choices();
    // Counts both selected incorrect choices and correct ones left unselected, so only an exact
    // match is correct.
    const wrong = states.filter((state) => state.selected() !== state.choice().correct()).length;
    const correct = wrong === 0;
    if (scoringType(this) === 'byAnswer') {
      const sum = states
        .filter((state) => state.selected())
        .reduce((total, state) => total + state.choice().score(), 0);
      return this.result(byAnswers(this, correct, sum));
    }
    // With three correct choices, selecting two of them and one incorrect gives right 2 and wrong
    // 2, so `partialShare` receives 2 and 4.
    const right = states.filter((state) => state.selected() && state.choice().correct()).length;
    return this.result(proportional(this, correct, partialShare(this, correct, right, right + wrong)));
  }
}
