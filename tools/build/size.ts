// The size budget of a page: the gzip size (level 9) of every script and style sheet it loads. Inline
// scripts and styles, source maps, fonts, pictures and media are not counted.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { resolveReference, scanHtml } from './check.ts';

export interface LoadedFileSize {
  /** the file, relative to the page folder */
  readonly file: string;
  readonly bytes: number;
  readonly gzip: number;
}

export interface SizeReport {
  readonly files: readonly LoadedFileSize[];
  readonly total: number;
  readonly limit: number;
  readonly ok: boolean;
  /** the printed table: one row per file, then the total with its goal and ratio */
  readonly lines: readonly string[];
}

const isStyleSheet = (value: string) => /\.css(?:[?#]|$)/i.test(value);

/** The scripts and style sheets that the page at `pagePath` (relative to `folderDir`) loads, in page order. */
export function loadedFileSizes(folderDir: string, pagePath: string): LoadedFileSize[] {
  const html = readFileSync(join(folderDir, pagePath), 'utf8');
  const seen = new Set<string>();
  const files: LoadedFileSize[] = [];
  for (const ref of scanHtml(html).references) {
    const counted =
      (ref.tag === 'script' && ref.attribute === 'src') || (ref.tag === 'link' && isStyleSheet(ref.value));
    if (!counted) continue;
    const resolved = resolveReference(pagePath, ref.value);
    if (resolved.kind === 'inline') continue;
    if (resolved.kind === 'outside') throw new Error(`${pagePath} loads ${ref.value}: ${resolved.reason}`);
    if (seen.has(resolved.path)) continue;
    seen.add(resolved.path);
    let data: Buffer;
    try {
      data = readFileSync(join(folderDir, ...resolved.path.split(posix.sep)));
    } catch {
      throw new Error(`${pagePath} loads ${ref.value}, which is not in the page folder`);
    }
    files.push({ file: resolved.path, bytes: data.length, gzip: gzipSync(data, { level: 9 }).length });
  }
  return files;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Checks the files' total gzip size against `limit` bytes and lays out the table. */
export function sizeReport(files: readonly LoadedFileSize[], limit: number): SizeReport {
  const total = files.reduce((sum, file) => sum + file.gzip, 0);
  const width = Math.max(5, ...files.map((file) => file.file.length));
  const row = (name: string, raw: string, gzip: string, goal = '', ratio = '') =>
    `${name.padEnd(width)}  ${raw.padStart(10)}  ${gzip.padStart(10)}  ${goal.padStart(10)}  ${ratio.padStart(6)}`;
  const lines = [
    row('file', 'raw', 'gzip -9', 'goal', 'ratio'),
    ...files.map((file) => row(file.file, kib(file.bytes), kib(file.gzip))),
    row(
      'total',
      kib(files.reduce((sum, file) => sum + file.bytes, 0)),
      kib(total),
      `<= ${kib(limit)}`,
      (total / limit).toFixed(2),
    ),
  ];
  return { files, total, limit, ok: total <= limit, lines };
}
