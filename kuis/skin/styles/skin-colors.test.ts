/*
 * Pins down the text form of RGBA colours, the four colours derived from a scheme and the
 * conversion between RGB and HSL. The expected values sit where results could easily go wrong: at
 * the limits of a component, at rounding and at a hue that wraps.
 */
import { describe, expect, it } from 'vitest';
import { deriveSkinColors, hslToHex, rgbToHsl, toRgbaString } from './skin-colors.ts';

describe('toRgbaString', () => {
  it.each([
    { hex: '#336699', alpha: 0.1, text: 'rgba(51,102,153,0.1)' },
    { hex: '#336699', alpha: 0.12345, text: 'rgba(51,102,153,0.123)' },
    { hex: '#000000', alpha: 0, text: 'rgba(0,0,0,0)' },
    { hex: '#FFFFFF', alpha: 1, text: 'rgba(255,255,255,1)' },
  ])('$hex at $alpha gives $text', ({ hex, alpha, text }) => {
    expect(toRgbaString(hex, alpha)).toBe(text);
  });

  // NaN fails the range checks like a value outside them. "blue" is not six hex digits, so its
  // three components become NaN and appear so in the message.
  it.each([
    { hex: '#336699', alpha: 1.5, message: '"(51,102,153,1.5)" is not a valid RGBA color' },
    { hex: '#336699', alpha: -0.1, message: '"(51,102,153,-0.1)" is not a valid RGBA color' },
    { hex: '#336699', alpha: Number.NaN, message: '"(51,102,153,NaN)" is not a valid RGBA color' },
    { hex: 'blue', alpha: 0.5, message: '"(NaN,NaN,NaN,0.5)" is not a valid RGBA color' },
  ])('refuses $hex at $alpha', ({ hex, alpha, message }) => {
    // An Error instance makes toThrow compare the whole message, whereas a plain string would
    // accept any message containing it.
    expect(() => toRgbaString(hex, alpha)).toThrow(new Error(message));
  });
});

describe('deriveSkinColors', () => {
  const scheme = {
    'topPanel.text': 0x336699,
    'radio.check.highlight': 0x336699,
    'report.progressbar.background': 0xf2f2f2,
    'hotspot.content.normal': 0x3366cc,
  };

  // For 0x3366cc the hue 220, saturation 0.6 and lightness 0.5 move to 229, 0.75 and 0.38. That
  // gives about 24.2, 50.9 and 169.6, rounded to 24, 51 and 170, or "#1833aa".
  it('derives the four colours, replacing the radio highlight, rounding the components', () => {
    const target: Record<string, string> = { 'radio.check.highlight': '#336699', other: 'kept' };
    deriveSkinColors(target, scheme);
    expect(target).toEqual({
      other: 'kept',
      'panel.hover.background': 'rgba(51,102,153,0.1)',
      'radio.check.highlight': 'rgba(51,102,153,0.3)',
      // lightness 0.95 + 0.08 stops at 1
      'report.progressbar.background.second': '#ffffff',
      // truncating the components would give "#1832a9"
      'hotspot.content.normal.second': '#1833aa',
    });
  });

  it.each([
    { key: 'report.progressbar.background', color: 0x3366cc, derived: '#6083c7' },
    // saturation 1 + 0.15 stops at 1, lightness 0.1 - 0.12 at 0
    { key: 'hotspot.content.normal', color: 0x330000, derived: '#000000' },
  ])('$key $color gives $derived', ({ key, color, derived }) => {
    const target: Record<string, string> = {};
    deriveSkinColors(target, { [key]: color });
    expect(target[`${key}.second`]).toBe(derived);
  });

  it('skips a rule whose source colour the scheme lacks', () => {
    const target: Record<string, string> = {};
    // Black is the number 0, so a rule must ask whether the key is present and not whether its
    // value is truthy.
    deriveSkinColors(target, { 'topPanel.text': 0 });
    expect(target).toEqual({ 'panel.hover.background': 'rgba(0,0,0,0.1)' });
  });
});

describe('HSL conversion', () => {
  // The greys have no chroma and take the early return, the pure colours reach each of the three
  // hue branches, and 0xcc3340, with more blue than green, gives a negative hue that has to be
  // raised by 360.
  it.each([
    0x000000, 0xffffff, 0x808080, 0xff0000, 0x00ff00, 0x0000ff, 0x336699, 0xf2f2f2, 0x3366cc, 0xcc3340,
  ])('round-trips %s', (color) => {
    const hex = `#${color.toString(16).padStart(6, '0')}`;
    const rgb: [number, number, number] = [(color >> 16) & 255, (color >> 8) & 255, color & 255];
    expect(hslToHex(rgbToHsl(rgb))).toBe(hex);
  });
});
