/*
 * Checks the built desktop and tablet sheets from two sides: the parsed rules of an installed
 * style element tell which panel blocks get real styling, and the plain sheet text is matched for
 * single declarations. Both tests fill the templates from the same colour and replacement maps.
 * Parsed rules exist only while the style element is in the document, so the head is emptied after
 * each test and not before the rules are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGE_KEYS } from './skin-style-builder.ts';
import { DesktopSkinStyle, TabletSkinStyle } from './skin-styles.ts';

afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * One colour serves for all keys, since the tests look at which properties are set and not at
 * their colours.
 */
const COLORS: Record<string, string> = Object.fromEntries(
  [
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
  ].map((key) => [key, '#123456']),
);
const REPLACEMENTS: Record<string, string> = {
  __wrapper_id__: 'kuis',
  __quiz_id__: 'q_kuis',
  __slide_background_url__: 'transparent',
  ...Object.fromEntries(MESSAGE_KEYS.map((key) => [key, 'Teks'])),
};

/** Properties that style a box, a colour or type: a rule with none of them does not style its block. */
const STYLING =
  /^(display|position|width|height|min-|max-|margin|padding|border|background|color|font|line-height|opacity|visibility|outline|box-shadow|gap|flex|justify|align|overflow|transform|left|right|top|bottom)/;

function styledBlocks(style: HTMLStyleElement): Set<string> {
  const found = new Set<string>();
  for (const rule of [...(style.sheet?.cssRules ?? [])] as CSSStyleRule[]) {
    if (!rule.style || !rule.selectorText) continue;
    const props = [...Array(rule.style.length).keys()].map((i) => rule.style.item(i));
    if (!props.some((prop) => STYLING.test(prop))) continue;
    // The name ends before a single underscore: ".universal-control-panel_hide-controls" counts
    // for "universal-control-panel", while "__button" stays part of its name.
    for (const match of rule.selectorText.matchAll(/\.([a-z][a-z0-9-]*(?:__[a-z0-9-]+)?)/g)) {
      found.add(match[1]!);
    }
  }
  return found;
}

const PANEL_BLOCKS = [
  'quiz-feedback-panel',
  'quiz-feedback-panel__header',
  'quiz-feedback-scroll-area',
  'quiz-feedback-content',
  'feedback-panel-audio-player',
  'feedback-layer',
  'slide-list-layer',
  'frames-layer',
  'quiz-slide-container',
];

describe('panel style rules', () => {
  it.each([
    ['desktop', new DesktopSkinStyle(), 'quiz-control-panel'],
    ['tablet', new TabletSkinStyle(), 'universal-control-panel'],
  ])('%s: every panel block and element has a rule that styles it', (_name, builder, panel) => {
    const blocks = styledBlocks(builder.build(COLORS, REPLACEMENTS));
    const wanted = [
      ...PANEL_BLOCKS,
      panel,
      `${panel}__container`,
      `${panel}__button`,
      `${panel}__text-label`,
    ];
    expect(wanted.filter((block) => !blocks.has(block))).toEqual([]);
  });

  it('hides the buttons of a panel with hidden controls, and draws a focus outline of 2 px', () => {
    const text = new TabletSkinStyle().sheetText(COLORS, REPLACEMENTS);
    // The classes [^{] and [^}] keep the match inside one rule, so a declaration of a later rule
    // cannot satisfy it.
    expect(text).toMatch(
      /universal-control-panel_hide-controls \.universal-control-panel__button[^{]*\{[^}]*visibility: hidden/,
    );
    expect(text).toMatch(/universal-control-panel__button:focus-visible[^{]*\{[^}]*outline: 2px solid/);
    expect(text).toMatch(/\.universal-control-panel__button \{[^}]*min-height: 44px/);
  });
});
