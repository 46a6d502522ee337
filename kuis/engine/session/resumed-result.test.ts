// @vitest-environment node
// A finished attempt reopened from the store shows its result variables, on its result and in review.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../harness/quiz-harness.ts';
import type { SessionMode } from '../saved/player-state-keys.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
// The seams are undone after each mode's run, so the next run starts on a new set.
afterEach(() => seams.restore());

const plan = { groups: [{ id: 'g', slides: ['q1', 'q2'] }], result: { attempts: 1 } };

describe('a finished attempt reopened', () => {
  it.each<[SessionMode, (run: QuizHarness) => void]>([
    ['completed', () => {}],
    ['reviewing', (run) => run.session().review()],
  ])('in %s mode has its result variables', (mode, after) => {
    const run = new QuizHarness({ quiz: loadFixtureQuiz(plan) }).open();
    run.choose(0);
    run.submit();
    run.next();
    run.choose(1);
    run.submit();
    run.next();
    // Deferred work is settled before the mode is changed and again after it, so the store is
    // closed with nothing of either step pending.
    seams.settle();
    after(run);
    seams.settle();
    expect(run.session().sessionMode()).toBe(mode);
    // The first run is closed before the second opens, and its store is the one thing handed over;
    // the quiz itself is loaded anew.
    const again = new QuizHarness({ quiz: loadFixtureQuiz(plan), store: run.close() }).open();
    expect(again.session().sessionMode()).toBe(mode);
    const resolver = again.model.variableResolver();
    // 10 points at 50 percent means 10 of 20: one of the two answers earned its points.
    expect(['AWARDED_SCORE', 'AWARDED_PERCENT'].map((name) => resolver.variableValue(name))).toEqual([
      '10',
      '50',
    ]);
  });
});
