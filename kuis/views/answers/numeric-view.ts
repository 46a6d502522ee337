// The answer area of a numeric question. The field edits a text of its own: every change is filtered, so
// the field keeps what the learner typed with a decimal comma ("1,5") while the answer state holds it with
// a point ("1.5"); characters that no number holds are dropped from the field.
import { EditableText, type ObservableMessageTable } from '../../core/index.ts';
import type { NumericAnswerState, NumericConditionModel } from '../../engine/index.ts';
import { TextAnswerView } from './text-answer-view.ts';
import { showsReviewMarks, type TextAnswerAreaOptions, TextAnswerAreaView } from './type-in-view.ts';

const NOT_IN_A_NUMBER = /[^0-9.,-]/g;

export interface FilteredNumericText {
  /** The typed text with its first comma turned into a point and foreign characters dropped. */
  readonly text: string;
  /** Whether the typed text held characters other than digits, ".", "," and "-". */
  readonly cleaned: boolean;
}

/** Filters a typed numeric text: the first comma becomes the decimal point, and only digits, ".", "," and "-" stay. */
export function filterNumericText(typed: string): FilteredNumericText {
  const pointed = typed.replace(',', '.');
  const text = pointed.replace(NOT_IN_A_NUMBER, '');
  return { text, cleaned: text !== pointed };
}

const COMPARISON_MESSAGES: Readonly<Record<string, string>> = {
  equal: 'Q_NUMERIC_QUESTION_EQUALS',
  greaterThan: 'Q_NUMERIC_QUESTION_GREATER_THAN',
  greaterThanOrEqual: 'Q_NUMERIC_QUESTION_GREATER_THAN_OR_EQUALS',
  lessThan: 'Q_NUMERIC_QUESTION_LESS_THAN',
  lessThanOrEqual: 'Q_NUMERIC_QUESTION_LESS_THAN_OR_EQUALS',
  notEqual: 'Q_NUMERIC_QUESTION_DIFFERS',
};

/** The text of an accepted numeric answer in the review tooltip; a condition of neither kind gives "". */
export function describeNumericCondition(
  condition: NumericConditionModel,
  messages: ObservableMessageTable,
): string {
  const operation = condition.comparisonOperation();
  if (operation === 'between' && condition.leftOperand && condition.rightOperand) {
    return messages.getMessage('Q_NUMERIC_QUESTION_BETWEEN', {
      ONE: String(condition.leftOperand()),
      TWO: String(condition.rightOperand()),
    });
  }
  if (!condition.operand) return '';
  if (!Object.hasOwn(COMPARISON_MESSAGES, operation)) throw new Error('invalid comparison operator');
  return messages.getMessage(COMPARISON_MESSAGES[operation]!, { ONE: String(condition.operand()) });
}

export class NumericAnswerView extends TextAnswerView {
  private readonly state: NumericAnswerState;
  private readonly messages: ObservableMessageTable;

  constructor(options: TextAnswerAreaOptions<NumericAnswerState>) {
    const { state } = options;
    const value = new EditableText(state.response());
    super({
      ...options,
      value,
      review: showsReviewMarks(state.isGradedQuestion(), options.mode),
      correct: state.correct(),
      numeric: true,
    });
    this.own(value);
    this.state = state;
    this.messages = options.messages;
    this.subscribe(value.editRequestedEvent(), (action) => action.execute());
    this.subscribe(value.textChangedEvent(), () => this.filter(value));
    this.createReviewTooltip();
  }

  protected answerText(): string {
    return this.state.response();
  }

  protected correctAnswerTexts(): string[] {
    const answers = this.state.answers();
    const texts: string[] = [];
    for (let i = 0; i < answers.count(); i++) {
      texts.push(describeNumericCondition(answers.getAnswer(i), this.messages));
    }
    return texts;
  }

  private filter(value: EditableText): void {
    const { text, cleaned } = filterNumericText(value.text());
    // The cleaned text comes back through this filter and is stored then.
    if (cleaned) value.setText(text);
    else this.state.setResponse(text);
  }
}

export class NumericView extends TextAnswerAreaView {
  constructor(options: TextAnswerAreaOptions<NumericAnswerState>) {
    super(new NumericAnswerView(options));
  }
}
