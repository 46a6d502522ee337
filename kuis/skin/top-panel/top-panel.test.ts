/*
 * Runs the top panel, its timer view and the logo view against a real quiz run on a scheduler that
 * the tests move by hand. Most panel tests go through `start`, which loads a quiz, opens it,
 * builds a panel over it and hands the panel the session and slide state. From there a test acts
 * on the quiz or the panel and reads the resulting texts, inline styles and classes from the DOM.
 * After each test the runs are disposed first, then the seams are restored, and the leak check
 * ends last, so it judges what is left after disposal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LeakCheck, startLeakCheck } from '../../core/testing/leak-check.ts';
import { type FixtureQuiz, loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { formatSeconds } from '../../engine/index.ts';
import { Easings } from '../../toolkit/tween.ts';
import { LogoView, logoLinkAddress } from './logo-view.ts';
import { POPUP_FADE_MS, POPUP_HOLD_MS } from './timed-question-popup.ts';
import { type PanelRun, type PanelSetup, panelOver } from './top-panel-support.ts';
import { piePath, timerText } from './top-panel-timer-view.ts';

let seams: EngineSeams;
let leaks: LeakCheck | undefined;
type Run = PanelRun<QuizHarness>;
const runs: Run[] = [];
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its runs, so the next test starts with none and
  // no run is disposed twice.
  for (const run of runs.splice(0)) run.dispose();
  seams.restore();
  const watch = leaks;
  // Cleared before `finish`, so a check that throws is not finished a second time after a later
  // test that starts none of its own.
  leaks = undefined;
  watch?.finish();
});

/** Watches what the run and the panel make; the quiz content is loaded before. */
function start(plan: FixtureQuiz, setup?: PanelSetup): Run {
  const loaded = loadFixtureQuiz(plan);
  leaks = startLeakCheck();
  const engine = new QuizHarness({ quiz: loaded });
  engine.open();
  engine.continuePreQuiz();
  const panelRun = panelOver(engine, setup);
  // Registered before the remaining steps, so a run whose start-up fails halfway is still disposed
  // after the test.
  runs.push(panelRun);
  seams.settle();
  panelRun.run.confirmPrompt();
  seams.settle();
  panelRun.follow();
  return panelRun;
}

/**
 * Works for the desktop panel only, since the tablet's block has another name. The `!` hides a
 * null, so an absent element shows up as an error where the test uses it.
 */
const element = (run: Run, name: string) =>
  run.panel.displayObject().querySelector<HTMLElement>(`.quiz-top-panel__${name}`)!;
/**
 * Looks at the node's own inline `display`; a node hidden by a parent or a class still counts as
 * shown.
 */
const shown = (node: HTMLElement) => node.style.display !== 'none';
const FIVE: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', 'q2', 'q3', 'q4', 'q5'] }] };

/** The two numbers of the pie's end point in a "d" of the arc form. */
function pieEnd(d: string): [number, number] {
  // The full circle of two half arcs does not match and throws, so a test cannot read an end point
  // from the wrong form.
  const match = /^M 0,0 l 1,0 a1,1 0 [01],0 (\S+),(\S+) z$/.exec(d);
  if (!match) throw new Error(`not an arc pie: ${d}`);
  return [Number(match[1]), Number(match[2])];
}

describe('TopPanelTimerView', () => {
  it('counts down from the limit with a pie of the elapsed share, and stops at nothing left', () => {
    const run = start({ ...FIVE, timeLimit: 120 });
    const timer = run.panel.timerView();
    timer.setLimit(120);
    // 30 of 120 seconds is a quarter turn: 90 are left, hence "1:30", and the arc ends at cos(90°)
    // - 1 = -1 and -sin(90°) = -1 relative to its start. The cosine is not exactly 0 in floating
    // point, hence the tolerance.
    timer.setElapsed(30);
    expect(timer.labelText()).toBe('1:30');
    const mask = timer.displayObject().querySelector('#timerMask')!;
    const [x, y] = pieEnd(mask.getAttribute('d')!);
    expect(Math.abs(x + 1)).toBeLessThan(1e-9);
    expect(Math.abs(y + 1)).toBeLessThan(1e-9);
    // 120 - 200 is negative and is clamped to 0 left, which makes the elapsed share exactly 1.
    timer.setElapsed(200);
    expect(timer.labelText()).toBe(formatSeconds(0));
    expect(mask.getAttribute('d')).toBe(piePath(1));
  });

  it('draws a full pie from a whole turn on, where the arc form would draw nothing', () => {
    expect(piePath(1)).toMatch(/a1,1 0 1,0 -2,0 a1,1 0 1,0 2,0/);
    expect(piePath(1.5)).toBe(piePath(1));
    // More than half a turn takes the large arc.
    expect(piePath(0.75)).toMatch(/a1,1 0 1,0 /);
    expect(piePath(0.25)).toMatch(/a1,1 0 0,0 /);
  });

  // 60 is the last value written as seconds; 61 is the first in minutes. The part after the colon
  // is not padded: 61 gives "1:1" and 600 gives "10:0".
  it.each([
    [61, '1:1'],
    [60, formatSeconds(60)],
    [600, '10:0'],
    [0, formatSeconds(0)],
  ])('writes %d seconds left as %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('TopPanel labels', () => {
  it('shows the question number and the cumulative score of the session', () => {
    const run = start(FIVE);
    run.run.choose(0);
    run.run.submit();
    run.run.next();
    seams.settle();
    // The panel does not notice a change of slide by itself; it has to be handed the new state, as
    // its owner would do.
    run.panel.setSlideState(run.run.active());
    expect(element(run, 'question-score-info').textContent).toBe('PB_QUESTION_N_OF_COUNT_LABEL 2/5');
    const evaluation = run.run.session().evaluation()!;
    expect(element(run, 'quiz-score-info').textContent).toBe(
      `PB_CUMULATIVE_SCORE_LABEL ${evaluation.awardedScore()}/${evaluation.maxScore()}`,
    );
    expect(shown(element(run, 'quiz-score-info'))).toBe(true);
  });

  it('binds its labels once, so a second session shows its own numbers without an assertion', () => {
    const run = start(FIVE);
    run.run.next();
    seams.settle();
    run.panel.setSlideState(run.run.active());
    expect(element(run, 'question-score-info').textContent).toBe('PB_QUESTION_N_OF_COUNT_LABEL 2/5');
    run.run.session().finish();
    seams.settle();
    run.run.model.restartQuiz();
    seams.settle();
    // `follow` asks the run for its session again, so it must come after the restart has settled;
    // the label then counts from the new pool.
    run.follow();
    expect(element(run, 'question-score-info').textContent).toBe('PB_QUESTION_N_OF_COUNT_LABEL 1/5');
    expect(seams.reports).toEqual([]);
  });

  it('follows a changed message of the localiser', () => {
    const run = start(FIVE);
    run.localiser.setMessage('PB_QUESTION_N_OF_COUNT_LABEL', 'Soal %QUESTION_NUMBER% dari %TOTAL_QUESTIONS%');
    expect(element(run, 'question-score-info').textContent).toBe('Soal 1 dari 5');
  });
});

describe('TopPanel mark button in "allAtOnce" testing', () => {
  it('shows the mark button instead of the score until review, and toggles the mark', () => {
    const run = start({ ...FIVE, submitType: 'allAtOnce' });
    const mark = run.panel.displayObject().querySelector<HTMLElement>('.quiz-mark-button')!;
    expect(shown(element(run, 'quiz-score-info'))).toBe(false);
    expect(shown(mark)).toBe(true);
    expect(mark.getAttribute('title')).toBe('PB_SLIDES_LIST_MARK_COLUMN');
    expect(mark.classList.contains('quiz-top-panel__button')).toBe(true);
    mark.click();
    // Each pair checks the slide state and the button's class together: the click changes only the
    // state, and the class follows through the state's marked event.
    expect([run.run.active().isMarked(), mark.classList.contains('quiz-mark-button_marked')]).toEqual([
      true,
      true,
    ]);
    mark.click();
    expect([run.run.active().isMarked(), mark.classList.contains('quiz-mark-button_marked')]).toEqual([
      false,
      false,
    ]);
    run.panel.setReviewMode(true);
    expect([shown(element(run, 'quiz-score-info')), shown(mark)]).toEqual([true, false]);
  });
});

describe('TopPanel timer', () => {
  it('counts the quiz time on each tick of the session', () => {
    const run = start({ ...FIVE, timeLimit: 300 });
    const timer = run.panel.timerView();
    expect(shown(timer.displayObject())).toBe(true);
    // 300 - 100 leaves 200 seconds, which is 3 minutes and 20 seconds.
    seams.elapse(100);
    expect(timer.labelText()).toBe('3:20');
  });

  it.each([
    ['switches to the quiz countdown', 600, true],
    ['hides', undefined, false],
  ])('%s once a timed question is submitted', (_name, quizLimit, visible) => {
    const run = start({
      groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 30 }, 'q2'] }],
      timeLimit: quizLimit,
    });
    const timer = run.panel.timerView();
    // The slide's 30 seconds win in both cases, because a quiz limit of 600 leaves more than that
    // and the other case has no quiz limit.
    expect([shown(timer.displayObject()), timer.limitSeconds()]).toEqual([true, 30]);
    run.run.choose(0);
    run.run.submit();
    seams.settle();
    expect(shown(timer.displayObject())).toBe(visible);
    // The limit is checked only in the visible case; hiding the timer does not reset it.
    if (visible) expect(timer.limitSeconds()).toBe(quizLimit);
  });
});

describe('TopPanel timed-question popup', () => {
  it('fades in, holds and fades out in the overlay, then goes', () => {
    const run = start(FIVE);
    // Frames run on a 16 ms grid: starting 10 ms in puts a frame exactly 150 ms after the start.
    seams.scheduler.advance(10);
    const started = seams.scheduler.now();
    run.panel.showTimedQuestionPopup('45 detik');
    const popup = run.overlay.querySelector<HTMLElement>('.timed-question-popup')!;
    expect(popup.querySelector('.timed-question-popup__pointer-border')).not.toBeNull();
    expect(popup.querySelector('.timed-question-popup__pointer')).not.toBeNull();
    expect(popup.textContent).toBe('PB_TIMED_QUESTION_POPUP 45 detik');
    // Takes times counted from the start of the popup and moves the scheduler by the difference,
    // so calls must go forward in time.
    const opacityAt = (ms: number) => {
      seams.scheduler.advance(started + ms - seams.scheduler.now());
      return Number(popup.style.opacity);
    };
    expect(opacityAt(150)).toBeCloseTo(0.3154, 4);
    expect(opacityAt(310)).toBe(1);
    expect(opacityAt(1790)).toBe(1);
    const late = opacityAt(1950);
    // The opacity stems from the last frame, not from the moment asked for. With a start at 10,
    // the clock stands at 1960, the last frame ran at 1952, and the frame time is 1942 rather than
    // 1950.
    const frameTime = Math.floor(seams.scheduler.now() / 16) * 16 - started;
    expect(late).toBeCloseTo(
      1 - Easings.easeIn((frameTime - POPUP_FADE_MS - POPUP_HOLD_MS) / POPUP_FADE_MS),
      6,
    );
    expect(late).toBeGreaterThan(0.6);
    let finished = false;
    run.panel
      .timedQuestionPopup()!
      .finishedEvent()
      .addHandler(() => {
        finished = true;
      });
    // One frame beyond the end, so that the closing frame has surely run.
    opacityAt(2100 + 16);
    expect(finished).toBe(true);
    expect(run.overlay.querySelector('.timed-question-popup')).toBeNull();
    expect(run.panel.timedQuestionPopup()).toBeUndefined();
  });

  it('replaces a running popup with a new one', () => {
    const run = start(FIVE);
    run.panel.showTimedQuestionPopup('45 detik');
    seams.scheduler.advance(500);
    run.panel.showTimedQuestionPopup('30 detik');
    expect([...run.overlay.querySelectorAll('.timed-question-popup')].map((n) => n.textContent)).toEqual([
      'PB_TIMED_QUESTION_POPUP 30 detik',
    ]);
    // Counted from the second popup's start, long enough for its whole course.
    seams.scheduler.advance(2200);
    expect(run.overlay.querySelector('.timed-question-popup')).toBeNull();
  });
});

describe('LogoView', () => {
  // A web address comes back as written, capitals included; other schemes, relative addresses and
  // an absent address give undefined.
  it.each([
    ['https://kalvon.example/org', 'https://kalvon.example/org'],
    ['HTTP://kalvon.example', 'HTTP://kalvon.example'],
    ['javascript:alert(1)', undefined],
    ['mailto:a@kalvon.example', undefined],
    ['halaman.html', undefined],
    ['//kalvon.example', undefined],
    [undefined, undefined],
  ])('links %s as %s', (address, link) => {
    expect(logoLinkAddress(address)).toBe(link);
  });

  it('links a web address in a new window without opener, and scales the picture into the panel', () => {
    const image = document.createElement('img');
    const logo = new LogoView(image, 'https://kalvon.example', 50);
    const anchor = logo.displayObject().querySelector('a')!;
    expect([anchor.getAttribute('href'), anchor.target, anchor.rel]).toEqual([
      'https://kalvon.example',
      '_blank',
      'noopener noreferrer',
    ]);
    let loaded = 0;
    logo.loadedEvent().addHandler(() => loaded++);
    // The test's image loads no picture, so its natural size is set by hand before the load event.
    // 500 by 100 in a height of 50 is scaled by 0.5 to 250 by 50.
    Object.defineProperty(image, 'naturalWidth', { value: 500 });
    Object.defineProperty(image, 'naturalHeight', { value: 100 });
    image.dispatchEvent(new Event('load'));
    expect([image.style.width, image.style.height, loaded]).toEqual(['250px', '50px', 1]);
    // This logo was not made by `start`, so the clean-up after each test does not reach it.
    logo.dispose();
  });
});
