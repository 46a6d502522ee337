// The quiz above its attempts: the pre-quiz slides, the prompts before a timed start, one session per
// attempt, the attempt count, resuming a saved attempt, retakes, the variable maps, and the notice that
// something worth saving changed.

import type { QuizDocument, QuizSettingsSet, Slide } from '../../core/page-free.ts';
import {
  createOwnedEvent,
  ModelObject,
  reportNonFatal,
  type SubscribableEvent,
  screenshotMode,
} from '../../core/page-free.ts';
import { SlideIdIndex } from '../pool/slide-id-index.ts';
import type { ResultMessages } from '../results/result-record.ts';
import { ModelStateKeys, SessionStateKeys } from '../saved/player-state-keys.ts';
import { checkSavedState } from '../saved/saved-state-check.ts';
import { QuizSession, type QuizSessionOptions } from '../session/quiz-session.ts';
import type { PlayerDisplayMode, SlidePreloaderLike } from '../session/session-types.ts';
import type { SlideState } from '../state/slide-state.ts';
import { asRecord, type SavedRecord } from '../state/state-keys.ts';
import { createQuizVariables } from '../variables/quiz-variables.ts';
import { initialAuthorizationVariables } from '../variables/script-variables.ts';
import { loadQueryVariables, VariableMap, VariableResolver } from '../variables/variable-map.ts';
import type { PageHideSource, VariableSubstituterLike } from './model-helpers.ts';
import { PreQuizSlides } from './pre-quiz.ts';
import { connectSession } from './session-wiring.ts';

export interface QuizPlayerModelOptions {
  readonly quiz: QuizDocument;
  readonly resultsBaseAddress?: string;
  readonly variableSubstituter?: VariableSubstituterLike;
  readonly hasBranching: boolean;
  readonly slidePreloader?: SlidePreloaderLike;
  readonly messages?: ResultMessages;
  readonly displayMode?: PlayerDisplayMode;
  /** The page address's query, for the user variables. Defaults to the page's own. */
  readonly pageQuery?: string;
  /** Screenshot mode: no prompts before timed starts, no timers. Defaults to the page flag. */
  readonly screenshotMode?: boolean;
  readonly previewMode?: () => boolean;
  /** Tells the model that the page is being hidden, so the state is saved at once. */
  readonly pageHide?: PageHideSource;
}

/** The saved form: used attempts and the session. */
export interface SavedQuizState {
  readonly u: number;
  readonly S: SavedRecord;
}

function pageQuery(): string {
  return (globalThis as { location?: { search?: string } }).location?.search ?? '';
}

export class QuizPlayerModel extends ModelObject {
  private readonly introSlideEvt = createOwnedEvent<[SlideState]>(this);
  private readonly authorizationSlideEvt = createOwnedEvent<[SlideState]>(this);
  private readonly instructionsSlideEvt = createOwnedEvent<[SlideState]>(this);
  private readonly quizStartPrompt = createOwnedEvent<[seconds: number, proceed: () => void]>(this);
  private readonly timedSlidePrompt = createOwnedEvent<[seconds: number, proceed: () => void]>(this);
  private readonly timedSlideEntered = createOwnedEvent<[seconds: number]>(this);
  private readonly currentSessionChanged = createOwnedEvent(this);
  private readonly stateChanged = createOwnedEvent(this);
  private readonly options: QuizPlayerModelOptions;
  private readonly screenshot: boolean;
  private readonly quizVars: VariableMap;
  private readonly userVars = new VariableMap();
  private readonly resolver: VariableResolver;
  private authorizationVars: VariableMap;
  private usedAttempts = 0;
  private readonly preQuiz: PreQuizSlides;
  private resumed = false;
  /** A new session exists whose attempt is counted when it starts; the saved form counts it already. */
  private pendingAttempt = false;
  private session: QuizSession | undefined;

  constructor(options: QuizPlayerModelOptions) {
    super();
    this.options = options;
    this.screenshot = options.screenshotMode ?? screenshotMode();
    this.quizVars = createQuizVariables(options.quiz);
    loadQueryVariables(this.userVars, options.pageQuery ?? pageQuery());
    this.resolver = new VariableResolver(this.userVars, this.quizVars);
    options.variableSubstituter?.setVariableResolver(this.resolver);
    this.authorizationVars = initialAuthorizationVariables(
      options.quiz.slidePool().authorizationSlide(),
      this.userVars,
    );
    this.preQuiz = this.own(
      new PreQuizSlides({
        factorySettings: options.quiz.settings(),
        hasBranching: options.hasBranching,
        slidePreloader: options.slidePreloader,
        authorizationVariables: () => this.authorizationVars,
        setAuthorizationVariables: (values) => {
          this.authorizationVars = values;
        },
        announce: (state) => this.announcePreQuizSlide(state),
        finished: () => this.start(),
      }),
    );
    if (options.pageHide) {
      const stop = options.pageHide.onPageHidden(() => this.saveNow());
      this.own({ dispose: stop });
    }
  }

  // Events.

  introSlideEvent(): SubscribableEvent<[SlideState]> {
    return this.introSlideEvt;
  }

  authorizationSlideEvent(): SubscribableEvent<[SlideState]> {
    return this.authorizationSlideEvt;
  }

  instructionsSlideEvent(): SubscribableEvent<[SlideState]> {
    return this.instructionsSlideEvt;
  }

  /** A timed quiz asks before it starts: the seconds it has, and the step that starts it. */
  quizStartPromptEvent(): SubscribableEvent<[seconds: number, proceed: () => void]> {
    return this.quizStartPrompt;
  }

  /** A timed first slide asks before it is entered: its limit, and the step that enters it. */
  timedSlidePromptEvent(): SubscribableEvent<[seconds: number, proceed: () => void]> {
    return this.timedSlidePrompt;
  }

  /** A timed slide that is not done became active during the test: the seconds it has left. */
  timedSlideEnteredEvent(): SubscribableEvent<[seconds: number]> {
    return this.timedSlideEntered;
  }

  currentSessionChangedEvent(): SubscribableEvent {
    return this.currentSessionChanged;
  }

  /** Something worth saving changed: a slide change, a submit, a coalesced slide notice, a completion. */
  stateChangedEvent(): SubscribableEvent {
    return this.stateChanged;
  }

  // Queries.

  quiz(): QuizDocument {
    return this.options.quiz;
  }

  settings(): QuizSettingsSet {
    return this.options.quiz.settings();
  }

  currentSession(): QuizSession | null {
    return this.session ?? null;
  }

  usedAttemptsCount(): number {
    return this.usedAttempts;
  }

  hasBranching(): boolean {
    return this.options.hasBranching;
  }

  variableSubstituter(): VariableSubstituterLike | undefined {
    return this.options.variableSubstituter;
  }

  variableResolver(): VariableResolver {
    return this.resolver;
  }

  authorizationVariables(): VariableMap {
    return this.authorizationVars;
  }

  quizVariables(): VariableMap {
    return this.quizVars;
  }

  userVariables(): VariableMap {
    return this.userVars;
  }

  /** The pre-quiz slide shown now, if any. */
  preQuizSlideState(): SlideState | null {
    return this.preQuiz.currentState() ?? null;
  }

  introSlide(): Slide | undefined {
    const slide = this.options.quiz.slidePool().introSlide();
    return slide?.visible() ? slide : undefined;
  }

  authorizationSlideVisible(): boolean {
    return !!this.options.quiz.slidePool().authorizationSlide()?.visible();
  }

  hasPreQuizSlides(): boolean {
    const pool = this.options.quiz.slidePool();
    return !!this.introSlide() || this.authorizationSlideVisible() || pool.instructionSlides().length > 0;
  }

  /** Whether the result slide may offer a retake now. */
  allowRetakeQuiz(): boolean {
    const session = this.session;
    if (!session || session.sessionMode() === 'testing') return false;
    const result = session.resultSlideState();
    if (!result) return false;
    const objects = result.slide().slideContent().objects().toArray();
    if (!objects.some((object) => object.id() === 'restartBtn')) return false;
    const attempts = result.contentState().content().attempts();
    return attempts === -1 || this.usedAttempts < attempts + 1;
  }

  // Pre-quiz slides.

  /** The slides shown before the quiz, in their order: intro, authorization, instructions (the visible ones). */
  preQuizSlides(): Slide[] {
    const pool = this.options.quiz.slidePool();
    const intro = this.introSlide();
    const authorization = pool.authorizationSlide();
    return [
      ...(intro ? [intro] : []),
      ...(authorization?.visible() ? [authorization] : []),
      ...pool.instructionSlides().filter((slide) => slide.visible()),
    ];
  }

  /** Queues the pre-quiz slides, hands the continue step to `register` and shows the first slide. */
  init(register: (proceed: () => void) => void): void {
    this.preQuiz.begin(this.preQuizSlides(), register);
  }

  /** Announces the current pre-quiz slide again; false when there is none. */
  showPreQuizSlide(): boolean {
    return this.preQuiz.announce();
  }

  // Attempts.

  /** Starts a new attempt; a timed quiz without pre-quiz slides asks first. */
  start(): void {
    const limit = this.settings().quizSettings().timeLimit();
    if (!this.hasPreQuizSlides() && limit.isEnabled() && !this.screenshot) {
      this.quizStartPrompt.dispatch(
        limit.value(),
        this.once(() => this.createSession().start()),
      );
      return;
    }
    this.createSession().start();
  }

  /**
   * Continues a saved attempt. A state that does not fit the content, or one that fails while it is
   * rebuilt, is reported (non-fatal) and dropped: the model then has no session and the caller starts a
   * fresh attempt. Returns whether the attempt was resumed.
   */
  resume(saved: unknown): boolean {
    let session: QuizSession;
    try {
      const pool = this.options.quiz.slidePool();
      const record = checkSavedState(saved, pool, new SlideIdIndex(pool));
      this.resumed = true;
      this.usedAttempts = record[String(ModelStateKeys.usedAttempts)] as number;
      session = this.createSession(asRecord(record[String(SessionStateKeys)]));
      const limit = this.settings().quizSettings().timeLimit();
      const testing = session.sessionMode() === 'testing';
      if (!this.hasPreQuizSlides() && limit.isEnabled() && !this.screenshot && testing) {
        const left = limit.value() - session.quizDuration();
        this.quizStartPrompt.dispatch(
          left,
          this.once(() => {
            if (this.session === session) session.start();
          }),
        );
      } else {
        session.start();
      }
    } catch (error) {
      reportNonFatal(error);
      this.dropSession();
      this.resumed = false;
      this.usedAttempts = 0;
      return false;
    }
    return true;
  }

  /** A new attempt at once: no prompt, no pre-quiz slides. */
  restartQuiz(): void {
    this.createSession().start();
  }

  /** Merges the host's user details (names lower-cased), the user variables it lacks and "userid". */
  setUserInfo(userId?: string, variables?: Record<string, string>): void {
    const given = variables ?? {};
    for (const name of Object.keys(given)) {
      const lower = name.toLowerCase();
      if (lower === name) continue;
      given[lower] = given[name]!;
      delete given[name];
    }
    for (const name of this.userVars.variableNames()) {
      if (!(name in given)) given[name] = this.userVars.variableValue(name);
    }
    if (userId) given.userid = userId;
    for (const [name, value] of Object.entries(given)) this.authorizationVars.setVariable(name, value);
  }

  /** The saved form, or null without a session. */
  persist(): SavedQuizState | null {
    if (!this.session) return null;
    return { u: this.usedAttempts + (this.pendingAttempt ? 1 : 0), S: this.session.persistState() };
  }

  /** Announces a state worth saving now (the page is being hidden): the current answers and quiz time. */
  saveNow(): void {
    if (this.session) this.stateChanged.dispatch();
  }

  /** Announces a change of the saved form without a session change (a dropped saved state). */
  announceStateChanged(): void {
    this.stateChanged.dispatch();
  }

  // Steps.

  private announcePreQuizSlide(state: SlideState): void {
    const type = state.slide().type();
    if (type === 'IntroSlide') this.introSlideEvt.dispatch(state);
    else if (type === 'AuthorizationSlide') this.authorizationSlideEvt.dispatch(state);
    else if (type === 'InstructionsSlide') {
      this.resolver.setAuthorizationVariables(this.authorizationVars);
      this.instructionsSlideEvt.dispatch(state);
    }
  }

  private createSession(saved?: SavedRecord): QuizSession {
    this.dropSession();
    const options: QuizSessionOptions = {
      quiz: this.options.quiz,
      authorizationVariables: this.authorizationVars,
      userVariables: this.userVars,
      variableResolver: this.resolver,
      saved,
      resultsBaseAddress: this.options.resultsBaseAddress,
      slidePreloader: this.options.slidePreloader,
      messages: this.options.messages,
      hasBranching: this.options.hasBranching,
      displayMode: this.options.displayMode,
      screenshotMode: this.screenshot,
      previewMode: this.options.previewMode,
    };
    const session = this.own(new QuizSession(options));
    this.session = session;
    this.pendingAttempt = !this.resumed;
    const limit = this.settings().quizSettings().timeLimit();
    connectSession(session, {
      promptTimedSlide: !this.hasPreQuizSlides() && !limit.isEnabled() && !this.screenshot,
      timedSlidePrompt: (seconds, proceed) => this.timedSlidePrompt.dispatch(seconds, proceed),
      timedSlideEntered: (seconds) => this.timedSlideEntered.dispatch(seconds),
      started: () => {
        if (!this.resumed) this.usedAttempts++;
        this.resumed = false;
        this.pendingAttempt = false;
        this.resolver.setResultVariables(session.resultVariables());
        this.resolver.setAuthorizationVariables(session.authorizationVariables());
        this.currentSessionChanged.dispatch();
      },
      stateChanged: () => this.stateChanged.dispatch(),
    });
    return session;
  }

  private dropSession(): void {
    const previous = this.session;
    this.session = undefined;
    this.pendingAttempt = false;
    if (previous) this.disposeOwned(previous);
  }

  /** A continue step that runs once, and not after the model is gone. */
  private once(step: () => void): () => void {
    let done = false;
    return () => {
      if (done || this.isDisposed()) return;
      done = true;
      step();
    };
  }
}
