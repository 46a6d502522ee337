import { startTimer } from '../../toolkit/timers.ts';
import { assert, reportFatal, reportNonFatal } from '../errors/error-reporter.ts';
import type { PreventableAction } from '../events/preventable-action.ts';
import { ObservableMessageTable } from '../messages/message-catalog.ts';
import { QuizTemplateSet } from '../messages/template-set.ts';
import { platformFlags } from '../platform/platform-flags.ts';
import type {
  LoadedQuizLike,
  QuizStartFunction,
  QuizStartServices,
  ResumeMode,
  SkinSettingsLike,
  StartablePlayer,
} from './start-types.ts';

interface HostPlayer {
  setPauseMediaCallback?(callback: () => void): void;
  setContentType?(type: string): void;
}

/** What a playable content must give beyond a quiz document: its fonts and complete skin settings. */
interface CheckedQuiz {
  readonly loaded: LoadedQuizLike;
  readonly skinSettings: SkinSettingsLike;
  readonly messages: Readonly<Record<string, string>>;
  readonly fonts: Readonly<Record<string, readonly string[]>>;
}

function checkPlayable(loaded: LoadedQuizLike): CheckedQuiz {
  const skinSettings = loaded.quiz.skinSettings();
  const messageSet = skinSettings.hasMessageSet() ? skinSettings.messageSet() : undefined;
  if (!messageSet || !skinSettings.hasColorScheme()) {
    throw new Error('quiz content has no skin settings: message set and colour scheme are required');
  }
  if (loaded.fonts == null || typeof loaded.fonts !== 'object')
    throw new Error('quiz content has no font table');
  for (const [family, addresses] of Object.entries(loaded.fonts)) {
    if (!Array.isArray(addresses) || !addresses.every((address) => typeof address === 'string'))
      throw new Error(`quiz content font table: fs.${family} must be a list of font file addresses`);
  }
  const fonts = loaded.fonts as Readonly<Record<string, readonly string[]>>;
  return { loaded, skinSettings, messages: messageSet.messages(), fonts };
}

/**
 * Builds the page's start function over its collaborators. The content is loaded first; everything else
 * runs in the continuation of the load, after the start function has returned.
 */
export function createQuizStart(services: QuizStartServices): QuizStartFunction {
  return (
    containerId,
    quizId,
    content,
    contentScale,
    resultsBase,
    fitToWindow,
    resumeMode,
    callback,
    savedState,
    embedded = false,
  ) => {
    assert(typeof quizId === 'string' && quizId !== '', 'quiz id must be a non-empty text');
    const loading = new Promise<LoadedQuizLike>((resolve) => resolve(services.loadContent(content)));
    // The player is built in a turn of its own: loading and building are the two long steps of the start,
    // and between them the page may draw and take input.
    loading.then(checkPlayable).then(
      (checked) =>
        startTimer(() => {
          try {
            build(checked);
          } catch (error) {
            reportFatal(error);
          }
        }, 0),
      (error: unknown) => notPlayable(error),
    );

    /** A content that cannot be loaded, or a player that refuses it: one report, then the callback with nothing. */
    function notPlayable(error: unknown): void {
      reportNonFatal(error);
      if (!callback) return;
      try {
        callback();
      } catch (callbackError) {
        reportFatal(callbackError);
      }
    }

    function build({ loaded, skinSettings, messages, fonts }: CheckedQuiz): void {
      const device = platformFlags.deviceClass;
      const styleBuilder = services.styleBuilders[device];
      const table = platformFlags.isPhoneDevice
        ? services.templateTables.phone
        : services.templateTables.standard;
      const templates = new QuizTemplateSet(table, quizId);
      const initialState = savedState ?? services.store.read(quizId);
      const mode: ResumeMode = services.resumeModeOverride() ?? resumeMode;
      const doc = services.document;
      const overlayContainer = doc.createElement('div');
      overlayContainer.style.position = 'absolute';
      const localizer = new ObservableMessageTable(messages);

      let player: StartablePlayer;
      try {
        player = services.createPlayer({
          styleVariables: loaded.styleVariables,
          quizId,
          quiz: loaded.quiz,
          displayMode: embedded ? 'embedded' : 'normal',
          styleBuilder,
          fonts,
          fontStyles: loaded.fontStyles,
          savedState: initialState,
          fitToWindow,
          templates,
          resultsBase,
          localizer,
          skinSettings,
          overlayContainer,
          hasBranching: loaded.hasBranching,
          resumeMode: mode,
          contentScale,
        });
      } catch (refusal) {
        // A player that cannot run this content here (a device it does not support) is taken like a failed load.
        notPlayable(refusal);
        return;
      }

      const sizeWatcher = services.createSizeWatcher();
      sizeWatcher.sizeEvent().addHandler((width, height) => player.resize(width, height));

      player.stateChangedEvent().addHandler(
        (action: PreventableAction) => {
          if (action?.actionPrevented()) return;
          try {
            services.store.write(quizId, player.persistState());
          } catch {
            // A full or blocked store must not stop the quiz; the next change writes again.
          }
        },
        undefined,
        99,
      );

      if (platformFlags.hasHostPlayer) connectHost(player);

      const container = doc.getElementById(containerId);
      if (!assert(container, `container element not found: ${containerId}`)) return;
      container!.appendChild(player.skinView().displayObject());
      container!.appendChild(overlayContainer);
      if (platformFlags.isPhoneDevice) container!.id = `q_${quizId}`;

      sizeWatcher.report(true);

      player.initializationCompleteEvent().addHandler(() => {
        if (player.autoStartAvailable()) {
          player.activate();
          return;
        }
        player.showLaunchScreen().then(
          () => player.activate(),
          (error: unknown) => reportFatal(error),
        );
      });

      player.start();
      callback?.(player);
    }
  };
}

function connectHost(player: StartablePlayer): void {
  const host = (globalThis as { TVKPlayer?: HostPlayer }).TVKPlayer;
  host?.setPauseMediaCallback?.(player.pauseMedia.bind(player));
  host?.setContentType?.('quiz');
}
