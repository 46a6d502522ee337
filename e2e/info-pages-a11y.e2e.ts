/*
 * Opens each listed page, checks its title, language and loader, scrolls it from top to bottom,
 * and scans it for accessibility faults once it has settled. The request listener is attached
 * before navigation and its list is compared last, so it covers the load, the scrolling and the
 * scan. Only violations of serious or critical impact fail the test.
 */
import { scanAccessibility } from './axe.ts';
import { expect, test } from './fixtures.ts';

const PAGES = [
  { folder: 'soreva', path: 'soreva/index.html', title: 'Soreva', lang: 'en' },
  { folder: 'komitmen', path: 'komitmen/komitmen.html', title: 'Komitmen Pimpinan', lang: 'id' },
  { folder: 'faq', path: 'faq/faq.html', title: 'FAQ', lang: 'id' },
  { folder: 'sarana', path: 'sarana/sarana.html', title: 'Soreva', lang: 'id' },
  { folder: 'sarana', path: 'sarana/sorevacenter.html', title: 'Soreva Center', lang: 'id' },
];

for (const info of PAGES) {
  test(`${info.path} loads cleanly and passes the accessibility scan`, async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage(info.folder);
    const failed: string[] = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.goto(assetUrl(info.path), { waitUntil: 'load' });
    await expect(page).toHaveTitle(info.title);
    await expect(page.locator('html')).toHaveAttribute('lang', info.lang);
    await expect(page.locator('#loader_bg')).toHaveCount(0, { timeout: 5000 });
    // Bring every reveal element into view once, then let the entrance animations end.
    await page.evaluate(async () => {
      // The height is read again on each pass, so a page that grows while it scrolls is still
      // followed to its end.
      for (let y = 0; y < document.documentElement.scrollHeight; y += 300) {
        window.scrollTo(0, y);
        await new Promise((r) => setTimeout(r, 30));
      }
      window.scrollTo(0, 0);
    });
    await page.waitForTimeout(1900);
    // Under file:// the scanner cannot fetch style sheets itself, so it reads only what the page has applied.
    const results = await scanAccessibility(page, { preload: false });
    // Each entry joins the rule's id with the selectors of its nodes, so a failed comparison names
    // the elements.
    const grave = results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(grave).toEqual([]);
    expect(failed).toEqual([]);
  });
}
