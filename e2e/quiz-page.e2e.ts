// The built quiz page: the fixed failure text where the player cannot start.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ConsoleMessage, Page } from '@playwright/test';
import { ASSETS_DIR } from './assets.ts';
import { expect, test } from './fixtures.ts';

const PAGE = 'kuis/index.html';
const FAILED = 'Simulasi tidak dapat dimuat.';
function nonFatalReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'warning' && message.text().startsWith('non-fatal error:'))
      reports.push(message.text());
  });
  return reports;
}

test.beforeEach(({ requirePage }) => requirePage('kuis'));

test('phones get the failure text with one non-fatal report and no spinner', async ({
  page,
  assetUrl,
  device,
}) => {
  test.skip(device !== 'phone', 'the quiz starts on desktops and tablets');
  const reports = nonFatalReports(page);
  await page.goto(assetUrl(PAGE));
  await expect(page.locator('#content')).toHaveText(FAILED);
  await expect(page.locator('#preloader')).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(reports).toHaveLength(1);
});

test.describe('a page built with a broken content', () => {
  let dir = '';
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'soreva-broken-quiz-'));
    cpSync(join(ASSETS_DIR, 'kuis'), dir, { recursive: true });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // The same page around a content without its skin settings, messages, colours or font map.
    const broken = Buffer.from(
      JSON.stringify({ d: { s: {}, sm: [] }, rs: { i: {}, a: {}, v: {} } }),
    ).toString('base64');
    const rewritten = html.replace(/var data = "[A-Za-z0-9+/=]*";/, `var data = "${broken}";`);
    expect(rewritten).not.toBe(html);
    writeFileSync(join(dir, 'index.html'), rewritten);
  });
  test.afterAll(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('shows the failure text, no spinner and no page error', async ({ page, transport }) => {
    test.skip(transport !== 'file', 'a copy of the page folder opened over file://');
    const reports = nonFatalReports(page);
    await page.goto(pathToFileURL(join(dir, 'index.html')).href);
    await expect(page.locator('#content')).toHaveText(FAILED);
    await expect(page.locator('#preloader')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(reports).toHaveLength(1);
  });
});
