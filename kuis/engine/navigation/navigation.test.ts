// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setErrorReporter } from '../../core/errors/error-reporter.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { answer, ids, testPoolState, testSlide, testSlidePool } from '../pool/pool-fixtures.ts';
import type { SlidePoolState } from '../pool/slide-pool-state.ts';

/**
 * Frame callbacks wait here until a test calls runFrames, so a test can check the log both before
 * and after the frame that ends the slides.
 */
const frames = manualSchedulingPerTest();

/** Records the pool's navigation events. */
function watch(pool: SlidePoolState): string[] {
  // The handler reads the active slide when the event fires, so an entry shows the slide the pool
  // had already moved to. Only events after the call are recorded: callers run init() first, which
  // keeps the opening slide out of the log.
  const log: string[] = [];
  pool
    .activeSlideChangedEvent()
    .addHandler(() => log.push(`active ${pool.activeSlideState()?.slide().id()}`));
  pool.invalidBranchEvent().addHandler(() => log.push('invalid branch'));
  pool.slidesEndedEvent().addHandler(() => log.push('ended'));
  return log;
}

describe('branching', () => {
  // Only the given status gets a custom target. With the default single attempt a wrong answer
  // uses up the attempts, so branchTargetOf keeps "incorrect" instead of turning it into
  // "attempt". Group E is there to be a known id that contributes no slides.
  function branchingQuiz(target: string, status: 'correct' | 'incorrect' = 'correct', attempts = 1) {
    const document = testSlidePool([
      { id: 'A', slides: [testSlide('A1', { attempts, branches: { [status]: target } }), 'A2', 'A3'] },
      { id: 'B', slides: ['B1', 'B2'] },
      { id: 'E', slides: ['E1'], selection: 'notUseQuestions' },
    ]);
    const setup = testPoolState(document, { hasBranching: true });
    setup.pool.init();
    return { ...setup, log: watch(setup.pool) };
  }

  it('jumps to the first selected slide of the target group after a correct answer', () => {
    const { pool, log } = branchingQuiz('B');
    answer(pool.activeSlideState(), true);
    pool.goToNextSlide();
    expect(log).toEqual(['active B1']);
  });

  it('fires invalidBranchEvent and stays for a group that selected no slides, or an unknown id', () => {
    // Each target needs its own pool, because the first slide can be answered and left only once
    // per run and the log must start empty.
    for (const target of ['E', 'nowhere']) {
      const { pool, log } = branchingQuiz(target);
      expect(pool.validBranchTarget(target)).toBeUndefined();
      answer(pool.activeSlideState(), true);
      pool.goToNextSlide();
      expect(log).toEqual(['invalid branch']);
      // The index is checked as well as the log, since an invalid branch must not fall back to the
      // next slide in order.
      expect(pool.activeSlideIndex()).toBe(0);
    }
  });

  it('ends the slides on the frame after a "finish" branch', () => {
    const { pool, log } = branchingQuiz('finish', 'incorrect');
    answer(pool.activeSlideState(), false);
    pool.goToNextSlide();
    // The end is deferred: goToNextSlide only schedules it, so nothing is logged until the frame
    // runs.
    expect(log).toEqual([]);
    frames.runFrames();
    expect(log).toEqual(['ended']);
  });

  it('follows the "attempt" target while attempts remain, the "incorrect" one after the last', () => {
    const document = testSlidePool([
      {
        id: 'A',
        slides: [
          testSlide('A1', { attempts: 2, branches: { incorrect: 'finish', attempt: 'A3' } }),
          'A2',
          'A3',
        ],
      },
    ]);
    const { pool } = testPoolState(document, { hasBranching: true });
    pool.init();
    const log = watch(pool);
    // The first wrong answer leaves one of two attempts, so the status "incorrect" is looked up as
    // "attempt" and gives A3. The second uses up the attempts, and the same status now gives
    // "finish".
    answer(pool.activeSlideState(), false);
    expect(pool.activeBranchTarget()).toBe('A3');
    answer(pool.activeSlideState(), false);
    expect(pool.activeBranchTarget()).toBe('finish');
    pool.goToNextSlide();
    frames.runFrames();
    expect(log).toEqual(['ended']);
  });

  it('takes the target of the chosen answer with answer branching, "next" before a choice', () => {
    const slide = testSlide('A1', { branchingType: 'byAnswer', choiceTargets: ['B', 'finish'] });
    const document = testSlidePool([
      { id: 'A', slides: [slide, 'A2'] },
      { id: 'B', slides: ['B1'] },
    ]);
    const { pool } = testPoolState(document, { hasBranching: true });
    pool.init();
    // With no choice selected, branchTargetOf returns "next" directly, without passing it through
    // the validator.
    expect(pool.activeBranchTarget()).toBe('next');
    answer(pool.activeSlideState(), true);
    expect(pool.activeBranchTarget()).toBe('B');
  });

  it('gives no target for an unjudged status or a missing "answered" target', () => {
    const info = testSlide('I1', { type: 'InfoSlide' });
    // An information slide has no review to judge, so its branch comes from the "answered" target.
    info.settings().setBranchTarget('answered', '');
    const document = testSlidePool([{ id: 'A', slides: [info, 'A2'] }]);
    const { pool } = testPoolState(document, { hasBranching: true });
    pool.init();
    const log = watch(pool);
    pool.goToNextSlide();
    expect(log).toEqual(['invalid branch']);
    // Outside the test the slides simply follow in order.
    pool.setBranchingActive(false);
    // The invalid branch left the pool on I1, so this second call starts from the same slide and
    // moves by plain order to A2. The log is cumulative, hence the earlier entry in the
    // expectation.
    pool.goToNextSlide();
    expect(log).toEqual(['invalid branch', 'active A2']);
  });

  it('moves an information slide on through its "answered" target', () => {
    const document = testSlidePool([{ id: 'A', slides: [testSlide('I1', { type: 'InfoSlide' }), 'A2'] }]);
    const { pool } = testPoolState(document, { hasBranching: true });
    pool.init();
    // The fixture slide sets no target of its own, so this also fixes "next" as what such a slide
    // answers for "answered".
    expect(pool.activeBranchTarget()).toBe('next');
    pool.goToNextSlide();
    expect(pool.activeSlideState()?.slide().id()).toBe('A2');
  });

  it('in review follows the order after a slide that branched away', () => {
    const document = testSlidePool([
      {
        id: 'A',
        slides: [testSlide('A1', { branches: { correct: 'A7' } }), 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'],
      },
    ]);
    const { pool, session } = testPoolState(document, { hasBranching: true });
    pool.init();
    answer(pool.activeSlideState(), true);
    pool.goToNextSlide();
    expect(pool.activeSlideState()?.slide().id()).toBe('A7');
    // The session mode and the pool's branching switch are set separately. Without switching
    // branching off, the correct answer on A1 would still lead to A7 instead of A2.
    session.mode = 'reviewing';
    pool.setBranchingActive(false);
    pool.setActiveSlideIndex(0);
    pool.goToNextSlide();
    expect(pool.activeSlideState()?.slide().id()).toBe('A2');
    // A2 was never visited, so in review A1 of the branching quiz counts as the last slide.
    pool.setActiveSlideIndex(0);
    // After the test of a branching quiz, the last slide is the one with no visited slide behind
    // it. A2 and A7 have both been active by now, so index 0 does not qualify; at index 6 nothing
    // follows, so it does.
    expect(pool.isAtLastSlide()).toBe(false);
    pool.setActiveSlideIndex(6);
    expect(pool.isAtLastSlide()).toBe(true);
  });
});

describe('order and search', () => {
  // The default "allAtOnce" lets a test answer all slides without the slides ending by themselves;
  // "eachQuestion" is needed to see that automatic end.
  function fourSlides(submitType: 'eachQuestion' | 'allAtOnce' = 'allAtOnce') {
    const document = testSlidePool([{ id: 'A', slides: ['S1', 'S2', 'S3', 'S4'] }]);
    const setup = testPoolState(document, { submitType });
    setup.pool.init();
    return { ...setup, log: watch(setup.pool) };
  }

  it('searches past done and skipped slides, wrapping round, and ends when all are done', () => {
    const { pool, log } = fourSlides();
    answer(pool.activeSlideState(), true);
    pool.findBranchTarget('S2')!.setSkipped(true);
    pool.setActiveSlideIndex(3);
    answer(pool.activeSlideState(), false);
    // Plain order gives 3 + 1 = 4, one past the last index. The search from 3 wraps to 0 (S1,
    // done), passes 1 (S2, skipped) and stops at 2 (S3, open).
    expect([pool.nextSlideIndex(), pool.nextSlideIndex(true)]).toEqual([4, 2]);
    answer(pool.findBranchTarget('S3'), true);
    answer(pool.findBranchTarget('S2'), true);
    // With every slide done the search returns the slide count, 4, which goToNextSlide treats as
    // the end of the slides.
    expect(pool.nextSlideIndex(true)).toBe(4);
    pool.goToNextSlide(true);
    frames.runFrames();
    expect(log).toEqual(['active S4', 'ended']);
  });

  it('goes back one slide, and reports a step back from the first without moving', () => {
    const reports: string[] = [];
    // The reporter is shared by the whole module, so it is put back to undefined at the end;
    // otherwise later reports would land in this test's array.
    setErrorReporter({ report: (error) => reports.push((error as Error).message) });
    const { pool, log } = fourSlides();
    pool.goToNextSlide();
    pool.goToPreviousSlide();
    // The index is not clamped at the start: from slide 0 it is -1, and goToPreviousSlide reports
    // that instead of moving.
    expect(pool.previousSlideIndex()).toBe(-1);
    pool.goToPreviousSlide();
    expect(log).toEqual(['active S2', 'active S1']);
    expect(reports).toEqual(['no slide before the first one']);
    setErrorReporter(undefined);
  });

  it('ends the quiz on the next frame when the last open question is submitted without feedback', () => {
    const { pool, log } = fourSlides('eachQuestion');
    const submitted: string[] = [];
    pool.questionSubmittedEvent().addHandler(() => submitted.push('submitted'));
    // S1 to S3 are answered while S1 stays active. S4 is still open, so running the frames must
    // not end anything.
    for (const state of pool.slides().slice(0, 3)) answer(state, true);
    frames.runFrames();
    expect(log).toEqual([]);
    pool.setActiveSlideIndex(3);
    // A wrong answer closes the question too, so this submission leaves none open and the slides
    // end without a call to goToNextSlide.
    answer(pool.activeSlideState(), false);
    frames.runFrames();
    expect(log).toEqual(['active S4', 'ended']);
    expect(submitted.length).toBe(4);
  });

  it('holds the learner on a timed slide that can still be submitted, during the test only', () => {
    const document = testSlidePool([
      { id: 'A', slides: [testSlide('T1', { timeLimit: 20, attempts: 2 }), 'S2'] },
    ]);
    const { pool, session } = testPoolState(document);
    pool.init();
    const log = watch(pool);
    pool.goToNextSlide();
    answer(pool.activeSlideState(), false);
    pool.goToNextSlide();
    // This covers both calls above: one before any answer, one after a wrong answer that left an
    // attempt. Only the second wrong answer uses up the attempts and releases the slide.
    expect(log).toEqual([]);
    answer(pool.activeSlideState(), false);
    pool.goToNextSlide();
    expect(log).toEqual(['active S2']);
    // A second pool over the same document starts with T1 unanswered, so only the review mode can
    // explain why it moves on. The last check confirms that the first session stayed in the test
    // throughout.
    const held = testPoolState(document);
    held.pool.init();
    held.session.mode = 'reviewing';
    held.pool.goToNextSlide();
    expect(ids(held.pool.slides())[held.pool.activeSlideIndex()]).toBe('S2');
    expect(session.mode).toBe('testing');
  });

  it('cancels a pending end of the slides when disposed', () => {
    const { pool, log } = fourSlides();
    // Ending twice before disposal checks that repeated requests leave no stray frame behind. The
    // pending count matters because an empty log alone would also fit a frame that still ran and
    // did nothing.
    pool.endSlides();
    pool.endSlides();
    pool.dispose();
    frames.runFrames();
    expect(log).toEqual([]);
    expect(frames.pendingCount()).toBe(0);
  });
});
