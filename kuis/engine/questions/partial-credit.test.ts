// @vitest-environment node
// An incomplete answer that is finished without a submit (submit-all, a time-out) keeps a share of the
// score only when the slide's partial scoring is on, like a complete answer with a wrong part.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureQuestionType } from '../harness/fixture-content.ts';
import { loadFixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../harness/quiz-harness.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/** One of the two parts right, the other left empty. */
const halfAnswers: [FixtureQuestionType, (run: QuizHarness) => void][] = [
  ['MultipleChoiceText', (run) => run.chooseInDropDown(0, 'adil')],
  ['WordBank', (run) => run.placeWord('akses', 0)],
  ['Matching', (run) => run.connectMatch(0, 0)],
];

function scoreAfterSubmitAll(
  type: FixtureQuestionType,
  partial: boolean,
  answer: (run: QuizHarness) => void,
) {
  const quiz = loadFixtureQuiz({
    groups: [{ id: 'g', slides: [{ id: 'q', type, partialScoring: partial, points: 10 }] }],
    allowUnanswered: true,
  });
  const run = new QuizHarness({ quiz }).open();
  answer(run);
  run.session().submitAll();
  seams.settle();
  const [[, status, score]] = run.statuses() as [[string, string, number]];
  return [status, score];
}

describe('partial credit of an incomplete answer finished unsubmitted', () => {
  it.each(halfAnswers)('%s: half right gives half the score only with partial scoring', (type, answer) => {
    expect(scoreAfterSubmitAll(type, false, answer)).toEqual(['incorrect', 0]);
    expect(scoreAfterSubmitAll(type, true, answer)).toEqual(['incorrect', 5]);
  });
});
