/*
 * Checks the viewer's base routines against literal results, from constants and device detection
 * to settings lookup, colours, text helpers and the log. Some of these modules hold a value set
 * from outside (platform facts, delay schedule, log sink), so the tests put in their own, run, and
 * hand undefined back. The settings routines read global variables instead; withGlobals swaps
 * those in around a callback and restores them afterwards. The calls are synchronous, so nothing
 * here waits for a timer or a promise.
 */
import { Color, colorAdd, colorDiv, colorSplit } from './color.ts';
import { BookType, BrowserType, STR_XML_HEAD } from './constants.ts';
import {
  between,
  installExtensions,
  removeAt,
  removeStartFrom,
  replaceAll,
  setDelaySchedule,
} from './extensions.ts';
import { transformCSS } from './geometry.ts';
import { Instance, Log, setLogSink } from './log.ts';
import { isPad, isPhone, isTouchDevice, setPlatformFacts, systemRecord } from './platform.ts';
import { pointerEventNames } from './pointer-events.ts';
import { publishViewerBase } from './publish.ts';
import { fixDownloadURLValue, getColor, getLanguage, getValueFromAliasConfig } from './settings-access.ts';

type Scope = Record<string, unknown>;

const WEBVIEW = 'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230';
const DEVICES = {
  desktop: {
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  },
  tablet: {
    userAgent: `Mozilla/5.0 (Linux; Android 13; SM-X200 Build/TP1A.220624.014; wv) ${WEBVIEW} Safari/537.36`,
  },
  phone: {
    userAgent: `Mozilla/5.0 (Linux; Android 13; SM-A145F Build/TP1A.220624.014; wv) ${WEBVIEW} Mobile Safari/537.36`,
  },
};
const scope = globalThis as unknown as Scope;

/**
 * Sets the given globals while run executes and restores them even when an expectation throws. The
 * work must be synchronous: a promise from run is not awaited, so its later steps would already
 * see the old globals.
 */
function withGlobals(values: Scope, run: () => void): void {
  // Taken before the assignment overwrites the values. Presence is kept apart from the value,
  // because a global that exists with the value undefined must come back as such and not be
  // deleted.
  const saved = Object.keys(values).map((k) => [k, k in scope, scope[k]] as const);
  Object.assign(scope, values);
  try {
    run();
  } finally {
    for (const [k, had, v] of saved) {
      if (had) scope[k] = v;
      else delete scope[k];
    }
  }
}

describe('constants', () => {
  it('have the kinds and numbers the viewer compares with', () => {
    expect(Object.values(BookType).sort((a, b) => a - b)).toEqual([0, 1, 3, 6, 7, 8]);
    expect(BrowserType.OPERA).toBe(BrowserType.WEBKIT);
    expect(STR_XML_HEAD).toBe('<?xml version="1.0" encoding="utf-8"?>');
  });
});

describe('devices', () => {
  afterEach(() => setPlatformFacts(undefined));
  const touch = { maxTouchPoints: 5, touchEvents: true };

  // Each row gives a label, the facts, and the expected phone, tablet, touch and system answers in
  // the order the test body lists them. The last user agent says Macintosh and does not mention
  // iPad, so the touch facts beside it are what sets it apart from a desktop Mac.
  it.each([
    [
      'desktop',
      { userAgent: DEVICES.desktop.userAgent, maxTouchPoints: 0, touchEvents: false },
      [false, false, false, 'other'],
    ],
    ['Android tablet', { userAgent: DEVICES.tablet.userAgent, ...touch }, [false, true, true, 'android']],
    ['Android phone', { userAgent: DEVICES.phone.userAgent, ...touch }, [true, false, true, 'android']],
    [
      'iPhone',
      { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X) Mobile/14E277', ...touch },
      [true, false, true, 'ios'],
    ],
    [
      'desktop-class iPad',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15) Version/13.1 Safari/605', ...touch },
      [false, true, true, 'ios'],
    ],
  ] as const)('%s', (_name, facts, [phone, pad, touchInput, system]) => {
    setPlatformFacts(facts);
    expect([isPhone(), isPad(), isTouchDevice(), systemRecord().name]).toEqual([
      phone,
      pad,
      touchInput,
      system,
    ]);
  });

  it('reads the system version as a number', () => {
    setPlatformFacts({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_1 like Mac OS X)',
      maxTouchPoints: 5,
      touchEvents: true,
    });
    // A number has room for one decimal point, so 10_3_1 gives 10.3 and the third part is dropped.
    expect(systemRecord().version).toBe(10.3);
    setPlatformFacts({ userAgent: DEVICES.phone.userAgent, maxTouchPoints: 5, touchEvents: true });
    expect(systemRecord()).toMatchObject({ name: 'android', version: 13, ANDROID: 'android', IOS: 'ios' });
  });

  it('answers for the facts in force, worked out once per set of facts', () => {
    const phone = { userAgent: DEVICES.phone.userAgent, ...touch };
    const tablet = { userAgent: DEVICES.tablet.userAgent, ...touch };
    const answers = () => [isPhone(), isPad(), systemRecord().name];
    setPlatformFacts(phone);
    expect(answers()).toEqual([true, false, 'android']);
    setPlatformFacts(tablet);
    expect(answers()).toEqual([false, true, 'android']);
    setPlatformFacts({ userAgent: DEVICES.desktop.userAgent, maxTouchPoints: 0, touchEvents: false });
    expect(answers()).toEqual([false, false, 'other']);
    // Going back to an earlier set must bring its answers back too, so nothing worked out for the
    // desktop facts may linger.
    setPlatformFacts(phone);
    expect(answers()).toEqual([true, false, 'android']);
    // Each caller gets a record of its own: a change to one does not reach the next.
    const first = systemRecord() as { version: number };
    first.version = 1;
    expect(systemRecord().version).toBe(13);
  });

  it('names pointer events by device, and the wheel for Mozilla', () => {
    expect(pointerEventNames(true, false)).toMatchObject({
      _down: 'touchstart',
      _click: 'touchend',
      _out: 'touchleave',
    });
    expect(pointerEventNames(false, false)).toMatchObject({
      _down: 'mousedown',
      _click: 'click',
      _mousewheel: 'mousewheel',
    });
    expect(pointerEventNames(false, true)._mousewheel).toBe('DOMMouseScroll');
  });
});

describe('settings routines', () => {
  it('getColor gives the colour text, or the caller default unchanged', () => {
    withGlobals({ bookConfig: { toolbarColor: '#D7D7D7', none: null } }, () => {
      expect(getColor('toolbarColor', 'x')).toBe('#d7d7d7');
      // An object rather than a colour text, compared by identity: a default that went through
      // colour parsing would not come back as the same object.
      const fallback = { not: 'a colour' };
      expect(getColor('missing', fallback)).toBe(fallback);
      expect(getColor('none', undefined)).toBeUndefined();
    });
  });

  it.each([
    ['no alias table', {}, undefined],
    ['aliases all absent', { aliasConfig: { k: ['a', 'b'] }, bookConfig: {} }, undefined],
    [
      'the first present alias',
      { aliasConfig: { k: ['a', 'b', 'c'] }, bookConfig: { a: null, b: 'B', c: 'C' } },
      'B',
    ],
  ])('getValueFromAliasConfig with %s', (_name, globals, expected) => {
    // The two undefined entries come first so that a row can override them. Naming both also makes
    // withGlobals save and restore them, and a row without a table runs with none, whatever was
    // set before.
    withGlobals({ aliasConfig: undefined, bookConfig: undefined, ...globals }, () => {
      expect(getValueFromAliasConfig('k')).toBe(expected);
    });
  });

  it.each([
    ['copies into an empty DownloadURL', { DownloadURL: '', downloadURL: 'x.pdf' }, 'x.pdf'],
    ['keeps an absent DownloadURL absent', { downloadURL: 'x.pdf' }, undefined],
    ['keeps a set DownloadURL', { DownloadURL: 'a.pdf', downloadURL: 'x.pdf' }, 'a.pdf'],
  ])('fixDownloadURLValue %s', (_name, config, expected) => {
    // fixDownloadURLValue writes into bookConfig, so it gets a copy and the row's own object stays
    // as written. The result must be read inside the callback, before withGlobals puts the former
    // bookConfig back.
    withGlobals({ bookConfig: { ...config } }, () => {
      fixDownloadURLValue();
      expect((scope.bookConfig as Scope).DownloadURL).toBe(expected);
    });
  });

  it('getLanguage looks in the language entry, then its aliases, then gives the default', () => {
    withGlobals(
      { language: [], aliasLanguage: { btnLanguage: ['btnSwicthLanguage'] }, bookConfig: {} },
      () => {
        expect(getLanguage('btnLanguage', 'Bahasa')).toBe('Bahasa');
      },
    );
    withGlobals(
      {
        language: [{ language: 'id', btnSwicthLanguage: 'Ganti bahasa' }],
        aliasLanguage: { btnLanguage: ['btnSwicthLanguage'] },
        bookConfig: {},
      },
      () => {
        expect(getLanguage('btnLanguage', 'x')).toBe('Ganti bahasa');
      },
    );
  });
});

describe('colours and transforms', () => {
  it('read colour texts and numbers and change them by steps', () => {
    expect(colorSplit('#800080')).toEqual({ r: 128, g: 0, b: 128 });
    // 8388736 is 128 * 65536 + 0 * 256 + 128, so red and blue are 128 (hex 80) and green is 0.
    expect(new Color(8388736).toString()).toBe('#800080');
    // Each channel is 240 + 32 = 272, held at 255. In the other direction, 16 with a step of 32
    // ends at 0 and not below.
    expect(colorAdd('#F0F0F0', 32).toString()).toBe('#ffffff');
    expect(colorDiv('#101010', 32).toString()).toBe('#000000');
    expect(new Color('no colour').toString()).toBe('#000000');
  });

  it('write transforms with their vendor forms, 2-D on later iOS', () => {
    const css = transformCSS({ scale: 0.5, origin: { x: 0, y: 0 }, tran: { x: 330, y: 0 } });
    // The translation stands before the scale, so it is not scaled itself: the point 0 lands at
    // 330px, where the reverse order would put it at 165px.
    expect(css.transform).toBe('translate3d(330px,0px,0) scale3d(0.5,0.5,1)');
    expect(css['-webkit-transform']).toBe(css.transform);
    expect(css['transform-origin']).toBe('0px 0px');
    expect(transformCSS({ scaleX: -1, scaleY: 1 }, true).transform).toBe('scale(-1,1)');
  });
});

describe('text, list, operation and number routines', () => {
  it('replace every occurrence literally, ignoring case only with the flag', () => {
    // A dot as a regular expression would match any letter here, and $& in a native replacement
    // text stands for the match; the expected text shows that both are taken literally.
    expect(replaceAll('a.b.c', '.', '$&')).toBe('a$&b$&c');
    expect(replaceAll('Aa', 'a', 'x')).toBe('Ax');
    expect(replaceAll('Aa', 'a', 'x', true)).toBe('xx');
    // For an empty search text the native replaceAll would put an x before, between and after the
    // letters.
    expect(replaceAll('abc', '', 'x')).toBe('abc');
  });

  it.each([
    ['a?b', '?', 'a'],
    ['abc', '#', 'abc'],
  ])('removeStartFrom(%s, %s)', (text, marker, expected) => {
    expect(removeStartFrom(text, marker)).toBe(expected);
  });

  it('take one element out of a list, and ignore an index outside it', () => {
    expect(removeAt([1, 2, 3], 1)).toEqual([1, 3]);
    expect(removeAt([1, 2, 3], 5)).toEqual([1, 2, 3]);
  });

  // Too high gives the upper bound, too low the lower one, and numeric text becomes a number. Text
  // that is no number gives the lower bound, where plain Math.min and Math.max would give NaN.
  it.each([
    [57, 1, 56, 56],
    [0, 1, 56, 1],
    ['12', 1, 56, 12],
    ['x', 1, 56, 1],
  ])('between(%j, %d, %d) is %d', (value, low, high, expected) => {
    expect(between(value, low, high)).toBe(expected);
  });

  it('install on the built-ins without showing in for-in loops', () => {
    installExtensions(globalThis);
    const keys: string[] = [];
    // for-in also walks inherited enumerable properties, so a member added to Array.prototype
    // would appear beside '0' if it were enumerable.
    for (const k in [1]) keys.push(k);
    expect(keys).toEqual(['0']);
    expect('a-b-c'.replaceAll('-', '+')).toBe('a+b+c');
    expect((Number as unknown as { between: typeof between }).between(9, 1, 5)).toBe(5);
    const calls: number[] = [];
    // Takes the place of a timer: it notes the delay and runs the callback at once, so ran is
    // already true when delay(401) returns.
    setDelaySchedule((cb, ms) => {
      calls.push(ms);
      cb();
    });
    let ran = false;
    const mark = () => {
      ran = true;
    };
    (mark as unknown as { delay(ms: number): void }).delay(401);
    expect([ran, calls]).toEqual([true, [401]]);
    setDelaySchedule(undefined);
  });
});

describe('debug log and publishing', () => {
  it('fills the format with the JSON texts of the values', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    Log.debug(
      'browser : %s, system : %s',
      Instance.JSON({ msie: false }),
      Instance.JSON({ name: 'android' }),
    );
    Log.print(5);
    // Removed before the expectations, so that a failing one does not leave later log lines going
    // to this list.
    setLogSink(undefined);
    expect(lines).toEqual(['browser : {"msie":false}, system : {"name":"android"}', '5']);
    const cyclic: Scope = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle; the expected text is what plain string conversion gives
    // for an object.
    expect(Instance.JSON(cyclic)).toBe('[object Object]');
  });

  it('publishes every name on the scope', () => {
    const target: Scope = {};
    publishViewerBase(target);
    for (const name of [
      'Class',
      'virtual_function',
      'global',
      'VERSION_NAME',
      'BUILD_DATE',
      'BookType',
      'normalBookStatu',
      'singleBookStatu',
      'bookCorner',
      'BrowserType',
      'Direction',
      'bookEvent',
      'WebScheme',
      'SearchItemRelation',
      'PageTextSelectMode',
      'PLUGIN_CLASSAUDIO',
      'KEY_CODE_F11',
      'MOUSE_RIGHT',
      'LOADING_WIDTH',
      'COIL_PAGE_WIDTH',
      'QAF_UNKNOWN',
      'STR_XML_HEAD',
      'isTouch',
      '_event',
      'isIE',
      'isInTheFrame',
      'colorSplit',
      'colorAdd',
      'colorDiv',
      'getColor',
      'getValueFromAliasConfig',
      'fixDownloadURLValue',
      'isPhone',
      'isPad',
      'isTouchDevice',
      'systemInfo',
      'Color',
      'Point',
      'transformCSS',
      'getLanguage',
      'Log',
      'Instance',
    ]) {
      // toBeDefined rejects undefined alone, so a name published as null, 0 or false passes. The
      // second argument of expect puts the missing name into the failure message.
      expect(target[name], name).toBeDefined();
    }
    expect(target.global).toBe(target);
    expect(target.PLUGIN_CLASSAUDIO).toBe('');
    expect(target.VERSION_NAME).toBe('5.0.1');
  });
});
