// Information-page benchmark: first paint of the five information pages, measured two ways.
//  1. Over file:// in the phone profile at 4x CPU slowdown (DevTools protocol), as the app's web view
//     opens them: the median first contentful paint of cold loads.
//  2. With Lighthouse in its mobile mode over a local server, as a web copy of the pages would be served:
//     the medians of first and largest contentful paint, total blocking time and transferred bytes.
//
//   npm run bench:pages [-- --assets dist/assets --file-runs 5 --lighthouse-runs 3 --only soreva/index.html]

import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { startPreview } from '../preview/server.ts';
import { benchArgs, coldPage, median, renderTable } from './bench-common.ts';

export const INFO_PAGES = [
  'soreva/index.html',
  'komitmen/komitmen.html',
  'faq/faq.html',
  'sarana/sarana.html',
  'sarana/sorevacenter.html',
] as const;

/** Goals: first contentful paint in the web view, and under Lighthouse's mobile mode. */
export const FILE_FCP_GOAL_MS = 250;
export const LIGHTHOUSE_FCP_GOAL_MS = 1000;
export const LIGHTHOUSE_TBT_GOAL_MS = 200;

interface Options {
  assets: string;
  fileRuns: number;
  lighthouseRuns: number;
  cpu: number;
  pages: readonly string[];
}

function options(argv: readonly string[]): Options {
  const args = benchArgs(argv);
  const only = args.text('only', '');
  const pages = only ? only.split(',').map((p) => p.trim()) : [...INFO_PAGES];
  for (const p of pages) {
    if (!(INFO_PAGES as readonly string[]).includes(p))
      throw new Error(`--only takes pages of ${INFO_PAGES.join(', ')}`);
  }
  return {
    assets: resolve(args.text('assets', process.env.SOREVA_ASSETS ?? 'dist/assets')),
    fileRuns: args.whole('file-runs', 5),
    lighthouseRuns: args.whole('lighthouse-runs', 3),
    cpu: args.whole('cpu', 4),
    pages,
  };
}

/** Resolves with the page's first contentful paint once the browser has reported it. */
const FCP_SCRIPT = `new Promise((done) => {
  const seen = performance.getEntriesByName('first-contentful-paint')[0];
  if (seen) return done(seen.startTime);
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) { observer.disconnect(); done(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

/** A page with one heading and nothing else: its first paint is what the machine itself costs. */
const EMPTY_PAGE =
  '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Soreva</title></head>' +
  '<body><h1>Soreva</h1></body></html>';

async function emptyPageFcp(runs: number, cpu: number): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'soreva-bench-'));
  try {
    writeFileSync(join(dir, 'empty.html'), EMPTY_PAGE);
    return await fileFcp(dir, 'empty.html', runs, cpu);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function fileFcp(assets: string, path: string, runs: number, cpu: number): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const readings: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A fresh context per load: nothing of the previous load is cached or kept.
      const { context, page } = await coldPage(browser, 'phone', cpu);
      await page.goto(pathToFileURL(join(assets, path)).href, { waitUntil: 'load' });
      readings.push((await page.evaluate(FCP_SCRIPT)) as number);
      await context.close();
    }
    return readings;
  } finally {
    await browser.close();
  }
}

interface LighthouseReading {
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

async function lighthouseRuns(url: string, runs: number): Promise<LighthouseReading[]> {
  const readings: LighthouseReading[] = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const audits = result?.lhr.audits;
      if (!audits) throw new Error(`Lighthouse gave no result for ${url}`);
      const figure = (id: string) => {
        const n = audits[id]?.numericValue;
        if (typeof n !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
        return n;
      };
      readings.push({
        fcp: figure('first-contentful-paint'),
        lcp: figure('largest-contentful-paint'),
        tbt: figure('total-blocking-time'),
        bytes: figure('total-byte-weight'),
      });
    } finally {
      chrome.kill();
    }
  }
  return readings;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (n: number, goal: number) => `${(n / goal).toFixed(2)}`;

function table(rows: readonly (readonly string[])[]): string {
  return renderTable(rows).join('\n');
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  for (const p of opts.pages) {
    if (!existsSync(join(opts.assets, p)))
      throw new Error(`no built page at ${p}: run "npm run build" first`);
  }
  const floor = await emptyPageFcp(opts.fileRuns, opts.cpu);
  console.log(
    `reference: a page with one heading, over file:// in the same profile, paints first at ${ms(median(floor))} ` +
      `(readings ${floor.map((n) => Math.round(n)).join(', ')}): the machine's own share of every figure below`,
  );
  const preview = await startPreview({ root: opts.assets, port: 0 });
  let failed = false;
  try {
    for (const path of opts.pages) {
      const file = await fileFcp(opts.assets, path, opts.fileRuns, opts.cpu);
      const lh = await lighthouseRuns(new URL(path, preview.url).href, opts.lighthouseRuns);
      const fileMedian = median(file);
      const fcp = median(lh.map((r) => r.fcp));
      const tbt = median(lh.map((r) => r.tbt));
      const rows = [
        ['run', 'first contentful paint', 'goal', 'ratio', 'also (medians)'],
        [
          `file://, phone, ${opts.cpu}x CPU, ${opts.fileRuns} cold loads`,
          ms(fileMedian),
          ms(FILE_FCP_GOAL_MS),
          ratio(fileMedian, FILE_FCP_GOAL_MS),
          `readings ${file.map((n) => Math.round(n)).join(', ')}`,
        ],
        [
          `Lighthouse mobile, http, ${opts.lighthouseRuns} runs`,
          ms(fcp),
          ms(LIGHTHOUSE_FCP_GOAL_MS),
          ratio(fcp, LIGHTHOUSE_FCP_GOAL_MS),
          `LCP ${ms(median(lh.map((r) => r.lcp)))}, TBT ${ms(tbt)} (goal ${ms(LIGHTHOUSE_TBT_GOAL_MS)}), ` +
            `${kib(median(lh.map((r) => r.bytes)))} transferred`,
        ],
      ];
      console.log(`\n${path}\n${table(rows)}`);
      if (fileMedian > FILE_FCP_GOAL_MS || fcp > LIGHTHOUSE_FCP_GOAL_MS || tbt > LIGHTHOUSE_TBT_GOAL_MS)
        failed = true;
    }
  } finally {
    await preview.close();
  }
  console.log(failed ? '\nsome figures miss their goal' : '\nevery figure meets its goal');
}

await main();
