/*
 * Plays small fixture quizzes through the engine harness and checks what the controller makes of
 * them on a recording control panel and popup manager. Learner actions enter through the harness
 * (choose, submit, next) or as clicks on the panel; the outcome is read back as button states,
 * focus, labels, popup lines and controller events. Button states and focus reach the panel only
 * when a frame runs, so they are read after the seams have settled, while popups, labels and
 * events can be read straight after the action. One group drives the button state batching on its
 * own, without a quiz.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ActionAvailability, QuizDocument } from '../../core/index.ts';
import { type FixtureQuiz, fixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import type { DragDropState } from '../../engine/index.ts';
import { BUTTON_IDS, type ButtonId, type ButtonState } from '../contracts/control-panel.ts';
import { OrderLog } from '../testing/order-log.ts';
import { RecordingControlPanel, RecordingPopupManager } from '../testing/recording-panels.ts';
import { ControlButtonsState } from './control-buttons-state.ts';
import { QuizPlayerController } from './quiz-player-controller.ts';

let seams: EngineSeams;
beforeEach(() => {
  // Frame callbacks wait here until settle() runs them. Fresh seams for each test keep callbacks
  // left over from one test out of the next.
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * Wraps any list of slides in one group; three slides are only the default, and an entry may be a
 * bare id or a record with settings of its own.
 */
const three = (slides: FixtureQuiz['groups'][number]['slides'] = ['q1', 'q2', 'q3']) => [{ id: 'g', slides }];

interface Run {
  readonly harness: QuizHarness;
  readonly panel: RecordingControlPanel;
  readonly popups: RecordingPopupManager;
  readonly controller: QuizPlayerController;
  readonly events: string[];
  readonly log: OrderLog;
}

/** A started quiz whose control panel follows the active slide, as the presenter keeps it. */
function run(quiz: QuizDocument, availability?: ActionAvailability): Run {
  // Panel and popups write to the same log, so a test that wants one of them filters by prefix, as
  // the "submit-all" cases do with "popups.".
  const log = new OrderLog();
  const panel = new RecordingControlPanel(log);
  const popups = new RecordingPopupManager(log);
  const resultSlides = quiz.slidePool().resultSlides();
  const controller = new QuizPlayerController({
    controlPanel: panel,
    settings: quiz.settings(),
    popupManager: popups,
    resultSlides,
  });
  const events: string[] = [];
  // The handlers are attached before init and the first slide, so events from the setup would be
  // recorded too. A test that wants only its own events empties the array first.
  controller.slideEnabledEvent().addHandler((enabled) => events.push(`slideEnabled ${enabled}`));
  controller.hideFeedbackEvent().addHandler(() => events.push('hideFeedback'));
  controller.chooseAnswerClosedEvent().addHandler(() => events.push('chooseAnswerClosed'));
  const harness = new QuizHarness({ quiz }).open();
  const session = harness.session();
  const pool = session.slidePoolState();
  // The pool and the session exist only once the harness is open, so init comes after it. The
  // callback is what a confirmed "submit-all" ends in, and the last argument tells whether the
  // quiz has a result slide.
  controller.init(pool, harness.model, session, () => session.submitAll(), resultSlides.type() !== 'none');
  // Set before the first slide is handed over, so the host's permissions are already known when
  // its buttons are worked out.
  if (availability) controller.setActionAvailability(availability);
  const follow = () => controller.setCurrentState(pool.activeSlideState()!);
  pool.activeSlideChangedEvent().addHandler(follow);
  // The event reports changes only, so the slide that is already active has to be handed over by
  // hand.
  follow();
  // Runs the first frame, so every test starts with the first slide's buttons already on the
  // panel.
  seams.settle();
  return { harness, panel, popups, controller, events, log };
}

function states(
  panel: RecordingControlPanel,
  ids: readonly ButtonId[],
): Record<string, ButtonState | undefined> {
  return Object.fromEntries(ids.map((id) => [id, panel.state(id)]));
}

describe('ControlButtonsState', () => {
  it('hides every button at once, then reaches the panel once per frame with the last state and focus', () => {
    const log = new OrderLog();
    const panel = new RecordingControlPanel(log);
    const buttons = new ControlButtonsState(panel);
    // The constructor bypasses the batching: these entries are there before any frame has run.
    expect(log.entries()).toEqual(BUTTON_IDS.map((id) => `panel.setButtonState ${id} hidden`));
    log.clear();
    buttons.setButtonState('submit', 'enabled');
    buttons.requestFocus('submit');
    buttons.setButtonState('continue', 'enabled');
    // "submit" goes from enabled to hidden within the frame. The pending map keeps the place of a
    // key's first insertion, so the panel gets "submit" first, with its last state, and "continue"
    // second.
    buttons.setButtonState('submit', 'hidden');
    buttons.requestFocus('try-again');
    expect(log.entries()).toEqual([]);
    expect(buttons.isEnabled('submit')).toBe(false);
    // Still false although "enabled" is pending, because queries answer from the states already
    // applied to the panel.
    expect(buttons.isEnabled('continue')).toBe(false);
    seams.settle();
    expect(log.entries()).toEqual([
      'panel.setButtonState submit hidden',
      'panel.setButtonState continue enabled',
      'panel.focusButton try-again',
    ]);
    expect([buttons.isEnabled('submit'), buttons.isEnabled('continue')]).toEqual([false, true]);
    // Labels are not batched, so this one is in the log without another settle.
    buttons.setButtonLabel('start', 'startSurvey');
    expect(log.entries().at(-1)).toBe('panel.setButtonLabel start startSurvey');
  });

  it('drops what waits for its frame when cancelled', () => {
    const panel = new RecordingControlPanel();
    const buttons = new ControlButtonsState(panel);
    buttons.setButtonState('next', 'enabled');
    // Cancelling empties the pending changes too, so "next" keeps the "hidden" it got from the
    // constructor.
    buttons.cancel();
    seams.settle();
    expect(panel.state('next')).toBe('hidden');
    expect(seams.scheduler.pendingCount()).toBe(0);
  });
});

describe('button rules per situation', () => {
  const ids: ButtonId[] = ['submit', 'submit-all', 'continue', 'try-again', 'prev', 'next', 'view-results'];

  // Each row names only the buttons it is about; toMatchObject ignores the rest of the ids.
  it.each<[string, FixtureQuiz, (r: Run) => void, Partial<Record<ButtonId, ButtonState>>]>([
    [
      'all at once, middle slide',
      { groups: three(), submitType: 'allAtOnce' },
      (r) => r.harness.next(),
      { 'submit-all': 'enabled', prev: 'enabled', next: 'enabled', submit: 'hidden', continue: 'hidden' },
    ],
    [
      'all at once, last slide',
      { groups: three(), submitType: 'allAtOnce' },
      (r) => {
        // Two steps lead from q1 to q3, where "next" stays visible but disabled instead of being
        // hidden.
        r.harness.next();
        r.harness.next();
      },
      { 'submit-all': 'enabled', prev: 'enabled', next: 'disabled' },
    ],
    [
      'all at once, a slide with its own time limit follows the each-question rules',
      { groups: three(['q1', { id: 'q2', timeLimit: 30 }, 'q3']), submitType: 'allAtOnce' },
      (r) => r.harness.next(),
      { submit: 'enabled', prev: 'hidden', next: 'hidden', 'submit-all': 'hidden' },
    ],
    [
      'each question, unanswered',
      { groups: three() },
      () => {},
      { submit: 'enabled', continue: 'hidden', prev: 'hidden', next: 'hidden', 'submit-all': 'hidden' },
    ],
    [
      'each question, submitted with no attempt left',
      { groups: three() },
      (r) => {
        // Choice 1 is a wrong answer. Without extra attempts on the slide, the wrong answer leads
        // to "continue" and not to "try-again".
        r.harness.choose(1);
        r.harness.submit();
      },
      { submit: 'hidden', continue: 'enabled', 'try-again': 'hidden' },
    ],
    [
      'each question, every slide answered, with a result slide',
      { groups: three(['q1']), resultAttempts: 1 },
      (r) => {
        // q1 is the only question, so this one submission leaves nothing to answer and
        // "view-results" takes the place of "continue".
        r.harness.choose(0);
        r.harness.submit();
      },
      { 'view-results': 'enabled', continue: 'hidden', submit: 'hidden' },
    ],
    [
      'each question, a slide still to answer',
      { groups: three(['q1', 'q2']), resultAttempts: 1 },
      (r) => {
        r.harness.choose(0);
        r.harness.submit();
      },
      { 'view-results': 'hidden', continue: 'enabled' },
    ],
  ])('%s', (_name, plan, act, expected) => {
    const r = run(fixtureQuiz(plan));
    act(r);
    seams.settle();
    expect(states(r.panel, ids)).toMatchObject(expected);
  });

  // The two refusals have different grounds in resetAllowed: the hotspot's option is off, while a
  // choice question falls to the default branch whatever its options are.
  it.each([
    ['a drag-and-drop question that allows it', 'DND', 'enabled'],
    ['a hotspot question without the reset option', 'Hotspot', 'hidden'],
    ['a choice question', 'MultipleChoice', 'hidden'],
  ] as const)('"reset" on %s: %s', (_name, type, state) => {
    const r = run(fixtureQuiz({ groups: three([{ id: 's1', type }, 'q2']) }));
    expect(r.panel.state('reset')).toBe(state);
  });

  it('"reset" asks the drag-and-drop view to send every object back', () => {
    const r = run(fixtureQuiz({ groups: three([{ id: 'd1', type: 'DND' }, 'q2']) }));
    // The cast holds because d1, the first slide, is active and is a drag-and-drop question.
    const dnd = r.harness.active().contentState() as DragDropState;
    let resets = 0;
    dnd.objectsResetEvent().addHandler(() => resets++);
    r.panel.click('reset');
    expect(resets).toBe(1);
  });

  it('try again: the learner stays, input off; pressing it turns input on and shows submit', () => {
    // Two attempts, so the wrong answer below leaves one and the learner stays on q1.
    const r = run(fixtureQuiz({ groups: three([{ id: 'q1', attempts: 2 }, 'q2']) }));
    r.harness.choose(1);
    r.harness.submit();
    seams.settle();
    expect(r.panel.state('try-again')).toBe('enabled');
    // Focus is applied after the button states of the same frame, so the button is already enabled
    // when it receives focus.
    expect(r.panel.focusedButton()).toBe('try-again');
    expect(states(r.panel, ['submit', 'continue', 'prev', 'next', 'submit-all'])).toEqual({
      submit: 'hidden',
      continue: 'hidden',
      prev: 'hidden',
      next: 'hidden',
      'submit-all': 'hidden',
    });
    expect(r.events).toContain('slideEnabled false');
    r.events.length = 0;
    r.panel.click('try-again');
    // Checked before settling: both events fire during the click, feedback first and input second.
    // Only the button changes wait for the frame.
    expect(r.events).toEqual(['hideFeedback', 'slideEnabled true']);
    seams.settle();
    expect([r.panel.state('submit'), r.panel.state('try-again')]).toEqual(['enabled', 'hidden']);
    expect(r.harness.activeId()).toBe('q1');
  });
});

describe('start and finish labels', () => {
  // The survey flag counts only while the result slides are of type "none". With "graded" the
  // label stays "startQuiz" even for a survey quiz.
  it.each([
    ['none', true, 'startSurvey'],
    ['none', false, 'startQuiz'],
    ['survey', false, 'startSurvey'],
    ['graded', true, 'startQuiz'],
  ])('result slides %s, survey quiz %s: "start" reads %s', (type, survey, kind) => {
    const quiz = fixtureQuiz({ groups: three(), survey });
    quiz.slidePool().resultSlides().setType(type);
    const panel = new RecordingControlPanel();
    // Built without init, as the intro slide can be shown before there is a session.
    const controller = new QuizPlayerController({
      controlPanel: panel,
      settings: quiz.settings(),
      popupManager: new RecordingPopupManager(),
      resultSlides: quiz.slidePool().resultSlides(),
    });
    controller.showIntroSlide('s1');
    expect(panel.label('start')).toBe(kind);
    // The label is already on the panel, but the button's state is still pending until the next
    // frame.
    expect(controller.isButtonEnabled('start')).toBe(false);
    seams.settle();
    expect(controller.isButtonEnabled('start')).toBe(true);
  });

  const host = (available: string[]): ActionAvailability => ({
    actionAvailable: (action) => available.includes(action),
  });

  // When a host is given, its permissions decide and the finish type does not: "none" is still
  // enabled if the host allows an action, and "closeWindow" is hidden if it allows neither. An
  // undefined label means that none was set on the panel.
  it.each<[string, ActionAvailability | undefined, 'closeWindow' | 'none', ButtonState, string | undefined]>([
    [
      'a host that continues the presentation',
      host(['continuePresentation']),
      'none',
      'enabled',
      'continuePresentation',
    ],
    ['a host that allows the finish action', host(['finishAction']), 'none', 'enabled', 'finish'],
    ['a host that allows neither', host([]), 'closeWindow', 'hidden', 'finish'],
    ['no host, closing the window', undefined, 'closeWindow', 'enabled', undefined],
    ['no host, finish action "none"', undefined, 'none', 'hidden', undefined],
  ])('completed with %s: "finish" %s', (_name, availability, type, state, label) => {
    const quiz = fixtureQuiz({ groups: three() });
    // Changed on the document before run() opens the session, so the session's finish action
    // carries this type.
    quiz.slidePool().resultSlides().quizFinishAction().setType(type);
    const r = run(quiz, availability);
    r.controller.showCompleted(r.harness.session().finishAction());
    seams.settle();
    expect(r.panel.state('finish')).toBe(state);
    expect(r.panel.label('finish')).toBe(label);
    expect(r.panel.buttonsIn('enabled').filter((id) => id !== 'finish')).toEqual([]);
  });

  it('offers "back" only on the initial slide, where the host allows going back', () => {
    const r = run(fixtureQuiz({ groups: three(), submitType: 'allAtOnce' }), host(['gotoPreviousSlide']));
    // run() has already settled the first slide, so naming the initial slide has to update the
    // buttons again for "back" to appear.
    r.controller.setInitialSlideId('q1');
    seams.settle();
    expect(r.panel.state('back')).toBe('enabled');
    r.harness.next();
    seams.settle();
    expect(r.panel.state('back')).toBe('hidden');
  });
});

describe('submitting', () => {
  it('skips a question that may be skipped and goes on', () => {
    // No answer is chosen before the click, so "submit" counts as a skip and moves on without
    // asking.
    const r = run(fixtureQuiz({ groups: three([{ id: 'q1', mayBeSkipped: true }, 'q2']) }));
    r.panel.click('submit');
    const q1 = r.harness.session().slidePoolState().slides()[0]!;
    expect(q1.skipped()).toBe(true);
    expect(r.harness.activeId()).toBe('q2');
  });

  it('asks for an answer otherwise: Escape goes on, "ok" keeps the learner', () => {
    const r = run(fixtureQuiz({ groups: three() }));
    r.panel.click('submit');
    expect(r.popups.box().messageId).toBe('PB_CHOOSE_ANSWER_LABEL');
    // The flag means "cancelled": false is the "ok" button and keeps the learner on q1, while true
    // stands for Escape and goes on to q2.
    r.popups.box().answer(false);
    expect(r.events).toContain('chooseAnswerClosed');
    expect(r.harness.activeId()).toBe('q1');
    r.panel.click('submit');
    r.popups.box().answer(true);
    expect(r.harness.activeId()).toBe('q2');
  });

  it.each([
    [
      'not every question answered, empty answers not allowed',
      false,
      undefined,
      'showInformation PB_SUBMIT_ALL_QUESTIONS_NOT_ALLOW_EMPTY_ANSWERS_MESSAGE_TEXT ok mb_info_icon',
    ],
    [
      'empty answers allowed, some unanswered',
      true,
      undefined,
      'showMessageBox PB_SUBMIT_ALL_QUESTIONS_MESSAGE_TEXT yes no mb_question_icon',
    ],
    [
      'empty answers allowed, all answered',
      true,
      'all',
      'showMessageBox PB_SUBMIT_ALL_QUESTIONS_ALL_COMPLETED_MESSAGE_TEXT yes no mb_question_icon',
    ],
  ])('"submit-all" with %s', (_name, allowUnanswered, answered, line) => {
    // The answered column is set only in the last row. There both questions get an answer, right
    // or wrong, since only being answered matters for the choice of message.
    const r = run(fixtureQuiz({ groups: three(['q1', 'q2']), submitType: 'allAtOnce', allowUnanswered }));
    if (answered) {
      r.harness.choose(0);
      r.harness.next();
      r.harness.choose(1);
    }
    r.panel.click('submit-all');
    // Compares the whole filtered log, so a second popup would fail the case as well.
    expect(r.log.matching('popups.')).toEqual([`popups.${line}`]);
  });

  it('submits everything once the learner confirms', () => {
    const r = run(
      fixtureQuiz({ groups: three(['q1', 'q2']), submitType: 'allAtOnce', allowUnanswered: true }),
    );
    r.harness.choose(0);
    r.panel.click('submit-all');
    // Not cancelled, which is "yes" in this box, so the callback given to init submits the
    // session.
    r.popups.box().answer(false);
    seams.settle();
    expect(r.harness.session().sessionMode()).toBe('completed');
    // q1 was answered with the right choice; q2 was left empty and is evaluated as incorrect.
    expect(r.harness.statuses().map(([, status]) => status)).toEqual(['correct', 'incorrect']);
  });
});
