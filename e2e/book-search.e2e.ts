/*
 * Drives one book in a browser and checks its toolbar, its table of contents, its text search with
 * highlights, and its mail link. The tests go through openBook, which holds them back until the
 * book's own loading flag drops, and after a page turn they wait with waitForPage before
 * measuring. Highlight checks compare two rectangles in window pixels: one worked out from
 * position data on the window, the other measured on the drawn mark. Callbacks that run inside the
 * page cannot see the test's variables, so they get outside values as arguments.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const BOOK = 'bukusaku/index.html';
/**
 * The backslashed brackets are literal, so an address ending in text_position[12].js yields 12.
 * The end anchor means an address with a query after .js does not match.
 */
const POSITION_SCRIPT = /text_position\[(\d+)\]\.js$/;

interface Quad {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

test.beforeEach(({ requirePage }) => {
  requirePage('bukusaku');
});

async function openBook(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The comparison is strictly with false: before the book's scripts set the flag it is undefined,
  // which must keep the wait going.
  await page.waitForFunction(
    () => (window as unknown as { waitForLoading?: boolean }).waitForLoading === false,
  );
}

/**
 * Polls whichever view bookType selects and tolerates one that does not exist yet. A running turn
 * does not count as arrival, and a spread passes if either of its pages is the wanted one.
 */
async function waitForPage(page: Page, wanted: number): Promise<void> {
  await page.waitForFunction((p) => {
    const w = window as unknown as Record<string, unknown>;
    const view = (w.bookType === 1 ? w.singlePageBook : w.flipBook) as
      | { getCurrentPages(): number[]; flipping: boolean }
      | undefined;
    return !!view && !view.flipping && view.getCurrentPages().includes(p);
  }, wanted);
}

/** Types into the search field and waits until the form has answered. */
async function search(page: Page, text: string): Promise<void> {
  const form = page.locator('.search_form');
  // A second search in the same test can find the form still open, so the button is clicked only
  // when the form is hidden. isVisible answers at once, without waiting.
  if (!(await form.isVisible())) await page.locator('.toolbar__button_search').click();
  const field = form.locator('.form__field');
  await field.fill(text);
  await field.press('Enter');
}

/** Where, in the window, the page's own quadrilateral of a run's characters from..to lies. */
async function expectedQuad(page: Page, pageNumber: number, runText: string): Promise<Quad> {
  return page.evaluate(
    ({ pageNumber, runText }) => {
      const w = window as unknown as Record<string, unknown>;
      const fromScripts = (w.positionForPages as Array<{ positions: Array<{ w: string; p: number[] }> }>)[
        pageNumber
      ]?.positions;
      const embedded = (w.searchRunsForPages as Record<string, Array<{ w: string; p: number[] }>>)[
        String(pageNumber)
      ];
      // Only a missing list falls through to the embedded runs; an empty list from a script stays
      // empty and ends in the error below. The text match is case-sensitive, so callers pass the
      // page's own spelling.
      const runs = fromScripts ?? embedded ?? [];
      const run = runs.find((r) => r.w.includes(runText));
      if (!run) throw new Error(`no run holds "${runText}"`);
      const at = run.w.indexOf(runText);
      // The first eight numbers of p hold corner positions as fractions of the page, the rest are
      // character advances. These are scaled to the run's width: with x1 0.2, x2 0.6 and advances
      // 2, 1, 1, the two characters from index 1 start at 0.2 + 0.4 × 2/4 = 0.4 and end at 0.6.
      const advances = run.p.slice(8);
      const total = advances.reduce((a, b) => a + b, 0);
      const sum = (n: number) => advances.slice(0, n).reduce((a, b) => a + b, 0);
      const x1 = run.p[0]!;
      const x2 = run.p[2]!;
      const start = x1 + ((x2 - x1) * sum(at)) / total;
      const end = x1 + ((x2 - x1) * sum(at + runText.length)) / total;
      const side = document.querySelector(`.page-side[data-page="${pageNumber}"]`) as HTMLElement;
      const rect = side.getBoundingClientRect();
      return {
        left: rect.left + start * rect.width,
        right: rect.left + end * rect.width,
        top: rect.top + run.p[5]! * rect.height,
        bottom: rect.top + run.p[1]! * rect.height,
      };
    },
    { pageNumber, runText },
  );
}

async function currentHighlight(page: Page, pageNumber: number): Promise<Quad> {
  const quad = page.locator(
    `.page-side[data-page="${pageNumber}"] svg.search-highlight .search-highlight__quad_current`,
  );
  await expect(quad.first()).toBeAttached();
  return quad.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

function expectClose(actual: Quad, expected: Quad): void {
  for (const side of ['left', 'top', 'right', 'bottom'] as const) {
    expect(Math.abs(actual[side] - expected[side]), `${side} edge`).toBeLessThanOrEqual(2);
  }
}

test('the toolbar holds exactly the buttons the settings show', async ({ page, assetUrl }) => {
  await openBook(page, assetUrl(BOOK));
  const names = await page
    .locator('.toolbar .toolbar__button')
    .evaluateAll((buttons) =>
      buttons.map((b) => /toolbar__button_(\w+)/.exec(b.className)?.[1] ?? b.className).sort(),
    );
  // Both lists are sorted, so the order of the buttons is free, but a missing, extra or repeated
  // one fails.
  expect(names).toEqual(
    [
      'tableofcontent',
      'search',
      'firstpage',
      'previouspage',
      'nextpage',
      'lastpage',
      'zoom',
      'fullscreen',
    ].sort(),
  );
  for (const hidden of ['email', 'share', 'print', 'download', 'thumbnail', 'autoplay', 'about', 'home']) {
    await expect(page.locator(`.toolbar__button_${hidden}`)).toHaveCount(0);
  }
  const overflow = await page.locator('.toolbar').evaluate((bar) => bar.scrollWidth - bar.clientWidth);
  expect(overflow, 'every button fits the toolbar').toBeLessThanOrEqual(0);
});

test('a chapter of the table of contents opens its page and reports the visit', async ({
  page,
  assetUrl,
}) => {
  await openBook(page, assetUrl(`${BOOK}#p=3`));
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & { visits: unknown[][] };
    w.visits = [];
    // The recorder goes in only after the book has opened, so that reports made while opening stay
    // out of the list and do not take the place of visits[0].
    w.sendvisitinfo = (type: unknown, p: unknown) => w.visits.push([type, p]);
  });
  await page.locator('.toolbar__button_tableofcontent').click();
  const form = page.locator('.tableofcontent_form');
  await expect(form.locator('.form__title')).toHaveText('Daftar Isi');
  await expect(form.locator('.form__caption')).toHaveText([
    'Konsep Gender',
    'Bentuk Ketidakadilan Gender',
    'Pengarustamaan Gender',
    'Data Terpilah',
    'Analisis Gender',
    'Anggaran Responsif Gender',
    'Penutup',
  ]);
  await form.getByRole('button', { name: /Anggaran Responsif Gender/ }).click();
  await waitForPage(page, 46);
  await expect(form).toBeHidden();
  const visits = await page.evaluate(() => (window as unknown as { visits: unknown[][] }).visits);
  expect(visits[0]).toEqual([1, '46']);
});

test.describe('search', () => {
  test('two letters search nothing', async ({ page, assetUrl }) => {
    await openBook(page, assetUrl(`${BOOK}#p=34`));
    // A full search comes first so that hits are listed for the short one to clear.
    await search(page, 'data terpilah');
    await expect(page.locator('.search_form .form__row_hit').first()).toBeVisible();
    await expect(page.locator('.page-side[data-page="34"] svg.search-highlight')).toHaveCount(1);
    await search(page, 'da');
    await expect(page.locator('.search_form .form__status')).toContainText('3');
    // An empty list would pass at once, so the pause gives late results time to show up before the
    // count.
    await page.waitForTimeout(400);
    await expect(page.locator('.search_form .form__row_hit')).toHaveCount(0);
    await page.locator('.search_form .form__close').click();
    await expect(page.locator('svg.search-highlight')).toHaveCount(0);
  });

  test('"data terpilah" lists page 34 and its heading lights up there', async ({ page, assetUrl }) => {
    await openBook(page, assetUrl(BOOK));
    await search(page, 'data terpilah');
    const hit = page.locator('.search_form .form__row_hit[data-page="34"]').first();
    await expect(hit).toBeVisible();
    await expect(hit.locator('.form__keyword')).toHaveText('Data Terpilah');
    await hit.click();
    await waitForPage(page, 34);
    await expect(page.locator('.search_form')).toBeHidden();
    expectClose(await currentHighlight(page, 34), await expectedQuad(page, 34, 'Data Terpilah'));
  });

  test('a page without a position script is searched and lit from the embedded runs', async ({
    page,
    assetUrl,
  }) => {
    const failed: string[] = [];
    const scripts: number[] = [];
    await openBook(page, assetUrl(BOOK));
    // Listening starts after the book is open, so the lists cover what the search and the click on
    // its hit set off, not the opening.
    page.on('requestfailed', (r) => failed.push(r.url()));
    page.on('request', (r) => {
      const m = POSITION_SCRIPT.exec(r.url());
      if (m) scripts.push(Number(m[1]));
    });
    await search(page, 'ARISAN');
    const hits = page.locator('.search_form .form__row_hit');
    await expect(hits).toHaveCount(1);
    await expect(hits.first()).toHaveAttribute('data-page', '8');
    await hits.first().click();
    await waitForPage(page, 8);
    expectClose(await currentHighlight(page, 8), await expectedQuad(page, 8, 'arisan'));
    expect(failed).toEqual([]);
    expect(scripts).toHaveLength(48);
    expect(scripts).not.toContain(8);
  });
});

test('a book whose settings show the e-mail button mails the page address', async ({
  page,
  assetUrl,
  device,
}) => {
  // The settings script hands its object over before it turns the word flags into booleans.
  await page.addInitScript(() => {
    let config: Record<string, unknown> | undefined;
    Object.defineProperty(window, 'bookConfig', {
      configurable: true,
      get: () => config,
      // The object is changed in place and not copied, so the script that assigned it sees the new
      // values through its own reference.
      set: (value: Record<string, unknown>) => {
        value.EmailButtonVisible = 'Show';
        // The ampersand tests the escaping: left bare, it would split the subject and add a third
        // key to the query read below.
        value.btnShareWithEmailSubject = 'Buku Saku & teman';
        config = value;
      },
    });
  });
  await openBook(page, assetUrl(`${BOOK}#p=12`));
  const link = page.locator('.toolbar a.toolbar__button_email');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(link).toHaveAttribute('target', '_blank');
  const href = (await link.getAttribute('href'))!;
  if (device !== 'desktop') {
    expect(href).toMatch(/^https:\/\//);
    return;
  }
  const query = new URLSearchParams(href.slice('mailto:?'.length));
  expect([...query.keys()]).toEqual(['subject', 'body']);
  expect(query.get('subject')).toBe('Buku Saku & teman');
  expect(query.get('body')).toBe(page.url());
  expect(query.get('body')!.endsWith('#p=12')).toBe(true);
});
