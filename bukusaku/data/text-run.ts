// The position data of the book's search: per page, the printed text runs with the quadrilateral each
// covers and the advance of each character, all as fractions of the page (x from the left edge, y from
// the top edge downwards).

export interface TextRun {
  /** The run's characters. */
  readonly w: string;
  /** Eight corner coordinates (x1, y1 ... x4, y4), then one advance per character of `w`. */
  readonly p: readonly number[];
}

export interface PositionRecord {
  readonly page: number;
  readonly positions: readonly TextRun[];
}

export interface Corner {
  readonly x: number;
  readonly y: number;
}

/** The four corners: start and end of the baseline, end and start of the upper edge. */
export function runCorners(run: TextRun): [Corner, Corner, Corner, Corner] {
  const p = run.p;
  const at = (i: number): Corner => ({ x: p[i] ?? 0, y: p[i + 1] ?? 0 });
  return [at(0), at(2), at(4), at(6)];
}

export function runAdvances(run: TextRun): readonly number[] {
  return run.p.slice(8);
}

/** A run's list has its eight corners and exactly one advance per character. */
export function isWellFormedRun(run: TextRun): boolean {
  if (typeof run.w !== 'string' || !Array.isArray(run.p) || run.p.length !== 8 + run.w.length) return false;
  // (A plain loop: this checks every number of every page before the first search.)
  const p = run.p;
  for (let i = 0; i < p.length; i++) {
    const n = p[i];
    if (typeof n !== 'number' || n - n !== 0) return false;
  }
  return true;
}

/** A run that reads upwards: its baseline is vertical, so its advances give no widths. */
export function isVerticalRun(run: TextRun): boolean {
  const [a, b] = runCorners(run);
  return Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) > 1e-9;
}

/** Where character `k` of a horizontal run starts along x: the baseline start plus the advances before. */
export function charStartX(run: TextRun, k: number): number {
  let x = run.p[0] ?? 0;
  for (let i = 0; i < k && 8 + i < run.p.length; i++) x += run.p[8 + i]!;
  return x;
}

/**
 * The runs of a page from the list that the position scripts fill (`positionForPages`); an empty list
 * for a page without a record, or with a record that is not well formed.
 */
export function pagePositions(list: unknown, page: number): readonly TextRun[] {
  if (!Array.isArray(list)) return [];
  const record = list[page] as PositionRecord | undefined;
  if (!record || typeof record !== 'object' || !Array.isArray(record.positions)) return [];
  return record.positions.filter(isWellFormedRun);
}

/** The address of page N's position script: the "[1]" of the settings' pattern becomes "[N]". */
export function positionScriptPath(pattern: string, page: number): string {
  const n = String(Math.trunc(page));
  return pattern.includes('[1]') ? pattern.replace('[1]', `[${n}]`) : pattern;
}
