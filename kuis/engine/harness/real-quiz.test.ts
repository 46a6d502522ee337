// @vitest-environment node
// The app's own quiz, run headless from its content file: pre-quiz slides, an attempt through every
// slide, closing and reopening, and the saved state checked against the content.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import { SlideIdIndex } from '../pool/slide-id-index.ts';
import { checkSavedState } from '../saved/saved-state-check.ts';
import { QuizSession } from '../session/quiz-session.ts';
import { VariableMap, VariableResolver } from '../variables/variable-map.ts';
import { EngineSeams, type MemoryStore, QuizHarness } from './quiz-harness.ts';

/**
 * The path to the content file is resolved from this module's own location, so the tests do not
 * depend on the directory they are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Parsed once and shared; each harness and each round trip loads its own quiz document from it.
 */
const content = JSON.parse(readFileSync(join(here, '../../content/quiz.json'), 'utf8')) as unknown;

let seams: EngineSeams;
beforeEach(() => {
  // Runs before a test builds its harness, so the model starts on the manual clock, the seeded
  // random source and the recording poster. The fixed start time and seed make the runs
  // repeatable.
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * Passing the store of a closed run reopens that quiz. The overrides are written into the loaded
 * document before the model is built over it; an omitted one leaves the authored settings alone.
 */
function harness(store?: MemoryStore, attempts?: number, timeLimit?: number): QuizHarness {
  const loaded = loadContentSync(content);
  if (timeLimit !== undefined) {
    loaded.quiz.settings().quizSettings().timeLimit().setValue(timeLimit);
    loaded.quiz.settings().quizSettings().timeLimit().enable(true);
  }
  if (attempts !== undefined) {
    loaded.quiz.slidePool().forEachGroup((group) => {
      for (const slide of group.slides().toArray()) slide.settings().setAttempts(attempts);
    });
  }
  // The bare document does not carry the branching flag, so it is passed separately; without it
  // the harness would fall back to false.
  return new QuizHarness({
    quiz: loaded.quiz,
    hasBranching: loaded.hasBranching,
    store,
    pageQuery: '?username=Sari',
  });
}

/** Through the intro, the user-details form and the instructions into the attempt. */
function throughPreQuiz(run: QuizHarness): string[] {
  // Handlers go on before the quiz opens, otherwise the intro event would be missed. The second
  // continue is made on a form still lacking its unit and must leave the form in place; after
  // filling it, one continue leads to the instructions and the next into the attempt.
  const shown: string[] = [];
  for (const event of ['introSlideEvent', 'authorizationSlideEvent', 'instructionsSlideEvent'] as const) {
    run.model[event]().addHandler((state) => shown.push(state.slide().type()));
  }
  run.open();
  run.continuePreQuiz();
  run.continuePreQuiz();
  shown.push(`form kept: ${run.model.preQuizSlideState()?.slide().type()}`);
  run.fillForm({ USER_UNIT: 'Kepegawaian' });
  run.continuePreQuiz();
  run.continuePreQuiz();
  return shown;
}

/** One learner step: the first choice where there are choices, a submit where one is allowed, then next. */
function step(run: QuizHarness): void {
  // Questions without a choice list are submitted unanswered, if the state allows it. The mode is
  // read again after the submit, since next only makes sense while the attempt is running.
  const state = run.active();
  if (state.contentState() instanceof ChoiceListAnswerState) run.choose(0);
  if (state.canBeSubmitted()) run.submit();
  if (run.session().sessionMode() === 'testing') run.next();
  seams.settle();
}

/**
 * Restores a session from the saved part S, persists it again and returns both forms; equal values
 * mean that nothing was lost or altered on the way. An attempt must already have been saved.
 */
function savedSessionRoundTrip(run: QuizHarness): [unknown, unknown] {
  const saved = run.saved()!.S;
  const loaded = loadContentSync(content);
  const session = new QuizSession({
    quiz: loaded.quiz,
    authorizationVariables: new VariableMap(),
    userVariables: new VariableMap(),
    variableResolver: new VariableResolver(),
    saved,
    hasBranching: loaded.hasBranching,
  });
  // Passing through JSON text gives the result the same form as the store's content, which was
  // also written as text.
  const written = JSON.parse(JSON.stringify(session.persistState())) as unknown;
  session.dispose();
  return [written, saved];
}

describe("the app's quiz, headless", () => {
  it('shows the pre-quiz slides, keeps the learner on an incomplete form and starts the attempt', () => {
    const run = harness();
    expect(throughPreQuiz(run)).toEqual([
      'IntroSlide',
      'AuthorizationSlide',
      'form kept: AuthorizationSlide',
      'InstructionsSlide',
    ]);
    const session = run.session();
    expect(session.sessionMode()).toBe('testing');
    expect(session.authorizationVariables().variableValue('USER_NAME')).toBe('Sari');
    expect(run.model.variableResolver().variableValue('USER_UNIT')).toBe('Kepegawaian');
    expect(run.saved()).toMatchObject({ u: 1, S: { v: { user_name: 'Sari', user_unit: 'Kepegawaian' } } });
    // The harness still holds the last pre-quiz step, so a repeated click can be played here; it
    // must not replace the running session.
    run.continuePreQuiz();
    expect(run.model.currentSession()).toBe(session);
  });

  it('starts a timed quiz with pre-quiz slides without the start prompt; the session narrows the question count', () => {
    const run = harness(undefined, undefined, 600);
    const resolver = run.model.variableResolver();
    // Read before the quiz opens, while the variable still gives the authored count.
    const authored = resolver.variableValue('TOTAL_QUESTIONS');
    throughPreQuiz(run);
    expect(run.log.filter((line) => line.includes('prompt'))).toEqual([]);
    expect(run.session().sessionMode()).toBe('testing');
    const selected = String(run.session().slidePoolState().questions().length);
    expect(resolver.variableValue('TOTAL_QUESTIONS')).toBe(selected);
    expect(Number(selected)).toBeLessThan(Number(authored));
    seams.elapse(5);
    expect(run.session().quizDuration()).toBe(5);
  });

  it('runs an attempt to completion, and reopens it completed with the same score', () => {
    const run = harness();
    throughPreQuiz(run);
    // The bound of 80 steps turns an attempt that never completes into a failed expectation
    // instead of an endless loop.
    for (let i = 0; i < 80 && run.session().sessionMode() === 'testing'; i++) step(run);
    const session = run.session();
    expect(session.sessionMode()).toBe('completed');
    // Errors handed to the reporter do not throw, so they have to be checked for explicitly.
    expect(seams.reports).toEqual([]);
    const score = session.evaluation()!.awardedScore();
    expect(score).toBeGreaterThan(0);
    expect(run.statuses().some(([, status]) => status === 'correct')).toBe(true);
    const pool = session.quiz().slidePool();
    expect(() => checkSavedState(run.saved(), pool, new SlideIdIndex(pool))).not.toThrow();
    const [written, saved] = savedSessionRoundTrip(run);
    expect(written).toEqual(saved);
    expect(session.generateDetailsXml()).toMatch(/<quizReport[^>]* version="2"/);

    const again = harness(run.close()).open();
    expect(again.session().sessionMode()).toBe('completed');
    expect(again.session().evaluation()!.awardedScore()).toBe(score);
    // Reopening a completed attempt must not count as a second one.
    expect(again.model.usedAttemptsCount()).toBe(1);
  });

  it('reopens an attempt left half way on the same slide with the same reviews', () => {
    const run = harness();
    throughPreQuiz(run);
    for (let i = 0; i < 4; i++) step(run);
    const slide = run.activeId();
    const statuses = run.statuses();
    run.hidePage();
    const [written, saved] = savedSessionRoundTrip(run);
    expect(written).toEqual(saved);
    const again = harness(run.close()).open();
    expect(again.activeId()).toBe(slide);
    // Both lists are sorted, so slide order is not compared; the copy keeps the earlier list
    // unchanged.
    expect(again.statuses().sort()).toEqual([...statuses].sort());
    expect(seams.reports).toEqual([]);
  });

  it('puts a wrong hotspot answer back when the learner leaves it with attempts left, only while testing', () => {
    const run = harness(undefined, 3);
    throughPreQuiz(run);
    const pool = run.session().slidePoolState();
    const index = pool.slides().findIndex((state) => state.slide().id() === 'q_grafik');
    // Above zero, not merely found, because the test leaves the slide by going to index - 1.
    expect(index).toBeGreaterThan(0);
    pool.setActiveSlideIndex(index);
    // The same answer object is kept across the slide changes, so its points can be read after the
    // learner has left.
    const answer = run.active().contentState() as HotspotAnswerState;
    answer.addHotspotPoint({ x: 0.99, y: 0.01 });
    run.submit();
    expect(run.active().review()?.status()).toBe('incorrect');
    pool.setActiveSlideIndex(index - 1);
    expect(answer.points()).toHaveLength(0);

    // Finished on the slide right after a wrong submit: the review still shows the wrong point.
    pool.setActiveSlideIndex(index);
    // This is the second wrong submit of three allowed, so an attempt is still left when the quiz
    // is finished; only the mode differs from the first case.
    answer.addHotspotPoint({ x: 0.99, y: 0.01 });
    run.submit();
    run.finish();
    seams.settle();
    run.session().review();
    // Shows that the hotspot slide really was left, so the point that remains was kept despite the
    // move.
    expect(run.activeId()).not.toBe('q_grafik');
    expect(answer.points()).toHaveLength(1);
  });
});
