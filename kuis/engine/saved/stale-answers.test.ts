// @vitest-environment node
// An answer saved before the content changed (an app update added an item) is not resumed with the item
// missing: the attempt starts afresh, once reported, and the store is overwritten.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import { type FixtureQuestionType, fixtureContent, richText } from '../harness/fixture-content.ts';
import { EngineSeams, QuizHarness } from '../harness/quiz-harness.ts';
import { answerRight } from '../harness/right-answers.ts';
import { SavedStateMismatch } from './saved-state-check.ts';

type Json = Record<string, unknown>;

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * The second slide, 'after', serves as a position marker: an attempt that resumes opens there, and
 * one that starts afresh opens on 'changed'.
 */
function content(type: FixtureQuestionType): Json {
  return fixtureContent({ groups: [{ id: 'g', slides: [{ id: 'changed', type }, 'after'] }] });
}

/** The content record of the first slide. */
function firstContent(quiz: Json): Json {
  // Walks from the pool record to the first group, its first slide and that slide's content. The
  // result is the nested object itself, not a copy, so an update that pushes into it changes the
  // `quiz` passed in.
  const pool = (quiz.d as Json).sl as Json;
  const [group] = pool.g as Json[];
  const [slide] = group!.S as Json[];
  return slide!.C as Json;
}

const added = (list: unknown, item: unknown) => (list as unknown[]).push(item);
const newChoice = (id: string) => ({ i: id, t: richText(id) });

/** A second version of the content that adds one item to the first slide. */
const updates: [FixtureQuestionType, string, (record: Json) => void][] = [
  ['MultipleChoice', 'a choice', (record) => added(record.chs, newChoice('new'))],
  ['Sequence', 'an item', (record) => added(record.chs, newChoice('fourth'))],
  ['Matching', 'a premise', (record) => added(record.m, { p: newChoice('p3'), r: newChoice('r3') })],
  ['Matching', 'a distractor', (record) => added((record.d as Json).chs, newChoice('d2'))],
  ['WordBank', 'a word', (record) => added(record.ew, 'baru')],
  [
    'FillInTheBlank',
    'a gap',
    (record) => {
      // A gap takes two entries that share the id 'b3': its place in the text's `d` list and its
      // definition, with the accepted value, in `r`.
      const text = record.rt as Json;
      added(text.d, { id: 'b3' });
      added(text.r, { id: 'b3', type: 'zqFillInTheBlank', data: { v: ['baru'] } });
    },
  ],
  ['LikertScale', 'a statement', (record) => added(record.s, richText('Pernyataan 3'))],
];

describe('an answer saved for content that has changed since', () => {
  it.each(updates)('%s with %s more starts a fresh attempt', (type, _item, update) => {
    const first = new QuizHarness({ quiz: loadContentSync(content(type)) }).open();
    answerRight(first.active());
    first.submit();
    first.next();
    seams.settle();
    // Confirms that the first attempt really moved on. Without this, ending up on 'changed' later
    // would prove nothing about dropped state.
    expect(first.activeId()).toBe('after');
    const store = first.close();
    // Counted after `close`, so a write made while closing is not mistaken for the second attempt
    // overwriting the store.
    const written = store.writes();

    // The content is built again from the same type and changed before loading, so group and slide
    // ids still match the saved answer and the added item is the one difference.
    const updated = content(type);
    update(firstContent(updated));
    const again = new QuizHarness({ quiz: loadContentSync(updated), store }).open();
    expect(again.activeId()).toBe('changed');
    expect(again.active().submitted()).toBe(false);
    expect(seams.reports).toHaveLength(1);
    expect(seams.reports[0]).toBeInstanceOf(SavedStateMismatch);
    expect(store.writes()).toBeGreaterThan(written);
    expect(again.saved()?.u).toBe(1);
  });

  // The counterpart to the cases above: with unchanged content the attempt must open on 'after'
  // and report nothing. If saved answers were dropped every time, the cases above would still pass
  // but this one would fail.
  it('resumes the same content as it was saved', () => {
    const first = new QuizHarness({ quiz: loadContentSync(content('Matching')) }).open();
    answerRight(first.active());
    first.submit();
    first.next();
    const store = first.close();
    const again = new QuizHarness({ quiz: loadContentSync(content('Matching')), store }).open();
    expect([again.activeId(), seams.reports]).toEqual(['after', []]);
  });
});
