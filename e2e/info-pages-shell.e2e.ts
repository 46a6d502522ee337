/*
 * Checks how the FAQ, facilities and centre pages behave in the browser, and how a contact form
 * and its endpoint answer on the home page. Each test names the page folder it relies on through
 * requirePage before it loads anything. Tests about timing drive a paused clock by hand, while the
 * others wait on the page itself. Scripts that must act ahead of the page's own code go in through
 * addInitScript, and so have to be registered before goto. The endpoint tests are skipped over
 * file, because they need the preview server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

/**
 * Must be called before goto, so that the timers the page sets are created on the fake clock. The
 * pause point lies one second ahead of the installed time because the clock runs on after install
 * and can't be paused in its past. From then on time moves only through runFor.
 */
async function pausedClock(page: Page): Promise<void> {
  const start = new Date('2026-01-05T08:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

test.describe('FAQ page', () => {
  test.beforeEach(({ requirePage }) => requirePage('faq'));

  test('opens only the first answer at load, its question showing the minus sign in the accent colour', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl('faq/faq.html'));
    await expect(page.locator('[role="tablist"]')).toHaveCount(1);
    await expect(page.locator('[role="tab"]')).toHaveCount(18);
    await expect(page.locator('[role="tabpanel"]')).toHaveCount(18);
    // All 18 panels stay in the document, so counting elements says nothing about which are open.
    // checkVisibility filters by what is rendered, and exactly one may remain.
    const visible = await page
      .locator('[role="tabpanel"]')
      .evaluateAll((ps) => ps.filter((p) => p.checkVisibility()).length);
    expect(visible).toBe(1);
    await expect(page.locator('#faq-a1')).toBeVisible();
    // Reads the sign from the question's ::before, which no locator can reach. The computed
    // content keeps its quotation marks, hence '"−"' with quotes inside the string, and the sign
    // is the true minus character, not a hyphen.
    const sign = (id: string) =>
      page.locator(id).evaluate((el) => {
        const s = getComputedStyle(el, '::before');
        return { content: s.content, color: s.color, size: s.fontSize };
      });
    expect(await sign('#faq-q1')).toEqual({ content: '"−"', color: 'rgb(254, 70, 48)', size: '11px' });
    expect(await sign('#faq-q2')).toEqual({ content: '"+"', color: 'rgb(255, 255, 255)', size: '11px' });
    // Checks the link between question and answer in both directions: aria-controls must lead to a
    // tabpanel, and that panel's aria-labelledby must lead back to the same tab. A missing target
    // gives false for that tab instead of throwing.
    const pairs = await page.locator('[role="tab"]').evaluateAll((tabs) =>
      tabs.map((t) => {
        const panel = document.getElementById(t.getAttribute('aria-controls') ?? '');
        return panel?.getAttribute('role') === 'tabpanel' && panel.getAttribute('aria-labelledby') === t.id;
      }),
    );
    expect(pairs).toEqual(Array(18).fill(true));
  });

  test('opening another question closes the first across groups; tapping the open one closes all', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl('faq/faq.html'));
    const question = page.locator('#faq-q10');
    await question.scrollIntoViewIfNeeded();
    await question.click();
    await expect(page.locator('#faq-a10')).toBeVisible();
    await expect(page.locator('#faq-a1')).toBeHidden();
    await expect(page.locator('#faq-q1')).toHaveAttribute('aria-expanded', 'false');
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await page.waitForTimeout(400);
    await question.click();
    await expect(page.locator('#faq-a10')).toBeHidden();
    // No question has to stay open: once the open one is clicked again, the number of expanded
    // tabs is zero.
    await expect(page.locator('[role="tab"][aria-expanded="true"]')).toHaveCount(0);
  });
});

test.describe('facilities and centre pages', () => {
  test.beforeEach(({ requirePage }) => requirePage('sarana'));

  test('"Lihat" opens the centre page; the two rooms without a page show plain titles', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl('sarana/sarana.html'));
    await expect(page.locator('h1')).toHaveText('Sarana dan Prasarana');
    await expect(page.locator('.info-card')).toHaveCount(6);
    await expect(page.locator('a[href="single.html"]')).toHaveCount(0);
    await expect(page.locator('.info-card__title', { hasText: 'Ruang Laktasi' })).toBeVisible();
    // The click is strict, so it also fails if a second link's name contains "Lihat".
    await page.getByRole('link', { name: 'Lihat' }).click();
    await expect(page).toHaveURL(/sarana\/sorevacenter\.html$/);
    await expect(page).toHaveTitle('Soreva Center');
  });

  test('the centre slide show moves on every 6 s, but not while the pointer rests on it', async ({
    page,
    assetUrl,
    device,
  }) => {
    await pausedClock(page);
    await page.goto(assetUrl('sarana/sorevacenter.html'));
    // Gives the index of the active slide, or -1 if no slide has the class, so a broken carousel
    // can't pass as slide 0.
    const active = () =>
      page
        .locator('#kb .carousel-item')
        .evaluateAll((items) => items.findIndex((i) => i.classList.contains('active')));
    expect(await active()).toBe(0);
    await page.clock.runFor(5900);
    expect(await active()).toBe(0);
    // Brings the total to 6,000 ms, when the move is due. The further 800 ms leave time for the
    // slide change to finish before the index is read.
    await page.clock.runFor(100);
    await page.clock.runFor(800);
    expect(await active()).toBe(1);
    if (device === 'desktop') {
      await page.locator('#kb').hover();
      await expect(page.locator('#kb .carousel-control-next')).toHaveCSS('opacity', '0.8');
      // 13 seconds cover two full periods of 6 seconds, so without the pause on hover the index
      // would have moved past 1.
      await page.clock.runFor(13_000);
      expect(await active()).toBe(1);
      // Takes the pointer off the slide show. The 6,800 ms that follow are again one period of
      // 6,000 plus 800 for the change, so exactly one move is expected, from 1 to 2.
      await page.mouse.move(5, 700);
      await page.clock.runFor(6800);
      expect(await active()).toBe(2);
    }
    await expect(page.getByRole('button', { name: 'Next' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(1);
  });
});

// The four pages of the page template carry the address-bar step; the home page has its own script.
const PAGES = [
  ['komitmen', 'komitmen/komitmen.html'],
  ['faq', 'faq/faq.html'],
  ['sarana', 'sarana/sarana.html'],
  ['sarana', 'sarana/sorevacenter.html'],
] as const;

for (const [folder, path] of PAGES) {
  test(`${path} scrolls one pixel down right after load`, async ({ page, assetUrl, requirePage }) => {
    requirePage(folder);
    // Wraps scrollTo before any page script runs, so that even the first call is recorded. The
    // list hangs on window because the later evaluate runs in the page and can't see this closure.
    // The real scroll is still carried out.
    await page.addInitScript(() => {
      const calls: number[][] = [];
      (window as unknown as { scrollCalls: number[][] }).scrollCalls = calls;
      const original = window.scrollTo.bind(window);
      window.scrollTo = ((x: number, y: number) => {
        calls.push([x, y]);
        original(x, y);
      }) as typeof window.scrollTo;
    });
    await page.goto(assetUrl(path), { waitUntil: 'load' });
    // Polls because the call may come after the load event. Until then the first entry is
    // undefined, and later calls don't matter.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { scrollCalls: number[][] }).scrollCalls[0]))
      .toEqual([0, 1]);
  });
}

test('the preview mounts the contact endpoint beside the home page', async ({
  page,
  transport,
  requirePage,
}) => {
  requirePage('soreva');
  test.skip(transport === 'file', 'the endpoint is served by the preview');
  const url = new URL('soreva/contact.php', process.env.SOREVA_HTTP_BASE).href;
  // Sent through page.request, so no form or page script takes part and the endpoint's own answer
  // is what gets compared. A body without fields must still give a readable JSON reply.
  const empty = await page.request.post(url, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Requested-With': 'XMLHttpRequest' },
    data: '',
  });
  expect(await empty.json()).toEqual({
    type: 'danger',
    message: 'There was an error while submitting the form. Please try again later',
  });
  const get = await page.request.get(url);
  expect(get.status()).toBe(405);
});

test('a contact form on the home page posts in the background and shows the reply', async ({
  page,
  assetUrl,
  transport,
  requirePage,
}) => {
  requirePage('soreva');
  test.skip(transport === 'file', 'the endpoint is served by the preview');
  // The home page has no contact form; this one is put in once the document is parsed, before the page's
  // deferred scripts look for it.
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      // The event fires for "interactive" and again for "complete". Without this check the form
      // would be inserted twice, with a duplicate id.
      if (document.readyState !== 'interactive') return;
      const form = document.createElement('form');
      form.id = 'contact-form';
      form.innerHTML =
        '<div class="messages"></div><label>Nama <input name="name" required></label>' +
        '<label>Email <input name="email" type="email"></label><button type="submit">Kirim</button>';
      document.querySelector('main')!.prepend(form);
    });
  });
  await page.goto(assetUrl('soreva/index.html'));
  // The loader covers the page, so the form is used only once it has been removed.
  await expect(page.locator('#loader_bg')).toHaveCount(0);
  const form = page.locator('#contact-form');
  // The required name is still empty on this first click, so nothing may be reported in the
  // messages box yet.
  await form.getByRole('button', { name: 'Kirim' }).click();
  await expect(form.locator('.messages')).toBeEmpty();
  await form.getByLabel('Nama').fill('Ana');
  await form.getByLabel('Email').fill('a@b.c');
  // The wait starts before the click, otherwise a quick request could be over before anyone
  // listens for it.
  const posted = page.waitForRequest((r) => r.url().endsWith('/soreva/contact.php'));
  await form.getByRole('button', { name: 'Kirim' }).click();
  const request = await posted;
  expect(request.method()).toBe('POST');
  // The body is URL-encoded in field order, so the @ of the address arrives as %40.
  expect(request.postData()).toBe('name=Ana&email=a%40b.c');
  expect(request.headers()['x-requested-with']).toBe('XMLHttpRequest');
  await expect(form.locator('.alert.alert-success.alert-dismissable')).toContainText(
    'Contact form successfully submitted. Thank you, I will get back to you soon!',
  );
  // A successful reply also empties the form, unlike a refusal, which leaves the text in place.
  await expect(form.getByLabel('Nama')).toHaveValue('');
});

test('a 12,000-character message gets a refusal that says what to shorten, and the form keeps the text', async ({
  page,
  assetUrl,
  transport,
  requirePage,
  pageProblems,
}) => {
  requirePage('soreva');
  test.skip(transport === 'file', 'the endpoint is served by the preview');
  await page.addInitScript(() => {
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const form = document.createElement('form');
      form.id = 'contact-form';
      form.innerHTML =
        '<div class="messages"></div><label>Nama <input name="name" required></label>' +
        '<label>Pesan <textarea name="message"></textarea></label><button type="submit">Kirim</button>';
      document.querySelector('main')!.prepend(form);
    });
  });
  await page.goto(assetUrl('soreva/index.html'));
  await expect(page.locator('#loader_bg')).toHaveCount(0);
  const form = page.locator('#contact-form');
  // The phrase is 19 characters long, so 632 copies make 12,008 and the slice cuts them to exactly
  // 12,000. The refusal below quotes that number, so the two must change together.
  const text = 'Kesetaraan gender. '.repeat(632).slice(0, 12_000);
  await form.getByLabel('Nama').fill('Ana');
  await form.getByLabel('Pesan').fill(text);
  await form.getByRole('button', { name: 'Kirim' }).click();
  await expect(form.locator('.alert.alert-danger')).toContainText(
    'The field "Message" is too long: 12000 characters, at most 10000.',
  );
  await expect(form.getByLabel('Pesan')).toHaveValue(text);
  await expect(form.getByLabel('Nama')).toHaveValue('Ana');
  // The browser notes the refusal's status in the console; that one note is expected.
  expect(pageProblems).toEqual([expect.stringContaining('status of 400 (Bad Request)')]);
  // Emptied in place, because the array belongs to the fixture and the expected note must not stay
  // in it after the test.
  pageProblems.length = 0;
});
