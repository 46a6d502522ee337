// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import { type FixtureQuiz, fixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, type MemoryStore, QuizHarness } from '../harness/quiz-harness.ts';
import { PlayOrderMismatch } from '../pool/play-order.ts';
import { GroupKeys, PoolKeys } from '../pool/pool-keys.ts';
import { SlideIdIndex } from '../pool/slide-id-index.ts';
import { AnswerKeys, type SavedRecord, SlideKeys } from '../state/state-keys.ts';
import { PoolStateKeys, QuestionStateKeys, SessionStateKeys, SlideStateKeys } from './player-state-keys.ts';
import { checkSavedState, SavedStateMismatch } from './saved-state-check.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
// The hook reads the variable when a test ends, so it restores whichever seams are current then.
// That matters for closedMidway, which swaps in a second set during the test.
afterEach(() => seams.restore());

describe('the key schema', () => {
  it('names the keys that every level writes', () => {
    // Each pair holds a schema node and the key that the writing code uses for the same member.
    // The literal strings cover the session, and the other rows take their key from the constants
    // of the pool, group, slide and answer writers, so a key changed on one side alone fails here.
    const pairs: [unknown, string][] = [
      [SessionStateKeys, 'S'],
      [SessionStateKeys.mode, 'm'],
      [SessionStateKeys.duration, 't'],
      [SessionStateKeys.finishTime, 'f'],
      [SessionStateKeys.variables, 'v'],
      [PoolStateKeys, 'sp'],
      [PoolStateKeys.groups, PoolKeys.groups],
      [PoolStateKeys.activeIndex, PoolKeys.activeIndex],
      [PoolStateKeys.playOrder, PoolKeys.playOrder],
      [PoolStateKeys.groupOrder, PoolKeys.groupOrder],
      [PoolStateKeys.groups.slides, GroupKeys.slides],
      [PoolStateKeys.groups.slideOrder, GroupKeys.slideOrder],
      [SlideStateKeys.visitDuration, SlideKeys.visitDuration],
      [SlideStateKeys.videoPlayCounts, SlideKeys.videoPlayCounts],
      [SlideStateKeys.content, SlideKeys.content],
      [QuestionStateKeys.dnd.rect, AnswerKeys.dndRect],
      [QuestionStateKeys.matching.pairs, AnswerKeys.matchingPairs],
    ];
    // A node with children turns into its own key when made a string, so String(node) works for
    // levels and for plain members alike. Comparing two whole lists makes one failure show every
    // key that differs.
    expect(pairs.map(([node]) => String(node))).toEqual(pairs.map(([, key]) => key));
  });
});

// Groups a (a1, a2) and b (b1): numbers a 0, a1 1, a2 2, b 3, b1 4.
const twoGroups: FixtureQuiz = {
  groups: [
    { id: 'a', slides: ['a1', 'a2'] },
    { id: 'b', slides: ['b1'] },
  ],
};

/**
 * Builds a new record on each call, because the damage cases change records in place. The answer
 * under c names choices 0 and 1, matching the two choices of a fixture question; the check refuses
 * an answer whose numbered keys are anything but 0 to count - 1.
 */
function slideRecord(): SavedRecord {
  return { v: 1, in: 0, m: 0, s: 0, l: 0, c: { 0: { s: 0 }, 1: { s: 0 } }, u: 0, sk: 0 };
}

/**
 * The smallest complete state for twoGroups: records for slides 1 and 2 under group 0 and for
 * slide 4 under group 3. That makes three slides, so the active index 2 is the highest one
 * accepted. A finish time may be left out because the mode is testing. The loose type of u and S
 * lets the cases assign values of the wrong type.
 */
function validState(): { u: unknown; S: SavedRecord } {
  return {
    u: 1,
    S: {
      sp: {
        g: { 0: { s: { 1: slideRecord(), 2: slideRecord() } }, 3: { s: { 4: slideRecord() } } },
        c: 2,
        o: [4, 1, 2],
      },
      m: 'testing',
      t: 12,
      v: { user_name: 'Sari' },
    },
  };
}

describe('checking a saved state against the content', () => {
  // Built once for the whole block, while the tests are being collected and so before the
  // beforeEach hook has made any seams. The tests share these three values, so none may change
  // them.
  const quiz = fixtureQuiz(twoGroups);
  const pool = quiz.slidePool();
  const index = new SlideIdIndex(pool);

  it('accepts a state that fits, and leaves its play order to the pool', () => {
    // Comparing with a second, newly built state also shows that the check returns the record
    // without altering it.
    expect(checkSavedState(validState(), pool, index)).toEqual(validState());
    const completed = validState();
    // Both members have to change together: completed mode without f is refused, as one of the
    // cases below shows.
    Object.assign(completed.S, { m: 'completed', f: Date.UTC(2026, 0, 5) });
    expect(checkSavedState(completed, pool, index)).toEqual(completed);
    // A play order that does not fit costs the learner no answers: the pool plays in number order.
    const badOrder = validState();
    // Number 3 belongs to group b, not to a slide, so this order cannot be played, yet the check
    // passes the state on unchanged.
    (badOrder.S.sp as SavedRecord).o = [4, 1, 3];
    expect(checkSavedState(badOrder, pool, index)).toEqual(badOrder);
  });

  const cases: [string, (state: { u: unknown; S: SavedRecord }) => unknown][] = [
    ['no record at all', () => 'text'],
    ['negative used attempts', (state) => (state.u = -1)],
    ['a session that is a list', (state) => (state.S = [] as unknown as SavedRecord)],
    ['a quiz duration that is text', (state) => (state.S.t = '12')],
    ['a finish time that is not a number', (state) => (state.S.f = 'yesterday')],
    ['a completed session without its finish time', (state) => (state.S.m = 'completed')],
    ['a session in review without its finish time', (state) => (state.S.m = 'reviewing')],
    [
      'a choice answer saved for fewer choices than the question has',
      (state) => {
        const groups = (state.S.sp as SavedRecord).g as Record<string, SavedRecord>;
        // Choice 1 is gone, so the record's numbered keys are [0] where the question calls for [0,
        // 1].
        (groups['3']!.s as Record<string, SavedRecord>)['4']!.c = { 0: { s: 1 } };
      },
    ],
    ['a variable value that is not text', (state) => (state.S.v = { age: 3 })],
    [
      'a slide number under the wrong group',
      (state) => ((state.S.sp as SavedRecord).g = { 0: { s: { 4: {} } } }),
    ],
    ['a group number that names a slide', (state) => ((state.S.sp as SavedRecord).g = { 1: { s: {} } })],
    ['a member name that is not a number', (state) => ((state.S.sp as SavedRecord).g = { a: { s: {} } })],
    ['an active index past the slides', (state) => ((state.S.sp as SavedRecord).c = 3)],
    ['an active index that is a fraction', (state) => ((state.S.sp as SavedRecord).c = 0.5)],
    [
      'a flag that is text',
      (state) => {
        const groups = (state.S.sp as SavedRecord).g as Record<string, SavedRecord>;
        // A flag may be absent, 0, 1 or a boolean; a text is refused even though it would count as
        // true in a condition.
        (groups['3']!.s as Record<string, SavedRecord>)['4']!.s = 'yes';
      },
    ],
    [
      'an answer that is not a record',
      (state) => {
        const groups = (state.S.sp as SavedRecord).g as Record<string, SavedRecord>;
        (groups['3']!.s as Record<string, SavedRecord>)['4']!.c = [1];
      },
    ],
  ];

  it.each(cases)('refuses %s', (_name, corrupt) => {
    // Each case damages its own copy, so no damage carries over to the next case.
    const state = validState();
    const replaced = corrupt(state);
    const input = typeof replaced === 'string' ? replaced : state;
    expect(() => checkSavedState(input, pool, index)).toThrow(SavedStateMismatch);
  });
});

describe('the play order of a shuffled pool', () => {
  const shuffled: FixtureQuiz = {
    shuffle: true,
    groups: [
      { id: 'a', slides: ['a1', 'a2', 'a3'] },
      { id: 'b', slides: ['b1', 'b2', 'b3'] },
    ],
  };

  // Plays a shuffled quiz up to its fourth slide and closes it there. The returned ids are in play
  // order and the store holds the saved attempt, which callers may edit before reopening. The
  // first three slides are submitted with choice 0, the correct one.
  function closedOnFourthSlide(): { ids: string[]; store: MemoryStore; fourth: string } {
    const harness = new QuizHarness({ quiz: fixtureQuiz(shuffled) }).open();
    const ids = harness
      .session()
      .slidePoolState()
      .slides()
      .map((state) => state.slide().id());
    for (let i = 0; i < 3; i++) {
      harness.choose(0);
      harness.submit();
      harness.next();
    }
    // Chosen but not submitted, so the reopened quiz must bring back a pending selection as well
    // as finished answers. Choice 1 is the wrong one, which sets this slide apart in the final
    // statuses.
    harness.choose(1);
    const fourth = harness.activeId();
    harness.hidePage();
    return { ids, store: harness.close(), fourth };
  }

  it('reopens a shuffled quiz closed on its fourth slide on that slide, with the same answers', () => {
    const { ids, store, fourth } = closedOnFourthSlide();
    // Sorted ids equal the document order here. If the shuffle happened to produce that order, the
    // test could not tell a restored order from a rebuilt one.
    expect(ids).not.toEqual([...ids].sort());
    expect(fourth).toBe(ids[3]);
    const harness = new QuizHarness({ quiz: fixtureQuiz(shuffled), store }).open();
    expect(harness.activeId()).toBe(fourth);
    const list = harness.active().contentState() as ChoiceListAnswerState;
    expect(list.choiceStates().map((state) => state.selected())).toEqual([false, true]);
    const answered = harness
      .statuses()
      .filter(([, status]) => status === 'correct')
      .map(([id]) => id);
    // Sorting both sides compares which slides are correct, leaving their order to the next
    // assertion.
    expect(answered.sort()).toEqual(ids.slice(0, 3).sort());
    // The rest of the attempt follows the order it was begun in, backwards and forwards, to the end.
    expect(harness.statuses().map(([id]) => id)).toEqual(ids);
    harness.back();
    expect(harness.activeId()).toBe(ids[2]);
    harness.next();
    const visited = [harness.activeId()];
    // Submits without choosing again, so the restored choice 1 is what gets judged; this is why
    // index 3 ends as incorrect below. The loop then plays indexes 4 and 5, and visited ends up
    // holding the last three ids.
    harness.submit();
    for (let i = 4; i < ids.length; i++) {
      harness.next();
      visited.push(harness.activeId());
      harness.choose(0);
      harness.submit();
    }
    expect(visited).toEqual(ids.slice(3));
    seams.settle();
    seams.settle();
    expect(harness.session().sessionMode()).toBe('completed');
    expect(harness.statuses().map(([id, status]) => [id, status])).toEqual(
      ids.map((id, i) => [id, i === 3 ? 'incorrect' : 'correct']),
    );
    expect(seams.reports).toEqual([]);
  });

  it('without a saved play order, applies the saved index to the rebuilt order and goes on in it', () => {
    const { store } = closedOnFourthSlide();
    const saved = store.read() as { S: { sp: SavedRecord } };
    // Removes the pool's play order and leaves the active index at 3. In the rebuilt order a1 a2
    // a3 b1 b2 b3 that index means b1, which need not be the slide the learner closed on.
    delete saved.S.sp.o;
    store.write(saved);
    const harness = new QuizHarness({ quiz: fixtureQuiz(shuffled), store }).open();
    const documentOrder = ['a1', 'a2', 'a3', 'b1', 'b2', 'b3'];
    expect(harness.activeId()).toBe(documentOrder[3]);
    harness.next();
    expect(harness.activeId()).toBe(documentOrder[4]);
    expect(harness.statuses().map(([id]) => id)).toEqual(documentOrder);
    // A missing order is not a mismatch, so nothing is reported, unlike the damaged orders in the
    // next test.
    expect(seams.reports).toEqual([]);
  });

  // The first damage repeats the first number and drops the last, so the list keeps its length of
  // six and a length test alone would not catch it. The third keeps the length too, but puts 0,
  // the number of group a, in the first place.
  it.each<[string, (order: number[]) => unknown]>([
    ['names a slide twice', (order) => [order[0], ...order.slice(0, -1)]],
    ['leaves a slide out', (order) => order.slice(1)],
    ['names a group', (order) => [0, ...order.slice(1)]],
    ['is not a list', (order) => order.join(',')],
  ])('keeps the answers in document order, reported once, when the play order %s', (_name, damage) => {
    const { ids, store } = closedOnFourthSlide();
    const saved = store.read() as { S: { sp: SavedRecord } };
    saved.S.sp.o = damage(saved.S.sp.o as number[]);
    store.write(saved);
    const harness = new QuizHarness({ quiz: fixtureQuiz(shuffled), store }).open();
    // The attempt itself survives: a bad play order costs the order alone, not the session or its
    // answers.
    expect(harness.model.currentSession()).not.toBeNull();
    expect(seams.reports).toHaveLength(1);
    expect(seams.reports[0]).toBeInstanceOf(PlayOrderMismatch);
    const documentOrder = ['a1', 'a2', 'a3', 'b1', 'b2', 'b3'];
    expect(harness.statuses().map(([id]) => id)).toEqual(documentOrder);
    expect(harness.activeId()).toBe(documentOrder[3]);
    const answered = harness
      .statuses()
      .filter(([, status]) => status === 'correct')
      .map(([id]) => id);
    expect(answered.sort()).toEqual(ids.slice(0, 3).sort());
    harness.next();
    expect(harness.activeId()).toBe(documentOrder[4]);
  });
});

describe('the groups of a drawn and shuffled pool', () => {
  // Groups a and b draw some of their slides at random, c takes all of its slides in order, and d has one;
  // the pool draws three groups and shuffles the slides across them. Numbers: a 0, a1-a4 1-4, b 5,
  // b1-b3 6-8, c 9, c1 10, c2 11, d 12, d1 13.
  function drawnQuiz() {
    // Called once to play and again to reopen, so both quizzes have the same content and draw
    // settings. Group a gives 3 of its 4 slides and b gives 2 of 3.
    const quiz = fixtureQuiz({
      shuffle: true,
      groups: [
        { id: 'a', slides: ['a1', 'a2', 'a3', 'a4'] },
        { id: 'b', slides: ['b1', 'b2', 'b3'] },
        { id: 'c', slides: ['c1', 'c2'] },
        { id: 'd', slides: ['d1'] },
      ],
    });
    const [a, b] = quiz.slidePool().groups().toArray();
    a!.settings().setSelectionType('randomSelection');
    a!.settings().setRandomCount(3);
    b!.settings().setSelectionType('randomSelection');
    b!.settings().setRandomCount(2);
    const settings = quiz.settings().quizSettings();
    // Spreading the current pool settings keeps the others as they were and changes just the
    // selection type and the count.
    settings.setPoolSettings({
      ...settings.poolSettings(),
      selectionType: 'randomSelection',
      randomCount: 3,
    });
    return quiz;
  }

  interface Layout {
    groups: string[];
    slides: string[];
    played: string[];
  }

  // Reads three orders from the running session: the groups as selected, the slides inside each
  // group as selected, joined into one text per group, and the slides as played. The first two can
  // differ from the third, which is what these tests depend on.
  function layout(harness: QuizHarness): Layout {
    const pool = harness.session().slidePoolState();
    const groups = pool.groups();
    return {
      groups: groups.map((group) => group.groupId()),
      slides: groups.map((group) =>
        group
          .questions()
          .map((state) => state.slide().id())
          .join(' '),
      ),
      played: pool.slides().map((state) => state.slide().id()),
    };
  }

  function closedMidway(): { before: Layout; targets: [string, string][]; store: MemoryStore } {
    // The pinned draw takes a (a3 a1 a4), c and b (b1 b2) and plays b2 c2 c1 a3 a1 b1 a4: neither the
    // groups nor the slides of b and c first appear in the order they were selected in.
    seams.restore();
    seams = new EngineSeams(undefined, 20);
    const harness = new QuizHarness({ quiz: drawnQuiz() }).open();
    const pool = harness.session().slidePoolState();
    for (let i = 0; i < 3; i++) {
      harness.choose(0);
      harness.submit();
      harness.next();
    }
    // Looks up where a branch to each group would land without going there, so the active slide is
    // still the fourth when the quiz closes.
    const targets = pool
      .groups()
      .map((group): [string, string] => [
        group.groupId(),
        pool.findBranchTarget(group.groupId())!.slide().id(),
      ]);
    const before = layout(harness);
    harness.hidePage();
    return { before, targets, store: harness.close() };
  }

  it('reopens with the groups, and the slides of each, in the order they were selected', () => {
    const { before, targets, store } = closedMidway();
    // Spells out the expected draw, so a change in how random numbers are used fails here first,
    // before the comparison with the reopened quiz.
    expect(before).toEqual({
      groups: ['a', 'c', 'b'],
      slides: ['a3 a1 a4', 'c1 c2', 'b1 b2'],
      played: ['b2', 'c2', 'c1', 'a3', 'a1', 'b1', 'a4'],
    });
    const harness = new QuizHarness({ quiz: drawnQuiz(), store }).open();
    expect(layout(harness)).toEqual(before);
    expect(harness.activeId()).toBe(before.played[3]);
    const answered = harness.statuses().filter(([, status]) => status === 'correct');
    expect(answered.map(([id]) => id)).toEqual(['b2', 'c2', 'c1']);
    // A branch to a group lands on the slide it reached before closing, the group's first selected one.
    expect(targets).toEqual([
      ['a', 'a3'],
      ['c', 'c1'],
      ['b', 'b1'],
    ]);
    const pool = harness.session().slidePoolState();
    // The branches run in the order a, c, b, so the last one ends on b1, at index 5 of the play
    // order. The saved active index asserted below depends on that.
    for (const [group, slide] of targets) {
      pool.goToBranchTarget(group);
      expect(harness.activeId()).toBe(slide);
    }
    // What is saved again is what was read, with the active index of b1, where the last branch went.
    const saved = harness.saved()!.S as { sp: SavedRecord };
    // The numbers read back as groups a, c, b and as slides b2 c2 c1 a3 a1 b1 a4.
    expect(saved.sp).toMatchObject({ go: [0, 9, 5], o: [7, 11, 10, 3, 1, 6, 4], c: 5 });
    expect(saved.sp.g).toMatchObject({ 0: { o: [3, 1, 4] }, 9: { o: [10, 11] }, 5: { o: [6, 7] } });
    expect(seams.reports).toEqual([]);
  });

  // Each row gives the orders to remove, the layout expected after reopening and the active slide.
  // In the first row the groups come in order of first appearance in play: b, c, a. Group c still
  // lists c1 before c2 although c2 was played first, because it takes all its slides in order. The
  // saved index 3 means a3 in the play order but b1 in document order.
  it.each<[string, string[], Layout, string]>([
    [
      'without the group and slide orders, the drawn groups follow the play order',
      ['go', 'group o'],
      {
        groups: ['b', 'c', 'a'],
        slides: ['b2 b1', 'c1 c2', 'a3 a1 a4'],
        played: ['b2', 'c2', 'c1', 'a3', 'a1', 'b1', 'a4'],
      },
      'a3',
    ],
    [
      'without any saved order, everything is in document order',
      ['go', 'group o', 'o'],
      {
        groups: ['a', 'b', 'c'],
        slides: ['a1 a3 a4', 'b1 b2', 'c1 c2'],
        played: ['a1', 'a3', 'a4', 'b1', 'b2', 'c1', 'c2'],
      },
      'b1',
    ],
  ])('reopens a state written %s', (_name, dropped, expected, active) => {
    const { store } = closedMidway();
    const saved = store.read() as { S: { sp: SavedRecord } };
    const pool = saved.S.sp;
    if (dropped.includes('go')) delete pool.go;
    if (dropped.includes('o')) delete pool.o;
    // The key o is used on two levels: in the pool for the play order and in each group for its
    // slide order. The separate name lets a row drop one and keep the other.
    if (dropped.includes('group o')) {
      for (const group of Object.values(pool.g as Record<string, SavedRecord>)) delete group.o;
    }
    store.write(saved);
    const harness = new QuizHarness({ quiz: drawnQuiz(), store }).open();
    // The drawn slides come from the saved records even with every order gone: a2, b3 and d1 stay
    // out.
    expect(layout(harness)).toEqual(expected);
    expect(harness.activeId()).toBe(active);
    expect(seams.reports).toEqual([]);
  });
});
