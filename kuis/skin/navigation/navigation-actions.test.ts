/*
 * Drives the navigation actions with a real quiz session and reads off which buttons a learner
 * would see. actionsFor builds the quiz, opens it in a harness, attaches the actions and only then
 * plays the steps of the case, so the result comes from the events the actions follow. The table
 * covers the rules of each session mode; the cases after it cover the label kinds, the state
 * without a session, and how a refresh reports. The seams are created before each case and
 * restored after it, and `seams.settle` must run before results are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionAvailability } from '../../core/index.ts';
import { type FixtureQuiz, fixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import type { NavigationAction } from './navigation-action.ts';
import { NavigationActions } from './navigation-actions.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * A host that allows just the named actions; `host()` with other names missing answers false for
 * those.
 */
const host = (...available: string[]): ActionAvailability => ({
  actionAvailable: (action) => available.includes(action),
});

interface Setup {
  readonly plan: FixtureQuiz;
  readonly hasBranching?: boolean;
  readonly finishAction?: 'closeWindow' | 'none';
  readonly availability?: ActionAvailability;
  readonly act?: (harness: QuizHarness) => void;
}

/**
 * The order matters: the finish action is set on the quiz before the harness opens it, and `act`
 * runs after `init`, so mode, slide and submit changes reach the actions as events.
 */
function actionsFor(setup: Setup): { actions: NavigationActions; harness: QuizHarness } {
  const quiz = fixtureQuiz(setup.plan);
  if (setup.finishAction) quiz.slidePool().resultSlides().quizFinishAction().setType(setup.finishAction);
  const harness = new QuizHarness({ quiz, hasBranching: setup.hasBranching }).open();
  const actions = new NavigationActions();
  actions.init(harness.session(), harness.model);
  if (setup.availability) actions.setActionAvailability(setup.availability);
  setup.act?.(harness);
  seams.settle();
  return { actions, harness };
}

type Shown = 'hidden' | 'enabled' | 'disabled';
/**
 * Visibility is asked first, because hiding an action leaves its enabled flag alone; a hidden
 * action may well still be enabled.
 */
const look = (action: NavigationAction): Shown =>
  !action.visible() ? 'hidden' : action.enabled() ? 'enabled' : 'disabled';

/**
 * One group with the given slides, or q1 to q3 when called without any; three('q1') is thus a quiz
 * of a single question.
 */
const three = (...slides: FixtureQuiz['groups'][number]['slides']) => [
  { id: 'g', slides: slides.length ? slides : ['q1', 'q2', 'q3'] },
];

describe('navigation actions per situation', () => {
  type Row = [
    string,
    Setup,
    Partial<Record<'previous' | 'next' | 'submit' | 'finish' | 'exit' | 'back', Shown>>,
  ];
  it.each<Row>([
    [
      'all at once, middle slide',
      { plan: { groups: three(), submitType: 'allAtOnce' }, act: (h) => h.next() },
      { finish: 'enabled', submit: 'hidden', next: 'enabled', previous: 'enabled' },
    ],
    [
      'all at once, a timed question not submitted counts as per question',
      {
        plan: { groups: three('q1', { id: 'q2', timeLimit: 30 }), submitType: 'allAtOnce' },
        // Moves on to q2, whose enabled time limit makes it count as per question while it can be
        // submitted. Submit then replaces both next and finish, although the quiz is submitted all
        // at once.
        act: (h) => h.next(),
      },
      { submit: 'enabled', finish: 'hidden', next: 'hidden' },
    ],
    ['each question, not submitted', { plan: { groups: three() } }, { next: 'hidden', submit: 'enabled' }],
    [
      'branching: no previous while testing',
      { plan: { groups: three(), submitType: 'allAtOnce' }, hasBranching: true, act: (h) => h.next() },
      { previous: 'hidden', next: 'enabled' },
    ],
    [
      'review on the last slide',
      {
        plan: { groups: three('q1', 'q2'), submitType: 'allAtOnce', allowUnanswered: true },
        // The submit has to settle before the review starts. `next` then leads to q2, index 1 of 2
        // slides, so next stays visible but disabled, while previous has a slide to go to.
        act: (h) => {
          h.session().submitAll();
          seams.settle();
          h.session().review();
          h.next();
        },
      },
      { next: 'disabled', previous: 'enabled', finish: 'enabled' },
    ],
    [
      'completed without a host, finish action "none"',
      { plan: { groups: three('q1') }, finishAction: 'none', act: (h) => h.finish() },
      { exit: 'hidden' },
    ],
    [
      'completed without a host, closing the window',
      { plan: { groups: three('q1') }, finishAction: 'closeWindow', act: (h) => h.finish() },
      { exit: 'enabled' },
    ],
    [
      'completed with a host that allows finishing and continuing',
      {
        plan: { groups: three('q1') },
        finishAction: 'none',
        availability: host('finishAction', 'continuePresentation'),
        // With the finish action "none" the exit shows only because the host can continue the
        // presentation. Back stays hidden, since this host does not list 'gotoPreviousSlide'.
        act: (h) => h.finish(),
      },
      { exit: 'enabled', back: 'hidden' },
    ],
    [
      'testing on the first slide with a host that allows going back',
      { plan: { groups: three() }, availability: host('gotoPreviousSlide') },
      { back: 'hidden' },
    ],
  ])('%s', (_name, setup, expected) => {
    const { actions } = actionsFor(setup);
    const shown = {
      previous: look(actions.previousAction),
      next: look(actions.nextAction),
      submit: look(actions.submitAction),
      finish: look(actions.finishQuizAction),
      exit: look(actions.exitAction),
      back: look(actions.backAction),
    };
    // Compares only the actions that the row names; the others may be in any state.
    expect(shown).toMatchObject(expected);
  });

  it('the exit is labelled "continue" when the host continues the presentation, else "finish"', () => {
    const continuing = actionsFor({
      plan: { groups: three('q1') },
      availability: host('finishAction', 'continuePresentation'),
      act: (h) => h.finish(),
    }).actions;
    const finishing = actionsFor({ plan: { groups: three('q1') }, act: (h) => h.finish() }).actions;
    expect([continuing.exitKind(), finishing.exitKind(), finishing.exitLabelKind()]).toEqual([
      'continue',
      'finish',
      'finish',
    ]);
  });

  it('after a wrong submit with attempts left the learner tries again; next stays hidden', () => {
    const { actions, harness } = actionsFor({ plan: { groups: three({ id: 'q1', attempts: 2 }, 'q2') } });
    // The first of two attempts: q1 can still be submitted and has no time limit, which gives
    // 'tryAgain' and keeps next hidden in favour of submit.
    harness.choose(1);
    harness.submit();
    expect(actions.afterSubmitKind()).toBe('tryAgain');
    expect(look(actions.nextAction)).toBe('hidden');
    harness.choose(1);
    harness.submit();
    // Both attempts are used, but q2 is still open, so the quiz is not finished and the learner
    // goes on.
    expect(actions.afterSubmitKind()).toBe('continue');
  });

  it('a hotspot question offers reset, enabled once a point is set', () => {
    const { actions, harness } = actionsFor({ plan: { groups: three({ id: 'h1', type: 'Hotspot' }, 'q2') } });
    expect(look(actions.resetAction)).toBe('disabled');
    harness.addHotspotPoint({ x: 0.25, y: 0.25 });
    // Setting a point is no mode change, slide change or submit, so nothing refreshes the actions
    // by itself; the enabled state is read again only here.
    actions.refresh();
    expect(look(actions.resetAction)).toBe('enabled');
  });

  it('without branching and with every question done, a submit leads to "ok"', () => {
    const { actions, harness } = actionsFor({ plan: { groups: three('q1') } });
    harness.choose(0);
    harness.submit();
    // The only question can no longer be submitted, so nothing is left to do; with a visible
    // result slide the answer would be 'viewResults' instead.
    expect(actions.afterSubmitKind()).toBe('ok');
  });

  it('without a session only "start" shows, and "back" where the host allows it', () => {
    const actions = new NavigationActions();
    // No `init` has run, so this call is what triggers the first refresh. Without it every action
    // would still have its initial state, visible and enabled.
    actions.setActionAvailability(host('gotoPreviousSlide'));
    expect([look(actions.startAction), look(actions.backAction), look(actions.nextAction)]).toEqual([
      'enabled',
      'enabled',
      'hidden',
    ]);
    expect([actions.previousGoesBack(), actions.backMode()]).toEqual([true, true]);
  });
});

describe('refresh', () => {
  it('hides every action first, so one that stays visible reports false and then true', () => {
    const { actions } = actionsFor({ plan: { groups: three(), submitType: 'allAtOnce' } });
    const seen: boolean[] = [];
    actions.nextAction.visibilityChangedEvent().addHandler((visible) => seen.push(visible));
    actions.refresh();
    // The setter reports real changes only: the hiding step gives false, the testing rule gives
    // true. An action that was hidden before would report just the true.
    expect(seen).toEqual([false, true]);
    expect(actions.nextAction.visible()).toBe(true);
  });

  it('follows the active slide and its submit, and lets go of a session it no longer follows', () => {
    const first = actionsFor({ plan: { groups: three() } });
    const { actions, harness } = first;
    harness.choose(0);
    harness.submit();
    // The submit event of the active question caused this refresh; the case never calls `refresh`
    // itself.
    expect(look(actions.submitAction)).toBe('hidden');
    const other = new QuizHarness({ quiz: fixtureQuiz({ groups: three(), submitType: 'allAtOnce' }) }).open();
    actions.init(other.session(), other.model);
    expect(look(actions.finishQuizAction)).toBe('enabled');
    // Next is visible in the new session, so any stray refresh would show up here as false and
    // then true. That makes an empty list proof that the old session's slide change and finish no
    // longer arrive.
    const seen: boolean[] = [];
    actions.nextAction.visibilityChangedEvent().addHandler((visible) => seen.push(visible));
    harness.next();
    harness.finish();
    seams.settle();
    expect(seen).toEqual([]);
  });
});
