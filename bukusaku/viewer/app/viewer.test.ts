import { setPlatformFacts } from '../base/index.ts';
import { ImageStub } from '../book/image-stub.ts';
import { scope } from './env.ts';
import { currentView, gotoPageFun } from './navigation.ts';
import { resetPage } from './test-fixture.ts';
import { BookViewer, LOADING_LIMIT_MS } from './viewer.ts';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-A145F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const IMAGE = /^files\/mobile\/(\d+)\.jpg\?180831102433$/;

function open(hash: string, ua: string, size: [number, number]): BookViewer {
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
    images.install();
    vi.useFakeTimers();
  });
  afterEach(() => {
    viewer?.toolbar.dispose();
    viewer = undefined;
    images.uninstall();
    vi.useRealTimers();
    setPlatformFacts(undefined);
    window.location.hash = '';
  });

  it.each([
    ['desktop', DESKTOP_UA, [1280, 800], 'flipBook', [12, 13]],
    ['phone held upright', PHONE_UA, [360, 780], 'singlePageBook', [12]],
    ['phone on its side', PHONE_UA, [780, 360], 'flipBook', [12, 13]],
  ] as const)('on a %s opens "#p=12" in the %s showing %j', (_name, ua, size, view, pages) => {
    const seen: unknown[] = [];
    scope().sendvisitinfo = (...args: unknown[]) => seen.push(args);
    viewer = open('#p=12', ua, [...size]);
    expect(scope()[view]).toBe(currentView());
    expect(currentView()?.getCurrentPages()).toEqual(pages);
    expect(seen).toEqual([[1, 12]]);
    expect(viewer.toolbar.element.textContent).toContain(`${pages.join('-')} / 56`);
  });

  it('asks first for the pictures of the pages shown, then for their neighbours, all stamped', () => {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    const pages = () => new Set(images.requests.map((r) => Number(IMAGE.exec(r)?.[1])));
    expect(images.requests.every((r) => IMAGE.test(r))).toBe(true);
    expect(pages()).toEqual(new Set([12, 13]));
    images.arriveAll();
    expect(pages()).toEqual(new Set([10, 11, 12, 13, 14, 15]));
    expect((scope().imageLoaded as boolean[])[12]).toBe(true);
    expect(scope().waitForLoading).not.toBe(false);
  });

  it('takes the loading screen away when a picture never arrives', () => {
    const closed: string[] = [];
    scope().jsLoadingBar = { close: () => closed.push('close') };
    viewer = open('#p=5', PHONE_UA, [360, 780]);
    vi.advanceTimersByTime(LOADING_LIMIT_MS - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    images.arriveAll();
    expect(closed).toEqual(['close']);
  });

  it('opens on its page when the storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    viewer = open('#p=3', PHONE_UA, [360, 780]);
    expect(currentView()?.getCurrentPages()).toEqual([3]);
  });

  it('tells the reader at the last page that there is none further', () => {
    viewer = open('#p=56', PHONE_UA, [360, 780]);
    gotoPageFun(57);
    const tip = document.querySelector('.tips-box');
    expect(tip?.textContent).toBe('This is the last page');
    expect(tip?.classList.contains('tips-box_shown')).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(tip?.classList.contains('tips-box_shown')).toBe(false);
    expect(currentView()?.getCurrentPages()).toEqual([56]);
  });

  it('carries the zoom and full-screen buttons of this book', () => {
    viewer = open('', DESKTOP_UA, [1280, 800]);
    const names = [...viewer.toolbar.element.querySelectorAll('button')].map((b) => b.title);
    expect(names).toEqual(['Zoom', 'Full screen']);
    viewer.toolbar.button('zoom')?.element.click();
    expect(currentView()?.status_zoom).toBe(true);
    viewer.toolbar.button('zoom')?.element.click();
    expect(currentView()?.status_zoom).toBe(false);
  });

  it('turns over 0.6 s and lays out a size change that came during the turn afterwards', () => {
    viewer = open('#p=12', DESKTOP_UA, [1280, 800]);
    images.arriveAll();
    const book = currentView()!;
    gotoPageFun(14);
    expect(book.flipping).toBe(true);
    expect(document.querySelector('.book__leaf')).not.toBeNull();
    Object.assign(window, { innerWidth: 1000, innerHeight: 700 });
    window.dispatchEvent(new Event('resize'));
    expect(scope().resizeBookAfterFlip).toBe(true);
    const before = book.getBook().style.width;
    vi.advanceTimersByTime(700);
    expect(book.flipping).toBe(false);
    expect(document.querySelector('.book__leaf')).toBeNull();
    expect(scope().resizeBookAfterFlip).toBe(false);
    expect(book.getBook().style.width).not.toBe(before);
    expect(book.getCurrentPages()).toEqual([14, 15]);
  });

  it('switches views on a phone that turns and keeps the page', () => {
    viewer = open('#p=7', PHONE_UA, [360, 780]);
    Object.assign(window, { innerWidth: 780, innerHeight: 360 });
    window.dispatchEvent(new Event('resize'));
    expect(scope().bookType).toBe(0);
    expect(currentView()?.getCurrentPages()).toEqual([6, 7]);
  });
});
