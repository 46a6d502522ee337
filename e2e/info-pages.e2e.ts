/*
 * Checks the moving parts of the home page: the preloader, the typed slogan, the card reveals, the
 * picture zoom, the testimonial carousel and the jump to the top. Every test loads the page
 * through openHome, which decides whether time is faked. Tests of timers take the paused clock and
 * step it with runFor; tests of scrolling and CSS animations use real time. Values that must be
 * caught inside the page, such as an animation count or the zoom's first box, are left on window
 * by listeners and read back later.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const HOME = 'soreva/index.html';

test.beforeEach(({ requirePage }) => requirePage('soreva'));

/**
 * With fakeClock the clock is installed before goto, so the page's own timers run on it and stand
 * still until runFor is called. Without it the page runs in real time, and tests have to wait for
 * animations themselves.
 */
async function openHome(page: Page, assetUrl: (p: string) => string, fakeClock: boolean): Promise<void> {
  if (fakeClock) {
    // A paused fake clock: time moves only when a test runs it on.
    const start = new Date('2026-01-05T08:00:00Z').getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await page.goto(assetUrl(HOME), { waitUntil: 'load' });
}

test('the preloader covers the page until 1,500 ms after ready, then fades away', async ({
  page,
  assetUrl,
}) => {
  await openHome(page, assetUrl, true);
  const loader = page.locator('#loader_bg');
  // 1,400 ms is just short of the limit, so the loader must still be there. The 100 ms further
  // down complete the 1,500.
  await page.clock.runFor(1400);
  await expect(loader).toBeVisible();
  const box = await loader.boundingBox();
  expect(box).toMatchObject({
    x: 0,
    y: 0,
    width: page.viewportSize()!.width,
    height: page.viewportSize()!.height,
  });
  expect(await loader.evaluate((el) => getComputedStyle(el).zIndex)).toBe('9999');
  await page.clock.runFor(100);
  // Accepts any opacity below 1, such as 0 or 0.35: this proves that the fade has begun, not that
  // it is over.
  await expect(loader).toHaveCSS('opacity', /^0(\.\d+)?$/);
  await page.clock.runFor(450);
  await expect(loader).toHaveCount(0);
});

test('the slogan types its three lines at 200 ms a character and starts over', async ({ page, assetUrl }) => {
  await openHome(page, assetUrl, true);
  const line = page.locator('.text-affect');
  await expect(page.locator('.typed-cursor')).toHaveCount(1);
  const typedAt: number[] = [];
  // Samples the text every 10 ms and notes the time of each new character. The phrase has 13
  // characters, so at 200 ms each it needs about 2,600 ms, well inside the limit of 4,000. At most
  // one time is added per sample, so two characters arriving together would show up as a gap of
  // only 10 ms and fail the check below.
  for (let t = 10; typedAt.length < 'Mengawal APBN'.length && t < 4000; t += 10) {
    await page.clock.runFor(10);
    const text = (await line.textContent()) ?? '';
    if (text.length > typedAt.length) {
      expect('Mengawal APBN'.startsWith(text)).toBe(true);
      typedAt.push(t);
    }
  }
  // The first gap is measured from 0. Times of 200 and 410, for instance, give gaps of 200 and
  // 210, both just allowed.
  const gaps = typedAt.map((t, i) => t - (typedAt[i - 1] ?? 0));
  // One character every 200 ms (the 10 ms sampling and the effect's zero-delay hops add a step at most).
  expect(gaps.every((gap) => gap >= 200 && gap <= 210)).toBe(true);
  await expect(line).toHaveText('Mengawal APBN');
  const seen: string[] = ['Mengawal APBN'];
  // Runs for at most 400 × 50 ms, that is 20 seconds of fake time. Half-typed text is ignored, and
  // a line that stands for several samples is noted once, so the list shows only the order of
  // complete lines.
  for (let i = 0; i < 400 && seen.length < 4; i++) {
    await page.clock.runFor(50);
    const text = await line.textContent();
    if (text && ['dengan', 'Energi Kesetaraan.', 'Mengawal APBN'].includes(text) && seen.at(-1) !== text)
      seen.push(text);
  }
  expect(seen).toEqual(['Mengawal APBN', 'dengan', 'Energi Kesetaraan.', 'Mengawal APBN']);
});

test('the four logo cards reveal with their delays once scrolled into view, and only once', async ({
  page,
  assetUrl,
}) => {
  await openHome(page, assetUrl, false);
  const cards = page.locator('#services .col-sm-6.wow');
  await page.evaluate(() => {
    // The listeners are attached before any scrolling, so that no start is missed. The counter
    // lives on window to outlast this evaluate.
    (window as unknown as { starts: number }).starts = 0;
    for (const card of document.querySelectorAll('#services .col-sm-6.wow')) {
      card.addEventListener('animationstart', () => (window as unknown as { starts: number }).starts++);
    }
  });
  await expect(cards.first()).not.toHaveClass(/animated/);
  for (let i = 0; i < 4; i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await expect(cards.nth(i)).toHaveClass(/animated/);
  }
  expect(await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).animationDelay))).toEqual([
    '0.2s',
    '0.4s',
    '0.6s',
    '0.8s',
  ]);
  // Real time: the longest delay is 0.8 s, so by now every card's animation has started. The
  // second pass over the cards must then leave the count at 4.
  await page.waitForTimeout(2000);
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForTimeout(200);
  for (let i = 0; i < 4; i++) await cards.nth(i).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { starts: number }).starts)).toBe(4);
});

test('the view thumbnail opens the large picture zooming from the thumbnail box', async ({
  page,
  assetUrl,
}) => {
  await openHome(page, assetUrl, false);
  // The loader covers the thumbnail until it is removed.
  await expect(page.locator('#loader_bg')).toHaveCount(0);
  const thumb = page.locator('a.view img');
  await thumb.scrollIntoViewIfNeeded();
  const section = page.locator('#services .col-lg-5.wow');
  await expect(section).toHaveClass(/animated/);
  // The thumbnail's box is read once the section's reveal has come to rest, however slow the machine.
  await section.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  const from = (await thumb.boundingBox())!;
  // The zoom's first frame is read when its transition starts, however late the test gets to look.
  await page.evaluate(() => {
    document.addEventListener('transitionrun', (event) => {
      const img = event.target as HTMLElement;
      // transitionrun bubbles, so the document hears every transition on the page. Only the
      // transform of the enlarged picture is wanted.
      if (!img.matches('.zoom-popup__image') || event.propertyName !== 'transform') return;
      // The event may come a frame or two into the transition: its box is read at the transition's start.
      const zoom = img.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform');
      const at = zoom?.currentTime ?? null;
      // Rewinds the transition, measures, and puts the time back, all in one go. If the event
      // comes 16 ms in, the box is read at 0 and the zoom carries on from 16.
      if (zoom) zoom.currentTime = 0;
      const r = img.getBoundingClientRect();
      if (zoom) zoom.currentTime = at;
      (window as unknown as { zoomStart: object }).zoomStart = {
        x: r.x,
        y: r.y,
        width: r.width,
        height: r.height,
        duration: getComputedStyle(img).transitionDuration,
      };
    });
  });
  await page.locator('a.view').click();
  const image = page.locator('.zoom-popup__image');
  await expect(image).toHaveAttribute('data-zoomed', 'true');
  const start = (await page
    .waitForFunction(() => (window as unknown as { zoomStart?: object }).zoomStart)
    .then((h) => h.jsonValue())) as { x: number; y: number; width: number; height: number; duration: string };
  // Outlasts the 0.3 s transition, so the box read next is the final one.
  await page.waitForTimeout(400);
  expect(start.duration).toBe('0.3s');
  expect(Math.abs(start.x - from.x)).toBeLessThan(2);
  expect(Math.abs(start.y - from.y)).toBeLessThan(2);
  expect(Math.abs(start.width - from.width)).toBeLessThan(2);
  const end = (await image.boundingBox())!;
  expect(end.width).toBeGreaterThan(from.width);
  await expect(page.getByRole('dialog')).toHaveAttribute('aria-label', 'Photography');
  await page.keyboard.press('Escape');
  await expect(page.locator('.zoom-popup')).toHaveCount(0);
});

for (const width of [360, 768, 979, 1000, 1280]) {
  test(`the testimonial carousel shows one of three slides at width ${width}`, async ({
    page,
    assetUrl,
    device,
  }) => {
    test.skip(device !== 'desktop', 'widths are set on the desktop profile');
    await page.setViewportSize({ width, height: 800 });
    await openHome(page, assetUrl, false);
    const slider = page.locator('#testimonial-slider');
    await slider.scrollIntoViewIfNeeded();
    const shown = await slider.evaluate((root) => {
      const frame = root.querySelector('.item-carousel__viewport')!.getBoundingClientRect();
      return Array.from(root.querySelectorAll('.item-carousel__item')).filter((item) => {
        const r = item.getBoundingClientRect();
        // An item counts only if it reaches more than 1 px into the frame. With a frame from 0 to
        // 400, a neighbour starting at 399.6 through rounding is not counted.
        return r.right > frame.left + 1 && r.left < frame.right - 1;
      }).length;
    });
    expect(shown).toBe(1);
    await expect(slider.locator('.item-carousel__dot')).toHaveCount(3);
    await expect(
      slider.locator(
        'button:not(.item-carousel__dot, .item-carousel__pause), .carousel-control-next, .owl-nav',
      ),
    ).toHaveCount(0);
  });
}

test('the testimonial carousel moves on by itself and goes from slide 3 to slide 1', async ({
  page,
  assetUrl,
}) => {
  await openHome(page, assetUrl, true);
  // The text is read from the one slide that isn't hidden from assistive technology. The locator
  // is strict, so two such slides would make the test fail.
  const current = () =>
    page.locator('#testimonial-slider .item-carousel__item[aria-hidden="false"] h3').textContent();
  const seen = [await current()];
  for (let i = 0; i < 3; i++) {
    // Each step of 5,000 ms must bring exactly one move. Three steps from the first slide lead
    // through all three and back to it.
    await page.clock.runFor(5000);
    seen.push(await current());
  }
  expect(seen).toEqual(['Melalui Apa ?', 'Apa yang harus dilakukan ?', 'Bagaimana ?', 'Melalui Apa ?']);
  await expect(page.locator('#testimonial-slider .item-carousel__dot').first()).toHaveAttribute(
    'aria-current',
    'true',
  );
});

test('the slogan button jumps to the top at once', async ({ page, assetUrl }) => {
  await openHome(page, assetUrl, false);
  await expect(page.locator('#loader_bg')).toHaveCount(0);
  const button = page.locator('a.my-btn-3');
  await button.scrollIntoViewIfNeeded();
  // Makes sure the page really is scrolled down, or the 0 expected afterwards would prove nothing.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  await button.click();
  // Reads the position in the very next animation frame. A smooth scroll would still be on its way
  // there, so 0 shows that the jump is immediate.
  expect(await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(window.scrollY))))).toBe(
    0,
  );
});
