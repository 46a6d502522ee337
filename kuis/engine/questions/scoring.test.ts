// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SlideType } from '../../core/model/slide.ts';
import type { ChoiceListAnswerState, SequenceAnswerState } from '../answers/choice-answers.ts';
import type { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import type { LikertAnswerState } from '../answers/likert-answer.ts';
import type { MatchingAnswerState } from '../answers/matching-answer.ts';
import type {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
} from '../answers/placeholder-answers.ts';
import type { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import type { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import type { QuestionState } from '../state/question-state.ts';
import {
  choice,
  choiceList,
  type FakeChoice,
  itemList,
  makeFactory,
  makeSlide,
  type SlideOptions,
} from '../testing/fixtures.ts';

/**
 * Checks status and awarded score for the question types, using small fake models in place of
 * authored slides. `question` builds a state through the fixture factory and exposes its answer
 * under the type the test names; the test fills that answer in, and `judge` submits it and reads
 * the review. Unless a test sets its own points, the full score is 10, which the expected shares
 * are fractions of.
 */
function question<C>(type: SlideType, model: object, options: SlideOptions = {}) {
  const state = makeFactory().create(makeSlide(type, model, options)) as QuestionState;
  return { state, answer: state.contentState() as unknown as C };
}

/**
 * Enters a visit, submits and reads the review back. Both entries are undefined when evaluate gave
 * no result, which is how the unjudged cases are recognised.
 */
function judge(state: QuestionState): [string | undefined, number | undefined] {
  state.enterVisit();
  state.submit();
  const review = state.review();
  return [review?.status(), review?.awardedScore()];
}

/**
 * Sets every choice, so one that is not named is deselected.
 */
function select(answer: ChoiceListAnswerState, names: string[]): void {
  for (const s of answer.choiceStates()) s.setSelected(names.includes((s.choice() as FakeChoice).name));
}

/**
 * A and B are the correct choices, C and D the wrong ones. Scores matter only to the test that
 * scores by answer.
 */
const abcd = (scores = [0, 0, 0, 0]) =>
  choiceList([
    choice('A', true, scores[0]),
    choice('B', true, scores[1]),
    choice('C', false, scores[2]),
    choice('D', false, scores[3]),
  ]);

describe('choice questions', () => {
  it.each([
    [['C'], ['incorrect', -2]],
    [['B'], ['correct', 5]],
  ])('multiple choice by answer, choosing %j', (picked, expected) => {
    // By answer the score of the picked choice stands even when negative, so C gives -2. The
    // maximum comes from the one positive score, 5.
    const list = choiceList([choice('A', false, 0), choice('B', true, 5), choice('C', false, -2)]);
    const { state, answer } = question<ChoiceListAnswerState>('MultipleChoice', list, {
      scoringType: 'byAnswer',
    });
    expect(state.answersMaxScore()).toBe(5);
    expect(state.maxScore()).toBe(5);
    select(answer, picked);
    expect(judge(state)).toEqual(expected);
  });

  // A and C give one right pick against two mistakes, B missed and C chosen: 10 x 1 / 3, rounded
  // to 3.33. A alone has one mistake, so 10 x 1 / 2. The penalty of -1 shows only with partial
  // scoring off; with it on, an empty answer gets 0.
  it.each([
    [true, ['A', 'C'], ['incorrect', 3.33]],
    [false, ['A', 'C'], ['incorrect', -1]],
    [true, [], ['incorrect', 0]],
    [true, ['A', 'B'], ['correct', 10]],
    [true, ['A'], ['incorrect', 5]],
  ])('multiple response by question, partial %s, choosing %j', (partial, picked, expected) => {
    const { state, answer } = question<ChoiceListAnswerState>('MultipleResponse', abcd(), {
      partial,
      penalty: -1,
    });
    select(answer, picked);
    expect(judge(state)).toEqual(expected);
  });

  it('multiple response by answer sums every selected score', () => {
    const { state, answer } = question<ChoiceListAnswerState>('MultipleResponse', abcd([3, 3, -1, -1]), {
      scoringType: 'byAnswer',
    });
    expect(state.answersMaxScore()).toBe(6);
    select(answer, ['A', 'B', 'C']);
    // 3 + 3 - 1 = 5. The wrong pick C makes the status incorrect, yet the sum is kept.
    expect(judge(state)).toEqual(['incorrect', 5]);
  });

  it('true/false is all or nothing and never shuffled', () => {
    const list = choiceList([choice('True', true), choice('False')]);
    const { state, answer } = question<ChoiceListAnswerState>('TrueFalse', list, { shuffle: true });
    expect(answer.choiceStates().map((s) => (s.choice() as FakeChoice).name)).toEqual(['True', 'False']);
    select(answer, ['True']);
    expect(judge(state)).toEqual(['correct', 10]);
  });
});

describe('gap questions', () => {
  // Each entry lists the accepted texts of one gap; the ids follow from the position, b0, b1 and
  // so on.
  const blanks = (values: (string[] | undefined)[]) => ({
    placeholders: () => values.map((v, i) => ({ id: `b${i}`, values: v })),
  });

  // 'paris ' is accepted for 'Paris', so case and a trailing space do not count. 'Milan' fits
  // neither text of the second gap, leaving 1 of 2: 5 points with partial scoring, 0 without.
  it.each([
    [['paris ', 'Roma'], true, ['correct', 10]],
    [['Paris', 'Milan'], true, ['incorrect', 5]],
    [['Paris', 'Milan'], false, ['incorrect', 0]],
  ])('fill in the blanks %j with partial %s', (typed, partial, expected) => {
    const { state, answer } = question<FillInBlankAnswerState>(
      'FillInTheBlank',
      blanks([['Paris'], ['Rome', 'roma']]),
      { partial },
    );
    answer.placeholders().forEach((blank, i) => {
      blank.setResponse(typed[i]);
    });
    expect(judge(state)).toEqual(expected);
  });

  // No gap can be wrong, so all three are correct; they differ only in what their emptyScore
  // returns.
  it('fill in the blanks without gaps scores in full, the other gap types nothing', () => {
    expect(judge(question('FillInTheBlank', blanks([])).state)).toEqual(['correct', 10]);
    expect(judge(question('MultipleChoiceText', { placeholders: () => [] }).state)).toEqual(['correct', 0]);
    expect(judge(question('WordBank', { placeholders: () => [], extraWords: () => [] }).state)).toEqual([
      'correct',
      0,
    ]);
  });

  // List b has no correct option and is left alone, so it counts as right. In list a the correct
  // option is 'green' at index 1 and 'red' is chosen, so 1 of 2 gives 5.
  it('drop-down text: undefined lists count as right while empty, a defined one by its correct option', () => {
    const lists = {
      placeholders: () => [
        { id: 'a', values: ['red', 'green', 'blue'], correctIndex: 1 },
        { id: 'b', values: ['x'], correctIndex: undefined },
      ],
    };
    const { state, answer } = question<MultipleChoiceTextAnswerState>('MultipleChoiceText', lists, {
      partial: true,
    });
    // The list that counts as right while empty must not make the question look answered.
    expect(answer.initiated()).toBe(false);
    answer.placeholders()[0]!.setResponse('red');
    expect(judge(state)).toEqual(['incorrect', 5]);
  });

  it('word bank scores the gaps holding their words', () => {
    const bank = {
      placeholders: () => [
        { id: 'g1', value: 'cat' },
        { id: 'g2', value: 'dog' },
      ],
      extraWords: () => [{ text: () => 'cow' }],
    };
    const { state, answer } = question<WordBankAnswerState>('WordBank', bank, {
      partial: true,
      sortAlphabetically: true,
    });
    // The pool holds the gaps' own words as well as the extra one, here in alphabetical order. The
    // next line relies on that order to pick out 'cat' and 'cow'.
    expect(answer.extraWords().map((w) => w.homeWord())).toEqual(['cat', 'cow', 'dog']);
    const [cat, cow] = answer.extraWords();
    expect(answer.moveWord(cat!, answer.placeholders()[0]!)).toBe(true);
    // 'cow' goes into the gap of 'dog', so one gap of two is right and the score is 5.
    expect(answer.moveWord(cow!, answer.placeholders()[1]!)).toBe(true);
    expect(state.initiated()).toBe(true);
    expect(judge(state)).toEqual(['incorrect', 5]);
  });
});

describe('typed and ordered answers', () => {
  // Spaces around the text are ignored, runs of spaces count as one and a non-breaking space
  // equals a plain one. Of these rows only 'blue sky' fails, because case matters there.
  it.each([
    [false, '  blue sky ', true],
    [false, 'BLUE   SKY', true],
    [true, 'blue sky', false],
    [true, ' Blue\u00a0Sky ', true],
  ])('type-in, case sensitive %s, %j correct: %s', (caseSensitive, typed, correct) => {
    const answers = choiceList([
      {
        ...choice('Blue Sky'),
        textRange: () => ({
          text: () => 'Blue Sky',
          htmlText: () => '',
          plainTextWithPlaceholders: () => [],
        }),
      },
    ]);
    const { state, answer } = question<TypeInAnswerState>('TypeIn', answers, { caseSensitive });
    answer.response().setText(typed);
    expect(judge(state)[0]).toBe(correct ? 'correct' : 'incorrect');
  });

  // The larger operand stands on the left on purpose: the range must hold in either order.
  const between = {
    count: () => 1,
    getAnswer: () => ({ comparisonOperation: () => 'between', leftOperand: () => 10, rightOperand: () => 5 }),
  };

  // Both bounds belong to the range, so 5 and 10 are correct and 10.01 is just outside.
  it.each([
    ['5', 'correct'],
    ['7.5', 'correct'],
    ['10', 'correct'],
    ['10.01', 'incorrect'],
  ])('numeric between 10 and 5 judges %j %s', (typed, status) => {
    const { state, answer } = question<NumericAnswerState>('Numeric', between);
    answer.setResponse(typed);
    expect(judge(state)[0]).toBe(status);
  });

  it('numeric and sequence on an ungraded slide have no review', () => {
    // The response 7 lies within the range, so the missing review comes from the slide being
    // ungraded and not from a wrong answer.
    const numeric = question<NumericAnswerState>('Numeric', between, { graded: false });
    numeric.answer.setResponse('7');
    expect(judge(numeric.state)).toEqual([undefined, undefined]);
    const sequence = question('Sequence', choiceList([choice('A'), choice('B')]), { graded: false });
    expect(judge(sequence.state)).toEqual([undefined, undefined]);
  });

  it('sequence of 4 with 2 in place gives 4 of 8', () => {
    const items = [choice('A'), choice('B'), choice('C'), choice('D')];
    const { state, answer } = question<SequenceAnswerState>('Sequence', choiceList(items), {
      points: 8,
      partial: true,
    });
    // Moving each item to its index in turn builds the order A, B, D, C. A and B are in place, so
    // 8 x 2 / 4 = 4.
    for (const [index, item] of [items[0], items[1], items[3], items[2]].entries())
      answer.moveSequenceItem(item!, index);
    expect(judge(state)).toEqual(['incorrect', 4]);
  });

  it('matching counts satisfied matches; equal responses are interchangeable', () => {
    // Each call makes a new object with the same text, so the first two responses are equal in
    // content but not identical.
    const same = () => ({
      ...choice('same'),
      textRange: () => ({ text: () => 'x', htmlText: () => 'x', plainTextWithPlaceholders: () => ['x'] }),
    });
    const pairs = [0, 1, 2].map((i) => {
      const premise = choice(`p${i}`);
      const response = i < 2 ? same() : choice(`r${i}`);
      return { premise: () => premise, response: () => response };
    });
    const matching = {
      matches: () => itemList(pairs),
      distractors: () => choiceList([]),
      premiseColumnRatio: () => 0.5,
    };
    const { state, answer } = question<MatchingAnswerState>('Matching', matching, {
      partial: true,
      points: 9,
    });
    // The first two premises are connected crosswise, which still satisfies both because their
    // responses are equal.
    answer.connectMatch(pairs[0]!.premise(), pairs[1]!.response());
    answer.connectMatch(pairs[1]!.premise(), pairs[0]!.response());
    // Takes response 0 away from premise 1, which leaves two matches. Only the first is satisfied,
    // as premise 2 wants its own response: 9 x 1 / 3 = 3.
    answer.connectMatch(pairs[2]!.premise(), pairs[0]!.response());
    expect(answer.matches()).toHaveLength(2);
    expect(judge(state)).toEqual(['incorrect', 3]);
  });
});

describe('hotspot', () => {
  // Rectangles and points use different units: x 0.1 falls inside left 0 with width 2000, and x
  // 0.3 falls outside it.
  const area = (left: number, correct = true, score = 0) => ({
    type: () => 'rectangle',
    rect: () => ({ left, top: 0, width: 2000, height: 2000 }),
    correct: () => correct,
    score: () => score,
  });

  it('splits the score over correct areas and stray points, by question', () => {
    const { state, answer } = question<HotspotAnswerState>(
      'Hotspot',
      { areas: () => [area(0), area(5000, false)] },
      { partial: true },
    );
    // The first point hits the correct area and the second lies in neither area, so it is stray:
    // 10 x 1 / (1 + 1) = 5.
    answer.addHotspotPoint({ x: 0.1, y: 0.1 });
    answer.addHotspotPoint({ x: 0.3, y: 0.3 });
    expect(judge(state)).toEqual(['incorrect', 5]);
    expect(answer.freePointsCount()).toBe(1);
  });

  it('gives a point in two areas to the first one only', () => {
    // The point at x 0.15 lies in both rectangles. The first area claims it, so the wrong area
    // counts as not hit and its -3 is left out.
    const overlapping = { areas: () => [area(0, true, 4), area(1000, false, -3)] };
    const { state, answer } = question<HotspotAnswerState>('Hotspot', overlapping, {
      scoringType: 'byAnswer',
    });
    expect(state.answersMaxScore()).toBe(4);
    answer.addHotspotPoint({ x: 0.15, y: 0.1 });
    expect(judge(state)).toEqual(['correct', 4]);
  });

  it('puts a wrong answer back only with the reset option and attempts left', async () => {
    const { HotspotOptionsModel } = await import('../../core/content/questions/option-records.ts');
    // Returns how many points remain after a wrong answer is judged and reset. The point at 0.9
    // lies outside the only area.
    const build = (attempts: number) => {
      const slide = makeSlide('Hotspot', { areas: () => [area(0)] }, { attempts });
      const options = new HotspotOptionsModel();
      options.setAfterAttemptAction('reset');
      slide.settings().setHotspotOptions(options);
      const state = makeFactory().create(slide) as QuestionState;
      const answer = state.contentState() as unknown as HotspotAnswerState;
      answer.addHotspotPoint({ x: 0.9, y: 0.9 });
      judge(state);
      state.resetAnswer();
      return answer.points().length;
    };
    // With two attempts one is still left, so the point is removed. With a single attempt none is
    // left and the point stays.
    expect(build(2)).toBe(0);
    expect(build(1)).toBe(1);
  });
});

describe('unjudged questions', () => {
  // The maximum is kept because it does not depend on a review: the essay still reports 10.
  it('essay and Likert have no review but keep their maximum', () => {
    const essay = question<EssayAnswerState>('Essay', {});
    essay.answer.setText('My view');
    expect(judge(essay.state)).toEqual([undefined, undefined]);
    expect(essay.state.maxScore()).toBe(10);
    const likert = question<LikertAnswerState>('LikertScale', {
      statements: () => ['s1'],
      labels: () => [{ text: () => 'agree' }],
    });
    likert.answer.statementsStates()[0]!.selectLikertScale(likert.answer.content().labels()[0]);
    expect(likert.state.initiated()).toBe(true);
    expect(judge(likert.state)).toEqual([undefined, undefined]);
  });
});
