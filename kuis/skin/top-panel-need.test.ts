/*
 * Runs needsTopPanel over a table of quiz configurations, where a row states only what differs
 * from a plain untimed quiz of two slides with its display options off. quizFor turns a row into a
 * quiz document by building a fixture and writing the row's options through its settings objects,
 * and the table test compares the answer with the row's expected value. A second test covers the
 * throwing path and the checks that come before it.
 */
import { describe, expect, it } from 'vitest';
import type { QuizDocument } from '../core/index.ts';
import { type FixtureQuiz, fixtureQuiz } from '../engine/harness/fixture-quiz.ts';
import { needsTopPanel } from './top-panel-need.ts';

interface Case {
  readonly name: string;
  readonly plan?: Partial<FixtureQuiz>;
  readonly submitType?: string;
  readonly showPoints?: boolean;
  readonly showQuestionNumber?: boolean;
  readonly showSlideList?: boolean;
  readonly embedded?: boolean;
  readonly needed: boolean;
}

const PLAIN: FixtureQuiz = { groups: [{ id: 'g1', slides: ['q1', 'q2'] }] };

function quizFor(c: Case): QuizDocument {
  // The spread is shallow: a row's `groups` replaces the plain group outright, while a row with
  // only `timeLimit: 600` keeps q1 and q2.
  const quiz = fixtureQuiz({ ...PLAIN, ...c.plan });
  const skin = quiz.skinSettings();
  // Omitted options are written as false, so no row depends on the fixture's defaults for them.
  skin.panelOptions().setShowPoints(c.showPoints ?? false);
  skin.panelOptions().setShowQuestionNumber(c.showQuestionNumber ?? false);
  skin.questionListInfo().setShowSlideList(c.showSlideList ?? false);
  // Without a submit type the fixture's own stays, and the row for points per question passes only
  // if that is 'eachQuestion'.
  if (c.submitType)
    quiz
      .settings()
      .quizSettings()
      .setSubmitType(c.submitType as 'eachQuestion');
  return quiz;
}

describe('needsTopPanel', () => {
  it.each<Case>([
    { name: 'every option off', needed: false },
    { name: 'the quiz time limit', plan: { timeLimit: 600 }, needed: true },
    {
      name: 'one timed slide of the second group',
      plan: {
        groups: [
          { id: 'g1', slides: ['q1'] },
          { id: 'g2', slides: ['q2', { id: 'q3', timeLimit: 30 }] },
        ],
      },
      needed: true,
    },
    { name: 'the slide list when embedded', showSlideList: true, embedded: true, needed: false },
    { name: 'the slide list when not embedded', showSlideList: true, needed: true },
    { name: 'points per question', showPoints: true, needed: true },
    { name: 'question number per question', showQuestionNumber: true, needed: true },
    { name: 'points, all at once', submitType: 'allAtOnce', showPoints: true, needed: false },
    { name: 'question number, all at once', submitType: 'allAtOnce', showQuestionNumber: true, needed: true },
    { name: 'the slide list, all at once', submitType: 'allAtOnce', showSlideList: true, needed: true },
  ])('$name: $needed', (c) => {
    expect(needsTopPanel(quizFor(c), c.embedded ?? false)).toBe(c.needed);
  });

  it('refuses an unknown submit type, unless a time limit decides first', () => {
    expect(() => needsTopPanel(quizFor({ name: '', submitType: 'other', needed: false }), false)).toThrow(
      new Error('unknown submit type'),
    );
    // The quiz limit returns true before the submit type is examined, so moving the switch ahead
    // of the limit checks would make this call throw.
    const timed = quizFor({ name: '', plan: { timeLimit: 60 }, submitType: 'other', needed: true });
    expect(needsTopPanel(timed, false)).toBe(true);
  });
});
