// @vitest-environment node
// The harness drives every question type through the learner's actions: the app's own quiz played to
// the end with right answers, and fixture quizzes with a timed slide, a branch by answer, a retake limit,
// feedback texts and result posts to the recording poster.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import { SLIDE_TYPES } from '../../core/model/index.ts';
import type { FixtureQuestionType } from './fixture-content.ts';
import { type FixtureQuiz, loadFixtureQuiz, WRONG_ANSWERS } from './fixture-quiz.ts';
import { EngineSeams, QuizHarness } from './quiz-harness.ts';
import { answerRight } from './right-answers.ts';

/**
 * The content is found relative to this module, so the test does not depend on the working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const appContent = JSON.parse(readFileSync(join(here, '../../content/quiz.json'), 'utf8')) as unknown;

/**
 * Typed as plain strings so that `includes` accepts any slide type. `InfoSlide` is listed although
 * `FixtureQuestionType` allows it, since it asks nothing.
 */
const NOT_QUESTIONS: readonly string[] = [
  'IntroSlide',
  'InfoSlide',
  'InstructionsSlide',
  'ResultSlide',
  'AuthorizationSlide',
];
/** The 14 question types. */
const QUESTION_TYPES = SLIDE_TYPES.filter(
  (type): type is FixtureQuestionType => !NOT_QUESTIONS.includes(type),
);

/**
 * A fresh set for each test keeps reports and posts from one test out of the next; `afterEach`
 * restores it even when a test fails.
 */
let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/** Answers the active slide right, submits it and moves on, as long as the attempt runs. */
function playRight(run: QuizHarness, answered: string[]): void {
  // The limit of 60 stops a quiz that no longer advances from hanging the run; the callers' checks
  // on the outcome then fail instead. It has to stay above the number of slides in the longest
  // quiz played here.
  for (let step = 0; step < 60 && run.session().sessionMode() === 'testing'; step++) {
    const state = run.active();
    answerRight(state);
    // Recorded before moving on, because `active()` then gives another slide. Information slides
    // are recorded too.
    answered.push(state.slide().type());
    // Information slides are not submitted, so they are simply passed.
    if (state.canBeSubmitted()) run.submit();
    run.next();
    seams.settle();
  }
}

describe('the harness', () => {
  it("plays the app's quiz to the end, answering every question type right", () => {
    const loaded = loadContentSync(appContent);
    // Makes every group show all its questions, whatever selection the content sets, so that no
    // question type can be missed. This is done before the harness receives the quiz.
    loaded.quiz.slidePool().forEachGroup((group) => group.settings().setSelectionType('allQuestions'));
    const run = new QuizHarness({ quiz: loaded, pageQuery: '?username=Sari', resumeMode: 'never' }).open();
    // The number of continues before and after the form follows the pre-quiz slides of the app's
    // content, so adding or removing one there means changing these loops.
    for (let i = 0; i < 2; i++) run.continuePreQuiz();
    run.fillForm({ USER_UNIT: 'Kepegawaian' });
    for (let i = 0; i < 2; i++) run.continuePreQuiz();
    const answered: string[] = [];
    playRight(run, answered);

    const session = run.session();
    expect(session.sessionMode()).toBe('completed');
    expect(QUESTION_TYPES).toHaveLength(14);
    expect(new Set(answered)).toEqual(new Set([...QUESTION_TYPES, 'InfoSlide']));
    const graded = session
      .slidePoolState()
      .questions()
      .filter((state) => state.slide().settings().isGradedQuestion());
    // Comparing pairs of id and status makes a failure name the slide that was not answered right.
    expect(graded.map((state) => [state.slide().id(), state.review()?.status()])).toEqual(
      graded.map((state) => [state.slide().id(), 'correct']),
    );
    expect(session.evaluation()!.awardedPercent()).toBe(100);
    // The session starts before the model announces it: the presenter reads its first mode and slide.
    expect(run.events.details('sessionModeChangedEvent')).toEqual(['testing->completed']);
    expect(run.events.details('submittedEvent')).toHaveLength(
      session
        .slidePoolState()
        .questions()
        .filter((state) => state.slide().type() !== 'InfoSlide').length,
    );
    expect(seams.reports).toEqual([]);
  });

  it('answers each fixture question type wrongly through the same actions', () => {
    // Essays and Likert scales have no entry in `WRONG_ANSWERS`, since the fixtures leave them
    // ungraded by default; the other 12 types remain.
    const types = QUESTION_TYPES.filter((type) => WRONG_ANSWERS[type]);
    const run = new QuizHarness({
      quiz: loadFixtureQuiz({ groups: [{ id: 'g', slides: types.map((type) => ({ id: type, type })) }] }),
    }).open();
    // The slides were planned from the same list and fixtures do not shuffle by default, so the
    // active slide matches `type` at each turn.
    for (const type of types) {
      WRONG_ANSWERS[type]!(run.active());
      run.submit();
      expect([type, run.active().review()?.status()]).toEqual([type, 'incorrect']);
      run.next();
      seams.settle();
    }
    expect(run.session().sessionMode()).toBe('completed');
  });

  // The right choice of q1 jumps to q3 and skips q2, while the wrong one goes on to q2, so the
  // slides visited show which branch was taken. With both an e-mail report and a server report
  // set, finishing makes two posts.
  const timedBranching: FixtureQuiz = {
    groups: [
      {
        id: 'g',
        slides: [
          {
            id: 'q1',
            timeLimit: 30,
            branchingType: 'byAnswer',
            choiceTargets: ['q3', 'next'],
            feedback: { type: 'byQuestion', texts: { correct: 'Tepat', incorrect: 'Kurang tepat' } },
          },
          { id: 'q2', type: 'TypeIn' },
          { id: 'q3', type: 'Numeric' },
        ],
      },
    ],
    result: { attempts: 2, passingPercent: 50 },
    emailReport: { enabled: true, recipients: 'admin@kalvon.example' },
    serverReport: 'https://hasil.kalvon.example/terima',
  };

  it('plays a timed slide, a branch by answer, result posts and a retake limit of 2', () => {
    const run = new QuizHarness({
      quiz: loadFixtureQuiz(timedBranching),
      resultsBaseAddress: 'https://kuis.kalvon.example',
    }).open();
    // The timed slide first asks for confirmation, and the entered event is expected only after
    // the prompt is confirmed. Ten seconds later 20 of the 30 are left.
    expect(run.events.details('timedSlidePromptEvent')).toEqual(['30']);
    run.confirmPrompt();
    seams.settle();
    expect(run.events.details('timedSlideEnteredEvent')).toEqual(['30']);
    seams.elapse(10);
    expect(run.session().remainingSlideTime()).toBe(20);

    // Plays one whole attempt. `right` decides only the first slide, and with it the branch; the
    // rest are answered right, which is one slide after a right start and two after a wrong one.
    const attempt = (right: boolean) => {
      if (right) answerRight(run.active());
      else run.choose(1);
      run.submit();
      // Feedback has to be read between `submit` and `next`, while the answered slide is still the
      // active one.
      expect(run.active().resolvedFeedback()).toBeTruthy();
      run.next();
      seams.settle();
      while (run.session().sessionMode() === 'testing') {
        answerRight(run.active());
        run.submit();
        run.next();
        seams.settle();
      }
    };

    attempt(true);
    // The skipped q2 is still listed among the statuses, but the slide change goes straight to q3.
    expect(run.statuses().map(([id]) => id)).toEqual(['q1', 'q2', 'q3']);
    expect(run.events.details('activeSlideChangedEvent')).toEqual(['q3']);
    const posts = seams.poster.posts.map((post) => post.request.address);
    expect(posts).toEqual([
      'https://kuis.kalvon.example/quiz_results',
      'https://hasil.kalvon.example/terima',
    ]);
    expect(seams.poster.posts[0]!.fields).toMatchObject({ ae: 'admin@kalvon.example', qt: 'Fixture quiz' });
    // The posts stay pending until answered here, which is why both started events come before
    // either finished event in the list below.
    for (const post of seams.poster.posts) post.answer(200);
    // The sending window stays up a moment however fast the service answers.
    seams.elapse(5);
    expect(run.events.names().filter((name) => /Send/.test(name))).toEqual([
      'emailSendingStartedEvent',
      'serverSendingStartedEvent',
      'emailSendFinishedEvent',
      'serverSendFinishedEvent',
    ]);
    expect(run.events.details('emailSendFinishedEvent')).toEqual(['sent']);

    // A retake limit of 2 allows two retakes: the first and the second attempt may retake, the third not.
    const retakes: boolean[] = [run.model.allowRetakeQuiz()];
    // The list already holds the answer after the first attempt; each turn plays one retake and
    // adds the answer after it, which makes three attempts and three entries.
    for (let i = 0; i < 2; i++) {
      run.model.restartQuiz();
      seams.settle();
      // Each retake begins at the timed q1 again, so its prompt must be confirmed again.
      run.confirmPrompt();
      seams.settle();
      attempt(false);
      retakes.push(run.model.allowRetakeQuiz());
    }
    expect(retakes).toEqual([true, true, false]);
    expect(run.model.usedAttemptsCount()).toBe(3);
    // Events pile up over all attempts, so the last two belong to the final retake, where the
    // wrong choice led through q2.
    expect(run.events.details('activeSlideChangedEvent').slice(-2)).toEqual(['q2', 'q3']);
    expect([...new Set(seams.reports.map((error) => String(error)))]).toEqual([]);
  });

  it('builds every slide type, and plays them with pre-quiz slides, feedback texts and shown answers', () => {
    const run = new QuizHarness({
      quiz: loadFixtureQuiz({
        intro: true,
        instructions: 2,
        userDetails: true,
        groups: [
          {
            id: 'g',
            slides: [
              { id: 'info', type: 'InfoSlide' },
              ...QUESTION_TYPES.map((type) => ({
                id: type,
                type,
                feedback: {
                  type: 'byQuestion' as const,
                  texts: { correct: 'Tepat', answered: 'Terima kasih' },
                },
              })),
            ],
          },
        ],
        result: { attempts: 1, showCorrectAnswers: false },
      }),
    }).open();
    expect(run.events.details('introSlideEvent')).toEqual(['intro']);
    run.continuePreQuiz();
    run.fillForm({ USER_NAME: 'Sari' });
    // One continue for the details form and one for each of the two instructions slides.
    for (let i = 0; i < 3; i++) run.continuePreQuiz();
    expect(run.events.details('instructionsSlideEvent')).toEqual(['instructions1', 'instructions2']);
    // Graded questions give the text for a correct answer, while the essay and the Likert scale
    // give the one for an answered question. A question without feedback would add an empty string
    // and fail the comparison.
    const feedback: string[] = [];
    playRight(run, []);
    for (const state of run.session().slidePoolState().questions()) {
      if (state.slide().type() !== 'InfoSlide')
        feedback.push(state.resolvedFeedback()?.content()?.text() ?? '');
    }
    expect(new Set(feedback)).toEqual(new Set(['Tepat', 'Terima kasih']));
    expect(run.statuses().filter(([, status]) => status !== 'correct' && status !== '')).toEqual([]);
    expect(run.session().evaluation()!.awardedPercent()).toBe(100);
    expect(run.session().authorizationVariables().variableValue('USER_NAME')).toBe('Sari');
    const result = run.session().resultSlideState()!;
    // The fixture's default is true, so false here shows that the plan's setting reached the
    // result slide.
    expect(result.contentState().content().showCorrectAnswers()).toBe(false);
  });

  it('resumes by the content resume mode unless the setup overrides it', () => {
    const plan: FixtureQuiz = { groups: [{ id: 'g', slides: ['q1', 'q2'] }], resumeMode: 'promptToResume' };
    const first = new QuizHarness({ quiz: loadFixtureQuiz(plan) }).open();
    first.choose(0);
    first.submit();
    first.next();
    seams.settle();
    // The store handed back by `close` carries the attempt, left at q2, into the next two
    // harnesses.
    const store = first.close();
    const asked = new QuizHarness({ quiz: loadFixtureQuiz(plan), store, resumeAnswer: true }).open();
    expect([asked.log.includes('resume?'), asked.activeId()]).toEqual([true, 'q2']);
    // With the same store, the override suppresses the question and the quiz starts over at q1.
    const forced = new QuizHarness({ quiz: loadFixtureQuiz(plan), store, resumeMode: 'never' }).open();
    expect([forced.log.includes('resume?'), forced.activeId()]).toEqual([false, 'q1']);
  });
});
