// Keys of the saved slide record and of the answer records inside it.

/** A saved record: plain JSON-compatible members. */
export type SavedRecord = Record<string, unknown>;

export const SlideKeys = {
  visited: 'v',
  visitDuration: 'vd',
  visitStart: 'sv',
  initiated: 'in',
  marked: 'm',
  submitted: 's',
  submittedDuringVisit: 'l',
  content: 'c',
  media: 'a',
  videoPlayCounts: 'ms',
  usedAttempts: 'u',
  skipped: 'sk',
} as const;

export const MediaKeys = { audio: 'a', video: 'v' } as const;

export const AnswerKeys = {
  choiceSelected: 's',
  choiceCustomAnswer: 't',
  sequenceOrder: 'c',
  essayText: 't',
  matchingPremises: 'p',
  matchingResponses: 'r',
  matchingPairs: 'm',
  response: 'r',
  placeholders: 'p',
  wordBankBank: 'e',
  wordBankHome: 'w',
  hotspotPoints: 'p',
  likertStatements: 's',
  likertSelected: 's',
  dndObjects: 'o',
  dndDestinations: 'd',
  dndIndex: 'i',
  dndRect: 'r',
  dndChains: 'c',
  dndOrder: 'r',
  dndInitiated: 'i',
} as const;

export function flag(value: boolean): 1 | 0 {
  return value ? 1 : 0;
}

/** A saved flag: any true value counts as set. */
export function readFlag(value: unknown): boolean {
  return !!value;
}

export function asRecord(value: unknown): SavedRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as SavedRecord)
    : undefined;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The members of a map with numeric keys, in ascending numeric order. */
export function numericEntries(record: SavedRecord | undefined): [number, unknown][] {
  if (!record) return [];
  return Object.keys(record)
    .filter((key) => /^-?\d+$/.test(key))
    .map((key) => [Number(key), record[key]] as [number, unknown])
    .sort((a, b) => a[0] - b[0]);
}

export function asNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
