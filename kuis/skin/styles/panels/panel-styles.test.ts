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
  deriveSkinColors(filled, SCHEME);
  return filled;
}

function replacements(): Record<string, string> {
  const filled: Record<string, string> = { __wrapper_id__: 'kuis', __quiz_id__: 'q_kuis' };
  filled.__slide_background_url__ = 'transparent';
  for (const key of MESSAGE_KEYS) filled[key] = 'Teks';
  return filled;
}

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
    expect(text.match(/__[A-Za-z][A-Za-z0-9_]*__/g) ?? []).toEqual([]);
  });

  it('styles every block with at least one rule that sets a property', () => {
    const sheet = builder().build(colors(), replacements()).sheet!;
    const rules = [...sheet.cssRules].filter((rule): rule is CSSStyleRule => 'selectorText' in rule);
    const styled = (block: string) =>
      rules.some(
        (rule) =>
          rule.style.length > 0 &&
          rule.selectorText.split(',').some((selector) => new RegExp(`\\.${block}(?![\\w-])`).test(selector)),
      );
    expect(BLOCKS.filter((block) => !styled(block))).toEqual([]);
  });
});
