// Small rules of the quiz player model: the quiz variables it fills, the user-details values it starts
// from, the retry reset of a wrongly answered question, and the narrow shapes of the later layers it calls.
import { attemptsExhausted, QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import type { VariableResolver } from '../variables/variable-map.ts';
import { slideSettings } from '../visitor/slide-access.ts';

/** The text variable substituter of the views, which the model hands its resolver. */
export interface VariableSubstituterLike {
  setVariableResolver(resolver: VariableResolver): void;
}

/** Where the page tells the model it is being hidden (closed, switched away); returns the unsubscribe step. */
export interface PageHideSource {
  onPageHidden(listener: () => void): () => void;
}

const RESET_TYPES = ['Hotspot', 'DND', 'WordBank'];

function afterAttemptAction(state: SlideState): string | undefined {
  const settings = slideSettings(state);
  switch (state.slide().type()) {
    case 'Hotspot':
      return settings.hotspotOptions()?.afterAttemptAction();
    case 'DND':
      return settings.dragDropOptions()?.afterAttemptAction();
    case 'WordBank':
      return settings.wordBankOptions()?.afterAttemptAction();
    default:
      return undefined;
  }
}

/**
 * Puts back the answer of a hotspot, drag-and-drop or word-bank question that was answered wrongly during
 * this visit, has attempts left and asks for a reset after an attempt.
 */
export function retryReset(state: SlideState | null): void {
  if (!(state instanceof QuestionState) || !RESET_TYPES.includes(state.slide().type())) return;
  if (afterAttemptAction(state) !== 'reset' || !state.submittedDuringVisit()) return;
  if (state.review()?.status() === 'correct' || attemptsExhausted(state)) return;
  state.resetAnswer();
}
