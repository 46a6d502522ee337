// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { temporaryFolders } from '../test/temp-folders.ts';
import { loadedFileSizes, sizeReport } from './size.ts';

const temporaryFolder = temporaryFolders('soreva-size-');

/**
 * Writes the given files, keyed by relative path, into a temporary folder and returns that folder.
 * Parent folders are made first, because `js/a.js` could not be written without `js`.
 */
function folder(files: Record<string, string | Buffer>): string {
  const dir = temporaryFolder();
  for (const [path, data] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), data);
  }
  return dir;
}

/**
 * Both texts are plain ASCII, so `.length` equals the size in bytes: 10 × 400 = 4000 here and 19 ×
 * 100 = 1900 for the sheet.
 */
const SCRIPT = 'var a = 1;'.repeat(400);
const SHEET = 'body { margin: 0 }\n'.repeat(100);

describe('the size budget of a page', () => {
  it('counts each loaded script and style sheet once, gzipped at level 9, and nothing inline or decorative', () => {
    // `js/a.js` is loaded twice under different spellings, and two addresses carry a query; both
    // must come down to one plain path. The icon shares the `link` tag with the style sheet, so
    // only its file ending keeps it out, and the source map lies in the folder without being named
    // by the page.
    const dir = folder({
      'index.html':
        '<html><head><link rel="stylesheet" href="css/app.css?v=2"><link rel="icon" href="icon.png">' +
        '<script src="js/a.js"></script></head><body><img src="big.png"><script>var data = "inline";</script>' +
        '<script src="./js/a.js"></script><script src="js/b.js?s=1"></script></body></html>',
      'css/app.css': SHEET,
      'js/a.js': SCRIPT,
      'js/b.js': 'b();',
      'js/a.js.map': 'x'.repeat(10_000),
      'icon.png': randomBytes(5000),
      'big.png': randomBytes(50_000),
    });
    const files = loadedFileSizes(dir, 'index.html');
    // Comparing the whole array also fixes the order, which is that of the page: the style sheet
    // stands before the scripts.
    expect(files).toEqual([
      { file: 'css/app.css', bytes: SHEET.length, gzip: gzipSync(SHEET, { level: 9 }).length },
      { file: 'js/a.js', bytes: SCRIPT.length, gzip: gzipSync(SCRIPT, { level: 9 }).length },
      { file: 'js/b.js', bytes: 4, gzip: gzipSync('b();', { level: 9 }).length },
    ]);
  });

  it.each([
    [
      'a script that is not there',
      '<script src="js/gone.js"></script>',
      'js/gone.js, which is not in the page folder',
    ],
    ['a script of another folder', '<script src="../other/x.js"></script>', "outside the page's folder"],
    [
      'a script from the network',
      '<script src="https://cdn.test/x.js"></script>',
      'an address outside the app',
    ],
  ])('refuses %s rather than counting it as nothing', (_, html, message) => {
    // Only the page is written, so the first case fails on reading the script, while the other two
    // are refused when the address is resolved.
    const dir = folder({ 'index.html': html });
    expect(() => loadedFileSizes(dir, 'index.html')).toThrow(message);
  });

  it('passes at the budget, fails one byte over, and prints the total with its goal and ratio', () => {
    // The gzip sizes add up to exactly 150 + 50 = 200 KiB; the `bytes` values only feed the raw
    // column.
    const files = [
      { file: 'js/player.js', bytes: 400_000, gzip: 150 * 1024 },
      { file: 'js/browser-support.js', bytes: 3000, gzip: 50 * 1024 },
    ];
    const atBudget = sizeReport(files, 200 * 1024);
    expect(atBudget.ok).toBe(true);
    expect(atBudget.lines.at(-1)).toMatch(/^total\s+.*200\.0 KiB\s+<= 200\.0 KiB\s+1\.00$/);
    // Four lines are the heading, two files and the total.
    expect(atBudget.lines).toHaveLength(4);
    // One more byte makes 204,801 against a limit of 204,800, which the rounded table would still
    // show as 200.0 KiB.
    const over = sizeReport([...files, { file: 'css/x.css', bytes: 1, gzip: 1 }], 200 * 1024);
    expect(over.ok).toBe(false);
    expect(over.total).toBe(200 * 1024 + 1);
  });
});
