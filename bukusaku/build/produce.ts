// Produces every generated file of the book from its layout: page images and thumbnails, the preview
// picture and logo, the per-page position scripts and the search text files.

import { positionScriptPath } from '../data/index.ts';
import { BOOK_CONFIG } from '../settings/book-config.ts';
import { PAGES_WITHOUT_POSITION_SCRIPT } from './book.ts';
import { bookTextXml, positionScript, searchFile } from './formats.ts';
import type { PageLayout } from './layout.ts';
import { pageText } from './page-text.ts';
import { pageRuns } from './positions.ts';
import { logoImage, pageImages, shotImage } from './render.ts';

export const SEARCH_FOLDER = 'files/search/';
export const SHOT_IMAGE = 'files/shot.png';

const setting = (key: string): string => String(BOOK_CONFIG[key]);

/** The text files (position scripts and search texts), by path in the book folder. */
export function bookDataFiles(pages: readonly PageLayout[]): Map<string, string> {
  const files = new Map<string, string>();
  const skip = new Set(PAGES_WITHOUT_POSITION_SCRIPT);
  for (const page of pages) {
    const runs = pageRuns(page);
    if (!skip.has(page.number)) {
      files.set(
        positionScriptPath(setting('searchPositionJS'), page.number),
        positionScript(page.number, runs),
      );
    }
    files.set(`${SEARCH_FOLDER}search${page.number}.xml`, searchFile(page.number, runs));
  }
  files.set(`${SEARCH_FOLDER}bookText.xml`, bookTextXml(pages.map(pageText)));
  return files;
}

/** Runs `task` over the items, at most `limit` at a time, keeping the results in order. */
async function inBatches<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

export async function produceBookFiles(
  pages: readonly PageLayout[],
): Promise<Map<string, string | Uint8Array>> {
  const files = new Map<string, string | Uint8Array>(bookDataFiles(pages));
  let shot: Uint8Array | undefined;
  await inBatches(pages, 4, async (page) => {
    const { image, thumb, canvas } = await pageImages(page);
    files.set(`${setting('normalPath')}${page.number}.jpg`, image);
    files.set(`${setting('thumbPath')}${page.number}.jpg`, thumb);
    if (page.number === 1) shot = await shotImage(canvas);
  });
  files.set(SHOT_IMAGE, shot!);
  files.set(setting('appLogoIcon'), await logoImage());
  return new Map([...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
