/*
 * Runs the presenter against a fixture quiz and checks what reaches the skin, the control panel,
 * the popups and the result poster. A test describes its quiz as a plan, opens it, answers through
 * the engine harness and the panel buttons, then compares the call log, the button states or the
 * session. Work behind a click or a time-out finishes asynchronously, so expectations come after a
 * settle. The log is often cleared just before the action under test, so that calls made while
 * opening do not count. The seams are shared by the harnesses of one test and replaced for the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformFlags } from '../../core/index.ts';
import { type LeakCheck, startLeakCheck } from '../../core/testing/leak-check.ts';
import { type FixtureQuiz, type FixtureSlide, loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import {
  EngineSeams,
  type HarnessSetup,
  MemoryStore,
  QuizHarness,
} from '../../engine/harness/quiz-harness.ts';
import { formatMinutesSeconds, type ResultSlideContentState } from '../../engine/index.ts';
import { PresenterHarness, type PresenterSetup } from '../testing/presenter-harness.ts';

/**
 * Assigned anew before each test and read by harness(), so a harness can be built only once
 * beforeEach has run.
 */
let seams: EngineSeams;
/**
 * Filled by harness() and emptied after each test; a test may hold two at once, as the resume test
 * does.
 */
const harnesses: Run[] = [];
/** Watches what the engine run, the presenter and the skin make; the quiz content is loaded before. */
const watches: LeakCheck[] = [];
beforeEach(() => {
  seams = new EngineSeams();
});
// The order matters: the harnesses are disposed while their seams are still in place, then the
// seams are restored, and the leak watches finish last so that they judge what is left after both.
afterEach(() => {
  // splice(0) hands over the entries and empties the array in one step, so the next test starts
  // with no harness from this one.
  for (const h of harnesses.splice(0)) h.dispose();
  seams.restore();
  for (const watch of watches.splice(0)) watch.finish();
  // Called without flags so that a restrictsAutoplay override from one test does not carry into
  // the next.
  overridePlatformFlags();
});

/**
 * Put on a slide to give it feedback. It changes the flow after a submit: with it the learner
 * stays on the slide, without it a slide with no attempts left moves on at once.
 */
const byQuestion = {
  type: 'byQuestion',
  texts: { correct: 'Benar', incorrect: 'Salah', attempt: 'Coba lagi' },
} as const;
/**
 * Wraps the list in a single group. A plain string is just a slide id; an object adds settings
 * such as attempts, feedback, branches or a time limit.
 */
const slides = (...list: (string | FixtureSlide)[]) => [{ id: 'g', slides: list }];

/**
 * One object carries the settings of both harnesses; harness() passes it whole to each of them.
 */
type Setup = Partial<HarnessSetup> & PresenterSetup;

type Run = PresenterHarness<QuizHarness>;

/**
 * The default value of quiz is evaluated before the body runs, so the fixture is loaded before the
 * leak watch starts. A caller that passes its own quiz has to load it earlier for the same reason;
 * plan is then not read.
 */
function harness(plan: FixtureQuiz, setup: Setup = {}, quiz = loadFixtureQuiz(plan)): Run {
  watches.push(startLeakCheck());
  const engine = new QuizHarness({ quiz, ...setup });
  const h = new PresenterHarness(seams, engine, setup);
  // Registered before the quiz is opened, so afterEach disposes it even if opening fails.
  harnesses.push(h);
  return h;
}

async function open(plan: FixtureQuiz, setup: Setup = {}): Promise<Run> {
  return harness(plan, setup).open();
}

/**
 * Choices are indexes into the answers of the active question. In these fixtures 0 is graded
 * correct and 1 incorrect. The submit goes through the button, so the controller's rules are
 * exercised too.
 */
async function answerAndSubmit(h: Run, ...choices: number[]): Promise<void> {
  h.engine.choose(...choices);
  await h.click('submit');
}

describe('after a submit', () => {
  it('without feedback and attempts left, the next slide follows without a button', async () => {
    const h = await open({ groups: slides('q1', 'q2', 'q3') });
    h.log.clear();
    // The answer is wrong but the slide has no attempt left, so canBeSubmitted() is false and
    // afterSubmit moves on to index 1.
    await answerAndSubmit(h, 1);
    expect(h.activeIndex()).toBe(1);
    // Hiding feedback calls showFeedback with no info, which leaves empty entries in the record;
    // filtering them out leaves the feedback really shown.
    expect(h.skin.feedback.filter((info) => info)).toEqual([]);
    expect(h.log.matching('display.showSlide')).toEqual(['display.showSlide q2 normal']);
  });

  it('with feedback and attempts left, the learner stays and sees the feedback with the attempts left', async () => {
    const h = await open({ groups: slides({ id: 'q1', attempts: 3, feedback: byQuestion }, 'q2') });
    h.log.clear();
    await answerAndSubmit(h, 1);
    // Panel and popup calls are left out, so the comparison is about the order between the display
    // and the feedback alone.
    const order = h.log.entries().filter((line) => /^(display\.|skin\.showFeedback)/.test(line));
    // The slide is made inactive before the feedback appears, and the input is disabled
    // afterwards, once the controller has been told that feedback is shown.
    expect(order.slice(0, 3)).toEqual([
      'display.setSlideActive false',
      'skin.showFeedback incorrect',
      'display.setEnabled false',
    ]);
    const shown = h.skin.feedback.filter((info) => info);
    expect(shown).toHaveLength(1);
    // Three attempts minus the one just used gives the text 2. Autoplay is true because this
    // feedback answers a fresh submit.
    expect(shown[0]).toMatchObject({
      status: 'incorrect',
      attemptsText: '2',
      autoplay: true,
      review: false,
      slideSize: h.engine.quiz.settings().quizSettings().slideSize(),
    });
    // Two things hold the learner here: the feedback flag is set, and attempts are left without a
    // branch to follow.
    expect(h.activeIndex()).toBe(0);
    expect(h.skin.panel.state('try-again')).toBe('enabled');
  });

  it('with unlimited attempts the attempts text is the unlimited message', async () => {
    // An attempts value of -1 means unlimited, so no subtraction is made and the text comes from
    // the message table.
    const h = await open({ groups: slides({ id: 'q1', attempts: -1, feedback: byQuestion }, 'q2') });
    await answerAndSubmit(h, 1);
    expect(h.skin.feedback.at(-1)?.attemptsText).toBe('tidak terbatas');
  });

  it('with feedback and no attempt left, "continue" moves on', async () => {
    const h = await open({ groups: slides({ id: 'q1', feedback: byQuestion }, 'q2') });
    // Even with no attempt left, the shown feedback stops the automatic move, so the index stays 0
    // until the button is pressed.
    await answerAndSubmit(h, 0);
    expect(h.activeIndex()).toBe(0);
    expect(h.skin.panel.state('continue')).toBe('enabled');
    await h.click('continue');
    expect(h.activeIndex()).toBe(1);
    expect(h.log.entries()).toContain('skin.hideFeedback');
  });
});

describe('a slide shown again', () => {
  it('in testing shows its feedback without audio or animation', async () => {
    const h = await open({ groups: slides({ id: 'q1', feedback: byQuestion }, 'q2') });
    await answerAndSubmit(h, 1);
    await h.click('continue');
    // Going back takes the route for a slide that is already submitted: its feedback is resolved
    // again rather than taken from the submit event, hence autoplay false.
    h.engine.back();
    await h.settle();
    expect(h.skin.feedback.at(-1)).toMatchObject({ status: 'incorrect', autoplay: false, review: false });
    // The last call counts, because q1 can no longer be submitted and its input has to end up
    // disabled.
    expect(h.log.matching('display.setEnabled').at(-1)).toBe('display.setEnabled false');
  });

  // The flag of the result slide picks the view mode in which the questions are reviewed.
  it.each([
    [true, 'reviewWithCorrectAnswers'],
    [false, 'reviewWithoutCorrectAnswers'],
  ])('in review (correct answers shown: %s) shows feedback for review in mode %s', async (show, mode) => {
    const h = await open({
      groups: slides({ id: 'q1', feedback: byQuestion }),
      result: { attempts: 1, showCorrectAnswers: show },
    });
    await answerAndSubmit(h, 0);
    // q1 is the only slide, so continuing from it completes the quiz, which review() below builds
    // on.
    await h.click('continue');
    expect(h.session().sessionMode()).toBe('completed');
    // Drops the normal showing of q1 made while testing, so the single entry expected below is the
    // one made by the review.
    h.log.clear();
    h.session().review();
    await h.settle();
    expect(h.log.matching('display.showSlide')).toEqual([`display.showSlide q1 ${mode}`]);
    expect(h.skin.feedback.at(-1)).toMatchObject({ status: 'correct', review: true, autoplay: false });
    expect(h.skin.panel.state('results')).toBe('enabled');
  });

  it('while the result slide shows after completion, an active slide change shows nothing', async () => {
    const h = await open({ groups: slides('q1', 'q2'), result: { attempts: 1 } });
    await answerAndSubmit(h, 0);
    await answerAndSubmit(h, 0);
    expect(h.log.matching('display.showResultSlide')).toEqual(['display.showResultSlide result true']);
    h.log.clear();
    // Changes the active slide behind the result slide. The presenter still preloads it, but then
    // stops because the mode is completed and a result slide is visible.
    h.session().slidePoolState().setActiveSlideIndex(0);
    await h.settle();
    expect(h.log.matching('display.showSlide')).toEqual([]);
    expect(h.log.matching('skin.showFeedback')).toEqual([]);
  });
});

describe('finishing', () => {
  // The event is reported twice in all: once when the last answer completes the quiz and once more
  // when the button is pressed.
  it('in the embedded display "finish" reports the quiz finished and opens no window', async () => {
    // Replaced by a stub that returns null, so a call would be recorded without opening a real
    // window.
    const open_ = vi.spyOn(window, 'open').mockImplementation(() => null);
    const h = await open({ groups: slides('q1') }, { displayMode: 'embedded' });
    await answerAndSubmit(h, 0);
    expect(h.events.filter((event) => event === 'quizFinished')).toHaveLength(1);
    await h.click('finish');
    expect(h.events.filter((event) => event === 'quizFinished')).toHaveLength(2);
    expect(open_).not.toHaveBeenCalled();
  });

  it('a result slide shown again after a passing score change answers each request once', async () => {
    const h = await open({ groups: slides('q1'), result: { attempts: -1 } });
    await answerAndSubmit(h, 0);
    // Changing the passing percent after completion makes the result slide show a second time,
    // which is the situation under test.
    h.session().evaluation()!.setPassingPercent(0.5);
    await h.settle();
    expect(h.log.count('display.showResultSlide')).toBe(2);
    // Taken after the second showing. If handlers from the first showing were still subscribed,
    // each request below would be answered twice.
    const requests = h.session().resultSlideState()!.contentState() as ResultSlideContentState;
    requests.showReport();
    expect(h.log.count('popups.showReport')).toBe(1);
    // Leaves the report before the restart is requested.
    await h.click('toResultSldie');
    // Spied on at the model, the last step of the presenter's restart, so a doubled request would
    // show up here as a second call.
    const restart = vi.spyOn(h.engine.model, 'restartQuiz');
    requests.restartQuiz();
    await h.settle();
    expect(restart).toHaveBeenCalledTimes(1);
    // The restart resets the skin once, and the new session then begins in testing with q1 in the
    // normal view.
    expect(h.log.count('skin.reset')).toBe(1);
    expect(h.session().sessionMode()).toBe('testing');
    expect(h.log.matching('display.showSlide').at(-1)).toBe('display.showSlide q1 normal');
  });

  it('the report opens with its buttons and gives the completed buttons back when closed', async () => {
    const h = await open({ groups: slides('q1'), result: { attempts: 1, allowPrint: true } });
    await answerAndSubmit(h, 0);
    (h.session().resultSlideState()!.contentState() as ResultSlideContentState).showReport();
    await h.settle();
    // arrayContaining leaves room for other enabled buttons; the test needs just these two to be
    // among them.
    expect(h.skin.panel.buttonsIn('enabled')).toEqual(expect.arrayContaining(['toResultSldie', 'print']));
    await h.click('print');
    await h.click('toResultSldie');
    expect(h.log.matching('report.')).toEqual(['report.print', 'report.close']);
    // Both buttons belong to the open report, so closing it has to hide them again.
    expect([h.skin.panel.state('toResultSldie'), h.skin.panel.state('print')]).toEqual(['hidden', 'hidden']);
  });
});

describe('opening', () => {
  it('asks the skin whether to resume a saved attempt; "no" starts a new one', async () => {
    const store = new MemoryStore();
    const plan = { groups: slides('q1', 'q2') };
    // Loaded before the first harness starts its leak watch. That watch is still running when the
    // second harness is built, so loading the quiz there would fall inside it.
    const reopened = loadFixtureQuiz(plan);
    // Both runs use the same store, which is how the second one finds the attempt left by the
    // first.
    const first = await open(plan, { store });
    await answerAndSubmit(first, 0);
    first.engine.close();
    const again = harness(plan, { store, resumeMode: 'prompt' }, reopened);
    // Set before opening, because the question is asked while the quiz opens.
    again.skin.resumeReply = false;
    await again.open();
    expect(again.log.count('skin.askResume')).toBe(1);
    expect(again.activeIndex()).toBe(0);
    // q1 was submitted in the first run, so an unsubmitted q1 shows that the old attempt was not
    // taken up.
    expect(again.active().submitted()).toBe(false);
  });

  it('shows the pre-quiz slides with their start labels, and "start" runs the pre-quiz step', async () => {
    const h = await open({ groups: slides('q1'), intro: true, instructions: 1 });
    // The pattern matches the skin's calls that show a pre-quiz slide; just the intro may have
    // been shown so far.
    expect(h.log.entries().filter((line) => /^skin\.show\w+Slide/.test(line))).toEqual([
      'skin.showIntroSlide intro',
    ]);
    expect(h.skin.panel.label('start')).toBe('startQuiz');
    await h.click('start');
    expect(h.log.matching('skin.showInstructionsSlide')).toHaveLength(1);
    // The label depends on what came before: instructions that follow an intro continue, while the
    // intro carries the label that starts the quiz.
    expect(h.skin.panel.label('start')).toBe('continue-style');
    await h.click('start');
    expect(h.log.matching('display.showSlide')).toEqual(['display.showSlide q1 normal']);
  });

  // Walks through the rule one condition at a time: unrestricted gives true; restricted without
  // autoplay media gives true; restricted with such media gives false; the same in review gives
  // true again.
  it('starts at once where autoplay is not restricted, else only without autoplay media or in review', async () => {
    const h = await open({ groups: slides('q1') });
    overridePlatformFlags({ restrictsAutoplay: false });
    expect(h.presenter.autoStartAvailable()).toBe(true);
    overridePlatformFlags({ restrictsAutoplay: true });
    expect(h.presenter.autoStartAvailable()).toBe(true);
    // Makes the active slide claim autoplay media, the one condition that turns the answer to
    // false on a restricted platform.
    vi.spyOn(h.active(), 'hasAutoplayMedia').mockReturnValue(true);
    expect(h.presenter.autoStartAvailable()).toBe(false);
    vi.spyOn(h.session(), 'sessionMode').mockReturnValue('reviewing');
    expect(h.presenter.autoStartAvailable()).toBe(true);
  });

  it('the launch screen waits for a tap, and is skipped once the learner answered a question', async () => {
    const h = await open({ groups: slides('q1') });
    let launched = false;
    // Not awaited, because the promise stays pending until the tap below; awaiting it here would
    // block the test.
    void h.presenter.showLaunchScreen().then(() => {
      launched = true;
    });
    await h.settle();
    expect([h.launchScreens.length, launched]).toEqual([1, false]);
    h.launchScreens[0]!.tap();
    await h.settle();
    expect(launched).toBe(true);
    // Asking about resuming sets the learner-answered flag at once, so the empty callback is
    // enough.
    h.presenter.askResume(() => {});
    // Can be awaited without a tap, since it resolves with no screen shown; the count stays at 1.
    await h.presenter.showLaunchScreen();
    expect(h.launchScreens).toHaveLength(1);
  });
});

describe('the skin launch screen and message boxes', () => {
  it('the launch screen over the skin resolves the launch on the first tap after it appeared', async () => {
    const h = await open({ groups: slides('q1') }, { realLaunchScreen: true });
    h.log.clear();
    let launched = 0;
    void h.presenter.showLaunchScreen().then(() => launched++);
    const screen = h.skin.displayObject().querySelector<HTMLElement>('.launch-screen')!;
    // This click comes before the screen has appeared, so it must not resolve the launch; the same
    // click after settling does.
    screen.click();
    await h.settle();
    expect(launched).toBe(0);
    screen.click();
    await h.settle();
    expect(launched).toBe(1);
    expect(h.skin.displayObject().querySelector('.launch-screen')).toBeNull();
    // The panels are blocked while the launch screen covers the skin and released once it has
    // gone.
    expect(h.log.matching('skin.setPanelsInteractive')).toEqual([
      'skin.setPanelsInteractive false',
      'skin.setPanelsInteractive true',
    ]);
  });

  it('the timed-quiz warning opens as a box in the skin, and the quiz starts once it is confirmed', async () => {
    const h = await open(
      { groups: slides('q1'), timeLimit: 300 },
      {
        realPopups: true,
        presenterMessages: { PB_TIMED_QUIZ_WARNING: 'Waktu %QUIZ_TIME%', PB_DIALOG_BOX_OK_BUTTON: 'OK' },
      },
    );
    const layer = h.skin.framesLayer();
    expect(layer.querySelector('.quiz-message-box__message')!.textContent).toBe(
      `Waktu ${formatMinutesSeconds(300)}`,
    );
    // Full opacity shows that the box has finished appearing before it is confirmed.
    expect(layer.querySelector<HTMLElement>('.quiz-message-box')!.style.opacity).toBe('1');
    layer.querySelector<HTMLElement>('.window-button_yes')!.click();
    await h.settle();
    expect(layer.querySelector('.quiz-message-box')).toBeNull();
    // The panel controls are hidden as long as the box is open and come back once it closes.
    expect(h.log.matching('panel.setControlsVisible')).toEqual([
      'panel.setControlsVisible false',
      'panel.setControlsVisible true',
    ]);
    expect(h.session().sessionMode()).toBe('testing');
  });
});

describe('warnings and time-outs', () => {
  it('warns before a timed quiz and starts it only after the box closes', async () => {
    const h = await open({ groups: slides('q1'), timeLimit: 300 });
    const box = h.popups.box();
    expect([box.messageId, box.parameters.QUIZ_TIME]).toEqual([
      'PB_TIMED_QUIZ_WARNING',
      formatMinutesSeconds(300),
    ]);
    expect(h.log.matching('panel.setControlsVisible')).toEqual(['panel.setControlsVisible false']);
    // No session exists while the warning is open; it is created after the answer, so the learner
    // loses no quiz time by reading.
    expect(h.engine.model.currentSession()).toBeNull();
    box.answer();
    await h.settle();
    expect(h.log.matching('panel.setControlsVisible').at(-1)).toBe('panel.setControlsVisible true');
    expect(h.activeIndex()).toBe(0);
  });

  it('a quiz time-out submits everything deferred and completes when its box closes', async () => {
    // The top panel is switched on so that closing its slide list is logged as part of the
    // time-out.
    const h = await open({ groups: slides('q1', 'q2'), timeLimit: 60 }, { withTopPanel: true });
    h.popups.box().answer();
    await h.settle();
    // Chosen but not submitted, which leaves q1 as a deferred answer for the time-out to submit.
    h.engine.choose(0);
    h.log.clear();
    // One second past the limit of 60.
    seams.elapse(61);
    await h.settle();
    // Open windows and the slide list are closed first, then the controls are hidden, and the
    // message comes last; otherwise the clean-up could close the message itself.
    expect(h.log.entries().slice(0, 4)).toEqual([
      'popups.closeWindowsExceptSending',
      'top.closeSlideList',
      'panel.setControlsVisible false',
      'popups.showInformation PB_QUIZ_TIMEOUT ok mb_time_out_icon',
    ]);
    // Time being over does not complete the session by itself; that waits for the answer to the
    // box.
    expect(h.session().sessionMode()).toBe('testing');
    h.popups.box().answer();
    await h.settle();
    expect(h.session().sessionMode()).toBe('completed');
    // q1 is graded by its pending choice, and q2, never answered, is submitted as well and counts
    // as incorrect.
    expect(h.engine.statuses().map(([, status]) => status)).toEqual(['correct', 'incorrect']);
  });

  it('a question time-out disables the input and evaluates when its box closes', async () => {
    const h = await open({ groups: slides('q1', { id: 'q2', timeLimit: 10, feedback: byQuestion }, 'q3') });
    // q1 has no feedback, so its submit leads straight to q2 and starts the limit of 10 seconds.
    await answerAndSubmit(h, 0);
    expect(h.log.matching('skin.showTimedQuestionPopup')).toEqual([
      `skin.showTimedQuestionPopup ${formatMinutesSeconds(10)}`,
    ]);
    // Left unsubmitted; the time-out, passed at 11 seconds, has to evaluate this choice.
    h.engine.choose(1);
    seams.elapse(11);
    await h.settle();
    const box = h.popups.box();
    expect([box.messageId, box.confirmKind, box.icon]).toEqual([
      'PB_QUESTION_TIMEOUT',
      'continue',
      'mb_time_out_icon',
    ]);
    h.log.clear();
    box.answer();
    await h.settle();
    const after = h.log.entries().filter((line) => /^(display|panel)\./.test(line));
    // The input is disabled before the panel controls return, so the answer cannot be changed in
    // between.
    expect(after.slice(0, 2)).toEqual(['display.setEnabled false', 'panel.setControlsVisible true']);
    expect(h.skin.feedback.at(-1)?.status).toBe('incorrect');
  });

  it('an invalid branch target keeps the learner on the slide after its message', async () => {
    // The branch for an incorrect answer names a slide that is not in the quiz.
    const h = await open({ groups: slides({ id: 'q1', branches: { incorrect: 'nowhere' } }, 'q2') });
    await answerAndSubmit(h, 1);
    expect(h.popups.box().messageId).toBe('PB_INVALID_BRANCHING_MESSAGE');
    h.popups.box().answer();
    await h.settle();
    expect(h.activeIndex()).toBe(0);
    // The pair shows that the controls hidden for the message were given back although no slide
    // change followed.
    expect(h.log.matching('panel.setControlsVisible')).toEqual([
      'panel.setControlsVisible false',
      'panel.setControlsVisible true',
    ]);
  });
});

describe('result posts', () => {
  const EMAIL = 'https://kuis.kalvon.example/quiz_results';
  const SERVER = 'https://hasil.kalvon.example/terima';
  // Both reports are enabled, so completing the quiz sends two posts that can succeed or fail
  // independently.
  const plan: FixtureQuiz = {
    groups: slides('q1'),
    emailReport: { enabled: true, recipients: 'admin@kalvon.example' },
    serverReport: SERVER,
  };

  // Maps each message id to itself, so the text found in a box can be compared directly with the
  // id.
  const DIALOG_TEXTS = Object.fromEntries(
    [
      'PB_SENDING_REPORT',
      'PB_SEND_REPORT_TO_EMAIL_FAILED',
      'PB_SEND_REPORT_TO_URL_FAILED',
      'PB_DIALOG_BOX_TRY_AGAIN_BUTTON',
      'PB_DIALOG_BOX_CANCEL_BUTTON',
    ].map((id) => [id, id]),
  );

  async function completed(): Promise<Run> {
    const h = await open(plan, {
      resultsBaseAddress: 'https://kuis.kalvon.example',
      realPopups: true,
      presenterMessages: DIALOG_TEXTS,
    });
    await answerAndSubmit(h, 0);
    // Both posts leave together on completion, the e-mail one first; the tests below then choose
    // the order in which they end.
    expect(seams.poster.posts.map((post) => post.request.address)).toEqual([EMAIL, SERVER]);
    return h;
  }

  async function answerPost(h: Run, address: string, status: number): Promise<void> {
    // Takes the latest post to the address, so after a retry the answer goes to the re-sent one
    // and not to the first.
    seams.poster.to(address).at(-1)!.answer(status);
    seams.elapse(1);
    await h.settle();
  }

  /** The sending notices and the questions open in the skin's frames layer. */
  function windows(h: Run): { notices: number; questions: string[] } {
    // Reads the real elements, since these tests run with the real popup manager; questions are
    // listed by their text.
    const layer = h.skin.framesLayer();
    return {
      notices: layer.querySelectorAll('.send-report').length,
      questions: [...layer.querySelectorAll('.quiz-message-box__message')].map((m) => m.textContent ?? ''),
    };
  }

  async function answerQuestion(h: Run, button: 'yes' | 'cancel'): Promise<void> {
    h.skin.framesLayer().querySelector<HTMLElement>(`.window-button_${button}`)!.click();
    await h.settle();
  }

  it.each([
    ['the e-mail post first', [EMAIL, SERVER]],
    ['the server post first', [SERVER, EMAIL]],
  ])(
    'one failed post of two, %s: the notice stays until both end and its question is asked once',
    async (_name, order) => {
      const h = await completed();
      expect(windows(h)).toEqual({ notices: 1, questions: [] });
      // Whatever the order, the e-mail post gets 500 and the server post 200, so the expected
      // question is the same in both rows.
      await answerPost(h, order[0]!, order[0] === EMAIL ? 500 : 200);
      // One post is still under way, so the notice stays and a failure that is already known is
      // not asked about yet.
      expect(windows(h)).toEqual({ notices: 1, questions: [] });
      await answerPost(h, order[1]!, order[1] === EMAIL ? 500 : 200);
      expect(windows(h)).toEqual({ notices: 0, questions: ['PB_SEND_REPORT_TO_EMAIL_FAILED'] });
      await answerQuestion(h, 'cancel');
      expect(windows(h)).toEqual({ notices: 0, questions: [] });
      // Cancelling sends nothing again: the count stays at the two original posts.
      expect(seams.poster.posts).toHaveLength(2);
    },
  );

  it('two failed posts: each asks once; one retry re-sends both, and the later question then posts nothing', async () => {
    const h = await completed();
    await answerPost(h, EMAIL, 500);
    await answerPost(h, SERVER, 500);
    // Both posts failed, but one question is open at a time, and it belongs to the post that
    // failed first.
    expect(windows(h).questions).toEqual(['PB_SEND_REPORT_TO_EMAIL_FAILED']);
    await answerQuestion(h, 'yes');
    // Two original posts plus two re-sent ones. The second question waits meanwhile and opens when
    // the retry has ended, even though the retry succeeded.
    expect(seams.poster.posts).toHaveLength(4);
    expect(windows(h)).toEqual({ notices: 1, questions: [] });
    await answerPost(h, EMAIL, 200);
    await answerPost(h, SERVER, 200);
    expect(windows(h)).toEqual({ notices: 0, questions: ['PB_SEND_REPORT_TO_URL_FAILED'] });
    await answerQuestion(h, 'yes');
    expect(windows(h)).toEqual({ notices: 0, questions: [] });
    // Accepting the later question adds no post, because the single retry already covered both
    // reports.
    expect(seams.poster.posts).toHaveLength(4);
  });

  it('two failed posts cancelled: the second question follows the first', async () => {
    const h = await completed();
    // The server post fails first here, so its question comes first: the order follows the
    // failures and not the sending.
    await answerPost(h, SERVER, 500);
    await answerPost(h, EMAIL, 500);
    expect(windows(h).questions).toEqual(['PB_SEND_REPORT_TO_URL_FAILED']);
    await answerQuestion(h, 'cancel');
    expect(windows(h).questions).toEqual(['PB_SEND_REPORT_TO_EMAIL_FAILED']);
    await answerQuestion(h, 'cancel');
    expect(windows(h)).toEqual({ notices: 0, questions: [] });
    expect(seams.poster.posts).toHaveLength(2);
  });
});

describe('the report through the skin popup manager', () => {
  const REPORT_TEXTS = { PB_PRINT_RESULTS_HEADER: 'Hasil %QUIZ_TITLE%', PB_PRINT_PASSED_QUIZ: 'Lulus' };

  async function reportOpened(allowPrint: boolean): Promise<Run> {
    const h = await open(
      { groups: slides('q1'), result: { attempts: 1, allowPrint } },
      { realPopups: true, presenterMessages: REPORT_TEXTS },
    );
    await answerAndSubmit(h, 0);
    // Cleared after completion, so the log holds just what opening the report causes.
    h.log.clear();
    (h.session().resultSlideState()!.contentState() as ResultSlideContentState).showReport();
    await h.settle();
    return h;
  }

  // Counts the windows rather than testing for one, so a report opened twice would be noticed.
  const reportWindows = (h: Run) => h.skin.framesLayer().querySelectorAll('.quiz-report-window').length;

  it.each([true, false])(
    'opens with the panels left interactive; print is enabled with allowPrint %s',
    async (allowPrint) => {
      const h = await reportOpened(allowPrint);
      expect(reportWindows(h)).toBe(1);
      // A single call with true: the panels are not blocked, because the report is closed and
      // printed with panel buttons.
      expect(h.log.matching('skin.setPanelsInteractive')).toEqual(['skin.setPanelsInteractive true']);
      expect(h.skin.panel.state('toResultSldie')).toBe('enabled');
      expect(h.skin.panel.state('print')).toBe(allowPrint ? 'enabled' : 'hidden');
    },
  );

  it('Escape closes it and gives the completed buttons back; so does the presenter going inactive', async () => {
    const h = await reportOpened(true);
    // Sent to the document, where the key is handled even though nothing inside the report has the
    // focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27, bubbles: true, cancelable: true }));
    await h.settle();
    expect(reportWindows(h)).toBe(0);
    expect([h.skin.panel.state('toResultSldie'), h.skin.panel.state('print')]).toEqual(['hidden', 'hidden']);
    // Opened a second time to show that closing by key leaves the report usable, and to set up the
    // other way of closing it.
    (h.session().resultSlideState()!.contentState() as ResultSlideContentState).showReport();
    await h.settle();
    expect(reportWindows(h)).toBe(1);
    h.presenter.activate(false);
    await h.settle();
    expect(reportWindows(h)).toBe(0);
    expect(h.skin.panel.state('toResultSldie')).toBe('hidden');
  });
});
