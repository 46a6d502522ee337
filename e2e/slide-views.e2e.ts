/*
 * Exercises the slide views in real browser layout: rich text cleaning and truncation, audio and
 * video playback, text measuring, shape text layout, pointer hits and result badges. One harness
 * folder, held in `dir`, serves all the tests. A test opens the page with openHarness, mounts a
 * view by calling a harness method, and checks the state that this or a later call returns.
 * Opening must come first, since it loads the page that those methods live on, and loading it
 * again starts with nothing mounted.
 */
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

/**
 * Five ways to run script, each storing its own number in `__ran`, so a failing test shows which
 * one got through: 1 is an image's error handler, 2 a script, 3 a script link, 4 an SVG load
 * handler and 5 a script inside the SVG.
 */
const HOSTILE =
  '<p>Hello <img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
  '<a href="javascript:window.__ran = 3">link</a>' +
  '<svg onload="window.__ran = 4" width="10" height="10"><script>window.__ran = 5</script><path d="M0 0h10v10z"/></svg> world</p>';

test('rich text and the component base drop script, handlers and script links alike', async ({
  page,
  transport,
}) => {
  // Listening starts before the page opens, so a request made while the markup is mounted can't be
  // missed.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await openHarness(page, dir, transport);
  const state = await callHarness<TextState>(page, 'mountRichText', HOSTILE, false, 400);
  // Image errors and load handlers fire later than the mount, so without this wait `ran` could be
  // read too early.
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
  // The link itself stays, as its text is still expected above, but it loses its href.
  expect(found).toEqual({ scripts: 0, handlers: 0, href: null, ran: undefined });
  // The image's src resolves against the page's address and ends in "/x"; a request for it would
  // mean that the image reached the document.
  expect(requests.filter((url) => /\/x$/.test(url))).toEqual([]);
  // The same markup through the other path must give exactly the HTML that the mounted rich text
  // holds.
  const viaComponent = await callHarness<string>(page, 'componentHtml', HOSTILE);
  expect(viaComponent).toBe(await callHarness<string>(page, 'mountedHtml'));
});

test.describe('a truncating rich text', () => {
  // Far too long for 200 px by 40 px, with a bold word at the very end, so getting the text back
  // in full also proves that its markup survived the cut.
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
    // The count goes up when the truncation changes: 1 after the cut, 2 after the full text
    // returns, and 0 in the next test, where nothing is cut.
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
  // The list keeps earlier states, so "playing" can still be found in it after the end has been
  // reached.
  await expect
    .poll(async () => (await callHarness<{ states: string[] }>(page, 'audioStates')).states, {
      timeout: 8000,
    })
    .toContain('ended');
  const { states, duration } = await callHarness<{ states: string[]; duration: number }>(page, 'audioStates');
  expect(states).toContain('playing');
  // One digit of precision allows a difference below 0.05, so 0.96 and 1.04 pass and 1.06 does
  // not.
  expect(duration).toBeCloseTo(1, 1);
});

test('a video that waits for its data shows the spinner at once and keeps it a moment after playing', async ({
  page,
  transport,
}) => {
  test.skip(transport !== 'http', 'the clip is held back by a route of the made-up origin');
  // The promise's executor runs at once, so `release` is the real resolver before anything can
  // call it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const base = await openHarness(page, dir, transport);
  // Playwright tries the route added last first, so this one must come after openHarness. Once
  // released, fallback hands the request to the route set there, which serves the file. It must
  // also come before the video is mounted, or the clip could load unhindered.
  await page.route(`${base}media/clip.webm`, async (route) => {
    await held;
    await route.fallback();
  });
  await callHarness(page, 'mountVideo', `${base}media/clip.webm`, 'video/webm');
  await page.click('.video-player__start-button');
  // The clip is still held back here, so the spinner shows while no data can have arrived.
  await expect
    .poll(async () => (await callHarness<{ spinner: boolean }>(page, 'videoState')).spinner)
    .toBe(true);
  release();
  await expect
    .poll(async () => (await callHarness<{ states: string[] }>(page, 'videoState')).states, { timeout: 8000 })
    .toContain('playing');
  const shownAfterPlaying = await callHarness<{ spinner: boolean; states: string[] }>(page, 'videoState');
  // The states are in order of arrival, so waiting for data must have been reported before
  // playing.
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
  // Three measurements of one text: `cached` must equal `first`, while `again` must be over one
  // and a half times as high, so a stale cached height would fail. With a first height of 200, it
  // has to exceed 300.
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
  // Measuring at 100 px must leave no trace in the view's own style, which stays 120 by 33.
  expect([result.width, result.height]).toEqual(['120px', '33px']);
});

test.describe('shape views', () => {
  // How a mounted shape's text came out: its place and size within the view, its CSS width, its
  // scale (1 when not shrunk) and the size that the view measures for itself.
  interface ShapeState {
    left: number;
    top: number;
    width: number;
    height: number;
    styleWidth: string;
    scrollWidth: number;
    scrollHeight: number;
    scale: number;
    text: string;
    measured: { width: number; height: number };
  }
  const mountShape = (page: Page, fixture: Record<string, unknown>) =>
    callHarness<ShapeState>(page, 'mountShape', fixture);
  const LONG = `<p>${'Kesetaraan gender dalam pembangunan daerah. '.repeat(8)}</p>`;

  test.beforeEach(async ({ page, transport }) => {
    await openHarness(page, dir, transport);
  });

  test('lays a text out in the text area of its shape, in both skins', async ({ page, transport }) => {
    // Margins run left, top, right, bottom. In the second case the room is 30 - 20 - 20 = -10 px,
    // so the 5 px text is shifted by half of -15 and starts at 20 - 7.5 = 12.5, to the left of its
    // own margin.
    const cases = [
      // An ellipse's text area is its middle 60 %: 120 px wide from (40, 20).
      {
        fixture: { geometry: 'ellipse', width: 200, height: 100, html: '<p>Kalvon</p>', align: 'top' },
        width: '120px',
        left: 40,
        top: 20,
      },
      // Narrower than its margins: the narrowest text, centred between the margins.
      {
        fixture: {
          geometry: 'textBox',
          width: 30,
          height: 60,
          html: '<p>a</p>',
          autofit: 'resizeShapeToFitText',
          margins: [20, 3, 20, 0],
        },
        width: '5px',
        left: 20 + 0.5 * (30 - 20 - 20 - 5),
        top: 3,
      },
    ];
    for (const skin of ['desktop', 'tablet'] as const) {
      // The skin is chosen by the page's query, so changing it means loading the page again, in
      // place of the one opened by beforeEach.
      await openHarness(page, dir, transport, { skin });
      for (const { fixture, width, left, top } of cases) {
        const state = await mountShape(page, fixture);
        expect([state.styleWidth, state.left, state.top], `${skin} ${fixture.geometry}`).toEqual([
          width,
          left,
          top,
        ]);
      }
    }
  });

  test('a shape that fits itself to its text measures the text through its text area and margins', async ({
    page,
  }) => {
    const state = await mountShape(page, {
      geometry: 'triangle',
      width: 200,
      height: 80,
      html: '<p>satu<br>dua<br>tiga</p>',
      autofit: 'resizeShapeToFitText',
      margins: [0, 4, 0, 6],
    });
    // Three lines of 20 px make 60. The measured 130 is twice that plus the margins 4 and 6, which
    // fits a text area half as high as the triangle.
    expect(state.scrollHeight).toBe(60);
    expect(state.measured).toEqual({ width: 200, height: 130 });
  });

  test('shrinks an overflowing text until it fits, and leaves a text that fits at its size', async ({
    page,
  }) => {
    const box = { geometry: 'textBox', width: 200, height: 60, autofit: 'shrinkTextOnOverflow' };
    const fits = await mountShape(page, { ...box, html: '<p>Singkat</p>' });
    expect(fits.scale).toBe(1);

    const shrunk = await mountShape(page, { ...box, html: LONG });
    expect(shrunk.scale).toBeLessThan(1);
    // The hundredth of a pixel absorbs rounding in the scaled sizes.
    expect(shrunk.width).toBeLessThanOrEqual(200 + 0.01);
    expect(shrunk.height).toBeLessThanOrEqual(60 + 0.01);
    // Shrinking must also stop close to the limit, or a tiny text would pass the checks above. One
    // side being nearly full is enough: a text 199.5 wide leaves 0.5 px and passes, whatever its
    // height.
    const widthBound = 200 - shrunk.width <= 0.625;
    const heightBound = 60 - shrunk.height < 0.5;
    expect(widthBound || heightBound).toBe(true);
    // The scaled text is centred in the height of the box.
    expect(shrunk.top).toBeCloseTo(0.5 * (60 - shrunk.height), 0);
    expect(shrunk.left).toBe(0);
  });

  test('a picture in the frame fills the whole shape view', async ({ page }) => {
    const state = await mountShape(page, { geometry: 'rectangle', width: 300, height: 200, picture: true });
    expect([state.left, state.top, state.width, state.height]).toEqual([0, 0, 300, 200]);
  });

  test('a text kept in an editable document shows as plain text and lays out again when it changes', async ({
    page,
  }) => {
    // The line looks like markup on purpose: it has to appear literally, and no bold element may
    // be created.
    const fixture = {
      geometry: 'textBox',
      width: 300,
      height: 40,
      lines: ['<b>Pendek</b>'],
      wordWrap: false,
      autofit: 'resizeShapeToFitText',
      margins: [5, 5, 5, 5],
    };
    const before = await mountShape(page, fixture);
    expect(before.text).toBe('<b>Pendek</b>');
    expect(await page.locator('.player-shape-view b').count()).toBe(0);
    const after = await callHarness<ShapeState>(page, 'setShapeLines', [
      'Pengarusutamaan gender di seluruh unit kerja',
      'baris kedua',
    ]);
    // The two lines join without a space because the break between them adds no character to the
    // text read back.
    expect(after.text).toBe('Pengarusutamaan gender di seluruh unit kerjabaris kedua');
    // Unwrapped, the text is laid out at its own width, which grew with it; so does the measured height.
    expect(Number.parseFloat(after.styleWidth)).toBeGreaterThan(Number.parseFloat(before.styleWidth));
    expect(Number.parseFloat(after.styleWidth)).toBe(after.scrollWidth);
    // The 10 is the top and bottom margin of 5 px each.
    expect(after.measured.height).toBe(after.scrollHeight + 10);
    expect(after.measured.height).toBeGreaterThan(before.measured.height);
  });
});

test.describe('the pointer on shapes', () => {
  test.beforeEach(async ({ page, transport }) => {
    await openHarness(page, dir, transport);
  });

  test('an unfilled text box catches the pointer everywhere, an unfilled rectangle only near its outline', async ({
    page,
  }) => {
    // The shapes are 200 by 100, so (100, 50) is their centre. The point (100, 3) lies 3 px below
    // the top outline, for the ellipse too, whose highest point is at x = 100.
    const cases = [
      { geometry: 'textBox', centre: true, edge: true },
      { geometry: 'rectangle', centre: false, edge: true },
      { geometry: 'ellipse', centre: false, edge: true },
    ];
    for (const { geometry, centre, edge } of cases) {
      await callHarness(page, 'mountShape', { geometry, width: 200, height: 100 });
      const atCentre = await callHarness<{ onView: boolean }>(page, 'hitAt', 100, 50);
      const nearEdge = await callHarness<{ onView: boolean }>(page, 'hitAt', 100, 3);
      expect([atCentre.onView, nearEdge.onView], geometry).toEqual([centre, edge]);
    }
  });
});

test('the result badges show their pictures in both skins', async ({ page, transport }) => {
  for (const skin of ['desktop', 'tablet'] as const) {
    await openHarness(page, dir, transport, { skin });
    const passed = await callHarness<string>(page, 'mountIcon', 'passed');
    const failed = await callHarness<string>(page, 'mountIcon', 'failed');
    // The picture is inlined as a data URL, so it needs no file beside the page. Comparing the two
    // below makes sure that a pass and a fail don't share one picture.
    expect(passed, skin).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    expect(failed, skin).toMatch(/^url\("data:image\/svg\+xml;base64,/);
    expect(failed).not.toBe(passed);
  }
});
