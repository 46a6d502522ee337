// The right answer of any question, read from its content and given through the learner's actions: the
// correct choices, the authored order, each slot's word or option, an accepted text or number, each
// premise with its response, a point inside a correct area, each object on its destination. Likert and
// essay questions have no right answer; they get the first label of each statement and a short text.
import { ChoiceListAnswerState, SequenceAnswerState } from '../answers/choice-answers.ts';
import { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import { LikertAnswerState } from '../answers/likert-answer.ts';
import { MatchingAnswerState } from '../answers/matching-answer.ts';
import { FillInBlankAnswerState, MultipleChoiceTextAnswerState } from '../answers/placeholder-answers.ts';
import { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import { DragDropState } from '../dnd/drag-drop-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import type { NumericConditionModel } from '../text/numeric-conditions.ts';
import {
  addHotspotPoint,
  chooseChoices,
  chooseInDropDown,
  chooseLikert,
  connectMatch,
  orderSequence,
  placeDragObject,
  placeWord,
  typeResponse,
} from './learner-actions.ts';

const operand = (value: number | string | undefined) => Number(String(value ?? '').replace(',', '.'));

/** A number that meets the condition. */
function numberMeeting(condition: NumericConditionModel): number {
  const value = operand(condition.operand?.());
  switch (condition.comparisonOperation()) {
    case 'between':
      return (operand(condition.leftOperand?.()) + operand(condition.rightOperand?.())) / 2;
    case 'greaterThan':
    case 'notEqual':
      return value + 1;
    case 'lessThan':
      return value - 1;
    default:
      return value;
  }
}

/** Gives the state's question its right answer; a slide without an answer is left as it is. */
export function answerRight(state: SlideState): void {
  const answer = state.contentState();
  if (answer instanceof SequenceAnswerState) {
    orderSequence(
      state,
      answer.items().map((_, index) => index),
    );
  } else if (answer instanceof ChoiceListAnswerState) {
    const list = answer.choiceList();
    const right: number[] = [];
    for (let i = 0; i < list.count(); i++) if (list.getChoice(i).correct()) right.push(i);
    chooseChoices(state, right);
  } else if (answer instanceof TypeInAnswerState) {
    typeResponse(state, answer.answers().getChoice(0).textRange?.()?.text() ?? '');
  } else if (answer instanceof NumericAnswerState) {
    typeResponse(state, String(numberMeeting(answer.answers().getAnswer(0))));
  } else if (answer instanceof EssayAnswerState) {
    typeResponse(state, 'Jawaban');
  } else if (answer instanceof WordBankAnswerState) {
    answer.placeholders().forEach((gap, index) => {
      const word = gap.correctAnswer();
      if (word) placeWord(state, word, index);
    });
  } else if (answer instanceof MultipleChoiceTextAnswerState) {
    answer.placeholders().forEach((list, index) => {
      const { values, correctIndex } = list.placeholder();
      chooseInDropDown(state, index, values[correctIndex ?? 0] ?? '');
    });
  } else if (answer instanceof FillInBlankAnswerState) {
    answer.placeholders().forEach((blank, index) => {
      typeResponse(state, blank.correctAnswers()?.[0] ?? '', index);
    });
  } else if (answer instanceof MatchingAnswerState) {
    answer.authoredMatches().forEach((_, index) => {
      connectMatch(state, index, index);
    });
  } else if (answer instanceof HotspotAnswerState) {
    addHotspotPoint(state, pointInCorrectArea(answer));
  } else if (answer instanceof LikertAnswerState) {
    answer.statementsStates().forEach((_, index) => {
      chooseLikert(state, index, 0);
    });
  } else if (answer instanceof DragDropState) {
    for (const chain of answer.content().chains()) {
      const object = chain.object().slideObject();
      const destination = chain.destination().slideObject();
      if (object && destination) placeDragObject(state, object.id(), destination.id());
    }
  }
}

/** A point of the picture inside a correct area and outside every wrong one. */
function pointInCorrectArea(answer: HotspotAnswerState): { x: number; y: number } {
  const steps = 40;
  for (let row = 0; row < steps; row++) {
    for (let column = 0; column < steps; column++) {
      const point = { x: (column + 0.5) / steps, y: (row + 0.5) / steps };
      const hits = answer.areas().filter((area) => area.containsPoint(point));
      if (hits.length > 0 && hits.every((area) => area.area().correct())) return point;
    }
  }
  throw new Error('the hotspot picture has no point inside a correct area alone');
}
