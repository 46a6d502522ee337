// The book as the build sees it: the text source read, checked against the table of contents and laid out.

import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_COUNT } from '../settings/book-config.ts';
import { CHAPTERS } from '../settings/contents.ts';
import { layoutBook, type PageLayout } from './layout.ts';
import { pageText } from './page-text.ts';
import { parseBookSource } from './source.ts';

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BOOK_SOURCE = join(REPO_ROOT, 'bukusaku', 'content', 'buku-saku.txt');

/** Pages whose runs the search files carry but that ship no position script. */
export const PAGES_WITHOUT_POSITION_SCRIPT: readonly number[] = [8, 16, 20, 25, 27, 35, 37, 42];

/** Checks that every chapter's first page prints its caption as the page's chapter heading, and only there. */
export function checkChapters(pages: readonly PageLayout[], file: string): void {
  const headings = new Map<number, string>();
  for (const page of pages) {
    const runs = page.runs.filter((r) => r.kind === 'heading');
    if (runs.length > 0)
      headings.set(
        page.number,
        runs
          .map((r) => r.text)
          .join('')
          .trim(),
      );
  }
  for (const { caption, page } of CHAPTERS) {
    const found = headings.get(page);
    if (found !== caption) {
      throw new Error(
        `${file}: page ${page} must open the chapter "${caption}" with that heading (has "${found ?? ''}")`,
      );
    }
    headings.delete(page);
  }
  for (const [page, text] of headings) {
    throw new Error(`${file}: page ${page} has the chapter heading "${text}" but no chapter starts there`);
  }
}

/** The last layout made, by source path and text: one build lays the book out once. */
const lastLayout = new Map<string, { source: string; pages: PageLayout[] }>();

export function loadBook(path = BOOK_SOURCE): PageLayout[] {
  const source = readFileSync(path, 'utf8');
  const known = lastLayout.get(path);
  if (known?.source === source) return known.pages;
  const file = relative(REPO_ROOT, path);
  const pages = layoutBook(parseBookSource(source, file), file);
  if (pages.length !== PAGE_COUNT)
    throw new Error(`${file}: the book has ${pages.length} pages, needs ${PAGE_COUNT}`);
  checkChapters(pages, file);
  lastLayout.set(path, { source, pages });
  return pages;
}

/** The plain text of every page (index 0 is page 1), as the book text file carries it. */
export function bookPageTexts(path = BOOK_SOURCE): string[] {
  return loadBook(path).map(pageText);
}
