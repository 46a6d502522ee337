// Report bodies of the choice, text, sequence and matching questions.

import { NumericComparison, NumericRangeCondition } from '../../core/page-free.ts';
import { type ChoiceModelLike, listItems } from '../answers/answer-models.ts';
import type { ChoiceListAnswerState, ChoiceState } from '../answers/choice-answers.ts';
import type {
  MultipleChoiceQuestionState,
  MultipleResponseQuestionState,
} from '../questions/choice-questions.ts';
import type {
  EssayQuestionState,
  MatchingQuestionState,
  NumericQuestionState,
  SequenceQuestionState,
  TypeInQuestionState,
} from '../questions/text-questions.ts';
import type { NumericConditionModel } from '../text/numeric-conditions.ts';
import { writeTextItem } from './rich-text-xml.ts';
import {
  appendElement,
  appendTextElement,
  setAttributes,
  setElementText,
  type XmlValue,
} from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/**
 * Writes the report bodies of choice, type-in, numeric, sequence, matching and essay questions.
 * Each writer takes the question state, reads the authored content and the user's answer from its
 * content state, and appends both to the given element. Content is written in authored order,
 * except for a sequence, which follows the user's order and records the authored indices.
 * Attributes and elements without a value are mostly left out, and the keys of several types
 * depend on the slide being graded.
 */
type ChoiceQuestionStates = MultipleChoiceQuestionState | MultipleResponseQuestionState;

/** The authored choices with their answer states. */
function authoredChoices(state: ChoiceQuestionStates): { choice: ChoiceModelLike; state?: ChoiceState }[] {
  const answer: ChoiceListAnswerState = state.contentState();
  const list = answer.choiceList();
  const result = [];
  // Walks the authored list and not the answer states, whose order may be shuffled, so indices in
  // the report refer to the authored order. States are matched by identity.
  for (let i = 0; i < list.count(); i++) {
    const choice = list.getChoice(i);
    result.push({ choice, state: answer.choiceStates().find((s) => s.choice() === choice) });
  }
  return result;
}

/**
 * Adds to the caller's `pairs`, so each call needs an array of its own. The caller's attributes
 * come first, then the score and the custom answer. A score of 0 is left out, so a missing
 * attribute stands for 0.
 */
function writeChoice(
  answers: Element,
  choice: ChoiceModelLike,
  state: ChoiceState | undefined,
  pairs: [string, XmlValue][],
) {
  const answer = appendElement(answers, 'answer');
  if (choice.score() !== 0) pairs.push(['score', choice.score()]);
  const custom = state?.customAnswer() ?? '';
  if (custom !== '') pairs.push(['customAnswer', custom]);
  setAttributes(answer, pairs);
  writeTextItem(answer, choice);
}

/** Multiple choice and true/false. */
export function writeMultipleChoice(element: Element, state: MultipleChoiceQuestionState): void {
  const answers = appendElement(element, 'answers');
  const choices = authoredChoices(state);
  let correct = -1;
  let selected = -1;
  // If several choices are marked correct the last one is reported, while of several selected ones
  // the first is kept.
  choices.forEach((entry, i) => {
    if (entry.choice.correct()) correct = i;
    if (selected < 0 && entry.state?.selected()) selected = i;
  });
  // When no choice is correct, or none selected, the attribute is left out and no -1 is written.
  if (correct >= 0) setAttributes(answers, [['correctAnswerIndex', correct]]);
  if (selected >= 0) setAttributes(answers, [['userAnswerIndex', selected]]);
  for (const entry of choices) writeChoice(answers, entry.choice, entry.state, []);
}

export function writeMultipleResponse(element: Element, state: MultipleResponseQuestionState): void {
  const answers = appendElement(element, 'answers');
  const graded = state.slide().settings().isGradedQuestion();
  for (const entry of authoredChoices(state)) {
    const pairs: [string, XmlValue][] = [];
    // On an ungraded slide `correct` is left out, so that a survey does not report its choices as
    // wrong.
    if (graded) pairs.push(['correct', entry.choice.correct()]);
    pairs.push(['selected', entry.state?.selected() ?? false]);
    writeChoice(answers, entry.choice, entry.state, pairs);
  }
}

export function writeTypeIn(element: Element, state: TypeInQuestionState): void {
  const answer = state.contentState();
  // Written even when the response is empty, unlike the numeric answer, which appears only once
  // the question is initiated.
  setAttributes(element, [['userAnswer', answer.response().text()]]);
  if (!state.slide().settings().isGradedQuestion()) return;
  const accepted = appendElement(element, 'acceptableAnswers');
  for (const item of listItems(answer.answers())) {
    // An accepted answer without a text range still gets an element, with empty text, so the
    // element count equals the number of answers.
    const text = item.textRange?.()?.text() ?? '';
    appendTextElement(accepted, 'answer', text);
  }
}

/**
 * Maps the model's comparison operations to element names; several differ, such as greaterThan and
 * greater. An operation missing here makes writeNumericCondition throw.
 */
const COMPARISON_NAMES: Readonly<Record<string, string>> = {
  equal: 'equal',
  notEqual: 'notEqual',
  greaterThan: 'greater',
  greaterThanOrEqual: 'greaterOrEqual',
  lessThan: 'less',
  lessThanOrEqual: 'lessOrEqual',
};

/** Writes one accepted answer of a numeric question. */
export function writeNumericCondition(parent: Element, condition: NumericConditionModel): void {
  if (condition instanceof NumericRangeCondition) {
    const between = appendElement(parent, 'between');
    // The operands keep their authored order, so a range from 10 to 5 is written as 10 and then 5.
    appendTextElement(between, 'leftOperand', String(condition.leftOperand()));
    appendTextElement(between, 'rightOperand', String(condition.rightOperand()));
    return;
  }
  if (condition instanceof NumericComparison) {
    // Looked up before anything is appended, so an unknown operation leaves no empty element
    // behind.
    const name = COMPARISON_NAMES[condition.comparisonOperation()];
    if (!name) throw new Error('unknown unary condition type');
    setElementText(appendElement(parent, name), String(condition.operand()));
    return;
  }
  // A condition of neither class is refused, since skipping it would drop an accepted answer from
  // the report without notice.
  throw new Error('unknown condition');
}

export function writeNumeric(element: Element, state: NumericQuestionState): void {
  const answer = state.contentState();
  // Without a response the attribute is absent, which keeps "not answered" apart from an answer.
  if (state.initiated()) setAttributes(element, [['userAnswer', answer.response()]]);
  if (!state.slide().settings().isGradedQuestion()) return;
  const answers = appendElement(element, 'answers');
  const conditions = answer.answers();
  for (let i = 0; i < conditions.count(); i++) writeNumericCondition(answers, conditions.getAnswer(i));
}

export function writeSequence(element: Element, state: SequenceQuestionState): void {
  const answer = state.contentState();
  const authored = answer.items();
  const answers = appendElement(element, 'answers');
  // The elements follow the user's order and originalIndex points back to the authored one. If the
  // user puts B before A, the indices read 1, 0.
  for (const item of answer.studentResponse()) {
    const child = appendElement(answers, 'answer');
    setAttributes(child, [['originalIndex', authored.indexOf(item)]]);
    writeTextItem(child, item);
  }
}

export function writeMatching(element: Element, state: MatchingQuestionState): void {
  const answer = state.contentState();
  const authored = answer.authoredMatches();
  const premises = authored.map((match) => match.premise());
  // Authored responses come first, so the response at index i belongs to the premise at index i;
  // distractors follow. With two matches the first distractor has index 2.
  const responses = [
    ...authored.map((match) => match.response()),
    ...listItems(answer.content().distractors()),
  ];
  const premisesElement = appendElement(element, 'premises');
  for (const premise of premises) writeTextItem(appendElement(premisesElement, 'premise'), premise);
  const responsesElement = appendElement(element, 'responses');
  for (const response of responses) {
    writeTextItem(appendElement(responsesElement, 'response'), response);
  }
  const writeMatch = (parent: Element, premiseIndex: number, responseIndex: number) =>
    setAttributes(appendElement(parent, 'match'), [
      ['premiseIndex', premiseIndex],
      ['responseIndex', responseIndex],
    ]);
  if (state.slide().settings().isGradedQuestion()) {
    const matches = appendElement(element, 'matches');
    // Pairing i with i is right only because both lists start with the authored matches in the
    // same order.
    for (let i = 0; i < authored.length; i++) writeMatch(matches, i, i);
  }
  const user = appendElement(element, 'userAnswer');
  for (const pair of answer.matches()) {
    // Looks up by identity, so an equal response taken from another match keeps its own index.
    // Premise 0 with response 1 can therefore differ from the key and still be judged as
    // satisfied.
    writeMatch(user, premises.indexOf(pair.premise()), responses.indexOf(pair.response()));
  }
}

export function writeEssay(element: Element, state: EssayQuestionState): void {
  const text = state.contentState().text();
  // An empty essay gets no userAnswer element at all.
  if (text !== '') appendTextElement(element, 'userAnswer', text);
}
