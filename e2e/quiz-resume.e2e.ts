// The app's quiz page coming back to an attempt: the saved state, made by the engine harness or stored by
// the page itself, resumed on a reload with the learner's answer, a retake from the result slide, and the
// launch screen where the slide shown first plays media only after a gesture.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe.ts';
import { expect, test } from './fixtures.ts';
import { stateAtSlide, storeBeforeLoad, withHarness } from './quiz-resume/harness-states.ts';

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
