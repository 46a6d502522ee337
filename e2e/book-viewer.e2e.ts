/*
 * Opens a book at chosen pages and checks page turns, zoom, rotation, the back cover's link and
 * how many page pictures are requested and held. A typical test navigates, takes a first snapshot
 * with waitForOpen, acts by mouse, keys, fingers or the book's global commands, then waits with
 * waitForPages and compares a new snapshot with the first. Expected pages depend on the snapshot's
 * kind: 1 shows single pages, 0 shows spreads such as 12 and 13. Listeners for console messages
 * and picture requests must be in place before the navigation, or they miss the opening.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';

/** The page image request of page N: its normal picture with the book's creation stamp. */
const PAGE_IMAGE = /\/files\/mobile\/(\d+)\.jpg\?180831102433$/;

/**
 * The book page names a search text script that the book's files deliberately do not contain; the
 * one load failure it causes is expected and taken back out of the page's reported problems.
 */
function allowMissingSearchScript(page: Page, problems: string[]): void {
  // Works by removing an entry that is already in the list, so whatever writes the problems must
  // have registered its console listener before this one.
  page.on('console', (msg: ConsoleMessage) => {
    const missing = '/mobile/javascript/search_config.js';
    if (msg.type() !== 'error') return;
    // The script's address may stand in the message's location or in its text, so either one is
    // enough to recognise it.
    if (!msg.location().url.endsWith(missing) && !msg.text().includes(missing)) return;
    // Takes out only the newest entry with this text, so one message removes at most one problem;
    // when none matches, the list stays as it is.
    const at = problems.lastIndexOf(`console error: ${msg.text()}`);
    if (at >= 0) problems.splice(at, 1);
  });
}

/** Records the page image requests of the page, in order. */
function recordPageImages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('/files/mobile/')) return;
    const match = PAGE_IMAGE.exec(url);
    // A picture address of another form, for instance one without the stamp, is recorded as NaN
    // and not dropped, so the whole-number check on the list can catch it.
    pages.push(match ? Number(match[1]) : Number.NaN);
  });
  return pages;
}

/**
 * A snapshot of the open book. Positions and sizes are window pixels, with the book's box measured
 * as drawn, so zooming changes it too; stage keeps the raw transform text, which lets a test
 * notice a pan that leaves the scale alone.
 */
interface BookState {
  kind: number;
  pages: number[];
  zoomed: boolean;
  scale: number;
  stage: string;
  book: { left: number; top: number; width: number; height: number };
  window: { width: number; height: number };
  toolbar: number;
}

async function bookState(page: Page): Promise<BookState> {
  // One call gathers the whole snapshot, so its values belong to the same moment. It returns plain
  // data because page elements cannot be handed back to the test this way.
  return page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const kind = w.bookType as number;
    const view = (kind === 1 ? w.singlePageBook : w.flipBook) as {
      getCurrentPages(): number[];
      getBook(): HTMLElement;
      status_zoom: boolean;
    };
    const rect = view.getBook().getBoundingClientRect();
    const stage = document.querySelector('.viewer__stage') as HTMLElement;
    // Reads a scale written with a single number: "translate(10px, 5px) scale(2.5)" gives 2.5.
    // Without such a part in the transform the book counts as unscaled and the snapshot says 1.
    const scale = /scale\(([\d.]+)\)/.exec(stage.style.transform);
    return {
      kind,
      pages: view.getCurrentPages(),
      zoomed: view.status_zoom,
      scale: scale ? Number(scale[1]) : 1,
      stage: stage.style.transform,
      book: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
      window: { width: innerWidth, height: innerHeight },
      toolbar: (document.querySelector('.toolbar') as HTMLElement).offsetHeight,
    };
  });
}

/** Waits until the book shows the given pages and no turn is running. */
/**
 * The page under the middle of each given page's side: the page itself unless a page held beneath it,
 * or one turned away, would take the touch.
 */
function touchedPages(page: Page, pages: number[]): Promise<number[]> {
  return page.evaluate(
    (shown) =>
      shown.map((p) => {
        // Both views can hold a side for the same page number, so a book hidden by its inline
        // style is passed over.
        const side = document.querySelector(
          `.book:not([style*="display: none"]) .page-side[data-page="${p}"]`,
        )!;
        const r = side.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // When the point hits nothing, or something outside a page side, the result is NaN, which
        // equals no page number and so fails the comparison.
        return Number((hit?.closest('.page-side') as HTMLElement | null)?.dataset.page);
      }),
    pages,
  );
}

async function waitForPages(page: Page, pages: number[]): Promise<void> {
  await page.waitForFunction((want) => {
    const w = window as unknown as Record<string, unknown>;
    const view = (w.bookType === 1 ? w.singlePageBook : w.flipBook) as
      | { getCurrentPages(): number[]; flipping: boolean }
      | undefined;
    // Comparing the JSON text demands the same pages in the same order: a view showing [12, 13]
    // does not satisfy a wait for [12]. A turn still running does not pass either.
    return !!view && !view.flipping && JSON.stringify(view.getCurrentPages()) === JSON.stringify(want);
  }, pages);
}

const BOOK = 'bukusaku/index.html';

/**
 * Every page-wide name the book may add to the window: the settings script's, the viewer's state,
 * commands, classes and constants, the toolbar's, the share's and the search's. Views of a kind are
 * made when first shown, so `flipBook` and `singlePageBook` may each be missing.
 */
const BOOK_GLOBALS = new Set(
  [
    '$ bookConfig aliasLanguage language shareObj pageEditor pagesInfo ols waitForLoading',
    'jsLoadingBar VERSION_NAME BUILD_DATE BookType normalBookStatu singleBookStatu bookCorner',
    'BrowserType Direction bookEvent WebScheme SearchItemRelation PageTextSelectMode PLUGIN_MAGNETICS',
    'PLUGIN_ROTATE3D PLUGIN_VIDEO1 PLUGIN_VIDEO2 PLUGIN_CLASSAUDIO KEY_CODE_ENTER KEY_CODE_LEFT',
    'KEY_CODE_UP KEY_CODE_RIGHT KEY_CODE_DOWN KEY_CODE_HOME KEY_CODE_END KEY_CODE_PAGEUP',
    'KEY_CODE_PAGEDOWN KEY_CODE_DELETE KEY_CODE_F11 KEY_CODE_A MOUSE_LEFT MOUSE_MIDDLE MOUSE_RIGHT',
    'LOADING_WIDTH LOADING_HEIGHT COIL_PAGE_WIDTH QAF_UNKNOWN QAF_RIGHT QAF_MISTAKE STR_XML_HEAD',
    'global Class virtual_function isTouch _event isIE isInTheFrame isPhone isPad isTouchDevice',
    'systemInfo Color colorSplit colorAdd colorDiv getColor getValueFromAliasConfig',
    'fixDownloadURLValue getLanguage Point transformCSS Log Instance flipping bookMouseDown',
    'nBookStatu isThumbDrag imageLoaded flipHistory flipAudio flipSoundIsPlaying isPlaying',
    'playBackgroundSound mediasInPage selectedLanguage userList rightToLeft resizeBookAfterFlip',
    'gotoPageFun firstPageFun lastPageFun nextPageFun previousPageFun onWindowClick onWindowTap',
    'scrapOriginPageIndex getRealPage getRealPageNumber statisticalData showInstruction onFirstVisit',
    'winodwDynamicResize onStageResize resizeFlipBook resizeFlipCalendar getPageWidthHeight',
    'fixURLValue getPageDir realPageDir PageSide HardPageFlipShadow PageFlipShadow PcSingleSlideBook',
    'totalThicknessWidth oneSideTotalThicknessWidth thickessPerBar totalheight COLOR_0 COLOR_1_1',
    'COLOR_1_2 COLOR_2_1 COLOR_2_2 originColor authentication passwardType verifyPassward',
    'resizeBySearchInput dataBase64Str audioThemeNames MutexMedias PageItem Signature',
    'PhoneBookmarkListPanel PhoneBookmarkForm EmptyAnimation ShoppingCartItem shoppingCountHTML',
    'grayBackground label initProgressBar FormInfo FormElements getLogoLink buttonType',
    'PhoneEmailButton PhoneTableOfContentButton PhoneSearchButton PhoneFirstPageButton',
    'PhonePreviousPageButton PhoneNextPageButton PhoneLastPageButton PhoneZoomButton',
    'PhoneFullscreenButton PhoneThumbnailButton PhoneShareButton PhoneHomeButton PhoneAutoPlayButton',
    'PhoneAnnotationButton PhoneVideoButton PhoneSlideshowButton PhonePrintButton PhoneDownloadButton',
    'PhoneLanguageButton PhoneAboutButton PhoneHelpButton PhoneMoreButton PhoneBackwardButton',
    'PhoneForwardButton PhoneTextButton share_url share_title share_description share_screenshot',
    'textForPages positionForPages search_Text loadSearchFlag SearchItem PhoneSearchItem PcSearchItem',
    'SearchResultPart SearchTextResult KMP sendvisitinfo tmpContainer bookContainer toolBar',
    'originTotalPageCount windowWidth windowHeight bookType flipBook singlePageBook',
  ]
    .join(' ')
    .split(' '),
);

test.beforeEach(({ page, pageProblems, requirePage }) => {
  requirePage('bukusaku');
  allowMissingSearchScript(page, pageProblems);
});

test.describe('opening the book', () => {
  // Numbers beyond the end open the last page, 56, even with 400 digits, which are too large for a
  // finite JavaScript number. Zero, an empty number and a missing hash open page 1, and so does a
  // capital P, since the key is case-sensitive.
  for (const [hash, pageNumber] of [
    ['#p=12', 12],
    ['#p=99', 56],
    [`#p=${'9'.repeat(400)}`, 56],
    ['#p=0', 1],
    ['#p=', 1],
    ['#P=12', 1],
    ['', 1],
  ] as const) {
    // Long hashes are shortened in the test's name: the first eight characters are kept, and the
    // digit count leaves out the three of "#p=", so 403 characters read as 400 digits.
    test(`"${hash.length > 20 ? `${hash.slice(0, 8)}… (${hash.length - 3} digits)` : hash}" opens on page ${pageNumber}`, async ({
      page,
      assetUrl,
    }) => {
      await page.goto(assetUrl(BOOK + hash));
      const state = await waitForOpen(page);
      expect(state.pages).toContain(pageNumber);
      await expect(page).toHaveTitle('Buku Saku Soreva Kalvon');
    });
  }

  test('adds only the names of the book to the window', async ({ page, assetUrl }) => {
    // Taken before the page's first script, under a symbol so that it adds no name itself.
    await page.addInitScript(() => {
      (window as unknown as Record<symbol, string[]>)[Symbol.for('own names')] = Object.keys(window);
    });
    await page.goto(assetUrl(`${BOOK}#p=12`));
    await waitForOpen(page);
    const added = await page.evaluate(() => {
      const own = new Set((window as unknown as Record<symbol, string[]>)[Symbol.for('own names')]);
      // Object.keys gives string names only, so the symbol used for the note stays out. Top-level
      // let, const and class declarations do not become window properties and are not seen here.
      return Object.keys(window).filter((name) => !own.has(name));
    });
    // The check runs one way: an unlisted name fails, while a listed name that is absent does not.
    expect(added.filter((name) => !BOOK_GLOBALS.has(name))).toEqual([]);
  });

  test('asks only for the shown pages and their neighbours, stamped', async ({ page, assetUrl, device }) => {
    const requested = recordPageImages(page);
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    // Gives late requests time to arrive, since the lists below must show that nothing more was
    // asked for.
    await page.waitForTimeout(500);
    expect(requested.every((n) => Number.isInteger(n))).toBe(true);
    // One step each way around the shown pages: page 12 alone has 11 and 13, while the spread 12
    // and 13 has 10 and 11 before it and 14 and 15 after it.
    const expected = state.kind === 1 ? [11, 12, 13] : [10, 11, 12, 13, 14, 15];
    expect(new Set(requested)).toEqual(new Set(expected));
    // The set comparison above hides repeats, so the length is limited as well. For a spread, six
    // different pages leave no room for a second request of any.
    expect(requested.length).toBeLessThanOrEqual(6);
    expect(state.kind).toBe(device === 'phone' ? 1 : 0);
    for (const n of state.pages) {
      expect(
        await page.evaluate((p) => (window as unknown as { imageLoaded: boolean[] }).imageLoaded[p], n),
      ).toBe(true);
    }
    await expect(page.locator('.loading-bar')).toHaveCount(0);
  });

  test('keeps the book in the middle of the room above the toolbar', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    expectCentred(state);
  });

  test("each shown page's picture covers its side, under the side's links", async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    const sides = await page.evaluate((pages) => {
      // Whole pixels are compared, so that fractions left by the layout do not fail the test.
      const round = (r: DOMRect) => [r.left, r.top, r.width, r.height].map(Math.round);
      return pages.map((p) => {
        const side = document.querySelector(
          `.book:not([style*="display: none"]) .page-side[data-page="${p}"]`,
        )!;
        const holder = side.querySelector('.page-side__image') as HTMLElement;
        const picture = holder.querySelector('img') as HTMLImageElement;
        return {
          side: round(side.getBoundingClientRect()),
          holder: round(holder.getBoundingClientRect()),
          picture: round(picture.getBoundingClientRect()),
          placed: [
            getComputedStyle(holder).position,
            getComputedStyle(picture).position,
            getComputedStyle(holder).zIndex,
          ],
        };
      });
    }, state.pages);
    // Without this an empty list would skip the loop below and pass with nothing checked.
    expect(sides).toHaveLength(state.pages.length);
    for (const { side, holder, picture, placed } of sides) {
      expect(holder).toEqual(side);
      expect(picture).toEqual(side);
      // The z-index has an effect because the holder is positioned; at 0 it leaves higher levels
      // free for the links that must lie above the picture.
      expect(placed).toEqual(['absolute', 'absolute', '0']);
    }
  });
});

test.describe('turning pages', () => {
  test('a touch on a shown page reaches that page, before and after turns either way', async ({
    page,
    assetUrl,
  }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    expect(await touchedPages(page, state.pages)).toEqual(state.pages);
    const single = state.kind === 1;
    // The steps build on each other and must run in this order: a spread goes from 12 and 13 to 14
    // and 15, back again, then on to 10 and 11. A single page goes 12, 13, 12, 11.
    const turns: Array<[string, number[]]> = [
      ['nextPageFun', single ? [13] : [14, 15]],
      ['previousPageFun', state.pages],
      ['previousPageFun', single ? [11] : [10, 11]],
    ];
    for (const [command, pages] of turns) {
      await page.evaluate((c) => (window as unknown as Record<string, () => void>)[c]!(), command);
      await waitForPages(page, pages);
      // Polled because the view can report the new pages a moment before the page elements are in
      // their final stacking order.
      await expect.poll(() => touchedPages(page, pages)).toEqual(pages);
    }
  });

  test('a tap or click beside the book turns to the next page', async ({ page, assetUrl, device }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    // Four pixels inside the window's right edge, at half the book's height; the click on the left
    // side further down uses the same height.
    const beside = { x: state.window.width - 4, y: state.book.top + state.book.height / 2 };
    if (device === 'desktop') await page.mouse.click(beside.x, beside.y);
    else await (await Fingers.on(page)).tap(beside);
    const next = state.kind === 1 ? [13] : [14, 15];
    await waitForPages(page, next);
    const left = { x: 3, y: beside.y };
    if (device === 'desktop') await page.mouse.click(left.x, left.y);
    else await (await Fingers.on(page)).tap(left);
    await waitForPages(page, state.pages);
  });

  test('the arrow keys and the wheel turn pages on a desktop', async ({ page, assetUrl, device }) => {
    test.skip(device !== 'desktop', 'keyboard and wheel belong to desktops');
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    await page.keyboard.press('ArrowRight');
    await waitForPages(page, [14, 15]);
    await page.keyboard.press('ArrowLeft');
    await waitForPages(page, [12, 13]);
    // Wheel input goes to whatever lies under the pointer, so the pointer is put over the book
    // first.
    await page.mouse.move(state.window.width / 2, state.book.top + 50);
    await page.mouse.wheel(0, 120);
    await waitForPages(page, [14, 15]);
  });

  test('the last page answers a further turn with a tip', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=56`));
    await waitForOpen(page);
    // The book ends at page 56, so 57 asks for one turn too many.
    await page.evaluate(() => (window as unknown as { gotoPageFun(p: unknown): void }).gotoPageFun(57));
    await expect(page.locator('.tips-box')).toHaveText('This is the last page');
    // The class is checked as well as the text, because text alone does not prove that the tip is
    // on display.
    await expect(page.locator('.tips-box')).toHaveClass(/tips-box_shown/);
  });

  test('a swipe to the left turns forward and one to the right turns back', async ({
    page,
    assetUrl,
    device,
  }) => {
    test.skip(device === 'desktop', 'swipes are touch input');
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    const fingers = await Fingers.on(page);
    const y = state.book.top + state.book.height / 2;
    const mid = state.book.left + state.book.width / 2;
    // The finger travels 200 pixels to the left and drifts 10 down, so a swipe need not be
    // perfectly level to count.
    await fingers.gesture([{ x: mid + 100, y }], [{ x: mid - 100, y: y + 10 }]);
    const next = state.kind === 1 ? [13] : [14, 15];
    await waitForPages(page, next);
    await fingers.gesture([{ x: mid - 100, y }], [{ x: mid + 100, y }]);
    await waitForPages(page, state.pages);
  });
});

test.describe('every request counts', () => {
  test('ten taps at the edge 150 ms apart turn ten times', async ({ page, assetUrl, device }) => {
    await page.goto(assetUrl(`${BOOK}#p=10`));
    const state = await waitForOpen(page);
    const edge = { x: state.window.width - 3, y: state.book.top + state.book.height / 2 };
    const fingers = device === 'desktop' ? undefined : await Fingers.on(page);
    for (let i = 0; i < 10; i++) {
      if (fingers) await fingers.tap(edge);
      else await page.mouse.click(edge.x, edge.y);
      // A fixed pause and not a wait for the turn to end, so a tap may come while an earlier turn
      // is still running and must count all the same.
      await page.waitForTimeout(150);
    }
    // Ten turns of one page lead from 10 to 20. In spreads, ten turns of two pages lead from 10
    // and 11 to 30 and 31.
    await waitForPages(page, state.kind === 1 ? [20] : [30, 31]);
  });

  test('thirty right-arrow presses from page 1 end on the last spread', async ({
    page,
    assetUrl,
    device,
  }) => {
    test.skip(device !== 'desktop', 'arrow keys belong to desktops');
    await page.goto(assetUrl(`${BOOK}#p=1`));
    await waitForOpen(page);
    // From the cover, 27 turns reach the spread 54 and 55 and the 28th reaches 56 alone, so the
    // last two presses must change nothing.
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    await waitForPages(page, [56]);
  });

  test('the tip goes once the page changes', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=1`));
    await waitForOpen(page);
    await page.evaluate(() => (window as unknown as { gotoPageFun(p: unknown): void }).gotoPageFun(0));
    const tip = page.locator('.tips-box');
    await expect(tip).toHaveText('This is the first page');
    await expect(tip).toHaveClass(/tips-box_shown/);
    await page.evaluate(() => (window as unknown as { gotoPageFun(p: unknown): void }).gotoPageFun(9));
    // The short timeout ties the tip's going to the page change: one that merely runs out later
    // than half a second fails.
    await expect(tip).not.toHaveClass(/tips-box_shown/, { timeout: 500 });
  });
});

test("the back cover's address opens in a new window without an opener", async ({
  page,
  assetUrl,
  device,
}) => {
  const address = 'https://www.kalvon.go.id/';
  await page
    .context()
    .route(`${address}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Kalvon</title>' }),
    );
  await page.goto(assetUrl(`${BOOK}#p=56`));
  await waitForOpen(page);
  const link = page.locator('.book:visible .page-side[data-page="56"] a.page-side__link');
  await expect(link).toHaveCount(1);
  await expect(link).toHaveAttribute('href', address);
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  const box = (await link.boundingBox())!;
  // Makes sure the link has a real area to hit before its centre is worked out.
  expect(box.width).toBeGreaterThan(20);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = page.context().waitForEvent('page');
  if (device === 'desktop') await page.mouse.click(centre.x, centre.y);
  else await (await Fingers.on(page)).tap(centre);
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(address);
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // The click on the link must not also count as a page turn.
  expect((await bookState(page)).pages).toEqual([56]);
});

test.describe('zoom', () => {
  test('a pinch zooms and pans; a double tap returns', async ({ page, assetUrl, device }) => {
    test.skip(device === 'desktop', 'pinches are touch input');
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    const fingers = await Fingers.on(page);
    const cx = state.book.left + state.book.width / 2;
    const cy = state.book.top + state.book.height / 2;
    // The fingers move from 60 to 180 pixels apart, a factor of 3; the check below asks only for
    // more than 2, leaving room for movement used up before the pinch is recognised.
    await fingers.gesture(
      [
        { x: cx - 30, y: cy },
        { x: cx + 30, y: cy },
      ],
      [
        { x: cx - 90, y: cy },
        { x: cx + 90, y: cy },
      ],
    );
    const zoomed = await bookState(page);
    expect(zoomed.zoomed).toBe(true);
    expect(zoomed.scale).toBeGreaterThan(2);
    expect(zoomed.pages).toEqual(state.pages);
    // While zoomed, one finger moves the book and does not turn it: the transform must change and
    // the pages must stay.
    await fingers.gesture([{ x: cx, y: cy }], [{ x: cx + 60, y: cy + 40 }]);
    const panned = await bookState(page);
    expect(panned.stage).not.toBe(zoomed.stage);
    expect(panned.pages).toEqual(state.pages);
    // The two taps follow each other with nothing awaited between them, since a longer gap could
    // make them two single taps.
    await fingers.tap({ x: cx, y: cy });
    await fingers.tap({ x: cx, y: cy });
    await expect.poll(async () => (await bookState(page)).zoomed).toBe(false);
    expect((await bookState(page)).scale).toBe(1);
  });

  test('the zoom button zooms in and back out', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const state = await waitForOpen(page);
    const button = page.locator('.toolbar__button_zoom');
    await button.click();
    const zoomed = await bookState(page);
    expect(zoomed.zoomed).toBe(true);
    expect(zoomed.scale).toBeGreaterThan(1);
    // A click this close to the edge turns the page at normal size; while zoomed it must leave the
    // pages alone.
    await page.mouse.click(state.window.width - 4, state.book.top + 10);
    expect((await bookState(page)).pages).toEqual(state.pages);
    await button.click();
    expect((await bookState(page)).zoomed).toBe(false);
  });

  test('the full-screen button is there', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(BOOK));
    await waitForOpen(page);
    await expect(page.locator('.toolbar__button_fullscreen')).toBeVisible();
  });
});

test.describe('rotation', () => {
  test('turning the device lays the book out again, centred', async ({ page, assetUrl, device }) => {
    test.skip(device === 'desktop', 'desktops do not rotate');
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const before = await waitForOpen(page);
    await page.setViewportSize({ width: before.window.height, height: before.window.width });
    // The new viewport size alone need not raise this event, so it is sent by hand, after the size
    // has changed, so that handlers read the new measurements.
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await page.waitForTimeout(250);
    const after = await bookState(page);
    expect(after.window.width).toBe(before.window.height);
    // Holds for a phone too, which opens with single pages in the upright position and must change
    // to spreads when turned.
    expect(after.kind).toBe(0);
    expect(after.pages).toContain(12);
    expectCentred(after);
    expect(after.book.width).not.toBe(before.book.width);
  });

  test('six rotations leave at most six pictures held', async ({ page, assetUrl }) => {
    await page.goto(assetUrl(`${BOOK}#p=12`));
    const first = await waitForOpen(page);
    let { width, height } = first.window;
    for (let turn = 0; turn < 6; turn++) {
      // The right-hand pair is read before either variable is assigned, so this swaps the sides
      // without a helper. Six swaps end in the starting position.
      [width, height] = [height, width];
      await page.setViewportSize({ width, height });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      await page.waitForTimeout(400);
      expect((await bookState(page)).pages).toContain(12);
      // Six is the most one view needs: a spread and its two neighbours, two pages each. Both
      // views are counted, so the one left behind by a rotation cannot keep its own pictures on
      // top of that.
      expect(await heldPictures(page)).toBeLessThanOrEqual(6);
    }
    await page.waitForTimeout(1000);
    expect(await heldPictures(page)).toBeLessThanOrEqual(6);
  });
});

/** Page pictures that hold an image now, in either book view. */
function heldPictures(page: Page): Promise<number> {
  // Counts elements by their src attribute, so a picture leaves the count only when that attribute
  // is removed or the element is gone.
  return page.evaluate(() => document.querySelectorAll('img.page-side__picture[src]').length);
}

async function waitForOpen(page: Page): Promise<BookState> {
  await page.waitForFunction(
    () => (window as unknown as { waitForLoading?: boolean }).waitForLoading === false,
  );
  return bookState(page);
}

/** The book (or, for a lone cover, its one page) stands in the middle of the room above the toolbar. */
function expectCentred(state: BookState): void {
  // With a single page showing, the spread view's box is still two pages wide, so only half of it
  // holds the page. Page 1 lies in the right half, the last page in the left: a box at 100 that is
  // 800 wide puts the front cover at 500, 400 wide, with its centre at 700.
  const lone = state.kind === 0 && state.pages.length === 1;
  const width = lone ? state.book.width / 2 : state.book.width;
  const left = lone && state.pages[0] === 1 ? state.book.left + width : state.book.left;
  const centreX = left + width / 2;
  expect(Math.abs(centreX - state.window.width / 2)).toBeLessThanOrEqual(1);
  // The toolbar's height is taken off first: a window 800 high with a 40 pixel toolbar leaves 760,
  // so the book's centre belongs at 380, give or take 2.
  const room = state.window.height - state.toolbar;
  const centreY = state.book.top + state.book.height / 2;
  expect(Math.abs(centreY - room / 2)).toBeLessThanOrEqual(2);
}
