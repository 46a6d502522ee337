// Test page script: loads the player's foundations as the quiz page does and exposes what the browser
// tests look at on `window.harness`. Not a page of the app.
import { setErrorReporter } from '../../kuis/core/errors/error-reporter.ts';
import { BindingOwner } from '../../kuis/core/events/binding-owner.ts';
import { createOwnedEvent, type EventDispatcher } from '../../kuis/core/events/event-dispatcher.ts';
import { PreventableAction } from '../../kuis/core/events/preventable-action.ts';
import { preloadFont } from '../../kuis/core/fonts/preload-font.ts';
import { embedMode, isPreviewMode, screenshotMode } from '../../kuis/core/platform/page-flags.ts';
import { platformFlags } from '../../kuis/core/platform/platform-flags.ts';
import { PlayerSizeWatcher } from '../../kuis/core/size/player-size-watcher.ts';
import { createPageStartServices, installQuizPlayerPage } from '../../kuis/core/start/page-setup.ts';
import type { QuizPlayerOptions, StartablePlayer } from '../../kuis/core/start/start-types.ts';

/**
 * Starts the page through the real `installQuizPlayerPage`, but with a player that holds a bare
 * element and notes what is done to it, so the start sequence can be observed without drawing a
 * quiz. `startQuiz` goes through the published `QuizPlayer.start`, `loadContent` answers with a
 * fixed record, and `createPlayer` keeps the newest player in `player`. Reported errors collect in
 * `reports`; the reporter is set before the installation so that errors reported during it are
 * caught too.
 */
const reports: Array<{ message: string; fatal: boolean }> = [];
setErrorReporter({
  report: (error, fatal) =>
    reports.push({ message: error instanceof Error ? error.message : String(error), fatal }),
});

class StandInPlayer extends BindingOwner implements StartablePlayer {
  readonly stateChanged: EventDispatcher<[PreventableAction]> = createOwnedEvent(this);
  readonly initializationComplete: EventDispatcher = createOwnedEvent(this);
  readonly element = document.createElement('div');
  /**
   * Sizes in call order, as text: `resize(720, 540)` adds "720x540".
   */
  readonly sizes: string[] = [];
  private step = 0;

  constructor(readonly options: QuizPlayerOptions) {
    super();
    // `startQuiz` finds the previous run's container by this class, so the two must change
    // together.
    this.element.className = 'stand-in-skin';
  }
  skinView() {
    return { displayObject: () => this.element };
  }
  resize(width: number, height: number) {
    this.sizes.push(`${width}x${height}`);
  }
  stateChangedEvent() {
    return this.stateChanged;
  }
  /**
   * The step counts calls of `changeState`, prevented ones included: after one plain and one
   * prevented call this returns `{ step: 2 }`.
   */
  persistState() {
    return { step: this.step };
  }
  changeState(prevent: boolean) {
    this.step++;
    if (prevent) {
      const veto = (action: PreventableAction) => action.preventAction();
      this.stateChanged.addHandler(veto);
      this.stateChanged.dispatch(new PreventableAction());
      // Without the removal the veto would stay subscribed and prevent later changes made with
      // `prevent` false.
      this.stateChanged.removeHandler(veto);
    } else {
      this.stateChanged.dispatch(new PreventableAction());
    }
  }
  initializationCompleteEvent() {
    return this.initializationComplete;
  }
  autoStartAvailable() {
    return true;
  }
  showLaunchScreen() {
    return Promise.resolve();
  }
  activate() {}
  start() {}
  pauseMedia() {}
}

const skinSettings = {
  hasMessageSet: () => true,
  hasColorScheme: () => true,
  messageSet: () => ({ messages: () => ({ PB_HELLO: 'Halo' }) }),
};

let player: StandInPlayer | undefined;
const start = installQuizPlayerPage(
  createPageStartServices({
    // A string takes the failing path; anything else resolves to the same record, whatever it
    // contains.
    loadContent: (content) =>
      typeof content === 'string'
        ? Promise.reject(new Error('stand-in loader decodes no text'))
        : Promise.resolve({
            quiz: { skinSettings: () => skinSettings },
            fonts: {},
            fontStyles: {},
            styleVariables: {},
            hasBranching: false,
          }),
    createPlayer: (options) => {
      player = new StandInPlayer(options);
      return player;
    },
    styleBuilders: { phone: 'phone', tablet: 'tablet', desktop: 'desktop' },
    templateTables: { phone: {}, standard: {} },
  }),
);

const globals = window as unknown as Record<string, unknown>;

globals.harness = {
  reports,
  pageFlags: { screenshotMode: screenshotMode(), embedMode: embedMode(), isPreviewMode: isPreviewMode() },
  deviceClass: platformFlags.deviceClass,
  hostGlobals: {
    TVKPlayer: globals.TVKPlayer,
    TVKQuizPlayer: globals.TVKQuizPlayer,
    hasHostPlayer: platformFlags.hasHostPlayer,
  },
  hasPublishedStart: (globals.QuizPlayer as { start?: unknown } | undefined)?.start === start,
  // A function, because `player` is still undefined when this object is built and is replaced at
  // each creation.
  player: () => player,
  // Resolves to "no player" when the start calls back without arguments, otherwise to "player". If
  // the callback does not come, the promise stays pending.
  startQuiz: (quizId: string, content: unknown, savedState?: unknown) =>
    new Promise<unknown>((resolve) => {
      // A fresh container each time: on phones the start renames the container.
      for (const old of document.querySelectorAll('.stand-in-skin')) old.parentElement?.remove();
      // The loop above reaches containers through the player's element, whatever their id is now;
      // this also removes one that holds no such element, so the id is free again.
      document.getElementById('content')?.remove();
      const container = document.createElement('div');
      container.id = 'content';
      document.body.prepend(container);
      (globals.QuizPlayer as { start: typeof start }).start(
        'content',
        quizId,
        content,
        1,
        'https://results.invalid',
        false,
        'prompt',
        (...args) => resolve(args.length === 0 ? 'no player' : 'player'),
        savedState,
      );
    }),
  watchSize: () => {
    const watcher = new PlayerSizeWatcher(window);
    const sizes: string[] = [];
    // Subscribed before `report(true)`, so a size announced by that call is kept. The returned
    // array goes on growing with later sizes.
    watcher.sizeEvent().addHandler((width, height) => sizes.push(`${width}x${height}`));
    watcher.report(true);
    return sizes;
  },
  // Resolves to the milliseconds between the request and the callback of `preloadFont`.
  preloadMissingFont: () =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      preloadFont('Soreva Missing Font', () => resolve(performance.now() - started));
    }),
};
