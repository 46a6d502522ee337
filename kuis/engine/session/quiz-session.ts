// One attempt at the quiz: its slide pool, evaluation and result variables, the quiz timer and the
// countdown of a timed slide, and the modes "testing", "completed" and "reviewing".

import type {
  FinishAction,
  QuizDocument,
  QuizSettings,
  QuizSettingsSet,
  SubscriptionKey,
} from '../../core/page-free.ts';
import {
  CoalescedNotice,
  createOwnedEvent,
  isPreviewMode,
  ModelObject,
  PreventableAction,
  reportNonFatal,
  type SubscribableEvent,
  screenshotMode,
} from '../../core/page-free.ts';
import { type ScheduledId, scheduling } from '../../toolkit/scheduling/scheduling.ts';
import { SessionEvaluation } from '../evaluation/session-evaluation.ts';
import { FeedbackResolver } from '../feedback/feedback-resolver.ts';
import { SlideIdIndex } from '../pool/slide-id-index.ts';
import { SlidePoolState, type TimedSlideEntering } from '../pool/slide-pool-state.ts';
import { SessionXmlGenerator } from '../report/session-xml.ts';
import type { ResultMessages } from '../results/result-record.ts';
import { ResultsSender } from '../results/results-sender.ts';
import type { SessionMode } from '../saved/player-state-keys.ts';
import { isTimedSlide } from '../state/slide-model.ts';
import type { ResultSlideState, SlideState } from '../state/slide-state.ts';
import { SlideStateFactory } from '../state/slide-state-factory.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import {
  setResultVariable,
  updatePassingVariables,
  updateResultVariables,
} from '../variables/quiz-variables.ts';
import { VariableMap, type VariableResolver } from '../variables/variable-map.ts';
import { SessionClock } from './session-clock.ts';
import { SessionFeedbackResolver } from './session-feedback.ts';
import { readSessionRecord, savedPoolOf, writeSessionRecord } from './session-record.ts';
import { chosenFinishAction, everySlideAnswered, remainingTime, slideTimeLeft } from './session-rules.ts';
import {
  isCustomizationMode,
  isEmbeddedMode,
  type PlayerDisplayMode,
  type SlidePreloaderLike,
} from './session-types.ts';

export interface QuizSessionOptions {
  readonly quiz: QuizDocument;
  readonly authorizationVariables: VariableMap;
  readonly userVariables: VariableMap;
  readonly variableResolver: VariableResolver;
  /** The saved session record when the attempt is resumed. */
  readonly saved?: SavedRecord;
  readonly resultsBaseAddress?: string;
  readonly slidePreloader?: SlidePreloaderLike;
  readonly messages?: ResultMessages;
  readonly hasBranching: boolean;
  readonly displayMode?: PlayerDisplayMode;
  /** Screenshot mode: no quiz timer and no countdowns. Defaults to the page flag. */
  readonly screenshotMode?: boolean;
  /** Preview mode (no result posts). Defaults to the page address test. */
  readonly previewMode?: () => boolean;
}

export class QuizSession extends ModelObject {
  private readonly modeChanged = createOwnedEvent<[previous: SessionMode]>(this);
  private readonly started = createOwnedEvent(this);
  private readonly quizTimeChanged = createOwnedEvent(this);
  private readonly quizTimeout = createOwnedEvent<[PreventableAction]>(this);
  private readonly slideTimeout = createOwnedEvent<[PreventableAction]>(this);
  private readonly completed = createOwnedEvent(this);
  private readonly passingScoreChanged = createOwnedEvent(this);
  private readonly changed = createOwnedEvent(this);
  private readonly changeNotice = this.own(new CoalescedNotice(() => this.changed.dispatch()));
  private readonly options: QuizSessionOptions;
  private readonly results = new VariableMap();
  private readonly sender: ResultsSender;
  private readonly idIndex: SlideIdIndex;
  private readonly pool: SlidePoolState;
  private readonly sessionEvaluation: SessionEvaluation | null;
  private readonly clock: SessionClock;
  private readonly screenshot: boolean;
  private readonly deferredSteps: (() => void)[] = [];
  private mode: SessionMode = 'testing';
  private timeOver = false;
  private finishedAt: Date | null = null;
  private deferring = false;
  private finishTimer: ScheduledId | undefined;
  private activeStateKey: SubscriptionKey | undefined;

  constructor(options: QuizSessionOptions) {
    super();
    this.options = options;
    this.screenshot = options.screenshotMode ?? screenshotMode();
    const quiz = options.quiz;
    this.sender = this.own(
      new ResultsSender({
        session: this,
        baseAddress: options.resultsBaseAddress ?? '',
        messages: options.messages,
        detailsXml: () => this.generateDetailsXml(),
      }),
    );
    this.idIndex = new SlideIdIndex(quiz.slidePool());
    const factory = new SlideStateFactory({
      settings: quiz.settings(),
      feedbackResolver: new SessionFeedbackResolver(this.own(new FeedbackResolver(this))),
      hasBranching: options.hasBranching,
    });
    const saved = options.saved;
    const savedPool = savedPoolOf(saved);
    this.pool = this.own(
      new SlidePoolState({
        slidePool: quiz.slidePool(),
        settings: this.quizSettings(),
        idIndex: this.idIndex,
        hasBranching: options.hasBranching,
        session: this,
        factory,
        saved: savedPool ?? (saved ? {} : undefined),
      }),
    );
    this.sessionEvaluation =
      this.quizSettings().passingScoreType() === 'survey'
        ? null
        : this.own(
            new SessionEvaluation({
              pool: this.pool,
              session: this,
              resultSlides: quiz.slidePool().resultSlides(),
              hasBranching: options.hasBranching,
            }),
          );
    if (this.sessionEvaluation) {
      this.subscribe(this.sessionEvaluation.passingScoreChangedEvent(), () => {
        updatePassingVariables(this);
        this.passingScoreChanged.dispatch();
      });
    }
    const limit = this.quizSettings().timeLimit();
    this.clock = this.own(
      new SessionClock(limit.isEnabled() ? limit.value() : undefined, {
        quizTick: () => this.quizTimeChanged.dispatch(),
        quizExpired: () => this.onQuizTimeout(),
        slideExpired: () => this.slideTimeout.dispatch(new PreventableAction()),
      }),
    );
    this.subscribe(this.pool.activeSlideChangedEvent(), () => this.onActiveSlideChanged());
    this.subscribe(this.pool.questionSubmittedEvent(), () => this.clock.dropCountdown());
    this.subscribe(this.pool.slidesEndedEvent(), () => this.finish());
    setResultVariable(this.results, 'TOTAL_QUESTIONS', String(this.pool.questions().length));
    if (saved) this.restoreState(saved);
  }

  // Events.

  /** The mode changed; the argument is the previous mode. Held back while feedback is deferred. */
  sessionModeChangedEvent(): SubscribableEvent<[previous: SessionMode]> {
    return this.modeChanged;
  }

  quizStateChangeEvent(): SubscribableEvent<[previous: SessionMode]> {
    return this.modeChanged;
  }

  currentSlideChangeEvent(): SubscribableEvent {
    return this.pool.activeSlideChangedEvent();
  }

  /** The first slide is active; in "testing" the quiz timer runs from now. */
  startedEvent(): SubscribableEvent {
    return this.started;
  }

  quizTimeChangedEvent(): SubscribableEvent {
    return this.quizTimeChanged;
  }

  /** The quiz time ran out; not prevented, the session finishes. */
  quizTimeoutEvent(): SubscribableEvent<[PreventableAction]> {
    return this.quizTimeout;
  }

  /** The active slide's countdown reached zero; the handlers do the work. */
  slideTimeoutEvent(): SubscribableEvent<[PreventableAction]> {
    return this.slideTimeout;
  }

  completedEvent(): SubscribableEvent {
    return this.completed;
  }

  passingScoreChangedEvent(): SubscribableEvent {
    return this.passingScoreChanged;
  }

  /** The active slide state changed, or the quiz time ran out; once per turn. */
  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  timedSlideEnteringEvent(): SubscribableEvent<TimedSlideEntering> {
    return this.pool.timedSlideEnteringEvent();
  }

  // Queries.

  sessionMode(): SessionMode {
    return this.mode;
  }

  quizState(): SessionMode {
    return this.mode;
  }

  /** Whole seconds of the quiz timer. */
  quizDuration(): number {
    return this.clock.quizDuration();
  }

  timeIsOver(): boolean {
    return this.timeOver;
  }

  finishTime(): Date | null {
    return this.finishedAt;
  }

  quiz(): QuizDocument {
    return this.options.quiz;
  }

  settings(): QuizSettingsSet {
    return this.options.quiz.settings();
  }

  evaluation(): SessionEvaluation | null {
    return this.sessionEvaluation;
  }

  slidePoolState(): SlidePoolState {
    return this.pool;
  }

  slideIdIndex(): SlideIdIndex {
    return this.idIndex;
  }

  authorizationVariables(): VariableMap {
    return this.options.authorizationVariables;
  }

  userVariables(): VariableMap {
    return this.options.userVariables;
  }

  variableResolver(): VariableResolver {
    return this.options.variableResolver;
  }

  resultVariables(): VariableMap {
    return this.results;
  }

  resultsSender(): ResultsSender {
    return this.sender;
  }

  displayMode(): PlayerDisplayMode {
    return this.options.displayMode ?? 'normal';
  }

  /** A new generator of the session report. */
  sessionDetailsGenerator(): SessionXmlGenerator {
    return new SessionXmlGenerator();
  }

  /** The session report in XML; the session must have completed. */
  generateDetailsXml(): string {
    return this.sessionDetailsGenerator().generateSessionXml(this);
  }

  slidePreloader(): SlidePreloaderLike | undefined {
    return this.options.slidePreloader;
  }

  hasSlides(): boolean {
    return this.pool.slides().length > 0;
  }

  isEmbeddedMode(): boolean {
    return isEmbeddedMode(this.displayMode());
  }

  isCustomizationMode(): boolean {
    return isCustomizationMode(this.displayMode());
  }

  /** The pool's result slide for the evaluation. */
  resultSlideState(): ResultSlideState | null {
    return this.pool.resultSlideState(this.sessionEvaluation);
  }

  /** The visible result slide's finish action, else the quiz's. */
  finishAction(): FinishAction {
    return chosenFinishAction(this.resultSlideState(), this.options.quiz.slidePool().resultSlides());
  }

  quizFinishAction(): FinishAction {
    return this.finishAction();
  }

  /**
   * Seconds left on `state` (the active slide by default): its own limit less the whole seconds visited,
   * capped by the quiz time left; none when neither limits it. May be zero or negative.
   */
  remainingSlideTime(state: SlideState | null = this.pool.activeSlideState()): number | undefined {
    return state ? remainingTime(state, this.clock.quizTimeLeft()) : undefined;
  }

  /** Whether every slide counts as answered; unless `strict`, slides that may be skipped are excused. */
  allAnswered(strict = false): boolean {
    return everySlideAnswered(this.pool.slides(), this.quizSettings().submitType() === 'allAtOnce', strict);
  }

  canFinish(): boolean {
    if (!this.hasSlides() || this.deferring || !this.pool.activeSlideState()) return true;
    if (this.mode === 'reviewing') return true;
    if (this.mode === 'completed') return false;
    return this.quizSettings().allowsUnansweredSubmit() || this.timeOver || this.allAnswered();
  }

  // Operations.

  /** Starts the attempt: the pool activates the saved or the first slide; an empty pool completes. */
  start(): void {
    this.subscribeOnce(this.pool.firstSlideActivatedEvent(), () => {
      if (this.mode === 'testing' && !this.screenshot) this.clock.startQuizTimer();
      this.onActiveSlideChanged();
      this.started.dispatch();
    });
    this.pool.init();
    if (!this.hasSlides()) this.finish();
  }

  /** Completes the session after the current turn; a second call in the same turn replaces the first. */
  finish(): void {
    scheduling().cancel(this.finishTimer);
    updateResultVariables(this);
    this.finishTimer = scheduling().callLater(() => {
      this.finishTimer = undefined;
      if (this.deferring) this.deferredSteps.push(() => this.completeSession());
      else this.completeSession();
    }, 0);
  }

  /** Switches to "reviewing" and shows the first slide. */
  review(): void {
    if (!this.hasSlides()) return;
    this.setMode('reviewing');
    this.pool.setActiveSlideIndex(0);
  }

  /**
   * Submits every question that can still be submitted, in pool order, then finishes. With `deferFeedback`
   * the evaluations wait for `completeDeferredSubmits`. A question whose submit fails is reported and
   * passed over, so the attempt always completes.
   */
  submitAll(deferFeedback = false): void {
    this.deferring = deferFeedback;
    this.deferredSteps.length = 0;
    for (const state of this.pool.questions()) {
      try {
        if (!state.canBeSubmitted()) continue;
        state.submit(deferFeedback);
      } catch (error) {
        reportNonFatal(error);
        continue;
      }
      if (deferFeedback) this.deferredSteps.push(() => state.evaluateNow());
    }
    this.finish();
  }

  /** Runs, in order, what `submitAll` deferred: the evaluations, then the completion and its notices. */
  completeDeferredSubmits(): void {
    this.deferring = false;
    const steps = this.deferredSteps.splice(0);
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        reportNonFatal(error);
      }
    }
  }

  /** Sends the result posts again (nothing in the customization displays or in preview). */
  sendResults(): void {
    if (this.isCustomizationMode()) return;
    if ((this.options.previewMode ?? isPreviewMode)()) return;
    this.sender.send();
  }

  // Saved state.

  persistState(): SavedRecord {
    return writeSessionRecord({
      pool: this.pool.persistState(),
      mode: this.mode,
      quizDuration: this.quizDuration(),
      finishTime: this.finishedAt,
      variables: this.options.authorizationVariables,
    });
  }

  /** Takes the mode, the quiz time, the finish time and the user-details variables from a saved record. */
  restoreState(saved: SavedRecord): void {
    const record = readSessionRecord(saved);
    if (record.mode) this.setMode(record.mode);
    this.clock.setQuizDuration(record.quizDuration);
    if (record.finishTime) this.finishedAt = record.finishTime;
    // A finished attempt, whether shown as its result or under review, shows its result variables.
    if (this.mode === 'completed' || this.mode === 'reviewing') updateResultVariables(this);
    for (const [name, value] of record.variables)
      this.options.authorizationVariables.setVariable(name, value);
  }

  protected override onDispose(): void {
    super.onDispose();
    scheduling().cancel(this.finishTimer);
    this.finishTimer = undefined;
    this.deferredSteps.length = 0;
  }

  // Steps.

  private quizSettings(): QuizSettings {
    return this.options.quiz.settings().quizSettings();
  }

  private setMode(mode: SessionMode): void {
    if (mode === this.mode) return;
    const previous = this.mode;
    this.mode = mode;
    this.pool.setBranchingActive(mode === 'testing');
    const notice = () => this.modeChanged.dispatch(previous);
    if (this.deferring) this.deferredSteps.push(notice);
    else notice();
  }

  /** Completes once: a session that is already "completed" stays as it is. */
  private completeSession(): void {
    if (this.mode === 'completed') return;
    if (this.hasSlides()) this.pool.activeSlideState()?.setVisitActive(false);
    this.finishedAt = new Date(scheduling().now());
    const previous = this.mode;
    this.setMode('completed');
    this.clock.dropCountdown();
    this.clock.stopQuizTimer();
    if (previous === 'testing') {
      try {
        this.sendResults();
      } catch (error) {
        // A failing post must not keep the attempt from completing.
        reportNonFatal(error);
      }
    }
    this.completed.dispatch();
  }

  private onActiveSlideChanged(): void {
    if (this.hasSlides()) {
      this.clock.dropCountdown();
      const state = this.pool.activeSlideState();
      if (this.mode === 'testing' && state && !state.submitted() && isTimedSlide(state.slide())) {
        const remaining = this.remainingSlideTime(state);
        if (remaining !== undefined && remaining > 0 && !this.screenshot) {
          this.clock.startCountdown(remaining, slideTimeLeft(state) ?? remaining);
        }
      }
    }
    if (this.activeStateKey) this.removeSubscription(this.activeStateKey);
    const active = this.pool.activeSlideState();
    this.activeStateKey = active
      ? this.subscribe(active.changedEvent(), () => this.changeNotice.schedule())
      : undefined;
  }

  private onQuizTimeout(): void {
    this.clock.dropCountdown();
    this.timeOver = true;
    this.changeNotice.schedule();
    const action = new PreventableAction();
    this.quizTimeout.dispatch(action);
    if (!action.actionPrevented()) this.finish();
  }
}
