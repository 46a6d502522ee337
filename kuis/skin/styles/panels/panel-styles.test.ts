/*
 * Builds the desktop and tablet sheets from a colour scheme with its derived colours and checks
 * them in two ways: as parsed rules in the document, for the blocks they style, and as plain text,
 * for unfilled patterns and for the SVG pictures inside. The first group asks of the top panel and
 * slide list blocks only that some rule sets a property. The second takes a longer list that
 * includes those blocks and accepts only properties that shape a block. Each test makes its own
 * builder and maps, and the head is emptied after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { colorToHex } from '../../../core/index.ts';
import { deriveSkinColors } from '../skin-colors.ts';
import { MESSAGE_KEYS } from '../skin-style-builder.ts';
import { DesktopSkinStyle, TabletSkinStyle } from '../skin-styles.ts';

// The colour scheme keys a content scheme gives; the derived keys are added as the player adds them.
const SCHEME: Readonly<Record<string, number>> = {
  'topPanel.background': 0x4a2a66,
  'topPanel.text': 0xffffff,
  'panel.background': 0xf4ecfa,
  'panel.text': 0x2c3e50,
  'button.background': 0x7b4fa0,
  'button.content.normal': 0xffffff,
  'button.content.over': 0xf0b429,
  'feedback.correct': 0x4c9a5b,
  'feedback.incorrect': 0xc0392b,
  'report.progressbar.background': 0x7b4fa0,
  'radio.check.highlight': 0x7b4fa0,
  'hotspot.content.normal': 0xd35d6e,
  'slide.background': 0xffffff,
};

function colors(): Record<string, string> {
  const filled: Record<string, string> = {};
  for (const [key, value] of Object.entries(SCHEME)) filled[key] = colorToHex(value);
  // Has to follow the plain fill, because a derived colour may replace its source:
  // "radio.check.highlight" goes from "#7b4fa0" to "rgba(123,79,160,0.3)", and filling afterwards
  // would undo that.
  deriveSkinColors(filled, SCHEME);
  return filled;
}

function replacements(): Record<string, string> {
  const filled: Record<string, string> = { __wrapper_id__: 'kuis', __quiz_id__: 'q_kuis' };
  filled.__slide_background_url__ = 'transparent';
  for (const key of MESSAGE_KEYS) filled[key] = 'Teks';
  return filled;
}

/**
 * The top panels and timers of both devices are listed, so each sheet must style those of the
 * other device as well.
 */
const BLOCKS = [
  'quiz-top-panel',
  'universal-top-panel',
  'quiz-timer-view',
  'universal-quiz-timer',
  'quiz-mark-button',
  'quiz-logo-container',
  'timed-question-popup',
  'slide-list-layer',
  'quiz-slide-list-view',
  'slide-list-header',
  'slide-list-scroll-container',
  'quiz-slide-list',
  'slide-state-list-row',
  'quiz-slide-list-status-icon',
];

afterEach(() => {
  document.head.innerHTML = '';
});

describe.each([
  ['desktop', () => new DesktopSkinStyle()],
  ['tablet', () => new TabletSkinStyle()],
])('the %s sheet of the top panel and the slide list', (_name, builder) => {
  it('keeps no pattern unfilled, not even of a colour key that the scheme lacks', () => {
    const text = builder().sheetText(colors(), replacements());
    // A pattern has two underscores at both ends. An element name such as
    // "quiz-control-panel__button" has them only once and does not match.
    expect(text.match(/__[A-Za-z][A-Za-z0-9_]*__/g) ?? []).toEqual([]);
  });

  it('styles every block with at least one rule that sets a property', () => {
    const sheet = builder().build(colors(), replacements()).sheet!;
    const rules = [...sheet.cssRules].filter((rule): rule is CSSStyleRule => 'selectorText' in rule);
    // The lookahead refuses longer names: ".quiz-slide-list-view" and ".quiz-slide-list__row" do
    // not count for "quiz-slide-list". A block may stand anywhere in a selector, also as the
    // ancestor of what the rule styles.
    const styled = (block: string) =>
      rules.some(
        (rule) =>
          rule.style.length > 0 &&
          rule.selectorText.split(',').some((selector) => new RegExp(`\\.${block}(?![\\w-])`).test(selector)),
      );
    expect(BLOCKS.filter((block) => !styled(block))).toEqual([]);
  });
});

// Every block of the player skin base, the launch screen, the windows, the report, the panels, the skins
// and the slide list, with the skins' own blocks by device.
const SKIN_BLOCKS = [
  'launch-screen',
  'launch-screen-button',
  'modal-layer',
  'quiz-message-box',
  'quiz-message-box-buttons-panel',
  'window-button',
  'quiz-picture-attachment-window',
  'quiz-report-window',
  'quiz-report-content',
  'quiz-report-header',
  'quiz-report-info',
  'report-scroll-container',
  'report-scroll-pane',
  'quiz-user-info',
  'quiz-user-info-table',
  'quiz-main-section-container',
  'quiz-main-section-container-row',
  'quiz-main-section-container-column',
  'quiz-groups-info',
  'quiz-group-info-section',
  'quiz-group-info-section-text-block',
  'quiz-group-info-score-bar',
  'quiz-questions-info',
  'quiz-questions-info-table',
  'send-report',
  'chart-canvas',
  'quiz-player-skin',
  'quiz-preloader',
  'quiz-slide-container',
  'frames-layer',
  'feedback-layer',
  'quiz-feedback-panel',
  'quiz-feedback-scroll-area',
  'quiz-feedback-content',
  'feedback-panel-audio-player',
  ...BLOCKS,
];
const DEVICE_BLOCKS = {
  desktop: ['quiz-control-panel', 'quiz-top-panel', 'quiz-timer-view'],
  tablet: ['quiz-tablet-skin', 'universal-control-panel', 'universal-top-panel', 'universal-quiz-timer'],
};

/** Properties that give a block its box, its colours or its type. */
const STYLING =
  /^(width|height|min-|max-|margin|padding|border|display|position|top|left|right|bottom|inset|flex|grid|gap|overflow|box-|color|background|fill|stroke|opacity|visibility|font|line-height|text-|letter-spacing|white-space|word-|vertical-align)/;

describe.each([
  ['desktop', () => new DesktopSkinStyle()],
  ['tablet', () => new TabletSkinStyle()],
] as const)('the built %s sheet', (name, builder) => {
  it('gives every block of the skin a rule that sets a box, colour or type property', () => {
    const sheet = builder().build(colors(), replacements()).sheet!;
    const rules = [...sheet.cssRules].filter((rule): rule is CSSStyleRule => 'selectorText' in rule);
    // Stricter than the check of the first group: a rule that sets only, say, a cursor or a
    // z-index does not count. The style lists longhand names such as "padding-top", which is why
    // the pattern matches beginnings of names.
    const styled = (block: string) =>
      rules.some(
        (rule) =>
          [...Array(rule.style.length).keys()].some((i) => STYLING.test(rule.style.item(i))) &&
          rule.selectorText.split(',').some((selector) => new RegExp(`\\.${block}(?![\\w-])`).test(selector)),
      );
    const wanted = [...SKIN_BLOCKS, ...DEVICE_BLOCKS[name]];
    expect(wanted.filter((block) => !styled(block))).toEqual([]);
  });

  it('holds its icons as well-formed SVG pictures with their colours filled in', () => {
    const text = builder().sheetText(colors(), replacements());
    // atob gives one character per byte, so the bytes are decoded as UTF-8 afterwards; without
    // that step a character outside ASCII would come out as several wrong ones.
    const icons = [...text.matchAll(/data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)/g)].map((match) =>
      new TextDecoder().decode(Uint8Array.from(atob(match[1]!), (char) => char.charCodeAt(0))),
    );
    // With no icon found the list of faults would be empty too, and the test would pass without
    // having looked at a picture.
    expect(icons.length).toBeGreaterThan(0);
    const faults = icons.flatMap((svg, index) => {
      const parsed = new DOMParser().parseFromString(svg, 'image/svg+xml');
      const wrong: string[] = [];
      // DOMParser does not throw on malformed XML but returns a document with a parsererror
      // element. The check of the root name also catches well-formed XML that is not SVG.
      if (parsed.getElementsByTagName('parsererror').length > 0 || parsed.documentElement.localName !== 'svg')
        wrong.push(`icon ${index} is no well-formed SVG`);
      // Icons name their colours in braces, as in "{panel.text}". A style rule such as
      // "{fill:red}" is no match, because the colon is not allowed between the braces.
      const keys = svg.match(/\{[A-Za-z][\w.]*\}/g);
      if (keys) wrong.push(`icon ${index} keeps ${keys.join(' ')}`);
      return wrong;
    });
    expect(faults).toEqual([]);
  });
});
