// Chooses the feedback shown after a submit, and again in review: a feedback record and a status word that
// decides the feedback panel's look.

import type { AnswerStatus, Feedback } from '../../core/page-free.ts';
import { reportNonFatal } from '../../core/page-free.ts';
import type { MultipleChoiceQuestionState } from '../questions/choice-questions.ts';
import { attemptsExhausted, QuestionState } from '../state/question-state.ts';
import type { FeedbackResolverModel } from '../state/slide-model.ts';
import type { SlideState } from '../state/slide-state.ts';
import { firstSelectedChoice, slideSettings } from '../visitor/slide-access.ts';
import { SlideTypeVisitor } from '../visitor/slide-type-visitor.ts';

export type FeedbackStatus = 'correct' | 'incorrect' | 'answered';

/** What the resolver reads of the session: only its mode. */
export interface FeedbackSession {
  sessionMode(): string;
}

export const UNSUPPORTED_ANSWER_FEEDBACK = "this question doesn't support answer feedback type";

export class FeedbackResolver extends SlideTypeVisitor implements FeedbackResolverModel<Feedback> {
  private chosen: Feedback | null = null;
  private chosenStatus: FeedbackStatus | null = null;
  private feedbackType = 'none';

  /** `session`: none for the pre-quiz slides, which are never reviewed. */
  constructor(private readonly session?: FeedbackSession) {
    super();
  }

  /**
   * The feedback for the state now, or null; `status` then tells its kind. Throws
   * "this question doesn't support answer feedback type" when the content asks for answer feedback on a
   * type without it: callers that must go on (the session) catch it per question.
   */
  get(state: SlideState): Feedback | null {
    this.chosen = null;
    this.chosenStatus = null;
    const settings = slideSettings(state);
    const reviewing = this.session?.sessionMode() === 'reviewing';
    const graded = settings.isGradedQuestion();
    if (reviewing && !graded) return null;
    this.feedbackType = settings.feedbackType();
    switch (this.feedbackType) {
      case 'none':
        if (!reviewing) return null;
        break;
      case 'byAnswer': {
        const type = state.slide().type();
        const allowed = type === 'MultipleChoice' || (!graded && type === 'TrueFalse');
        if (!allowed) throw new Error(UNSUPPORTED_ANSWER_FEEDBACK);
        break;
      }
      case 'byQuestion':
        break;
      default:
        reportNonFatal(new Error('unknown feedback type'));
        return null;
    }
    this.visit(state);
    return this.chosen;
  }

  /** The status of the last `get`: null when it chose nothing. */
  status(): FeedbackStatus | null {
    return this.chosenStatus;
  }

  visitIntroSlide(): void {}
  visitAuthorizationSlide(): void {}
  visitResultSlide(): void {}

  visitInfoSlide(state: SlideState): void {
    this.answeredRule(state);
  }
  visitEssay(state: SlideState): void {
    this.answeredRule(state);
  }
  visitLikertScale(state: SlideState): void {
    this.answeredRule(state);
  }

  visitMultipleChoice(state: MultipleChoiceQuestionState): void {
    if (this.feedbackType !== 'byAnswer') {
      this.statusRule(state);
      return;
    }
    if (!slideSettings(state).isGradedQuestion()) {
      this.choiceRule(state);
      return;
    }
    // Graded answer feedback: without a chosen answer the status is "incorrect" and nothing is shown.
    this.chosenStatus = 'incorrect';
    const choice = firstSelectedChoice(state);
    if (!choice) return;
    this.chosenStatus = choice.correct() ? 'correct' : 'incorrect';
    this.chosen = choice.feedback?.() ?? null;
  }

  visitTrueFalse(state: MultipleChoiceQuestionState): void {
    if (this.feedbackType === 'byAnswer') this.choiceRule(state);
    else this.statusRule(state);
  }

  visitMultipleResponse(state: SlideState): void {
    this.statusRule(state);
  }
  visitWordBank(state: SlideState): void {
    this.statusRule(state);
  }
  visitMultipleChoiceText(state: SlideState): void {
    this.statusRule(state);
  }
  visitFillInTheBlank(state: SlideState): void {
    this.statusRule(state);
  }
  visitTypeIn(state: SlideState): void {
    this.statusRule(state);
  }
  visitNumeric(state: SlideState): void {
    this.statusRule(state);
  }
  visitSequence(state: SlideState): void {
    this.statusRule(state);
  }
  visitMatching(state: SlideState): void {
    this.statusRule(state);
  }
  visitHotspot(state: SlideState): void {
    this.statusRule(state);
  }
  visitDnd(state: SlideState): void {
    this.statusRule(state);
  }

  private choose(state: SlideState, key: AnswerStatus, status: FeedbackStatus): void {
    this.chosen = slideSettings(state).feedbackFor(key) ?? null;
    this.chosenStatus = status;
  }

  private answeredRule(state: SlideState): void {
    this.choose(state, 'answered', 'answered');
  }

  private choiceRule(state: SlideState): void {
    const choice = firstSelectedChoice(state);
    if (!choice) return;
    this.chosen = choice.feedback?.() ?? null;
    this.chosenStatus = 'answered';
  }

  private statusRule(state: SlideState): void {
    if (!slideSettings(state).isGradedQuestion()) {
      this.answeredRule(state);
      return;
    }
    const status = state.review()?.status();
    if (status === 'correct') {
      this.choose(state, 'correct', 'correct');
    } else if (status === 'incorrect') {
      // A wrong answer with attempts left gets the "attempt" feedback.
      const exhausted = state instanceof QuestionState && attemptsExhausted(state);
      this.choose(state, exhausted ? 'incorrect' : 'attempt', 'incorrect');
    }
  }
}
