/*
 * Follows a page picture from its stamped address to its place in a side, with ImageStub deciding
 * when requested pictures arrive. A test builds a side, fills or reloads it, and then lets the
 * pictures arrive, so the state before and after arrival can be told apart. Late answers, repeated
 * fills, proportions and enlargement are checked on the resulting elements and on the globals that
 * the viewer shares. Size has to be set before arrival, because the picture is laid out at that
 * moment.
 */
import { scope } from '../app/env.ts';
import { installServices, resetPage } from '../app/test-fixture.ts';
import { ImageStub } from './image-stub.ts';
import { PageSide, type SideHost, zoomBox } from './page-side.ts';
import { fixURLValue } from './page-url.ts';

const config = () => scope().bookConfig as Record<string, unknown>;
/**
 * The page count bounds the valid addresses to pages 1 to 56. Without pageIsStrech no page counts
 * as stretched, so the proportion rule stays in force.
 */
const host: SideHost = { showsPairs: () => false, pageCount: () => 56 };

describe('fixURLValue', () => {
  beforeEach(resetPage);

  it.each([
    ['files/mobile/5.jpg', '180831102433', 'files/mobile/5.jpg?180831102433'],
    ['files/mobile/5.jpg?v=2', '180831102433', 'files/mobile/5.jpg?v=2&180831102433'],
    ['files/mobile/5.jpg', '', 'files/mobile/5.jpg'],
    ['files/mobile/5.jpg', undefined, 'files/mobile/5.jpg'],
    ['', '180831102433', ''],
  ])('%j with stamp %j gives %j', (address, stamp, expected) => {
    // A deleted stamp and an empty one both leave the address as it is; otherwise the stamp
    // follows "?" or, after an existing query, "&".
    if (stamp === undefined) delete config().CreatedTime;
    else config().CreatedTime = stamp;
    expect(fixURLValue(address)).toBe(expected);
  });
});

describe('PageSide', () => {
  const images = new ImageStub();
  beforeEach(() => {
    resetPage();
    installServices(undefined, 'phone');
    images.install();
  });
  afterEach(() => images.uninstall());

  function side(page = 5): PageSide {
    const s = new PageSide(page, document.body, host);
    // Sets the page and attachment sizes too; while they are zero, the proportion and zoom steps
    // return without doing anything.
    s.setSize(330, 513);
    return s;
  }

  it('asks for the stamped normal picture and marks the page once it has arrived', () => {
    const s = side(5);
    const loaded: number[] = [];
    s.onPageLoaded = (p) => loaded.push(p);
    s.fillPage(5);
    // A set, so that asking for the same address more than once does not matter, but any other
    // address would fail.
    expect(new Set(images.requests)).toEqual(new Set(['files/mobile/5.jpg?180831102433']));
    // The mark is written in the arrival callback, so nothing may stand at index 5 while the
    // picture is only requested.
    expect((scope().imageLoaded as boolean[] | undefined)?.[5]).toBeUndefined();
    images.arriveAll();
    expect((scope().imageLoaded as boolean[])[5]).toBe(true);
    expect(loaded).toEqual([5]);
    expect(s.fullContent).toBe(true);
    expect(s.isLoading()).toBe(false);
    expect(s.element.querySelector('img')?.getAttribute('src')).toBe('files/mobile/5.jpg?180831102433');
  });

  it.each([
    ['still on its way', false, true],
    ['in already', true, false],
  ])('puts the thumbnail under the spinner only for a picture %s', (_name, inAlready, thumbShown) => {
    // The loader creates its own Image, out of the test's reach, so "already loaded" is simulated
    // by getters on the prototype. The own descriptors are kept first to be put back later.
    const proto = HTMLImageElement.prototype;
    const keys = ['complete', 'naturalWidth', 'naturalHeight'] as const;
    const saved = keys.map((k) => Object.getOwnPropertyDescriptor(proto, k));
    if (inAlready) {
      for (const [k, v] of [
        ['complete', true],
        ['naturalWidth', 1800],
        ['naturalHeight', 2800],
      ] as const) {
        Object.defineProperty(proto, k, { configurable: true, get: () => v });
      }
    }
    try {
      const s = side(5);
      // The callback stays empty because the records are taken synchronously below, before it
      // would run.
      const observer = new MutationObserver(() => {});
      observer.observe(s.element, { subtree: true, attributeFilter: ['style'] });
      // With a complete picture the report runs inside this call and removes the indicator, so the
      // thumbnail step that follows finds none to style.
      s.fillPage(5);
      // every style the side's elements were given, also by an indicator taken away since
      const styled = observer.takeRecords().map((r) => (r.target as HTMLElement).style.backgroundImage);
      observer.disconnect();
      expect(styled.some((image) => image.includes('files/thumb/5.jpg'))).toBe(thumbShown);
      expect(s.isLoading()).toBe(!inAlready);
    } finally {
      // A property the prototype did not have itself is deleted rather than restored; a getter
      // left behind would make pictures in later tests look loaded.
      keys.forEach((k, i) => {
        const d = saved[i];
        if (d) Object.defineProperty(proto, k, d);
        else delete (proto as unknown as Record<string, unknown>)[k];
      });
    }
  });

  it('fetches nothing when filled again with the shown picture, unless forced', () => {
    const s = side(5);
    s.fillPage(5);
    images.arriveAll();
    const before = images.requests.length;
    // The address is unchanged and fullContent is true, so the fill returns before loading; force
    // skips that shortcut.
    s.fillPage(5);
    expect(images.requests.length).toBe(before);
    s.fillPage(5, true);
    expect(images.requests.length).toBeGreaterThan(before);
  });

  it('ignores a fill for another page and a mirror side while mirrors show nothing', () => {
    const s = side(5);
    s.fillPage(6);
    // Built for page 7 and filled with 7, so only the mirror setting can stop it, not the page
    // comparison.
    const mirror = new PageSide(7, document.body, host, true);
    mirror.fillPage(7);
    expect(images.requests).toEqual([]);
  });

  it('lets a picture asked for earlier not replace the one asked for last', () => {
    const s = side(5);
    s.fillPage(5, false, 'thumb');
    s.fillPage(5, true, 'normal');
    // Both pictures arrive, but the thumbnail's callback finds imageURL already pointing to the
    // normal picture and returns without touching the side.
    images.arriveAll();
    expect(s.imageURL).toBe('files/mobile/5.jpg?180831102433');
    expect(s.element.querySelector('img')?.getAttribute('src')).toBe('files/mobile/5.jpg?180831102433');
    expect(images.requests).toContain('files/thumb/5.jpg?180831102433');
  });

  it('lets only the latest reload change the side', () => {
    const s = side(5);
    s.fillPage(5);
    images.arriveAll();
    const seen: number[] = [];
    // Set after the first fill has arrived, so it counts reloads only. The thumbnail's answer no
    // longer matches changeImageURL and is dropped, which leaves one report.
    s.onPageLoaded = (p) => seen.push(p);
    s.reloadSideImage(5, 'thumb');
    s.reloadSideImage(5, 'normal');
    images.arriveAll();
    expect(s.element.querySelector('img')?.getAttribute('src')).toBe('files/mobile/5.jpg?180831102433');
    expect(seen).toEqual([5]);
  });

  it.each([
    ['5 % narrower: stretched', 0.05, '100%', '100%'],
    ['exactly 0.1 narrower: full height', 0.1, 'auto', '100%'],
    ['0.1 wider: full width', -0.1, '100%', 'auto'],
  ])('proportion, %s', (_name, narrower, width, height) => {
    const s = side(5);
    s.setSize(600, 1000);
    s.fillPage(5);
    // The page is 600 / 1000 = 0.6. For 0.1 narrower the picture is 5000 × 10000, or 0.5, and the
    // floating-point difference falls just short of 0.1; the epsilon still counts it as reaching
    // the limit.
    images.arriveAll(Math.round((0.6 - narrower) * 10000), 10000);
    const picture = s.element.querySelector('img')!;
    expect([picture.style.width, picture.style.height]).toEqual([width, height]);
  });

  it.each([
    ['Android phone', 'phone', { width: 1024, height: 1024 }],
    ['Android tablet', 'tablet', { width: 1080, height: 1080 }],
    ['desktop', 'desktop', { width: 1800, height: 2160 }],
  ] as const)('zoom box on a 360 x 640 window, %s', (_name, device, box) => {
    installServices(undefined, device);
    // The smaller window side is 360. Six times that is 2160, so the picture limits the desktop
    // box to 1800 × 2160 and Android cuts both sides to 1024; a tablet takes 3 × 360 = 1080 and
    // returns before the Android limit.
    expect(zoomBox(360, 640, 1800, 2800)).toEqual(box);
  });

  it('enlarges the picture into the fitted box and scales it back to the page', () => {
    scope().windowWidth = 360;
    scope().windowHeight = 640;
    const s = side(5);
    s.attachW = 330;
    // Gives the page exactly the proportion 1800 : 2800, which fits the 1024 box at about 658 ×
    // 1024.
    s.attachH = (330 * 2800) / 1800;
    s.fillPage(5);
    images.arriveAll();
    s.zoomInSideImage();
    const holder = s.sideImage!;
    expect([holder.style.width, holder.style.height]).toEqual(['658px', '1024px']);
    expect(holder.style.transform).toContain(`scale3d(${Math.round((330 / 658) * 1e6) / 1e6}`);
    // Clears zoomIn before laying out again; with the flag still set, the layout would enlarge the
    // picture once more.
    s.zoomOutSideImage();
    expect([holder.style.width, holder.style.height]).toEqual(['100%', '100%']);
  });
});
