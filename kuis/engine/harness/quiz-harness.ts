// A headless run of the engine: a quiz model over a loaded quiz, driven by learner actions for every
// question type with one manual scheduling for timers, frames and the clock, saving into an in-memory
// store the way the start function saves into the device's, posting results to a recording poster and
// recording every event the presenter listens to. Tests read statuses, scores, events, posts and the
// saved state; a closed quiz can be reopened from the same store.
import type { LoadedQuiz, Point, QuizDocument } from '../../core/page-free.ts';
import { type ErrorReporter, MessageCatalog, setErrorReporter } from '../../core/page-free.ts';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import type { PageHideSource } from '../model/model-helpers.ts';
import { openQuiz, type ResumeMode } from '../model/quiz-opening.ts';
import { QuizPlayerModel, type SavedQuizState } from '../model/quiz-player-model.ts';
import type { ResultMessages } from '../results/result-record.ts';
import { setHttpPoster } from '../results/results-poster.ts';
import { RecordingPoster } from '../results/results-testing.ts';
import { seededRandom, setRandomSource } from '../seams/random.ts';
import type { QuizSession } from '../session/quiz-session.ts';
import type { PlayerDisplayMode } from '../session/session-types.ts';
import { AuthorizationSlideState } from '../state/authorization-slide-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import * as act from './learner-actions.ts';
import { PresenterEventRecorder } from './presenter-events.ts';

/** The device store of the saved state, as JSON text, like the page's. */
export class MemoryStore {
  private text: string | undefined;
  private count = 0;

  read(): unknown {
    return this.text === undefined ? undefined : JSON.parse(this.text);
  }

  write(state: unknown): void {
    this.text = JSON.stringify(state);
    this.count++;
  }

  writes(): number {
    return this.count;
  }
}

/**
 * The engine's seams pinned for a test: one manual scheduling (timers, frames and the clock), the random
 * source, the error report and the result poster, which records each post until the test answers it.
 */
export class EngineSeams {
  readonly scheduler: ManualSchedulingControls;
  readonly reports: unknown[] = [];
  readonly poster = new RecordingPoster();
  private readonly previousReporter: ErrorReporter;

  constructor(
    readonly startTime = Date.UTC(2026, 0, 5, 8, 0, 0),
    seed = 7,
  ) {
    this.scheduler = installManualScheduling({ start: startTime });
    setRandomSource(seededRandom(seed));
    this.previousReporter = setErrorReporter({ report: (error) => this.reports.push(error) });
    setHttpPoster(this.poster);
  }

  /** Lets `seconds` pass, running every timer that falls due. */
  elapse(seconds: number): void {
    this.scheduler.advance(Math.round(seconds * 1000));
  }

  /** Runs the zero-delay calls and frames: what follows a click before the learner acts again. */
  settle(): void {
    this.scheduler.settle();
  }

  restore(): void {
    this.scheduler.uninstall();
    setRandomSource(undefined);
    setErrorReporter(this.previousReporter);
    setHttpPoster(undefined);
  }
}

export interface HarnessSetup {
  /** The quiz: a loaded content (which also tells whether it branches) or a bare document. */
  readonly quiz: QuizDocument | LoadedQuiz;
  /** Defaults to the loaded content's flag, else false. */
  readonly hasBranching?: boolean;
  readonly store?: MemoryStore;
  /** The results service's base address, as the page hands it to the start function. */
  readonly resultsBaseAddress?: string;
  /** The message table of the result posts; defaults to the content's message set. */
  readonly messages?: ResultMessages;
  /** The resume mode the start function gets; defaults to the content's own. */
  readonly resumeMode?: ResumeMode;
  /** The learner's reply to the resume question. */
  readonly resumeAnswer?: boolean;
  readonly pageQuery?: string;
  readonly screenshotMode?: boolean;
  readonly displayMode?: PlayerDisplayMode;
  /** Preview mode: no result posts. */
  readonly previewMode?: boolean;
}

function isLoaded(quiz: QuizDocument | LoadedQuiz): quiz is LoadedQuiz {
  return 'hasBranching' in quiz && 'fonts' in quiz;
}

/** The content's resume mode as the start function takes it; any other text asks the learner. */
function contentResumeMode(quiz: QuizDocument): ResumeMode {
  const mode = quiz.settings().quizSettings().resumeMode();
  return mode === 'always' || mode === 'never' ? mode : 'prompt';
}

/** The message table of the content's message set, as the start function builds it. */
function contentMessages(quiz: QuizDocument): ResultMessages | undefined {
  const skin = quiz.skinSettings();
  const messages = skin.hasMessageSet() ? skin.messageSet()?.messages() : undefined;
  return messages ? new MessageCatalog(messages) : undefined;
}

class FakePageHide implements PageHideSource {
  private listener: (() => void) | undefined;

  onPageHidden(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  hide(): void {
    this.listener?.();
  }
}

export class QuizHarness {
  readonly model: QuizPlayerModel;
  readonly quiz: QuizDocument;
  readonly store: MemoryStore;
  readonly log: string[] = [];
  /** Every event the presenter listens to, in order. */
  readonly events: PresenterEventRecorder;
  private readonly pageHide = new FakePageHide();
  private preQuizStep: (() => void) | undefined;
  private promptStep: (() => void) | undefined;

  constructor(private readonly setup: HarnessSetup) {
    this.store = setup.store ?? new MemoryStore();
    const loaded = isLoaded(setup.quiz) ? setup.quiz : undefined;
    this.quiz = isLoaded(setup.quiz) ? setup.quiz.quiz : setup.quiz;
    // A message table of the content's own goes with the model; one given by the test stays the test's.
    const ownMessages = setup.messages ? undefined : contentMessages(this.quiz);
    this.model = new QuizPlayerModel({
      quiz: this.quiz,
      hasBranching: setup.hasBranching ?? loaded?.hasBranching ?? false,
      resultsBaseAddress: setup.resultsBaseAddress,
      messages: setup.messages ?? ownMessages,
      pageQuery: setup.pageQuery ?? '',
      screenshotMode: setup.screenshotMode ?? false,
      previewMode: () => setup.previewMode ?? false,
      displayMode: setup.displayMode,
      pageHide: this.pageHide,
    });
    const model = this.model;
    if (ownMessages) model.own(ownMessages);
    this.events = model.own(new PresenterEventRecorder(model));
    model.stateChangedEvent().addHandler(() => {
      this.log.push('saved');
      this.store.write(model.persist());
    });
    model.quizStartPromptEvent().addHandler((seconds, proceed) => {
      this.log.push(`quiz prompt ${seconds}`);
      this.promptStep = proceed;
    });
    model.timedSlidePromptEvent().addHandler((seconds, proceed) => {
      this.log.push(`slide prompt ${seconds}`);
      this.promptStep = proceed;
    });
    model.currentSessionChangedEvent().addHandler(() => this.watchSession());
  }

  /** Opens the quiz as the page does once its fonts are ready. */
  open(): this {
    openQuiz(this.model, {
      saved: this.store.read(),
      resumeMode: this.setup.resumeMode ?? contentResumeMode(this.quiz),
      askResume: (answer) => {
        this.log.push('resume?');
        answer(this.setup.resumeAnswer ?? true);
      },
      registerPreQuiz: (proceed) => {
        this.preQuizStep = proceed;
      },
    });
    return this;
  }

  session(): QuizSession {
    const session = this.model.currentSession();
    if (!session) throw new Error('no session');
    return session;
  }

  active(): SlideState {
    const state = this.session().slidePoolState().activeSlideState();
    if (!state) throw new Error('no active slide');
    return state;
  }

  activeId(): string {
    return this.active().slide().id();
  }

  /** Moves past the current pre-quiz slide. */
  continuePreQuiz(): void {
    this.preQuizStep?.();
  }

  /** Fills the user-details form shown now. */
  fillForm(values: Readonly<Record<string, string>>): void {
    const state = this.model.preQuizSlideState();
    if (!(state instanceof AuthorizationSlideState)) throw new Error('no user-details form');
    for (const field of state.contentState().fields()) {
      const value = values[field.fieldName()];
      if (value !== undefined) field.setFieldValue(value);
    }
  }

  /** Confirms the pending quiz-start or timed-slide prompt. */
  confirmPrompt(): void {
    const step = this.promptStep;
    this.promptStep = undefined;
    step?.();
  }

  // Learner actions on the active slide (see learner-actions.ts).

  /** Selects exactly the choices at `indices` (authored order) of a choice question. */
  choose(...indices: number[]): void {
    act.chooseChoices(this.active(), indices);
  }

  /** Types a type-in, numeric or essay response, or the blank at `blank` of a fill-in-the-blank text. */
  typeResponse(text: string, blank = 0): void {
    act.typeResponse(this.active(), text, blank);
  }

  placeWord(word: string, gap: number): void {
    act.placeWord(this.active(), word, gap);
  }

  chooseInDropDown(list: number, option: string): void {
    act.chooseInDropDown(this.active(), list, option);
  }

  connectMatch(premise: number, response: number): void {
    act.connectMatch(this.active(), premise, response);
  }

  moveSequenceItem(item: number, to: number): void {
    act.moveSequenceItem(this.active(), item, to);
  }

  addHotspotPoint(point: Point): void {
    act.addHotspotPoint(this.active(), point);
  }

  removeHotspotPoint(index: number): void {
    act.removeHotspotPoint(this.active(), index);
  }

  placeDragObject(objectId: string, destinationId: string): void {
    act.placeDragObject(this.active(), objectId, destinationId);
  }

  chooseLikert(statement: number, label: number): void {
    act.chooseLikert(this.active(), statement, label);
  }

  /** Submits the active slide, as the submit button does. */
  submit(): void {
    this.active().submit();
  }

  next(): void {
    this.session().slidePoolState().goToNextSlide();
  }

  back(): void {
    this.session().slidePoolState().goToPreviousSlide();
  }

  finish(): void {
    this.session().finish();
  }

  /** The page is hidden (closed or switched away). */
  hidePage(): void {
    this.pageHide.hide();
  }

  /** The saved state now in the store. */
  saved(): SavedQuizState | undefined {
    return this.store.read() as SavedQuizState | undefined;
  }

  /** Each slide's id, status ("correct", "incorrect", "notanswered" or "" without a review) and score. */
  statuses(): [id: string, status: string, score: number][] {
    return this.session()
      .slidePoolState()
      .slides()
      .map((state) => {
        const review = state.review();
        return [state.slide().id(), review?.status() ?? '', review?.awardedScore() ?? 0];
      });
  }

  /** The page closes: the model goes away, the store stays. */
  close(): MemoryStore {
    this.model.dispose();
    return this.store;
  }

  private watchSession(): void {
    const session = this.session();
    this.log.push(`session ${session.sessionMode()}`);
    session.sessionModeChangedEvent().addHandler((previous) => {
      this.log.push(`mode ${previous}->${session.sessionMode()}`);
    });
    session.completedEvent().addHandler(() => this.log.push('completed'));
    session.quizTimeoutEvent().addHandler(() => this.log.push('quiz timeout'));
    session.slideTimeoutEvent().addHandler(() => this.log.push('slide timeout'));
  }
}
