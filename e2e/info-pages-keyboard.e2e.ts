/*
 * Checks the information pages from the keyboard: one test per page tabs through it and measures
 * each focus ring in the browser, and a phone group covers the accessibility tree, the first Tab
 * stop, the FAQ keys, the carousel and reduced motion. Tests that depend on time pause the page's
 * clock before navigation and then advance it by hand, so twelve seconds of carousel time need no
 * real wait. The last test reads the asset folder on disk and opens no page.
 */
import { readdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ASSETS_DIR } from './assets.ts';
import { expect, test } from './fixtures.ts';

const PAGES = [
  { folder: 'soreva', path: 'soreva/index.html' },
  { folder: 'komitmen', path: 'komitmen/komitmen.html' },
  { folder: 'faq', path: 'faq/faq.html' },
  { folder: 'sarana', path: 'sarana/sarana.html' },
  { folder: 'sarana', path: 'sarana/sorevacenter.html' },
];

/**
 * Call it before the page is opened, so that the page's scripts start on the faked timers. The
 * clock can only be paused at a time still ahead, hence the second added to the start; afterwards
 * page time moves only when a test runs it.
 */
async function pausedClock(page: Page): Promise<void> {
  const start = new Date('2026-01-05T08:00:00Z').getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

interface Ring {
  /** What the focused element is, for the failure message. */
  what: string;
  /** Thickness of the outline or of the widest box shadow, in px. */
  thickness: number;
  /** Whether an ancestor that clips its overflow cuts the ring off. */
  clipped: boolean;
}

/** Measures the focus ring of the focused element: its outline or box shadow, and what of it is cut off. */
function focusRing(): Ring | undefined {
  // This function is serialised and run in the page, so it may use browser globals and its own
  // locals but nothing else from this module.
  const el = document.activeElement as HTMLElement | null;
  // Focus on the body, or nowhere, means Tab has left the page's elements; the undefined result
  // ends the caller's walk.
  if (!el || el === document.body) return undefined;
  const style = getComputedStyle(el);
  const outline = style.outlineStyle !== 'none' ? Number.parseFloat(style.outlineWidth) : 0;
  const offset = Number.parseFloat(style.outlineOffset) || 0;
  let shadow = 0;
  let shadowReach = 0;
  if (style.boxShadow !== 'none') {
    // Splits the list of shadows at commas outside parentheses, so the commas within rgba(0, 0, 0,
    // 0.5) do not break one shadow apart.
    for (const part of style.boxShadow.split(/,(?![^(]*\))/)) {
      // The lengths come as x offset, y offset, blur and spread, so index 3 is the spread: "0px
      // 0px 0px 3px" gives 3. A shadow made of blur or offset alone counts as 0.
      const spread = Number.parseFloat(part.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g)?.[3] ?? '0');
      shadow = Math.max(shadow, spread);
      // An inset shadow is drawn inside the box, so it adds thickness but no outward reach.
      if (!part.includes('inset')) shadowReach = Math.max(shadowReach, spread);
    }
  }
  // How far the ring extends past the element's box: an outline of 3 px at an offset of 2 px
  // reaches 5, and a shadow spread of 4 leaves that at 5.
  const reach = Math.max(outline > 0 ? offset + outline : 0, shadowReach);
  const r = el.getBoundingClientRect();
  let clipped = false;
  for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
    const s = getComputedStyle(a);
    // An ancestor that clips on neither axis cannot cut the ring.
    if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
    const c = a.getBoundingClientRect();
    // Half a pixel is allowed for fractional layout. With a reach of 5, an element at left 104
    // needs 99; an ancestor starting at 100 cuts it, since 99 is below 99.5.
    if (
      r.left - reach < c.left - 0.5 ||
      r.top - reach < c.top - 0.5 ||
      r.right + reach > c.right + 0.5 ||
      r.bottom + reach > c.bottom + 0.5
    )
      clipped = true;
  }
  const what = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${el.className}`;
  return { what, thickness: Math.max(outline, shadow), clipped };
}

for (const info of PAGES) {
  test(`every focusable element of ${info.path} shows a clear, whole focus ring`, async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage(info.folder);
    await page.goto(assetUrl(info.path), { waitUntil: 'load' });
    const rings: Ring[] = [];
    const seen = new Set<string>();
    // The walk ends when focus leaves the page's elements, when an element comes round again, or
    // after 60 presses.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(focusRing);
      if (!ring) break;
      // A DOM element cannot be handed back to the test for comparison, so a string of its traits
      // stands for it.
      const key = await page.evaluate(() => {
        const el = document.activeElement!;
        return `${el.tagName}:${Array.from(el.parentElement?.children ?? []).indexOf(el)}:${el.id}:${el.getAttribute('href')}:${el.getAttribute('aria-label')}`;
      });
      if (seen.has(key)) break;
      seen.add(key);
      rings.push(ring);
    }
    const faults = rings.filter((r) => r.thickness < 2 || r.clipped);
    expect(faults).toEqual([]);
  });
}

test.describe('on a phone', () => {
  test.beforeEach(({ device }) => {
    test.skip(device !== 'phone', 'the reader and keyboard checks run in the phone profile');
  });

  test('a fresh home page, before any scroll, holds every section in its accessibility tree', async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage('soreva');
    await page.goto(assetUrl('soreva/index.html'), { waitUntil: 'load' });
    const headings = [
      'Sambutan Pimpinan',
      'Makna Logo',
      'Lingkaran Ungu',
      'Dua Sosok',
      'Warna Emas',
      'Garis Jingga',
      'Road Map Soreva Kalvon',
      'Awareness',
      'Internalisasi',
      'Eksternalisasi',
      'Soreva CENTER',
      'Alamat',
      'Telepon',
      'Website',
    ];
    // Role queries skip elements hidden from the accessibility tree, so a section hidden until it
    // is scrolled to would count 0.
    for (const name of headings) {
      await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(1);
    }
    await expect(page.getByRole('link', { name: 'Logo Soreva Kalvon' })).toHaveCount(1);
    // Confirms that the checks above did not scroll the page themselves.
    expect(await page.evaluate(() => window.scrollY)).toBeLessThanOrEqual(1);
  });

  test('the first Tab lands on the first focusable element of the home page and shows it at once', async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage('soreva');
    await page.goto(assetUrl('soreva/index.html'), { waitUntil: 'load' });
    await page.keyboard.press('Tab');
    // Read once, without retrying, so an entrance fade still under way would show as an opacity
    // below 1.
    const first = await page.evaluate(() => {
      const focusable = document.querySelector<HTMLElement>(
        'a[href], button, input, [tabindex]:not([tabindex="-1"])',
      );
      const active = document.activeElement as HTMLElement;
      const box = active.closest<HTMLElement>('.wow');
      return {
        same: focusable === active,
        view: active.matches('a.view'),
        opacity: box ? getComputedStyle(box).opacity : '1',
      };
    });
    expect(first).toEqual({ same: true, view: true, opacity: '1' });
  });

  test('the FAQ answers to Space, the arrow keys, Home and End', async ({ page, assetUrl, requirePage }) => {
    requirePage('faq');
    await page.goto(assetUrl('faq/faq.html'), { waitUntil: 'load' });
    const focused = () => page.evaluate(() => document.activeElement?.id);
    await page.locator('#faq-q1').focus();
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('faq-q2');
    await page.keyboard.press('Space');
    await expect(page.locator('#faq-a2')).toBeVisible();
    await expect(page.locator('#faq-a1')).toBeHidden();
    await page.keyboard.press('End');
    expect(await focused()).toBe('faq-q18');
    // From the last question the arrow wraps round to the first.
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('faq-q1');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    expect(await focused()).toBe('faq-q1');
    await page.keyboard.press('Enter');
    await expect(page.locator('#faq-a1')).toBeVisible();
    await expect(page.locator('#faq-q2')).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#faq-a1')).toHaveClass(/\bshow\b/);
    await page.keyboard.press('Space');
    await expect(page.locator('[role="tab"][aria-expanded="true"]')).toHaveCount(0);
    // Space on the page background scrolls as usual.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await page.keyboard.press('Space');
    // Polled, because the key press can return before the scrolling has happened.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  });

  test('the testimonial carousel stands still while hovered, while focused and while paused', async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage('soreva');
    await pausedClock(page);
    await page.goto(assetUrl('soreva/index.html'), { waitUntil: 'load' });
    await page.clock.runFor(2000);
    const slider = page.locator('#testimonial-slider');
    // The locator must match a single heading, so this also fails if two slides are exposed at
    // once.
    const shown = () => slider.locator('.item-carousel__item[aria-hidden="false"] h3').textContent();
    await slider.scrollIntoViewIfNeeded();
    const pause = slider.getByRole('button', { name: 'Jeda slide otomatis' });
    await expect(pause).toBeVisible();

    await slider.hover();
    const before = await shown();
    await page.clock.runFor(12_000);
    expect(await shown()).toBe(before);
    // The pointer leaves the slider before the focus check, so that hovering cannot be what holds
    // the slide.
    await page.mouse.move(1, 1);
    await page.locator('a.my-btn-3').hover();

    await slider.locator('.item-carousel__dot').first().focus();
    const focusedAt = await shown();
    await page.clock.runFor(12_000);
    expect(await shown()).toBe(focusedAt);

    await pause.click();
    // The click left both focus and pointer on the button; moving both away leaves the pause alone
    // to hold the slide.
    await page.locator('a.my-btn-3').focus();
    await page.mouse.move(1, 1);
    await expect(slider.getByRole('button', { name: 'Putar slide otomatis' })).toBeVisible();
    const pausedAt = await shown();
    await page.clock.runFor(12_000);
    expect(await shown()).toBe(pausedAt);

    await slider.getByRole('button', { name: 'Putar slide otomatis' }).click();
    // Focus and hover would each keep the resumed carousel still, so both are moved off before
    // time runs.
    await page.locator('a.my-btn-3').focus();
    await page.mouse.move(1, 1);
    await page.clock.runFor(5_100);
    expect(await shown()).not.toBe(pausedAt);
  });

  test('with reduced motion the slogan stands whole without typing', async ({
    page,
    assetUrl,
    requirePage,
  }) => {
    requirePage('soreva');
    // Set before navigation, so the page's scripts already find the preference when they start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await pausedClock(page);
    await page.goto(assetUrl('soreva/index.html'), { waitUntil: 'load' });
    const line = page.locator('.text-affect');
    await expect(line).toHaveText('Mengawal APBN dengan Energi Kesetaraan.');
    // The text is compared again after three seconds of page time, so typing that began late would
    // be noticed.
    await page.clock.runFor(3000);
    await expect(line).toHaveText('Mengawal APBN dengan Energi Kesetaraan.');
    await expect(page.locator('.typed-cursor')).toHaveCount(0);
  });
});

test('the asset tree carries no source map', ({ device, transport }) => {
  test.skip(device !== 'desktop' || transport !== 'file', 'one look at the files is enough');
  // The listing descends into subfolders and gives relative paths, so a failure names the files
  // found.
  const maps = readdirSync(ASSETS_DIR, { recursive: true, encoding: 'utf8' }).filter((f) =>
    f.endsWith('.map'),
  );
  expect(maps).toEqual([]);
});
