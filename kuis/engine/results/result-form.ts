// The result record as named form fields, and the form encoding of a post body.
import { toRoundedString } from '../text/numbers.ts';
import { substituteVariables, type VariableSource } from '../variables/variable-map.ts';
import type { ResultReportRecord } from './result-record.ts';

export type ResultFormFields = Record<string, string>;

const flag = (value: boolean) => (value ? 'true' : 'false');

// C0 and C1 controls (CR and LF among them), and the Unicode line and paragraph separators.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The text with every control character removed: a value put into a mail header stays on its line. */
export function stripControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}

/** A view of a variable source whose values carry no control characters. */
function headerSafe(source: VariableSource): VariableSource {
  return {
    hasVariable: (name) => source.hasVariable(name),
    variableValue: (name) => stripControlCharacters(source.variableValue(name)),
    variableNames: () => source.variableNames(),
  };
}

/** An e-mail text with the quiz variables filled in; the inserted values lose their control characters. */
function mailText(record: ResultReportRecord, text: string): string {
  return record.variableResolver ? substituteVariables(headerSafe(record.variableResolver), text) : text;
}

/** The form fields of a record, in the order the results service reads them. */
export function encodeResultForm(record: ResultReportRecord): ResultFormFields {
  const fields: ResultFormFields = {};
  fields.t = record.type;
  if (record.studentId !== '') fields.sid = record.studentId;
  const texts = record.reportTexts;
  if (texts) {
    fields.rf = mailText(record, texts.from());
    fields.rs = mailText(record, texts.subject());
    fields.rc = mailText(record, texts.comment());
    fields.rm = JSON.stringify(record.messageLabels);
  }
  fields.ut = String(record.quizDuration);
  fields.fut = record.formattedDuration;
  if (record.recipients !== '') {
    fields.ae = record.recipients;
    fields.aa = flag(record.recipientsIncludeAnswers);
  }
  if (record.studentEmail !== '') {
    fields.se = record.studentEmail;
    fields.sa = flag(record.studentIncludeAnswers);
    fields.sc = flag(record.studentIncludeCorrectAnswers);
    fields.sf = flag(record.studentIncludeFeedback);
  }
  const user = record.userVariables;
  const pageVariables: Record<string, string> = {};
  for (const name of user?.variableNames() ?? []) {
    const value = user!.variableValue(name);
    fields[name.toUpperCase()] = value;
    pageVariables[name.toUpperCase()] = value;
  }
  fields.pv = JSON.stringify(pageVariables);
  const form = record.authorizationVariables;
  for (const name of form?.variableNames() ?? []) fields[name.toUpperCase()] = form!.variableValue(name);
  if (record.authorizationSlideVisible && record.authorizationContent) {
    record.authorizationContent.fields().forEach((field, i) => {
      if (field.usage() === 'disabled') return;
      fields[`vt[${i}][id]`] = field.variableName().text().toUpperCase();
      fields[`vt[${i}][title]`] = field.title().text();
    });
  }
  fields.v = record.version;
  fields.dr = record.detailsXml;
  fields.qt = record.title;
  const graded = record.type === 'graded';
  fields.tp = toRoundedString(graded ? record.maxScore : 0);
  fields.ps = toRoundedString(graded ? record.passingScore : 0);
  fields.psp = toRoundedString(graded ? record.passingPercent : 0);
  fields.sp = toRoundedString(graded ? record.awardedScore : 0);
  fields.tl = String(record.timeLimit);
  return fields;
}

const encodeComponent = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/** The fields as an "application/x-www-form-urlencoded" body. */
export function encodeFormBody(fields: ResultFormFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
