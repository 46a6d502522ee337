import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PAGE_BUILD_FILE, PAGE_FOLDERS } from '../tools/build/page.ts';

export const ROOT_DIR = resolve(import.meta.dirname, '..');

/** The built asset tree the browser tests open (SOREVA_ASSETS picks another one). */
export const ASSETS_DIR = resolve(process.env.SOREVA_ASSETS ?? join(ROOT_DIR, 'dist', 'assets'));

/** Whether a page folder has a source yet; a test of a folder without one is skipped, not passed. */
export function pageSourceExists(folder: string): boolean {
  const src = PAGE_FOLDERS[folder];
  return src !== undefined && existsSync(join(ROOT_DIR, src, PAGE_BUILD_FILE));
}
