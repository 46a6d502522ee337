import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

// Media may start only after a gesture here, as in the web view: the pools of unlocked elements fill on
// the learner's first tap.
test.use({
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=user-gesture-required'],
  },
});

let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness();
});
test.afterAll(() => removeHarness(dir));

test('a trusted tap fills both pools to 30, and the next tap refills what was taken', async ({
  page,
  transport,
}) => {
  await openHarness(page, dir, transport, { override: { restrictsAutoplay: true, hasTouchEvents: true } });
  expect(await page.evaluate(() => 'tvmediacreator' in window)).toBe(false);
  expect(await callHarness(page, 'installPools')).toEqual([0, 0]);
  await page.touchscreen.tap(300, 300);
  await expect.poll(() => callHarness(page, 'poolSizes')).toEqual([30, 30]);
  expect(await callHarness(page, 'takeAudioElements', 5)).toEqual([25, 30]);
  await page.touchscreen.tap(300, 300);
  await expect.poll(() => callHarness(page, 'poolSizes')).toEqual([30, 30]);
});
