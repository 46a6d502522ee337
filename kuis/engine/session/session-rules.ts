// The session's rules that read slide states only: the time a slide has left, when every slide counts as
// answered, and which finish action applies.
import type { FinishAction, ResultSlides } from '../../core/page-free.ts';
import { QuestionState } from '../state/question-state.ts';
import type { ResultSlideState, SlideState } from '../state/slide-state.ts';
import { slideSettings } from '../visitor/slide-access.ts';

/** Seconds the slide's own limit leaves after the whole seconds visited; none without an enabled limit. */
export function slideTimeLeft(state: SlideState): number | undefined {
  const limit = state.slide().settings().timeLimit();
  return limit?.isEnabled() ? limit.value() - Math.floor(state.visitDuration() / 1000) : undefined;
}

/** The slide's time left, capped by the quiz time left (`quizLeft`, none without a quiz limit). */
export function remainingTime(state: SlideState, quizLeft: number | undefined): number | undefined {
  const own = slideTimeLeft(state);
  if (quizLeft === undefined) return own;
  return own === undefined || quizLeft < own ? quizLeft : own;
}

/**
 * Whether every slide counts as answered: a question when it is begun or submitted ("allAtOnce"), or when
 * it can no longer be submitted; any other slide once visited. Unless `strict`, skippable slides pass.
 */
export function everySlideAnswered(
  slides: readonly SlideState[],
  allAtOnce: boolean,
  strict: boolean,
): boolean {
  return slides.every((state) => {
    if (!strict && slideSettings(state).mayBeSkipped()) return true;
    if (state instanceof QuestionState) {
      return allAtOnce ? state.initiated() || state.submitted() : !state.canBeSubmitted();
    }
    return state.hasBeenVisited();
  });
}

/** The finish action of the result slide when it is visible, else the quiz's. */
export function chosenFinishAction(result: ResultSlideState | null, results: ResultSlides): FinishAction {
  if (result?.slide().visible()) return result.contentState().content().finishAction();
  return results.quizFinishAction();
}
