// How results are reported after a quiz: e-mail to recipients and to the learner, the report texts, a
// results server and a script action. The records are plain values; only the report texts announce changes.

import { ModelObject } from '../events/binding-owner.ts';
import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { builtInText } from './built-in-texts.ts';

export type ResultsFilter = 'passedAndFailed' | 'passed' | 'failed';

/**
 * Shared by the report to the recipients and the report to the learner, which differ in their
 * defaults.
 */
export interface ReportOptions {
  readonly enabled: boolean;
  readonly includeUserAnswers: boolean;
  readonly includeCorrectAnswers: boolean;
  readonly includeFeedback: boolean;
  readonly resultsFilter: ResultsFilter;
  /** E-mail addresses separated by commas. */
  readonly recipients: string;
}

export interface ServerReportSettings {
  readonly enabled: boolean;
  readonly url: string;
}

export interface ScriptActionSettings {
  readonly enabled: boolean;
  readonly script: string;
  readonly target: string;
}

/**
 * Both defaults are assigned to new `ReportSettings` objects without a copy. That works because
 * the getters return copies and the setters replace the whole record, so no instance writes into
 * these constants.
 */
const EMAIL_REPORT_DEFAULTS: ReportOptions = {
  enabled: false,
  includeUserAnswers: false,
  includeCorrectAnswers: false,
  includeFeedback: false,
  resultsFilter: 'passedAndFailed',
  recipients: '',
};

/**
 * Keys after the spread win: both answer flags become true, while `enabled` and `includeFeedback`
 * stay false.
 */
const USER_REPORT_DEFAULTS: ReportOptions = {
  ...EMAIL_REPORT_DEFAULTS,
  includeUserAnswers: true,
  includeCorrectAnswers: true,
};

/**
 * The quiz and survey entries form pairs that `QuizSettingsSet` swaps when the passing-score type
 * changes; `from` has no such pair.
 */
export const REPORT_TEXT_IDS = {
  from: 'Zq.Settings.Report.ValueFrom',
  quizSubject: 'Zq.Settings.Report.ValueQuizSubject',
  surveySubject: 'Zq.Settings.Report.ValueSurveySubject',
  quizComment: 'Zq.Settings.Report.ValueQuizComment',
  surveyComment: 'Zq.Settings.Report.ValueSurveyComment',
} as const;

/**
 * Starts with the quiz wording of subject and comment, in line with the initial passing-score type
 * of `QuizSettings`.
 */
export class ReportTexts extends ModelObject {
  declare private subjectChanged: EventDispatcher | undefined;
  declare private commentChanged: EventDispatcher | undefined;
  private fromText = builtInText(REPORT_TEXT_IDS.from);
  private subjectText = builtInText(REPORT_TEXT_IDS.quizSubject);
  private commentText = builtInText(REPORT_TEXT_IDS.quizComment);

  /** The sender. */
  from(): string {
    return this.fromText;
  }

  /**
   * Stores the sender silently; there is no event for it, unlike the subject and the comment.
   */
  setFrom(from: string): void {
    this.fromText = from;
  }

  subject(): string {
    return this.subjectText;
  }

  setSubject(subject: string): void {
    // Setting the same subject again fires nothing, so listeners hear of real changes only.
    if (subject === this.subjectText) return;
    this.subjectText = subject;
    this.subjectChanged?.dispatch();
  }

  subjectChangedEvent(): SubscribableEvent {
    // The dispatcher is made on the first request and reused afterwards, so all subscribers share
    // one.
    this.subjectChanged ??= lazyOwnedEvent(this);
    return this.subjectChanged;
  }

  comment(): string {
    return this.commentText;
  }

  setComment(comment: string): void {
    if (comment === this.commentText) return;
    // Stored before the dispatch, so a listener calling `comment()` gets the new text.
    this.commentText = comment;
    this.commentChanged?.dispatch();
  }

  commentChangedEvent(): SubscribableEvent {
    this.commentChanged ??= lazyOwnedEvent(this);
    return this.commentChanged;
  }
}

/**
 * The option records are replaced whole and without an event, while the report texts are one owned
 * object that callers edit in place.
 */
export class ReportSettings extends ModelObject {
  private emailOptions: ReportOptions = EMAIL_REPORT_DEFAULTS;
  private userOptions: ReportOptions = USER_REPORT_DEFAULTS;
  private readonly texts = this.own(new ReportTexts());
  private server: ServerReportSettings = { enabled: false, url: '' };
  private script: ScriptActionSettings = { enabled: false, script: '', target: '_blank' };

  /** Results e-mailed to a list of recipients. */
  emailReportOptions(): ReportOptions {
    // A shallow copy is enough because each field is a string or a boolean.
    return { ...this.emailOptions };
  }

  setEmailReportOptions(options: ReportOptions): void {
    this.emailOptions = { ...options };
  }

  /** Results e-mailed to the learner's own address. */
  userReportOptions(): ReportOptions {
    return { ...this.userOptions };
  }

  setUserReportOptions(options: ReportOptions): void {
    this.userOptions = { ...options };
  }

  reportTexts(): ReportTexts {
    return this.texts;
  }

  serverReport(): ServerReportSettings {
    return { ...this.server };
  }

  setServerReport(settings: ServerReportSettings): void {
    // Replaces both fields together; to change one, pass a copy of `serverReport()` with that
    // field altered.
    this.server = { ...settings };
  }

  scriptAction(): ScriptActionSettings {
    return { ...this.script };
  }

  setScriptAction(settings: ScriptActionSettings): void {
    this.script = { ...settings };
  }
}
