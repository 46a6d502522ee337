// What the quiz page's player module does when it loads: page hooks, page globals and the start function.
import { RemovalWatcher } from '../component/removal-watcher.ts';
import { installConsoleFallback, installGlobalErrorHandler } from '../errors/page-error-hooks.ts';
import { installHtmlTextReader } from '../model/html-text.ts';
import { publishPageScroll } from '../phone-services/page-scroll.ts';
import { queryParameter } from '../platform/page-flags.ts';
import { PlayerSizeWatcher } from '../size/player-size-watcher.ts';
import { createQuizStart } from './quiz-start.ts';
import { createLocalSavedStateStore } from './saved-state-store.ts';
import type { QuizStartFunction, QuizStartServices, ResumeMode } from './start-types.ts';

const RESUME_MODES: readonly ResumeMode[] = ['always', 'prompt', 'never'];

/** The resume-mode override: the page address's `resume` parameter, when it names a mode. */
export function resumeModeFromQuery(search?: string): ResumeMode | undefined {
  const value = queryParameter('resume', search);
  return RESUME_MODES.find((mode) => mode === value);
}

/** The collaborators that the later layers supply; the rest has page defaults. */
export type PageStartParts = Pick<
  QuizStartServices,
  'loadContent' | 'createPlayer' | 'styleBuilders' | 'templateTables'
> &
  Partial<QuizStartServices>;

export function createPageStartServices(parts: PageStartParts): QuizStartServices {
  return {
    store: createLocalSavedStateStore(),
    createSizeWatcher: () => new PlayerSizeWatcher(window),
    resumeModeOverride: () => resumeModeFromQuery(),
    document,
    ...parts,
  };
}

/** Publishes the start function under the page-global dotted name `QuizPlayer.start`. */
export function publishQuizPlayer(start: QuizStartFunction, win: Window = window): void {
  const globals = win as unknown as { QuizPlayer?: { start?: QuizStartFunction } };
  globals.QuizPlayer = globals.QuizPlayer ?? {};
  globals.QuizPlayer.start = start;
}

/**
 * Sets the page up for the player: the console fallback and the global error hook, the inert reader of
 * rich-text HTML, the page scroll globals, the removal watcher, and `QuizPlayer.start` over the given
 * collaborators.
 */
export function installQuizPlayerPage(parts: PageStartParts, win: Window = window): QuizStartFunction {
  installConsoleFallback(win);
  installGlobalErrorHandler(win);
  installHtmlTextReader();
  publishPageScroll();
  RemovalWatcher.start();
  const start = createQuizStart(createPageStartServices(parts));
  publishQuizPlayer(start, win);
  return start;
}
