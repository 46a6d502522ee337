// The colours of the skin style sheet that are derived from the content's colour scheme.
import { colorToHex } from '../../core/index.ts';

interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

type ColorRule = (hex: string) => string;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const wrapHue = (hue: number) => (hue > 360 ? hue - 360 : hue);

/** Source key, derived key and rule, applied in this order (a derived key may replace its source). */
const DERIVED_COLORS: readonly (readonly [source: string, target: string, rule: ColorRule])[] = [
  ['topPanel.text', 'panel.hover.background', (hex) => toRgbaString(hex, 0.1)],
  [
    'report.progressbar.background',
    'report.progressbar.background.second',
    (hex) =>
      shiftHsl(hex, (hsl) => ({
        hue: wrapHue(hsl.hue),
        saturation: hsl.saturation - 0.12,
        lightness: hsl.lightness + 0.08,
      })),
  ],
  ['radio.check.highlight', 'radio.check.highlight', (hex) => toRgbaString(hex, 0.3)],
  [
    'hotspot.content.normal',
    'hotspot.content.normal.second',
    (hex) =>
      shiftHsl(hex, (hsl) => ({
        hue: wrapHue(hsl.hue + 9),
        saturation: hsl.saturation + 0.15,
        lightness: hsl.lightness - 0.12,
      })),
  ],
];

/**
 * Stores in `target` the colours derived from the scheme's 24-bit colours; a rule whose source colour the
 * scheme lacks is skipped.
 */
export function deriveSkinColors(
  target: Record<string, string>,
  colors: Readonly<Record<string, number>>,
): void {
  for (const [source, derived, rule] of DERIVED_COLORS) {
    if (!Object.hasOwn(colors, source)) continue;
    target[derived] = rule(colorToHex(colors[source]!));
  }
}

/** "rgba(r,g,b,a)" of a "#rrggbb" colour, the alpha rounded to 3 decimals; out-of-range values throw. */
export function toRgbaString(hex: string, alpha: number): string {
  const [red, green, blue] = rgbOf(hex);
  const isComponent = (value: number) => Number.isFinite(value) && value >= 0 && value <= 255;
  if (![red, green, blue].every(isComponent) || !(Number.isFinite(alpha) && alpha >= 0 && alpha <= 1)) {
    throw new Error(`"(${red},${green},${blue},${alpha})" is not a valid RGBA color`);
  }
  return `rgba(${red},${green},${blue},${Math.round(alpha * 1000) / 1000})`;
}

function rgbOf(hex: string): [number, number, number] {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex.trim())?.[1];
  if (!digits) return [Number.NaN, Number.NaN, Number.NaN];
  const value = Number.parseInt(digits, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function shiftHsl(hex: string, shift: (hsl: Hsl) => Hsl): string {
  const moved = shift(rgbToHsl(rgbOf(hex)));
  return hslToHex({
    hue: moved.hue,
    saturation: clamp01(moved.saturation),
    lightness: clamp01(moved.lightness),
  });
}

/** Hue in degrees from 0 to 360, saturation and lightness from 0 to 1. */
export function rgbToHsl([red, green, blue]: readonly [number, number, number]): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return { hue: 0, saturation: 0, lightness };
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / chroma) % 6;
  else if (max === g) hue = (b - r) / chroma + 2;
  else hue = (r - g) / chroma + 4;
  hue *= 60;
  if (hue < 0) hue += 360;
  return { hue, saturation, lightness };
}

/** "#rrggbb" of a colour in HSL, each component rounded to the nearest integer. */
export function hslToHex({ hue, saturation, lightness }: Hsl): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const base = lightness - chroma / 2;
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round((value + base) * 255)));
  return colorToHex((channel(r) << 16) | (channel(g) << 8) | channel(b));
}
