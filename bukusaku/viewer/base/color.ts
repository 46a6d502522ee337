// Colours of the settings ("#RRGGBB", "#RGB", "rgb(...)" or a 24-bit number) and their small arithmetic.

export interface ColorParts {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const clampByte = (n: number): number => Math.max(0, Math.min(255, Math.round(n)));

function parseColor(value: unknown): ColorParts {
  if (value instanceof Color) return value.split();
  if (typeof value === 'number' && Number.isFinite(value)) {
    const n = Math.max(0, Math.min(0xffffff, Math.trunc(value)));
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  }
  const text = String(value ?? '').trim();
  const hex = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(text);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join('') : hex[1]!;
    const n = Number.parseInt(digits, 16);
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(text);
  if (rgb)
    return { r: clampByte(Number(rgb[1])), g: clampByte(Number(rgb[2])), b: clampByte(Number(rgb[3])) };
  if (/^\d+$/.test(text)) return parseColor(Number(text));
  return { r: 0, g: 0, b: 0 };
}

/** A colour made from a setting's colour text; a text that is no colour reads as black. */
export class Color {
  private readonly parts: ColorParts;

  constructor(value?: unknown) {
    this.parts = parseColor(value);
  }

  split(): ColorParts {
    return { ...this.parts };
  }

  /** Lighter by `n` on every channel (capped at 255). */
  add(n: number): Color {
    const { r, g, b } = this.parts;
    return new Color(`rgb(${clampByte(r + n)},${clampByte(g + n)},${clampByte(b + n)})`);
  }

  /** Darker by `n` on every channel (not below 0). */
  reduce(n: number): Color {
    return this.add(-n);
  }

  /** The CSS colour text, "#rrggbb". */
  toString(): string {
    const { r, g, b } = this.parts;
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
}

export function colorSplit(color: unknown): ColorParts {
  return new Color(color).split();
}

export function colorAdd(color: unknown, n: number): Color {
  return new Color(color).add(n);
}

export function colorDiv(color: unknown, n: number): Color {
  return new Color(color).reduce(n);
}
