// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResultSlideContent } from '../../core/content/questions/result-slide-content.ts';
import { PassingScore, ResultSlides, Slide } from '../../core/model/index.ts';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { QuestionState } from '../state/question-state.ts';
import { choice, choiceList, makeFactory, makeSlide } from '../testing/fixtures.ts';
import { PASSING_SCORE_NOT_IN_POINTS, passingScoreInPoints, QuizEvaluation } from './quiz-evaluation.ts';
import { SessionEvaluation } from './session-evaluation.ts';

/**
 * Builds results with a single slide, filed in the survey list for type "survey" and in the graded
 * list for any other type.
 */
function resultSlides(units: 'percents' | 'points', value: number, type = 'graded'): ResultSlides {
  const results = new ResultSlides();
  results.setType(type);
  const content = new ResultSlideContent();
  content.passingScore().setUnits(units);
  content.passingScore().setValue(value);
  const slide = new Slide('result', 'ResultSlide', content);
  if (type === 'survey') results.addSurveySlide(slide);
  else results.addGradedSlide(slide);
  return results;
}

/** `count` one-point multiple-choice questions; `answers` gives, per question, right, wrong or unseen. */
function attempt(answers: ('right' | 'wrong' | 'unseen')[], hasBranching: boolean, points = 1, penalty = 0) {
  const factory = makeFactory({ hasBranching });
  const states = answers.map((answer) => {
    const slide = makeSlide('MultipleChoice', choiceList([choice('a', true), choice('b')]), {
      points,
      penalty,
    });
    const state = factory.create(slide) as QuestionState;
    // Returned before `enterVisit`, so the question counts as not visited and has nothing
    // submitted.
    if (answer === 'unseen') return state;
    state.enterVisit();
    (state.contentState() as ChoiceListAnswerState)
      .getChoiceState(answer === 'right' ? 0 : 1)
      .setSelected(true);
    state.submit();
    return state;
  });
  // Adds up on each call and applies no lower limit, so penalties can make it negative; a question
  // without a review adds 0.
  const group = { awardedScore: () => states.reduce((sum, s) => sum + (s.review()?.awardedScore() ?? 0), 0) };
  // Reads the flag when called, so a test can end the time after the evaluation has been built.
  const session = { over: false, timeIsOver: () => session.over };
  return { states, pool: { groups: () => [group], questions: () => states }, session };
}

describe('QuizEvaluation', () => {
  // 80 percent of 7 is 5.6, and the passing score keeps the fraction instead of being rounded to a
  // whole point.
  it('gives maximum 7 at 80 percent a passing score of 5.6', () => {
    const { pool, session } = attempt(Array(7).fill('wrong'), false);
    const evaluation = new QuizEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 80),
      hasBranching: false,
    });
    expect([evaluation.maxScore(), evaluation.passingScore(), evaluation.passingPercent()]).toEqual([
      7, 5.6, 80,
    ]);
  });

  it('counts only visited questions of a branching quiz, and all of them once the time ran out', () => {
    // Three right and one wrong make four visited questions, so 3 of 4 is 75 percent and misses
    // the required 80.
    const answers = [...Array(3).fill('right'), 'wrong', ...Array(6).fill('unseen')];
    const { pool, session } = attempt(answers, true);
    const evaluation = new QuizEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 80),
      hasBranching: true,
    });
    expect([evaluation.awardedScore(), evaluation.maxScore(), evaluation.awardedPercent()]).toEqual([
      3, 4, 75,
    ]);
    expect(evaluation.quizPassed()).toBe(false);
    // The same evaluation must now give new figures, so it may not hold on to the earlier maximum:
    // all ten questions count and 3 of 10 is 30 percent.
    session.over = true;
    expect([evaluation.maxScore(), evaluation.awardedPercent()]).toEqual([10, 30]);
  });

  it('awards 0, not a negative score, when penalties bring the sum below 0', () => {
    const { pool, session } = attempt(['wrong', 'wrong'], false, 1, -1);
    // The group's own sum stays at -2, which shows that the limit of 0 is applied by the
    // evaluation and not by the pool.
    expect(pool.groups()[0]!.awardedScore()).toBe(-2);
    const evaluation = new QuizEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 80),
      hasBranching: false,
    });
    expect([evaluation.awardedScore(), evaluation.awardedPercent()]).toEqual([0, 0]);
  });

  // Each row gives name, maximum, awarded, units and value, then the expected percent, score and
  // verdict. 9 of 12 points is 75 percent, and 8 awarded fails; 9 points against a maximum of 4
  // becomes 4 and 100 percent. Reaching the limit exactly passes, as 3 of 4 at 75 percent does.
  // With a maximum of 0 the passing score is 0 and the quiz passes; a points source then reports 1
  // percent, while a percent source keeps its own value.
  it.each<[string, number, number, 'percents' | 'points', number, [number, number, boolean]]>([
    ['12 points max, 9 points to pass, 8 awarded', 12, 8, 'points', 9, [75, 9, false]],
    ['points above the maximum are capped', 4, 4, 'points', 9, [100, 4, true]],
    ['max 0 with a points source', 0, 0, 'points', 5, [1, 0, true]],
    ['max 0 with a percent source', 0, 0, 'percents', 80, [80, 0, true]],
    ['percent source, 3 of 4', 4, 3, 'percents', 75, [75, 3, true]],
  ])('%s: passing percent, passing score, passed', (_name, max, awarded, units, value, expected) => {
    // Every question is worth one point, so the number of right answers is the awarded score and
    // the length of the list is the maximum.
    const answers = [...Array(awarded).fill('right'), ...Array(max - awarded).fill('wrong')];
    const { pool, session } = attempt(answers, false);
    const evaluation = new QuizEvaluation({
      pool,
      session,
      resultSlides: resultSlides(units, value),
      hasBranching: false,
    });
    expect([evaluation.passingPercent(), evaluation.passingScore(), evaluation.quizPassed()]).toEqual(
      expected,
    );
    // Nothing to earn counts as everything earned, which avoids dividing 0 by 0.
    if (max === 0) expect(evaluation.awardedPercent()).toBe(100);
  });

  it('takes the survey list for a survey type, and 80 percent without any result slide', () => {
    // One right answer of five is 20 percent, just enough for the survey's limit.
    const { pool, session } = attempt(['right', 'wrong', 'wrong', 'wrong', 'wrong'], false);
    const survey = new QuizEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 20, 'survey'),
      hasBranching: false,
    });
    expect([survey.passingPercent(), survey.quizPassed()]).toEqual([20, true]);
    // With no slide to read from, the limit falls back to 80 percent, or 4 of 5 points, and the
    // same attempt fails.
    const none = new QuizEvaluation({ pool, session, resultSlides: new ResultSlides(), hasBranching: false });
    expect([none.passingPercent(), none.passingScore(), none.quizPassed()]).toEqual([80, 4, false]);
  });

  it('converts only points with passingScoreInPoints', () => {
    // The value is in points already and comes back unchanged, as 9 is below the maximum of 12.
    expect(passingScoreInPoints(new PassingScore('points', 9), 12)).toBe(9);
    // A percent value is refused instead of being converted, so callers must check the units
    // first.
    expect(() => passingScoreInPoints(new PassingScore('percents', 9), 12)).toThrow(
      PASSING_SCORE_NOT_IN_POINTS,
    );
  });
});

describe('SessionEvaluation', () => {
  it('overrides the passing score from the page once, with one notice', () => {
    const { pool, session } = attempt(Array(10).fill('wrong'), false);
    const evaluation = new SessionEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 80),
      hasBranching: false,
    });
    const log: string[] = [];
    evaluation.passingScoreChangedEvent().addHandler(() => log.push('changed'));
    // Before the override the result slide decides: 80 percent of 10 is 8.
    expect(evaluation.passingScore()).toBe(8);
    // Takes a fraction, while `passingPercent` and the stored override speak in percent, so 0.5
    // reads back as 50. The maximum stays 10.
    evaluation.setPassingPercent(0.5);
    expect([evaluation.passingPercent(), evaluation.passingScore(), evaluation.maxScore()]).toEqual([
      50, 5, 10,
    ]);
    expect(evaluation.passingScoreOverride()?.value()).toBe(50);
    // Checked before the second override, so the single entry belongs to the first call.
    expect(log).toEqual(['changed']);
    // In floating point 0.57 * 100 comes out just below 57, so the exact result expected here
    // needs rounding.
    evaluation.setPassingPercent(0.57);
    expect(evaluation.passingPercent()).toBe(57);
  });

  // Besides the two values out of range, NaN matters because it is neither below 0 nor above 1,
  // and the string because a comparison would silently turn it into a number.
  it.each([1.5, -0.1, Number.NaN, '0.5'])('refuses %j and keeps the passing score', (value) => {
    const { pool, session } = attempt(['right'], false);
    const evaluation = new SessionEvaluation({
      pool,
      session,
      resultSlides: resultSlides('percents', 80),
      hasBranching: false,
    });
    const log: string[] = [];
    evaluation.passingScoreChangedEvent().addHandler(() => log.push('changed'));
    // The cast lets the string past the compiler, as a value from an untyped page script would
    // arrive.
    expect(() => evaluation.setPassingPercent(value as number)).toThrow(
      'passing percent must be a fraction from 0 to 1',
    );
    // A refused value must leave no trace: the slide's 80 percent stands and no handler was
    // called.
    expect([evaluation.passingPercent(), log]).toEqual([80, []]);
  });
});
