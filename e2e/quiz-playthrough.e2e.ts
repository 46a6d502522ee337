// The app's own quiz played through on the built page, once per profile (desktop and tablet, over file://
// and http): the intro and the first question's narration, the user-details form, every question answered
// through its own view, feedback with another try, a skipped question and one that asks for an answer, the
// result slide's figures and badge, review with its marks, and the report window. What the page should
// show comes from the engine harness resumed from the page's own stored state and given the same answers;
// every slide, the feedback panel, review and the report pass the accessibility scan.
import type { Page } from '@playwright/test';
import { ChoiceListAnswerState } from '../kuis/engine/answers/choice-answers.ts';
import { QuestionState } from '../kuis/engine/state/question-state.ts';
import type { SlideState } from '../kuis/engine/state/slide-state.ts';
import { seriousViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';
import { answerQuestion, type Verdict } from './quiz-play/answer-views.ts';
import { appMessage, loadAppQuiz, QUIZ_PAGE } from './quiz-play/app-content.ts';
import { activeIndexOf, ExpectedRun } from './quiz-play/expected-run.ts';
import { type LearnerInput, learnerInput } from './quiz-play/learner-input.ts';
import { playingMedia, watchMediaPlay } from './quiz-play/media-watch.ts';
import {
  controlButton,
  openQuizPage,
  press,
  questionReady,
  savedState,
  slideView,
} from './quiz-play/quiz-page.ts';
import { withUnseededRandom } from './quiz-play/seeded-random.ts';
import { fieldError, fillField } from './quiz-play/user-details.ts';

test.describe.configure({ timeout: 240_000 });

test.beforeEach(({ requirePage, device }) => {
  requirePage('kuis');
  test.skip(device === 'phone', 'phones get the failure text until the phone skin lands');
});

/**
 * Accessibility scans along the way; each finding is kept with the moment it was made. The scanner draws
 * on the page's unseeded random source, so scans never change the quiz's seeded draws.
 */
class Scans {
  readonly findings: string[] = [];
  constructor(private readonly page: Page) {}

  async scan(moment: string): Promise<void> {
    const violations = await withUnseededRandom(this.page, () => seriousViolations(this.page));
    for (const violation of violations) this.findings.push(`${moment}: ${violation}`);
  }
}

/** Every request the page makes, except those inside the asset tree. */
function outsideRequests(page: Page, assetRoot: string): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(assetRoot) && !/^(data|blob):/.test(url)) outside.push(url);
  });
  return outside;
}

const feedbackHeader = (page: Page) => page.locator('.quiz-feedback-panel__header');
const messageBox = (page: Page) => page.locator('.quiz-message-box');
const resultButton = (page: Page, message: string) =>
  slideView(page).locator('.player-shape-view_button', { hasText: appMessage(message) });

/** The header text the feedback panel shows for a graded status. */
function statusMessage(status: string): string {
  return appMessage(status === 'correct' ? 'PB_GRADED_QUESTION_CORRECT' : 'PB_GRADED_QUESTION_INCORRECT');
}

/** The choices of a single-choice question (multiple choice, true or false), else none. */
function singleChoices(state: SlideState) {
  const answer = state.contentState();
  if (!['MultipleChoice', 'TrueFalse'].includes(state.slide().type())) return undefined;
  return answer instanceof ChoiceListAnswerState ? answer.choiceList() : undefined;
}

const isChoiceQuestion = (state: SlideState) => singleChoices(state) !== undefined;

/** The right answer, or for a survey question (no right choice) its last choice. */
function usualVerdict(state: SlideState): Verdict {
  const list = singleChoices(state);
  if (!list) return 'right';
  for (let i = 0; i < list.count(); i++) if (list.getChoice(i).correct()) return 'right';
  return { choose: [list.count() - 1] };
}

/** The parts of the playthrough that happen once, on the first question that allows them. */
interface Shown {
  narration: boolean;
  askedForAnswer: boolean;
  retried: boolean;
  leftWrong: boolean;
  skipped: boolean;
  feedbackScanned: boolean;
}

/** Submits on the page and in the harness; the page's feedback header must give the harness's status. */
async function submit(page: Page, run: ExpectedRun, state: SlideState): Promise<void> {
  await press(page, 'submit');
  run.harness.submit();
  run.settle();
  const status = state.feedbackStatus();
  if (status === 'correct' || status === 'incorrect') {
    await expect(feedbackHeader(page)).toHaveText(statusMessage(status));
    await expect(feedbackHeader(page)).toContainClass(`quiz-feedback-panel__header_${status}`);
  }
}

/** Plays one question: the once-only parts where they fit, else the right answer. */
async function playQuestion(
  page: Page,
  input: LearnerInput,
  run: ExpectedRun,
  state: QuestionState,
  shown: Shown,
  scans: Scans,
): Promise<void> {
  const settings = state.slide().settings();
  if (!shown.skipped && settings.mayBeSkipped()) {
    shown.skipped = true;
    await press(page, 'submit');
    state.setSkipped(true);
    run.harness.next();
    run.settle();
    return;
  }
  if (!shown.askedForAnswer && settings.isGradedQuestion()) {
    shown.askedForAnswer = true;
    await press(page, 'submit');
    await expect(messageBox(page)).toContainText(appMessage('PB_CHOOSE_ANSWER_LABEL'));
    await expect(messageBox(page), 'faded in').toHaveCSS('opacity', '1');
    await scans.scan(`${state.slide().id()}: the request for an answer`);
    await input.press(messageBox(page).locator('.window-button'));
    await expect(messageBox(page)).toHaveCount(0);
    await expect(controlButton(page, 'submit')).toBeVisible();
  }
  let verdict = usualVerdict(state);
  if (!shown.retried && isChoiceQuestion(state) && settings.attempts() > 1) {
    shown.retried = true;
    await answerQuestion(page, input, state, 'wrong');
    await submit(page, run, state);
    await expect(feedbackHeader(page)).toBeVisible();
    await expect(page.locator('.quiz-feedback-panel'), 'faded in').toHaveCSS('opacity', '1');
    await scans.scan(`${state.slide().id()}: the feedback panel open`);
    shown.feedbackScanned = true;
    await press(page, 'try-again');
    state.resetAnswer();
    run.settle();
    await expect(feedbackHeader(page)).toBeHidden();
    await expect(controlButton(page, 'submit')).toBeVisible();
  } else if (
    !shown.leftWrong &&
    isChoiceQuestion(state) &&
    settings.attempts() === 1 &&
    settings.isGradedQuestion()
  ) {
    shown.leftWrong = true;
    verdict = 'wrong';
  }
  await answerQuestion(page, input, state, verdict);
  await submit(page, run, state);
}

test("the app's quiz played through: intro, form, every question type, feedback, result, review and report", async ({
  page,
  assetUrl,
  device,
}) => {
  const outside = outsideRequests(page, assetUrl(''));
  const scans = new Scans(page);
  await watchMediaPlay(page);
  const input = await learnerInput(page, device);
  await openQuizPage(page, assetUrl(QUIZ_PAGE));

  // The intro, with no launch screen before it.
  await expect(controlButton(page, 'start')).toHaveText(appMessage('PB_START_QUIZ_BUTTON_LABEL'));
  await expect(page.locator('.launch-screen')).toHaveCount(0);
  await scans.scan('the intro');
  await press(page, 'start');
  await scans.scan('the user-details form');

  // The user-details form refuses a bad address, then takes a good one and a name.
  await fillField(page, input, 'USER_EMAIL', 'x@');
  await expect.poll(() => fieldError(page, 'USER_EMAIL')).toBe(appMessage('AUTHORIZATION_FORM_ERROR_EMAIL'));
  await scans.scan('the user-details form with an error');
  await fillField(page, input, 'USER_EMAIL', 'sari@example.org');
  await expect.poll(() => fieldError(page, 'USER_EMAIL')).toBeNull();
  await fillField(page, input, 'USER_NAME', 'Sari Wulandari');
  await fillField(page, input, 'USER_UNIT', 'Kepegawaian');
  await press(page, 'start');
  await scans.scan('the instructions');
  await press(page, 'start');
  await expect.poll(async () => activeIndexOf(await savedState(page))).toBe(0);

  const run = new ExpectedRun((await savedState(page))!);
  try {
    // The seed's draw of the random group leaves out its multiple-choice slide.
    const drawn = run.harness.statuses().map(([id]) => id);
    const random = loadAppQuiz()
      .quiz.slidePool()
      .groups()
      .toArray()
      .find((group) => group.settings().selectionType() === 'randomSelection')!;
    const left = random
      .slides()
      .toArray()
      .filter((slide) => !drawn.includes(slide.id()));
    expect(left.map((slide) => slide.type())).toEqual(['MultipleChoice']);

    const shown: Shown = {
      narration: false,
      askedForAnswer: false,
      retried: false,
      leftWrong: false,
      skipped: false,
      feedbackScanned: false,
    };
    const types = new Set<string>();
    while (run.harness.session().sessionMode() === 'testing') {
      const state = run.active();
      await expect.poll(async () => activeIndexOf(await savedState(page))).toBe(run.savedActiveIndex());
      if (state instanceof QuestionState) await questionReady(page);
      await scans.scan(`${state.slide().id()} (${state.slide().type()}) as first shown`);
      if (!(state instanceof QuestionState)) {
        await press(page, 'continue');
        run.harness.next();
        run.settle();
        continue;
      }
      types.add(state.slide().type());
      if (!shown.narration) {
        shown.narration = true;
        await expect.poll(() => playingMedia(page)).toContainEqual(expect.stringMatching(/\.(mp3|ogg)$/));
      }
      const before = run.savedActiveIndex();
      await playQuestion(page, input, run, state, shown, scans);
      if (run.savedActiveIndex() !== before) continue;
      if (run.harness.session().slidePoolState().isAtLastSlide()) {
        // The skipped question keeps "view-results" away; "continue" ends the attempt.
        await press(page, 'continue');
        run.harness.finish();
        run.settle();
        break;
      }
      await press(page, 'continue');
      run.harness.next();
      run.settle();
    }
    expect(shown).toEqual({
      narration: true,
      askedForAnswer: true,
      retried: true,
      leftWrong: true,
      skipped: true,
      feedbackScanned: true,
    });

    // The result slide: the harness's figures and badge.
    const figures = run.figures();
    for (const figure of Object.values(figures)) await expect(slideView(page)).toContainText(figure);
    const passed = run.passed();
    await expect(slideView(page).locator('.slide-object-view-icon-placeholder_type_passed')).toBeVisible({
      visible: passed,
    });
    await expect(slideView(page).locator('.slide-object-view-icon-placeholder_type_failed')).toBeVisible({
      visible: !passed,
    });
    await scans.scan('the result slide');

    // Review: every slide again in play order, each question with the mark of the harness's status.
    await input.press(resultButton(page, 'PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL'));
    const slides = run.harness.session().slidePoolState().slides();
    const statuses = run.harness.statuses();
    const reviewedTypes = new Set<string>();
    for (const [index, [id, status]] of statuses.entries()) {
      const slide = slides[index]!.slide();
      await expect(slideView(page), id).toContainText(slide.description()?.text() ?? '');
      const header = feedbackHeader(page);
      if (status === 'correct' || status === 'incorrect') {
        await expect(header, id).toContainClass(`quiz-feedback-panel__header_${status}`);
        await expect(header, id).toHaveText(statusMessage(status));
      } else {
        await expect(header, id).toHaveCount(0);
      }
      if (slides[index] instanceof QuestionState && !reviewedTypes.has(slide.type())) {
        reviewedTypes.add(slide.type());
        await scans.scan(`${id} (${slide.type()}) in review`);
      }
      if (index < statuses.length - 1) await press(page, 'next');
    }
    expect([...reviewedTypes].sort()).toEqual([...types].sort());
    await press(page, 'results');
    for (const figure of Object.values(figures)) await expect(slideView(page)).toContainText(figure);

    // The report window: the same figures; Escape closes it.
    await input.press(resultButton(page, 'PB_VIEW_REPORT_BUTTON_LABEL'));
    const report = page.locator('.quiz-report-window');
    await expect(report).toBeVisible();
    for (const figure of Object.values(figures)) await expect(report).toContainText(figure);
    await expect(report, 'faded in').toHaveCSS('opacity', '1');
    await scans.scan('the report window');
    await page.keyboard.press('Escape');
    await expect(report).toBeHidden();
  } finally {
    run.dispose();
  }
  expect(outside).toEqual([]);
  expect(scans.findings).toEqual([]);
});
