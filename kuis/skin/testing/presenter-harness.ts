// The presenter over the headless engine: the engine harness's quiz model and seams, a recording skin,
// session display, control panel, popup manager, top panel and preloader, all writing one order log. The
// quiz opens the way the player opens it, so the resume question and the pre-quiz step reach the
// presenter's `askResume` and `setStartCallback`. Promises of the preloader settle in `settle`.
import {
  ObservableMessageTable as MessageTable,
  type ObservableMessageTable,
  type QuizDocument,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../../core/index.ts';
import type {
  PlayerDisplayMode,
  QuizPlayerModel,
  QuizSession,
  ResumeMode,
  SlideState,
} from '../../engine/index.ts';
import { openQuiz } from '../../engine/index.ts';
import type { SkinCustomization } from '../contracts/skin-records.ts';
import type { SlidePreloader } from '../contracts/skin-services.ts';
import { LaunchScreenPresenter } from '../launch/launch-screen-presenter.ts';
import { QuizPresenter } from '../presenter/quiz-presenter.ts';
import { PopupManager } from '../windows/popup-manager.ts';
import { OrderLog } from './order-log.ts';
import { RecordingPopupManager } from './recording-panels.ts';
import {
  RecordingFullscreen,
  RecordingLaunchScreen,
  RecordingPreloader,
  RecordingSkin,
} from './recording-skin.ts';

/** The headless engine run the presenter drives (the engine's test harness). */
export interface EngineRun {
  readonly model: QuizPlayerModel;
  readonly quiz: QuizDocument;
  readonly store: { read(): unknown };
  session(): QuizSession;
  active(): SlideState;
}

/** The pinned seams of the engine's test harness: the one manual scheduling. */
export interface SettlingSeams {
  settle(): void;
  readonly scheduler: { pendingCount(): number };
}

export interface PresenterSetup {
  /** A preloader of the skin's own instead of the recording one. */
  readonly slidePreloader?: SlidePreloader;
  readonly resumeMode?: ResumeMode;
  readonly displayMode?: PlayerDisplayMode;
  readonly withTopPanel?: boolean;
  readonly customization?: SkinCustomization;
  /** Messages of the localiser, besides the presenter's own. */
  readonly presenterMessages?: Readonly<Record<string, string>>;
  /** Opens the dialogs with the skin's real popup manager (in the skin's element) instead of the recording one. */
  readonly realPopups?: boolean;
  /** Shows the real launch screen over the skin's element instead of the recording one. */
  readonly realLaunchScreen?: boolean;
}

/** Messages the presenter reads itself. */
export const PRESENTER_MESSAGES: Readonly<Record<string, string>> = {
  PB_FEEDBACK_UNLIMITED_ATTEMPTS: 'tidak terbatas',
};

export class PresenterHarness<E extends EngineRun = EngineRun> {
  readonly log = new OrderLog();
  readonly skin: RecordingSkin;
  readonly popups = new RecordingPopupManager(this.log);
  readonly preloader = new RecordingPreloader(this.log);
  readonly fullscreen = new RecordingFullscreen(this.log);
  readonly launchScreens: RecordingLaunchScreen[] = [];
  readonly localizer: ObservableMessageTable;
  readonly presenter: QuizPresenter;
  /** The presenter's own events, in order. */
  readonly events: string[] = [];

  constructor(
    readonly seams: SettlingSeams,
    readonly engine: E,
    private readonly setup: PresenterSetup = {},
  ) {
    this.skin = new RecordingSkin(this.log, setup.withTopPanel ?? false);
    this.localizer = new MessageTable({ ...PRESENTER_MESSAGES, ...setup.presenterMessages });
    this.presenter = new QuizPresenter({
      state: this.engine.model,
      view: this.skin,
      localizer: this.localizer,
      slidePreloader: setup.slidePreloader ?? this.preloader,
      templates: new QuizTemplateSet(STANDARD_TEMPLATES, 'kuis'),
      displayMode: setup.displayMode ?? 'normal',
      zoomLightboxManager: this.fullscreen,
      resultSlides: this.engine.quiz.slidePool().resultSlides(),
      fullscreenSupport: this.fullscreen,
      customization: setup.customization,
      createPopupManager: setup.realPopups
        ? (view, localizer, templates) => new PopupManager(view, localizer, templates)
        : () => this.popups,
      createLaunchScreen: () => {
        if (setup.realLaunchScreen) return new LaunchScreenPresenter(this.skin);
        const screen = new RecordingLaunchScreen(this.log);
        this.launchScreens.push(screen);
        return screen;
      },
    });
    const p = this.presenter;
    p.slideChangedEvent().addHandler((id) => this.events.push(`slideChanged ${id}`));
    p.quizFinishedEvent().addHandler(() => this.events.push('quizFinished'));
    p.closeWindowEvent().addHandler(() => this.events.push('closeWindow'));
    p.previousSlideEvent().addHandler(() => this.events.push('previousSlide'));
    p.showOutlineEvent().addHandler(() => this.events.push('showOutline'));
  }

  /** Opens the quiz as the player does: the resume question and the pre-quiz step go to the presenter. */
  async open(): Promise<this> {
    const model = this.engine.model;
    const resumeMode: ResumeMode = this.setup.resumeMode ?? 'always';
    openQuiz(model, {
      saved: this.engine.store.read(),
      resumeMode,
      askResume: (answer) => this.presenter.askResume(answer),
      registerPreQuiz: (proceed) => this.presenter.setStartCallback(proceed),
    });
    await this.settle();
    return this;
  }

  /** Runs every call, frame and preload that is due, until nothing more follows. */
  async settle(): Promise<void> {
    for (let round = 0; round < 20; round++) {
      this.seams.settle();
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
      if (this.seams.scheduler.pendingCount() === 0 && round > 1) return;
    }
  }

  session(): QuizSession {
    return this.engine.session();
  }

  /** Disposes the presenter, the skin, and the engine's model: a test leaves nothing behind. */
  dispose(): void {
    this.presenter.dispose();
    this.skin.dispose();
    this.engine.model.dispose();
    this.localizer.dispose();
  }

  active(): SlideState {
    return this.engine.active();
  }

  activeIndex(): number {
    return this.session().slidePoolState().activeSlideIndex();
  }

  /** A control-panel click, then everything it caused. */
  async click(id: Parameters<RecordingSkin['panel']['click']>[0]): Promise<void> {
    this.skin.panel.click(id);
    await this.settle();
  }
}
