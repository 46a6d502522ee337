// The feedback choice of a session's slides. A slide whose content asks for a feedback kind its type does
// not support makes the resolver throw; here that is reported as non-fatal and the question gets the
// feedback of its status instead ("byQuestion"), so one faulty slide cannot stop a submit or the attempt.

import type { AnswerStatus, Feedback } from '../../core/page-free.ts';
import { reportNonFatal } from '../../core/page-free.ts';
import type { FeedbackResolver, FeedbackStatus } from '../feedback/feedback-resolver.ts';
import { attemptsExhausted, QuestionState } from '../state/question-state.ts';
import type { FeedbackResolverModel } from '../state/slide-model.ts';
import type { SlideState } from '../state/slide-state.ts';
import { slideSettings } from '../visitor/slide-access.ts';

/** The status feedback of `state`: the kind of its review, or "answered" for ungraded questions. */
export function statusFeedback(state: SlideState): [Feedback | null, FeedbackStatus | null] {
  const settings = slideSettings(state);
  const pick = (key: AnswerStatus, status: FeedbackStatus): [Feedback | null, FeedbackStatus] => [
    settings.feedbackFor(key) ?? null,
    status,
  ];
  if (!settings.isGradedQuestion()) return pick('answered', 'answered');
  const status = state.review()?.status();
  if (status === 'correct') return pick('correct', 'correct');
  if (status !== 'incorrect') return [null, null];
  const exhausted = state instanceof QuestionState && attemptsExhausted(state);
  return pick(exhausted ? 'incorrect' : 'attempt', 'incorrect');
}

export class SessionFeedbackResolver implements FeedbackResolverModel<Feedback> {
  private fallback: FeedbackStatus | null | undefined;

  constructor(private readonly resolver: FeedbackResolver) {}

  get(slideState: SlideState): Feedback | null {
    this.fallback = undefined;
    try {
      return this.resolver.get(slideState);
    } catch (error) {
      reportNonFatal(error);
      const [feedback, status] = statusFeedback(slideState);
      this.fallback = status;
      return feedback;
    }
  }

  status(): FeedbackStatus | null {
    return this.fallback !== undefined ? this.fallback : this.resolver.status();
  }
}
