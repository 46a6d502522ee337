// What the reveal waits for: the quiz's background picture and the pictures of the slide shown first.
import type { QuizDocument } from '../core/index.ts';
import type { QuizPlayerModel } from '../engine/index.ts';
import type { SlidePreloader } from '../skin/index.ts';

export interface FirstSlideLoads {
  readonly loads: Promise<unknown>[];
  /** The slide the presenter shows first, when it is the active or the pre-quiz slide. */
  readonly initialSlideId?: string;
}

/**
 * The active slide of the current session, else its result slide; without a session the pre-quiz slide.
 * Each load is the preloader's, so the slide's later display finds its pictures ready.
 */
export function firstSlideLoads(
  quiz: QuizDocument,
  model: QuizPlayerModel,
  preloader: SlidePreloader,
): FirstSlideLoads {
  const loads: Promise<unknown>[] = [];
  const background = quiz.backgroundPicture();
  if (background) loads.push(preloader.loadImage(background));
  const session = model.currentSession();
  if (!session) {
    const preQuiz = model.preQuizSlideState();
    if (!preQuiz) return { loads };
    loads.push(preloader.preloadSlide(preQuiz.slide()));
    return { loads, initialSlideId: preQuiz.slide().id() };
  }
  const active = session.slidePoolState().activeSlideState();
  if (active) {
    loads.push(preloader.preloadSlide(active.slide()));
    return { loads, initialSlideId: active.slide().id() };
  }
  const result = session.resultSlideState();
  if (result) loads.push(preloader.preloadSlide(result.slide()));
  return { loads };
}
