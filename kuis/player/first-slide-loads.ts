// What the reveal waits for: the quiz's background picture and the pictures of the slide shown first, and
// the same loads started ahead, while the player is still being built.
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
  prefetched: PrefetchedLoads = {},
): FirstSlideLoads {
  const loads: Promise<unknown>[] = [];
  const background = quiz.backgroundPicture();
  if (background) loads.push(prefetched.background ?? preloader.loadImage(background));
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

/** The loads started ahead: the background picture's, when the quiz has one. */
export interface PrefetchedLoads {
  readonly background?: Promise<unknown>;
}

/**
 * Starts the loads the reveal is going to wait for, as far as they can be told before the session opens:
 * the background picture, and, when the quiz opens afresh (no saved state, or one that is never resumed),
 * the first pre-quiz slide's pictures (the slide's own loads are kept by the preloader's resources). The
 * reveal waits on these; a failure is its to count, so none is reported here.
 */
export function prefetchFirstSlide(
  quiz: QuizDocument,
  model: Pick<QuizPlayerModel, 'preQuizSlides'>,
  preloader: Pick<SlidePreloader, 'loadImage' | 'preloadSlide'>,
  opensAfresh: boolean,
): PrefetchedLoads {
  const ignore = () => {};
  const first = opensAfresh ? model.preQuizSlides()[0] : undefined;
  if (first) preloader.preloadSlide(first).catch(ignore);
  const address = quiz.backgroundPicture();
  if (!address) return {};
  const background = preloader.loadImage(address);
  background.catch(ignore);
  return { background };
}
