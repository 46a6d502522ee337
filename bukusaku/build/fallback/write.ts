// Writes the plain version of the book beside the viewer: `files/basic-html/` with one page per book
// page (index.html is page 1 again) and their pictures, and the generator record `files/config.xml`.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GenerateContext } from '../../../tools/build/page.ts';
import { BOOK_TITLE, PAGE_COUNT } from '../../settings/book-config.ts';
import { fallbackImages } from './images.ts';
import { fallbackPageHtml } from './page-html.ts';
import { pageFileName } from './pager.ts';
import { generatorRecordXml } from './record.ts';

export const FALLBACK_FOLDER = 'files/basic-html/';
export const GENERATOR_RECORD = 'files/config.xml';

export interface FallbackOptions {
  readonly bookTitle?: string;
  readonly total?: number;
}

const require = createRequire(import.meta.url);

/** The plain pages and the record: path in the page folder → content. */
export function fallbackPageFiles(
  pageTexts: readonly string[],
  options: FallbackOptions = {},
): Map<string, string> {
  const total = options.total ?? PAGE_COUNT;
  const bookTitle = options.bookTitle ?? BOOK_TITLE;
  if (pageTexts.length !== total) {
    throw new Error(`fallback pages: got ${pageTexts.length} page texts for a book of ${total} pages`);
  }
  const files = new Map<string, string>();
  pageTexts.forEach((raw, i) => {
    const page = i + 1;
    const text = raw.trim() === '' ? String(page) : raw;
    const html = fallbackPageHtml({ page, total, bookTitle, text });
    files.set(FALLBACK_FOLDER + pageFileName(page), html);
    if (page === 1) files.set(`${FALLBACK_FOLDER}index.html`, html);
  });
  files.set(GENERATOR_RECORD, generatorRecordXml());
  return files;
}

/** Writes the plain pages, their pictures (drawn once per version of the drawing code) and the record. */
export async function writeFallbackPages(
  ctx: GenerateContext,
  pageTexts: readonly string[],
  options: FallbackOptions = {},
): Promise<void> {
  for (const [path, content] of fallbackPageFiles(pageTexts, options)) await ctx.writeFile(path, content);
  const canvasVersion = (require('@napi-rs/canvas/package.json') as { version: string }).version;
  const drawing = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'images.ts'), 'utf8');
  await ctx.cached('fallback-images', [drawing, `@napi-rs/canvas ${canvasVersion}`], async () => {
    const files = new Map<string, Uint8Array>();
    for (const [path, bytes] of await fallbackImages()) files.set(FALLBACK_FOLDER + path, bytes);
    return files;
  });
}
