// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import { type FixtureQuiz, fixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, type MemoryStore, QuizHarness } from '../harness/quiz-harness.ts';
import { QuestionState } from '../state/question-state.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import type { ResumeMode } from './quiz-opening.ts';

let seams: EngineSeams;
beforeEach(() => {
  // Fresh seams for each test keep the report counts below from carrying over between tests.
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * With `resultAttempts` at 1 the model allows a retake while used attempts are below 1 + 1, so two
 * attempts in all. There is no time limit, so opening this plan starts the attempt without a
 * prompt.
 */
const threeQuestions: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', 'q2', 'q3'] }], resultAttempts: 1 };

/**
 * `answer` matters only in "prompt" mode, the one mode in which the learner is asked. Passing the
 * store of a closed harness stands for reopening the page.
 */
function open(plan: FixtureQuiz, store?: MemoryStore, resumeMode: ResumeMode = 'always', answer = true) {
  return new QuizHarness({ quiz: fixtureQuiz(plan), store, resumeMode, resumeAnswer: answer }).open();
}

/** A store holding an attempt at `plan` that answered q1 and stands on q2. */
function storeOnSecondSlide(plan: FixtureQuiz = threeQuestions): MemoryStore {
  const harness = open(plan);
  harness.choose(0);
  harness.submit();
  harness.next();
  return harness.close();
}

function selectedChoices(harness: QuizHarness): boolean[] {
  const list = harness.active().contentState() as ChoiceListAnswerState;
  return list.choiceStates().map((state) => state.selected());
}

describe('resume modes', () => {
  // The attempt count is 1 in every row for two different reasons: a resumed attempt keeps its
  // saved count and is not counted again at its start, while a fresh one goes from 0 to 1 in a new
  // model that did not take over the saved count.
  it.each([
    ['always', true, 'q2', 1],
    ['prompt', true, 'q2', 1],
    ['prompt', false, 'q1', 1],
    ['never', true, 'q1', 1],
  ] as const)('"%s" (learner says %s) opens on %s', (mode, answer, slide, attempts) => {
    const store = storeOnSecondSlide();
    const harness = open(threeQuestions, store, mode, answer);
    expect(harness.activeId()).toBe(slide);
    expect(harness.model.usedAttemptsCount()).toBe(attempts);
    expect(harness.log.includes('resume?')).toBe(mode === 'prompt');
    // A fresh start overwrites the store at once; a resumed attempt keeps its answers.
    expect(harness.saved()!.S.sp).toMatchObject({ c: slide === 'q1' ? 0 : 1 });
    expect(harness.statuses()[0]![1]).toBe(slide === 'q1' ? '' : 'correct');
  });

  // The quiz is timed, yet only an attempt still in testing mode asks before it continues, so the
  // completed one starts straight away. Only q1 was answered, which gives the score of 10; the
  // result variable holds it as text.
  it('resumes a completed session without a prompt, with its attempts and score', () => {
    const plan = { ...threeQuestions, timeLimit: 300 };
    const first = open(plan);
    first.confirmPrompt();
    first.choose(0);
    first.submit();
    first.finish();
    seams.settle();
    const store = first.close();
    const harness = open(plan, store);
    expect(harness.log.filter((line) => line.includes('prompt'))).toEqual([]);
    const session = harness.session();
    expect([session.sessionMode(), harness.model.usedAttemptsCount()]).toEqual(['completed', 1]);
    expect(session.evaluation()!.awardedScore()).toBe(10);
    expect(session.resultVariables().variableValue('AWARDED_SCORE')).toBe('10');
  });

  it('prompts a resumed timed attempt with the time it has left', () => {
    const plan = { ...threeQuestions, timeLimit: 300 };
    const first = open(plan);
    first.confirmPrompt();
    seams.elapse(290);
    // Hiding the page saves the quiz time as it stands now. The reopened prompt then offers 300 -
    // 290 = 10 seconds.
    first.hidePage();
    const harness = open(plan, first.close());
    // The log holds nothing but the prompt, because the resumed session is built but not started
    // until the learner replies.
    expect(harness.log).toEqual(['quiz prompt 10']);
  });

  // Each entry damages one part of an otherwise valid saved form. The plan has three slides in a
  // single group, so active index 7 and group 9 point at nothing.
  const corruptions: [string, (saved: { u: unknown; S: SavedRecord }) => void][] = [
    ['an active index out of range', (saved) => ((saved.S.sp as SavedRecord).c = 7)],
    ['a group number the quiz lacks', (saved) => ((saved.S.sp as SavedRecord).g = { 9: { s: {} } })],
    ['an unknown session mode', (saved) => (saved.S.m = 'paused')],
    ['used attempts that are not a count', (saved) => (saved.u = 'two')],
    [
      'a slide record that is not a record',
      (saved) => {
        const groups = (saved.S.sp as SavedRecord).g as Record<string, SavedRecord>;
        (groups['0']!.s as SavedRecord)['1'] = 'x';
      },
    ],
  ];

  it.each(corruptions)(
    'starts fresh with one non-fatal report on %s, and overwrites the store',
    (_name, corrupt) => {
      const store = storeOnSecondSlide();
      const saved = store.read() as { u: unknown; S: SavedRecord };
      corrupt(saved);
      store.write(saved);
      const harness = open(threeQuestions, store);
      expect(seams.reports).toHaveLength(1);
      expect(String(seams.reports[0])).toContain('saved quiz state does not fit the quiz');
      expect(harness.activeId()).toBe('q1');
      expect(harness.model.usedAttemptsCount()).toBe(1);
      // The fresh attempt is saved as attempt 1 on the first slide, replacing the damaged form.
      expect(harness.saved()).toMatchObject({ u: 1, S: { m: 'testing', sp: { c: 0 } } });
      harness.close();
      // Opening the same store again adds no second report, which shows that the damaged form is
      // really gone.
      expect(open(threeQuestions, store).activeId()).toBe('q1');
      expect(seams.reports).toHaveLength(1);
    },
  );
});

// Here the saved form passes the check and the failure comes later, when the count is already 1
// and the model is marked as resumed. Both must be put back: a count left at 1 would make the
// fresh attempt number 2, and a mark left set would leave it uncounted at 0.
it('starts fresh with one non-fatal report when rebuilding a saved attempt fails', () => {
  const store = storeOnSecondSlide();
  // Only the first call throws; later calls reach the real method.
  const restore = vi.spyOn(QuestionState.prototype, 'restoreState').mockImplementationOnce(() => {
    throw new Error('unknown media state');
  });
  const harness = open(threeQuestions, store);
  restore.mockRestore();
  expect(seams.reports.map(String)).toEqual(['Error: unknown media state']);
  expect([harness.activeId(), harness.model.usedAttemptsCount()]).toEqual(['q1', 1]);
  expect(harness.saved()).toMatchObject({ u: 1, S: { sp: { c: 0 } } });
});

describe('attempts and retakes', () => {
  it('allows one retake after the first attempt and none after it', () => {
    const harness = open(threeQuestions);
    // An attempt in testing mode never offers a retake, whatever the count. After the first
    // completion 1 < 2 allows one, after the second 2 < 2 does not.
    expect(harness.model.allowRetakeQuiz()).toBe(false);
    harness.finish();
    seams.settle();
    expect(harness.model.allowRetakeQuiz()).toBe(true);
    harness.model.restartQuiz();
    expect(harness.session().sessionMode()).toBe('testing');
    harness.finish();
    seams.settle();
    expect(harness.model.allowRetakeQuiz()).toBe(false);
    expect(harness.saved()!.u).toBe(2);
  });

  it('counts an attempt in the saved form from its first save, and a resumed one only once', () => {
    const harness = open(threeQuestions);
    // This first save comes before the session is announced as started, when the used count is
    // still 0. The saved form adds the pending attempt, so it already says 1.
    expect(harness.store.writes()).toBe(1);
    expect(harness.saved()!.u).toBe(1);
    const again = open(threeQuestions, harness.close());
    expect([again.model.usedAttemptsCount(), again.saved()!.u]).toEqual([1, 1]);
  });
});

describe('state changes', () => {
  it('fires exactly at activation, each submit and completion, writing the store each time', () => {
    const harness = open(threeQuestions);
    harness.session().submitAll(false);
    seams.settle();
    seams.settle();
    // One save at activation, three for the submitted questions and one at completion make the
    // five writes. Comparing the whole log after settling twice also catches any surplus notice.
    expect(harness.log).toEqual([
      'saved',
      'session testing',
      'saved',
      'saved',
      'saved',
      'mode testing->completed',
      'saved',
      'completed',
    ]);
    expect(harness.store.writes()).toBe(5);
    expect(harness.saved()!.S.m).toBe('completed');
  });

  it('saves the current answer and quiz time when the page is hidden, and reopens with them', () => {
    const plan = { ...threeQuestions, timeLimit: 600 };
    const harness = open(plan);
    harness.confirmPrompt();
    seams.elapse(42);
    harness.choose(1);
    // The count is taken after the choice, so the one extra write can only come from hiding the
    // page. The choice was never submitted and must still be in the saved form.
    const writes = harness.store.writes();
    harness.hidePage();
    expect(harness.store.writes()).toBe(writes + 1);
    const again = open(plan, harness.close());
    again.confirmPrompt();
    expect(selectedChoices(again)).toEqual([false, true]);
    expect(again.session().quizDuration()).toBe(42);
  });

  it('asks before a timed first slide of an untimed quiz and enters it only on the reply', () => {
    const plan: FixtureQuiz = { groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 45 }, 'q2'] }] };
    const harness = open(plan);
    expect(harness.log).toEqual(['slide prompt 45']);
    // Unlike a timed quiz, which creates its session on the reply, a timed first slide asks when
    // the session already exists but has no active slide.
    expect(harness.model.currentSession()!.slidePoolState().activeSlideState()).toBeNull();
    harness.confirmPrompt();
    expect(harness.activeId()).toBe('q1');
    expect(harness.log).toContain('session testing');
  });
});

describe('user variables', () => {
  it('takes user variables from the page address and merges host user details', () => {
    const harness = new QuizHarness({
      quiz: fixtureQuiz(threeQuestions),
      pageQuery: '?username=Sari&Dept=HR',
    });
    // The model is used without being opened, since its variable maps are filled in the
    // constructor. Host names are lower-cased, and the page's user variables are added only where
    // the host gave no value of that name.
    harness.model.setUserInfo('u-7', { Unit: 'Biro' });
    const auth = harness.model.authorizationVariables();
    expect(['unit', 'userid', 'user_name', 'dept'].map((n) => auth.variableValue(n))).toEqual([
      'Biro',
      'u-7',
      'Sari',
      'HR',
    ]);
    expect(harness.model.variableResolver().variableValue('QUIZ_TITLE')).toBe('Fixture quiz');
    expect(harness.model.quizVariables().variableValue('TOTAL_QUESTIONS')).toBe('3');
  });
});
