import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, openHarness, removeHarness } from './slide-views-page.ts';

let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness();
});
test.afterAll(() => removeHarness(dir));

interface TextState {
  truncated: boolean;
  text: string;
  html: string;
  firstScrollHeight: number;
  events: number;
}

const HOSTILE =
  '<p>Hello <img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
  '<a href="javascript:window.__ran = 3">link</a>' +
  '<svg onload="window.__ran = 4" width="10" height="10"><script>window.__ran = 5</script><path d="M0 0h10v10z"/></svg> world</p>';

test('rich text and the component base drop script, handlers and script links alike', async ({
  page,
  transport,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await openHarness(page, dir, transport);
  const state = await callHarness<TextState>(page, 'mountRichText', HOSTILE, false, 400);
  await page.waitForTimeout(100);
  expect(state.text).toBe('Hello link world');
  const found = await page.evaluate(() => {
    const root = document.querySelector('.published-rich-text')!;
    return {
      scripts: root.querySelectorAll('script').length,
      handlers: Array.from(root.querySelectorAll('*')).filter((e) =>
        Array.from(e.attributes).some((a) => a.name.startsWith('on')),
      ).length,
      href: root.querySelector('a')!.getAttribute('href'),
      ran: (window as unknown as { __ran?: number }).__ran,
    };
  });
  expect(found).toEqual({ scripts: 0, handlers: 0, href: null, ran: undefined });
  expect(requests.filter((url) => /\/x$/.test(url))).toEqual([]);
  const viaComponent = await callHarness<string>(page, 'componentHtml', HOSTILE);
  expect(viaComponent).toBe(await callHarness<string>(page, 'mountedHtml'));
});

test.describe('a truncating rich text', () => {
  const LONG = `<p>${'Kesetaraan gender dalam pembangunan. '.repeat(12)}<b>akhir</b></p>`;

  async function mounted(page: Page, transport: string, html: string) {
    await openHarness(page, dir, transport);
    return callHarness<TextState>(page, 'mountRichText', html, true, 200);
  }

  test('cuts a long text to its height once, and gives it back in full when there is room', async ({
    page,
    transport,
  }) => {
    await mounted(page, transport, LONG);
    const cut = await callHarness<TextState>(page, 'placeRichText', 40);
    expect(cut.truncated).toBe(true);
    expect(cut.text.endsWith('…')).toBe(true);
    expect(cut.firstScrollHeight).toBeLessThanOrEqual(40);
    expect(cut.events).toBe(1);
    const full = await callHarness<TextState>(page, 'placeRichText', 1000);
    expect(full.truncated).toBe(false);
    expect(full.html).toBe(LONG.replace(/<p>/, '<p>'));
    expect(full.events).toBe(2);
  });

  test('leaves a text that fits alone', async ({ page, transport }) => {
    const before = await mounted(page, transport, '<p>Singkat.</p>');
    const placed = await callHarness<TextState>(page, 'placeRichText', 40);
    expect([placed.truncated, placed.html, placed.events]).toEqual([false, before.html, 0]);
  });
});

test('plays an audio fixture through the audio view to its end', async ({ page, transport }) => {
  const base = await openHarness(page, dir, transport);
  await callHarness(page, 'mountAudio', `${base}media/tone.wav`, 'audio/wav');
  await page.click('.slide-audio-view .button-control');
  await expect
    .poll(async () => (await callHarness<{ states: string[] }>(page, 'audioStates')).states, {
      timeout: 8000,
    })
    .toContain('ended');
  const { states, duration } = await callHarness<{ states: string[]; duration: number }>(page, 'audioStates');
  expect(states).toContain('playing');
  expect(duration).toBeCloseTo(1, 1);
});

test('a video that waits for its data shows the spinner at once and keeps it a moment after playing', async ({
  page,
  transport,
}) => {
  test.skip(transport !== 'http', 'the clip is held back by a route of the made-up origin');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const base = await openHarness(page, dir, transport);
  await page.route(`${base}media/clip.webm`, async (route) => {
    await held;
    await route.fallback();
  });
  await callHarness(page, 'mountVideo', `${base}media/clip.webm`, 'video/webm');
  await page.click('.video-player__start-button');
  await expect
    .poll(async () => (await callHarness<{ spinner: boolean }>(page, 'videoState')).spinner)
    .toBe(true);
  release();
  await expect
    .poll(async () => (await callHarness<{ states: string[] }>(page, 'videoState')).states, { timeout: 8000 })
    .toContain('playing');
  const shownAfterPlaying = await callHarness<{ spinner: boolean; states: string[] }>(page, 'videoState');
  expect(shownAfterPlaying.states.slice(0, 1)).toEqual(['buffering']);
  await expect
    .poll(async () => (await callHarness<{ spinner: boolean }>(page, 'videoState')).spinner)
    .toBe(false);
});

test('a view measures its text at the given width in real layout and keeps its own size', async ({
  page,
  transport,
}) => {
  await openHarness(page, dir, transport);
  type Measured = { width: number; height: number };
  const result = await callHarness<{
    first: Measured;
    cached: Measured;
    again: Measured;
    width: string;
    height: string;
  }>(page, 'measureView', `<p style="margin:0">${'kata '.repeat(40)}</p>`, 100);
  expect(result.first.width).toBe(100);
  expect(result.first.height).toBeGreaterThan(100);
  expect(result.cached).toEqual(result.first);
  expect(result.again.height).toBeGreaterThan(result.first.height * 1.5);
  expect([result.width, result.height]).toEqual(['120px', '33px']);
});
