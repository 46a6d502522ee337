// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { MultipleChoiceQuestionState } from '../questions/choice-questions.ts';
import {
  choice,
  choiceList,
  makeFactory,
  makeSlide,
  type SlideOptions,
  StubResolver,
} from '../testing/fixtures.ts';
import { decideStatusAndScore, type QuestionState, scoreAfterAttempts } from './question-state.ts';

/**
 * Builds a question with one correct choice at index 0. The 5 and -2 set on the choices appear in
 * no expected score below; those follow the question's 10 points and its penalties.
 */
function multipleChoice(options: SlideOptions = {}, factoryOptions: Parameters<typeof makeFactory>[0] = {}) {
  const list = choiceList([choice('right', true, 5), choice('wrong', false, -2), choice('other')]);
  const state = makeFactory(factoryOptions).create(makeSlide('MultipleChoice', list, options));
  const answer = state.contentState() as ChoiceListAnswerState;
  const pick = (index: number) => {
    // Sets every choice, not just the picked one, so a later pick replaces an earlier one.
    for (let i = 0; i < answer.count(); i++) answer.getChoiceState(i).setSelected(i === index);
  };
  return { state: state as MultipleChoiceQuestionState, pick };
}

describe('attempts and the score left after them', () => {
  // Each attempt after the first costs 2 points: the third leaves 10 - 2 * 2 = 6.
  it.each([
    [1, 10],
    [2, 8],
    [3, 6],
  ])('3 attempts, attempt penalty -2, 10 points: attempt %i leaves %i', (used, left) => {
    const { state, pick } = multipleChoice({ attempts: 3, attemptPenalty: -2 });
    pick(1);
    // The review is judged when first asked (the feedback choice asks right after each submit).
    for (let i = 1; i < used; i++) {
      state.submit();
      // A wrong answer with attempts left scores 0; the attempt penalty shows only in what a later
      // correct answer can earn.
      expect(state.review()?.awardedScore()).toBe(0);
    }
    // The last attempt is the correct one, after `used` - 1 wrong ones; with `used` 1 the loop
    // above does not run.
    pick(0);
    state.submit();
    expect(state.usedAttempts()).toBe(used);
    expect(scoreAfterAttempts(state)).toBe(left);
    expect(state.review()?.status()).toBe('correct');
    expect(state.review()?.awardedScore()).toBe(left);
    // Holds for `used` 1 and 2 as well: a correct answer closes the question although attempts
    // remain.
    expect(state.canBeSubmitted()).toBe(false);
  });

  it('never leaves less than 0', () => {
    const { state, pick } = multipleChoice({ attempts: -1, attemptPenalty: -4 });
    pick(1);
    for (let i = 0; i < 5; i++) {
      state.submit();
      state.review();
    }
    // At the rate of the table above, five attempts would leave 10 - 4 * 4 = -6; the result stops
    // at 0.
    expect(scoreAfterAttempts(state)).toBe(0);
  });

  it('keeps unlimited attempts open after wrong answers, closes them after a correct one', () => {
    // An attempt count of -1 means no limit.
    const { state, pick } = multipleChoice({ attempts: -1 });
    pick(1);
    for (let i = 0; i < 4; i++) {
      state.submit();
      expect(state.review()?.status()).toBe('incorrect');
      expect(state.canBeSubmitted()).toBe(true);
    }
    pick(0);
    state.submit();
    expect(state.canBeSubmitted()).toBe(false);
    expect(state.isDone()).toBe(true);
    expect(() => state.submit()).toThrow('can not be submitted');
    // Four wrong submits and one correct one; the submit that threw is not counted.
    expect(state.usedAttempts()).toBe(5);
    expect(state.review()?.status()).toBe('correct');
  });

  it('scores a wrong answer with the penalty only once the attempts are used up', () => {
    const one = multipleChoice({ attempts: 1, penalty: -1 });
    one.pick(1);
    one.state.submit();
    expect([one.state.review()?.status(), one.state.review()?.awardedScore()]).toEqual(['incorrect', -1]);
    const two = multipleChoice({ attempts: 2, penalty: -1 });
    two.pick(1);
    two.state.submit();
    expect(two.state.review()?.awardedScore()).toBe(0);
    // The same wrong choice is submitted again. Now no attempt is left, so the penalty of -1
    // replaces the 0 of the first try.
    two.state.submit();
    expect(two.state.review()?.awardedScore()).toBe(-1);
  });

  it('gives a survey question no review and no maximum', () => {
    const { state, pick } = multipleChoice({ graded: false });
    pick(0);
    state.submit();
    expect(state.review()).toBeUndefined();
    expect(state.maxScore()).toBe(0);
  });
});

describe('status and score decision', () => {
  // Penalty -1, 10 points, one attempt. `partial` is the partial flag handed to the rules; `apply` the penalty flag.
  const cases: {
    name: string;
    /**
     * Whether `enterVisit` is called. It matters with branching: a slide not visited is then
     * "notanswered" with 0, even when it was initiated or unanswered questions are penalised.
     * Without branching such a slide is judged like a visited one.
     */
    visited: boolean;
    /**
     * Whether a choice is picked. Without a pick, `penalizeUnanswered` decides between 0 and the
     * penalty of -1.
     */
    initiated: boolean;
    /**
     * The verdict handed to the rules; it does not come from the picked choice.
     */
    correct: boolean;
    /**
     * The score handed in with the verdict. Partial credit of 5 comes out unchanged, beside the
     * status "incorrect".
     */
    score: number;
    partial: boolean;
    /**
     * When false, no penalty is taken, whatever `penalizeUnanswered` says.
     */
    apply: boolean;
    branching: boolean;
    penalizeUnanswered: boolean;
    expected: [string, number];
  }[] = [
    {
      name: 'correct',
      visited: true,
      initiated: true,
      correct: true,
      score: 10,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: false,
      expected: ['correct', 10],
    },
    {
      name: 'wrong answer',
      visited: true,
      initiated: true,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: false,
      expected: ['incorrect', -1],
    },
    {
      name: 'unanswered, not penalised',
      visited: true,
      initiated: false,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: false,
      expected: ['incorrect', 0],
    },
    {
      name: 'unanswered, penalised',
      visited: true,
      initiated: false,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: true,
      expected: ['incorrect', -1],
    },
    {
      name: 'passed by with branching',
      visited: false,
      initiated: false,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: true,
      penalizeUnanswered: true,
      expected: ['notanswered', 0],
    },
    {
      name: 'passed by, initiated, with branching',
      visited: false,
      initiated: true,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: true,
      penalizeUnanswered: false,
      expected: ['notanswered', 0],
    },
    {
      name: 'never visited without branching',
      visited: false,
      initiated: false,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: false,
      expected: ['incorrect', 0],
    },
    {
      name: 'never visited without branching, penalised',
      visited: false,
      initiated: false,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: false,
      penalizeUnanswered: true,
      expected: ['incorrect', -1],
    },
    {
      name: 'visited with branching, wrong',
      visited: true,
      initiated: true,
      correct: false,
      score: 0,
      partial: false,
      apply: true,
      branching: true,
      penalizeUnanswered: false,
      expected: ['incorrect', -1],
    },
    {
      name: 'partial credit',
      visited: true,
      initiated: true,
      correct: false,
      score: 5,
      partial: true,
      apply: false,
      branching: false,
      penalizeUnanswered: false,
      expected: ['incorrect', 5],
    },
    {
      name: 'partial credit of 0: no penalty',
      visited: true,
      initiated: true,
      correct: false,
      score: 0,
      partial: true,
      apply: false,
      branching: false,
      penalizeUnanswered: true,
      expected: ['incorrect', 0],
    },
    {
      name: 'partial on, passed by with branching',
      visited: false,
      initiated: true,
      correct: false,
      score: 0,
      partial: true,
      apply: false,
      branching: true,
      penalizeUnanswered: false,
      expected: ['notanswered', 0],
    },
    {
      name: 'partial off with the penalty off',
      visited: true,
      initiated: true,
      correct: false,
      score: 0,
      partial: false,
      apply: false,
      branching: false,
      penalizeUnanswered: true,
      expected: ['incorrect', 0],
    },
  ];

  it.each(cases)('$name', (c) => {
    const { state, pick } = multipleChoice(
      { penalty: -1 },
      { hasBranching: c.branching, penalizeUnanswered: c.penalizeUnanswered },
    );
    // The wrong choice is picked in the "correct" case too: the pick only makes the question
    // initiated, as the decision gets its verdict from `c.correct`.
    if (c.initiated) pick(1);
    if (c.visited) state.enterVisit();
    // Calls the rule directly, without a submit, so neither used attempts nor feedback come into
    // play.
    const decision = decideStatusAndScore(state as QuestionState, c.correct, c.score, c.partial, c.apply);
    expect([decision.status, decision.awardedScore]).toEqual(c.expected);
  });
});

describe('submitting', () => {
  let time: ManualSchedulingControls;
  beforeEach(() => {
    // The clock starts at 1000 so that the first visit has a known time. It is installed before a
    // test creates its state.
    time = installManualScheduling({ start: 1000 });
  });
  afterEach(() => time.uninstall());

  it('defers: counts the attempt at once, announces once per turn, evaluates on demand', () => {
    const resolver = new StubResolver('well done');
    const { state, pick } = multipleChoice({}, { resolver });
    const log: string[] = [];
    state.changedEvent().addHandler(() => log.push('changed'));
    state.submittedEvent().addHandler(() => log.push('submitted'));
    state.feedbackReadyEvent().addHandler(() => log.push(`feedback ${state.feedbackStatus()}`));
    pick(0);
    state.submit(true);
    // Asks for a second change announcement in the same turn; together with that of the submit it
    // must give a single "changed".
    state.notifyChangedDeferred();
    expect([state.submitted(), state.usedAttempts(), state.evaluationDeferred()]).toEqual([true, 1, true]);
    expect(log).toEqual([]);
    // Runs the pending announcement. The evaluation is not started by it and waits for
    // `evaluateNow`.
    time.settle();
    expect(log).toEqual(['changed']);
    state.evaluateNow();
    // Feedback is announced before the submit, so a "submitted" handler finds the feedback already
    // chosen.
    expect(log).toEqual(['changed', 'feedback correct', 'submitted']);
    expect(state.evaluationDeferred()).toBe(false);
    expect(state.resolvedFeedback()?.content()?.text()).toBe('well done');
    // The resolver is asked once for the whole submit; reading the feedback and its status
    // afterwards does not ask it again.
    expect(resolver.asked).toBe(1);
  });

  it('fails a submit it does not allow and changes nothing', () => {
    const { state, pick } = multipleChoice();
    pick(1);
    state.submit();
    // Compares the saved form, so a rejected submit that altered anything persisted would show.
    const before = JSON.stringify(state.persistState());
    expect(() => state.submit()).toThrow('can not be submitted');
    expect(JSON.stringify(state.persistState())).toBe(before);
  });

  it('leaves the submit events unfired when the feedback choice fails', () => {
    const { state, pick } = multipleChoice(
      {},
      {
        resolver: {
          get: () => {
            throw new Error('no feedback');
          },
          status: () => null,
        },
      },
    );
    const log: string[] = [];
    state.submittedEvent().addHandler(() => log.push('submitted'));
    pick(0);
    expect(() => state.submit()).toThrow('no feedback');
    // The submit stays counted as made and is no longer deferred, although the error reached the
    // caller and "submitted" was not fired.
    expect([state.submitted(), state.evaluationDeferred(), log]).toEqual([true, false, []]);
  });

  it('clocks visits and fires markedEvent only on a change', () => {
    const { state } = multipleChoice();
    let marks = 0;
    state.markedEvent().addHandler(() => marks++);
    state.enterVisit();
    time.advance(600);
    expect(state.visitDuration()).toBe(600);
    state.setVisitActive(false);
    time.advance(3400);
    // Ending a visit that is already inactive adds nothing: the 3400 ms since the first call stay
    // out of the 600.
    state.setVisitActive(false);
    expect(state.visitDuration()).toBe(600);
    expect(state.firstVisitTime()?.getTime()).toBe(1000);
    state.setMarked(true);
    state.setMarked(true);
    state.setMarked(false);
    // The repeated `true` is no change, so three calls give two events.
    expect(marks).toBe(2);
  });
});
