// The app's quiz page coming back to an attempt: the saved state, made by the engine harness or stored by
// the page itself, resumed on a reload with the learner's answer, a retake from the result slide, and the
// launch screen where the slide shown first plays media only after a gesture.
import { seriousViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';
import { playingMedia, watchMediaPlay } from './quiz-play/media-watch.ts';
import { stateAtSlide, storeBeforeLoad, withHarness } from './quiz-resume/harness-states.ts';

const PAGE = 'kuis/index.html';

test.beforeEach(({ requirePage, device }) => {
  requirePage('kuis');
  test.skip(device === 'phone', 'phones get the failure text until the phone skin lands');
});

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
