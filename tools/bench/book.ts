// Pocket-book benchmark: opens the built book in Debian's Chromium in the phone, tablet and desktop
// profiles with a slowed CPU, several cold runs each (a fresh browser context per run), and prints the
// median of every figure with its goal and the ratio to it: the time to the first page shown and to the
// loading cover gone, the picture requests before the first page, the page turns' frame intervals and
// dropped frames, the pictures held after three rotations, and the time from submitting a search to the
// painted first screen of its hits.
//
//   npm run bench:book [-- --assets dist/assets --profiles phone,tablet,desktop --runs 5 --cpu 4 --page 12]

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { benchArgs, coldPage, median } from './bench-common.ts';
import {
  droppedShare,
  figureTable,
  onFrameGrid,
  type Profile,
  percentile,
  type Reading,
} from './book-figures.ts';
import { openBook } from './book-open.ts';
import { openSearch, SEARCH_WORDS, timeSearch } from './book-search.ts';

interface Options {
  assets: string;
  profiles: Profile[];
  runs: number;
  cpu: number;
  page: number;
  turns: number;
}

function options(argv: readonly string[]): Options {
  const args = benchArgs(argv);
  return {
    assets: resolve(args.text('assets', process.env.SOREVA_ASSETS ?? 'dist/assets')),
    profiles: args.profiles('profiles', 'phone,tablet,desktop'),
    runs: args.whole('runs', 5),
    cpu: args.whole('cpu', 4),
    page: args.whole('page', 12),
    turns: args.whole('turns', 8),
  };
}

/**
 * Runs in the page: starts a turn to the next page and records every animation frame until the turn has
 * ended. Kept as text so the runner adds nothing to it.
 */
const TURN_SCRIPT = `new Promise((done) => {
  const view = window.bookType === 1 ? window.singlePageBook : window.flipBook;
  const frames = [];
  const tick = (now) => {
    frames.push(now);
    if (view.flipping || frames.length < 2) requestAnimationFrame(tick);
    else done(frames);
  };
  window.nextPageFun();
  requestAnimationFrame(tick);
})`;

const HELD_SCRIPT = `document.querySelectorAll('img.page-side__picture[src]').length`;

async function turnPages(page: Page, turns: number): Promise<Reading> {
  const intervals: number[] = [];
  for (let i = 0; i < turns; i++) {
    const frames = (await page.evaluate(TURN_SCRIPT)) as number[];
    for (let k = 1; k < frames.length; k++) intervals.push(frames[k]! - frames[k - 1]!);
    await page.waitForTimeout(400);
  }
  return {
    turnP95: percentile(
      intervals.map((ms) => onFrameGrid(ms)),
      95,
    ),
    dropped: droppedShare(intervals),
  };
}

async function rotate(page: Page, times: number): Promise<Reading> {
  for (let i = 0; i < times; i++) {
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.height, height: size.width });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    await page.waitForTimeout(600);
  }
  await page.waitForTimeout(1000);
  return { heldAfterRotations: (await page.evaluate(HELD_SCRIPT)) as number };
}

async function search(page: Page): Promise<Reading> {
  await openSearch(page);
  const reading: Reading = {};
  for (const [key, word] of Object.entries(SEARCH_WORDS)) reading[key] = (await timeSearch(page, word)).ms;
  return reading;
}

async function oneRun(browser: Browser, profile: Profile, opts: Options, url: string): Promise<Reading> {
  const { context, page } = await coldPage(browser, profile, opts.cpu);
  try {
    const opened = await openBook(page, url);
    await page.waitForTimeout(1000);
    const turns = await turnPages(page, opts.turns);
    const held = await rotate(page, 3);
    const found = await search(page);
    return { ...opened, ...turns, ...held, ...found };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const bookPage = join(opts.assets, 'bukusaku', 'index.html');
  if (!existsSync(bookPage)) throw new Error(`no built book at ${bookPage}: run "npm run build" first`);
  const url = `${pathToFileURL(bookPage).href}#p=${opts.page}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const medians = new Map<Profile, Reading>();
  try {
    for (const profile of opts.profiles) {
      const readings: Reading[] = [];
      for (let run = 0; run < opts.runs; run++) readings.push(await oneRun(browser, profile, opts, url));
      const keys = Object.keys(readings[0]!);
      medians.set(profile, Object.fromEntries(keys.map((k) => [k, median(readings.map((r) => r[k]!))])));
      console.error(`${profile}: ${opts.runs} runs done`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    `pocket book over file://, opened at page ${opts.page}, CPU slowed ${opts.cpu}x, ` +
      `${opts.turns} turns and three rotations per run, medians of ${opts.runs} cold runs`,
  );
  for (const line of figureTable(medians, opts.runs)) console.log(line);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
