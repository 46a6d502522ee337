// The book's data as the book page sees it: the settings after the settings script, the table of
// contents, and the generated position scripts and page images, named through the settings.

import type { ConsoleMessage, Page } from '@playwright/test';
import { BOOK_CONFIG } from '../bukusaku/settings/book-config.ts';
import { expect, test } from './fixtures.ts';

/** The search text script that the settings name is deliberately not shipped: its load failure is expected. */
function allowMissingSearchScript(page: Page, problems: string[]): void {
  const missing = `/${BOOK_CONFIG.searchTextJS}`;
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() !== 'error') return;
    // The browser may name the script in the message's location or in its text; either one is
    // enough, and any other error stays in the list.
    if (!msg.location().url.endsWith(missing) && !msg.text().includes(missing)) return;
    // Takes out one entry per message, the latest with the same text. This relies on the entry
    // having been added before this listener runs. The check for -1 matters, since `splice(-1, 1)`
    // would drop the last, unrelated problem.
    const at = problems.lastIndexOf(`console error: ${msg.text()}`);
    if (at >= 0) problems.splice(at, 1);
  });
}

test.beforeEach(async ({ page, pageProblems, assetUrl, requirePage }) => {
  requirePage('bukusaku');
  // The listener must be in place before the page is opened, because the script fails during the
  // load.
  allowMissingSearchScript(page, pageProblems);
  await page.goto(assetUrl('bukusaku/index.html'), { waitUntil: 'load' });
});

test('the settings are converted and the data globals stand as written', async ({ page }) => {
  // Only serialisable data comes back from the page, so the wanted values are picked out there
  // instead of returning the globals whole.
  const seen = await page.evaluate(() => {
    const w = window as unknown as Record<string, Record<string, unknown>>;
    const config = w.bookConfig!;
    const ols = w.ols as unknown as { caption: string; page: string }[];
    // The outer list counts from 0, so index 55 is its 56th entry, in line with a `totalPageCount`
    // of 56.
    const annos = (w.pageEditor as unknown as { pageAnnos: { alpha: string }[][] }).pageAnnos;
    return {
      flags: [
        config.toolbarAlwaysShow,
        config.retainBookCenter,
        config.highDefinitionConversion,
        config.isInsertFrameLinkEnable,
      ],
      texts: [config.leastSearchChar, config.OpenWindow, config.CreatedTime],
      totalPageCount: config.totalPageCount,
      hasLanguage: 'language' in config,
      ols: ols.map((e) => `${e.caption}@${e.page}`),
      alpha: annos[55]![0]!.alpha,
      device: (w.$ as unknown as { browser: { device?: number } }).browser.device,
    };
  });
  // Shows which settings are converted: flags are real booleans and the page count is a number,
  // while `leastSearchChar` and `CreatedTime` remain strings.
  expect(seen).toEqual({
    flags: [true, true, false, false],
    texts: ['3', 'Blank', '180831102433'],
    totalPageCount: 56,
    hasLanguage: false,
    ols: [
      'Konsep Gender@6',
      'Bentuk Ketidakadilan Gender@14',
      'Pengarustamaan Gender@22',
      'Data Terpilah@34',
      'Analisis Gender@40',
      'Anggaran Responsif Gender@46',
      'Penutup@52',
    ],
    alpha: '0.2',
    device: 2,
  });
});

test('position scripts named by the settings fill their page of positionForPages', async ({ page }) => {
  const records = await page.evaluate(async () => {
    const w = window as unknown as { bookConfig: { searchPositionJS: string }; positionForPages?: unknown[] };
    // The scripts write into this global array, so it has to exist before they load; one that is
    // already there is kept.
    w.positionForPages ??= [];
    const load = (n: number) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        // The setting holds "[1]" where the page number belongs: for page 12 that part becomes
        // "[12]".
        script.src = w.bookConfig.searchPositionJS.replace('[1]', `[${n}]`);
        script.onload = () => resolve();
        script.onerror = () => reject(new Error(`cannot load ${script.src}`));
        document.head.appendChild(script);
      });
    // The scripts may finish in any order, since each record is later looked up by its page
    // number.
    await Promise.all([12, 34, 39].map(load));
    const list = w.positionForPages as (
      | { page: number; positions: { w: string; p: number[] }[] }
      | undefined
    )[];
    // Page 8 is asked for without loading its script, so its `null` shows that a script fills its
    // own page and no other. For the loaded pages, `ok` demands eight numbers plus one for each
    // character of the text.
    return [12, 34, 39, 8].map((n) => {
      const record = list[n];
      return record
        ? {
            page: record.page,
            texts: record.positions.map((r) => r.w),
            ok: record.positions.every((r) => r.p.length === 8 + r.w.length),
          }
        : null;
    });
  });
  expect(records[0]).toMatchObject({ page: 12, ok: true });
  expect(records[0]!.texts.slice(0, 2)).toEqual(['Buku Saku Soreva Kalvon', '12']);
  expect(records[1]!.texts).toContain('Data Terpilah');
  // A page with a single text: "39" has two characters, so its `p` must hold 8 + 2 = 10 numbers.
  expect(records[2]).toEqual({ page: 39, texts: ['39'], ok: true });
  expect(records[3]).toBeNull();
});

test('page images and thumbnails load from the settings folders', async ({ page }) => {
  const sizes = await page.evaluate(async () => {
    const config = (window as unknown as { bookConfig: Record<string, string> }).bookConfig;
    const size = (src: string) =>
      new Promise<[number, number]>((resolve, reject) => {
        // The handlers are set before `src`, so that neither outcome of the load can be missed.
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error(`cannot load ${src}`));
        img.src = src;
      });
    return Promise.all([
      size(`${config.normalPath}5.jpg?${config.CreatedTime}`),
      size(`${config.thumbPath}56.jpg`),
      size(config.appLogoIcon!),
    ]);
  });
  expect(sizes[0]).toEqual([1800, 2800]);
  // The thumbnail's size is free but its shape is not: width over height must be about 0.643, as
  // for the full page, to within 0.0005.
  expect(sizes[1]![0]! / sizes[1]![1]!).toBeCloseTo(1800 / 2800, 3);
  expect(sizes[2]![0]).toBeGreaterThan(0);
});
