// The head every question element of the report starts with: id, status, grading, the points and
// attempts of a reviewed question, the question text and the feedback shown.

import type { QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import { appendRichText, type ReportRichText } from './rich-text-xml.ts';
import { appendElement, setAttributes } from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

const STATUS_TEXT: Readonly<Record<string, string>> = {
  correct: 'correct',
  incorrect: 'incorrect',
  answered: 'answered',
  notanswered: 'notAnswered',
};

/** The report status of a question: its review's status, else whether it was submitted. */
export function reportStatus(state: SlideState): string {
  const status = state.review()?.status() ?? (state.submitted() ? 'answered' : 'notanswered');
  return STATUS_TEXT[status] ?? status;
}

/** The slide's question text. */
export function slideDescription(state: SlideState): ReportRichText | undefined {
  return state.slide().description();
}

/** Appends the question element named `name` with its common head. */
export function appendQuestionElement(parent: Element, name: string, state: QuestionState): Element {
  const element = appendElement(parent, name);
  const settings = state.slide().settings();
  setAttributes(element, [
    ['id', state.slide().id()],
    ['status', reportStatus(state)],
    ['evaluationEnabled', settings.isGradedQuestion()],
  ]);
  const review = state.review();
  if (review) {
    const attempts = settings.attempts();
    setAttributes(element, [
      ['maxPoints', state.maxScore()],
      ['maxAttempts', Math.max(0, attempts)],
      ['awardedPoints', review.awardedScore()],
      ['usedAttempts', state.usedAttempts()],
    ]);
  }
  appendRichText(element, 'direction', slideDescription(state));
  const feedback = state.resolvedFeedback();
  if (feedback) appendRichText(element, 'feedback', feedback.content());
  return element;
}
