import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUILD_MANIFEST, PAGE_BUILD_FILE, PAGE_FOLDERS } from '../tools/build/page.ts';

export const ROOT_DIR = resolve(import.meta.dirname, '..');

/** The built asset tree the browser tests open (SOREVA_ASSETS picks another one). */
export const ASSETS_DIR = resolve(process.env.SOREVA_ASSETS ?? join(ROOT_DIR, 'dist', 'assets'));

/**
 * The page folders that may have no source yet; their tests are skipped, not passed. Any other folder
 * without a source fails its tests: a lost page must never look like a green run.
 */
export const PENDING_PAGE_FOLDERS: readonly string[] = [];

/** Whether a page folder has a source yet. */
export function pageSourceExists(folder: string): boolean {
  const src = PAGE_FOLDERS[folder];
  return src !== undefined && existsSync(join(ROOT_DIR, src, PAGE_BUILD_FILE));
}

/** Asset paths (folder/file) that pages name but the build deliberately does not ship. */
export function optionalAssetPaths(): string[] {
  const file = join(ASSETS_DIR, '..', BUILD_MANIFEST);
  if (!existsSync(file)) return [];
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as { optionalFiles?: Record<string, string[]> };
  return Object.entries(manifest.optionalFiles ?? {}).flatMap(([folder, files]) =>
    files.map((f) => `${folder}/${f}`),
  );
}
