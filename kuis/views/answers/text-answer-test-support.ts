// Fixtures of the text answer tests: answer states of small questions, a message table and typing.
import {
  NumericComparison,
  NumericRangeCondition,
  ObservableMessageTable,
  TypeInAnswer,
} from '../../core/index.ts';
import {
  NumericAnswerState,
  type NumericConditionModel,
  type SlideSettingsModel,
  TypeInAnswerState,
} from '../../engine/index.ts';

/**
 * Each comparison has a pattern of its own, so a wrong message id shows up in the text: an operand
 * of 4 under "equal" reads "= 4".
 */
export const messages = new ObservableMessageTable({
  Q_USER_ANSWER_TITLE: 'Your answer',
  Q_CORRECT_ANSWERS_TITLE: 'Correct answers',
  Q_NUMERIC_QUESTION_EQUALS: '= %ONE%',
  Q_NUMERIC_QUESTION_GREATER_THAN: '> %ONE%',
  Q_NUMERIC_QUESTION_GREATER_THAN_OR_EQUALS: '>= %ONE%',
  Q_NUMERIC_QUESTION_LESS_THAN: '< %ONE%',
  Q_NUMERIC_QUESTION_LESS_THAN_OR_EQUALS: '<= %ONE%',
  Q_NUMERIC_QUESTION_DIFFERS: '<> %ONE%',
  Q_NUMERIC_QUESTION_BETWEEN: '%ONE% .. %TWO%',
});

/**
 * Holds just the two settings these tests need, hence the cast. With caseSensitive false,
 * "jakarta" is accepted for "Jakarta".
 */
function settings(graded: boolean): SlideSettingsModel {
  return { isGradedQuestion: () => graded, caseSensitive: () => false } as unknown as SlideSettingsModel;
}

export function typeInState(accepted: string[], response = '', graded = true): TypeInAnswerState {
  const answers = accepted.map((text) => new TypeInAnswer(text));
  const list = {
    count: () => answers.length,
    getChoice: (index: number) => answers[index]!,
    getChoiceIndex: (answer: TypeInAnswer) => answers.indexOf(answer),
  };
  const state = new TypeInAnswerState(list, settings(graded));
  state.response().setText(response);
  // The state takes ownership of the answers, so a test has to dispose the state alone.
  for (const answer of answers) state.own(answer);
  return state;
}

export function numericState(
  conditions: NumericConditionModel[],
  response = '',
  graded = true,
): NumericAnswerState {
  const state = new NumericAnswerState(
    { count: () => conditions.length, getAnswer: (index) => conditions[index]! },
    settings(graded),
  );
  // Goes in unfiltered, since the comma filter sits in the view: pass the stored form, "2.5"
  // rather than "2,5".
  state.setResponse(response);
  return state;
}

export const equals = (operand: number) => new NumericComparison('equal', operand);
export const between = (left: number, right: number) => new NumericRangeCondition(left, right);

/** Types `text` into the input as the page would: the new value, then an "input" event. */
export function typeInto(input: HTMLInputElement, text: string): void {
  // The value must be in place before the event, because listeners run during dispatch and read it
  // then.
  input.value = text;
  input.setSelectionRange(text.length, text.length);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function pressEnter(input: HTMLElement): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and the returned event could not show
  // that Enter was intercepted.
  const event = new KeyboardEvent('keydown', { keyCode: 13, key: 'Enter', bubbles: true, cancelable: true });
  input.dispatchEvent(event);
  return event;
}
