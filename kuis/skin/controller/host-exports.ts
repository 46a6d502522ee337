// Names the page exports for an enclosing host: the action types it may allow and the resume modes.

export const QuizPlayerControllerActionType = Object.freeze({
  GOTO_PREVIOUS_SLIDE: 'gotoPreviousSlide',
  CONTINUE_PRESENTATION: 'continuePresentation',
  FINISH_ACTION: 'finishAction',
  SKIP_QUIZ: 'skipQuiz',
} as const);

export const ResumeType = Object.freeze({
  PROMPT_TO_RESUME: 'prompt',
  ALWAYS_RESUME: 'always',
  NEVER_RESUME: 'never',
} as const);

interface HostNamespace {
  tavrik?: { quiz?: { ResumeType?: unknown; player?: { QuizPlayerControllerActionType?: unknown } } };
}

/** Publishes `tavrik.quiz.ResumeType` and `tavrik.quiz.player.QuizPlayerControllerActionType`, keeping what the namespace holds. */
export function publishHostExports(win: object = window): void {
  const root = win as HostNamespace;
  const tavrik = root.tavrik ?? {};
  const quiz = tavrik.quiz ?? {};
  const player = quiz.player ?? {};
  player.QuizPlayerControllerActionType = QuizPlayerControllerActionType;
  quiz.player = player;
  quiz.ResumeType = ResumeType;
  tavrik.quiz = quiz;
  root.tavrik = tavrik;
}
