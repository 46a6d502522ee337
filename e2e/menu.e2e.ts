/*
 * Opens the pages that the app's menu points to and compares the menu with the preview's start
 * page. Both parts read the same config.json, so a changed menu entry changes the tests with it.
 * Paths come from an entry's first tab, with the asset prefix cut off, and their first segment is
 * the page folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSET_PREFIX, type MenuItem } from '../tools/build/menu.ts';
import { ASSETS_DIR, pageSourceExists } from './assets.ts';
import { expect, test } from './fixtures.ts';

const menu = JSON.parse(readFileSync(join(ASSETS_DIR, 'config.json'), 'utf8')) as MenuItem[];
/**
 * An entry without tabs is left out here, which is why the code below may read tabs[0] without a
 * check.
 */
const webviewTabs = menu.filter((item) => item.tabs[0]?.provider === 'webview');

/** Each page's own title and main heading (none for the book, whose pages are pictures). */
const PAGE_HEADS: Readonly<Record<string, { title: string; heading?: RegExp }>> = {
  'soreva/index.html': { title: 'Soreva', heading: /^RESPONSIF GENDER\s+Kalvon$/ },
  'komitmen/komitmen.html': { title: 'Komitmen Pimpinan', heading: /^Komitmen Pimpinan$/ },
  'faq/faq.html': { title: 'FAQ', heading: /^Frequently Asked Questions$/ },
  'sarana/sarana.html': { title: 'Soreva', heading: /^Sarana dan Prasarana$/ },
  'bukusaku/index.html': { title: 'Buku Saku Soreva Kalvon' },
  'kuis/index.html': { title: 'Simulasi Soreva Kalvon' },
};

for (const item of webviewTabs) {
  const path = item.tabs[0]!.arguments[0]!.slice(ASSET_PREFIX.length);
  test(`menu entry "${item.title}" opens ${path}`, async ({ page, assetUrl, requirePage }) => {
    requirePage(path.split('/')[0]!);
    // A menu entry that has no row in PAGE_HEADS fails here, so a new web page in the menu needs
    // its title and heading added there.
    const head = PAGE_HEADS[path];
    expect(head, `the title and heading that ${path} must show`).toBeDefined();
    const response = await page.goto(assetUrl(path), { waitUntil: 'load' });
    // goto can resolve without a response, so the status is checked only when there is one.
    if (response) expect(response.ok()).toBe(true);
    await expect(page).toHaveTitle(head!.title);
    if (head!.heading) await expect(page.locator('h1').first()).toHaveText(head!.heading);
    else await expect(page.locator('h1')).toHaveCount(0);
    await page.waitForTimeout(300);
  });
}

test('the preview start page lists the menu as the shell draws it', async ({ page, transport }) => {
  test.skip(transport === 'file', 'the start page is drawn by the preview server');
  await page.goto(process.env.SOREVA_HTTP_BASE!);
  const headings = await page.locator('.menu__heading').allTextContents();
  expect(headings).toEqual(['Orvant Gender Mainstreaming', 'Media Edukasi', 'Feedback']);
  const counts = await page
    .locator('.menu__section')
    .evaluateAll((sections) => sections.map((s) => s.querySelectorAll('li').length));
  expect(counts).toEqual([4, 3, 1]);
  // Takes only the first child node, the title, because an entry can hold further text after it,
  // such as the note for an unbuilt page.
  const entries = await page
    .locator('.menu__entry')
    .evaluateAll((els) => els.map((e) => e.childNodes[0]?.textContent ?? ''));
  expect(entries).toEqual(menu.map((i) => i.title));
  for (const item of webviewTabs) {
    const path = item.tabs[0]!.arguments[0]!.slice(ASSET_PREFIX.length);
    const entry = page.locator('li > .menu__entry', { hasText: item.title });
    // A page whose source exists must be linked. Otherwise the entry shows its title directly
    // followed by the path and the note, with no space between title and path.
    if (pageSourceExists(path.split('/')[0]!)) await expect(entry).toHaveAttribute('href', `/${path}`);
    else await expect(entry).toHaveText(`${item.title}${path}: the page is not built yet`);
  }
  await expect(page.locator('.menu__entry_external').first()).toContainText('opens in the app');
});
