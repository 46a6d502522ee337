import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { ASSETS_DIR, optionalAssetPaths, PENDING_PAGE_FOLDERS, pageSourceExists } from './assets.ts';
import type { DeviceName, Transport } from './devices.ts';

export interface AppFixtures {
  /** The device class of this project: desktop, tablet or phone. */
  device: DeviceName;
  /** How this project opens pages: real file:// URLs or http on 127.0.0.1. */
  transport: Transport;
  /** The address of a path of the asset tree (e.g. "kuis/index.html#x") for this project's transport. */
  assetUrl: (path: string) => string;
  /**
   * Skips the test, with the reason, when a pending page folder has no source yet; fails it when any
   * other folder has none.
   */
  requirePage: (folder: string) => void;
  /** Page errors and console errors seen so far; any of them fails the test when it ends. */
  pageProblems: string[];
}

export function assetUrlFor(transport: Transport, path: string): string {
  if (transport === 'file') {
    const [file, rest] = splitSuffix(path);
    return pathToFileURL(join(ASSETS_DIR, file)).href + rest;
  }
  const httpBase = process.env.SOREVA_HTTP_BASE;
  if (!httpBase) throw new Error('the http preview of the browser tests is not running');
  return new URL(path, httpBase).href;
}

function splitSuffix(path: string): [string, string] {
  const at = path.search(/[?#]/);
  return at < 0 ? [path, ''] : [path.slice(0, at), path.slice(at)];
}

/** Addresses, in both transports, of the files that pages name and the build deliberately does not ship. */
const optionalUrls = (() => {
  let urls: string[] | undefined;
  return () => {
    urls ??= optionalAssetPaths().flatMap((path) => {
      const http = process.env.SOREVA_HTTP_BASE;
      return [assetUrlFor('file', path), ...(http ? [new URL(path, http).href] : [])];
    });
    return urls;
  };
})();

/** Collects page errors and console errors, except the failed loads of files the build says are not shipped. */
export function watchPage(page: Page, problems: string[]): void {
  page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    const expected = optionalUrls().some((url) => msg.location().url === url || text.includes(url));
    if (!expected) problems.push(`console error: ${text}`);
  });
}

export const test = base.extend<AppFixtures>({
  device: async ({}, use, info) => {
    await use(info.project.metadata.device as DeviceName);
  },
  transport: async ({}, use, info) => {
    await use(info.project.metadata.transport as Transport);
  },
  assetUrl: async ({ transport }, use) => {
    await use((path) => assetUrlFor(transport, path));
  },
  requirePage: async ({}, use) => {
    await use((folder) => {
      if (pageSourceExists(folder)) return;
      if (!PENDING_PAGE_FOLDERS.includes(folder)) {
        throw new Error(
          `page folder "${folder}" has no source (no page.build.ts); ${PENDING_PAGE_FOLDERS.length ? `only ${PENDING_PAGE_FOLDERS.join(', ')} may be missing` : 'every page folder must have one'}`,
        );
      }
      test.skip(true, `page folder "${folder}" has no source yet`);
    });
  },
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      watchPage(page, problems);
      await use(problems);
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
