// Small quizzes built in code for the engine's tests, loaded by the real loader from the content that
// `fixtureContent` writes, and the learner steps that answer each graded fixture question wrongly (the
// right answers of any content: right-answers.ts).

import type { QuizDocument } from '../../core/page-free.ts';
import { type LoadedQuiz, loadContentSync } from '../../core/page-free.ts';
import type { SlideState } from '../state/slide-state.ts';
import { type FixtureQuestionType, type FixtureQuiz, fixtureContent } from './fixture-content.ts';
import {
  addHotspotPoint,
  chooseChoices,
  chooseInDropDown,
  connectMatch,
  moveSequenceItem,
  placeDragObject,
  placeWord,
  typeResponse,
} from './learner-actions.ts';

export type { FixtureQuiz, FixtureSlide } from './fixture-content.ts';

export function loadFixtureQuiz(plan: FixtureQuiz): LoadedQuiz {
  return loadContentSync(fixtureContent(plan));
}

export function fixtureQuiz(plan: FixtureQuiz): QuizDocument {
  return loadFixtureQuiz(plan).quiz;
}

type Answer = (state: SlideState) => void;

/** A wrong (but complete) answer of each graded fixture question type. */
export const WRONG_ANSWERS: Readonly<Partial<Record<FixtureQuestionType, Answer>>> = {
  MultipleChoice: (state) => chooseChoices(state, [1]),
  TrueFalse: (state) => chooseChoices(state, [1]),
  MultipleResponse: (state) => chooseChoices(state, [1]),
  Sequence: (state) => moveSequenceItem(state, 2, 0),
  TypeIn: (state) => typeResponse(state, 'kodrat'),
  Numeric: (state) => typeResponse(state, '12'),
  WordBank: (state) => {
    placeWord(state, 'kodrat', 0);
    placeWord(state, 'akses', 1);
  },
  MultipleChoiceText: (state) => {
    chooseInDropDown(state, 0, 'sama');
    chooseInDropDown(state, 1, 'peran');
  },
  FillInTheBlank: (state) => {
    typeResponse(state, 'x', 0);
    typeResponse(state, 'y', 1);
  },
  Matching: (state) => {
    connectMatch(state, 0, 1);
    connectMatch(state, 1, 0);
  },
  Hotspot: (state) => addHotspotPoint(state, { x: 0.75, y: 0.75 }),
  DND: (state) => {
    placeDragObject(state, 'card1', 'target2');
    placeDragObject(state, 'card2', 'target1');
  },
};
