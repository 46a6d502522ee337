// The quiz player: builds, in a fixed order, the sound, the views, the skin, the model and the presenter;
// registers and waits for the content's fonts; shows the skin once the first pictures are in; starts or
// resumes the attempt; fits the skin into the window and relays the events a hosting page listens to.
import {
  type ActionAvailability,
  createOwnedEvent,
  embedMode,
  type MiniSkinView,
  ModelObject,
  PreventableAction,
  platformFlags,
  preloadFont,
  preloadFonts,
  type QuizDocument,
  type SkinSettings,
  type StartablePlayer,
  type SubscribableEvent,
  setPlayerScrollContainer,
  startTimer,
} from '../core/index.ts';
import {
  isCustomizationMode,
  openQuiz,
  QuizPlayerModel,
  type QuizSession,
  type Suspendable,
  setTimeUnitWords,
} from '../engine/index.ts';
import {
  LaunchScreenPresenter,
  needsTopPanel,
  PopupManager,
  QuizPresenter,
  type SkinView,
  SlidePreloader,
} from '../skin/index.ts';
import { sanitizeInert } from '../toolkit/sanitizer.ts';
import {
  PlaybackEventRelay,
  SoundController,
  type TextVariableSubstituter,
  ZoomLightboxManager,
} from '../views/index.ts';
import { desktopPlacement } from './desktop-fit.ts';
import { firstSlideLoads, type PrefetchedLoads, prefetchFirstSlide } from './first-slide-loads.ts';
import { installFontFaceRules } from './font-face-rules.ts';
import type { PlacedSkinView, PlayerParts, PlayerSetup } from './player-setup.ts';
import { buildPlayerSkin, framesComponent } from './player-skin.ts';
import { buildPlayerViews } from './player-views.ts';
import { installSkinStyleSheet } from './skin-style-sheet.ts';

export type QuizPlayerAction = 'skipQuizSlide' | 'gotoPreviousSlide' | 'quizFinished';

const MAX_FONTS_IN_FLIGHT = 2;
/** Markup like a slide text's, cleaned once while the fonts load. */
const WARM_UP_MARKUP = '<p><span style="font-size: 16px">.</span></p>';

/**
 * Whichever of `start` and the end of the font preloading comes second opens the quiz; the skin stays
 * hidden until the fonts are ready and the first slide's pictures have settled, and then
 * `initializationCompleteEvent` fires once. The skin style sheet is installed by `start`, so `activate`
 * and `deactivate` come after it. The player is never disposed.
 */
export class QuizPlayer extends ModelObject implements StartablePlayer {
  private readonly setup: PlayerSetup;
  private readonly parts: PlayerParts;
  private readonly slideWidth: number;
  private readonly slideHeight: number;
  private readonly sound: SoundController;
  private readonly media: PlaybackEventRelay;
  private readonly substituter: TextVariableSubstituter;
  private readonly preloader: SlidePreloader;
  private readonly phoneSkin: MiniSkinView | undefined;
  private readonly placedSkin: PlacedSkinView | undefined;
  private readonly view: SkinView;
  private readonly model: QuizPlayerModel;
  /** The first pictures asked for while the player is built, for the reveal to wait on. */
  private readonly prefetched: PrefetchedLoads;
  private readonly presenter: QuizPresenter;
  private readonly stateChanged = createOwnedEvent<[PreventableAction]>(this);
  private readonly playerAction = createOwnedEvent<[QuizPlayerAction]>(this);
  private readonly showOutline = createOwnedEvent<[details: unknown]>(this);
  private readonly showResources = createOwnedEvent<[details?: unknown]>(this);
  private readonly closeWindow = createOwnedEvent<[token: Suspendable]>(this);
  private readonly initializationComplete = createOwnedEvent(this);
  private styleElement: HTMLStyleElement | undefined;
  private availability: ActionAvailability | undefined;
  private resumed: boolean;
  private fontsReady = false;
  private started = false;

  constructor(setup: PlayerSetup, parts: PlayerParts) {
    super();
    this.setup = setup;
    this.parts = parts;
    const { quiz, templates, localizer } = setup;
    const settings = quiz.settings();
    // The slide size, then the sound and its relay for a hosting page.
    const size = settings.quizSettings().slideSize();
    this.slideWidth = size.width;
    this.slideHeight = size.height;
    this.sound = this.own(new SoundController());
    this.media = this.own(new PlaybackEventRelay());
    this.media.connectPlaybackRelay(this.sound);
    // The content's fonts, the time words and the text variables.
    installFontFaceRules(setup.fonts, setup.fontBasePath ?? '');
    setTimeUnitWords(
      localizer.getMessage('PB_TIMER_SECONDS_LABEL'),
      localizer.getMessage('PB_TIMER_MINUTES_LABEL'),
      localizer.getMessage('PB_TIMER_HOURS_LABEL'),
    );
    // The text variables and the views' pieces, then the slide preloader.
    const views = buildPlayerViews(this, setup, this.sound);
    const { builder, fullscreen } = views;
    this.substituter = views.substituter;
    this.preloader = this.own(new SlidePreloader());
    // The skin, with the quiz id as its element id, and picture zoom over its frames layer.
    const skin = buildPlayerSkin(this, {
      setup,
      parts,
      views,
      sound: this.sound,
      preloader: this.preloader,
      slideWidth: this.slideWidth,
      slideHeight: this.slideHeight,
      showTopPanel: () => this.showTopPanel(),
      player: this,
    });
    this.view = skin.view;
    this.phoneSkin = skin.phoneSkin;
    this.placedSkin = skin.placedSkin;
    const lightbox = this.own(new ZoomLightboxManager(framesComponent(this, this.view), templates));
    builder.setZoomLightboxManager(lightbox);
    this.phoneSkin?.setZoomLightboxManager(lightbox);
    // The model; a phone skin follows its sessions itself.
    this.model = this.own(
      new QuizPlayerModel({
        quiz,
        resultsBaseAddress: setup.resultsBase,
        variableSubstituter: this.substituter,
        hasBranching: setup.hasBranching,
        slidePreloader: this.preloader,
        messages: localizer,
        displayMode: setup.displayMode,
        pageHide: parts.pageHide,
      }),
    );
    const phone = this.phoneSkin;
    if (phone) {
      phone.setPlayerModel(this.model);
      this.subscribe(this.model.currentSessionChangedEvent(), () => phone.init(this.model.currentSession()));
    }
    this.subscribe(this.model.stateChangedEvent(), () => this.stateChanged.dispatch(new PreventableAction()));
    this.prefetched = prefetchFirstSlide(
      quiz,
      this.model,
      this.preloader,
      !this.hasSavedState() || setup.resumeMode === 'never',
    );
    // The presenter and the relays of its events.
    this.presenter = this.own(
      new QuizPresenter({
        state: this.model,
        view: this.view,
        localizer,
        slidePreloader: this.preloader,
        templates,
        displayMode: setup.displayMode,
        fullscreenSupport: fullscreen,
        zoomLightboxManager: lightbox,
        resultSlides: quiz.slidePool().resultSlides(),
        createPopupManager: (view, messages, set) => new PopupManager(view, messages, set),
        createLaunchScreen: () => new LaunchScreenPresenter(this.view),
      }),
    );
    const presenter = this.presenter;
    this.subscribe(presenter.closeWindowEvent(), (token) => this.closeWindow.dispatch(token));
    this.subscribe(presenter.skipQuizEvent(), () => this.playerAction.dispatch('skipQuizSlide'));
    this.subscribe(presenter.previousSlideEvent(), () => this.playerAction.dispatch('gotoPreviousSlide'));
    this.subscribe(presenter.quizFinishedEvent(), () => this.playerAction.dispatch('quizFinished'));
    this.subscribe(presenter.showOutlineEvent(), (details) => this.showOutline.dispatch(details));
    this.subscribe(presenter.showResourcesPopupEvent(), (details) => this.showResources.dispatch(details));
    // The opening.
    this.resumed = setup.resumeMode === 'always';
    if (isCustomizationMode(setup.displayMode)) {
      startTimer(() => this.startOrResume(), 0);
      return;
    }
    this.view.setStyle('visibility', 'hidden');
    if (Object.keys(setup.fonts).length === 0) {
      this.fontsReady = true;
      this.reveal();
    } else {
      startTimer(() => this.preloadContentFonts(), 0);
    }
  }

  // Queries and relays.

  id(): string {
    return this.setup.quizId;
  }

  isResumed(): boolean {
    return this.resumed;
  }

  quiz(): QuizDocument {
    return this.setup.quiz;
  }

  skin(): SkinView {
    return this.view;
  }

  skinView(): SkinView {
    return this.view;
  }

  skinSettings(): SkinSettings {
    return this.setup.skinSettings;
  }

  soundController(): SoundController {
    return this.sound;
  }

  mediaController(): PlaybackEventRelay {
    return this.media;
  }

  navigationType(): string {
    return this.setup.quiz.settings().quizSettings().navigationType();
  }

  currentSession(): QuizSession | null {
    return this.model.currentSession();
  }

  currentSessionChangedEvent(): SubscribableEvent {
    return this.model.currentSessionChangedEvent();
  }

  usedAttemptsCount(): number {
    return this.model.usedAttemptsCount();
  }

  allowRetakeQuiz(): boolean {
    return this.model.allowRetakeQuiz();
  }

  sessionDetailsGenerator(): ReturnType<QuizSession['sessionDetailsGenerator']> | undefined {
    return this.model.currentSession()?.sessionDetailsGenerator();
  }

  slideChangedEvent(): SubscribableEvent<[slideId: string]> {
    return this.presenter.slideChangedEvent();
  }

  currentSlideId(): string {
    return this.presenter.currentSlideId();
  }

  autoStartAvailable(): boolean {
    return this.presenter.autoStartAvailable();
  }

  showLaunchScreen(): Promise<void> {
    return this.presenter.showLaunchScreen();
  }

  restartQuiz(): void {
    this.presenter.restartQuiz();
  }

  outlinePopupClosed(): void {
    this.presenter.outlinePopupClosed();
  }

  resourcesPopupClosed(): void {
    this.presenter.resourcesPopupClosed();
  }

  persistState(): ReturnType<QuizPlayerModel['persist']> {
    return this.model.persist();
  }

  setUserInfo(userId?: string, variables?: Record<string, string>): void {
    this.model.setUserInfo(userId, variables);
  }

  showTopPanel(): boolean {
    return needsTopPanel(this.setup.quiz, this.setup.displayMode === 'embedded');
  }

  stateChangedEvent(): SubscribableEvent<[PreventableAction]> {
    return this.stateChanged;
  }

  quizPlayerEvent(): SubscribableEvent<[QuizPlayerAction]> {
    return this.playerAction;
  }

  closeWindowEvent(): SubscribableEvent<[token: Suspendable]> {
    return this.closeWindow;
  }

  showOutlineEvent(): SubscribableEvent<[details: unknown]> {
    return this.showOutline;
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.showResources;
  }

  initializationCompleteEvent(): SubscribableEvent {
    return this.initializationComplete;
  }

  startupCompletedEvent(): SubscribableEvent {
    return this.initializationComplete;
  }

  startupCompleted(): boolean {
    return true;
  }

  touchScrollAllowed(): boolean {
    return true;
  }

  /** A new event on every call, which never fires. */
  changeAllowTouchScrollEvent(): SubscribableEvent {
    return createOwnedEvent(this);
  }

  restoreState(): void {}

  setOverlayDisplayed(): void {}

  pauseMedia(): void {
    this.sound.pauseAll();
  }

  setActionAvailability(availability: ActionAvailability): void {
    this.availability = availability;
    this.presenter.setActionAvailability(availability);
    this.phoneSkin?.setActionAvailability(availability);
  }

  actionAvailability(): ActionAvailability | undefined {
    return this.availability;
  }

  setParentScale(scale: number): void {
    this.view.setParentScale(scale);
  }

  setPanelScale(scale: number): void {
    this.view.setPanelScale(scale);
  }

  setPresentationOutlineController(controller: unknown): void {
    this.phoneSkin?.setPresentationOutlineController(controller);
  }

  // Start-up.

  start(): void {
    this.styleElement = installSkinStyleSheet({
      quizId: this.setup.quizId,
      quiz: this.setup.quiz,
      localizer: this.setup.localizer,
      builder: this.setup.styleBuilder,
      styleVariables: this.setup.styleVariables,
      templates: this.setup.templates,
      skinElement: this.view.displayObject(),
    });
    if (this.fontsReady) this.startOrResume();
    this.started = true;
  }

  activate(): void {
    this.setStyleEnabled(true);
    this.presenter.activate(true);
    this.view.activate();
  }

  deactivate(): void {
    this.setStyleEnabled(false);
    this.presenter.activate(false);
    this.view.deactivate();
  }

  resize(width: number, height: number): void {
    if (!width || !height) return;
    const element = this.view.displayObject();
    if (platformFlags.usesScrollContainer && element.parentElement) {
      const container = element.parentElement;
      setPlayerScrollContainer(container);
      container.style.overflow = 'auto';
      container.style.width = `${width}px`;
      container.style.height = `${height}px`;
    }
    const skin = this.placedSkin;
    if (!skin || platformFlags.isMobile) {
      this.view.resize(width, height);
      return;
    }
    const placement = desktopPlacement({
      skinWidth: skin.width(),
      skinHeight: skin.height(),
      windowWidth: width,
      windowHeight: height,
      contentScale: this.setup.contentScale,
      embedded: this.setup.displayMode === 'embedded' || embedMode(),
      allowEnlarge: this.setup.fitToWindow,
    });
    skin.setScale(placement.scale, '0 0');
    skin.move(placement.left, placement.top);
  }

  private setStyleEnabled(enabled: boolean): void {
    const style = this.styleElement;
    if (!style) throw new Error('the skin style sheet is installed by start');
    style.disabled = !enabled;
  }

  /**
   * At most two families at a time, each queued in turn; the reveal follows the last of them. While the
   * fonts load, the sanitiser sets itself up and cleans a short styled paragraph, work that the first
   * slide's texts would otherwise wait for.
   */
  private preloadContentFonts(): void {
    const load = this.parts.preloadFont ?? ((font, settle) => preloadFont(font, settle));
    preloadFonts(
      Object.keys(this.setup.fonts),
      () => {
        this.fontsReady = true;
        this.reveal();
      },
      MAX_FONTS_IN_FLIGHT,
      document,
      load,
    );
    sanitizeInert(WARM_UP_MARKUP);
  }

  /** Shows the skin once the background picture and the first slide's pictures have settled. */
  private reveal(): void {
    if (this.started) this.startOrResume();
    const { loads, initialSlideId } = firstSlideLoads(
      this.setup.quiz,
      this.model,
      this.preloader,
      this.prefetched,
    );
    if (initialSlideId !== undefined) this.presenter.setInitialSlideId(initialSlideId);
    void Promise.allSettled(loads).then(() => {
      this.view.setStyle('visibility', '');
      this.view.refreshLayout();
      this.initializationComplete.dispatch();
    });
  }

  private startOrResume(): void {
    const model = this.model;
    openQuiz(model, {
      saved: this.setup.savedState,
      resumeMode: this.setup.resumeMode,
      askResume: (answer) =>
        this.presenter.askResume((resume) => {
          this.resumed = resume;
          answer(resume);
          this.showEmptySlideWhenEmpty();
        }),
      registerPreQuiz: (proceed) => this.presenter.setStartCallback(proceed),
    });
    if (!this.asksResume()) this.showEmptySlideWhenEmpty();
  }

  private asksResume(): boolean {
    return this.hasSavedState() && this.setup.resumeMode === 'prompt';
  }

  private hasSavedState(): boolean {
    const saved = this.setup.savedState;
    return saved !== null && saved !== undefined;
  }

  /** A started session with no slide and no result slide shows the skin's empty slide. */
  private showEmptySlideWhenEmpty(): void {
    const session = this.model.currentSession();
    if (session && !session.hasSlides() && !session.resultSlideState()) this.view.showEmptySlide();
  }
}
