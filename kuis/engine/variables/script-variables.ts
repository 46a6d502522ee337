// The user-details form's variables, and the token map that fills the author's script action.
//
// Values are raw texts; see variable-map.ts: the script's consumer escapes each one for a JS string.
import { type QuizStatusText, quizStatusText, type ResultFigures } from './quiz-variables.ts';
import { VariableMap, type VariableSource } from './variable-map.ts';

/** What the form variables read of a user-details field. */
export interface DetailsField {
  usage(): string;
  type(): string;
  variableName(): { text(): string };
  value(): { text(): string };
}

/** What the form variables read of the user-details slide. */
export interface DetailsSlide {
  visible(): boolean;
  content(): { fields(): readonly DetailsField[] };
}

/** The fields of a visible user-details slide; none for a hidden or missing one. */
export function detailsFields(slide: DetailsSlide | undefined): readonly DetailsField[] {
  if (!slide?.visible()) return [];
  return slide.content().fields();
}

/**
 * The form's starting values: each field that is not "disabled" takes the user variable of its name, else
 * its preset value (select fields have none); empty values are left out.
 */
export function initialAuthorizationVariables(
  slide: DetailsSlide | undefined,
  user: VariableSource,
): VariableMap {
  const map = new VariableMap();
  for (const field of detailsFields(slide)) {
    if (field.usage() === 'disabled') continue;
    const name = field.variableName().text();
    let value = '';
    if (user.hasVariable(name)) value = user.variableValue(name);
    else if (field.type() !== 'select') value = field.value().text();
    if (value !== '') map.addVariable(name, value);
  }
  return map;
}

/** What the script tokens read of a session. */
export interface ScriptVariableSession {
  quiz(): { title(): string; slidePool(): { authorizationSlide(): DetailsSlide | undefined } };
  userVariables(): VariableSource;
  /** None when the session has no form variables. */
  authorizationVariables(): VariableSource | undefined;
  /** Seconds counted by the quiz timer. */
  quizDuration(): number;
  /** None for a survey. */
  evaluation(): ResultFigures | null;
}

/**
 * The script action's tokens ("%name%", lower-cased) to their current values, computed afresh: the user
 * variables, the form's fields, then the quiz duration and title, then the result; a later token of the
 * same name replaces an earlier one.
 */
export function scriptVariables(session: ScriptVariableSession): Map<string, string> {
  const tokens = new Map<string, string>();
  const put = (name: string, value: string) => tokens.set(`%${name}%`.toLowerCase(), value);
  const user = session.userVariables();
  for (const name of user.variableNames()) put(name, user.variableValue(name));
  const form = session.authorizationVariables();
  const fields = detailsFields(session.quiz().slidePool().authorizationSlide());
  if (form && session.quiz().slidePool().authorizationSlide()?.visible()) {
    if (form.hasVariable('userid')) put('USER_ID', form.variableValue('userid'));
    for (const field of fields) {
      if (field.usage() === 'disabled') continue;
      const name = field.variableName().text();
      put(name, form.hasVariable(name) ? form.variableValue(name) : '');
    }
  }
  put('QUIZ_DURATION', String(session.quizDuration()));
  put('QUIZ_TITLE', session.quiz().title());
  const evaluation = session.evaluation();
  const status: QuizStatusText = quizStatusText(evaluation);
  put('QUIZ_STATUS', status);
  if (evaluation) {
    put('AWARDED_SCORE', String(evaluation.awardedScore()));
    put('AWARDED_PERCENT', String(evaluation.awardedPercent()));
    put('PASSING_SCORE', String(evaluation.passingScore()));
    put('PASSING_PERCENT', String(evaluation.passingPercent()));
  }
  return tokens;
}
