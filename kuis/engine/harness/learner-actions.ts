// What a learner does to the answer of a slide, one function per kind of gesture, as the question views
// will do it: each reaches the answer state through its own operations and refuses a slide of another
// kind with a clear error. Items are named by authored position (or, for words and objects, by text or
// id), so a test reads like the learner's steps.
import type { Point } from '../../core/page-free.ts';
import { ChoiceListAnswerState, SequenceAnswerState } from '../answers/choice-answers.ts';
import type { ContentState } from '../answers/content-state.ts';
import { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import { LikertAnswerState } from '../answers/likert-answer.ts';
import { MatchingAnswerState } from '../answers/matching-answer.ts';
import { FillInBlankAnswerState, MultipleChoiceTextAnswerState } from '../answers/placeholder-answers.ts';
import { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import { DragDropState } from '../dnd/drag-drop-state.ts';
import type { SlideState } from '../state/slide-state.ts';

type AnswerClass<T extends ContentState> = abstract new (...args: never[]) => T;

/** The state's answer as `kind`; any other answer fails the step. */
export function answerOf<T extends ContentState>(
  state: SlideState,
  kind: AnswerClass<T>,
  gesture: string,
): T {
  const answer = state.contentState();
  if (!(answer instanceof kind)) {
    throw new Error(`cannot ${gesture} on slide ${state.slide().id()} (${state.slide().type()})`);
  }
  return answer;
}

function at<T>(items: readonly T[], index: number, what: string): T {
  const item = items[index];
  if (item === undefined) throw new Error(`no ${what} ${index}`);
  return item;
}

/** Selects exactly the choices at `indices` (authored order) of a choice list. */
export function chooseChoices(state: SlideState, indices: readonly number[]): void {
  const list = answerOf(state, ChoiceListAnswerState, 'choose');
  for (const choice of list.choiceStates()) {
    const index = list.choiceList().getChoiceIndex(choice.choice());
    choice.setSelected(indices.includes(index));
  }
}

/**
 * Types `text`: the response of a type-in, numeric or essay question, or the blank at `blank` (text order)
 * of a fill-in-the-blank question.
 */
export function typeResponse(state: SlideState, text: string, blank = 0): void {
  const answer = state.contentState();
  if (answer instanceof TypeInAnswerState) answer.response().setText(text);
  else if (answer instanceof NumericAnswerState) answer.setResponse(text);
  else if (answer instanceof EssayAnswerState) answer.setText(text);
  else at(answerOf(state, FillInBlankAnswerState, 'type').placeholders(), blank, 'blank').setResponse(text);
}

/** Drags `word` from wherever it stands (bank or gap) into the gap at `gap` (text order). */
export function placeWord(state: SlideState, word: string, gap: number): void {
  const bank = answerOf(state, WordBankAnswerState, 'place a word');
  const target = at(bank.placeholders(), gap, 'gap');
  const source = [...bank.extraWords(), ...bank.placeholders()].find(
    (slot) => slot !== target && slot.response() === word,
  );
  if (!source || !bank.moveWord(source, target))
    throw new Error(`the word "${word}" cannot go to gap ${gap}`);
}

/** Chooses `option` (its text) in the drop-down list at `list` (text order). */
export function chooseInDropDown(state: SlideState, list: number, option: string): void {
  const answer = answerOf(state, MultipleChoiceTextAnswerState, 'choose in a drop-down list');
  const slot = at(answer.placeholders(), list, 'drop-down list');
  if (!slot.answers().includes(option)) throw new Error(`drop-down list ${list} has no option "${option}"`);
  slot.setResponse(option);
}

/** Connects the premise and the response at the given authored positions (responses: pairs, then distractors). */
export function connectMatch(state: SlideState, premise: number, response: number): void {
  const answer = answerOf(state, MatchingAnswerState, 'connect a match');
  const responses = [
    ...answer.authoredMatches().map((pair) => pair.response()),
    ...answer
      .responses()
      .filter((item) => !answer.authoredMatches().some((pair) => pair.response() === item)),
  ];
  answer.connectMatch(
    at(
      answer.authoredMatches().map((pair) => pair.premise()),
      premise,
      'premise',
    ),
    at(responses, response, 'response'),
  );
}

/** Moves the sequence item at authored position `item` to place `to` of the learner's order. */
export function moveSequenceItem(state: SlideState, item: number, to: number): void {
  const answer = answerOf(state, SequenceAnswerState, 'move a sequence item');
  answer.moveSequenceItem(at(answer.items(), item, 'sequence item'), to);
}

/** Puts the learner's order of a sequence in the authored (correct) order. */
export function orderSequence(state: SlideState, authoredOrder: readonly number[]): void {
  authoredOrder.forEach((item, place) => {
    moveSequenceItem(state, item, place);
  });
}

/** Marks a point of the hotspot picture, in fractions (0 to 1) of its width and height. */
export function addHotspotPoint(state: SlideState, point: Point): void {
  answerOf(state, HotspotAnswerState, 'mark a point').addHotspotPoint(point);
}

/** Removes the marked point at `index` (marking order). */
export function removeHotspotPoint(state: SlideState, index: number): void {
  const answer = answerOf(state, HotspotAnswerState, 'remove a point');
  answer.removeHotspotPoint(at(answer.points(), index, 'point'));
}

/** Drops the draggable object `objectId` centred on the destination `destinationId`, as a drag ends. */
export function placeDragObject(state: SlideState, objectId: string, destinationId: string): void {
  const answer = answerOf(state, DragDropState, 'place a drag object');
  const object = answer.objectStates().find((candidate) => candidate.slideObject().id() === objectId);
  const destination = answer
    .destinationStates()
    .find((candidate) => candidate.slideObject().id() === destinationId);
  if (!object) throw new Error(`no draggable object ${objectId}`);
  if (!destination) throw new Error(`no destination ${destinationId}`);
  const box = object.rect();
  const target = destination.rect();
  answer.removeChain(object);
  object.setRect({
    left: target.left + (target.width - box.width) / 2,
    top: target.top + (target.height - box.height) / 2,
    width: box.width,
    height: box.height,
  });
  answer.bringToFront(object);
  answer.setInitiated();
  answer.chainToBestDestination(object);
}

/** Chooses the scale label at `label` for the Likert statement at `statement`. */
export function chooseLikert(state: SlideState, statement: number, label: number): void {
  const answer = answerOf(state, LikertAnswerState, 'choose on a Likert scale');
  const row = at(answer.statementsStates(), statement, 'statement');
  row.selectLikertScale(at(row.labels(), label, 'scale label'));
}
