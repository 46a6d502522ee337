/*
 * Checks which page pictures are requested ahead, and at what size, for a given device, window and
 * address hash. Those three inputs are read when `startPictureAddresses` or `preloadStartPictures`
 * is called, so each test sets them first. An image stub records the requests, and the layer added
 * to the document is inspected for what the loading screen will show.
 */
import { resetPage } from '../app/test-fixture.ts';
import { setPlatformFacts } from '../base/index.ts';
import { ImageStub } from '../book/image-stub.ts';
import { BENEATH_CLASS } from '../loading/loading-bar.ts';
import { preloadStartPictures, startPictureAddresses } from './start-pictures.ts';

const PHONE = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; SM-A145F; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  maxTouchPoints: 5,
  touchEvents: true,
};
const DESKTOP = {
  userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0',
  maxTouchPoints: 0,
  touchEvents: false,
};
const at = (page: number) => `files/mobile/${page}.jpg?180831102433`;

describe('the start pictures', () => {
  const images = new ImageStub();
  beforeEach(() => {
    resetPage();
    images.install();
  });
  afterEach(() => {
    images.uninstall();
    setPlatformFacts(undefined);
    window.location.hash = '';
  });

  // Pages 12 and 13 form one pair, so starting at either gives both where the open book is shown,
  // and 12 alone on an upright phone. Page 1 has no partner, and a number of forty nines is
  // brought back to page 56, which also stands alone.
  it.each([
    ['a phone held upright', PHONE, [360, 780], '#p=12', [at(12)]],
    ['a phone on its side', PHONE, [780, 360], '#p=12', [at(12), at(13)]],
    ['a desktop', DESKTOP, [1280, 800], '#p=13', [at(12), at(13)]],
    ['a desktop at the cover', DESKTOP, [1280, 800], '', [at(1)]],
    ['a desktop past the end', DESKTOP, [1280, 800], `#p=${'9'.repeat(40)}`, [at(56)]],
  ] as const)('on %s are those of the pages it opens on', (_name, facts, size, hash, expected) => {
    setPlatformFacts(facts);
    // Every test sets its own window size, since `afterEach` puts back only the platform facts and
    // the hash.
    Object.assign(window, { innerWidth: size[0], innerHeight: size[1] });
    window.location.hash = hash;
    expect(startPictureAddresses()).toEqual(expected);
    preloadStartPictures();
    expect(images.requests).toEqual(expected);
  });

  it('decodes the start pictures as they arrive, so the first frame does not wait for them', () => {
    setPlatformFacts(PHONE);
    Object.assign(window, { innerWidth: 360, innerHeight: 780 });
    window.location.hash = '#p=12';
    const decoded: string[] = [];
    const proto = HTMLImageElement.prototype as { decode?: () => Promise<void> };
    const saved = proto.decode;
    // Patched on the prototype because the images are created inside `preloadStartPictures`.
    // Recording `src` shows that the address is set before decoding is asked for, and the
    // rejection shows that a failed decode is swallowed.
    proto.decode = function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.reject(new Error('not a picture'));
    };
    try {
      preloadStartPictures();
    } finally {
      // Put back even when the call throws, or later tests would decode through this replacement.
      proto.decode = saved;
    }
    expect(decoded).toEqual([at(12)]);
  });

  it.each([
    // 360 less gutters of 24 a side; 780 less 12 above and 12 + 48 of toolbar below: the width fills.
    ['a phone held upright', PHONE, [360, 780], '#p=12', [at(12)], [312, 485]],
    // the open pair fills 712 of height (800 less 20 above and 20 + 48 below): 914 wide, 457 a page.
    ['a desktop', DESKTOP, [1280, 800], '#p=13', [at(12), at(13)], [457, 712]],
  ] as const)(
    'on %s are laid out at the size the book shows them, for the cover to show',
    (_n, facts, size, hash, srcs, box) => {
      setPlatformFacts(facts);
      Object.assign(window, { innerWidth: size[0], innerHeight: size[1] });
      window.location.hash = hash;
      // Emptied so that the query below finds the layer of this call and not one left by an
      // earlier test.
      document.body.replaceChildren();
      preloadStartPictures();
      const layer = document.querySelector<HTMLElement>(`.${BENEATH_CLASS}`);
      expect(layer?.getAttribute('aria-hidden')).toBe('true');
      // not drawn until the loading screen's style shows it beneath the screen
      expect(layer?.style.visibility).toBe('hidden');
      const pictures = Array.from(layer?.querySelectorAll('img') ?? []);
      expect(pictures.map((img) => img.getAttribute('src'))).toEqual(srcs);
      for (const img of pictures) {
        // drawn as they come, never holding back a frame of the cover
        expect(img.decoding).toBe('async');
        // The size is for one page, with fractions cut off: the desktop pair is 914 wide, so each
        // of its two images gets 457.
        expect([img.width, img.height]).toEqual(box);
      }
    },
  );
});
