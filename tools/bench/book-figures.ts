// The pocket-book benchmark's figures: their goals, the median of several runs, and the printed table.

import { renderTable } from './bench-common.ts';

export type Profile = 'phone' | 'tablet' | 'desktop';

/** One figure of the benchmark, with the goal it is held to (at most `goal` of `unit`). */
export interface Figure {
  readonly key: string;
  readonly label: string;
  readonly unit: string;
  /** The goal per profile; a profile without one is reported without a ratio. */
  readonly goal: Partial<Record<Profile, number>>;
}

const ALL = (goal: number): Record<Profile, number> => ({ phone: goal, tablet: goal, desktop: goal });

export const FIGURES: readonly Figure[] = [
  { key: 'firstPage', label: 'first page shown', unit: 'ms', goal: { phone: 300 } },
  { key: 'coverGone', label: 'loading cover gone', unit: 'ms', goal: { phone: 450 } },
  { key: 'earlyPictures', label: 'picture requests before the first page', unit: '', goal: ALL(6) },
  { key: 'heldAfterRotations', label: 'pictures held after three rotations', unit: '', goal: ALL(6) },
  { key: 'turnP95', label: 'turn frame interval p95', unit: 'ms', goal: ALL(16.7) },
  { key: 'dropped', label: 'turn frames dropped', unit: '%', goal: ALL(2) },
  { key: 'searchGender', label: 'search "gender", first screen painted', unit: 'ms', goal: ALL(50) },
  { key: 'searchDan', label: 'search "dan", first screen painted', unit: 'ms', goal: ALL(50) },
];

export type Reading = Record<string, number>;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

/**
 * An interval between two frames, as the whole number of display frames it spans. The page's frame
 * times are coarsened to 0.1 ms, so one frame of a 60 Hz display reads anywhere from 16.5 to 16.8 ms;
 * the display shows frames only at its own beat.
 */
export function onFrameGrid(interval: number, frameMs = 1000 / 60): number {
  return Math.max(1, Math.round(interval / frameMs)) * frameMs;
}

/**
 * Frames a display of `frameMs` would have shown but that were missed: an interval of two and a half
 * frames misses two. Returned as a share of all frames the turns lasted, in per cent.
 */
export function droppedShare(intervals: readonly number[], frameMs = 1000 / 60): number {
  let shown = 0;
  let missed = 0;
  for (const interval of intervals) {
    const frames = Math.max(1, Math.round(interval / frameMs));
    shown += 1;
    missed += frames - 1;
  }
  return shown + missed === 0 ? Number.NaN : (100 * missed) / (shown + missed);
}

function cell(value: number, unit: string): string {
  if (!Number.isFinite(value)) return 'n/a';
  const digits = unit === 'ms' || unit === '%' ? 1 : 0;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

/** The table of medians: one row per figure and profile, with the goal and the ratio to it. */
export function figureTable(medians: ReadonlyMap<Profile, Reading>, runs: number): string[] {
  const rows: string[][] = [['figure', 'profile', `median of ${runs}`, 'goal', 'ratio']];
  for (const figure of FIGURES) {
    for (const [profile, reading] of medians) {
      const value = reading[figure.key] ?? Number.NaN;
      const goal = figure.goal[profile];
      const ratio = goal === undefined || !Number.isFinite(value) ? '' : (value / goal).toFixed(2);
      rows.push([
        figure.label,
        profile,
        cell(value, figure.unit),
        goal === undefined ? '' : `<= ${cell(goal, figure.unit)}`,
        ratio,
      ]);
    }
  }
  return renderTable(rows);
}
