// The session report: an XML text of a completed attempt with the quiz settings, the summary, one
// element per selected question and the scores of the question groups.

import type { SlideState } from '../state/slide-state.ts';
import { toRoundedString } from '../text/numbers.ts';
import { formatDateTime } from '../time/time-texts.ts';
import type { VariableSource } from '../variables/variable-map.ts';
import { QuestionXmlDispatcher } from './question-xml-dispatcher.ts';
import {
  appendElement,
  appendTextElement,
  createXmlDocument,
  serializeXml,
  setAttributes,
  type XmlValue,
} from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/** The namespace of the report documents. */
export const QUIZ_REPORT_NAMESPACE = 'urn:soreva:quiz-report';
/**
 * Joined to the namespace with a blank in the root's xsi:schemaLocation, so it is a bare file name
 * and not a path.
 */
export const QUIZ_REPORT_SCHEMA_FILE = 'quizReport.xsd';
export const QUIZ_REPORT_VERSION = '2';

/** What the report reads of a question group. */
export interface ReportGroup {
  title(): string;
  passingScore(): number;
  awardedScore(): number;
  passingPercent(): number;
  /**
   * May be NaN; writeGroups then leaves the whole group out.
   */
  awardedPercent(): number;
  questionCount(): number;
  answeredQuestionCount(): number;
}

/** What the report reads of the evaluation. */
export interface ReportEvaluation {
  maxScore(): number;
  awardedScore(): number;
  awardedPercent(): number;
  passingPercent(): number;
}

/** What the report reads of a user-details field. */
export interface ReportFormField {
  variableName(): { text(): string };
  title(): { text(): string };
}

/** What the report reads of a completed session. */
export interface ReportSession {
  quiz(): {
    settings(): { quizSettings(): { timeLimit(): { isEnabled(): boolean; value(): number } } };
    slidePool(): {
      /**
       * Undefined when the quiz has no such slide; the report then carries no variables element.
       */
      authorizationSlide(): { content(): { fields(): readonly ReportFormField[] } } | undefined;
    };
  };
  /** None for a survey. */
  evaluation(): ReportEvaluation | null;
  quizDuration(): number;
  /**
   * Null until the attempt is finished; generateSessionXml throws in that case.
   */
  finishTime(): Date | null;
  authorizationVariables(): VariableSource | undefined;
  slidePoolState(): { questions(): readonly SlideState[]; groups(): readonly ReportGroup[] };
}

/**
 * Only the two group percentages go through this. The evaluation's percentages reach the XML
 * through xmlValueText, with whatever decimals they have.
 */
const rounded = (value: number) => toRoundedString(value);

function formFields(session: ReportSession): readonly ReportFormField[] {
  return session.quiz().slidePool().authorizationSlide()?.content().fields() ?? [];
}

/**
 * Keeps no state between calls: each report gets its own document and its own question dispatcher.
 */
export class SessionXmlGenerator {
  /** The report text of a completed session. */
  generateSessionXml(session: ReportSession): string {
    const finishTime = session.finishTime();
    // Checked before anything is built, because the summary's finishTimestamp is written for
    // graded quizzes and surveys alike.
    if (!finishTime) throw new Error('session is not completed');
    const root = createXmlDocument('quizReport', QUIZ_REPORT_NAMESPACE, QUIZ_REPORT_SCHEMA_FILE);
    setAttributes(root, [['version', QUIZ_REPORT_VERSION]]);
    const evaluation = session.evaluation();
    const limit = session.quiz().settings().quizSettings().timeLimit();
    // A disabled limit is written as 0, whatever value the settings still hold for it.
    const timeLimit = limit.isEnabled() ? limit.value() : 0;
    // Both elements are appended before the branch below fills them, which fixes the order under
    // the root: quizSettings, summary, questions, groups.
    const settings = appendElement(root, 'quizSettings');
    const summary = appendElement(root, 'summary');
    const finished = formatDateTime(finishTime);
    // Without an evaluation the attempt is a survey: quizSettings loses maxScore,
    // maxNormalizedScore and passingPercent, and the summary loses score and percent. Time and
    // finishTimestamp stay in both.
    if (evaluation) {
      setAttributes(settings, [
        ['quizType', 'graded'],
        ['maxScore', evaluation.maxScore()],
        ['maxNormalizedScore', 100],
        ['timeLimit', timeLimit],
      ]);
      // A child element, unlike the other settings, which are attributes of quizSettings.
      appendTextElement(settings, 'passingPercent', evaluation.passingPercent());
      setAttributes(summary, [
        ['score', evaluation.awardedScore()],
        ['percent', evaluation.awardedPercent()],
        ['time', session.quizDuration()],
        ['finishTimestamp', finished],
      ]);
    } else {
      setAttributes(settings, [
        ['quizType', 'survey'],
        ['timeLimit', timeLimit],
      ]);
      setAttributes(summary, [
        ['time', session.quizDuration()],
        ['finishTimestamp', finished],
      ]);
    }
    this.writeVariables(summary, session);
    const questions = appendElement(root, 'questions');
    // One dispatcher serves all questions of this report. The finally block disposes of it even
    // when writing a question throws; the error still reaches the caller, so a partial report is
    // never returned.
    const dispatcher = new QuestionXmlDispatcher();
    try {
      for (const state of session.slidePoolState().questions()) dispatcher.write(questions, state);
    } finally {
      dispatcher.dispose();
    }
    // The groups element is appended even if writeGroups skips every group, so it can be empty.
    this.writeGroups(appendElement(root, 'groups'), session);
    return serializeXml(root);
  }

  private writeVariables(summary: Element, session: ReportSession): void {
    const variables = session.authorizationVariables();
    // Both the slide and the variables are needed: the slide gives the fields and titles, the
    // source gives the values.
    if (!session.quiz().slidePool().authorizationSlide() || !variables) return;
    if (variables.variableNames().length === 0) return;
    const list = appendElement(summary, 'variables');
    // Walks the form's fields and not the source's names, so the order is that of the form, and a
    // variable without a field is not written. If no field has a variable, the list stays empty.
    for (const field of formFields(session)) {
      const name = field.variableName().text();
      if (!variables.hasVariable(name)) continue;
      // The lookup uses the field's own spelling; only the written name is upper-cased, so a field
      // "nip" is looked up as "nip" and reported as "NIP".
      setAttributes(appendElement(list, 'variable'), [
        ['name', name.toUpperCase()],
        ['title', field.title().text()],
        ['value', variables.variableValue(name)],
      ]);
    }
  }

  private writeGroups(groups: Element, session: ReportSession): void {
    for (const group of session.slidePoolState().groups()) {
      // Skips groups without questions, and groups whose percentage is NaN, which is what 0 / 0
      // gives in JavaScript and which has no meaningful decimal text.
      if (group.questionCount() === 0 || Number.isNaN(group.awardedPercent())) continue;
      // The explicit type keeps each entry a name and value pair; an inferred array of mixed
      // arrays would not fit setAttributes.
      const pairs: [string, XmlValue][] = [
        ['name', group.title()],
        ['passingScore', group.passingScore()],
        ['awardedScore', group.awardedScore()],
        ['passingPercent', rounded(group.passingPercent())],
        ['awardedPercent', rounded(group.awardedPercent())],
        ['totalQuestions', group.questionCount()],
        ['answeredQuestions', group.answeredQuestionCount()],
      ];
      setAttributes(appendElement(groups, 'group'), pairs);
    }
  }
}

/** The report text of a completed session. */
export function generateSessionXml(session: ReportSession): string {
  return new SessionXmlGenerator().generateSessionXml(session);
}
