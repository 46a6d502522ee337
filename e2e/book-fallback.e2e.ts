/*
 * Checks the book outside its normal viewer path: the plain pages and their link into the viewer,
 * reading with scripts switched off, and the media that the book page registers. Some loads are
 * expected to fail, so a console listener collects those messages during each test, and a hook
 * afterwards takes them out of `pageProblems`. What remains there is unexpected. Both hooks apply
 * to all the tests, while each group asks for the book's page folder itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const TITLE = 'Buku Saku Soreva Kalvon';

/**
 * Loads that fail by design: the search text script that the book page names and the book does not ship,
 * and the site icon that a browser asks the http preview for (the plain pages name none, as the web view
 * on file:// never asks).
 */
const EXPECTED_MISSING = /\/(favicon\.ico|mobile\/javascript\/search_config\.js)$/;

/**
 * Shared by the tests of this run in turn, so it is emptied before each one; leftovers could
 * excuse a problem in a later test.
 */
const expectedProblems: string[] = [];

test.beforeEach(({ page }) => {
  expectedProblems.length = 0;
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const missing = EXPECTED_MISSING.test(msg.location().url);
    // A script can also be refused for its MIME type, when something other than a script is served
    // in its place. The file is then named in the message text, so the location is not relied on.
    const refused = msg.text().includes('search_config.js') && msg.text().includes('MIME type');
    // The prefix must match the entries of `pageProblems` exactly, because they are later found by
    // whole-string comparison.
    if (missing || refused) expectedProblems.push(`console error: ${msg.text()}`);
  });
});

// Removing the entries after the test, and not as they arrive, makes it irrelevant which console
// listener ran first. Each collected message removes one entry, so repeated failures are matched
// one for one.
test.afterEach(({ pageProblems }) => {
  for (const known of expectedProblems) {
    const at = pageProblems.indexOf(known);
    if (at >= 0) pageProblems.splice(at, 1);
  }
});

/** The page numbers the viewer shows now, or `null` while it has no book view. */
function shownPages(page: Page): Promise<number[] | null> {
  // The viewer keeps its current view in one of two globals, chosen by `bookType`: 1 means
  // `singlePageBook`, anything else `flipBook`. Until that view exists the result is `null`, which
  // lets a caller keep polling.
  return page.evaluate(() => {
    const w = window as unknown as Record<string, { getCurrentPages?: () => number[] } | number | undefined>;
    const view = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    return typeof view === 'object' && typeof view.getCurrentPages === 'function'
      ? view.getCurrentPages()
      : null;
  });
}

test.describe('plain pages of the book', () => {
  test.beforeEach(({ requirePage }) => requirePage('bukusaku'));

  test('"View Full Version" on page 10 opens the viewer on page 10', async ({ page, assetUrl }) => {
    await page.goto(assetUrl('bukusaku/files/basic-html/page10.html'));
    await expect(page).toHaveTitle(`Page 10 - ${TITLE}`);
    await page.getByRole('link', { name: 'View Full Version' }).click();
    await expect(page).toHaveURL(/\/bukusaku\/index\.html#p=10$/);
    await expect(page).toHaveTitle(TITLE);
    // The viewer builds its view after the load, hence the polling. `toContain` is used because
    // the list may hold more pages than the one asked for.
    await expect.poll(() => shownPages(page), { timeout: 10_000 }).toContain(10);
  });

  test('a page shows its text and thumbnail and walks to its neighbours', async ({ page, assetUrl }) => {
    await page.goto(assetUrl('bukusaku/files/basic-html/page39.html'));
    await expect(page.locator('.page__text')).toHaveText('39', { useInnerText: true });
    const thumb = page.locator('.page__thumb img');
    await expect(thumb).toHaveAttribute('src', '../thumb/39.jpg');
    // `complete` is also true for an image that failed to load; a natural width above 0 proves
    // that it was decoded.
    expect(await thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.locator('.frame__side_next a').click();
    await expect(page).toHaveTitle(`Page 40 - ${TITLE}`);
    // The anchored pattern takes only the link that reads exactly "44". The walk goes from 39 to
    // 40, jumps to 44 and steps back to 43.
    await page.locator('.pager a', { hasText: /^44$/ }).click();
    await expect(page).toHaveTitle(`Page 44 - ${TITLE}`);
    await page.locator('#pagerPrevious').click();
    await expect(page).toHaveTitle(`Page 43 - ${TITLE}`);
  });

  test('the pager arrows change their picture under the pointer', async ({ page, assetUrl, device }) => {
    test.skip(device !== 'desktop', 'a touch screen has no pointer hovering over the arrows');
    await page.goto(assetUrl('bukusaku/files/basic-html/page10.html'));
    const next = page.locator('#pagerNext');
    await next.hover();
    await expect(next).toHaveAttribute('src', 'images/next2.png');
    // Moves the pointer off the arrow, which must bring the first picture back.
    await page.mouse.move(5, 5);
    await expect(next).toHaveAttribute('src', 'images/next.png');
  });
});

test.describe('the book without scripts', () => {
  test.use({ javaScriptEnabled: false });
  test.beforeEach(({ requirePage }) => requirePage('bukusaku'));

  test('the book page links its plain version, whose first page lists pages 1 to 10', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl('bukusaku/index.html'));
    // Names match by substring unless `exact` is set, and other links may contain this word.
    const pages = page.getByRole('link', { name: 'Pages', exact: true });
    await expect(pages).toBeVisible();
    await expect(pages).toHaveAttribute('href', 'files/basic-html/index.html');
    await pages.click();

    await expect(page).toHaveURL(/\/bukusaku\/files\/basic-html\/index\.html$/);
    await expect(page).toHaveTitle(`Page 1 - ${TITLE}`);
    // An array here checks number, order and text together: exactly ten links, from "Page 1" to
    // "Page 10".
    await expect(page.locator('.pages a')).toHaveText(Array.from({ length: 10 }, (_, i) => `Page ${i + 1}`));

    await page.getByRole('link', { name: 'Page 3', exact: true }).click();
    await expect(page).toHaveTitle(`Page 3 - ${TITLE}`);
  });
});

test.describe("the book page's media", () => {
  test.beforeEach(({ requirePage }) => requirePage('bukusaku'));

  test('the poll registers page media but not the flip sound, whose two files play in the browser', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl('bukusaku/index.html'));
    await expect(page.locator('#flipSound source')).toHaveCount(2);
    // The clips are added after the page has loaded, so only a check that keeps running can find
    // them.
    await page.evaluate(() => {
      for (const id of ['clip-a', 'clip-b']) {
        const video = document.createElement('video');
        video.id = id;
        document.body.appendChild(video);
      }
    });
    const registered = () =>
      page.evaluate(() =>
        ((window as unknown as { mediasInPage: HTMLMediaElement[] }).mediasInPage ?? []).map((m) => m.id),
      );
    // The full list is compared, so a registered flip sound would fail this as surely as a missing
    // clip.
    await expect.poll(registered, { timeout: 3000 }).toEqual(['clip-a', 'clip-b']);

    // Each source gets an audio element of its own, because one element with two sources stops at
    // the first it can play and would leave the second untested.
    const durations = await page.evaluate(() =>
      Promise.all(
        Array.from(document.querySelectorAll<HTMLSourceElement>('#flipSound source'), (source) => {
          const audio = new Audio(source.src);
          return new Promise<number>((resolve, reject) => {
            audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
            audio.addEventListener('error', () => reject(new Error(`cannot play ${source.src}`)));
          });
        }),
      ),
    );
    // Without this count, an empty list would pass both loops below.
    expect(durations).toHaveLength(2);
    for (const seconds of durations) expect(seconds).toBeGreaterThan(0.3);
    for (const seconds of durations) expect(seconds).toBeLessThan(0.6);
  });
});
