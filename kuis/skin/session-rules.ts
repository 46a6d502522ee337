// Questions about a session that the presenter, the controller and the navigation actions share.
import type { QuizSession } from '../engine/index.ts';

/** The session's result slide exists and is set visible. */
export function resultSlideVisible(session: QuizSession): boolean {
  const slide = session.resultSlideState()?.slide() as { visible?: () => boolean } | undefined;
  return !!slide && (slide.visible?.() ?? true);
}

/** The session's finish action does something. */
export function finishActionOn(session: QuizSession): boolean {
  return session.finishAction().type() !== 'none';
}
