// The result record of a completed attempt: what the result posts carry, collected from the session.
import type { ReportSettings, ReportTexts } from '../../core/page-free.ts';
import { formatDuration } from '../time/time-texts.ts';
import type { ResultFigures } from '../variables/quiz-variables.ts';
import type { VariableSource } from '../variables/variable-map.ts';

/** The message labels that the results service uses for its mails, in the order it expects them. */
export const RESULT_MESSAGE_LABEL_IDS = [
  'PB_PRINT_DATE_TIME_TABLE_LABEL',
  'PB_PRINT_STUDENT_SCORE_LABEL',
  'PB_PRINT_PASSING_SCORE_LABEL',
  'PB_PRINT_USER_ID',
  'PB_PRINT_PASSED_QUIZ',
  'PB_PRINT_FAILED_QUIZ',
  'PB_PRINT_RESULTS_HEADER',
  'PB_PRINT_SURVEY_RESULTS_HEADER',
  'PB_PRINT_DETAILED_REPORT_TITLE',
  'PB_PRINT_TIME_SPENT',
  'PB_PRINT_ANSWERED_QUESTIONS',
  'PB_PRINT_RESULT_BY_SECTION',
  'PB_PRINT_RESULT_BY_QUESTION',
  'PB_PRINT_POINTS_TITLE',
  'PB_PRINT_QUESTION_TITLE',
  'PB_PRINT_CORRECT',
  'PB_PRINT_INCORRECT',
  'PB_PRINT_USER_ANSWER',
  'PB_PRINT_YOUR_ANSWER',
  'PB_PRINT_CORRECT_ANSWER',
  'PB_PRINT_FEEDBACK',
  'PB_PRINT_AWARDED_TITLE',
  'PB_PRINT_RESULT_TITLE',
  'PB_PRINT_DESTINATION',
  'PB_PRINT_SURVEY',
  'PB_PRINT_ATTEMPTS',
] as const;

export const RESULT_RECORD_VERSION = '9.0';

/** What the record reads of a user-details field. */
export interface ResultFormField {
  usage(): string;
  variableName(): { text(): string };
  title(): { text(): string };
}

/** What the record reads of the user-details form. */
export interface ResultFormContent {
  fields(): readonly ResultFormField[];
}

/** What the record reads of the user-details slide. */
export interface ResultFormSlide {
  visible(): boolean;
  content(): ResultFormContent;
}

/** What the record reads of the evaluation. */
export interface ResultRecordEvaluation extends ResultFigures {
  maxScore(): number;
}

/** What the record and the sender read of a session. */
export interface ResultSession {
  quiz(): {
    title(): string;
    settings(): {
      quizSettings(): { timeLimit(): { isEnabled(): boolean; value(): number } };
      reportSettings(): ReportSettings;
    };
    slidePool(): { authorizationSlide(): ResultFormSlide | undefined };
  };
  /** None for a survey. */
  evaluation(): ResultRecordEvaluation | null;
  /** Seconds counted by the quiz timer. */
  quizDuration(): number;
  userVariables(): VariableSource;
  variableResolver(): VariableSource;
  authorizationVariables(): VariableSource | undefined;
}

/** The message texts of the labels. */
export interface ResultMessages {
  getMessage(id: string): string;
}

export interface ResultReportRecord {
  title: string;
  type: '' | 'graded' | 'survey';
  version: string;
  detailsXml: string;
  quizDuration: number;
  formattedDuration: string;
  timeLimit: number;
  maxScore: number;
  awardedScore: number;
  passingPercent: number;
  passingScore: number;
  authorizationSlideVisible: boolean;
  authorizationContent: ResultFormContent | undefined;
  userVariables: VariableSource | undefined;
  variableResolver: VariableSource | undefined;
  authorizationVariables: VariableSource | undefined;
  studentId: string;
  reportTexts: Pick<ReportTexts, 'from' | 'subject' | 'comment'> | undefined;
  messageLabels: Record<string, string>;
  recipients: string;
  recipientsIncludeAnswers: boolean;
  studentEmail: string;
  studentIncludeAnswers: boolean;
  studentIncludeCorrectAnswers: boolean;
  studentIncludeFeedback: boolean;
}

export function emptyResultRecord(): ResultReportRecord {
  return {
    title: '',
    type: '',
    version: '',
    detailsXml: '',
    quizDuration: 0,
    formattedDuration: '',
    timeLimit: 0,
    maxScore: 0,
    awardedScore: 0,
    passingPercent: 0,
    passingScore: 0,
    authorizationSlideVisible: false,
    authorizationContent: undefined,
    userVariables: undefined,
    variableResolver: undefined,
    authorizationVariables: undefined,
    studentId: '',
    reportTexts: undefined,
    messageLabels: {},
    recipients: '',
    recipientsIncludeAnswers: false,
    studentEmail: '',
    studentIncludeAnswers: false,
    studentIncludeCorrectAnswers: false,
    studentIncludeFeedback: false,
  };
}

/** The session's form variables, or none when it holds none. */
export function sessionFormVariables(session: ResultSession): VariableSource | undefined {
  const variables = session.authorizationVariables();
  return variables && variables.variableNames().length > 0 ? variables : undefined;
}

/** The fields of the visible user-details form; none when the slide is hidden or missing. */
export function visibleFormContent(session: ResultSession): ResultFormContent | undefined {
  const slide = session.quiz().slidePool().authorizationSlide();
  if (!slide?.visible()) return undefined;
  return slide.content();
}

export interface ResultReportBuilderOptions {
  readonly session: ResultSession;
  readonly messages?: ResultMessages;
  /** The session report. */
  readonly detailsXml: () => string;
}

/** Collects a new result record from the session each time it is asked. */
export class ResultReportBuilder {
  constructor(private readonly options: ResultReportBuilderOptions) {}

  create(): ResultReportRecord {
    const { session, messages } = this.options;
    const quiz = session.quiz();
    const record = emptyResultRecord();
    const evaluation = session.evaluation();
    record.title = quiz.title();
    record.type = evaluation ? 'graded' : 'survey';
    record.version = RESULT_RECORD_VERSION;
    record.detailsXml = this.options.detailsXml();
    record.quizDuration = session.quizDuration();
    record.formattedDuration = formatDuration(record.quizDuration);
    const limit = quiz.settings().quizSettings().timeLimit();
    record.timeLimit = limit.isEnabled() ? limit.value() : 0;
    if (evaluation) {
      record.maxScore = evaluation.maxScore();
      record.awardedScore = evaluation.awardedScore();
      record.passingPercent = evaluation.passingPercent();
      record.passingScore = evaluation.passingScore();
    }
    record.authorizationContent = visibleFormContent(session);
    record.authorizationSlideVisible = quiz.slidePool().authorizationSlide()?.visible() ?? false;
    record.userVariables = session.userVariables();
    record.variableResolver = session.variableResolver();
    const form = sessionFormVariables(session);
    if (form) {
      record.authorizationVariables = form;
      if (form.hasVariable('userid')) record.studentId = form.variableValue('userid');
    }
    record.reportTexts = quiz.settings().reportSettings().reportTexts();
    for (const id of RESULT_MESSAGE_LABEL_IDS) record.messageLabels[id] = messages?.getMessage(id) ?? '';
    return record;
  }
}
