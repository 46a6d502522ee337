/*
 * Checks a quiz skin's controls in a real browser: touch target size, keyboard focus indicators,
 * hiding, and the colours of the prev and next buttons. The harness is built into a folder before
 * the tests, `dir` holds that folder for them all, and it is deleted afterwards. Each test loads a
 * fresh page through openSkin, which picks the skin from the device name, and then reads computed
 * styles and boxes or changes the page through `window.harness`.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { missingFocusIndicators, smallTargets } from './control-checks.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, removeHarness } from './slide-views-page.ts';

// The skins harness is a test page: its script is bundled here as a classic script into a folder of its
// own and opened over file://. The desktop profile runs the desktop skin, the tablet profile the tablet's.
let dir = '';

test.beforeAll(async () => {
  dir = await buildHarness('quiz-skins');
});

test.afterAll(() => removeHarness(dir));

test.skip(({ device }) => device === 'phone', 'the phone has a skin of its own');
test.skip(({ transport }) => transport !== 'file', 'a test page with no address of its own');

async function openSkin(page: Page, device: string): Promise<void> {
  await page.goto(`${pathToFileURL(join(dir, 'quiz-skins.html')).href}?skin=${device}`);
  // The calls that follow go through `window.harness`, so the page must have run its script far
  // enough to set it.
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() =>
    (window as unknown as { harness: { showFeedback(): void } }).harness.showFeedback(),
  );
}

const CONTROLS = '#skin button';

test('every visible control of the tablet skin is at least 44 x 44 CSS px', async ({ page, device }) => {
  test.skip(device !== 'tablet', 'touch targets of the tablet');
  await openSkin(page, device);
  const small = await smallTargets(page, CONTROLS);
  expect(small).toEqual([]);
});

test('every focusable control shows a focus indicator of at least 2 px from the keyboard', async ({
  page,
  device,
}) => {
  await openSkin(page, device);
  // A disabled button takes no focus and a button without client rects is not rendered, so neither
  // may count towards the controls expected to show an indicator.
  const count = await page.$$eval(
    CONTROLS,
    (buttons) =>
      buttons.filter((b) => b.getClientRects().length > 0 && !(b as HTMLButtonElement).disabled).length,
  );
  // Guards against an empty pass: with no buttons on the page, the list of missing indicators
  // could be empty too.
  expect(count).toBeGreaterThan(2);
  const { missing } = await missingFocusIndicators(page, count);
  expect(missing).toEqual([]);
});

test('hidden controls are invisible, and a hidden button is not rendered', async ({ page, device }) => {
  await openSkin(page, device);
  const next = page.locator('#skin [data-button-id="next"]');
  await expect(next).toBeVisible();
  await callHarness(page, 'setControlsVisible', false);
  await expect(next).toBeHidden();
  expect(await next.evaluate((button) => getComputedStyle(button).visibility)).toBe('hidden');
  // Showing the controls again first leaves the button's own state as the sole reason for the
  // missing box below.
  await callHarness(page, 'setControlsVisible', true);
  await callHarness(page, 'setButtonState', 'next', 'hidden');
  expect(await next.boundingBox()).toBeNull();
});

test('a screenshot at 1024 x 768 shows the scheme colours, normal and under the pointer', async ({
  page,
  device,
}, testInfo) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openSkin(page, device);
  const prev = page.locator('#skin [data-button-id="prev"]');
  const next = page.locator('#skin [data-button-id="next"]');
  // Prev must stay white on both devices, so the pointer rests on next or in the page's corner,
  // not on prev.
  if (device === 'desktop') await next.hover();
  else await page.mouse.move(0, 0);
  expect(await prev.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(255, 255, 255)');
  if (device === 'desktop') {
    expect(await next.evaluate((button) => getComputedStyle(button).color)).toBe('rgb(255, 211, 61)');
  }
  await testInfo.attach(`${device}-skin-1024x768.png`, {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  expect(
    await page.evaluate(() => (window as unknown as { harness: { reports: string[] } }).harness.reports),
  ).toEqual([]);
});
