// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../../core/errors/error-reporter.ts';
import type { AnswerStatus, Feedback, FeedbackType, Slide, SlideType } from '../../core/model/index.ts';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import type { SlideState } from '../state/slide-state.ts';
import { choice, choiceList, makeFactory, makeSlide, type SlideOptions } from '../testing/fixtures.ts';
import { FeedbackResolver } from './feedback-resolver.ts';

/**
 * The record carries nothing but a name, which is enough because the resolver hands records on
 * without reading them.
 */
function feedback(name: string): Feedback {
  return { name } as unknown as Feedback;
}

/**
 * One record per answer status, named after its key, so the name a test gets back tells which key
 * the resolver looked up. `attempt` is such a key but never a resolver status.
 */
const STATUS_FEEDBACK: Record<AnswerStatus, Feedback> = {
  correct: feedback('correct'),
  incorrect: feedback('incorrect'),
  attempt: feedback('attempt'),
  answered: feedback('answered'),
};

/**
 * Sets the graded and the survey feedback type alike, so a test's type applies whether or not its
 * question is graded. Changes the slide in place and returns it.
 */
function withFeedback(slide: Slide, type: FeedbackType): Slide {
  const settings = slide.settings();
  settings.setGradedFeedbackType(type);
  settings.setSurveyFeedbackType(type);
  // With a record for all four statuses, a null result comes from the resolver's rules and not
  // from an absent record.
  for (const [status, value] of Object.entries(STATUS_FEEDBACK))
    settings.setFeedback(status as AnswerStatus, value);
  return slide;
}

/**
 * Index 0 is the correct choice and index 1 the wrong one. Each `feedback` call builds a new
 * record, so results are compared by name and not by identity.
 */
const choices = () =>
  choiceList([
    { ...choice('right', true), feedback: () => feedback('choice right') },
    { ...choice('wrong'), feedback: () => feedback('choice wrong') },
  ]);

function setup(
  type: SlideType,
  feedbackType: FeedbackType,
  options: SlideOptions = {},
  model: object = choices(),
) {
  // `sessionMode` reads `mode` on each call, so a test can submit while testing and then switch
  // the same session to reviewing.
  const session = { mode: 'testing', sessionMode: () => session.mode };
  const resolver = new FeedbackResolver(session);
  const state = makeFactory({ resolver }).create(withFeedback(makeSlide(type, model, options), feedbackType));
  // Selects the choice at `index` and clears the others, which leaves exactly one selected.
  const pick = (index: number) => {
    const answer = state.contentState() as ChoiceListAnswerState;
    for (let i = 0; i < answer.count(); i++) answer.getChoiceState(i).setSelected(i === index);
  };
  // `get` has to run before `status`, because the status describes the last `get`. The result is
  // the pair of record name and status, with null for either one not chosen.
  const ask = () => {
    const chosen = resolver.get(state) as { name?: string } | null;
    return [chosen?.name ?? null, resolver.status()];
  };
  return { session, resolver, state: state as SlideState, pick, ask };
}

describe('FeedbackResolver', () => {
  // One test installs its own reporter; resetting it here keeps it from receiving the errors of
  // later tests.
  afterEach(() => setErrorReporter(undefined));

  it('gives a graded multiple choice with 3 attempts "attempt", then "incorrect" after the third, or "correct"', () => {
    const { state, pick, ask } = setup('MultipleChoice', 'byQuestion', { attempts: 3 });
    pick(1);
    const log: unknown[] = [];
    // The wrong choice stays selected, so each submit uses up one attempt. The first two leave
    // attempts over and give the `attempt` record, though the status is already `incorrect`; the
    // third exhausts them.
    for (let i = 0; i < 3; i++) {
      state.submit();
      log.push(ask());
    }
    expect(log).toEqual([
      ['attempt', 'incorrect'],
      ['attempt', 'incorrect'],
      ['incorrect', 'incorrect'],
    ]);
    // Needs a new question, since the first has no attempts left.
    const right = setup('MultipleChoice', 'byQuestion', { attempts: 3 });
    right.pick(0);
    right.state.submit();
    expect(right.ask()).toEqual(['correct', 'correct']);
  });

  it('gives a graded type-in with feedback "none" nothing while testing and the status feedback in review', () => {
    const { session, state, ask } = setup('TypeIn', 'none', {}, choiceList([choice('kata', true)]));
    // Nothing was typed, so the submit is graded as incorrect.
    state.submit();
    expect(ask()).toEqual([null, null]);
    // Type `none` returns early only outside review; in review it goes on to the status rule,
    // without another submit.
    session.mode = 'reviewing';
    expect(ask()).toEqual(['incorrect', 'incorrect']);
  });

  it('gives no feedback to a survey question in review, whatever its feedback type', () => {
    for (const type of ['none', 'byQuestion', 'byAnswer'] as FeedbackType[]) {
      const { session, state, pick, ask } = setup('MultipleChoice', type, { graded: false });
      // With a choice made, `byAnswer` would give its feedback while testing, so the nulls below
      // come from the review check, which precedes any look at the type.
      pick(0);
      state.submit();
      session.mode = 'reviewing';
      expect(ask()).toEqual([null, null]);
    }
  });

  // Columns: title, slide type, graded, index to pick (null for no pick), expected record name and
  // status. With nothing chosen, a graded question still gets the status `incorrect`, while an
  // ungraded one gets neither record nor status.
  it.each<[string, SlideType, boolean, number | null, [string | null, string | null]]>([
    ['graded multiple choice, right choice', 'MultipleChoice', true, 0, ['choice right', 'correct']],
    ['graded multiple choice, wrong choice', 'MultipleChoice', true, 1, ['choice wrong', 'incorrect']],
    ['graded multiple choice, nothing chosen', 'MultipleChoice', true, null, [null, 'incorrect']],
    ['ungraded multiple choice', 'MultipleChoice', false, 1, ['choice wrong', 'answered']],
    ['ungraded true/false', 'TrueFalse', false, 0, ['choice right', 'answered']],
    ['ungraded true/false, nothing chosen', 'TrueFalse', false, null, [null, null]],
  ])('answer feedback: %s', (_name, type, graded, picked, expected) => {
    const { state, pick, ask } = setup(type, 'byAnswer', { graded });
    if (picked !== null) pick(picked);
    state.submit();
    expect(ask()).toEqual(expected);
  });

  it.each<[SlideType, boolean]>([
    ['TrueFalse', true],
    ['MultipleResponse', true],
    ['MultipleResponse', false],
  ])('throws for answer feedback on %s (graded %s)', (type, graded) => {
    // No submit is needed, because the type check throws before any review is read.
    const { state, resolver } = setup(type, 'byAnswer', { graded });
    expect(() => resolver.get(state)).toThrow("this question doesn't support answer feedback type");
    // `get` clears the previous result before it throws, so no old status survives the error.
    expect(resolver.status()).toBeNull();
  });

  it('gives an information slide the "answered" feedback', () => {
    // Information slides follow the answered rule, which asks for no review, so feedback is there
    // without a submit.
    const { ask } = setup('InfoSlide', 'byQuestion', { graded: false }, {});
    expect(ask()).toEqual(['answered', 'answered']);
  });

  it('chooses nothing before a graded question has a review', () => {
    const { ask } = setup('MultipleResponse', 'byQuestion');
    expect(ask()).toEqual([null, null]);
  });

  it('reports an unknown feedback type and treats it as none', () => {
    const reports: unknown[] = [];
    setErrorReporter({ report: (error) => reports.push(error) });
    const { state, pick, ask } = setup('MultipleChoice', 'byQuestion');
    // The cast lets a value outside the type reach the resolver's default case, which reports it
    // and returns null instead of throwing.
    (state.slide() as Slide).settings().setGradedFeedbackType('sometimes' as FeedbackType);
    pick(0);
    state.submit();
    expect(ask()).toEqual([null, null]);
    // Every `get` with this type reports again, so the test looks for the message and does not fix
    // the number of reports.
    expect(reports.map((e) => (e as Error).message)).toContain('unknown feedback type');
  });

  it('resets the status of an earlier choice on the next call', () => {
    // `setup` builds a resolver per question; here two slides must share one, so that a status
    // could carry over.
    const session = { sessionMode: () => 'testing' };
    const resolver = new FeedbackResolver(session);
    const factory = makeFactory({ resolver });
    const info = factory.create(withFeedback(makeSlide('InfoSlide', {}, { graded: false }), 'byQuestion'));
    const silent = factory.create(withFeedback(makeSlide('InfoSlide', {}, { graded: false }), 'none'));
    resolver.get(info);
    expect(resolver.status()).toBe('answered');
    // Type `none` returns before any rule runs. Only the reset at the start of `get` removes the
    // `answered` left by the slide before.
    expect(resolver.get(silent)).toBeNull();
    expect(resolver.status()).toBeNull();
  });
});
