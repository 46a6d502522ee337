// Runs the quiz on a skin: decides what the skin shows (pre-quiz slides, the active slide in its view
// mode, feedback, warnings and time-outs, the result slide), waits for each slide's resources, keeps the
// control panel and the top panel in step and opens the dialogs. It talks to the skin only through
// SkinView, so every skin, the phone's included, plugs in.
import {
  assert,
  BindingOwner,
  createOwnedEvent,
  type ObservableMessageTable,
  type QuizTemplateSet,
  type ResultSlides,
  type Slide,
  type SubscribableEvent,
  type SubscriptionKey,
} from '../../core/index.ts';
import {
  FeedbackResolver,
  type PlayerDisplayMode,
  QuestionState,
  type QuizPlayerModel,
  type QuizSession,
  type SlideState,
  type Suspendable,
} from '../../engine/index.ts';
import type { FullscreenSupport, TextVariableSubstituter, ZoomLightboxManager } from '../../views/index.ts';
import type { SkinCustomization } from '../contracts/skin-records.ts';
import type { LaunchScreenFactory, PopupManager, SlidePreloader } from '../contracts/skin-services.ts';
import type { SessionDisplay, SkinView, ViewMode } from '../contracts/skin-view.ts';
import { hasAttemptBranch } from '../controller/button-rules.ts';
import { QuizPlayerController } from '../controller/quiz-player-controller.ts';
import { TopPanelController } from '../controller/top-panel-controller.ts';
import { resultSlideVisible } from '../session-rules.ts';
import { PresenterDialogs } from './presenter-dialogs.ts';
import { PresenterFinish } from './presenter-finish.ts';

/**
 * What the presenter needs from outside. The popup manager and the launch screen come as factories
 * because both are built over the skin.
 */
export interface QuizPresenterOptions {
  readonly state: QuizPlayerModel;
  readonly view: SkinView;
  /**
   * Source of the dialog texts and of the message for unlimited attempts; it is also handed to the
   * popup manager.
   */
  readonly localizer: ObservableMessageTable;
  readonly slidePreloader: SlidePreloader;
  readonly templates: QuizTemplateSet;
  readonly displayMode: PlayerDisplayMode;
  /**
   * Passed on to the controller and not used by the presenter itself.
   */
  readonly zoomLightboxManager?: Pick<ZoomLightboxManager, 'hide'>;
  /**
   * A type of 'none' tells the controller at session start that the quiz has no result slide.
   */
  readonly resultSlides: ResultSlides;
  /** Where a video plays full-window; each slide change ends that. */
  readonly fullscreenSupport: Pick<FullscreenSupport, 'attach'>;
  readonly customization?: SkinCustomization;
  /** Builds the popup manager over the skin. */
  readonly createPopupManager: (
    view: SkinView,
    localizer: ObservableMessageTable,
    templates: QuizTemplateSet,
  ) => PopupManager;
  /** Builds the launch screen over the skin, when the platform asks for one. */
  readonly createLaunchScreen: LaunchScreenFactory;
}

/** What the presenter's helpers read and call of it. */
export interface PresenterCore {
  /**
   * The helpers are constructed inside the presenter's constructor and receive it as this
   * interface, so these fields have to be assigned before that point.
   */
  readonly options: QuizPresenterOptions;
  readonly popups: PopupManager;
  readonly controller: QuizPlayerController;
  readonly topPanel: TopPanelController | undefined;
  session(): QuizSession | undefined;
  /**
   * Undefined until a session with something to show has created its view.
   */
  display(): SessionDisplay | undefined;
  currentState(): SlideState | undefined;
  /**
   * Gives an empty string before the first slide, where the presenter's currentSlideId() asserts
   * instead.
   */
  slideId(): string;
  substituter(): TextVariableSubstituter | undefined;
  hideFeedback(): void;
  preloadSingle(slide: SlideState, step: () => void): void;
  slideChanged(): void;
  /**
   * Sets the id that the next slideChanged() reports, so it has to be called before that.
   */
  setCurrentSlideId(id: string): void;
  restartQuiz(): void;
  setLearnerAnswered(): void;
}

/**
 * Turns model events into skin calls. Subscriptions live in three spans: those of the presenter
 * itself, those of the session in sessionKeys and those of the shown slide in stateKeys. Replacing
 * a session or a slide drops the shorter spans first, so an old slide cannot act on the new one.
 * Dialogs and the end of the quiz are left to two helpers that call back through PresenterCore.
 */
export class QuizPresenter extends BindingOwner implements PresenterCore {
  readonly options: QuizPresenterOptions;
  readonly popups: PopupManager;
  readonly controller: QuizPlayerController;
  readonly topPanel: TopPanelController | undefined;
  private readonly slideChangedEvt = createOwnedEvent<[slideId: string]>(this);
  private readonly closeWindowEvt = createOwnedEvent<[token: Suspendable]>(this);
  private readonly quizFinishedEvt = createOwnedEvent(this);
  /**
   * These three have no initialiser because they are built on controller events, and the
   * controller exists only once the constructor has created it.
   */
  private readonly skipQuizEvt: SubscribableEvent;
  private readonly previousSlideEvt: SubscribableEvent;
  private readonly showOutlineEvt: SubscribableEvent<[details: unknown]>;
  private readonly showResourcesPopupEvt = createOwnedEvent<[details?: unknown]>(this);
  private readonly dialogs: PresenterDialogs;
  private readonly finishing: PresenterFinish;
  private sessionDisplay: SessionDisplay | undefined;
  private currentSession: QuizSession | undefined;
  /**
   * The slide last shown, pre-quiz slides included. Dropping the slide's subscriptions does not
   * clear it.
   */
  private state: SlideState | undefined;
  /**
   * Kept apart from the state because a helper can set it for a slide that is not the active one
   * of the pool.
   */
  private activeSlideId: string | undefined;
  /**
   * True from the moment fresh feedback is shown until it is hidden or the active slide changes.
   * While it is true, a submit does not move on by itself.
   */
  private feedbackShown = false;
  /**
   * Once set it is not reset, so it outlives a restart; showLaunchScreen() passes it on.
   */
  private learnerAnswered = false;
  /**
   * Cleared when the session is replaced or the quiz restarts.
   */
  private sessionKeys: SubscriptionKey[] = [];
  /**
   * Cleared with each slide change, so a submit on an earlier slide no longer reaches the
   * presenter.
   */
  private stateKeys: SubscriptionKey[] = [];
  /** Counts active slide changes: only the latest one shows its slide once its resources are in. */
  private activeChange = 0;

  constructor(options: QuizPresenterOptions) {
    super();
    this.options = options;
    const { view, state: model } = options;
    // The handlers subscribed here use popups and controller, which are assigned further down.
    // They read the fields when the event fires, so the view must not raise these events during
    // construction.
    this.subscribe(view.pictureAttachmentRequestEvent(), (request) =>
      this.popups.showPictureAttachment(request),
    );
    // A commit acts through the button state: it does nothing while neither button is enabled, and
    // the start button is looked at after the submit has run.
    this.subscribe(view.commitRequestedEvent(), () => {
      if (this.controller.isButtonEnabled('submit')) this.controller.submitCurrentSlide();
      if (this.controller.isButtonEnabled('start')) this.controller.runStartCallback();
    });
    this.subscribe(view.resizedEvent(), () => this.popups.invalidate());
    // Created before the controller, which receives it.
    this.popups = options.createPopupManager(view, options.localizer, options.templates);
    this.own(this.popups);
    const controller = this.own(
      new QuizPlayerController({
        controlPanel: view.controlPanel(),
        settings: model.settings(),
        popupManager: this.popups,
        resultSlides: options.resultSlides,
        zoomLightboxManager: options.zoomLightboxManager,
        outlinePosition: options.customization?.outlinePosition,
      }),
    );
    this.controller = controller;
    // The feedback goes first, so that none from the reviewed slide is left over when the session
    // finishes.
    this.subscribe(controller.exitReviewEvent(), () => {
      this.hideFeedback();
      this.currentSession?.finish();
    });
    this.subscribe(controller.hideFeedbackEvent(), () => this.hideFeedback());
    // The controller may report this before any session view exists, hence the optional call.
    this.subscribe(controller.slideEnabledEvent(), (enabled) => this.sessionDisplay?.setEnabled(enabled));
    this.subscribe(controller.finishEvent(), () => this.finishing.finish());
    this.subscribe(controller.chooseAnswerClosedEvent(), () => view.reactivateSlide());
    // A skin may have no top panel; the field then stays undefined and the calls to it are
    // skipped.
    const topPanel = view.topPanel();
    this.topPanel = topPanel ? this.own(new TopPanelController(topPanel, model.settings())) : undefined;
    if (this.topPanel) {
      this.subscribe(this.topPanel.showResourcesPopupEvent(), (details) =>
        this.showResourcesPopupEvt.dispatch(details),
      );
    }
    this.skipQuizEvt = createOwnedEvent(this, controller.skipQuizEvent());
    this.previousSlideEvt = createOwnedEvent(this, controller.previousSlideEvent());
    this.showOutlineEvt = createOwnedEvent(this, controller.showOutlineEvent());
    // Receives the presenter while it is still being constructed, so options, popups, controller
    // and topPanel must be set above this line.
    this.dialogs = this.own(new PresenterDialogs(this));
    // Gets the two events themselves and not just their subscribable side, because this helper
    // raises them.
    this.finishing = this.own(
      new PresenterFinish(this, {
        closeWindowEvent: this.closeWindowEvt,
        quizFinishedEvent: this.quizFinishedEvt,
      }),
    );
    // The model is followed last: its handlers need the controller, the dialogs and the finishing
    // helper in place.
    this.subscribe(model.currentSessionChangedEvent(), () => this.onSessionChanged());
    this.subscribe(model.introSlideEvent(), (slide) => this.showPreQuizSlide(slide, 'intro'));
    this.subscribe(model.authorizationSlideEvent(), (slide) => this.showPreQuizSlide(slide, 'authorization'));
    this.subscribe(model.instructionsSlideEvent(), (slide) => this.showPreQuizSlide(slide, 'instructions'));
    this.dialogs.followModel(model);
  }

  // Events.

  slideChangedEvent(): SubscribableEvent<[slideId: string]> {
    return this.slideChangedEvt;
  }

  closeWindowEvent(): SubscribableEvent<[token: Suspendable]> {
    return this.closeWindowEvt;
  }

  quizFinishedEvent(): SubscribableEvent {
    return this.quizFinishedEvt;
  }

  skipQuizEvent(): SubscribableEvent {
    return this.skipQuizEvt;
  }

  previousSlideEvent(): SubscribableEvent {
    return this.previousSlideEvt;
  }

  showOutlineEvent(): SubscribableEvent<[details: unknown]> {
    return this.showOutlineEvt;
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.showResourcesPopupEvt;
  }

  // Operations.

  /** Asks the learner whether to resume; the answer counts as the gesture that starts media. */
  askResume(callback: (resume: boolean) => void): void {
    // Set when the question is asked and before the reply arrives, so it holds whether the learner
    // resumes or not.
    this.learnerAnswered = true;
    this.options.view.askResume(callback, this.popups);
  }

  setActionAvailability(availability: Parameters<QuizPlayerController['setActionAvailability']>[0]): void {
    this.controller.setActionAvailability(availability);
  }

  setInitialSlideId(id: string): void {
    this.controller.setInitialSlideId(id);
  }

  /** What "start" runs while pre-quiz slides are shown. */
  setStartCallback(callback: () => void): void {
    this.controller.setStartCallback(callback);
  }

  autoStartAvailable(): boolean {
    return this.finishing.autoStartAvailable();
  }

  showLaunchScreen(): Promise<void> {
    return this.finishing.showLaunchScreen(this.learnerAnswered);
  }

  /** False closes the report window. */
  activate(active: boolean): void {
    if (!active) this.finishing.closeReport();
  }

  /**
   * The old session is dropped before the skin is reset and the model restarted. With
   * currentSession cleared, a slide still loading for the old session fails its check and is not
   * shown. The model's new session then arrives through onSessionChanged().
   */
  restartQuiz(): void {
    this.controller.restartQuiz();
    this.dropSession();
    this.options.view.reset();
    this.options.state.restartQuiz();
  }

  currentSlideId(): string {
    // For callers that need a slide to exist already; slideId() is the variant without this
    // precondition.
    assert(this.activeSlideId !== undefined, 'no current slide');
    return this.activeSlideId ?? '';
  }

  outlinePopupClosed(): void {
    this.controller.outlinePopupClosed();
  }

  resourcesPopupClosed(): void {
    this.topPanel?.resourcesPopupClosed();
  }

  // What the helpers use.

  session(): QuizSession | undefined {
    return this.currentSession;
  }

  display(): SessionDisplay | undefined {
    return this.sessionDisplay;
  }

  currentState(): SlideState | undefined {
    return this.state;
  }

  slideId(): string {
    return this.activeSlideId ?? '';
  }

  setCurrentSlideId(id: string): void {
    this.activeSlideId = id;
  }

  setLearnerAnswered(): void {
    this.learnerAnswered = true;
  }

  substituter(): TextVariableSubstituter | undefined {
    return this.options.state.variableSubstituter() as TextVariableSubstituter | undefined;
  }

  hideFeedback(): void {
    // Calling showFeedback with no argument is how the view is told to hide it.
    this.options.view.showFeedback();
    this.feedbackShown = false;
    // The controller keeps its own record of this, so both have to change together or the buttons
    // would not match the screen.
    this.controller.setFeedbackShown(false);
  }

  /** Preloads one slide behind the skin's preloader, then runs `step` and activates the shown slide. */
  preloadSingle(state: SlideState, step: () => void): void {
    const view = this.options.view;
    view.showPreloader();
    // Runs after a successful load and after a failed one, so a missing resource does not leave
    // the learner behind the preloader.
    const done = () => {
      // The presenter may have been disposed while the resources were loading.
      if (this.isDisposed()) return;
      view.hidePreloader();
      step();
      view.reactivateSlide();
    };
    this.options.slidePreloader.preloadSlide(state.slide() as Slide).then(done, done);
  }

  /** After every slide shown: windows closed (not the sending notice), full-window video ended, the event. */
  slideChanged(): void {
    this.popups.closeWindowsExceptSending();
    this.options.fullscreenSupport.attach();
    // Reports the id as it stands now, so whoever shows a slide has to set the current id first.
    this.slideChangedEvt.dispatch(this.slideId());
  }

  // Steps.

  private showPreQuizSlide(state: SlideState, kind: 'intro' | 'authorization' | 'instructions'): void {
    // Ends the subscriptions of the slide shown before, although the new one appears only after
    // its preload.
    this.dropState();
    this.state = state;
    this.activeSlideId = state.slide().id();
    const { view, state: model } = this.options;
    // Copied because the callback runs later, when activeSlideId may already belong to another
    // slide.
    const id = this.activeSlideId;
    this.preloadSingle(state, () => {
      if (kind === 'intro') {
        this.controller.showIntroSlide(id);
        view.showIntroSlide(state);
      } else if (kind === 'authorization') {
        // Authorization and instructions share one controller call and differ in the button label.
        // After an intro the form gets 'submit-form'; as the first slide it gets the normal start
        // label.
        this.controller.showInstructionsSlide(
          model.introSlide() ? 'submit-form' : this.controller.startLabel(),
          id,
        );
        view.showAuthorizationSlide(state);
      } else {
        // Instructions continue when an intro or an authorization slide comes before them. With an
        // intro the label is 'continue-style'; with instructions alone it is startLabel().
        const follows = !!model.introSlide() || model.authorizationSlideVisible();
        this.controller.showInstructionsSlide(follows ? 'continue-style' : this.controller.startLabel(), id);
        view.showInstructionsSlide(state);
      }
      this.slideChanged();
    });
  }

  private onSessionChanged(): void {
    const session = this.options.state.currentSession();
    // With no session there is nothing to switch to, so what is on the screen stays.
    if (!session) return;
    // Has to come before the assignment below, because dropSession() clears currentSession.
    this.dropSession();
    this.currentSession = session;
    const pool = session.slidePoolState();
    this.sessionKeys.push(
      this.subscribe(session.sessionModeChangedEvent(), () => this.onModeChanged(), undefined, 1),
    );
    this.dialogs.followSession(session);
    // The preloader must know the slides first, as onActiveSlideChanged() below asks for one by
    // its index.
    this.options.slidePreloader.setSlides(pool.slides());
    this.controller.init(
      pool,
      this.options.state,
      session,
      () => session.submitAll(),
      this.options.resultSlides.type() !== 'none',
    );
    this.topPanel?.setSession(session);
    // A session with neither slides nor a visible result slide gets no view, just the buttons of a
    // completed quiz.
    if (pool.slides().length > 0 || resultSlideVisible(session)) {
      const display = this.options.view.createSessionView();
      this.sessionDisplay = display;
      this.sessionKeys.push(
        this.subscribe(display.commitRequestedEvent(), () => {
          // Unlike the commit from the skin itself, one from the session view concerns a slide, so
          // the start button is not considered.
          if (this.controller.isButtonEnabled('submit')) this.controller.submitCurrentSlide();
        }),
        this.subscribe(display.lastFieldCompletedEvent(), () => {
          // Completing the last field moves the focus to the button but does not submit.
          if (this.controller.isButtonEnabled('submit')) this.controller.focusButton('submit');
        }),
        this.subscribe(pool.activeSlideChangedEvent(), () => void this.onActiveSlideChanged()),
        this.subscribe(pool.invalidBranchEvent(), () => this.dialogs.invalidBranch()),
      );
      // The first slide is shown by a direct call instead of waiting for a change event. The
      // pre-quiz slide is removed here as well, because a session without slides never reaches the
      // removal in showActiveSlide().
      this.onActiveSlideChanged().then(() => this.options.view.removePreQuizSlide());
      // The session may arrive already completed or in review, so its present mode is handled once
      // by hand.
      this.onModeChanged();
    } else {
      this.finishing.showCompletedButtons();
    }
  }

  /**
   * Undoes what onSessionChanged() set up, the shown slide included, and clears currentSession
   * last. It also runs when no session was there, with empty lists.
   */
  private dropSession(): void {
    for (const key of this.sessionKeys) this.removeSubscription(key);
    this.sessionKeys = [];
    this.dialogs.dropSession();
    this.finishing.dropSession();
    this.dropState();
    this.currentSession = undefined;
  }

  /**
   * Removes the subscriptions but leaves state in place, so currentState() still answers between
   * two slides.
   */
  private dropState(): void {
    for (const key of this.stateKeys) this.removeSubscription(key);
    this.stateKeys = [];
  }

  private onActiveSlideChanged(): Promise<void> {
    this.dropState();
    this.feedbackShown = false;
    const session = this.currentSession;
    // Returns a resolved promise and not nothing, since the caller chains the removal of the
    // pre-quiz slide to it.
    if (!session || session.slidePoolState().slides().length === 0) return Promise.resolve();
    // If slide A takes number 1 and the learner moves to B, the counter becomes 2. When A's
    // resources arrive, 1 no longer equals 2 and A is not shown, however late it loads.
    const change = ++this.activeChange;
    this.options.view.showPreloader();
    const show = () => {
      // Three things can have happened during the load: a newer slide change, a new or dropped
      // session, or disposal. Each of them makes this result obsolete.
      if (change === this.activeChange && session === this.currentSession && !this.isDisposed()) {
        this.showActiveSlide(session);
      }
    };
    // The same function handles success and failure, so a slide is shown even if its resources did
    // not load.
    return this.options.slidePreloader
      .preloadSlideAt(session.slidePoolState().activeSlideIndex())
      .then(show, show);
  }

  private showActiveSlide(session: QuizSession): void {
    const mode = session.sessionMode();
    // After completion the result slide has the screen, so a change of the active slide behind it
    // must not replace it.
    if (mode === 'completed' && resultSlideVisible(session)) return;
    const pool = session.slidePoolState();
    const state = pool.activeSlideState();
    const display = this.sessionDisplay;
    if (!state || !display) return;
    const view = this.options.view;
    this.dropState();
    this.state = state;
    // Both handlers keep this state, and stateKeys ends them with the slide. The feedback handler
    // sets the flag that the submit handler reads.
    this.stateKeys.push(
      this.subscribe(state.feedbackReadyEvent(), () => this.onFeedbackReady(state)),
      this.subscribe(state.submittedEvent(), () => this.afterSubmit(state)),
    );
    view.removePreQuizSlide();
    display.showSlide(state, this.viewMode(session));
    // A skipped slide is enabled whatever else holds. Any other slide needs all of these: it can
    // be submitted, time is left, and the mode is neither completed nor reviewing. So an answered
    // question with no attempts left gives false, and a fresh one in testing gives true.
    const enabled =
      state.skipped() ||
      !(!state.canBeSubmitted() || session.timeIsOver() || mode === 'completed' || mode === 'reviewing');
    display.setEnabled(enabled);
    this.controller.setCurrentState(state);
    this.activeSlideId = state.slide().id();
    this.topPanel?.showActiveSlide();
    // Restores feedback for a question that takes no more answers. One that was never submitted,
    // for example because it was passed over, gets it in review but not in testing.
    if (
      state instanceof QuestionState &&
      !state.canBeSubmitted() &&
      (mode === 'reviewing' || state.submitted())
    ) {
      // Clears what the previous slide may have left. The flag stays false although feedback may
      // be shown below, because it stands for feedback to a fresh submit.
      this.hideFeedback();
      const resolver = new FeedbackResolver(session);
      const feedback = resolver.get(state);
      // Read after get() and before the resolver is disposed; a null status becomes undefined for
      // the view.
      const status = resolver.status() ?? undefined;
      resolver.dispose();
      // Past the check above, completed means a quiz without a visible result slide; its questions
      // are shown without feedback.
      if (feedback && mode !== 'completed') {
        view.showFeedback({
          feedback,
          status,
          attemptsText: '',
          review: mode === 'reviewing',
          autoplay: false,
          variableSubstituter: this.substituter(),
          slideSize: this.options.state.settings().quizSettings().slideSize(),
        });
      }
    }
    // Comes after activeSlideId is set, because the event carries that id.
    this.slideChanged();
    // Lifted last, so the learner does not see the slide while it is being put together.
    view.hidePreloader();
    view.reactivateSlide();
  }

  /**
   * Review shows the correct answers when the quiz has no result slide or when that slide's
   * content allows it. Content without showCorrectAnswers counts as not allowing it.
   */
  private viewMode(session: QuizSession): ViewMode {
    if (session.sessionMode() !== 'reviewing') return 'normal';
    const result = session.resultSlideState();
    const content = result?.slide().content() as { showCorrectAnswers?: () => boolean } | undefined;
    return !result || content?.showCorrectAnswers?.()
      ? 'reviewWithCorrectAnswers'
      : 'reviewWithoutCorrectAnswers';
  }

  private onFeedbackReady(state: SlideState): void {
    // Stays empty when the question takes no further answer, since there is then no remaining
    // attempt to announce.
    let attemptsText = '';
    if (state instanceof QuestionState && state.canBeSubmitted()) {
      const attempts = state.slide().settings().attempts();
      // With 3 attempts and 1 used the text is 2; a setting of -1 is replaced by a message, as
      // subtracting from it would give a negative number.
      attemptsText =
        attempts === -1
          ? this.options.localizer.getMessage('PB_FEEDBACK_UNLIMITED_ATTEMPTS')
          : String(attempts - state.usedAttempts());
    }
    // Comes before the feedback, so the slide is already inactive when the feedback starts to
    // play.
    this.sessionDisplay?.setSlideActive(false);
    this.options.view.showFeedback({
      feedback: state.resolvedFeedback() as NonNullable<ReturnType<FeedbackResolver['get']>>,
      status: (state.feedbackStatus() as 'correct' | 'incorrect' | 'answered' | undefined) ?? undefined,
      attemptsText,
      review: false,
      autoplay: true,
      variableSubstituter: this.substituter(),
      slideSize: this.options.state.settings().quizSettings().slideSize(),
    });
    // Must be set before the submitted event reaches afterSubmit(), or the quiz would move on and
    // leave the feedback unseen.
    this.feedbackShown = true;
    this.controller.setFeedbackShown(true);
  }

  /**
   * Moves on by itself when no feedback holds the learner. With feedback shown, the step to the
   * next slide is left to the controller's buttons.
   */
  private afterSubmit(state: SlideState): void {
    const session = this.currentSession;
    if (!this.feedbackShown && session?.sessionMode() === 'testing') {
      // A question with attempts left normally stays for another try; a branch for the attempt
      // lets it move on all the same.
      if (!state.canBeSubmitted() || hasAttemptBranch(state)) {
        session.slidePoolState().goToNextSlide(true);
      }
    }
    // Runs in every case, because a submit changes which buttons apply even if the slide stays.
    this.controller.refresh();
  }

  /**
   * Reacts to review and completion. Entering the testing mode needs nothing here, as the slide
   * itself is shown through onActiveSlideChanged().
   */
  private onModeChanged(): void {
    const session = this.currentSession;
    if (!session) return;
    const mode = session.sessionMode();
    if (mode === 'reviewing') {
      this.controller.enterReview();
      this.topPanel?.enterReview();
    } else if (mode === 'completed') {
      this.finishing.completed(session);
    }
  }
}
