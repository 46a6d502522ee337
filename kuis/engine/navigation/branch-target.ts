// Where a slide leads: its branch target by the chosen answer or by the question's status, and the
// search for the next slide still open.
import type { AnswerStatus } from '../../core/page-free.ts';
import { attemptsExhausted, QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import { firstSelectedChoice, slideSettings } from '../visitor/slide-access.ts';

/** Targets that name no slide: go on in order, end the slides, stay (for "attempt") or go on. */
export const PLAIN_TARGETS: readonly string[] = ['next', 'finish', 'none'];

/** Validates a target: returns it when it can be followed, else none. */
export type TargetValidator = (target: string | undefined) => string | undefined;

/**
 * The validated branch target of `state`; none marks an invalid branch. By answer: the first chosen
 * choice's target ("next" with none chosen). By question: the target of the review status, "attempt"
 * while attempts remain after a wrong answer; "next" for a graded question not judged yet; "answered" for
 * every other slide.
 */
export function branchTargetOf(state: SlideState, validate: TargetValidator): string | undefined {
  const settings = slideSettings(state);
  if (settings.branchingType() === 'byAnswer') {
    const choice = firstSelectedChoice(state);
    return choice ? validate(choice.branchTarget?.()) : 'next';
  }
  const review = state.review();
  if (state instanceof QuestionState && review) {
    let status: string = review.status();
    if (status === 'incorrect' && !attemptsExhausted(state)) status = 'attempt';
    const known = status === 'correct' || status === 'incorrect' || status === 'attempt';
    return known ? validate(settings.branchTarget(status as AnswerStatus)) : undefined;
  }
  if (state instanceof QuestionState && settings.isGradedQuestion()) return 'next';
  return validate(settings.branchTarget('answered'));
}

/**
 * The index after `active`; with `search`, the first slide after it (wrapping round to the start and
 * `active` itself) that is neither done nor skipped, or the slide count when every one is.
 */
export function nextSlideIndex(slides: readonly SlideState[], active: number, search: boolean): number {
  if (!search) return active + 1;
  const count = slides.length;
  for (let step = 1; step <= count; step++) {
    const index = (((active + step) % count) + count) % count;
    const state = slides[index]!;
    if (!state.isDone() && !state.skipped()) return index;
  }
  return count;
}

/**
 * Whether `active` is the last slide: in order when the quiz has no branching or is being taken; in a
 * branching quiz after the test, when no later slide was visited.
 */
export function isAtLastSlide(
  slides: readonly SlideState[],
  active: number,
  hasBranching: boolean,
  testing: boolean,
): boolean {
  if (!hasBranching || testing) return active === slides.length - 1;
  return !slides.slice(active + 1).some((state) => state.hasBeenVisited());
}
