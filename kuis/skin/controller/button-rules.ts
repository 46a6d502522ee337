// Small rules of the control panel that read only the quiz settings and a slide state.
import type { QuizSettings, ResultSlides } from '../../core/index.ts';
import { type SlideState, slideSettings } from '../../engine/index.ts';
import type { LabelKind } from '../contracts/control-panel.ts';

/** The label of "start": the quiz kind as the result slides and the passing score type tell it. */
export function startLabelKind(resultSlides: ResultSlides, settings: QuizSettings): LabelKind {
  const type = resultSlides.type();
  if (type === 'none') return settings.passingScoreType() === 'survey' ? 'startSurvey' : 'startQuiz';
  return type === 'survey' ? 'startSurvey' : 'startQuiz';
}

/** Whether the slide follows the "eachQuestion" rules: by the quiz, or by its own enabled time limit. */
export function submitsEachQuestion(state: SlideState, settings: QuizSettings): boolean {
  return settings.submitType() === 'eachQuestion' || !!slideSettings(state).timeLimit()?.isEnabled();
}

/** Whether a wrong answer with attempts left leads somewhere ("attempt" target other than "none"). */
export function hasAttemptBranch(state: SlideState): boolean {
  return (slideSettings(state).branchTarget('attempt') ?? 'none') !== 'none';
}

/** Whether the slide offers "reset": hotspot and drag-and-drop questions that allow it, outside review. */
export function resetAllowed(state: SlideState, reviewing: boolean): boolean {
  if (reviewing) return false;
  const settings = slideSettings(state);
  switch (state.slide().type()) {
    case 'Hotspot': {
      if (!settings.hotspotOptions()?.resetButtonAllowed()) return false;
      const limit = settings.pointLimit();
      return !limit?.isEnabled() || limit?.value() !== 1;
    }
    case 'DND':
      return !!settings.dragDropOptions()?.resetButtonAllowed();
    default:
      return false;
  }
}
