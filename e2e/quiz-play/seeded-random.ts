// A seeded Math.random for the page under test, installed before any of the page's scripts runs, so that
// the quiz's random draws (the group's selection, shuffled choices, generated ids) repeat from run to run.
import type { Page } from '@playwright/test';

/** Installs a small seeded generator (mulberry32) as the page's Math.random for every load of the page. */
export async function seedPageRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start: number) => {
    let state = start >>> 0;
    (window as unknown as { __unseededRandom: () => number }).__unseededRandom = Math.random;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/**
 * Runs `body` (a scan, say) with the page's own unseeded Math.random, so that what the test runs in the
 * page draws nothing from the seeded sequence and the quiz's draws stay those of the seed.
 */
export async function withUnseededRandom<T>(page: Page, body: () => Promise<T>): Promise<T> {
  const swap = () =>
    page.evaluate(() => {
      const holder = window as unknown as { __unseededRandom?: () => number };
      const other = holder.__unseededRandom;
      if (!other) return;
      holder.__unseededRandom = Math.random;
      Math.random = other;
    });
  await swap();
  try {
    return await body();
  } finally {
    await swap();
  }
}
