// Quiz-wide settings: the quiz settings proper, the question defaults, the report settings and the Likert
// label sets, gathered in one set that the document holds.

import { ModelObject } from '../events/binding-owner.ts';
import {
  createOwnedEvent,
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../events/event-dispatcher.ts';
import { builtInText } from './built-in-texts.ts';
import { LikertLabelSets } from './likert-label-sets.ts';
import { REPORT_TEXT_IDS, ReportSettings } from './report-settings.ts';
import { TimeLimit } from './time-limit.ts';

/**
 * Plain value object. `QuizSettings` compares sizes by their two numbers, not by identity, and
 * copies them on the way in and out.
 */
export interface SlideSize {
  readonly width: number;
  readonly height: number;
}

export type SubmitType = 'eachQuestion' | 'allAtOnce';
export type PassingScoreType = 'quizPassingScore' | 'survey';
export type NavigationType = 'free' | 'locked';

/** How questions are drawn into an attempt. */
export interface SlidePoolSettings {
  /**
   * `setPoolSettings` compares and copies these fields by name, so a field added here must also be
   * added there, or its changes would be neither noticed nor stored.
   */
  readonly selectionType: 'selectGroups' | 'randomSelection';
  /** Groups drawn at random, -1 for all. */
  readonly randomCount: number;
  readonly shuffleQuestions: boolean;
}

/**
 * Each setter here returns early when the new value equals the stored one, so assigning the same
 * value twice fires nothing the second time. A new value is stored before any event goes out, so a
 * listener that reads the settings back sees the new state.
 */
export class QuizSettings extends ModelObject {
  /**
   * Created at once, unlike the two events below, because the constructor needs it as the forward
   * target of the time limit.
   */
  private readonly changed = createOwnedEvent(this);
  /**
   * `declare` emits no field, so the property stays absent until the matching event method creates
   * the dispatcher. Until then the `?.` in the setter skips the dispatch.
   */
  declare private passingScoreTypeChanged: EventDispatcher | undefined;
  declare private submitTypeChanged: EventDispatcher | undefined;
  private size: SlideSize = { width: 720, height: 540 };
  private submit: SubmitType = 'eachQuestion';
  private passingType: PassingScoreType = 'quizPassingScore';
  /**
   * The `TimeLimit` object stays the same for the life of the settings; callers change it in place
   * through `timeLimit()`.
   */
  private readonly limit = this.own(new TimeLimit(3600));
  private unansweredSubmit = false;
  private pool: SlidePoolSettings = {
    selectionType: 'selectGroups',
    randomCount: -1,
    shuffleQuestions: false,
  };
  private resume = 'prompt';
  private navigation: NavigationType = 'free';

  constructor() {
    super();
    // Changes made directly on the time limit bypass the setters of this class, so they are
    // forwarded to `changed`. Field initialisers run right after `super()`, so both objects exist
    // here.
    this.limit.changedEvent().addForwardTarget(this.changed);
  }

  /** Fires on a change of any field, the time limit's included. */
  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  passingScoreTypeChangedEvent(): SubscribableEvent {
    this.passingScoreTypeChanged ??= lazyOwnedEvent(this);
    return this.passingScoreTypeChanged;
  }

  submitTypeChangedEvent(): SubscribableEvent {
    this.submitTypeChanged ??= lazyOwnedEvent(this);
    return this.submitTypeChanged;
  }

  slideSize(): SlideSize {
    return { ...this.size };
  }

  setSlideSize(size: SlideSize): void {
    // Compares by value: a new object holding 720 and 540 set over the default size counts as no
    // change, while 720 by 405 is stored and fires.
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = { width: size.width, height: size.height };
    this.changed.dispatch();
  }

  submitType(): SubmitType {
    return this.submit;
  }

  setSubmitType(type: SubmitType): void {
    if (type === this.submit) return;
    this.submit = type;
    // The specific event goes out before the general one, so one change of the submit type
    // produces both, in this order.
    this.submitTypeChanged?.dispatch();
    this.changed.dispatch();
  }

  passingScoreType(): PassingScoreType {
    return this.passingType;
  }

  setPassingScoreType(type: PassingScoreType): void {
    if (type === this.passingType) return;
    this.passingType = type;
    // `QuizSettingsSet` listens here and reads `passingScoreType()` back to pick its texts, so the
    // assignment above has to come before this dispatch.
    this.passingScoreTypeChanged?.dispatch();
    this.changed.dispatch();
  }

  /** The quiz time limit (3600 seconds, off by default). */
  timeLimit(): TimeLimit {
    return this.limit;
  }

  allowsUnansweredSubmit(): boolean {
    return this.unansweredSubmit;
  }

  setAllowsUnansweredSubmit(allowed: boolean): void {
    if (allowed === this.unansweredSubmit) return;
    this.unansweredSubmit = allowed;
    this.changed.dispatch();
  }

  poolSettings(): SlidePoolSettings {
    return { ...this.pool };
  }

  setPoolSettings(settings: SlidePoolSettings): void {
    // Taking the three fields out by name keeps extra properties of the argument out of the stored
    // object, and the new object made below shares nothing with the caller's.
    const { selectionType, randomCount, shuffleQuestions } = settings;
    const old = this.pool;
    // Compared field by field because `poolSettings()` hands out a fresh copy, which would differ
    // by identity even when nothing was edited.
    if (
      selectionType === old.selectionType &&
      randomCount === old.randomCount &&
      shuffleQuestions === old.shuffleQuestions
    ) {
      return;
    }
    this.pool = { selectionType, randomCount, shuffleQuestions };
    this.changed.dispatch();
  }

  /** Kept with the settings only: the player resumes by the mode its start function receives. */
  resumeMode(): string {
    return this.resume;
  }

  setResumeMode(mode: string): void {
    if (mode === this.resume) return;
    this.resume = mode;
    this.changed.dispatch();
  }

  navigationType(): NavigationType {
    return this.navigation;
  }

  setNavigationType(type: NavigationType): void {
    if (type === this.navigation) return;
    this.navigation = type;
    this.changed.dispatch();
  }
}

export type FeedbackKind = 'correct' | 'incorrect' | 'attempt' | 'answered';

/**
 * The `Record` type makes the compiler demand an id for each feedback kind, so a kind added to
 * `FeedbackKind` needs an entry here and a text in `QuestionDefaults`.
 */
export const DEFAULT_FEEDBACK_TEXT_IDS: Readonly<Record<FeedbackKind, string>> = {
  correct: 'Zq.FormView.Feedback.DefaultCorrect',
  incorrect: 'Zq.FormView.Feedback.DefaultIncorrect',
  attempt: 'Zq.FormView.Feedback.DefaultAttempt',
  answered: 'Zq.FormView.Feedback.DefaultAnswered',
};

/** The authored defaults of new questions; the engine reads `penalizeUnanswered`. */
export interface QuestionDefaultValues {
  readonly points: number;
  readonly penalty: number;
  readonly attemptPenalty: number;
  readonly attempts: number;
  readonly shuffleAnswers: boolean;
  readonly partialScoring: boolean;
  readonly penalizeUnanswered: boolean;
  readonly feedbackTexts: Readonly<Record<FeedbackKind, string>>;
  /** Three flags that the content stores with the defaults. */
  readonly ssq: boolean;
  readonly sgf: boolean;
  readonly ssf: boolean;
}

/**
 * Holds the values in one record that `assign` replaces as a whole. Unlike `QuizSettings`, it
 * fires no event of its own when values change.
 */
export class QuestionDefaults extends ModelObject {
  /**
   * The feedback texts are looked up when the object is made and kept as strings, not as ids.
   */
  private values: QuestionDefaultValues = {
    points: 10,
    penalty: 0,
    attemptPenalty: 0,
    attempts: 1,
    shuffleAnswers: true,
    partialScoring: false,
    penalizeUnanswered: false,
    feedbackTexts: {
      correct: builtInText(DEFAULT_FEEDBACK_TEXT_IDS.correct),
      incorrect: builtInText(DEFAULT_FEEDBACK_TEXT_IDS.incorrect),
      attempt: builtInText(DEFAULT_FEEDBACK_TEXT_IDS.attempt),
      answered: builtInText(DEFAULT_FEEDBACK_TEXT_IDS.answered),
    },
    ssq: true,
    sgf: true,
    ssf: false,
  };
  private readonly limit = this.own(new TimeLimit(60));

  /** A copy of every value. */
  defaults(): QuestionDefaultValues {
    // The spread copies one level deep, so the nested texts need a spread of their own; otherwise
    // the caller would share that record with this object.
    return { ...this.values, feedbackTexts: { ...this.values.feedbackTexts } };
  }

  /** Replaces the values given; the others stay. */
  assign(values: Partial<QuestionDefaultValues>): void {
    // When no texts are given, spreading `undefined` adds nothing and the current texts stay.
    const feedbackTexts = { ...this.values.feedbackTexts, ...values.feedbackTexts };
    // The merged `feedbackTexts` comes last so that it wins over the one inside `values`. For
    // example, `assign({ points: 5 })` on fresh defaults gives 5 points and leaves `attempts` at 1
    // and the four texts as they were.
    this.values = { ...this.values, ...values, feedbackTexts };
  }

  points(): number {
    return this.values.points;
  }

  penalty(): number {
    return this.values.penalty;
  }

  attemptPenalty(): number {
    return this.values.attemptPenalty;
  }

  attempts(): number {
    return this.values.attempts;
  }

  shuffleAnswers(): boolean {
    return this.values.shuffleAnswers;
  }

  partialScoring(): boolean {
    return this.values.partialScoring;
  }

  /** An unanswered question is given the penalty. */
  penalizeUnanswered(): boolean {
    return this.values.penalizeUnanswered;
  }

  feedbackText(kind: FeedbackKind): string {
    return this.values.feedbackTexts[kind];
  }

  /** The question time limit (60 seconds, off by default). */
  timeLimit(): TimeLimit {
    return this.limit;
  }
}

/**
 * The quiz-wide settings. When the passing-score type changes, report texts that still hold the built-in
 * text of the other kind of quiz take the built-in text of the new kind.
 */
export class QuizSettingsSet extends ModelObject {
  private readonly quiz = this.own(new QuizSettings());
  private readonly questions = this.own(new QuestionDefaults());
  private readonly report = this.own(new ReportSettings());
  private readonly likert = new LikertLabelSets();

  constructor() {
    super();
    // Asking for the event creates its dispatcher, so later type changes reach
    // `adjustReportTexts`. No call is needed at the start: a new `QuizSettings` has type
    // `quizPassingScore`, and new report texts hold the quiz wording.
    this.subscribe(this.quiz.passingScoreTypeChangedEvent(), this.adjustReportTexts, this);
  }

  quizSettings(): QuizSettings {
    return this.quiz;
  }

  questionDefaults(): QuestionDefaults {
    return this.questions;
  }

  reportSettings(): ReportSettings {
    return this.report;
  }

  likertLabelSets(): LikertLabelSets {
    return this.likert;
  }

  /**
   * Runs after the type has changed, so the type read here is the new one, and the texts to look
   * for are those of the opposite kind.
   */
  private adjustReportTexts(): void {
    const survey = this.quiz.passingScoreType() === 'survey';
    const texts = this.report.reportTexts();
    // On a change to `survey` this looks for the quiz comment and puts in the survey comment; on a
    // change back the pair is reversed.
    const [fromComment, toComment] = survey
      ? [REPORT_TEXT_IDS.quizComment, REPORT_TEXT_IDS.surveyComment]
      : [REPORT_TEXT_IDS.surveyComment, REPORT_TEXT_IDS.quizComment];
    const [fromSubject, toSubject] = survey
      ? [REPORT_TEXT_IDS.quizSubject, REPORT_TEXT_IDS.surveySubject]
      : [REPORT_TEXT_IDS.surveySubject, REPORT_TEXT_IDS.quizSubject];
    // An exact match with the built-in text stands for "not edited", so a text the author changed
    // is left alone. Comment and subject are checked separately: an edited subject does not stop
    // the comment from switching.
    if (texts.comment() === builtInText(fromComment)) texts.setComment(builtInText(toComment));
    if (texts.subject() === builtInText(fromSubject)) texts.setSubject(builtInText(toSubject));
  }
}
