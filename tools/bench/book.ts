// Pocket-book benchmark: opens the built book in Debian's Chromium with a phone profile and a slowed CPU
// and prints the page-image requests at open, the most page pictures held at once while paging through,
// and the 95th percentile of frame intervals during page turns.
//
//   npm run bench:book [-- --assets dist/assets --device phone --page 12 --turns 8 --cpu 4]

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { DEVICES, type DeviceName } from '../../e2e/devices.ts';
import { measureSearch, measureSearchAtOpen, searchReport } from './book-search.ts';

interface Options {
  assets: string;
  device: DeviceName;
  page: number;
  turns: number;
  cpu: number;
}

function options(argv: readonly string[]): Options {
  const value = (name: string, fallback: string) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1]! : fallback;
  };
  const whole = (name: string, fallback: number) => {
    const n = Number(value(name, String(fallback)));
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} needs a whole number of at least 1`);
    return n;
  };
  const device = value('device', 'phone');
  if (!(device in DEVICES)) throw new Error(`--device is one of ${Object.keys(DEVICES).join(', ')}`);
  return {
    assets: resolve(value('assets', process.env.SOREVA_ASSETS ?? 'dist/assets')),
    device: device as DeviceName,
    page: whole('page', 12),
    turns: whole('turns', 8),
    cpu: whole('cpu', 4),
  };
}

/**
 * Runs in the page: starts a turn to the next page and records every animation frame until the turn has
 * ended, with the most page pictures held meanwhile. Kept as text so the runner adds nothing to it.
 */
const TURN_SCRIPT = `new Promise((done) => {
  const view = window.bookType === 1 ? window.singlePageBook : window.flipBook;
  const frames = [];
  const held = () => document.querySelectorAll('img.page-side__picture[src]').length;
  let most = held();
  const tick = (now) => {
    frames.push(now);
    most = Math.max(most, held());
    if (view.flipping || frames.length < 2) requestAnimationFrame(tick);
    else done({ frames, held: most });
  };
  window.nextPageFun();
  requestAnimationFrame(tick);
})`;

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const bookPage = join(opts.assets, 'bukusaku', 'index.html');
  if (!existsSync(bookPage)) throw new Error(`no built book at ${bookPage}: run "npm run build" first`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ ...DEVICES[opts.device] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
    const imageRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/files/mobile/')) imageRequests.push(r.url());
    });
    await page.goto(`${pathToFileURL(bookPage).href}#p=${opts.page}`);
    await page.waitForFunction(
      () => (window as unknown as { waitForLoading?: boolean }).waitForLoading === false,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(1000);
    const atOpen = imageRequests.length;

    const intervals: number[] = [];
    let mostHeld = 0;
    for (let i = 0; i < opts.turns; i++) {
      const turn = (await page.evaluate(TURN_SCRIPT)) as { frames: number[]; held: number };
      for (let k = 1; k < turn.frames.length; k++) intervals.push(turn.frames[k]! - turn.frames[k - 1]!);
      mostHeld = Math.max(mostHeld, turn.held);
      await page.waitForTimeout(400);
    }
    const p95 = percentile(intervals, 95);
    console.log(`pocket book, ${opts.device} profile, CPU slowed ${opts.cpu}x, opened at page ${opts.page}`);
    console.log(`page-image requests at open: ${atOpen} (limit 6)`);
    console.log(`most page pictures held at once over ${opts.turns} turns: ${mostHeld} (limit about 10)`);
    const frame = percentile(intervals, 50);
    const dropped = intervals.filter((v) => v > frame * 1.5).length;
    console.log(
      `frame interval p95 during turns: ${p95.toFixed(2)} ms over ${intervals.length} frames ` +
        `(display frame ${frame.toFixed(2)} ms, ${dropped} dropped; limit 16.7 ms, one display frame)`,
    );
    const timings = await measureSearch(page);
    // The same book opened afresh, its search data not loaded, for the search submitted as the form opens.
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { waitForLoading?: boolean }).waitForLoading === false,
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    for (const line of searchReport(timings, await measureSearchAtOpen(page))) console.log(line);
  } finally {
    await browser.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
