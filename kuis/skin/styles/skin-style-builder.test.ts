/*
 * Exercises the sheet builder on small templates, each made for one rule, and then on the desktop,
 * tablet and phone templates. sheetText gives the filled text as a string, whereas build puts it
 * into a style element in the head, which the tests need when they read parsed rules. Pictures are
 * decoded from their data addresses back into SVG, so that their content is compared and not their
 * base64 text. Reported errors collect in a shared array that starts empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8, setErrorReporter } from '../../core/index.ts';
import {
  horizontalGradientUrl,
  isPlainStyleValue,
  MESSAGE_KEYS,
  type SkinColors,
  SkinStyleBuilder,
  type SkinStyleSource,
  verticalGradientUrl,
} from './skin-style-builder.ts';
import {
  DESKTOP_SKIN_SOURCE,
  DesktopSkinStyle,
  MINI_SKIN_SOURCE,
  MiniSkinStyle,
  TABLET_SKIN_SOURCE,
  TabletSkinStyle,
} from './skin-styles.ts';

let reports: string[] = [];
let previous: ReturnType<typeof setErrorReporter>;
beforeEach(() => {
  reports = [];
  // The reporter is shared by the whole module graph, so the one in place before is kept and put
  // back after each test; otherwise later tests would report into this array.
  previous = setErrorReporter({ report: (error) => reports.push(String((error as Error).message)) });
});
afterEach(() => {
  setErrorReporter(previous);
  document.head.innerHTML = '';
});

const DATA_URL = /url\(data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)\)/;

/** The SVG text inside the first data address of a url value. */
function decodeUrl(value: string): string {
  const match = DATA_URL.exec(value);
  if (!match) throw new Error(`no SVG data address in ${value}`);
  return decodeBase64Utf8(match[1]!);
}

function svgOf(value: string): Element {
  return new DOMParser().parseFromString(decodeUrl(value), 'image/svg+xml').documentElement;
}

/**
 * Holds one pattern of each kind: ids, a colour, a message, a gradient and an icon. The colour key
 * "panel.text" is written "__panel_text__" here, with underscores for dots, but "{panel.text}"
 * inside the icon.
 */
const TEMPLATE =
  '#__wrapper_id__ .a{color:__panel_text__} .g{background:__VerticalGradient(#fff, #000)} ' +
  '.m:after{content:__correct_message__} #__quiz_id__ .c{} .i{background:__icon(mark)}';
const ICON = '<svg xmlns="http://www.w3.org/2000/svg"><path fill="{panel.text}" d="M0 0h1v1z"/></svg>';
const COLORS = { 'panel.text': '#112233' };
const REPLACEMENTS = { __wrapper_id__: 'abc', __quiz_id__: 'q_abc', __correct_message__: 'Benar' };

function ruleOf(style: HTMLStyleElement, selector: string): CSSStyleRule {
  const rules = [...(style.sheet?.cssRules ?? [])] as CSSStyleRule[];
  // The selector must equal the parsed selector text exactly; the first such rule wins, and a
  // missing one throws with the sheet's text to show what was built.
  const rule = rules.find((candidate) => candidate.selectorText === selector);
  if (!rule) throw new Error(`no rule ${selector} in ${style.textContent}`);
  return rule;
}

describe('skin style sheet build', () => {
  it('fills colours, replacements, icons and gradient macros and installs the sheet in the head', () => {
    const style = new DesktopSkinStyle({ template: TEMPLATE, icons: { mark: ICON } }).build(
      COLORS,
      REPLACEMENTS,
    );
    expect(style.tagName).toBe('STYLE');
    expect(style.parentNode).toBe(document.head);
    const text = style.textContent!;
    expect(text).toContain('#abc .a{color:#112233}');
    // The message comes out in quotes, as the content property needs a CSS string, while ids and
    // colours are inserted bare.
    expect(text).toContain('content:"Benar"');
    expect(text).toContain('#q_abc .c{}');
    // "radient(" lacks its first letter so that it finds a leftover gradient macro in either case.
    // The linearGradient elements do not disturb it, being hidden in base64.
    for (const key of [...Object.keys(REPLACEMENTS), '__panel_text__', 'radient(', '__icon(']) {
      expect(text).not.toContain(key);
    }
    const icon = /\.i\{background:(url\([^)]*\))\}/.exec(text)![1]!;
    expect(icon.startsWith('url(data:image/svg+xml;base64,')).toBe(true);
    const svg = decodeUrl(icon);
    expect(svg).toContain('#112233');
    expect(svg).not.toContain('{panel.text}');
    expect(svgOf(/\.g\{background:(url\([^)]*\))\}/.exec(text)![1]!).querySelector('stop')).not.toBeNull();
  });

  it('replaces a key everywhere, lower-case macros too, and a content style variable like a built-in key', () => {
    // "__accent__" stands for a variable that the content brings along, and "{x}" shows that
    // braces in the template itself, unlike those in an icon, stay as they are.
    const builder = new SkinStyleBuilder({
      template: '__x__ __x__ __horizontalgradient(#a1b2c3, red) __accent__ {x}',
      icons: {},
    });
    const text = builder.sheetText({}, { __x__: 'q_1', __accent__: '#0a0b0c' });
    expect(text.startsWith('q_1 q_1 url(data:image/svg+xml;base64,')).toBe(true);
    expect(text.endsWith(' #0a0b0c {x}')).toBe(true);
    expect(svgOf(text).querySelector('linearGradient')!.id).toBe('gh436');
  });

  it('inserts each replacement once: a message holding another key is not searched again', () => {
    // Filling the keys one after another would find the id key inside the inserted message and
    // give "q_1" twice. One pass over the template leaves the message as its writer typed it.
    const text = new SkinStyleBuilder({ template: '__correct_message__ __quiz_id__', icons: {} }).sheetText(
      {},
      { __correct_message__: '__quiz_id__', __quiz_id__: 'q_1' },
    );
    expect(text).toBe('"__quiz_id__" q_1');
  });
});

describe('gradient pictures', () => {
  it.each([
    ['vertical', verticalGradientUrl, 'g436', '0%', '100%'],
    ['horizontal', horizontalGradientUrl, 'gh436', '100%', '0%'],
  ])('%s: a 1 x 1 picture stretched over its box with a two-stop gradient', (_name, make, id, x2, y2) => {
    const url = make('#fff', '#000');
    expect(url.startsWith('url(data:image/svg+xml;base64,')).toBe(true);
    expect(url.endsWith(')')).toBe(true);
    const svg = svgOf(url);
    // The picture is parsed as XML, where elements without an xmlns declaration belong to no
    // namespace and would not be drawn as SVG.
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
    // With "none" the 1 x 1 view box is stretched separately in each direction; the default would
    // keep it square and leave part of an oblong box uncovered.
    expect([
      svg.getAttribute('width'),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
      svg.getAttribute('preserveAspectRatio'),
    ]).toEqual(['100%', '100%', '0 0 1 1', 'none']);
    const gradient = svg.querySelector('linearGradient')!;
    expect(
      ['id', 'gradientUnits', 'x1', 'y1', 'x2', 'y2'].map((name) => gradient.getAttribute(name)),
    ).toEqual([id, 'userSpaceOnUse', '0%', '0%', x2, y2]);
    const stops = [...gradient.querySelectorAll('stop')].map((stop) => [
      stop.getAttribute('stop-color'),
      stop.getAttribute('offset'),
    ]);
    expect(stops).toEqual([
      ['#fff', '0'],
      ['#000', '1'],
    ]);
    const rect = svg.querySelector('rect')!;
    // The fill must name the id of the gradient above, or the rectangle would be painted without
    // it.
    expect(['x', 'y', 'width', 'height', 'fill'].map((name) => rect.getAttribute(name))).toEqual([
      '0',
      '0',
      '1',
      '1',
      `url(#${id})`,
    ]);
  });

  it('an icon with text outside Latin-1 survives encoding', () => {
    // The dash lies outside Latin-1, so btoa alone would throw on it. Ä lies inside, but takes two
    // bytes in UTF-8, so a mix-up of the two encodings would show there.
    const text = new SkinStyleBuilder({
      template: '__icon(label)',
      icons: { label: '<svg xmlns="http://www.w3.org/2000/svg"><text>Ä—</text></svg>' },
    }).sheetText({}, {});
    expect(decodeUrl(text)).toContain('<text>Ä—</text>');
  });
});

describe('outside text in the sheet', () => {
  it('keeps a message inside its CSS string, whatever it holds', () => {
    // Inserted as it is, the quote in the message would end the string, the brace would close the
    // rule and "body" would start a second one. Hence the counts below: one declaration and one
    // rule.
    const style = new SkinStyleBuilder({
      template: '.m:after{content:__correct_message__}',
      icons: {},
    }).build({}, { __correct_message__: 'Benar"}body{display:none' });
    const rule = ruleOf(style, '.m:after');
    expect(rule.style.length).toBe(1);
    expect(rule.style.getPropertyValue('content')).toMatch(/^".*"$/);
    expect(style.sheet!.cssRules.length).toBe(1);
    // A backslash before the quote would not be enough here, since the text would still contain
    // this sequence; the quote or the brace has to be written in another form.
    expect(style.textContent).not.toContain('"}body');
  });

  it('leaves out a style variable that is no plain value, with one report', () => {
    const text = new SkinStyleBuilder({ template: '.a{color:__accent__}', icons: {} }).sheetText(
      {},
      { __accent__: 'red;}body{display:none' },
    );
    // The pattern stays in place of the refused value. It is no colour, so a browser drops this
    // one declaration and keeps the rest of the sheet.
    expect(text).toBe('.a{color:__accent__}');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('__accent__');
  });

  // Quoted strings pass only when closed and free of raw line breaks, though an escaped quote
  // inside is fine. Outside them, two spaces in a row, function calls and characters such as ";"
  // or "<" are refused, and so is an empty value.
  it.each([
    ['#1a2b3c', true],
    ['12px', true],
    ['-0.5em', true],
    ['50%', true],
    ['1.25', true],
    ['bold', true],
    ['1px solid #ccc', true],
    ['"Open Sans"', true],
    ['"a\\"b"', true],
    ['red;}', false],
    ['url(javascript:alert(1))', false],
    ['expression(alert(1))', false],
    ['"open', false],
    ['"a\nb"', false],
    ['a  b', false],
    ['', false],
    ['a</style>', false],
  ])('style value %j plain: %s', (value, plain) => {
    expect(isPlainStyleValue(value)).toBe(plain);
  });

  // An empty address and the word "transparent" both mean no picture, a script address turns into
  // "none", and a relative path is put in quotes inside url().
  it.each([
    ['javascript:alert(1)', 'none'],
    ['', 'transparent'],
    ['transparent', 'transparent'],
    ['images/bg.png', 'url("images/bg.png")'],
  ])('slide background address %j gives %s', (address, value) => {
    const text = new SkinStyleBuilder({ template: '__slide_background_url__', icons: {} }).sheetText(
      {},
      { __slide_background_url__: address },
    );
    expect(text).toBe(value);
  });
});

describe('the skins own templates', () => {
  const colors: Record<string, string> = {};
  for (const key of [
    'topPanel.background',
    'topPanel.text',
    'panel.background',
    'panel.text',
    'button.background',
    'button.content.normal',
    'button.content.over',
    'feedback.correct',
    'feedback.incorrect',
    'slide.background',
  ]) {
    colors[key] = '#123456';
  }
  const replacements: Record<string, string> = {
    __wrapper_id__: 'kuis',
    __quiz_id__: 'q_kuis',
    __slide_background_url__: 'transparent',
  };
  for (const key of MESSAGE_KEYS) replacements[key] = 'Teks';

  // The steps one after another, as the sheet is defined: icons, then each colour key, then each
  // replacement key, then the gradient macros.
  function stepByStep(source: SkinStyleSource, colours: SkinColors, values: Record<string, string>): string {
    // Splitting and joining replaces all occurrences and takes the value literally, whereas a
    // string passed to replace would have "$" sequences interpreted.
    const fill = (text: string, pattern: string, value: string) => text.split(pattern).join(value);
    // Icons come first and get their colours before they are encoded, because a key inside base64
    // text could no longer be found.
    let css = source.template.replace(/__icon\(([\w-]+)\)/g, (_whole, name: string) => {
      let svg = source.icons[name]!;
      for (const [key, colour] of Object.entries(colours)) svg = fill(svg, `{${key}}`, colour);
      return `url(data:image/svg+xml;base64,${encodeBase64Utf8(svg)})`;
    });
    for (const [key, colour] of Object.entries(colours))
      css = fill(css, `__${key.replace(/\./g, '_')}__`, colour);
    for (const [key, value] of Object.entries(values)) css = fill(css, key, value);
    // Comes last because the macro accepts only "#", digits and letters as arguments; a colour
    // pattern standing there must already have become a colour.
    return css.replace(
      /__(vertical|horizontal)Gradient\(([#0-9a-z]+), ([#0-9a-z]+)\)/gi,
      (_w, way: string, a, b) =>
        way.toLowerCase() === 'vertical' ? verticalGradientUrl(a, b) : horizontalGradientUrl(a, b),
    );
  }

  it.each([
    ['desktop', DESKTOP_SKIN_SOURCE],
    ['tablet', TABLET_SKIN_SOURCE],
    ['phone', MINI_SKIN_SOURCE],
  ])('%s: the sheet is the text of the steps taken one after another', (_name, source) => {
    // A distinct colour for every colour pattern the template and its icons use, and one it does not.
    const keys = new Set<string>(['unused.key']);
    // Words that are not replacement keys are taken as colours, and their underscores turned back
    // into dots: "__panel_text__" yields "panel.text".
    for (const [, word] of source.template.matchAll(/__([A-Za-z][A-Za-z0-9_]*?)__/g)) {
      if (!Object.hasOwn(replacements, `__${word}__`)) keys.add(word!.replace(/_/g, '.'));
    }
    for (const svg of Object.values(source.icons))
      for (const [, key] of svg.matchAll(/\{([\w.]+)\}/g)) keys.add(key!);
    // The colours rise by a fixed step, "#102030", "#112233" and so on, so that two keys mixed up
    // by the builder would change the text.
    const colours = Object.fromEntries(
      [...keys].map((key, index) => [key, `#${(0x102030 + index * 0x010203).toString(16)}`]),
    );
    // Gives one key the form of a derived colour, so that a value with commas and parentheses
    // passes through as well.
    colours['radio.check.highlight'] = 'rgba(51,102,153,0.3)';
    const text = new SkinStyleBuilder(source).sheetText(colours, replacements);
    // The step-by-step version inserts values as they come, so the messages get the quotes
    // beforehand that the builder adds by itself.
    const quoted = Object.fromEntries(MESSAGE_KEYS.map((key) => [key, '"Teks"']));
    expect(text).toBe(stepByStep(source, colours, { ...replacements, ...quoted }));
    // "unused.key" is in the set from the start; a second key proves that the scan of the template
    // and icons found something to compare.
    expect(keys.size).toBeGreaterThan(1);
  });

  it.each([
    ['desktop', new DesktopSkinStyle()],
    ['tablet', new TabletSkinStyle()],
    ['phone', new MiniSkinStyle()],
  ])('%s: every pattern is filled and the sheet parses', (_name, builder) => {
    const style = builder.build(colors, replacements);
    const text = style.textContent!;
    for (const key of Object.keys(colors)) expect(text).not.toContain(`__${key.replace(/\./g, '_')}__`);
    for (const key of Object.keys(replacements)) expect(text).not.toContain(key);
    expect(text).not.toMatch(/__icon\(|__(vertical|horizontal)Gradient\(/i);
    // A refused value would leave its pattern in the sheet and be reported, so an empty list shows
    // that the values given here were all accepted.
    expect(reports).toEqual([]);
    expect(style.sheet!.cssRules.length).toBeGreaterThan(0);
  });
});
