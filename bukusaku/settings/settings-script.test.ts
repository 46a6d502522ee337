// @vitest-environment node

import { contentsList } from './contents.ts';
import { fillAnnotationDefaults, runFixUps } from './fix-ups.ts';
import { defineSettingsGlobals } from './globals.ts';
import { convertWordFlags, wordFlag } from './word-flags.ts';

/**
 * The index signature leaves every other global readable as `unknown`; only the two members the
 * tests reach into get a usable type.
 */
type Scope = Record<string, unknown> & {
  bookConfig: Record<string, unknown>;
  pageEditor: { pageAnnos: Record<string, unknown>[][] };
};

/**
 * Fills a plain object instead of `globalThis`, so runs share nothing. `extra` goes in before the
 * settings are defined because the fix-ups look for `jQuery` on this same scope; the cast only
 * holds once `defineSettingsGlobals` has returned.
 */
function loadSettings(extra: Record<string, unknown> = {}): Scope {
  const scope = { ...extra } as Scope;
  defineSettingsGlobals(scope);
  return scope;
}

describe('settings script', () => {
  it('converts word flags and leaves every other value as written', () => {
    const { bookConfig } = loadSettings();
    // `toMatchObject` checks a subset, so further settings may exist. Words such as "None" or
    // "Blank" and digits kept as text must come through untouched, since only show, yes, hide and
    // no have an entry in the word table.
    expect(bookConfig).toMatchObject({
      toolbarAlwaysShow: true,
      retainBookCenter: true,
      highDefinitionConversion: false,
      isInsertFrameLinkEnable: false,
      SingleModeBanFlipToLastPage: false,
      SelectTextButtonVisible: false,
      showInstructionOnStart: false,
      InstructionsButtonVisible: false,
      showThicknessOnMobile: false,
      TableOfContentButtonVisible: true,
      leastSearchChar: '3',
      OpenWindow: 'Blank',
      CreatedTime: '180831102433',
      leftRightPnlShowOption: 'None',
      BindingType: 'side',
      FlipStyle: 'Flip',
      backgroundPosition: 'stretch',
      HomeURL: '%first page%',
      totalPageCount: 56,
      hideMiniFullscreen: true,
      isLeafmoor: false,
    });
    // `languageList()` is empty, so the fix-ups find no first entry and never create the key.
    expect('language' in bookConfig).toBe(false);
    // `in` tells a missing key from one that is present but `undefined`; these keys must not exist
    // at all.
    for (const key of [
      'OriginPageIndex',
      'excludeFrontPages',
      'FlipDirection',
      'showMirrorSide',
      'DownloadURL',
    ]) {
      expect(key in bookConfig).toBe(false);
    }
    // Sweeps every string left in the settings, so a word flag that is not named in the list above
    // would still be caught if it stayed text.
    const words = Object.values(bookConfig).filter((v) => typeof v === 'string' && wordFlag(v) !== undefined);
    expect(words).toEqual([]);
  });

  it('defines the data globals with their exact forms', () => {
    const scope = loadSettings();
    expect(scope.aliasLanguage).toEqual(
      expect.objectContaining({ btnLanguage: ['btnSwicthLanguage'], btnTableOfContent: ['btnBookMark'] }),
    );
    expect(scope.language).toEqual([]);
    expect(scope.shareObj).toEqual([]);
    const pages = scope.pagesInfo as { pageColor: string }[];
    expect(pages).toHaveLength(56);
    // The set folds 56 equal colours into one, so a single differing page would add a second
    // member and fail.
    expect(new Set(pages.map((p) => p.pageColor))).toEqual(new Set(['16777215']));
    const annos = scope.pageEditor.pageAnnos;
    expect(annos).toHaveLength(56);
    // The link is pushed at index `PAGE_COUNT - 1`, which is 55 for 56 pages, so indexes 0 to 54
    // must hold empty lists, not holes.
    expect(annos.slice(0, 55).every((l) => l.length === 0)).toBe(true);
    // The link is built with alpha '1', yet '0.2' is expected because the fix-up overwrites a
    // link's alpha with `LinkAlpha`. Its outAlpha '0' is present as text, so it is kept and not
    // replaced by the number 0.
    expect(annos[55]![0]).toMatchObject({
      alpha: '0.2',
      overAlpha: '0.2',
      outAlpha: '0',
      outColor: '11184810',
      location: { x: '0.166667', y: '0.549751', width: '0.27724', height: '-0.017223' },
    });
  });

  it('builds fresh objects on every run, so one page cannot change another run', () => {
    // The write lands on the copy spread from `BOOK_CONFIG` for this run, so the next run still
    // reads the original title.
    const a = loadSettings();
    a.bookConfig.bookTitle = 'changed';
    expect(loadSettings().bookConfig.bookTitle).toBe('Buku Saku Soreva Kalvon');
  });

  it('marks the DOM library browser record, and goes on without the library', () => {
    const browser: Record<string, unknown> = {};
    // Spreading `extra` is shallow, so the scope holds this very `browser` object and the mark can
    // be read back from it.
    loadSettings({ jQuery: { browser } });
    expect(browser.device).toBe(2);
    // With neither `jQuery` nor `$` on the scope, reading `browser` throws a TypeError, which
    // `runFixUps` must swallow.
    expect(() => loadSettings()).not.toThrow();
  });

  it('copies the first language entry into the settings only when it names a language', () => {
    const run = (language: Record<string, unknown>[]) => {
      const bookConfig: Record<string, unknown> = {};
      // The empty annotation list and the empty scope keep the other steps from touching
      // `bookConfig.language`, so the result depends on the language entry alone.
      runFixUps({ bookConfig, language, pageEditor: { setting: {}, pageAnnos: [] } }, {});
      return bookConfig;
    };
    expect(run([{ language: 'id' }]).language).toBe('id');
    // An empty string passes the type check but fails the non-empty check; the entry without a
    // name in the next line already fails the type check.
    expect('language' in run([{ language: '' }])).toBe(false);
    expect('language' in run([{}])).toBe(false);
  });
});

describe('annotation defaults', () => {
  const config = { LinkAlpha: '0.2', LinkDownColor: '#800080' };

  // The first case expects outAlpha as the number 0, because that default is a literal while the
  // other opacities copy the text '0.2'. The second shows that only alpha is forced on a link, and
  // the third that another kind keeps alpha '1' but still gets the missing defaults.
  it.each([
    [
      'a link without its own values',
      { annotype: 'com.tesmire.flipbook.pageeditor.TAnnoLink' },
      {
        alpha: '0.2',
        overAlpha: '0.2',
        downAlpha: '0.2',
        outAlpha: 0,
        overColor: '#800080',
        outColor: '#800080',
      },
    ],
    [
      'a link with all its values keeps them but its alpha',
      {
        annotype: 'com.tesmire.flipbook.pageeditor.TAnnoLink',
        alpha: '1',
        overAlpha: '0.5',
        downAlpha: '0.6',
        outAlpha: '0.7',
        overColor: '1',
        downColor: '2',
        outColor: '3',
      },
      { alpha: '0.2', overAlpha: '0.5', downAlpha: '0.6', outAlpha: '0.7', overColor: '1', outColor: '3' },
    ],
    ['another kind keeps its alpha', { annotype: 'other', alpha: '1' }, { alpha: '1', overAlpha: '0.2' }],
  ])('%s', (_name, anno, expected) => {
    // The leading empty list stands for a page without annotations; the loop has to step over it
    // and still reach the next page. Annotations are changed in place, so `anno` itself is
    // checked.
    const list = [[], [anno]];
    fillAnnotationDefaults(config, list);
    expect(anno).toMatchObject(expected);
  });

  it('ends silently on a malformed list', () => {
    const bookConfig: Record<string, unknown> = {};
    // A number is not iterable, so the `for...of` over the pages throws at once, inside the step
    // that swallows failures.
    const pageEditor = { setting: {}, pageAnnos: 5 as unknown as [] };
    expect(() => runFixUps({ bookConfig, language: [], pageEditor }, {})).not.toThrow();
    // This setting is assigned before the annotation step, so the failure there cannot undo it.
    expect(bookConfig.hideMiniFullscreen).toBe(true);
  });
});

describe('word flags', () => {
  // Text is trimmed and lower-cased, then looked up whole: ' yes ' becomes 'yes' and reads true,
  // while 'None' becomes 'none' and has no entry even though it starts with 'no'. Values that are
  // not strings, including `true`, give `undefined`.
  it.each([
    ['Show', true],
    ['Yes', true],
    [' yes ', true],
    ['HIDE', false],
    ['no', false],
    [' Hide', false],
    ['None', undefined],
    ['Blank', undefined],
    ['side', undefined],
    ['Flip', undefined],
    ['stretch', undefined],
    ['0', undefined],
    [true, undefined],
    [56, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(wordFlag(value)).toBe(expected);
  });

  it('converting twice changes nothing more', () => {
    const once = convertWordFlags({ a: 'Yes', b: 'None' });
    // The second pass meets `true`, which is not a string, so it has no flag to convert and stays.
    expect(convertWordFlags({ ...once })).toEqual({ a: true, b: 'None' });
  });
});

describe('table of contents', () => {
  it('lists the seven chapters in order, pages as text', () => {
    // Pages are numbers in `CHAPTERS` and become text in the list, so page 6 has to read '6'.
    expect(contentsList().map((e) => [e.caption, e.page])).toEqual([
      ['Konsep Gender', '6'],
      ['Bentuk Ketidakadilan Gender', '14'],
      ['Pengarustamaan Gender', '22'],
      ['Data Terpilah', '34'],
      ['Analisis Gender', '40'],
      ['Anggaran Responsif Gender', '46'],
      ['Penutup', '52'],
    ]);
    expect(contentsList().every((e) => e.url === '' && e.level === '1' && e.children.length === 0)).toBe(
      true,
    );
  });
});
