// How the model follows one session: the timed-slide prompt, the notice of an entered timed slide, the
// retry reset before each slide change, the start of the attempt and the saves. The subscriptions belong
// to a link object owned by the session, so they end with it.
import { ModelObject } from '../../core/page-free.ts';
import type { QuizSession } from '../session/quiz-session.ts';
import { isTimedSlide } from '../state/slide-model.ts';
import { retryReset } from './model-helpers.ts';

export interface SessionHooks {
  /** Hold a timed first slide back and ask the learner first. */
  readonly promptTimedSlide: boolean;
  timedSlidePrompt(seconds: number, proceed: () => void): void;
  timedSlideEntered(seconds: number): void;
  started(): void;
  stateChanged(): void;
}

export function connectSession(session: QuizSession, hooks: SessionHooks): void {
  const link = session.own(new ModelObject());
  const pool = session.slidePoolState();
  if (hooks.promptTimedSlide) {
    link.subscribe(session.timedSlideEnteringEvent(), (action, limit, proceed) => {
      action.preventAction();
      hooks.timedSlidePrompt(limit.value(), proceed);
    });
  }
  link.subscribe(pool.activeSlideChangedEvent(), () => {
    if (session.sessionMode() !== 'testing') return;
    const state = pool.activeSlideState();
    if (state && !state.isDone() && isTimedSlide(state.slide())) {
      hooks.timedSlideEntered(session.remainingSlideTime(state) ?? 0);
    }
  });
  const reset = () => {
    if (session.sessionMode() === 'testing') retryReset(pool.activeSlideState());
  };
  link.subscribe(pool.slideLeavingEvent(), reset);
  reset();
  link.subscribe(session.startedEvent(), () => hooks.started());
  const save = () => hooks.stateChanged();
  link.subscribe(pool.questionSubmittedEvent(), save);
  link.subscribe(session.completedEvent(), save);
  link.subscribe(pool.activeSlideChangedEvent(), save);
  link.subscribe(session.changedEvent(), save);
}
