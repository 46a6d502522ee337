// The view harnesses: test pages, not pages of the app. A harness script is bundled as a classic script
// (with the skins' style templates imported as text), into a folder of its own with the media fixtures,
// and opened over file:// or from a made-up http origin. "slide-views" is the default harness.
import { copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { rawTextPlugin } from '../tools/build/raw-text-plugin.ts';

const HARNESS = join(import.meta.dirname, 'harness');
export const HARNESS_ORIGIN = 'http://slide-views.soreva.test';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
};

/** The bold face that the skin sheet names beside the page, as the quiz page ships it. */
const BOLD_FACE = 'roboto-latin-700-normal.woff2';

export async function buildHarness(name = 'slide-views'): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `soreva-${name}-`));
  await build({
    entryPoints: [join(HARNESS, `${name}.harness.ts`)],
    bundle: true,
    format: 'iife',
    target: 'chrome80',
    outfile: join(dir, `${name}.js`),
    plugins: [rawTextPlugin()],
    logLevel: 'silent',
  });
  copyFileSync(join(HARNESS, `${name}.html`), join(dir, `${name}.html`));
  cpSync(join(HARNESS, 'media'), join(dir, 'media'), { recursive: true });
  const fonts = join(
    dirname(createRequire(import.meta.url).resolve('@fontsource/roboto/package.json')),
    'files',
  );
  mkdirSync(join(dir, 'fonts'));
  copyFileSync(join(fonts, BOLD_FACE), join(dir, 'fonts', BOLD_FACE));
  return dir;
}

export function removeHarness(dir: string): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
}

/** Opens the harness with the platform flags pinned and the skin chosen; returns the base address of its files. */
export async function openHarness(
  page: Page,
  dir: string,
  transport: string,
  options: { override?: Record<string, unknown>; skin?: 'desktop' | 'tablet'; harness?: string } = {},
): Promise<string> {
  const file = `${options.harness ?? 'slide-views'}.html`;
  const query = new URLSearchParams();
  if (options.override) query.set('override', JSON.stringify(options.override));
  if (options.skin) query.set('skin', options.skin);
  const search = query.size > 0 ? `?${query}` : '';
  if (transport === 'file') {
    const url = pathToFileURL(join(dir, file)).href;
    await page.goto(url + search);
    return url.slice(0, url.lastIndexOf('/') + 1);
  }
  await page.route(`${HARNESS_ORIGIN}/**`, (route) => {
    const name = decodeURIComponent(new URL(route.request().url()).pathname.slice(1));
    try {
      const body = readFileSync(join(dir, name));
      route.fulfill({ status: 200, contentType: TYPES[extname(name)] ?? 'application/octet-stream', body });
    } catch {
      route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${HARNESS_ORIGIN}/${file}${search}`);
  return `${HARNESS_ORIGIN}/`;
}

/** Calls a method of `window.harness` with JSON arguments. */
export function callHarness<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([method, rest]) => {
      const harness = (window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> })
        .harness;
      return harness[method as string]!(...(rest as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}
