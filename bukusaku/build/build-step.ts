// The book's generated files, produced once per distinct input: the text source, the fonts, the
// rasteriser's version and the generator's own code (with the settings it reads).

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { GenerateContext } from '../../tools/build/page.ts';
import { BOOK_SOURCE, loadBook, REPO_ROOT } from './book.ts';
import { bookFonts } from './font.ts';
import { produceBookFiles } from './produce.ts';

const require = createRequire(import.meta.url);

/** Source files whose change must change the output, each as "path\0content". */
function codeInputs(): string[] {
  const folders = ['bukusaku/build', 'bukusaku/settings', 'bukusaku/data'];
  const inputs: string[] = [];
  for (const folder of folders) {
    for (const name of readdirSync(join(REPO_ROOT, folder)).sort()) {
      if (!name.endsWith('.ts') || name.endsWith('.test.ts')) continue;
      inputs.push(`${folder}/${name}\0${readFileSync(join(REPO_ROOT, folder, name), 'utf8')}`);
    }
  }
  return inputs;
}

export function bookCacheInputs(): Array<string | Uint8Array> {
  const fonts = bookFonts();
  const canvasVersion = (require('@napi-rs/canvas/package.json') as { version: string }).version;
  return [
    readFileSync(BOOK_SOURCE),
    fonts.regular.bytes,
    fonts.bold.bytes,
    `@napi-rs/canvas ${canvasVersion} ${process.platform}-${process.arch}`,
    ...codeInputs(),
  ];
}

export async function generateBookFiles(ctx: GenerateContext): Promise<void> {
  // The layout runs before the cache look-up, so a bad text source fails every build, cached or not.
  const pages = loadBook();
  await ctx.cached('book', bookCacheInputs(), () => produceBookFiles(pages));
}
