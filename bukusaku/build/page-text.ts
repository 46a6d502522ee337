// The plain text of a page as the book text file holds it: the page number on the first line, then the
// printed lines top to bottom, indented by their place on the page, with an empty line between blocks,
// and the vertical margin text on a line of its own at the end.

import type { PageLayout, PlacedRun } from './layout.ts';

/** Width of one blank of indentation, in points (about a body character). */
const INDENT_UNIT = 4.5;
const MAX_INDENT = 33;
const INDENT_ORIGIN = 22;

function indentOf(x: number): number {
  return Math.max(0, Math.min(MAX_INDENT, Math.round((x - INDENT_ORIGIN) / INDENT_UNIT)));
}

interface Line {
  readonly baseline: number;
  readonly block: number;
  readonly runs: PlacedRun[];
}

function runEnd(run: PlacedRun): number {
  return run.x + run.advances.reduce((a, b) => a + b, 0);
}

function joinLine(line: Line): string {
  const runs = [...line.runs].sort((a, b) => a.x - b.x);
  let text = ' '.repeat(indentOf(runs[0]!.x));
  runs.forEach((run, i) => {
    if (i > 0) {
      const gap = run.x - runEnd(runs[i - 1]!);
      text = text.trimEnd() + ' '.repeat(Math.max(1, Math.round(gap / INDENT_UNIT)));
    }
    text += run.text;
  });
  return text.trimEnd();
}

export function pageText(page: PageLayout): string {
  const out: string[] = [String(page.number)];
  const body = page.runs.filter((r) => r.role === 'body' || r.role === 'link');
  const lines: Line[] = [];
  for (const run of [...body].sort((a, b) => a.baseline - b.baseline || a.x - b.x)) {
    const last = lines[lines.length - 1];
    if (last && Math.abs(last.baseline - run.baseline) < 0.01) last.runs.push(run);
    else lines.push({ baseline: run.baseline, block: run.block, runs: [run] });
  }
  lines.forEach((line, i) => {
    if (i === 0 || line.block !== lines[i - 1]!.block) out.push('');
    out.push(joinLine(line));
  });
  for (const run of page.runs.filter((r) => r.role === 'margin')) out.push('', run.text.trim());
  return out
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trimEnd();
}

/** A check that the text holds the non-blank characters of the runs, each run's standing together. */
export function nonBlank(text: string): string {
  return [...text]
    .filter((ch) => !/\s/.test(ch))
    .sort()
    .join('');
}
