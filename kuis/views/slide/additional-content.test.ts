/*
 * Checks that the builder makes a panel of extra words for a word bank and nothing for three other
 * question types. A fixture quiz holds one slide of each type, and every test makes a fresh state
 * from its slide and passes it to a new builder. The test disposes the panel itself, because the
 * builder returns it without keeping it.
 */
import { describe, expect, it } from 'vitest';
import { ObservableMessageTable } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import type { FixtureQuestionType } from '../../engine/harness/fixture-content.ts';
import { fixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import type { WordBankAnswerState } from '../../engine/index.ts';
import { makeFactory } from '../../engine/testing/fixtures.ts';
import { WordBankExtraWordsPanel } from '../gaps/word-bank-extra-words-panel.ts';
import { AdditionalContentBuilder } from './additional-content.ts';

checkLeaksPerTest();

const TYPES: FixtureQuestionType[] = ['WordBank', 'MultipleChoiceText', 'FillInTheBlank', 'TypeIn'];
const QUIZ = fixtureQuiz({ groups: [{ id: 'g', slides: TYPES.map((type) => ({ id: type, type })) }] });
const messages = new ObservableMessageTable({});

function stateOf(type: FixtureQuestionType) {
  const slide = QUIZ.slidePool()
    .groups()
    .toArray()[0]!
    .slides()
    .toArray()
    .find((candidate) => candidate.type() === type)!;
  // A new factory on each call keeps the answer states of the tests apart, although they share one
  // quiz.
  return makeFactory().create(slide);
}

describe('AdditionalContentBuilder', () => {
  it('gives a word bank its bank: one place per bank word, each keeping its home word', () => {
    const state = stateOf('WordBank');
    const builder = new AdditionalContentBuilder(messages, document.body);
    const panel = builder.buildAdditionalContent(state, 'normal');
    expect(panel).toBeInstanceOf(WordBankExtraWordsPanel);
    const places = (panel as WordBankExtraWordsPanel).placeholders();
    const bank = (state.contentState() as WordBankAnswerState).extraWords();
    // Compares the words in order, so a missing, extra or swapped place fails as well.
    expect(places.map((place) => place.homeWord())).toEqual(bank.map((slot) => slot.homeWord()));
    expect(places.every((place) => place.hasBemModifier('place'))).toBe(true);
    for (const owner of [panel!, builder, state]) owner.dispose();
  });

  // Skips the first type, the word bank, which has its own test above.
  it.each(TYPES.slice(1))('makes nothing for a %s slide', (type) => {
    const state = stateOf(type);
    const builder = new AdditionalContentBuilder(messages, document.body);
    expect(builder.buildAdditionalContent(state, 'normal')).toBeUndefined();
    for (const owner of [builder, state]) owner.dispose();
  });
});
