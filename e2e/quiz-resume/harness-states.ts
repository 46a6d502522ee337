// Saved states of the app's quiz made by the engine harness in Node, over the content as the page loads
// it: an attempt stopped at a given slide, or completed. A test stores one under the quiz id before the
// page's scripts run, and checks what the page shows and stores against the harness resumed from it.
import type { Page } from '@playwright/test';
import { ChoiceListAnswerState } from '../../kuis/engine/answers/choice-answers.ts';
import { EngineSeams, MemoryStore, QuizHarness } from '../../kuis/engine/harness/quiz-harness.ts';
import type { SavedQuizState } from '../../kuis/engine/model/quiz-player-model.ts';
import { loadAppQuiz, QUIZ_ID } from '../quiz-play/app-content.ts';

/** The user details the harness gives the form. */
const LEARNER = { USER_NAME: 'Sari', USER_EMAIL: 'sari@example.org', USER_UNIT: 'Kepegawaian' };

/** Runs `body` on a fresh harness over the app's quiz with the engine's seams pinned, and restores them after. */
function withHarness<T>(body: (run: QuizHarness, seams: EngineSeams) => T): T {
  const seams = new EngineSeams();
  const run = new QuizHarness({ quiz: loadAppQuiz(), store: new MemoryStore(), resumeMode: 'always' });
  try {
    return body(run, seams);
  } finally {
    run.close();
    seams.restore();
  }
}

/** Through the intro, the user-details form and the instructions into the attempt's first slide. */
function intoAttempt(run: QuizHarness, seams: EngineSeams): void {
  run.open();
  run.continuePreQuiz();
  run.fillForm(LEARNER);
  run.continuePreQuiz();
  run.continuePreQuiz();
  seams.settle();
}

/** One learner step: the first choice where there are choices, a submit where one is allowed, then next. */
function step(run: QuizHarness, seams: EngineSeams): void {
  const state = run.active();
  if (state.contentState() instanceof ChoiceListAnswerState) run.choose(0);
  if (state.canBeSubmitted()) run.submit();
  if (run.session().sessionMode() === 'testing') run.next();
  seams.settle();
}

/** The state saved with the attempt's slide at `index` (0: the first) active and nothing on it answered. */
export function stateAtSlide(index: number): SavedQuizState {
  return withHarness((run, seams) => {
    intoAttempt(run, seams);
    for (let i = 0; i < index; i++) step(run, seams);
    return run.saved()!;
  });
}

/** The state saved after a whole attempt, every slide answered by `step`. */
export function completedState(): SavedQuizState {
  return withHarness((run, seams) => {
    intoAttempt(run, seams);
    for (let i = 0; i < 80 && run.session().sessionMode() === 'testing'; i++) step(run, seams);
    if (run.session().sessionMode() !== 'completed')
      throw new Error('the harness did not complete the attempt');
    return run.saved()!;
  });
}

/** The label of a button of the result slide ("reviewBtn", "reportBtn", "restartBtn"). */
export function resultButtonLabel(id: string): string {
  const [result] = loadAppQuiz().quiz.slidePool().resultSlides().gradedSlides();
  const button = result
    ?.slideContent()
    .objects()
    .toArray()
    .find((object) => object.id() === id);
  const label = (button as { textBody?(): { text(): string } | undefined } | undefined)?.textBody?.()?.text();
  if (!label) throw new Error(`the app's result slide has no button "${id}" with a label`);
  return label;
}

/**
 * Stores `state` under the quiz id before the page's first script, once per tab: a reload keeps what the
 * page itself has stored since. A reload is told by the navigation's own type, which needs no storage.
 */
export async function storeBeforeLoad(page: Page, state: unknown): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        | PerformanceNavigationTiming
        | undefined;
      if (navigation?.type === 'reload' || sessionStorage.getItem('soreva-test-stored')) return;
      sessionStorage.setItem('soreva-test-stored', '1');
      localStorage.setItem(key, text);
    },
    [QUIZ_ID, JSON.stringify(state)] as const,
  );
}
