// What the feedback choice and the navigation read of a slide state beyond the engine's own slide shape:
// the full slide settings (feedback and branch targets) and the first chosen choice of a choice list.
import type { SlideSettings } from '../../core/page-free.ts';
import type { ChoiceModelLike } from '../answers/answer-models.ts';
import { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { SlideState } from '../state/slide-state.ts';

/** The settings of the state's slide. Slide states are built from the content's slides, which hold these. */
export function slideSettings(state: SlideState): SlideSettings {
  return state.slide().settings();
}

/** A choice as the content gives it: its own feedback and branch target besides its correctness. */
export type ChoiceWithOutcome = ChoiceModelLike;

/** Whether the state's answer is a list of choices (multiple choice, true/false, multiple response). */
export function hasChoiceList(state: SlideState): boolean {
  return state.contentState() instanceof ChoiceListAnswerState;
}

/** The first selected choice, in the order shown; none without a choice list or a selection. */
export function firstSelectedChoice(state: SlideState): ChoiceWithOutcome | undefined {
  const content = state.contentState();
  if (!(content instanceof ChoiceListAnswerState)) return undefined;
  const chosen = content.choiceStates().find((choice) => choice.selected());
  return chosen?.choice();
}
