// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FixtureQuiz, fixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, MemoryStore, QuizHarness } from '../harness/quiz-harness.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { VariableMap, VariableResolver } from '../variables/variable-map.ts';
import { QuizSession } from './quiz-session.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

const threeQuestions: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', 'q2', 'q3'] }] };

/**
 * Confirms the start prompt as well, because a quiz with a time limit asks before it begins. Tests
 * about the prompt itself, or about screenshot mode, build the harness directly.
 */
function started(plan: FixtureQuiz, store?: MemoryStore): QuizHarness {
  const harness = new QuizHarness({ quiz: fixtureQuiz(plan), store }).open();
  harness.confirmPrompt();
  return harness;
}

/** A saved state of `plan` after its start, changed by `edit`. */
function savedAfterStart(plan: FixtureQuiz, edit: (session: SavedRecord) => void): MemoryStore {
  const harness = started(plan);
  const saved = harness.saved() as { u: number; S: SavedRecord };
  edit(saved.S);
  // The edited record goes into a new store once the first harness is closed, so nothing that
  // harness writes on closing can replace the edit.
  harness.close();
  const store = new MemoryStore();
  store.write(saved);
  return store;
}

describe('quiz timer and slide countdowns', () => {
  const timed: FixtureQuiz = {
    timeLimit: 600,
    groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 60 }, 'q2'] }],
  };

  // Two limits compete here. The slide has 60 - 20 = 40 s of its own left, but the quiz has 600 -
  // 590 = 10 s, and the smaller one wins. Both would end at the same moment; the quiz time-out
  // drops the countdown, so no slide time-out is logged.
  it('resumed at 590 s of 600 on a 60 s slide visited 20 s, counts down 10 s and ends with the quiz', () => {
    const store = savedAfterStart(timed, (session) => {
      // The quiz time is saved in whole seconds, while the visit time `vd` set below is in
      // milliseconds.
      session.t = 590;
      const slide = ((session.sp as SavedRecord).g as Record<string, SavedRecord>)['0']!.s as Record<
        string,
        SavedRecord
      >;
      slide['1']!.vd = 20_000;
    });
    const harness = new QuizHarness({ quiz: fixtureQuiz(timed), store });
    const entered: number[] = [];
    harness.model.timedSlideEnteredEvent().addHandler((seconds) => entered.push(seconds));
    harness.open();
    expect(harness.log).toEqual(['quiz prompt 10']);
    harness.confirmPrompt();
    expect(entered).toEqual([10]);
    expect(harness.session().remainingSlideTime()).toBe(10);
    // Stops just short of the tenth second to show that the time-out does not come early.
    seams.elapse(9.9);
    expect(harness.log).not.toContain('quiz timeout');
    seams.elapse(0.1);
    seams.settle();
    expect(harness.log.filter((line) => line.includes('timeout'))).toEqual(['quiz timeout']);
    expect(harness.session().sessionMode()).toBe('completed');
    expect(harness.session().quizDuration()).toBe(600);
    expect(harness.saved()!.S.t).toBe(600);
  });

  // The session marks the time as over before it dispatches the time-out, and finishes by itself
  // if no handler prevents the action. Once prevented, the mode stays "testing", and the elapsed
  // time alone makes `canFinish` true although nothing is answered.
  it('a prevented quiz time-out keeps testing with the time over, and lets an unanswered quiz finish', () => {
    const harness = started({ ...threeQuestions, timeLimit: 5 });
    harness
      .session()
      .quizTimeoutEvent()
      .addHandler((action) => action.preventAction());
    expect(harness.session().canFinish()).toBe(false);
    seams.elapse(5);
    seams.settle();
    const session = harness.session();
    expect([session.sessionMode(), session.timeIsOver(), session.canFinish()]).toEqual([
      'testing',
      true,
      true,
    ]);
    harness.finish();
    seams.settle();
    expect(session.sessionMode()).toBe('completed');
    expect(harness.statuses().map(([, status]) => status)).toEqual(['', '', '']);
  });

  // All three cases let 30 s pass on a slide limited to 30 s. What differs is the quiz limit:
  // equal, it takes precedence and the slide time-out is suppressed; longer or absent, the slide
  // time-out fires.
  it.each([
    ['a quiz timer and a slide countdown ending in the same second', { timeLimit: 30 }, 30, ['quiz timeout']],
    ['a slide countdown inside the quiz time', { timeLimit: 60 }, 30, ['slide timeout']],
    ['a slide countdown without a quiz limit', {}, 30, ['slide timeout']],
  ])('%s', (_name, quiz, slideLimit, expected) => {
    const plan: FixtureQuiz = {
      ...quiz,
      groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: slideLimit }] }],
    };
    const harness = started(plan);
    seams.elapse(30);
    seams.settle();
    expect(harness.log.filter((line) => line.includes('timeout'))).toEqual(expected);
  });

  // 20 s exceeds both limits, so either timer would have left a line in the log had it been
  // started.
  it('runs neither the quiz timer nor a countdown in screenshot mode', () => {
    const plan: FixtureQuiz = { timeLimit: 10, groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 5 }] }] };
    const harness = new QuizHarness({ quiz: fixtureQuiz(plan), screenshotMode: true }).open();
    seams.elapse(20);
    seams.settle();
    expect(harness.log.filter((line) => line.includes('timeout') || line.includes('prompt'))).toEqual([]);
    expect(harness.session().quizDuration()).toBe(0);
  });

  // A countdown is started for a slide that is not yet submitted. The 10 s spent back on the slide
  // are twice its limit and must pass without a time-out.
  it('gives a submitted timed slide no countdown when it is entered again', () => {
    const plan: FixtureQuiz = { groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 5 }, 'q2'] }] };
    const harness = started(plan);
    harness.choose(0);
    harness.submit();
    harness.next();
    harness.back();
    seams.elapse(10);
    expect(harness.log).not.toContain('slide timeout');
  });
});

describe('submitting all and finishing', () => {
  it('fires every deferred submit in order, then the mode change, then the completion', () => {
    const harness = started(threeQuestions);
    const session = harness.session();
    for (const state of session.slidePoolState().questions()) {
      state.submittedEvent().addHandler(() => harness.log.push(`submitted ${state.slide().id()}`));
    }
    // Drops what opening the quiz logged, so that the order checked below begins with the submits.
    harness.log.length = 0;
    session.submitAll(true);
    // Settling lets the delayed finish run while feedback is still deferred, which queues the
    // completion behind the three evaluations. Without it the completion would not yet be among
    // the steps that `completeDeferredSubmits` runs.
    seams.settle();
    expect(harness.log.filter((line) => !line.startsWith('saved'))).toEqual([]);
    expect(session.canFinish()).toBe(true);
    session.completeDeferredSubmits();
    expect(harness.log.filter((line) => line !== 'saved')).toEqual([
      'submitted q1',
      'submitted q2',
      'submitted q3',
      'mode testing->completed',
      'completed',
    ]);
  });

  // The second `finish` cancels the call scheduled by the first, leaving one completion.
  // Completing from review is a real mode change, so it is announced again and moves the finish
  // time by the 3 s spent there.
  it('completes once for two finish calls in one turn, and once more only from review', () => {
    const harness = started(threeQuestions);
    harness.finish();
    harness.finish();
    seams.settle();
    seams.settle();
    expect(harness.log.filter((line) => line === 'completed')).toHaveLength(1);
    const firstFinish = harness.session().finishTime()!.getTime();
    harness.session().review();
    seams.elapse(3);
    harness.finish();
    seams.settle();
    expect(harness.log.filter((line) => line.startsWith('mode'))).toEqual([
      'mode testing->completed',
      'mode completed->reviewing',
      'mode reviewing->completed',
    ]);
    expect(harness.session().finishTime()!.getTime()).toBe(firstFinish + 3000);
  });

  it('goes on past a question whose feedback cannot be chosen, with its status feedback', () => {
    const plan: FixtureQuiz = {
      groups: [
        { id: 'g', slides: ['q1', { id: 'q2', type: 'MultipleResponse', answerFeedback: true }, 'q3'] },
      ],
    };
    // Runs both ways because errors are caught in two places: in the loop of `submitAll` and
    // around each deferred step. Either way there must be one report and a completed attempt, with
    // the failing question counted as submitted.
    for (const defer of [false, true]) {
      const harness = started(plan);
      // The reports are shared by both passes of the loop, so they are emptied before each submit.
      seams.reports.length = 0;
      harness.session().submitAll(defer);
      seams.settle();
      if (defer) harness.session().completeDeferredSubmits();
      expect(harness.session().sessionMode()).toBe('completed');
      expect(
        harness
          .session()
          .slidePoolState()
          .questions()
          .every((state) => state.submitted()),
      ).toBe(true);
      expect(seams.reports.map((error) => (error as Error).message)).toEqual([
        "this question doesn't support answer feedback type",
      ]);
      harness.close();
    }
  });

  // The quiz timer stops at the first completion and `review` does not start it again, so the 5 s
  // spent reviewing leave the duration at 4.
  it('fixes the result variables at the first finish and counts the selected questions', () => {
    const harness = started({ ...threeQuestions, resultAttempts: 1 });
    const results = harness.session().resultVariables();
    expect(results.variableValue('TOTAL_QUESTIONS')).toBe('3');
    harness.choose(0);
    harness.submit();
    seams.elapse(4);
    harness.finish();
    seams.settle();
    const read = () => ['AWARDED_SCORE', 'QUIZ_STATUS', 'QUIZ_DURATION'].map((n) => results.variableValue(n));
    expect(read()).toEqual(['10', 'Failed', '4']);
    harness.session().review();
    seams.elapse(5);
    harness.finish();
    seams.settle();
    expect(read()).toEqual(['10', 'Failed', '4']);
  });
});

describe('when a finish is allowed', () => {
  const optional: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', { id: 'q2', mayBeSkipped: true }] }] };
  const answerFirst = (harness: QuizHarness) => {
    harness.choose(0);
    harness.submit();
  };
  // The three booleans are `canFinish()`, `allAnswered()` and `allAnswered(true)`; the strict form
  // does not excuse a slide that may be skipped. In the second case the setting permits a finish
  // though neither answer check holds. With 'allAtOnce', a chosen answer counts before it is
  // submitted.
  it.each<[string, FixtureQuiz, (harness: QuizHarness) => void, boolean, boolean, boolean]>([
    ['nothing answered', threeQuestions, () => {}, false, false, false],
    ['unanswered submit allowed', { ...threeQuestions, allowUnanswered: true }, () => {}, true, false, false],
    ['only a skippable slide left', optional, answerFirst, true, true, false],
    [
      'every slide answered',
      optional,
      (h) => {
        answerFirst(h);
        h.next();
        h.choose(1);
        h.submit();
      },
      true,
      true,
      true,
    ],
    [
      'all at once, begun but not submitted',
      { ...optional, submitType: 'allAtOnce' },
      (h) => {
        h.choose(0);
        h.next();
        h.choose(0);
      },
      true,
      true,
      true,
    ],
  ])('%s', (_name, plan, act, canFinish, answered, strictlyAnswered) => {
    const harness = started(plan);
    act(harness);
    const session = harness.session();
    expect([session.canFinish(), session.allAnswered(), session.allAnswered(true)]).toEqual([
      canFinish,
      answered,
      strictlyAnswered,
    ]);
  });

  // "completed" is the mode that refuses a finish here; in "reviewing" it is allowed whatever has
  // been answered.
  it('refuses a finish once completed and allows it again in review', () => {
    const harness = started(threeQuestions);
    harness.finish();
    seams.settle();
    expect(harness.session().canFinish()).toBe(false);
    harness.session().review();
    expect(harness.session().canFinish()).toBe(true);
  });
});

describe('result posts', () => {
  // Posts go out when the mode before completion was "testing", so a second completion from review
  // adds none. The customization display and preview mode return before reaching the sender.
  it.each([
    ['a normal attempt', {}, 1],
    ['the customization display', { displayMode: 'customization' as const }, 0],
    ['preview mode', { previewMode: true }, 0],
  ])(
    '%s sends %i time(s) on completion, and nothing when completed again from review',
    (_name, setup, sends) => {
      const harness = new QuizHarness({ quiz: fixtureQuiz(threeQuestions), ...setup }).open();
      const send = vi.spyOn(harness.session().resultsSender(), 'send');
      harness.finish();
      seams.settle();
      harness.session().review();
      harness.finish();
      seams.settle();
      // Both completions must have happened, or the count of sends would say nothing about the
      // second one.
      expect(harness.log.filter((line) => line === 'completed')).toHaveLength(2);
      expect(send).toHaveBeenCalledTimes(sends);
    },
  );
});

describe('saved session', () => {
  // The pool is shuffled, so an equal record also shows that the slide order came from the saved
  // state rather than from a new draw. `start` is not called, which keeps slide activation from
  // altering the record.
  it('a restored session that has not started writes back exactly the form it was built from', () => {
    const plan: FixtureQuiz = {
      shuffle: true,
      groups: [
        { id: 'a', slides: ['a1', 'a2'] },
        { id: 'b', slides: ['b1', 'b2'] },
      ],
    };
    const harness = started(plan);
    harness.choose(0);
    harness.submit();
    harness.next();
    harness.choose(1);
    harness.hidePage();
    const saved = harness.saved()!.S;
    const quiz = fixtureQuiz(plan);
    // Begins empty: restoring copies the saved variables into this map, and persisting writes them
    // back out of it.
    const authorization = new VariableMap();
    const session = new QuizSession({
      quiz,
      authorizationVariables: authorization,
      userVariables: new VariableMap(),
      variableResolver: new VariableResolver(),
      saved,
      hasBranching: false,
    });
    // The round trip through JSON removes properties that are undefined, so the comparison is made
    // on the form that can be stored.
    expect(JSON.parse(JSON.stringify(session.persistState()))).toEqual(saved);
    expect(session.sessionMode()).toBe('testing');
  });
});
