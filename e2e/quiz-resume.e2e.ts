// The app's quiz page coming back to an attempt: the saved state, made by the engine harness or stored by
// the page itself, resumed on a reload with the learner's answer, a retake from the result slide, and the
// launch screen where the slide shown first plays media only after a gesture.
import type { Page } from '@playwright/test';
import { ChoiceListAnswerState } from '../kuis/engine/answers/choice-answers.ts';
import type { SavedQuizState } from '../kuis/engine/model/quiz-player-model.ts';
import { seriousViolations } from './axe.ts';
import type { DeviceName } from './devices.ts';
import { expect, test } from './fixtures.ts';
import { appMessage } from './quiz-play/app-content.ts';
import { ExpectedRun } from './quiz-play/expected-run.ts';
import { learnerInput } from './quiz-play/learner-input.ts';
import { playingMedia, watchMediaPlay } from './quiz-play/media-watch.ts';
import { savedState } from './quiz-play/quiz-page.ts';
import {
  completedState,
  resultButtonLabel,
  stateAtSlide,
  storeBeforeLoad,
} from './quiz-resume/harness-states.ts';

const PAGE = 'kuis/index.html';

test.beforeEach(({ requirePage, device }) => {
  requirePage('kuis');
  test.skip(device === 'phone', 'phones get the failure text until the phone skin lands');
});

/** Runs `body` on the engine harness resumed from `saved`, as the page resumes it with "always". */
function resumed<T>(saved: SavedQuizState | undefined, body: (run: ExpectedRun) => T): T {
  if (!saved) throw new Error('the page stored no state');
  const run = new ExpectedRun(saved);
  try {
    return body(run);
  } finally {
    run.dispose();
  }
}

/** The question of the slide the harness shows after resuming from `saved`. */
function resumedQuestion(saved: SavedQuizState | undefined): string {
  return resumed(saved, (run) => run.active().slide().description()?.text() ?? '');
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

test('a state saved at the first question, resumed by "yes": no launch screen follows, the narration plays', async ({
  page,
  assetUrl,
  device,
}) => {
  const saved = stateAtSlide(1);
  await watchMediaPlay(page);
  await storeBeforeLoad(page, saved);
  await page.goto(assetUrl(PAGE));
  // The learner's answer is the gesture media wait for, on the tablet and on the desktop alike.
  await answerResume(page, device, true);
  await expect(page.locator('.quiz-slide-visualizer')).toContainText(resumedQuestion(saved));
  await expect(page.locator('[data-button-id="submit"]')).toBeEnabled();
  await expect(page.locator('.launch-screen')).toHaveCount(0);
  await expect.poll(() => playingMedia(page)).toEqual([expect.stringMatching(/\.(mp3|ogg)$/)]);
});

/** The texts of the choices chosen on the slide the harness shows after resuming from `saved`. */
function resumedChoices(saved: SavedQuizState | undefined): string[] {
  return resumed(saved, (run) => {
    const answers = run.active().contentState();
    if (!(answers instanceof ChoiceListAnswerState)) return [];
    return answers
      .choiceStates()
      .filter((choice) => choice.selected())
      .map((choice) => choice.choice().textRange?.()?.text() ?? '');
  });
}

const messageBox = (page: Page) => page.locator('.quiz-message-box');
const slide = (page: Page) => page.locator('.quiz-session-view .quiz-slide-visualizer');

/** Answers the resume question shown now, after checking its text. */
async function answerResume(page: Page, device: DeviceName, resume: boolean): Promise<void> {
  await expect(messageBox(page).locator('.quiz-message-box__message')).toHaveText(
    appMessage('PB_RESUME_QUIZ_STATE_MESSAGE'),
  );
  const input = await learnerInput(page, device);
  await input.press(messageBox(page).locator(resume ? '.window-button_yes' : '.window-button_cancel'));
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
    device,
  }) => {
    const saved = stateAtSlide(3);
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await expect(messageBox(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await answerResume(page, device, true);
    await expect(slide(page)).toContainText(resumedQuestion(saved));

    // The learner picks two choices of this slide and the page is reloaded.
    const choices = slide(page).locator('.choice-view .choice-content');
    // The choices take clicks once the slide's entrance has ended.
    await expect(slide(page).locator('.choice-view input').last()).toBeEnabled();
    const input = await learnerInput(page, device);
    await input.press(choices.nth(0));
    await input.press(choices.nth(2));
    await expect(slide(page).locator('[aria-checked="true"]')).toHaveCount(2);
    const picked = await checkedChoices(page);
    expect(picked).toHaveLength(2);
    expect(picked).not.toContain('');
    // The page stores the picks when it is hidden, as when the app goes to the background or closes; the
    // reload follows once they are stored.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect.poll(async () => resumedChoices(await savedState(page)).sort()).toEqual([...picked].sort());
    await page.reload();
    await answerResume(page, device, true);
    await expect(slide(page).locator('[aria-checked="true"]')).toHaveCount(2);
    expect(await checkedChoices(page)).toEqual(picked);
    await expect(page.locator('.launch-screen')).toHaveCount(0);

    // What the page stored resumes in the engine to the same slide and answers.
    const stored = await savedState(page);
    await expect(slide(page)).toContainText(resumedQuestion(stored));
    expect(resumedChoices(stored).sort()).toEqual([...picked].sort());
  });

  test('"no" starts over from the intro and overwrites the stored attempt at once', async ({
    page,
    assetUrl,
    device,
  }) => {
    const saved = stateAtSlide(3);
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await answerResume(page, device, false);
    await expect(page.locator('[data-button-id="start"]')).toBeVisible();
    await expect.poll(() => savedState(page)).not.toEqual(saved);
    // Nothing of the dropped attempt is left to resume: a reload asks nothing and shows the intro.
    await page.reload();
    await expect(page.locator('[data-button-id="start"]')).toBeVisible();
    await expect(messageBox(page)).toHaveCount(0);
  });

  test('after completion "yes" shows the result slide with the same figures, counting no other attempt', async ({
    page,
    assetUrl,
    device,
  }) => {
    const saved = completedState();
    const figures = resumed(saved, (run) => run.figures());
    await storeBeforeLoad(page, saved);
    await page.goto(assetUrl(PAGE));
    await answerResume(page, device, true);
    for (const figure of Object.values(figures)) await expect(slide(page)).toContainText(figure);
    await page.reload();
    await answerResume(page, device, true);
    await expect(slide(page)).toContainText(figures.awardedScore);
    const stored = await savedState(page);
    expect(stored?.u).toBe(saved.u);
    expect(resumed(stored, (run) => run.harness.model.usedAttemptsCount())).toBe(saved.u);
  });
});

test('the result slide offers a retake, which starts a fresh attempt counted as the harness counts it', async ({
  page,
  assetUrl,
  device,
}) => {
  const saved = completedState();
  const used = resumed(saved, (run) => {
    run.harness.model.restartQuiz();
    run.settle();
    return run.harness.model.usedAttemptsCount();
  });
  expect(used).toBe(saved.u + 1);
  await storeBeforeLoad(page, saved);
  await page.goto(assetUrl(`${PAGE}?resume=always`));
  const restart = () => slide(page).getByRole('button', { name: resultButtonLabel('restartBtn') });
  await (await learnerInput(page, device)).press(restart());
  await expect(restart()).toHaveCount(0);
  await expect.poll(async () => (await savedState(page))?.u).toBe(used);
  // The new attempt holds no answer of the old one.
  const answered = resumed(await savedState(page), (run) =>
    run.harness
      .session()
      .slidePoolState()
      .slides()
      .filter((state) => state.submitted())
      .map((state) => state.slide().id()),
  );
  expect(answered).toEqual([]);
});
