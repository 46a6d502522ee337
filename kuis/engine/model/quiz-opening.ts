// How a quiz opens once its fonts are ready: a saved attempt is resumed by the resume mode ("always"
// resumes, "prompt" asks the learner, "never" starts over); otherwise, or when the saved state cannot be
// resumed, a fresh attempt begins with the pre-quiz slides when the quiz has any.
import type { QuizPlayerModel } from './quiz-player-model.ts';

export type ResumeMode = 'always' | 'prompt' | 'never';

export interface QuizOpening {
  /** The saved state from the store or the page; null or undefined when there is none. */
  readonly saved: unknown;
  readonly resumeMode: ResumeMode;
  /** Asks the learner whether to resume ("prompt"); `answer` gets the reply. */
  askResume(answer: (resume: boolean) => void): void;
  /** Receives the step that moves past each pre-quiz slide. */
  registerPreQuiz(proceed: () => void): void;
}

export function openQuiz(model: QuizPlayerModel, opening: QuizOpening): void {
  const hasSaved = opening.saved !== null && opening.saved !== undefined;
  const fresh = () => {
    if (model.hasPreQuizSlides()) model.init((proceed) => opening.registerPreQuiz(proceed));
    else model.start();
    // A saved state left behind must not come back: without a session yet, the saved form is emptied now.
    if (hasSaved && !model.currentSession()) model.announceStateChanged();
  };
  const resume = () => {
    if (!model.resume(opening.saved)) fresh();
  };
  if (!hasSaved || opening.resumeMode === 'never') fresh();
  else if (opening.resumeMode === 'always') resume();
  else opening.askResume((yes) => (yes ? resume() : fresh()));
}
