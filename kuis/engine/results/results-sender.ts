// What a completed attempt sends: the e-mail report through the results service, the post to the author's
// results address and the author's script action, with the progress announced to the skins. A repeated
// `send` (the learner's retry) posts again only what failed.

import type { ReportOptions } from '../../core/page-free.ts';
import {
  createOwnedEvent,
  ModelObject,
  reportNonFatal,
  type SubscribableEvent,
} from '../../core/page-free.ts';
import { type ScheduledId, scheduling } from '../../toolkit/scheduling/scheduling.ts';
import { AuthorizationFieldState } from '../answers/authorization-form.ts';
import { USER_EMAIL_VARIABLE } from '../variables/quiz-variables.ts';
import { type ScriptVariableSession, scriptVariables } from '../variables/script-variables.ts';
import type { ResultReportRecord } from './result-record.ts';
import {
  type ResultMessages,
  ResultReportBuilder,
  type ResultSession,
  sessionFormVariables,
} from './result-record.ts';
import { isPostableAddress, ResultsPoster } from './results-poster.ts';
import { runScriptAction, type ScriptRunner } from './script-action.ts';
import { Suspendable } from './suspendable.ts';

/** A finished event fires no sooner than this after its post went out. */
export const SEND_HOLD_MS = 500;

export const RESULTS_SERVICE_PATH = '/quiz_results';

type Channel = 'email' | 'server';
type PostState = 'pending' | 'sent' | 'failed';

export type SendFinishedArgs = [success: boolean, token: Suspendable];

export interface ResultsSenderOptions {
  readonly session: ResultSession & ScriptVariableSession;
  /** The results service's base address given to the start function. */
  readonly baseAddress: string;
  readonly messages?: ResultMessages;
  /** The session report. */
  readonly detailsXml: () => string;
  readonly poster?: ResultsPoster;
  /** The page's script runner; the one wired with `setScriptRunner` when not given. */
  readonly scriptRunner?: ScriptRunner;
}

/** The recipients text lower-cased, split at commas, trimmed, without empty entries and exact repeats. */
export function normalizeRecipients(text: string): string {
  const seen = new Set<string>();
  for (const entry of text.toLowerCase().split(',')) {
    const address = entry.trim();
    if (address !== '') seen.add(address);
  }
  return [...seen].join(',');
}

const emailRule = new AuthorizationFieldState({
  usage: () => 'optional',
  type: () => 'email',
  variableName: () => ({ text: () => USER_EMAIL_VARIABLE }),
  values: () => [],
});

/** Whether the text passes the e-mail rule of the user-details form. */
export function isValidEmail(text: string): boolean {
  if (text === '') return false;
  emailRule.setFieldValue(text);
  return emailRule.errors().length === 0;
}

/** Whether a report's filter lets the attempt's result through; surveys are not filtered. */
function passesFilter(options: ReportOptions, passed: boolean | undefined): boolean {
  if (passed === undefined || options.resultsFilter === 'passedAndFailed') return true;
  return options.resultsFilter === 'passed' ? passed : !passed;
}

export class ResultsSender extends ModelObject {
  private readonly emailStarted = createOwnedEvent(this);
  private readonly serverStarted = createOwnedEvent(this);
  private readonly emailFinished = createOwnedEvent<SendFinishedArgs>(this);
  private readonly serverFinished = createOwnedEvent<SendFinishedArgs>(this);
  private readonly options: ResultsSenderOptions;
  private readonly builder: ResultReportBuilder;
  private readonly poster: ResultsPoster;
  private readonly holds = new Set<ScheduledId>();
  private readonly states = new Map<Channel, PostState>();
  private decided = false;
  /** Whom the e-mail report goes to, decided at the first `send`. */
  private emailTargets = { recipients: false, learner: '' };

  constructor(options: ResultsSenderOptions) {
    super();
    this.options = options;
    this.builder = new ResultReportBuilder(options);
    this.poster = options.poster ?? this.own(new ResultsPoster());
  }

  emailSendingStartedEvent(): SubscribableEvent {
    return this.emailStarted;
  }

  serverSendingStartedEvent(): SubscribableEvent {
    return this.serverStarted;
  }

  emailSendFinishedEvent(): SubscribableEvent<SendFinishedArgs> {
    return this.emailFinished;
  }

  serverSendFinishedEvent(): SubscribableEvent<SendFinishedArgs> {
    return this.serverFinished;
  }

  /** The results service address: the base address followed by "/quiz_results". */
  resultsServiceAddress(): string {
    return this.options.baseAddress + RESULTS_SERVICE_PATH;
  }

  /**
   * The first call decides and sends everything the report settings ask for and runs the script action;
   * a later call repeats only the posts whose last outcome was a failure.
   */
  send(): void {
    if (this.decided) {
      for (const channel of ['email', 'server'] as const) {
        if (this.states.get(channel) === 'failed') this.post(channel);
      }
      return;
    }
    this.decided = true;
    this.emailTargets = { recipients: this.toRecipients(), learner: this.toLearner() };
    if (this.emailTargets.recipients || this.emailTargets.learner !== '') this.post('email');
    if (this.settings().serverReport().enabled) this.post('server');
    const script = this.settings().scriptAction();
    if (script.enabled) {
      runScriptAction(
        script.script,
        script.target,
        scriptVariables(this.options.session),
        this.options.scriptRunner,
      );
    }
  }

  protected override onDispose(): void {
    for (const hold of this.holds) scheduling().cancel(hold);
    this.holds.clear();
    super.onDispose();
  }

  private settings() {
    return this.options.session.quiz().settings().reportSettings();
  }

  /** The learner's address from the user-details form, when it passes the form's e-mail rule. */
  private learnerAddress(): string {
    const form = sessionFormVariables(this.options.session);
    const address = form?.hasVariable(USER_EMAIL_VARIABLE)
      ? form.variableValue(USER_EMAIL_VARIABLE).trim()
      : '';
    if (address === '' || isValidEmail(address)) return address;
    reportNonFatal(new Error('learner report skipped: the e-mail address is not valid'));
    return '';
  }

  private toRecipients(): boolean {
    const options = this.settings().emailReportOptions();
    const passed = this.options.session.evaluation()?.quizPassed();
    return options.recipients.trim() !== '' && options.enabled && passesFilter(options, passed);
  }

  /** The learner's address when the learner report is on, else the empty text. */
  private toLearner(): string {
    return this.settings().userReportOptions().enabled ? this.learnerAddress() : '';
  }

  private emailRecord(): ResultReportRecord {
    const record = this.builder.create();
    if (this.emailTargets.recipients) {
      const options = this.settings().emailReportOptions();
      record.recipients = normalizeRecipients(options.recipients);
      record.recipientsIncludeAnswers = options.includeUserAnswers;
    }
    if (this.emailTargets.learner !== '') {
      const options = this.settings().userReportOptions();
      record.studentEmail = this.emailTargets.learner;
      record.studentIncludeAnswers = options.includeUserAnswers;
      record.studentIncludeCorrectAnswers = options.includeCorrectAnswers && options.includeUserAnswers;
      record.studentIncludeFeedback = options.includeFeedback && options.includeUserAnswers;
    }
    return record;
  }

  private post(channel: Channel): void {
    const address = channel === 'email' ? this.resultsServiceAddress() : this.settings().serverReport().url;
    if (!isPostableAddress(address)) {
      this.states.delete(channel);
      reportNonFatal(new Error(`result post skipped: not an http or https address: ${address}`));
      return;
    }
    const started = channel === 'email' ? this.emailStarted : this.serverStarted;
    const finished = channel === 'email' ? this.emailFinished : this.serverFinished;
    started.dispatch();
    const record = channel === 'email' ? this.emailRecord() : this.builder.create();
    this.states.set(channel, 'pending');
    let holdOver = false;
    let outcome: boolean | undefined;
    const fire = () => {
      this.states.set(channel, outcome ? 'sent' : 'failed');
      finished.dispatch(outcome === true, new Suspendable());
    };
    const hold = scheduling().callLater(() => {
      this.holds.delete(hold);
      holdOver = true;
      if (outcome !== undefined) fire();
    }, SEND_HOLD_MS);
    this.holds.add(hold);
    this.poster.send(address, record, (success) => {
      if (this.isDisposed()) return;
      outcome = success;
      if (holdOver) fire();
    });
  }
}
