// Reads the per-page search files: one line per text run, "text:@n:n:...", after a byte-order mark.

import type { TextRun } from './text-run.ts';

export function parseSearchFile(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  lines.forEach((line, index) => {
    if (line === '') return;
    const at = line.indexOf(':@');
    if (at < 0) throw new Error(`search file, line ${index + 1}: no ":@" between text and numbers`);
    const numbers = line
      .slice(at + 2)
      .split(':')
      .map((n) => {
        const value = Number(n);
        // `Number('')` is 0, so an empty field needs its own test.
        if (n === '' || !Number.isFinite(value)) {
          throw new Error(`search file, line ${index + 1}: "${n}" is not a number`);
        }
        return value;
      });
    runs.push({ w: line.slice(0, at), p: numbers });
  });
  return runs;
}
