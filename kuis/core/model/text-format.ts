// Character and paragraph formats of rich texts. Only the members that were set are present, so a format
// can be laid over another. Formats are plain values: every accessor hands out a copy.

export interface CharacterFormat {
  fontFamily?: string;
  /** Font size in px. */
  size?: number;
  /** 24-bit colour, 0xRRGGBB. */
  color?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  subscript?: boolean;
  superscript?: boolean;
}

export interface ParagraphFormat {
  type?: string;
  level?: number;
  align?: string;
}

const CHARACTER_KEYS = [
  'fontFamily',
  'size',
  'color',
  'bold',
  'italic',
  'underline',
  'strike',
  'subscript',
  'superscript',
] as const satisfies readonly (keyof CharacterFormat)[];

const PARAGRAPH_KEYS = ['type', 'level', 'align'] as const satisfies readonly (keyof ParagraphFormat)[];

function copyPresent<T extends object>(source: T | undefined, keys: readonly (keyof T)[]): T {
  const copy = {} as T;
  if (!source) return copy;
  for (const key of keys) {
    if (source[key] !== undefined) copy[key] = source[key];
  }
  return copy;
}

/** A copy holding only the members of `format` that are set. */
export function cloneCharacterFormat(format?: Readonly<CharacterFormat>): CharacterFormat {
  return copyPresent(format, CHARACTER_KEYS);
}

export function cloneParagraphFormat(format?: Readonly<ParagraphFormat>): ParagraphFormat {
  return copyPresent(format, PARAGRAPH_KEYS);
}

export function sameCharacterFormat(a?: Readonly<CharacterFormat>, b?: Readonly<CharacterFormat>): boolean {
  if (!a || !b) return a === b;
  return CHARACTER_KEYS.every((key) => a[key] === b[key]);
}

export function isEmptyCharacterFormat(format: Readonly<CharacterFormat>): boolean {
  return CHARACTER_KEYS.every((key) => format[key] === undefined);
}

export function isEmptyParagraphFormat(format: Readonly<ParagraphFormat>): boolean {
  return PARAGRAPH_KEYS.every((key) => format[key] === undefined);
}

/** The base character and paragraph format of a text. Keeps copies of what it is given. */
export class TextFormat {
  private readonly character: CharacterFormat;
  private readonly paragraph: ParagraphFormat;

  constructor(characterFormat?: Readonly<CharacterFormat>, paragraphFormat?: Readonly<ParagraphFormat>) {
    this.character = cloneCharacterFormat(characterFormat);
    this.paragraph = cloneParagraphFormat(paragraphFormat);
  }

  characterFormat(): CharacterFormat {
    return cloneCharacterFormat(this.character);
  }

  paragraphFormat(): ParagraphFormat {
    return cloneParagraphFormat(this.paragraph);
  }

  isEmpty(): boolean {
    return isEmptyCharacterFormat(this.character) && isEmptyParagraphFormat(this.paragraph);
  }

  clone(): TextFormat {
    return new TextFormat(this.character, this.paragraph);
  }
}
