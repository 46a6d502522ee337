// Whether a quiz needs the desktop top panel: for a time limit, or for what its skin settings show there.
import type { QuizDocument } from '../core/index.ts';

/**
 * True when the quiz or one of its question slides has an enabled time limit; else by the panel options of
 * the skin settings, the slide list counting only when the player is not embedded. An unknown submit type
 * throws "unknown submit type".
 */
export function needsTopPanel(quiz: QuizDocument, embedded: boolean): boolean {
  const settings = quiz.settings().quizSettings();
  if (settings.timeLimit().isEnabled()) return true;
  if (hasTimedSlide(quiz)) return true;
  const skin = quiz.skinSettings();
  const panel = skin.panelOptions();
  const list = embedded ? false : skin.questionListInfo().showSlideList();
  const submitType: string = settings.submitType();
  switch (submitType) {
    case 'eachQuestion':
      return panel.showPoints() || panel.showQuestionNumber() || list;
    case 'allAtOnce':
      return panel.showQuestionNumber() || list;
    default:
      throw new Error('unknown submit type');
  }
}

function hasTimedSlide(quiz: QuizDocument): boolean {
  return quiz
    .slidePool()
    .groups()
    .toArray()
    .some((group) =>
      group
        .slides()
        .toArray()
        .some((slide) => slide.settings().timeLimit()?.isEnabled() === true),
    );
}
