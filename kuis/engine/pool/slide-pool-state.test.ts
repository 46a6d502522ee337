// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ResultSlideContent } from '../../core/content/questions/result-slide-content.ts';
import { setErrorReporter } from '../../core/errors/error-reporter.ts';
import type { PreventableAction } from '../../core/events/preventable-action.ts';
import {
  PassingScore,
  ResultSlides,
  Slide,
  SlidePool,
  type SlidePoolSettings,
} from '../../core/model/index.ts';
import { installManualScheduling } from '../../toolkit/scheduling/manual-scheduling.ts';
import { SessionEvaluation } from '../evaluation/session-evaluation.ts';
import { sequenceRandom, setRandomSource } from '../seams/random.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import { PlayOrderMismatch } from './play-order.ts';
import { answer, ids, testPoolState, testSlide, testSlidePool } from './pool-fixtures.ts';
import { PoolKeys } from './pool-keys.ts';
import type { QuestionGroupState } from './question-group-state.ts';
import { chooseResultSlide, type ResultEvaluation } from './result-slide-choice.ts';
import { SlideIdIndex } from './slide-id-index.ts';

// The random source and the reporter outlive a test, so both are reset after each one; a leftover
// would steer the next test.
afterEach(() => {
  setRandomSource(undefined);
  setErrorReporter(undefined);
});

describe('SlideIdIndex', () => {
  it('numbers groups and their slides in document order', () => {
    // Groups and slides share one run of numbers: A takes 0, its slides 1 and 2, and B goes on at
    // 3. So 5 lies past the end, and 'intro' belongs to no group.
    const index = new SlideIdIndex(
      testSlidePool([
        { id: 'A', slides: ['A1', 'A2'] },
        { id: 'B', slides: ['B1'] },
      ]),
    );
    expect(['A', 'A1', 'A2', 'B', 'B1'].map((id) => index.numberOfId(id))).toEqual([0, 1, 2, 3, 4]);
    expect([index.idOfNumber(3), index.idOfNumber(5), index.numberOfId('intro')]).toEqual([
      'B',
      undefined,
      undefined,
    ]);
  });
});

describe('SlidePoolState selection', () => {
  // Gives a fresh document on each call. A holds the block A1-A2 and the single A3; B has a
  // selection type that draws nothing; C holds two singles. The numbers run from A 0 to C2 8.
  const groups = () =>
    testSlidePool([
      { id: 'A', slides: ['A1', 'A2', 'A3'], ranges: [[1, 2]] },
      { id: 'B', slides: ['B1'], selection: 'notUseQuestions' },
      { id: 'C', slides: ['C1', 'C2'] },
    ]);

  it('selects the groups in document order, skipping those that use no questions', () => {
    const { pool } = testPoolState(groups());
    expect(pool.groups().map((g) => g.groupId())).toEqual(['A', 'C']);
    expect(ids(pool.slides())).toEqual(['A1', 'A2', 'A3', 'C1', 'C2']);
    expect(pool.activeSlideIndex()).toBe(-1);
    expect(pool.activeSlideState()).toBeNull();
  });

  it('draws groups at random, and a drawn group that uses no questions adds no slides', () => {
    // Fisher-Yates over [A, B, C] with j = 0 each time gives [B, C, A].
    setRandomSource(sequenceRandom([0]));
    // The count of 2 keeps B and C. B stays listed as a group though it yields no blocks, because
    // its selection rule has a count of 0.
    const { pool } = testPoolState(groups(), {
      poolSettings: { selectionType: 'randomSelection', randomCount: 2 },
    });
    expect(pool.groups().map((g) => g.groupId())).toEqual(['B', 'C']);
    expect(ids(pool.slides())).toEqual(['C1', 'C2']);
  });

  it('shuffles blocks across groups without splitting a block', () => {
    setRandomSource(sequenceRandom([0]));
    // The blocks are A1-A2, A3, C1 and C2; with j = 0 each time they end as A3, C1, C2, A1-A2, so
    // A2 still follows A1.
    const { pool } = testPoolState(groups(), { poolSettings: { shuffleQuestions: true } });
    const order = ids(pool.slides());
    expect(order).not.toEqual(['A1', 'A2', 'A3', 'C1', 'C2']);
    expect(order.indexOf('A2') - order.indexOf('A1')).toBe(1);
    expect([...order].sort()).toEqual(['A1', 'A2', 'A3', 'C1', 'C2']);
  });

  it('restores a shuffled attempt in its play order with its answers and active index', () => {
    // This draw plays A3, C1, C2, A1, A2, so play index 2 is the answered C2.
    setRandomSource(sequenceRandom([0]));
    const document = groups();
    const first = testPoolState(document, { poolSettings: { shuffleQuestions: true } }).pool;
    first.init();
    answer(first.findBranchTarget('C2'), true);
    first.setActiveSlideIndex(2);
    const saved = first.persistState();
    const played = ids(first.slides());
    expect(played).not.toEqual(['A1', 'A2', 'A3', 'C1', 'C2']);
    // Group records are keyed by number: A is 0 and C is 6. B was not selected and leaves no
    // record.
    expect(Object.keys(saved.g as object)).toEqual(['0', '6']);
    const { pool } = testPoolState(document, { poolSettings: { shuffleQuestions: true }, saved });
    expect(ids(pool.slides())).toEqual(played);
    expect(pool.activeSlideIndex()).toBe(2);
    expect(pool.activeSlideState()?.slide().id()).toBe(played[2]);
    expect(pool.findBranchTarget('C2')?.review()?.status()).toBe('correct');
    expect(pool.persistState()).toEqual(saved);
    // A state written before the play order was saved comes back in document order, as it always did.
    const { [PoolKeys.playOrder]: _order, ...older } = saved;
    const restored = testPoolState(document, { poolSettings: { shuffleQuestions: true }, saved: older }).pool;
    expect(ids(restored.slides())).toEqual(['A1', 'A2', 'A3', 'C1', 'C2']);
    // The index is a position, not a slide: 2 now means A3 where it meant C2 before. The answer is
    // stored under the slide's number and stays with C2.
    expect(restored.activeSlideIndex()).toBe(2);
    expect(restored.findBranchTarget('C2')?.review()?.status()).toBe('correct');
  });

  // Numbers: A 0, A1 1, A2 2, A3 3, B 4, B1 5, C 6, C1 7, C2 8; the learner left on play index 3.
  it.each<[string, unknown, string[], number]>([
    ['a permutation', [7, 8, 3, 1, 2], ['C1', 'C2', 'A3', 'A1', 'A2'], 0],
    ['a slide twice', [7, 8, 3, 1, 1], ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
    ['a slide missing', [7, 8, 3, 1], ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
    ['a slide too many', [7, 8, 3, 1, 2, 5], ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
    ['a group number', [7, 8, 3, 1, 6], ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
    ['a number as text', [7, 8, 3, 1, '2'], ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
    ['no list', { 0: 7 }, ['A1', 'A2', 'A3', 'C1', 'C2'], 1],
  ])(
    'restores a saved play order that is %s, or reports it and keeps number order',
    (_name, order, expected, reportCount) => {
      const reports: unknown[] = [];
      setErrorReporter({ report: (error) => reports.push(error) });
      // A hand-written record of A and C without a group order or slide orders: g holds the
      // groups, s a group's slides, c the active index and o the play order.
      const saved = { g: { 0: { s: { 1: {}, 2: {}, 3: {} } }, 6: { s: { 7: {}, 8: {} } } }, c: 3, o: order };
      const { pool } = testPoolState(groups(), { saved });
      expect(ids(pool.slides())).toEqual(expected);
      // The index counts in the order in use: 3 is A1 in the permutation, and C1 where the saved
      // order is rejected.
      expect(pool.activeSlideState()?.slide().id()).toBe(expected[3]);
      expect(reports).toHaveLength(reportCount);
      expect(reports.every((error) => error instanceof PlayOrderMismatch)).toBe(true);
      pool.init();
      pool.goToNextSlide();
      expect(pool.activeSlideState()?.slide().id()).toBe(expected[4]);
      // What is written back is the order now played, so the active index keeps fitting it.
      const numbers = new SlideIdIndex(groups());
      // A rejected order is replaced on saving: [7, 8, 3, 1] is written back as [1, 2, 3, 7, 8].
      // Only c and o are compared, as the record also holds the groups and their order.
      expect(pool.persistState()).toMatchObject({ c: 4, o: expected.map((id) => numbers.numberOfId(id)) });
    },
  );

  // Numbers as above; the saved play order puts C before A, and A3 before A1 and A2.
  const groupsInOrder = (groups: readonly QuestionGroupState[]) =>
    groups.map((group) => `${group.groupId()}: ${ids(group.questions()).join(' ')}`);
  // In the third column go is the saved group order and a the slide order of A; the last column
  // counts the reports. Without a group order, groups drawn at random follow the play order 7, 3,
  // 8, 1, 2, in which C1 comes first, so C leads; groups not drawn at random keep number order.
  it.each<[string, Partial<SlidePoolSettings>, SavedRecord, string[], number]>([
    ['the saved orders', {}, { go: [6, 0], a: [2, 3, 1] }, ['C: C1 C2', 'A: A2 A3 A1'], 0],
    ['no saved orders, groups taken as they are', {}, {}, ['A: A1 A2 A3', 'C: C1 C2'], 0],
    [
      'no saved orders, groups drawn at random',
      { selectionType: 'randomSelection' },
      {},
      ['C: C1 C2', 'A: A1 A2 A3'],
      0,
    ],
    ['a group order with a group missing', {}, { go: [6] }, ['A: A1 A2 A3', 'C: C1 C2'], 1],
    ['a group order with a group not saved', {}, { go: [6, 0, 4] }, ['A: A1 A2 A3', 'C: C1 C2'], 1],
    ['a group order naming a slide', {}, { go: [6, 1] }, ['A: A1 A2 A3', 'C: C1 C2'], 1],
    ['a slide order that is no list', {}, { go: [6, 0], a: '3,1,2' }, ['C: C1 C2', 'A: A1 A2 A3'], 1],
    ['a slide order of another group', {}, { a: [3, 1, 7] }, ['A: A1 A2 A3', 'C: C1 C2'], 1],
    ['a slide order with a slide twice', {}, { a: [3, 1, 1] }, ['A: A1 A2 A3', 'C: C1 C2'], 1],
  ])(
    'restores the groups and their slides with %s, reporting an order that does not fit',
    (_name, poolSettings, orders, expected, reportCount) => {
      const reports: unknown[] = [];
      setErrorReporter({ report: (error) => reports.push(error) });
      // The key o means the slide order here and the play order in the pool record below; it is
      // left out when a row gives no a.
      const a: SavedRecord = {
        s: { 1: {}, 2: {}, 3: {} },
        ...(orders.a === undefined ? {} : { o: orders.a }),
      };
      const saved = {
        g: { 0: a, 6: { s: { 7: {}, 8: {} } } },
        c: 1,
        o: [7, 3, 8, 1, 2],
        ...(orders.go ? { go: orders.go } : {}),
      };
      const { pool } = testPoolState(groups(), { poolSettings, saved });
      expect(groupsInOrder(pool.groups())).toEqual(expected);
      // The play order stands whatever the groups' orders are, and so does the active slide.
      expect(ids(pool.slides())).toEqual(['C1', 'A3', 'C2', 'A1', 'A2']);
      expect(pool.activeSlideState()?.slide().id()).toBe('A3');
      // A branch to A lands on the first slide that A lists.
      const listedA = expected.find((line) => line.startsWith('A:'))!.split(' ');
      // Split at spaces, the line starts with 'A:', so entry 1 is the first slide: A2 for 'A: A2
      // A3 A1'.
      expect(pool.findBranchTarget('A')?.slide().id()).toBe(listedA[1]);
      expect(reports).toHaveLength(reportCount);
      expect(reports.every((error) => error instanceof PlayOrderMismatch)).toBe(true);
    },
  );

  it('restores the slides of a group that draws at random in play order when the group saved none', () => {
    // Only A draws at random. Its record holds slides 1 and 3, and the play order 6, 3, 5, 1 has 3
    // before 1, giving A3 A1; C takes all its slides, so C2 coming before C1 in play changes
    // nothing for it.
    const document = testSlidePool([
      { id: 'A', slides: ['A1', 'A2', 'A3'], selection: 'randomSelection', randomCount: 2 },
      { id: 'C', slides: ['C1', 'C2'] },
    ]);
    // Numbers: A 0, A1-A3 1-3, C 4, C1 5, C2 6.
    const saved = { g: { 0: { s: { 1: {}, 3: {} } }, 4: { s: { 5: {}, 6: {} } } }, c: 0, o: [6, 3, 5, 1] };
    const { pool } = testPoolState(document, { saved });
    // A drew its slides at random, so the play order is the best account of them; C took its own in order.
    expect(groupsInOrder(pool.groups())).toEqual(['A: A3 A1', 'C: C1 C2']);
    expect(pool.findBranchTarget('A')?.slide().id()).toBe('A3');
    const { o: _order, ...older } = saved;
    const rebuilt = testPoolState(document, { saved: older }).pool;
    expect(groupsInOrder(rebuilt.groups())).toEqual(['A: A1 A3', 'C: C1 C2']);
  });

  it.each<[string, unknown, number]>([
    ['a group number unknown to the content', { g: { 9: { s: { 10: {} } }, 0: { s: { 1: {} } } }, c: 0 }, 1],
    ['a slide number of another group', { g: { 0: { s: { 1: {}, 7: {} } } }, c: 0 }, 1],
    ['an active index past the slides', { g: { 0: { s: { 1: {} } } }, c: 4 }, 1],
  ])('skips %s and goes on', (_name, saved, slideCount) => {
    // Group 9 lies past the last number, 8, and slide 7 is C1, which is not a slide of A; both are
    // passed over. An active index of 4 with one slide becomes -1, and init then starts at the
    // first slide.
    const { pool } = testPoolState(groups(), { saved: saved as Record<string, unknown> });
    expect(pool.slides().length).toBe(slideCount);
    pool.init();
    expect(pool.activeSlideIndex()).toBe(0);
  });

  it('fires firstSlideActivatedEvent at once for a pool without slides', () => {
    const { pool } = testPoolState(new SlidePool());
    const log: string[] = [];
    // Added before init, since the event fires during that call.
    pool.firstSlideActivatedEvent().addHandler(() => log.push('first'));
    pool.init();
    expect(log).toEqual(['first']);
  });
});

describe('group scores', () => {
  it('adds the reviews and counts right graded answers and begun ungraded ones', () => {
    const survey = testSlide('S1', { graded: false });
    const info = testSlide('I1', { type: 'InfoSlide' });
    const document = testSlidePool([{ id: 'A', slides: ['A1', 'A2', 'A3', survey, info] }]);
    const { pool } = testPoolState(document);
    const [group] = pool.groups();
    answer(pool.findBranchTarget('A1'), true);
    answer(pool.findBranchTarget('A2'), false);
    const surveyState = pool.findBranchTarget('S1')!;
    // The choice is wrong, but an ungraded question counts as answered once it is begun.
    answer(surveyState, false);
    // A1 gives the 1 point; A3, never answered, still counts in the maximum of 3. S1 adds nothing
    // to the maximum but is the fourth question, while I1 is not a question.
    expect([group!.awardedScore(), group!.maxScore(), group!.questionCount()]).toEqual([1, 3, 4]);
    // A1 is right and S1 is begun; A2 was submitted wrong and A3 not at all.
    expect(group!.answeredQuestionCount()).toBe(2);
    // 80 percent of 3 is 2.4, and 1 of 3 is about 33 percent, so the group fails.
    expect([group!.passingPercent(), group!.passingScore(), group!.isPassed()]).toEqual([80, 2.4, false]);
    expect(ids(pool.questions())).toEqual(['A1', 'A2', 'A3', 'S1']);
  });

  it('gives passing percent x maximum / 100 without float noise', () => {
    const document = testSlidePool([{ id: 'A', slides: ['A1', 'A2', 'A3', 'A4', 'A5', 'A6', 'A7'] }]);
    const { pool } = testPoolState(document);
    // Multiplying first, 80 * 7 / 100, gives the same number as the literal 5.6; 0.8 * 7 in
    // floating point would give 5.6000000000000005.
    expect(pool.groups()[0]!.passingScore()).toBe(5.6);
  });
});

describe('result slide choice', () => {
  // The slides are named R0, R1 and so on in threshold order, which matters because the choice
  // takes the first one met.
  function results(type: string, thresholds: [number, 'percents' | 'points'][]) {
    const list = new ResultSlides();
    list.setType(type);
    const slides = thresholds.map(([value, units], i) => {
      const content = new ResultSlideContent();
      content.passingScore().setUnits(units);
      content.passingScore().setValue(value);
      const slide = new Slide(`R${i}`, 'ResultSlide', content);
      if (type === 'survey') list.addSurveySlide(slide);
      else list.addGradedSlide(slide);
      return slide;
    });
    return { list, slides };
  }
  const evaluation = (percent: number, score: number, max: number, override?: number): ResultEvaluation => ({
    awardedPercent: () => percent,
    awardedScore: () => score,
    maxScore: () => max,
    passingScoreOverride: () => (override === undefined ? undefined : new PassingScore('percents', override)),
  });

  it.each<[string, ResultEvaluation | null, string]>([
    ['first met threshold', evaluation(85, 8.5, 10), 'R0'],
    ['a lower threshold', evaluation(60, 6, 10), 'R1'],
    ['points threshold', evaluation(20, 2, 10), 'R2'],
    ['below every threshold: the first', evaluation(0, 0, 10), 'R0'],
    ['an override of 50 replaces 80 and 50, and 2 points stay', evaluation(55, 5.5, 10, 50), 'R0'],
    ['no evaluation: the first', null, 'R0'],
  ])('graded: %s', (_name, given, expected) => {
    // At 20 percent, 80 and 50 fail and R2 is met with 2 of 2 points. With the override 50, R0 is
    // compared with 50 instead of 80, so 55 percent already meets it.
    const { list } = results('graded', [
      [80, 'percents'],
      [50, 'percents'],
      [2, 'points'],
    ]);
    expect(chooseResultSlide(list, given)?.id()).toBe(expected);
  });

  it('keeps a threshold of 0 under an override, and takes the first survey slide for a survey', () => {
    const graded = results('graded', [
      [90, 'percents'],
      [0, 'percents'],
    ]);
    // The override turns 90 into 50, which 10 percent misses; R1 keeps its 0 and is met.
    expect(chooseResultSlide(graded.list, evaluation(10, 1, 10, 50))?.id()).toBe('R1');
    const survey = results('survey', [
      [80, 'percents'],
      [0, 'percents'],
    ]);
    // With an evaluation a survey takes its first slide without looking at thresholds. With null
    // it searches with all figures at 0: 80 fails and 0 is met, so R1 is chosen.
    expect(chooseResultSlide(survey.list, evaluation(0, 0, 0))?.id()).toBe('R0');
    expect(chooseResultSlide(survey.list, null)?.id()).toBe('R1');
    expect(chooseResultSlide(new ResultSlides(), null)).toBeUndefined();
  });

  it('follows the page override of the session evaluation', () => {
    const document = testSlidePool([{ id: 'A', slides: ['Q1', 'Q2', 'Q3', 'Q4'] }]);
    for (const [id, value] of [
      ['R80', 80],
      ['R0', 0],
    ] as const) {
      const content = new ResultSlideContent();
      content.passingScore().setValue(value);
      document.resultSlides().addGradedSlide(new Slide(id, 'ResultSlide', content));
    }
    const { pool } = testPoolState(document);
    // Two of the four answers are right, 50 percent: R80 is missed and R0, with its threshold of
    // 0, is met.
    pool.slides().forEach((state, i) => {
      answer(state, i < 2);
    });
    const evaluation = new SessionEvaluation({
      pool,
      session: { timeIsOver: () => false },
      resultSlides: document.resultSlides(),
      hasBranching: false,
    });
    expect([evaluation.awardedPercent(), pool.resultSlideState(evaluation)?.slide().id()]).toEqual([
      50,
      'R0',
    ]);
    // The argument is a fraction, 0.5 for 50 percent. It replaces the 80 of R80, which the score
    // of 50 percent now meets; the pool chooses anew on each call.
    evaluation.setPassingPercent(0.5);
    expect([evaluation.quizPassed(), pool.resultSlideState(evaluation)?.slide().id()]).toEqual([true, 'R80']);
  });

  it('builds one result slide state per result slide', () => {
    const document = testSlidePool([{ id: 'A', slides: ['A1'] }]);
    const content = new ResultSlideContent();
    document.resultSlides().addGradedSlide(new Slide('R', 'ResultSlide', content));
    const { pool } = testPoolState(document);
    const state = pool.resultSlideState(evaluation(100, 1, 1));
    expect(state?.slide().id()).toBe('R');
    // Without an evaluation the choice falls back to the first slide, again R, and toBe checks
    // that the same state object comes back and no second one is built.
    expect(pool.resultSlideState(null)).toBe(state);
  });
});

describe('timed first slide', () => {
  it('waits for the prompt before entering, and enters once when continued', () => {
    const document = testSlidePool([{ id: 'A', slides: [testSlide('A1', { timeLimit: 30 }), 'A2'] }]);
    const { pool } = testPoolState(document);
    const log: string[] = [];
    let proceed: (() => void) | undefined;
    // Preventing the action holds the entry back; go is kept so that the test can continue it
    // later, as a prompt would.
    pool.timedSlideEnteringEvent().addHandler((action: PreventableAction, limit, go) => {
      log.push(`prompt ${limit.value()}`);
      action.preventAction();
      proceed = go;
    });
    pool.activeSlideChangedEvent().addHandler(() => log.push(`active ${pool.activeSlideIndex()}`));
    pool.firstSlideActivatedEvent().addHandler(() => log.push('first'));
    pool.init();
    expect(log).toEqual(['prompt 30']);
    proceed!();
    proceed!();
    // The second call changed nothing, and the slide becomes active before
    // firstSlideActivatedEvent fires.
    expect(log).toEqual(['prompt 30', 'active 0', 'first']);
    expect(pool.activeSlideState()?.hasBeenVisited()).toBe(true);
  });

  it('enters at once when nobody prevents the entry', () => {
    const document = testSlidePool([{ id: 'A', slides: [testSlide('A1', { timeLimit: 30 })] }]);
    const { pool } = testPoolState(document);
    const log: string[] = [];
    pool.timedSlideEnteringEvent().addHandler(() => log.push('prompt'));
    // This handler reads the index when it runs, so 'first 0' shows that the slide was already
    // active by then.
    pool.firstSlideActivatedEvent().addHandler(() => log.push(`first ${pool.activeSlideIndex()}`));
    pool.init();
    expect(log).toEqual(['prompt', 'first 0']);
  });
});

describe('ownership', () => {
  it('releases its groups, slide states and subscriptions when disposed', () => {
    const document = testSlidePool([{ id: 'A', slides: ['A1', 'A2'] }]);
    document.resultSlides().addGradedSlide(new Slide('R', 'ResultSlide', new ResultSlideContent()));
    const { pool } = testPoolState(document);
    pool.init();
    // Result slide states are built on demand, so this call makes one exist for dispose to
    // release.
    const states = [...pool.slides(), pool.resultSlideState(null)!];
    // Taken before dispose so that the handlers can be counted after it; the test adds none
    // itself, so the count of 1 is the engine's own subscription.
    const submitted = pool.slides()[0]!.submittedEvent();
    expect(submitted.handlerCount()).toBe(1);
    pool.dispose();
    expect(states.every((state) => state.isDisposed())).toBe(true);
    expect(pool.groups().every((group) => group.isDisposed())).toBe(true);
    expect(submitted.handlerCount()).toBe(0);
  });

  it('ends an "eachQuestion" quiz even when the feedback choice fails for the active slide', () => {
    const reports: string[] = [];
    setErrorReporter({ report: (error) => reports.push((error as Error).message) });
    const tf = testSlide('T1', { type: 'TrueFalse' });
    // The true/false question does not take this feedback type, so choosing the feedback for T1
    // raises the error expected below.
    tf.settings().setGradedFeedbackType('byAnswer');
    const document = testSlidePool([{ id: 'A', slides: ['A1', tf] }]);
    const { pool } = testPoolState(document);
    pool.init();
    pool.setActiveSlideIndex(1);
    // Scheduled work now waits for runFrames, so the test decides when it runs.
    const frames = installManualScheduling();
    const log: string[] = [];
    pool.slidesEndedEvent().addHandler(() => log.push('ended'));
    // The true/false slide was submitted by the learner earlier; its feedback was never chosen.
    pool.slides()[1]!.restoreState({ s: 1, u: 1, v: 1 });
    // With T1 already submitted, this was the last open question, and its submit ends the quiz.
    answer(pool.slides()[0]!, true);
    frames.runFrames();
    expect(log).toEqual(['ended']);
    // The error goes to the reporter and does not stop the flow, so the end event still fires.
    expect(reports).toEqual(["this question doesn't support answer feedback type"]);
    frames.uninstall();
    setErrorReporter(undefined);
  });
});
