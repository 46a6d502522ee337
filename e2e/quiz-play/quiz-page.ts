// The built quiz page under test: opened with a seeded random source, its control-panel buttons pressed
// by their ids, and the state it stores under the quiz id read back.
import type { Locator, Page } from '@playwright/test';
import type { SavedQuizState } from '../../kuis/engine/model/quiz-player-model.ts';
import { expect } from '../fixtures.ts';
import { QUIZ_ID } from './app-content.ts';
import { seedPageRandom } from './seeded-random.ts';

/** The seed whose draw of the equity group leaves out its multiple-choice slide. */
export const PLAY_SEED = 2;

/** The control-panel button with the id (`data-button-id`), e.g. "start", "submit", "next". */
export function controlButton(page: Page, id: string): Locator {
  return page.locator(`[data-button-id="${id}"]`);
}

/** Presses a control-panel button once it shows and is enabled. */
export async function press(page: Page, id: string): Promise<void> {
  const button = controlButton(page, id);
  await expect(button).toBeVisible();
  await expect(button).toBeEnabled();
  await button.click();
}

/** The slide shown now. */
export function slideView(page: Page): Locator {
  return page.locator('.quiz-slide-container .quiz-slide-visualizer');
}

/** Waits until the question shown takes input: its entrance is over and nothing of it is disabled. */
export async function questionReady(page: Page): Promise<void> {
  await expect(slideView(page)).not.toHaveAttribute('disabled');
  await expect(slideView(page).locator('[disabled]')).toHaveCount(0);
}

/**
 * Opens the quiz page at `url` with Math.random seeded (before the page's scripts run) and waits until the
 * spinner is gone and the first slide's buttons show.
 */
export async function openQuizPage(page: Page, url: string, seed = PLAY_SEED): Promise<void> {
  await seedPageRandom(page, seed);
  await page.goto(url);
  await expect(page.locator('#preloader')).toHaveCount(0);
  await expect(page.locator('[data-button-id]:visible').first()).toBeVisible();
}

/** The state the page stored under the quiz id, or undefined. */
export async function savedState(page: Page): Promise<SavedQuizState | undefined> {
  const text = await page.evaluate((key) => localStorage.getItem(key), QUIZ_ID);
  return text === null ? undefined : (JSON.parse(text) as SavedQuizState);
}
