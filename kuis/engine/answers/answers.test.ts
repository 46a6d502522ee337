// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom, setRandomSource } from '../seams/random.ts';
import { choice, choiceList, type FakeChoice, itemList, makeSlide } from '../testing/fixtures.ts';
import { AuthorizationFormState } from './authorization-form.ts';
import { isLocked, SequenceAnswerState, shuffleKeepingLocked } from './choice-answers.ts';
import { HotspotAnswerState } from './hotspot-answer.ts';
import { MatchingAnswerState } from './matching-answer.ts';
import { FillInBlankAnswerState, MultipleChoiceTextAnswerState } from './placeholder-answers.ts';
import { WordBankAnswerState } from './word-bank-answer.ts';

// Clears the random source after every test, so a seed set in one test cannot steer the draws of
// the next.
afterEach(() => setRandomSource(undefined));

/**
 * The cast lets one helper read the fixture's `name` from items that are typed as plain choices,
 * premises or responses.
 */
const names = (items: readonly unknown[]) => items.map((item) => (item as FakeChoice).name);

describe('shuffles', () => {
  it('keeps locked items in place, whatever the draw', () => {
    // Twenty different seeds give different draws, so the locked places are not right merely by
    // the luck of one shuffle.
    for (let seed = 1; seed <= 20; seed++) {
      setRandomSource(seededRandom(seed));
      const shuffled = shuffleKeepingLocked(
        [choice('A'), choice('B', false, 0, true), choice('C'), choice('D', false, 0, true)],
        isLocked,
      );
      // B and D were authored at indexes 1 and 3, the odd ones, so the filter picks out just the
      // locked places. Nothing is claimed here about the order of A and C.
      expect(names(shuffled).filter((_, i) => i % 2 === 1)).toEqual(['B', 'D']);
    }
  });

  it('draws a sequence order other than the authored one, and leaves a list with one free item alone', () => {
    setRandomSource(seededRandom(3));
    const locked = new SequenceAnswerState(
      choiceList([choice('A'), choice('B', false, 0, true), choice('C')]),
      true,
      true,
    );
    // With B locked in the middle, the free items allow only A B C and C B A. The state redraws
    // until the order differs from the authored one, so C B A is the only possible result,
    // whatever the seed.
    expect(names(locked.studentResponse())).toEqual(['C', 'B', 'A']);
    expect(locked.initiated()).toBe(true);
    const single = new SequenceAnswerState(
      choiceList([choice('A', false, 0, true), choice('B')]),
      true,
      true,
    );
    // Only B is free here, so no other order exists. The state must skip the redraw loop, which
    // could never end for such a list.
    expect(names(single.studentResponse())).toEqual(['A', 'B']);
  });
});

describe('gap answers', () => {
  it('counts untouched blanks as initiated but an unset drop-down list not', () => {
    const settings = makeSlide('FillInTheBlank').settings();
    const blanks = new FillInBlankAnswerState(
      { textBody: () => undefined, placeholders: () => [{ id: 'a', values: ['x'] }] },
      settings,
    );
    expect(blanks.initiated()).toBe(true);
    const lists = new MultipleChoiceTextAnswerState(
      { textBody: () => undefined, placeholders: () => [{ id: 'a', values: ['x'], correctIndex: 0 }] },
      false,
    );
    expect(lists.initiated()).toBe(false);
  });

  it('judges undefined slots literally: an empty word slot is right, an undefined blank never', () => {
    const settings = makeSlide('FillInTheBlank').settings();
    const blanks = new FillInBlankAnswerState(
      { textBody: () => undefined, placeholders: () => [{ id: 'a', values: undefined }] },
      settings,
    );
    // Nothing was typed, so the response reads as an empty string, and a blank without accepted
    // values does not count that as right.
    expect([blanks.placeholders()[0]!.response(), blanks.placeholders()[0]!.correct()]).toEqual(['', false]);
    const words = new WordBankAnswerState(
      {
        textBody: () => undefined,
        placeholders: () => [{ id: 'g', value: undefined }],
        extraWords: () => [{ text: () => 'spare' }],
      },
      settings,
      false,
    );
    const [gap] = words.placeholders();
    // The gap expects no word and holds none, so the two undefined values agree and the gap is
    // right until something is put into it.
    expect([gap!.correctAnswer(), gap!.correct()]).toEqual([undefined, true]);
    words.moveWord(words.extraWords()[0]!, gap!);
    expect(gap!.correct()).toBe(false);
  });

  // Each call builds a fresh state, so moves in one test do not show in another. The bank holds
  // three words: the two that belong to the gaps and the extra one.
  const bank = () =>
    new WordBankAnswerState(
      {
        textBody: () => undefined,
        placeholders: () => [
          { id: 'g1', value: 'Banana' },
          { id: 'g2', value: 'apple' },
        ],
        extraWords: () => [{ text: () => 'cherry' }],
      },
      makeSlide('WordBank', undefined, { sortAlphabetically: true }).settings(),
      true,
    );

  it('sorts the bank alphabetically without regard to case', () => {
    // A plain comparison by character code would put the capital B of Banana before apple, so this
    // order shows that case is ignored.
    expect(
      bank()
        .extraWords()
        .map((w) => w.response()),
    ).toEqual(['apple', 'Banana', 'cherry']);
  });

  it('refuses a placement that would show a word both in a gap and in the bank', () => {
    const state = bank();
    const [apple] = state.extraWords();
    const [gap1, gap2] = state.placeholders();
    expect(state.moveWord(apple!, gap1!)).toBe(true);
    // A second move of the same bank place finds it empty: nothing changes.
    expect(state.moveWord(apple!, gap2!)).toBe(false);
    // Putting the word back into its bank place while it still stands in the gap is refused.
    expect(apple!.setResponse('apple')).toBe(false);
    // The first move stands and the two refused steps left no trace: apple is in the first gap,
    // its bank place is empty and the second gap is still unfilled.
    expect([gap1!.response(), apple!.response(), gap2!.response()]).toEqual(['apple', undefined, undefined]);
    // Exchanging two gaps in one step is fine.
    const banana = state.extraWords()[1]!;
    expect(state.moveWord(banana, gap2!)).toBe(true);
    // Both gaps are filled at this point, apple in the first and Banana in the second, so the move
    // has to swap them instead of overwriting one.
    expect(state.moveWord(gap1!, gap2!)).toBe(true);
    expect([gap1!.response(), gap2!.response()]).toEqual(['Banana', 'apple']);
    // Bank places holding each other's words still all go home.
    const [place1, place2] = state.extraWords();
    // The first place originally held apple but now receives Banana, and the next line does the
    // reverse, so each place ends up with the other's word.
    expect(state.moveWord(gap1!, place1!)).toBe(true);
    expect(state.moveWord(gap2!, place2!)).toBe(true);
    expect([place1!.response(), place2!.response()]).toEqual(['Banana', 'apple']);
    state.returnAllWords();
    expect(state.extraWords().map((w) => w.response())).toEqual(['apple', 'Banana', 'cherry']);
    // With every word back in the bank no gap is filled, so the answer counts as not started
    // again, despite all the earlier moves.
    expect(state.initiated()).toBe(false);
  });
});

describe('hotspot points', () => {
  // The picture has no areas because these tests look only at how points are added, moved and
  // removed.
  const hotspot = (limit: number) =>
    new HotspotAnswerState(
      { areas: () => [] },
      makeSlide('Hotspot', undefined, { pointLimit: limit }).settings(),
    );

  it('replaces the point under a limit of 1: removed, replaced, then added', () => {
    const state = hotspot(1);
    const log: string[] = [];
    state.pointRemovedEvent().addHandler((i) => log.push(`removed ${i}`));
    state.pointsReplacedEvent().addHandler(() => log.push('replaced'));
    state.pointAddedEvent().addHandler(() => log.push('added'));
    state.changedEvent().addHandler(() => log.push('changed'));
    state.addHotspotPoint({ x: 0.1, y: 0.1 });
    // Drops the entries of the first point, so the log holds only what the replacement fires.
    log.length = 0;
    state.addHotspotPoint({ x: 0.2, y: 0.2 });
    // The whole replacement ends in a single change notice, which comes after the three detailed
    // events, so a listener to it sees the finished list.
    expect(log).toEqual(['removed 0', 'replaced', 'added', 'changed']);
    expect(state.points().map((p) => p.point().x)).toEqual([0.2]);
  });

  it('ignores a point beyond a limit of 3 but still notifies, and follows moved points', () => {
    const state = hotspot(3);
    for (let i = 0; i < 3; i++) state.addHotspotPoint({ x: i / 10, y: 0 });
    let changes = 0;
    // The handler is attached after the three points are in place, so the count starts from zero.
    state.changedEvent().addHandler(() => changes++);
    state.addHotspotPoint({ x: 0.9, y: 0 });
    expect([state.points().length, changes]).toEqual([3, 1]);
    const first = state.points()[0]!;
    first.setPoint({ x: 0.5, y: 0.5 });
    first.setPoint({ x: 0.5, y: 0.5 });
    // The second call repeats the same position and fires nothing, so the count goes from 1 to 2
    // and not to 3.
    expect(changes).toBe(2);
    state.removeHotspotPoint(first);
    first.setPoint({ x: 0.6, y: 0.6 });
    // The removal is the third change. Moving the point afterwards adds none, because the state
    // stopped listening to it when it was removed.
    expect([state.points().length, changes]).toEqual([2, 3]);
  });
});

describe('matching pairs', () => {
  it('keeps one pair per premise and per response', () => {
    // Premise and response are created once per pair, outside the closures, so repeated calls hand
    // out the same objects.
    const pairs = [0, 1].map((i) => {
      const premise = choice(`p${i}`);
      const response = choice(`r${i}`);
      return { premise: () => premise, response: () => response };
    });
    const state = new MatchingAnswerState(
      {
        matches: () => itemList(pairs),
        distractors: () => choiceList([choice('d')]),
        premiseColumnRatio: () => 0.4,
      },
      false,
      false,
    );
    const [p0, p1] = state.premises();
    const [r0, r1, d] = state.responses();
    state.connectMatch(p0!, r1!);
    state.connectMatch(p1!, r1!);
    state.connectMatch(p0!, d!);
    // The second connection takes r1 away from p0, and the third gives p0 the distractor instead.
    // Two pairs remain, listed in the order they were made.
    expect(state.matches().map((m) => [names([m.premise()])[0], names([m.response()])[0]])).toEqual([
      ['p1', 'r1'],
      ['p0', 'd'],
    ]);
    expect([
      state.isPremiseMatchCorrect(p1!),
      state.isResponseMatchCorrect(d!),
      state.correctPremiseOfResponse(r0!),
    ]).toEqual([true, false, 1]);
    // A distractor belongs to no authored pair, so the answer is -1.
    expect(state.correctPremiseOfResponse(d!)).toBe(-1);
    state.disconnectMatch(p0!, d!);
    // The pair of p1 and r1 is still connected, which shows that a partly matched answer does not
    // count as initiated.
    expect(state.initiated()).toBe(false);
  });
});

describe('user-details form', () => {
  const field = (usage: string, type: string, values: string[], variable = 'USER_EMAIL') => ({
    usage: () => usage,
    type: () => type,
    variableName: () => ({ text: () => variable }),
    values: () => values.map((v) => ({ text: () => v })),
  });

  it.each([
    ['mandatory', 'email', 'name@host', ['field-value-is-invalid']],
    ['mandatory', 'email', '', ['required-field-is-missing']],
    ['mandatory', 'email', 'a.b+c@mail.example.id', []],
    ['optional', 'email', 'x@y.z', ['field-value-is-invalid']],
    ['optional', 'text', '', []],
  ])('a %s %s field holding %j reports %j', (usage, type, value, codes) => {
    // The single empty entry in `values` means that no list of allowed texts applies, so only the
    // usage and email checks can fail.
    const form = new AuthorizationFormState({ fields: () => [field(usage, type, [''])] });
    form.fieldStates()[0]!.setFieldValue(value);
    // `validate` returns undefined when there are no errors, which the fallback turns into an
    // empty list for the comparison.
    expect((form.validate() ?? []).map((e) => e.description())).toEqual(codes);
  });

  it('checks select values and prefills only acceptable ones', () => {
    const form = new AuthorizationFormState({
      fields: () => [
        field('optional', 'select', ['Jakarta', 'Bandung'], 'CITY'),
        field('optional', 'text', [''], 'USER_NAME'),
      ],
    });
    // The keys are in lower case because the form lowers a field's variable name before it looks
    // it up.
    const vars = new Map([
      ['city', 'Medan'],
      ['user_name', 'Sari'],
    ]);
    form.prefillFromVariables({ hasVariable: (n) => vars.has(n), variableValue: (n) => vars.get(n)! });
    // Medan is not among the two cities offered, so the select stays empty, while the text field
    // takes Sari.
    expect(form.fieldStates().map((f) => f.fieldValue())).toEqual(['', 'Sari']);
    // Setting a value directly is not checked against the list, so the wrong city is stored and
    // only shows up in the errors.
    form.fieldStates()[0]!.setFieldValue('Medan');
    expect(form.collectErrors()?.map((e) => [e.field(), e.description()])).toEqual([
      ['CITY', 'field-value-is-invalid'],
    ]);
    const values = form.fieldValues();
    // The values still include the invalid city, since collecting them does not validate. The
    // names come back in lower case here, whereas the error above keeps CITY as written.
    expect(values.variableNames().map((n) => [n, values.variableValue(n)])).toEqual([
      ['city', 'Medan'],
      ['user_name', 'Sari'],
    ]);
  });
});
