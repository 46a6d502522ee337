// The app's quiz page coming back to an attempt: the saved state, made by the engine harness or stored by
// the page itself, resumed on a reload with the learner's answer, a retake from the result slide, and the
// launch screen where the slide shown first plays media only after a gesture.
import type { Page } from '@playwright/test';
import { ChoiceListAnswerState } from '../kuis/engine/answers/choice-answers.ts';
import { seriousViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';
import {
  completedState,
  contentMessage,
  resultButtonLabel,
  stateAtSlide,
  storeBeforeLoad,
  storedState,
  withHarness,
} from './quiz-resume/harness-states.ts';

const PAGE = 'kuis/index.html';

test.beforeEach(({ requirePage, device }) => {
  requirePage('kuis');
  test.skip(device === 'phone', 'phones get the failure text until the phone skin lands');
});

/** Records every media element the page starts, so a test can tell whether one is playing. */
async function watchMediaPlay(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    (window as unknown as { __started: HTMLMediaElement[] }).__started = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.push(this);
      return play.call(this);
    };
  });
}

/** The addresses of the media elements that are playing and have moved past their start. */
function playingMedia(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __started: HTMLMediaElement[] }).__started
      .filter((media) => !media.paused && media.currentTime > 0)
      .map((media) => media.currentSrc),
  );
}

/** The text of the question of the slide the harness shows after resuming from `saved`. */
function resumedQuestion(saved: unknown): string {
  return withHarness((run) => {
    run.open();
    return run.active().slide().description()?.text() ?? '';
  }, saved);
}

test('a state saved at the first question, opened to resume at once: the launch screen only on the tablet', async ({
  page,
  assetUrl,
  device,
}) => {
  const saved = stateAtSlide(1);
  const question = resumedQuestion(saved);
  expect(question).not.toBe('');
  await watchMediaPlay(page);
  await storeBeforeLoad(page, saved);
  await page.goto(assetUrl(`${PAGE}?resume=always`));
  await expect(page.locator('#preloader')).toHaveCount(0);
  await expect(page.locator('.quiz-slide-visualizer')).toContainText(question);
  const launch = page.locator('.launch-screen');
  const submit = page.locator('[data-button-id="submit"]');
  if (device === 'desktop') {
    // No launch screen: the desktop browser's own rule may refuse the narration until the learner acts.
    await expect(submit).toBeEnabled();
    await expect(launch).toHaveCount(0);
    return;
  }
  await expect(launch).toBeVisible();
  await expect(launch).toBeEnabled();
  expect(await playingMedia(page)).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
  await launch.tap();
  await expect(launch).toHaveCount(0);
  await expect(submit).toBeEnabled();
  // The tap was the gesture the web view asks for: the slide's narration plays.
  await expect.poll(() => playingMedia(page)).toEqual([expect.stringMatching(/\.(mp3|ogg)$/)]);
});

/** What the harness shows after resuming from `saved`: the active slide's question and chosen choices. */
function resumedSlide(saved: unknown): { question: string; chosen: string[] } {
  return withHarness((run) => {
    run.open();
    const active = run.active();
    const answers = active.contentState();
    const chosen =
      answers instanceof ChoiceListAnswerState
        ? answers
            .choiceStates()
            .filter((choice) => choice.selected())
            .map((choice) => choice.choice().textRange?.()?.text() ?? '')
        : [];
    return { question: active.slide().description()?.text() ?? '', chosen };
  }, saved);
}

/** The harness's figures of an attempt resumed from `saved`: used attempts, awarded and passing score. */
function resumedFigures(saved: unknown, retake = false): { used: number; awarded: number; passing: number } {
  return withHarness((run, seams) => {
    run.open();
    if (retake) {
      run.model.restartQuiz();
      seams.settle();
    }
    const evaluation = run.session().evaluation();
    return {
      used: run.model.usedAttemptsCount(),
      awarded: evaluation?.awardedScore() ?? Number.NaN,
      passing: evaluation?.passingScore() ?? Number.NaN,
    };
  }, saved);
}

const messageBox = (page: Page) => page.locator('.quiz-message-box');
const slide = (page: Page) => page.locator('.quiz-session-view .quiz-slide-visualizer');

/** Answers the resume question shown now, after checking its text. */
async function answerResume(page: Page, resume: boolean): Promise<void> {
  await expect(messageBox(page).locator('.quiz-message-box__message')).toHaveText(
    contentMessage('PB_RESUME_QUIZ_STATE_MESSAGE'),
  );
  await messageBox(page)
    .locator(resume ? '.window-button_yes' : '.window-button_cancel')
    .click();
  await expect(messageBox(page)).toHaveCount(0);
}

/** The texts of the choices checked on the slide shown now. */
function checkedChoices(page: Page): Promise<string[]> {
  return slide(page)
    .locator('.choice-view:has([aria-checked="true"]) .choice-content')
    .evaluateAll((contents) => contents.map((content) => (content.textContent ?? '').trim()));
}

test.describe('reloading the page during an attempt asks whether to resume it', () => {
  test('"yes" shows the same slide with the same answers, each time, as the harness resumes it', async ({
    page,
    assetUrl,
  }) => {
    const saved = stateAtSlide(3);
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await expect(messageBox(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await answerResume(page, true);
    await expect(slide(page)).toContainText(resumedSlide(saved).question);

    // The learner picks two choices of this slide and the page is reloaded.
    const choices = slide(page).locator('.choice-view .choice-content');
    // The choices take clicks once the slide's entrance has ended.
    await expect(slide(page).locator('.choice-view input').last()).toBeEnabled();
    await choices.nth(0).click();
    await choices.nth(2).click();
    await expect(slide(page).locator('[aria-checked="true"]')).toHaveCount(2);
    const picked = await checkedChoices(page);
    expect(picked).toHaveLength(2);
    expect(picked).not.toContain('');
    await page.reload();
    await answerResume(page, true);
    await expect(slide(page).locator('[aria-checked="true"]')).toHaveCount(2);
    expect(await checkedChoices(page)).toEqual(picked);
    await expect(page.locator('.launch-screen')).toHaveCount(0);

    // What the page stored resumes in the engine to the same slide and answers.
    const stored = await storedState(page);
    const resumed = resumedSlide(stored);
    await expect(slide(page)).toContainText(resumed.question);
    expect(resumed.chosen.sort()).toEqual([...picked].sort());
  });

  test('"no" starts over from the intro and overwrites the stored attempt at once', async ({
    page,
    assetUrl,
  }) => {
    const saved = stateAtSlide(3);
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await answerResume(page, false);
    await expect(page.locator('[data-button-id="start"]')).toBeVisible();
    await expect.poll(() => storedState(page)).not.toEqual(saved);
    // Nothing of the dropped attempt is left to resume: a reload asks nothing and shows the intro.
    await page.reload();
    await expect(page.locator('[data-button-id="start"]')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
  });

  test('after completion "yes" shows the result slide with the same figures, counting no other attempt', async ({
    page,
    assetUrl,
  }) => {
    const saved = completedState();
    const expected = resumedFigures(saved);
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await answerResume(page, true);
    const points = (n: number) => `${Number(n.toFixed(2))} poin`;
    await expect(slide(page)).toContainText(points(expected.awarded));
    await expect(slide(page)).toContainText(points(expected.passing));
    await page.reload();
    await answerResume(page, true);
    await expect(slide(page)).toContainText(points(expected.awarded));
    expect((await storedState(page))?.u).toBe(expected.used);
    expect(expected.used).toBe(saved.u);
  });
});

test('the result slide offers a retake, which starts a fresh attempt counted as the harness counts it', async ({
  page,
  assetUrl,
}) => {
  const saved = completedState();
  const expected = resumedFigures(saved, true);
  expect(expected.used).toBe(saved.u + 1);
  await storeBeforeLoad(page, saved);
  await page.goto(assetUrl(`${PAGE}?resume=always`));
  const restart = slide(page).getByRole('button', { name: resultButtonLabel('restartBtn') });
  await restart.click();
  await expect(slide(page).getByRole('button', { name: resultButtonLabel('restartBtn') })).toHaveCount(0);
  await expect.poll(async () => (await storedState(page))?.u).toBe(expected.used);
  // The new attempt holds no answer of the old one.
  const fresh = resumedFigures(await storedState(page));
  expect(fresh.awarded).toBe(0);
  const answered = withHarness(
    (run) => {
      run.open();
      return run
        .session()
        .slidePoolState()
        .slides()
        .filter((state) => state.submitted())
        .map((state) => state.slide().id());
    },
    await storedState(page),
  );
  expect(answered).toEqual([]);
});
