// Which control-panel buttons show, work, carry which label and have the focus, for the current slide and
// session mode, and what each button does. States reach the panel batched per frame (ControlButtonsState);
// `isButtonEnabled` therefore sees a state only after its frame.
import {
  type ActionAvailability,
  assert,
  createOwnedEvent,
  type FinishAction,
  ModelObject,
  type QuizSettingsSet,
  type ResultSlides,
  type SubscribableEvent,
  type SubscriptionKey,
} from '../../core/index.ts';
import {
  DragDropQuestionState,
  HotspotQuestionState,
  QuestionState,
  type QuizPlayerModel,
  type QuizSession,
  type SlidePoolState,
  type SlideState,
  slideSettings,
} from '../../engine/index.ts';
import type { ZoomLightboxManager } from '../../views/index.ts';
import type { ButtonId, ControlPanel, LabelKind } from '../contracts/control-panel.ts';
import { isButtonId } from '../contracts/control-panel.ts';
import type { PopupManager } from '../contracts/skin-services.ts';
import { hasAttemptBranch, resetAllowed, startLabelKind, submitsEachQuestion } from './button-rules.ts';
import { ControlButtonsState } from './control-buttons-state.ts';

/**
 * Turns slide state, session mode and the host's available actions into button states, and button
 * clicks into slide moves, submissions or events for listeners. `init` supplies the pool, session
 * and model, `setCurrentState` then follows one slide at a time, and each submission of that slide
 * recomputes the buttons through `refresh`. The completed mode stands apart: while it lasts, slide
 * changes and the per-slide rules are ignored until `enterReview` or `restartQuiz` ends it. Clicks
 * arrive through one subscription made in the constructor and are routed by button id.
 */
export interface QuizPlayerControllerOptions {
  readonly controlPanel: ControlPanel;
  readonly settings: QuizSettingsSet;
  readonly popupManager: PopupManager;
  readonly resultSlides: ResultSlides;
  readonly zoomLightboxManager?: Pick<ZoomLightboxManager, 'hide'>;
  /** "bottom" offers the outline button. */
  readonly outlinePosition?: string;
}

/**
 * Default for the replaceable handlers, so a click can call them without first checking whether
 * one was set.
 */
const nothing = () => {};

export class QuizPlayerController extends ModelObject {
  private readonly exitReview = createOwnedEvent(this);
  private readonly hideFeedback = createOwnedEvent(this);
  private readonly slideEnabled = createOwnedEvent<[enabled: boolean]>(this);
  private readonly finish = createOwnedEvent(this);
  private readonly skipQuiz = createOwnedEvent(this);
  private readonly previousSlide = createOwnedEvent(this);
  private readonly showOutline = createOwnedEvent<[details: unknown]>(this);
  private readonly chooseAnswerClosed = createOwnedEvent(this);
  private readonly options: QuizPlayerControllerOptions;
  private readonly buttons: ControlButtonsState;
  /**
   * While true, `setCurrentState` and `updateButtonStates` return early, so a late slide change
   * cannot overwrite the completed or report buttons.
   */
  private completed = false;
  private finishAction: FinishAction | undefined;
  /**
   * When present, it alone decides "finish"; `finishAction` counts only without it. "back" is
   * never offered unless this is set.
   */
  private availability: ActionAvailability | undefined;
  private submitAll: () => void = nothing;
  private startCallback: (() => void) | undefined;
  private model: QuizPlayerModel | undefined;
  private session: QuizSession | undefined;
  private pool: SlidePoolState | undefined;
  private state: SlideState | undefined;
  /**
   * Belongs to `state`: `dropState` removes it before another slide is followed, so submissions of
   * an earlier slide no longer refresh the buttons.
   */
  private stateKey: SubscriptionKey | undefined;
  private feedbackShown = false;
  private reviewing = false;
  private hasResultSlide = true;
  private slideId = '';
  private initialSlideId = '';
  private printHandler: () => void = nothing;
  private backHandler: () => void = nothing;

  constructor(options: QuizPlayerControllerOptions) {
    super();
    this.options = options;
    this.buttons = new ControlButtonsState(options.controlPanel);
    // Ties the batched button states to this controller's lifetime, cancelling them when it is
    // disposed of.
    this.own({ dispose: () => this.buttons.cancel() });
    this.subscribe(options.controlPanel.buttonClickedEvent(), (id, details) =>
      this.onButtonClicked(id, details),
    );
  }

  // Events.

  exitReviewEvent(): SubscribableEvent {
    return this.exitReview;
  }

  hideFeedbackEvent(): SubscribableEvent {
    return this.hideFeedback;
  }

  slideEnabledEvent(): SubscribableEvent<[enabled: boolean]> {
    return this.slideEnabled;
  }

  finishEvent(): SubscribableEvent {
    return this.finish;
  }

  /** Nothing raises it; an enclosing host may listen. */
  skipQuizEvent(): SubscribableEvent {
    return this.skipQuiz;
  }

  previousSlideEvent(): SubscribableEvent {
    return this.previousSlide;
  }

  showOutlineEvent(): SubscribableEvent<[details: unknown]> {
    return this.showOutline;
  }

  chooseAnswerClosedEvent(): SubscribableEvent {
    return this.chooseAnswerClosed;
  }

  // Operations.

  init(
    pool: SlidePoolState,
    model: QuizPlayerModel,
    session: QuizSession,
    submitAll: () => void,
    hasResultSlide: boolean,
  ): void {
    // Neither the completed flag nor the followed slide is cleared here. After a completed run,
    // `restartQuiz` has to come before `setCurrentState`, which would otherwise ignore the new
    // slide.
    this.pool = pool;
    this.model = model;
    this.session = session;
    this.submitAll = submitAll;
    this.hasResultSlide = hasResultSlide;
    this.reviewing = session.sessionMode() === 'reviewing';
    this.feedbackShown = false;
  }

  /** Follows `state` as the shown slide; nothing while the completed buttons show. */
  setCurrentState(state: SlideState): void {
    if (this.completed) return;
    // The old slide goes first, which also tells listeners to hide its feedback. The slide id must
    // be in place before `refresh`, because the "back" rule compares it with the initial slide id.
    this.dropState();
    this.stateKey = this.subscribe(state.submittedEvent(), () => this.refresh());
    this.state = state;
    this.slideId = state.slide().id();
    this.refresh();
  }

  currentState(): SlideState | undefined {
    return this.state;
  }

  showIntroSlide(slideId: string): void {
    this.showStartButton(this.startLabel(), slideId);
  }

  /** "start" with `kind` on a pre-quiz slide (instructions, and the user-details form). */
  showInstructionsSlide(kind: LabelKind, slideId: string): void {
    this.showStartButton(kind, slideId);
  }

  /** The label "start" carries on the first pre-quiz slide and on a quiz without an intro. */
  startLabel(): LabelKind {
    return startLabelKind(this.options.resultSlides, this.options.settings.quizSettings());
  }

  setStartCallback(callback: () => void): void {
    this.startCallback = callback;
  }

  showCompleted(finishAction: FinishAction | undefined): void {
    // Set before `dropState`, whose `hideFeedback` event may run listeners: a slide they try to
    // set is already refused. The two rules follow `hideAllButtons` because it would wipe out what
    // they show.
    this.completed = true;
    this.finishAction = finishAction;
    this.dropState();
    this.buttons.hideAllButtons();
    this.backRule();
    this.finishRule();
  }

  enterReview(): void {
    // Leaves the completed mode so that slides can be followed again. Only "results" is set here;
    // the other buttons are recomputed with the next `setCurrentState` or `refresh`.
    this.finishAction = undefined;
    this.completed = false;
    this.reviewing = true;
    this.buttons.setButtonState('results', 'enabled');
  }

  /** The report's buttons while it is open ("toResultSldie" and "print"), the completed buttons after. */
  showReportButtons(
    open: boolean,
    printable = false,
    print: () => void = nothing,
    back: () => void = nothing,
  ): void {
    if (!assert(this.completed, 'report buttons outside the completed state')) return;
    if (open) {
      this.buttons.hideAllButtons();
      this.buttons.setButtonState('toResultSldie', 'enabled');
      this.buttons.setButtonState('print', printable ? 'enabled' : 'hidden');
      this.printHandler = print;
      this.backHandler = back;
    } else {
      this.printHandler = nothing;
      this.backHandler = nothing;
      // Goes through the whole completed setup again with the finish action kept since the first
      // call, so callers need not pass it a second time.
      this.showCompleted(this.finishAction);
    }
  }

  restartQuiz(): void {
    // `reviewing` stays as it was; the following `init` derives it afresh from the new session's
    // mode.
    this.completed = false;
    this.finishAction = undefined;
  }

  setActionAvailability(availability: ActionAvailability | undefined): void {
    this.availability = availability;
    // The slide rules hide "finish", so the back and finish rules run after them to have the last
    // word on it.
    this.updateButtonStates();
    this.refreshBackAndFinish();
  }

  setInitialSlideId(id: string): void {
    this.initialSlideId = id;
    this.refreshBackAndFinish();
  }

  refresh(): void {
    this.refreshBackAndFinish();
    this.updateButtonStates();
  }

  setFeedbackShown(shown: boolean): void {
    this.feedbackShown = shown;
    // Hiding feedback does not enable the slide again. That is left to `tryAgain` and to the
    // attempt-branch case of `eachQuestionRules`.
    if (shown) this.slideEnabled.dispatch(false);
  }

  /** The state the panel shows now; one set in this frame counts after the frame. */
  isButtonEnabled(id: ButtonId): boolean {
    return this.buttons.isEnabled(id);
  }

  focusButton(id: ButtonId): void {
    this.options.controlPanel.focusButton(id);
  }

  outlinePopupClosed(): void {
    this.options.controlPanel.outlinePopupClosed();
  }

  runStartCallback(): void {
    if (!assert(this.startCallback, 'start pressed without a start callback')) return;
    this.startCallback!();
  }

  /** The "submit" button: submit, skip, or ask for an answer. */
  submitCurrentSlide(): void {
    // Taking the focus away makes an edited text field fire its change and blur handlers, so an
    // answer committed there counts before `initiated` is read.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const state = this.state;
    if (!assert(state instanceof QuestionState, 'submit on a slide that is no question')) return;
    if (state!.initiated()) {
      state!.submit();
    } else if (slideSettings(state!).mayBeSkipped()) {
      state!.setSkipped(true);
      this.goToNext();
    } else {
      // The flag reads the other way round from a usual dialog: "cancelled" gives up on answering
      // and moves to the next slide, while the other outcome stays here and only raises
      // `chooseAnswerClosed`.
      this.options.popupManager.showChooseAnswer((cancelled) => {
        if (cancelled) this.goToNext();
        else this.chooseAnswerClosed.dispatch();
      });
    }
  }

  // Button rules.

  private updateButtonStates(): void {
    const state = this.state;
    const session = this.session;
    const pool = this.pool;
    // Before `init` or between slides there is nothing to derive the buttons from, so they keep
    // their last states.
    if (!state || !session || !pool || this.completed) return;
    const b = this.buttons;
    const quiz = this.options.settings.quizSettings();
    this.outlineRule();
    for (const id of ['results', 'start', 'finish', 'toResultSldie', 'print'] as const)
      b.setButtonState(id, 'hidden');
    // "view-results" takes the place of "continue" once everything is answered; both buttons run
    // the same `continue` method. It needs a result slide to lead to and is not offered during
    // review.
    const viewResults =
      session.allAnswered(true) &&
      session.sessionMode() === 'testing' &&
      quiz.submitType() === 'eachQuestion' &&
      this.hasResultSlide;
    b.setButtonState('view-results', viewResults ? 'enabled' : 'hidden');
    b.setButtonState('results', this.reviewing ? 'enabled' : 'hidden');
    b.setButtonState('try-again', 'hidden');
    this.resetRule();
    const hasPrevious = pool.previousSlideIndex() >= 0;
    const hasNext = !pool.isAtLastSlide();
    // Used in review and in submit-all mode, where the learner moves freely. Both buttons stay
    // visible and are merely disabled at the ends: at a previous index of -1 "prev" is disabled,
    // at 0 it is enabled.
    const moves = () => {
      b.setButtonState('prev', hasPrevious ? 'enabled' : 'disabled');
      b.setButtonState('next', hasNext ? 'enabled' : 'disabled');
    };
    if (this.reviewing) {
      moves();
    } else if (!submitsEachQuestion(state, quiz)) {
      b.setButtonState('submit', 'hidden');
      b.setButtonState('continue', 'hidden');
      b.setButtonState('submit-all', 'enabled');
      moves();
    } else {
      this.eachQuestionRules(state, viewResults);
    }
  }

  /**
   * Example: a wrong answer with attempts left gives submitted, submittable and submitted during
   * this visit, so `retry` is true and "try-again" replaces "submit". With no attempts left
   * `submittable` is false, so `retry` is false too and "continue" shows, unless "view-results"
   * does.
   */
  private eachQuestionRules(state: SlideState, viewResults: boolean): void {
    const b = this.buttons;
    const submittable = state.canBeSubmitted();
    const retry = state.submitted() && submittable && state.submittedDuringVisit();
    const attemptBranch = hasAttemptBranch(state);
    b.setButtonState('submit-all', 'hidden');
    if (retry && !attemptBranch) {
      b.setButtonState('try-again', 'enabled');
      b.requestFocus('try-again');
      // Overrides the "enabled" that `resetRule` gave just before: the submitted answer must not
      // be cleared until "try-again" reopens the question.
      b.setButtonState('reset', resetAllowed(state, this.reviewing) ? 'disabled' : 'hidden');
    } else {
      b.setButtonState('try-again', 'hidden');
    }
    b.setButtonState('submit', !retry && submittable ? 'enabled' : 'hidden');
    if (viewResults || submittable) {
      b.setButtonState('continue', 'hidden');
    } else {
      b.setButtonState('continue', 'enabled');
      b.requestFocus('continue');
    }
    b.setButtonState('prev', 'hidden');
    b.setButtonState('next', 'hidden');
    // From here on the states set above are adjusted for a retry. Without an attempt branch the
    // slide is locked until "try-again"; with one, "continue" is offered while feedback shows, and
    // "submit" on a reopened slide afterwards.
    if (!retry) return;
    if (!attemptBranch) {
      this.slideEnabled.dispatch(false);
    } else if (this.feedbackShown) {
      b.setButtonState('continue', 'enabled');
      b.requestFocus('continue');
    } else {
      this.slideEnabled.dispatch(true);
      b.setButtonState('submit', 'enabled');
      b.requestFocus('submit');
    }
  }

  private resetRule(): void {
    const state = this.state;
    if (!state) return;
    const allowed = resetAllowed(state, this.reviewing);
    this.buttons.setButtonState(
      'reset',
      allowed ? (state.canBeSubmitted() ? 'enabled' : 'disabled') : 'hidden',
    );
  }

  private outlineRule(): void {
    this.buttons.setButtonState(
      'showOutline',
      this.options.outlinePosition === 'bottom' ? 'enabled' : 'hidden',
    );
  }

  private refreshBackAndFinish(): void {
    this.outlineRule();
    // Hidden first, then shown again only where a rule allows it. During testing that means the
    // initial slide: with initial id "a", slide "a" may offer "back" and slide "b" does not.
    this.buttons.setButtonState('back', 'hidden');
    const session = this.session;
    if (session?.sessionMode() === 'completed') {
      this.finishRule();
      this.backRule();
    } else if (this.availability && (!session || this.slideId === this.initialSlideId)) {
      if (!session || session.sessionMode() === 'testing') this.backRule();
    }
  }

  private backRule(): void {
    const availability = this.availability;
    if (!availability) return;
    this.buttons.setButtonState(
      'back',
      availability.actionAvailable('gotoPreviousSlide') ? 'enabled' : 'hidden',
    );
  }

  private finishRule(): void {
    const availability = this.availability;
    if (availability) {
      // Continuing the presentation wins over finishing: if both are available the button reads
      // "continuePresentation". If only `finishAction` is, it reads "finish" and is still enabled.
      const continues = availability.actionAvailable('continuePresentation');
      this.buttons.setButtonLabel('finish', continues ? 'continuePresentation' : 'finish');
      const enabled = continues || availability.actionAvailable('finishAction');
      this.buttons.setButtonState('finish', enabled ? 'enabled' : 'hidden');
    } else {
      const enabled = !!this.finishAction && this.finishAction.type() !== 'none';
      this.buttons.setButtonState('finish', enabled ? 'enabled' : 'hidden');
    }
  }

  // Buttons.

  private showStartButton(kind: LabelKind, slideId: string): void {
    this.buttons.setButtonState('start', 'enabled');
    this.buttons.setButtonLabel('start', kind);
    // The id must be stored before the refresh, which may offer "back" on a start slide even when
    // no session exists yet.
    this.slideId = slideId;
    this.refreshBackAndFinish();
  }

  private dropState(): void {
    if (this.stateKey) this.removeSubscription(this.stateKey);
    this.stateKey = undefined;
    if (!this.state) return;
    // Cleared before the event goes out, so listeners that ask for `currentState` get undefined
    // and not the slide being left.
    this.state = undefined;
    this.hideFeedback.dispatch();
  }

  private goToNext(): void {
    // The flag is true only for a model without branching. The "next" button does not come through
    // here and passes false in either case.
    this.pool?.goToNextSlide(!this.model?.hasBranching());
  }

  private onButtonClicked(id: string, details: unknown): void {
    // Runs before the id check, so a click with an unknown id closes the zoomed picture too.
    this.options.zoomLightboxManager?.hide();
    if (!isButtonId(id)) return;
    switch (id) {
      case 'start':
        this.runStartCallback();
        break;
      case 'continue':
      case 'view-results':
        this.continue();
        break;
      case 'try-again':
        this.tryAgain();
        break;
      case 'prev':
        this.hideFeedback.dispatch();
        this.pool?.goToPreviousSlide();
        break;
      case 'next':
        this.hideFeedback.dispatch();
        this.pool?.goToNextSlide(false);
        break;
      case 'submit':
        this.submitCurrentSlide();
        break;
      case 'submit-all':
        this.askSubmitAll();
        break;
      case 'results':
        this.exitReview.dispatch();
        break;
      case 'finish':
        this.finish.dispatch();
        break;
      case 'reset':
        this.resetAnswer();
        break;
      case 'back':
        this.previousSlide.dispatch();
        break;
      case 'showOutline':
        this.showOutline.dispatch(details);
        break;
      case 'print':
        this.printHandler();
        break;
      case 'toResultSldie':
        this.backHandler();
        break;
    }
  }

  private continue(): void {
    this.hideFeedback.dispatch();
    const state = this.state;
    if (!state) return;
    // `feedbackShown` is read after the `hideFeedback` event, so a listener that clears it at once
    // lets this same click move on. An unsubmitted slide that is no question is submitted instead.
    if (state.submitted() && !this.feedbackShown) this.goToNext();
    else if (!state.submitted() && !(state instanceof QuestionState)) state.submit();
  }

  private tryAgain(): void {
    this.hideFeedback.dispatch();
    this.state?.resetAnswer();
    this.slideEnabled.dispatch(true);
    // Set by hand because no `refresh` follows here. `resetRule` comes after `resetAnswer` so that
    // it judges the reopened question.
    this.buttons.setButtonState('submit', 'enabled');
    this.buttons.setButtonState('try-again', 'hidden');
    this.resetRule();
  }

  private askSubmitAll(): void {
    const session = this.session;
    if (!session) return;
    const popups = this.options.popupManager;
    // An unfinishable session gets a notice and no way to submit. Otherwise `allAnswered` only
    // picks the wording, and `submitAll` runs after a "yes".
    if (!session.canFinish()) {
      popups.showInformation(
        'PB_SUBMIT_ALL_QUESTIONS_NOT_ALLOW_EMPTY_ANSWERS_MESSAGE_TEXT',
        'ok',
        'mb_info_icon',
      );
      return;
    }
    const message = session.allAnswered()
      ? 'PB_SUBMIT_ALL_QUESTIONS_ALL_COMPLETED_MESSAGE_TEXT'
      : 'PB_SUBMIT_ALL_QUESTIONS_MESSAGE_TEXT';
    popups.showMessageBox(message, 'yes', 'no', 'mb_question_icon', (cancelled) => {
      if (!cancelled) this.submitAll();
    });
  }

  private resetAnswer(): void {
    const state = this.state;
    // Clears only what was placed on hotspot and drag-and-drop questions; for other slides the
    // click has no effect.
    if (state instanceof HotspotQuestionState) state.clearPoints();
    else if (state instanceof DragDropQuestionState) state.contentState().reset();
  }
}
