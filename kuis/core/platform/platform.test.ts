// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { copyHostGlobals } from './host-globals.ts';
import { isPreviewMode, queryParameter, readPageFlags } from './page-flags.ts';
import { computePlatformFlags } from './platform-flags.ts';

/**
 * The facts describe a browser with pointer events and no documentMode; touch is off and the touch
 * points are 0 unless a test passes them.
 */
const facts = (userAgent: string, touch = false, maxTouchPoints = 0) => ({
  userAgent,
  maxTouchPoints,
  hasTouchEvents: touch,
  hasPointerEvents: true,
});

/**
 * Ends in a space so that each web view string can append its own tail: the phone row adds Mobile
 * before Safari, the tablet row does not.
 */
const WV = 'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 ';

describe('platform flags', () => {
  it.each([
    {
      name: 'Android phone web view',
      ua: `Mozilla/5.0 (Linux; Android 13; SM-A145F; wv) ${WV}Mobile Safari/537.36`,
      touch: true,
      device: 'phone',
      android: true,
      down: 'touchstart',
    },
    {
      name: 'Android tablet web view',
      ua: `Mozilla/5.0 (Linux; Android 13; SM-X200; wv) ${WV}Safari/537.36`,
      touch: true,
      device: 'tablet',
      android: true,
      down: 'touchstart',
    },
    {
      name: 'desktop Chrome',
      ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      touch: false,
      device: 'desktop',
      android: false,
      down: 'mousedown',
    },
    {
      name: 'iPhone',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1 (KHTML, like Gecko) Mobile/13E233',
      touch: true,
      device: 'phone',
      android: false,
      down: 'touchstart',
    },
  ])('$name is a $device', ({ ua, touch, device, android, down }) => {
    // Rows with touch report five touch points, the others none. Touch comes out true for a phone
    // or tablet whatever the facts say; a desktop takes it from detection, which is why that row
    // expects mousedown.
    const flags = computePlatformFlags(facts(ua, touch, touch ? 5 : 0));
    expect(flags.deviceClass).toBe(device);
    expect(flags.isPhoneDevice).toBe(device === 'phone');
    expect(flags.isMobile).toBe(device !== 'desktop');
    expect(flags.isAndroid).toBe(android);
    expect(flags.pointerDownEventType).toBe(down);
  });

  it('reads the iOS version and its workarounds', () => {
    // The user agent says 9_3 and the flag holds 9: the minor number is dropped, and isIos9
    // compares with exactly 9.
    const flags = computePlatformFlags(
      facts('Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1', true, 5),
    );
    expect([flags.isIos, flags.iosVersion, flags.isIos9, flags.isIphone, flags.needsPlaysInline]).toEqual([
      true,
      9,
      true,
      true,
      true,
    ]);
  });

  it('takes an iPad that reports a Mac by its touch points', () => {
    // The string names a Macintosh, so the tablet class has to come from the touch facts passed
    // after it.
    const flags = computePlatformFlags(
      facts(
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/16.0 Safari/605.1.15',
        true,
        5,
      ),
    );
    expect([flags.deviceClass, flags.isIpad]).toEqual(['tablet', true]);
  });

  it('lets an override pin the device class and single flags on top of detection', () => {
    const desktop = facts('Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0');
    // The facts describe a Linux desktop without touch. Pinning the device to phone carries the
    // derived flags along, touch included, because touch defaults to true for a class other than
    // desktop. isAndroid does not follow from the class; the pinned value is spread last and
    // replaces the detected one.
    const flags = computePlatformFlags(desktop, { device: 'phone', isAndroid: true });
    expect([
      flags.deviceClass,
      flags.isPhoneDevice,
      flags.isMobile,
      flags.hasTouchEvents,
      flags.isAndroid,
    ]).toEqual(['phone', true, true, true, true]);
  });
});

describe('page flags', () => {
  // Just the exact value 1 turns a flag on, so true and 01 leave it off. When a name is repeated
  // the first one wins, so embed=1 followed by embed=0 gives true.
  it.each([
    { search: '?screenshoter=1&embed=1', screenshot: true, embed: true },
    { search: '?screenshoter=true&embed=01', screenshot: false, embed: false },
    { search: '?embed=1&embed=0', screenshot: false, embed: true },
    { search: '', screenshot: false, embed: false },
  ])('$search', ({ search, screenshot, embed }) => {
    expect(readPageFlags(search)).toEqual({ screenshotMode: screenshot, embedMode: embed });
  });

  it('finds preview mode as text anywhere in the query', () => {
    expect(isPreviewMode('?a=1&tavrikpreview=1')).toBe(true);
    // The check searches the raw text and does not split parameters, so a match inside the value
    // of x counts too.
    expect(isPreviewMode('?x=tavrikpreview=1')).toBe(true);
    expect(isPreviewMode('?tavrikpreview=0')).toBe(false);
  });

  it('decodes query parameters', () => {
    // The plus sign turns into a space before percent decoding, and %C3%A1 is the UTF-8 form of
    // one letter, á.
    expect(queryParameter('name', '?name=Budi+S%C3%A1ntoso')).toBe('Budi Sántoso');
    expect(queryParameter('flag', '?flag')).toBe('');
    // The last escape is cut short, which makes decodeURIComponent throw; the raw text then comes
    // back in place of an error.
    expect(queryParameter('bad', '?bad=%E0%A4%A')).toBe('%E0%A4%A');
  });
});

/** A chain of fake windows, the page first; `foreign` ones throw on reading their globals, as other origins do. */
function frameChain(levels: Array<{ foreign?: boolean; globals?: Record<string, unknown> }>) {
  const windows: Record<string, unknown>[] = [];
  // Built from the top down, so that each window can name its (finished) parent.
  for (let i = levels.length - 1; i >= 0; i--) {
    const level = levels[i]!;
    const self: Record<string, unknown> = { ...level.globals };
    // The window built last sits at index 0, so it is the parent of the one built now; for the top
    // window it is undefined.
    const parent = windows[0];
    const built = level.foreign
      ? new Proxy(self, {
          get(_target, key) {
            // The parent stays readable across origins, which lets the walk go on past this
            // window. A foreign top window must return the proxy, not its target, since the walk
            // ends by comparing a window with its own parent.
            if (key === 'parent') return parent ?? built;
            throw new Error('cross-origin');
          },
        })
      : self;
    // As in a browser, the top window is its own parent; a chain of one window therefore counts as
    // not framed.
    if (!level.foreign) Object.defineProperty(self, 'parent', { value: parent ?? self });
    windows.unshift(built);
  }
  return windows;
}

describe('host globals of surrounding frames', () => {
  // With six foreign windows the readable one is the 7th parent and is read on the last pass; with
  // seven, the passes are used up before the 8th is reached. A readable parent without globals
  // ends the walk, even if the grandparent has some.
  it.each([
    {
      name: 'from the parent',
      chain: [{}, { globals: { TVKPlayer: 1, TVKQuizPlayer: 2 } }],
      copied: ['TVKPlayer', 'TVKQuizPlayer'],
    },
    {
      name: 'from the grandparent past a parent of another origin',
      chain: [{}, { foreign: true }, { globals: { TVKPlayer: 1 } }],
      copied: ['TVKPlayer'],
    },
    {
      name: 'nothing when the readable parent has none',
      chain: [{}, {}, { globals: { TVKPlayer: 1 } }],
      copied: [],
    },
    { name: 'nothing when not framed', chain: [{}], copied: [] },
    {
      name: 'from the 7th parent',
      chain: [{}, ...Array.from({ length: 6 }, () => ({ foreign: true })), { globals: { TVKPlayer: 1 } }],
      copied: ['TVKPlayer'],
    },
    {
      name: 'nothing beyond 7 parents',
      chain: [{}, ...Array.from({ length: 7 }, () => ({ foreign: true })), { globals: { TVKPlayer: 1 } }],
      copied: [],
    },
  ])('$name', ({ chain, copied }) => {
    const windows = frameChain(chain);
    expect(copyHostGlobals(windows[0] as never)).toEqual(copied);
    // The returned names alone would not show that the values were written onto the page's own
    // window.
    for (const name of copied) expect(windows[0]![name]).toBeDefined();
  });
});
