/*
 * Drives a harness page in a real browser and checks what its script leaves on the window: page
 * flags, device class, error reports, host globals, saved quiz state, size reports and font
 * preloading. A setup hook bundles the script and copies the HTML pages into a temporary folder,
 * which the tests only read and a teardown hook removes. All tests but the framed one take their
 * address from harnessUrl, as a file URL into that folder or as a routed address, and then inspect
 * the page through page.evaluate. The framed one always uses the routes, since it needs two
 * origins.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';
import { expect, test } from './fixtures.ts';

// The harness pages are test pages, not pages of the app: their script is bundled here, as a classic
// script like every page script, into a folder of its own. Over "http" they are served from two made-up
// origins, so that frames of another origin can be tried.
const HARNESS = join(import.meta.dirname, 'harness');
const ORIGIN_A = 'http://quiz-a.soreva.test';
const ORIGIN_B = 'http://quiz-b.soreva.test';
/**
 * Stays empty until the setup hook has made the folder. Playwright workers are separate processes,
 * so each has its own value and its own folder.
 */
let dir = '';

/**
 * Results of page.evaluate are serialised on their way back, so methods such as player() can only
 * be called inside the evaluated function, never on a harness returned to the test.
 */
interface Harness {
  reports: Array<{ message: string; fatal: boolean }>;
  pageFlags: Record<string, boolean>;
  deviceClass: string;
  hostGlobals: Record<string, unknown>;
  hasPublishedStart: boolean;
  player(): {
    changeState(prevent: boolean): void;
    sizes: string[];
    options: { savedState: unknown };
  };
  startQuiz(quizId: string, content: unknown, savedState?: unknown): Promise<string>;
  watchSize(): string[];
  preloadMissingFont(): Promise<number>;
}

/** The harness page's window, as the page scripts below see it. */
type HarnessWindow = Window & { harness: Harness; _log?: string; sizes?: string[] };

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'soreva-quiz-harness-'));
  // The iife format makes one self-contained script that needs no module loading, and the target
  // lowers newer syntax to what Chrome 80 can parse.
  await build({
    entryPoints: [join(HARNESS, 'quiz-foundations.harness.ts')],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, 'quiz-foundations.js'),
    logLevel: 'silent',
    plugins: [rawTextPlugin()],
  });
  // The pages lie flat beside the bundle because serveHarness turns a URL path straight into a
  // file name in this folder. The two frame pages serve the grandparent test.
  for (const page of ['quiz-foundations.html', 'frame-outer.html', 'frame-middle.html']) {
    copyFileSync(join(HARNESS, page), join(dir, page));
  }
});

test.afterAll(() => {
  // If the setup failed before the folder existed, dir is still empty and nothing is removed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Must run before the page navigates, because the made-up hosts are answered by these routes
 * alone. Both origins serve the same folder, so one file can be loaded as same-origin or
 * cross-origin content.
 */
async function serveHarness(page: Page): Promise<void> {
  for (const origin of [ORIGIN_A, ORIGIN_B]) {
    await page.route(`${origin}/**`, (route) => {
      // The pathname leaves out query and fragment: "/quiz-foundations.html?noconsole=1" becomes
      // "quiz-foundations.html". The name has to exist in the folder, or readFileSync throws.
      const name = new URL(route.request().url()).pathname.slice(1);
      const type = extname(name) === '.js' ? 'text/javascript' : 'text/html';
      route.fulfill({ status: 200, contentType: type, body: readFileSync(join(dir, name)) });
    });
  }
}

/** The harness page's address for this project's transport. */
async function harnessUrl(page: Page, transport: string, query = ''): Promise<string> {
  // The query is appended as plain text, so callers pass it with its leading question mark.
  if (transport === 'file') return pathToFileURL(join(dir, 'quiz-foundations.html')).href + query;
  await serveHarness(page);
  return `${ORIGIN_A}/quiz-foundations.html${query}`;
}

test('page flags come from the page address', async ({ page, transport }) => {
  // The preview text sits inside the value of x, not under a parameter name of its own, and is
  // still expected to switch the preview flag on.
  await page.goto(await harnessUrl(page, transport, '?screenshoter=1&embed=1&x=tavrikpreview=1'));
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.pageFlags)).toEqual({
    screenshotMode: true,
    embedMode: true,
    isPreviewMode: true,
  });
  // Neither "true" nor "0" counts as on. Over http this call registers the routes a second time;
  // Playwright runs the newest match, which gives the same answer.
  await page.goto(await harnessUrl(page, transport, '?screenshoter=true&embed=0'));
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.pageFlags)).toEqual({
    screenshotMode: false,
    embedMode: false,
    isPreviewMode: false,
  });
});

test('the device class is detected from the platform', async ({ page, transport, device }) => {
  await page.goto(await harnessUrl(page, transport));
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.deviceClass)).toBe(device);
});

test('without a console, console output collects in _log, a line each', async ({ page, transport }) => {
  await page.goto(await harnessUrl(page, transport, '?noconsole=1'));
  const log = await page.evaluate(() => {
    console.log('one');
    console.warn('two', 2);
    console.error('three');
    return (window as unknown as HarnessWindow)._log;
  });
  // Each entry is preceded by its line break, hence the leading one. Plain logs have no prefix,
  // and several arguments are joined by a space.
  expect(log).toBe('\none\nwarn: two 2\nerror: three');
});

test('with a console there is no _log', async ({ page, transport }) => {
  await page.goto(await harnessUrl(page, transport));
  expect(await page.evaluate(() => 'console' in window && !('_log' in window))).toBe(true);
});

test('the global error hook reports uncaught errors as fatal and keeps the page going', async ({
  page,
  transport,
}) => {
  await page.goto(await harnessUrl(page, transport));
  const result = await page.evaluate(() => {
    // Returning true from window.onerror tells the browser the error is handled. Without an error
    // object the message argument is reported; with one, its own message wins and "ignored" is
    // dropped.
    const handled = window.onerror!('plain message', 'x.js', 1, 2, undefined);
    const withError = window.onerror!('ignored', 'x.js', 1, 2, new Error('the error object'));
    return { handled, withError, reports: (window as unknown as HarnessWindow).harness.reports };
  });
  expect(result).toEqual({
    handled: true,
    withError: true,
    reports: [
      { message: 'plain message', fatal: true },
      { message: 'the error object', fatal: true },
    ],
  });
});

test('an error thrown in a timer reaches the global error hook', async ({ page, transport }) => {
  await page.goto(await harnessUrl(page, transport));
  await page.evaluate(() => {
    // Thrown directly in the evaluated function, the error would reject page.evaluate instead of
    // reaching window.onerror.
    setTimeout(() => {
      throw new Error('thrown later');
    }, 0);
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).harness.reports))
    .toEqual([{ message: 'thrown later', fatal: true }]);
});

test('host globals are copied from the grandparent when the parent is of another origin', async ({
  page,
}) => {
  await serveHarness(page);
  // The frames nest as origin A, B, A, so the innermost page may read its grandparent but not its
  // parent. Each address travels in the fragment of the page around it, encoded so that its own
  // "#" and slashes stay part of the value.
  const inner = `${ORIGIN_A}/quiz-foundations.html`;
  const middle = `${ORIGIN_B}/frame-middle.html#${encodeURIComponent(inner)}`;
  await page.goto(`${ORIGIN_A}/frame-outer.html#${encodeURIComponent(middle)}`);
  const frame = page.frameLocator('#middle').frameLocator('#inner');
  await expect(frame.locator('#content')).toBeAttached();
  // Evaluating needs a Frame, which a frame locator does not give. The outer pages carry the inner
  // address only in their fragments, so startsWith does not match them.
  const harnessFrame = page.frames().find((f) => f.url().startsWith(inner))!;
  await harnessFrame.waitForFunction(() => (window as unknown as HarnessWindow).harness);
  expect(await harnessFrame.evaluate(() => (window as unknown as HarnessWindow).harness.hostGlobals)).toEqual(
    {
      TVKPlayer: { name: 'host player' },
      TVKQuizPlayer: { name: 'host quiz player' },
      hasHostPlayer: true,
    },
  );
});

test('a page that is not framed copies nothing', async ({ page, transport }) => {
  await page.goto(await harnessUrl(page, transport));
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.hostGlobals)).toEqual({
    hasHostPlayer: false,
  });
});

test('QuizPlayer.start saves state changes under the quiz id in local storage', async ({
  page,
  transport,
  device,
}) => {
  await page.goto(await harnessUrl(page, transport));
  const result = await page.evaluate(async () => {
    const h = (window as unknown as HarnessWindow).harness;
    localStorage.setItem('other-key', 'kept');
    const handed = await h.startQuiz('quiz-7', { content: true });
    const player = h.player();
    player.changeState(false);
    const first = localStorage.getItem('quiz-7');
    // The vetoed change must leave the stored text alone, yet it still counts as step 2: the store
    // reads step 1, step 1 again, then step 3.
    player.changeState(true);
    const afterVeto = localStorage.getItem('quiz-7');
    player.changeState(false);
    return {
      handed,
      published: h.hasPublishedStart,
      first,
      afterVeto,
      last: localStorage.getItem('quiz-7'),
      other: localStorage.getItem('other-key'),
      containerId: document.querySelector('.stand-in-skin')!.parentElement!.id,
      resized: player.sizes.length,
    };
  });
  expect(result).toEqual({
    handed: 'player',
    published: true,
    first: '{"step":1}',
    afterVeto: '{"step":1}',
    last: '{"step":3}',
    other: 'kept',
    containerId: device === 'phone' ? 'q_quiz-7' : 'content',
    resized: 1,
  });
});

test('QuizPlayer.start resumes from the stored state and survives a broken one', async ({
  page,
  transport,
}) => {
  await page.goto(await harnessUrl(page, transport));
  const result = await page.evaluate(async () => {
    const h = (window as unknown as HarnessWindow).harness;
    localStorage.setItem('quiz-s', '{"step":4}');
    await h.startQuiz('quiz-s', {});
    const stored = h.player().options.savedState;
    localStorage.setItem('quiz-b', '{not json');
    await h.startQuiz('quiz-b', {});
    // Undefined and null both end up as null here, so either one passes as "no saved state".
    const broken = h.player().options.savedState ?? null;
    const failed = await h.startQuiz('quiz-x', 'undecodable');
    return { stored, broken, failed, reports: h.reports.map((r) => r.fatal) };
  });
  expect(result).toEqual({ stored: { step: 4 }, broken: null, failed: 'no player', reports: [false, false] });
});

test('the size watcher reports the page size and each real change once', async ({ page, transport }) => {
  await page.goto(await harnessUrl(page, transport));
  // The array stays on the window because the watcher goes on adding to it; a returned array would
  // be a frozen copy.
  await page.evaluate(
    () =>
      ((window as unknown as HarnessWindow).sizes = (window as unknown as HarnessWindow).harness.watchSize()),
  );
  const viewport = page.viewportSize()!;
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).sizes)).toEqual([
    `${viewport.width}x${viewport.height}`,
  ]);
  await page.setViewportSize({ width: viewport.width - 40, height: viewport.height - 20 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).sizes))
    .toEqual([`${viewport.width}x${viewport.height}`, `${viewport.width - 40}x${viewport.height - 20}`]);
  // The poll above passes as soon as two entries stand, so this pause gives a repeated report time
  // to show up.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).sizes)).toHaveLength(2);
});

test('a font that never loads is given up after 5000 ms and reported', async ({
  page,
  transport,
  device,
}) => {
  test.skip(device !== 'desktop', 'the wait is the same on every device');
  await page.goto(await harnessUrl(page, transport));
  const waited = await page.evaluate(() => (window as unknown as HarnessWindow).harness.preloadMissingFont());
  expect(waited).toBeGreaterThanOrEqual(5000);
  // The extra 500 ms allow for timer delay and page work on top of the wait itself.
  expect(waited).toBeLessThan(5500);
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).harness.reports)).toEqual([
    { message: "can't preload font Soreva Missing Font", fatal: false },
  ]);
  expect(await page.locator('span').count()).toBe(0);
});
