/*
 * Runs the whole viewer against a real document with stubbed pictures and fake timers, so that a
 * test decides when a picture arrives, a frame is painted or a delay ends. Each test opens the
 * book by open() with a fragment, a device and a window size, then alternates arrivals with timer
 * steps and inspects the page elements and the page-wide globals. The order of those steps is part
 * of what is tested: shown pages come before their neighbours, the cover closes before later
 * start-up work, and a turn finishes before the sides are laid out again.
 */
import { clearClassRegistry, setPlatformFacts } from '../base/index.ts';
import { ImageStub } from '../book/image-stub.ts';
import { defineToolbarFeatures, installToolbar } from '../toolbar/index.ts';
import { scope } from './env.ts';
import { visitKey } from './first-visit.ts';
import { currentView, gotoPageFun, nextPageFun, previousPageFun } from './navigation.ts';
import { resetPage } from './test-fixture.ts';
import { BookViewer, LOADING_LIMIT_MS } from './viewer.ts';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-A145F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
/**
 * Captures the page number and requires the stamp after the question mark, so an unstamped request
 * fails the match.
 */
const IMAGE = /^files\/mobile\/(\d+)\.jpg\?180831102433$/;

/** A loading cover that records its closing in `ran` and leaves only when the test says it has faded. */
function holdCover(ran: string[]): { gone(): void } {
  // Does nothing until the viewer closes the cover. gone() reads the variable when it is called,
  // so it reaches the callback that close() stored later.
  let faded = () => {};
  scope().jsLoadingBar = {
    close: (done: () => void) => {
      ran.push('close');
      faded = done;
    },
  };
  return { gone: () => faded() };
}

/** Where the flip book holds its pages: the face each leaf shows and the one it hides, and the slots beneath. */
const LEFT_LEAF_SHOWN = '.book__leaf_left > .book__face_back';
/**
 * A leaf lying on the left has been turned over, so its back is the visible face and its front is
 * hidden; on the right it is the other way round.
 */
const LEFT_LEAF_HIDDEN = '.book__leaf_left > .book__face_front';
const RIGHT_LEAF_SHOWN = '.book__leaf:not(.book__leaf_left) > .book__face_front';
const RIGHT_LEAF_HIDDEN = '.book__leaf:not(.book__leaf_left) > .book__face_back';
/**
 * The order matters: the expected lists in the tests match these places by index. For pages 12 and
 * 13 they hold 12, 11, 13, 14, 10 and 15.
 */
const FLIP_PLACES = [
  LEFT_LEAF_SHOWN,
  LEFT_LEAF_HIDDEN,
  RIGHT_LEAF_SHOWN,
  RIGHT_LEAF_HIDDEN,
  '.book__slot_left',
  '.book__slot_right',
];

/** The pages of the sides in each place, in their order there. */
function pagesIn(places: readonly string[]): string[][] {
  // Just direct children count, in document order, so with several sides in one slot the last
  // listed is the one on top.
  return places.map((place) =>
    Array.from(document.querySelectorAll<HTMLElement>(`${place} > .page-side`), (el) => el.dataset.page!),
  );
}

function open(hash: string, ua: string, size: [number, number]): BookViewer {
  // Device, window size and fragment are set before the viewer is built, because the view and the
  // start page depend on them.
  setPlatformFacts({ userAgent: ua, maxTouchPoints: ua === PHONE_UA ? 5 : 0, touchEvents: ua === PHONE_UA });
  Object.assign(window, { innerWidth: size[0], innerHeight: size[1] });
  window.location.hash = hash;
  const viewer = new BookViewer(document.body);
  viewer.start();
  return viewer;
}

describe('the book viewer', () => {
  const images = new ImageStub();
  let viewer: BookViewer | undefined;

  beforeEach(() => {
    resetPage();
    document.body.replaceChildren();
    // The stub must be in place before a test opens the book, or the first picture requests would
    // miss it.
    images.install();
    vi.useFakeTimers();
  });
  /** Opens the desktop spread at page 12 and lets its pictures and its neighbours' arrive and settle. */
  function openSpreadWithNeighbours(): void {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    // Delivers pages 12 and 13, the only pictures asked for so far. The frame and the 40 ms let
    // the viewer ask for 10, 11, 14 and 15, which the second call delivers.
    images.arriveAll();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(40);
    images.arriveAll();
  }
  afterEach(() => {
    // Optional, because a test may fail before it has opened a viewer; clearing the variable then
    // keeps the next test from disposing this one again.
    viewer?.toolbar.dispose();
    viewer = undefined;
    images.uninstall();
    vi.useRealTimers();
    setPlatformFacts(undefined);
    // The fragment belongs to the shared window and would otherwise choose the start page of a
    // later test.
    window.location.hash = '';
  });

  it.each([
    ['desktop', DESKTOP_UA, [1280, 800], 'flipBook', [12, 13]],
    ['phone held upright', PHONE_UA, [360, 780], 'singlePageBook', [12]],
    ['phone on its side', PHONE_UA, [780, 360], 'flipBook', [12, 13]],
  ] as const)('on a %s opens "#p=12" in the %s showing %j', (_name, ua, size, view, pages) => {
    const seen: unknown[] = [];
    // The visit goes out while the book opens, so the recorder has to be there first. The single
    // entry expected below shows that opening counts as one request for page 12.
    scope().sendvisitinfo = (...args: unknown[]) => seen.push(args);
    viewer = open('#p=12', ua, [...size]);
    expect(scope()[view]).toBe(currentView());
    expect(currentView()?.getCurrentPages()).toEqual(pages);
    expect(seen).toEqual([[1, 12]]);
    expect(viewer.toolbar.element.textContent).toContain(`${pages.join('-')} / 56`);
  });

  it('asks first for the pictures of the pages shown, then for their neighbours, all stamped', () => {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    // A set, so the check concerns which pages were asked for and not how often or in what order.
    const pages = () => new Set(images.requests.map((r) => Number(IMAGE.exec(r)?.[1])));
    expect(images.requests.every((r) => IMAGE.test(r))).toBe(true);
    expect(pages()).toEqual(new Set([12, 13]));
    // The arrival alone must not bring on the neighbours; they wait for a frame that shows 12 and
    // 13.
    images.arriveAll();
    expect(pages()).toEqual(new Set([12, 13]));
    // a painted frame with the shown pictures comes first
    vi.advanceTimersToNextFrame();
    // One millisecond after the frame is still too early; the neighbours are asked for within the
    // next 40 ms.
    vi.advanceTimersByTime(1);
    expect(pages()).toEqual(new Set([12, 13]));
    vi.advanceTimersByTime(40);
    expect(pages()).toEqual(new Set([10, 11, 12, 13, 14, 15]));
    // The array is indexed by page number, not by position in the spread.
    expect((scope().imageLoaded as boolean[])[12]).toBe(true);
    expect(scope().waitForLoading).not.toBe(false);
  });

  it.each([
    ['phone held upright', PHONE_UA, [360, 780], ['.book__slot_single'], [['12']], [['11', '13', '12']]],
    [
      'desktop',
      DESKTOP_UA,
      [1280, 800],
      FLIP_PLACES,
      [['12'], [], ['13'], [], [], []],
      [['12'], ['11'], ['13'], ['14'], ['10'], ['15']],
    ],
  ] as const)(
    'on a %s shows the start pages alone, their neighbours coming beneath them after the paint',
    (_name, ua, size, places, before, after) => {
      viewer = open('#p=12', ua, [...size]);
      expect(pagesIn(places)).toEqual(before);
      // Counting the sides of the whole document also rules out sides outside the listed places:
      // one on the phone, two on the desktop.
      expect(document.querySelectorAll('.page-side')).toHaveLength(before.flat().length);
      images.arriveAll();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(40);
      // the shown page stays on top
      expect(pagesIn(places)).toEqual(after);
    },
  );

  it('moves the loading bar on as each start picture arrives and asks for thumbnails only of pages filled', () => {
    const progress: number[] = [];
    // Closing is recorded as -1 in the same list, so the order of progress and closing is checked
    // together.
    scope().jsLoadingBar = { setProgress: (f: number) => progress.push(f), close: () => progress.push(-1) };
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    const thumbs = () => document.querySelectorAll('.page-side__loading[style*="files/thumb/"]').length;
    expect(thumbs()).toBe(2);
    // The spread waits for two pictures, so the first arrival gives partial progress and no
    // closing.
    images.arrive(1);
    expect(progress).toEqual([0.55]);
    images.arrive(1);
    expect(progress).toEqual([0.55, 1, 1, -1]);
    vi.advanceTimersByTime(40);
    // The shown pages' indicators are gone; their four neighbours now load under theirs.
    expect(thumbs()).toBe(4);
  });

  it('runs the start-up pieces once the start pages are shown and the cover has gone, in order, a painted frame apart', () => {
    const ran: string[] = [];
    const cover = holdCover(ran);
    viewer = open('#p=12', PHONE_UA, [360, 780]);
    // Both pieces are registered before any picture has arrived, so they have to be queued and
    // keep their order.
    for (const piece of ['toolbar', 'widgets']) viewer.afterStartPages(() => ran.push(piece));
    // Time alone releases nothing: the start pages have no pictures yet.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    images.arriveAll();
    expect(ran).toEqual(['close']);
    // nothing holds the page's thread while the cover fades
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['close']);
    // The end of the fade releases the queue, but one piece runs per painted frame: the first
    // frame brings the toolbar, the second the widgets.
    cover.gone();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['close', 'toolbar']);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['close', 'toolbar', 'widgets']);
    // once the book is open, later work waits only for a painted frame
    viewer.afterStartPages(() => ran.push('later'));
    // The fake timers paint a frame every 16 ms, so 20 ms span at least one.
    vi.advanceTimersByTime(20);
    expect(ran.at(-1)).toBe('later');
  });

  it('holds the start-up pieces and the visit back until the cover has gone, also when the start pages were shown before they came', () => {
    // The visit mark stays in storage across tests and would make the check for its absence fail.
    localStorage.clear();
    const visited = () => localStorage.getItem(visitKey(window.location.href));
    const ran: string[] = [];
    const cover = holdCover(ran);
    viewer = open('#p=12', PHONE_UA, [360, 780]);
    // a start picture that was in already shows the start pages within the start itself
    viewer.visiblePagesLoaded();
    expect(ran).toEqual(['close']);
    viewer.afterStartPages(() => ran.push('toolbar'));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['close']);
    expect(visited()).toBeNull();
    cover.gone();
    // The visit is stored in the very call that ends the fade, whereas the queued piece still
    // waits for a painted frame.
    expect(visited()).toBe('true');
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['close', 'toolbar']);
  });

  it('takes the loading screen away when a picture never arrives', () => {
    const closed: string[] = [];
    scope().jsLoadingBar = { close: () => closed.push('close') };
    viewer = open('#p=5', PHONE_UA, [360, 780]);
    // One millisecond short of the limit the cover is still up, which pins the limit exactly.
    vi.advanceTimersByTime(LOADING_LIMIT_MS - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    // The picture now arrives late, after the limit has closed the cover; the single entry shows
    // that it is not closed twice.
    images.arriveAll();
    expect(closed).toEqual(['close']);
  });

  it('opens on its page when the storage throws', () => {
    // The method lives on the prototype, so replacing it there affects any storage object of the
    // page.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    viewer = open('#p=3', PHONE_UA, [360, 780]);
    expect(currentView()?.getCurrentPages()).toEqual([3]);
  });

  it('tells the reader at the last page that there is none further', () => {
    viewer = open('#p=56', PHONE_UA, [360, 780]);
    // Page 56 is already shown, so gotoPageFun has nowhere to go and shows the tip. On another
    // page the same call would have gone to 56.
    gotoPageFun(57);
    const tip = document.querySelector('.tips-box');
    expect(tip?.textContent).toBe('This is the last page');
    expect(tip?.classList.contains('tips-box_shown')).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(tip?.classList.contains('tips-box_shown')).toBe(false);
    expect(currentView()?.getCurrentPages()).toEqual([56]);
  });

  it('takes the tip away as soon as the page changes', () => {
    viewer = open('#p=1', PHONE_UA, [360, 780]);
    images.arriveAll();
    gotoPageFun(0);
    const tip = document.querySelector('.tips-box');
    expect(tip?.textContent).toBe('This is the first page');
    // A real change of page hides the tip at once, well before its own time is up.
    gotoPageFun(2);
    expect(tip?.classList.contains('tips-box_shown')).toBe(false);
    // Lets the tip's own time run out as well, to show that the earlier hiding is not undone by
    // it.
    vi.advanceTimersByTime(2000);
    expect(tip?.classList.contains('tips-box_shown')).toBe(false);
  });

  it("zooms the book from the toolbar's one zoom button", () => {
    viewer = open('', DESKTOP_UA, [1280, 800]);
    // Empties the class registry before the features are defined for this test; the counts below
    // then expect one button of each sort.
    clearClassRegistry();
    installToolbar(viewer, defineToolbarFeatures());
    expect(document.querySelectorAll('.toolbar__button_zoom')).toHaveLength(1);
    expect(document.querySelectorAll('.toolbar__button_fullscreen')).toHaveLength(1);
    const zoom = document.querySelector<HTMLElement>('.toolbar__button_zoom')!;
    zoom.click();
    expect(currentView()?.status_zoom).toBe(true);
    expect(viewer.stage.style.transform).toMatch(/scale\(/);
    // The second click on the same button must bring the book back and remove the scaling from the
    // stage.
    zoom.click();
    expect(currentView()?.status_zoom).toBe(false);
    expect(viewer.stage.style.transform).toBe('');
  });

  it('turns the leaf by one transform transition, started once its layers have been painted', () => {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    images.arriveAll();
    vi.advanceTimersByTime(100);
    const leaf = document.querySelector<HTMLElement>('.book__leaf:not(.book__leaf_left)')!;
    gotoPageFun(14);
    const shadows = () => [...leaf.querySelectorAll('.book__shadow')];
    // The leaf first stands flat with no transition. If start and end angles were set in one go,
    // the browser would have no earlier style to animate from and the leaf would jump.
    expect(leaf.style.transition).toBe('');
    expect(leaf.style.transform).toMatch(/rotateY\(0deg\)$/);
    expect(shadows().some((s) => s.classList.contains('book__shadow_turning'))).toBe(false);
    // Enough for the layers to be painted, after which the transition and the end angle are set.
    vi.advanceTimersByTime(40);
    expect(leaf.style.transition).toMatch(/^transform 600ms cubic-bezier\(/);
    expect(leaf.style.transform).toMatch(/rotateY\(-180deg\)$/);
    expect(shadows()).toHaveLength(2);
    expect(shadows().every((s) => s.classList.contains('book__shadow_turning'))).toBe(true);
    expect(leaf.classList.contains('book__leaf_turning')).toBe(true);
    // Longer than the 600 ms transition, so the turn has ended and its classes are gone.
    vi.advanceTimersByTime(700);
    // the leaf stays, lying on the left, for the turn back
    expect(leaf.classList.contains('book__leaf_turning')).toBe(false);
    expect(leaf.classList.contains('book__leaf_left')).toBe(true);
    expect(shadows().some((s) => s.classList.contains('book__shadow_turning'))).toBe(false);
    expect(currentView()?.getCurrentPages()).toEqual([14, 15]);
  });

  it.each([
    ['forward', nextPageFun, [14, 15], [['14'], ['13'], ['15'], ['16'], ['12'], ['17']]],
    ['backward', previousPageFun, [10, 11], [['10'], ['9'], ['11'], ['12'], ['8'], ['13']]],
  ] as const)(
    'turns %s at once when the pages of the turn are held in place, moving no side during the turn',
    (_n, turn, pages, after) => {
      // The turn can start at once only because the neighbours' sides are already in the leaves
      // and slots.
      openSpreadWithNeighbours();
      const parents = () => Array.from(document.querySelectorAll('.page-side'), (el) => el.parentElement);
      // Compares the parent elements themselves, so moving a side during the turn would show even
      // if it ended in a similar place.
      const held = parents();
      turn();
      const leaf = document.querySelector<HTMLElement>('.book__leaf_turning')!;
      // started within the request: no frame waits for a layout, a paint or a decode
      expect(leaf.style.transition).toMatch(/^transform 600ms /);
      expect(leaf.style.transform).toMatch(turn === nextPageFun ? /rotateY\(-180deg\)$/ : /rotateY\(0deg\)$/);
      expect(parents()).toEqual(held);
      // One millisecond before the end nothing has moved; the next millisecond completes the turn.
      vi.advanceTimersByTime(599);
      expect(parents()).toEqual(held);
      vi.advanceTimersByTime(1);
      expect(currentView()?.getCurrentPages()).toEqual(pages);
      // the turned leaf keeps its two pages; the rest are laid out for the next turn either way
      images.arriveAll();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(40);
      // Forward, the leaf carrying 13 and 14 now lies on the left with 14 up and 13 hidden; 15 to
      // 17 and 12 are laid out around it. Backward, the leaf with 11 and 12 lies on the right.
      expect(pagesIn(FLIP_PLACES)).toEqual(after);
      expect(document.querySelectorAll('.book__leaf_turning')).toHaveLength(0);
    },
  );

  it.each([
    ['on', nextPageFun, [16, 17], false],
    ['back', previousPageFun, [12, 13], true],
  ] as const)(
    'starts a turn %s asked for during another only once the sides laid out for it have been painted',
    (_n, then, end, fromLeft) => {
      openSpreadWithNeighbours();
      nextPageFun();
      then();
      // The second request does not set a second leaf in motion while the first is turning.
      expect(document.querySelectorAll('.book__leaf_turning')).toHaveLength(1);
      vi.advanceTimersByTime(600);
      // the first turn is over and the sides have just been laid out anew: the second waits for a paint
      expect(currentView()?.getCurrentPages()).toEqual(end);
      expect(document.querySelectorAll('.book__leaf_turning')).toHaveLength(0);
      images.arriveAll();
      vi.advanceTimersByTime(40);
      const leaf = document.querySelector<HTMLElement>('.book__leaf_turning')!;
      // Going on lifts the right leaf and turns it to -180 degrees; going back lifts the left one
      // and turns it to 0.
      expect(leaf.classList.contains('book__leaf_left')).toBe(fromLeft);
      expect(leaf.style.transform).toMatch(fromLeft ? /rotateY\(0deg\)$/ : /rotateY\(-180deg\)$/);
      vi.advanceTimersByTime(700);
      expect(currentView()?.getCurrentPages()).toEqual(end);
      expect(document.querySelectorAll('.book__leaf_turning')).toHaveLength(0);
    },
  );

  it('turns over 0.6 s and lays out a size change that came during the turn afterwards', () => {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    images.arriveAll();
    const book = currentView()!;
    gotoPageFun(14);
    expect(book.flipping).toBe(true);
    Object.assign(window, { innerWidth: 1000, innerHeight: 700 });
    window.dispatchEvent(new Event('resize'));
    // A resize during a turn just sets this flag, and the new size is applied when the turn has
    // ended.
    expect(scope().resizeBookAfterFlip).toBe(true);
    vi.advanceTimersByTime(40);
    expect(document.querySelector('.book__leaf_turning')).not.toBeNull();
    // Taken in the middle of the turn, still at the old window size, so it can be compared with
    // the width afterwards.
    const before = book.getBook().style.width;
    vi.advanceTimersByTime(660);
    expect(book.flipping).toBe(false);
    expect(document.querySelector('.book__leaf_turning')).toBeNull();
    expect(scope().resizeBookAfterFlip).toBe(false);
    expect(book.getBook().style.width).not.toBe(before);
    expect(book.getCurrentPages()).toEqual([14, 15]);
  });

  it.each([
    ['phone', PHONE_UA, [360, 780], '#p=10', 10, 150, [20]],
    ['desktop', DESKTOP_UA, [1280, 800], '#p=1', 30, 20, [56]],
  ] as const)(
    'on a %s turns a page for every request made while pages turn',
    (_n, ua, size, hash, presses, gap, end) => {
      viewer = open(hash, ua, [...size]);
      images.arriveAll();
      // On the phone, ten requests 150 ms apart lead from 10 to 20. On the desktop, the n-th turn
      // from the cover reaches page 2n, so 28 requests reach 56 and the last two have nowhere to
      // go.
      for (let i = 0; i < presses; i++) {
        nextPageFun();
        vi.advanceTimersByTime(gap);
        images.arriveAll();
      }
      // On the desktop 5,600 ms pass in total, far less than 28 full turns of 600 ms, so waiting
      // requests have to catch up faster than one full turn each.
      vi.advanceTimersByTime(5000);
      expect(currentView()?.flipping).toBe(false);
      expect(currentView()?.getCurrentPages()).toEqual(end);
    },
  );

  it('switches views on a phone that turns and keeps the page', () => {
    viewer = open('#p=7', PHONE_UA, [360, 780]);
    Object.assign(window, { innerWidth: 780, innerHeight: 360 });
    window.dispatchEvent(new Event('resize'));
    expect(scope().bookType).toBe(0);
    // Page 7 alone becomes the pair 6 and 7 in the flip view, so the page stays in sight though it
    // is no longer the first one shown.
    expect(currentView()?.getCurrentPages()).toEqual([6, 7]);
  });

  it('lets the view hidden by a rotation drop its pictures, holding at most six', () => {
    viewer = open('#p=7', PHONE_UA, [360, 780]);
    const held = (root: ParentNode = document) => root.querySelectorAll('img.page-side__picture[src]').length;
    const arrive = () => {
      // The first round delivers the shown pages, the 40 ms let the neighbours be asked for, and
      // the second round delivers those.
      images.arriveAll();
      vi.advanceTimersByTime(40);
      images.arriveAll();
    };
    arrive();
    for (let turn = 1; turn <= 6; turn++) {
      // The phone starts upright, so odd turns lay it on its side and even ones raise it again;
      // the sixth ends upright.
      const upright = turn % 2 === 0;
      Object.assign(window, { innerWidth: upright ? 360 : 780, innerHeight: upright ? 780 : 360 });
      window.dispatchEvent(new Event('resize'));
      arrive();
      // The hidden view is the one not used in this position: the flip book when upright, the
      // single-page one when lying.
      const hidden = (upright ? scope().flipBook : scope().singlePageBook) as { getBook(): HTMLElement };
      expect(held(hidden.getBook())).toBe(0);
      // Upright holds page 7 and its two neighbours; lying holds the pair 6 and 7 with two pages
      // on either side.
      expect(held()).toBe(upright ? 3 : 6);
    }
    // Six rotations through the pair 6 and 7 must not shift the reader to 6.
    expect(currentView()?.getCurrentPages()).toEqual([7]);
  });
});
