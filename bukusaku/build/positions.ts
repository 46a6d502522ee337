// From placed runs (points) to the position data of the search: corners and advances as fractions of
// the page, in the corner order start of baseline, end of baseline, end of upper edge, start of upper edge.

import type { TextRun } from '../data/index.ts';
import { PAGE_HEIGHT, PAGE_WIDTH } from './geometry.ts';
import type { PageLayout, PlacedRun } from './layout.ts';

export function runPosition(run: PlacedRun): TextRun {
  const length = run.advances.reduce((a, b) => a + b, 0);
  if (run.vertical) {
    const x = run.x / PAGE_WIDTH;
    const top = (run.x - run.ascent) / PAGE_WIDTH;
    const start = run.baseline / PAGE_HEIGHT;
    const end = (run.baseline - length) / PAGE_HEIGHT;
    // Advances measure along x; a run that reads upwards has no extent along x per character.
    return { w: run.text, p: [x, start, x, end, top, end, top, start, ...run.advances.map(() => 0)] };
  }
  const shift = (run.ascent * run.style.slant) / PAGE_WIDTH;
  const x1 = run.x / PAGE_WIDTH;
  const x2 = (run.x + length) / PAGE_WIDTH;
  const y1 = run.baseline / PAGE_HEIGHT;
  const y4 = (run.baseline - run.ascent) / PAGE_HEIGHT;
  const advances = run.advances.map((a) => a / PAGE_WIDTH);
  // An oblique run's last character reaches over to the end of the shifted upper edge.
  if (shift !== 0 && advances.length > 0) advances[advances.length - 1]! += shift;
  return { w: run.text, p: [x1, y1, x2, y1, x2 + shift, y4, x1 + shift, y4, ...advances] };
}

/** The runs of a page in layout order: margin text and page number first, then the page top to bottom. */
export function pageRuns(page: PageLayout): TextRun[] {
  return page.runs.map(runPosition);
}
