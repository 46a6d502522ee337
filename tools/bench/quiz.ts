// Quiz benchmark: cold loads of the built quiz page over file:// in Debian's Chromium, in the desktop and
// tablet profiles with a slowed CPU, a fresh browser context per load. It prints, per profile, the median
// and worst time to the first interactive slide and the median blocking time until then, each with its
// goal and the ratio to it.
//
// The first interactive slide is the first animation frame, counted from navigation start
// (`performance.timeOrigin`, time 0), that begins after a frame has been drawn in which
//  - the page's `#preloader` is gone, and
//  - the launch screen is shown and enabled where it comes first, else a control-panel button of the first
//    slide is shown (visible, not transparent, inside the viewport) and enabled.
// The blocking time is, for every long task that started before that moment, its time beyond 50 ms.
//
//   npm run bench:quiz [-- --assets dist/assets --profiles desktop,tablet --runs 5 --cpu 4]

import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import type { DeviceName } from '../../e2e/devices.ts';
import { benchArgs, coldPage } from './bench-common.ts';
import { blockingTime, type LongTask, type QuizLoad, quizTable } from './quiz-figures.ts';

interface Options {
  assets: string;
  profiles: DeviceName[];
  runs: number;
  cpu: number;
}

function options(argv: readonly string[]): Options {
  const args = benchArgs(argv);
  return {
    assets: resolve(args.text('assets', process.env.SOREVA_ASSETS ?? 'dist/assets')),
    profiles: args.profiles('profiles', 'desktop,tablet'),
    runs: args.whole('runs', 5),
    cpu: args.whole('cpu', 4),
  };
}

/**
 * Runs in the page before its first script: records the long tasks, and checks at every animation frame
 * whether the first slide is interactive; the frame after the one that showed it gives the moment. Kept
 * as text so the runner adds nothing to it; nothing else of the runner runs in the page until then.
 */
const INTERACTIVE_WATCH = `(() => {
  const marks = { tasks: [] };
  window.__quizBench = marks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) marks.tasks.push({ startTime: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask' });
  const shown = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
  };
  const enabled = (element) => element.closest('[disabled]') === null;
  const interactive = () => {
    if (document.getElementById('preloader') || !document.getElementById('content')) return false;
    const launch = document.querySelector('.launch-screen');
    if (launch) return shown(launch) && enabled(launch);
    return [...document.querySelectorAll('#content [class*="control-panel__button"]')].some(
      (button) => shown(button) && enabled(button),
    );
  };
  const tick = () => {
    if (!interactive()) return requestAnimationFrame(tick);
    requestAnimationFrame((now) => {
      marks.interactive = now;
      marks.launchScreen = document.querySelector('.launch-screen') !== null;
      window.__benchMark();
    });
  };
  requestAnimationFrame(tick);
})()`;

interface PageMarks {
  interactive: number;
  launchScreen: boolean;
  tasks: LongTask[];
}

async function oneLoad(browser: Browser, profile: DeviceName, cpu: number, url: string): Promise<QuizLoad> {
  const { context, page } = await coldPage(browser, profile, cpu);
  try {
    let marked: () => void = () => {};
    const done = new Promise<void>((resolve) => {
      marked = resolve;
    });
    await page.exposeBinding('__benchMark', () => marked());
    await page.addInitScript(INTERACTIVE_WATCH);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the quiz at ${url} was not interactive within 60 s`)),
        60_000,
      );
    });
    try {
      await Promise.race([Promise.all([page.goto(url), done]), late]);
    } finally {
      clearTimeout(timer);
    }
    const marks = (await page.evaluate('window.__quizBench')) as PageMarks;
    return { interactive: marks.interactive, blocking: blockingTime(marks.tasks, marks.interactive) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const opts = options(process.argv.slice(2));
  const quizPage = join(opts.assets, 'kuis', 'index.html');
  if (!existsSync(quizPage)) throw new Error(`no built quiz page at ${quizPage}: run "npm run build" first`);
  const url = pathToFileURL(quizPage).href;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const loads = new Map<DeviceName, QuizLoad[]>();
  try {
    for (const profile of opts.profiles) {
      const runs: QuizLoad[] = [];
      for (let run = 0; run < opts.runs; run++) runs.push(await oneLoad(browser, profile, opts.cpu, url));
      loads.set(profile, runs);
      console.error(`${profile}: ${runs.map((r) => r.interactive.toFixed(0)).join(', ')} ms`);
    }
  } finally {
    await browser.close();
  }
  console.log(`quiz page over file://, CPU slowed ${opts.cpu}x, ${opts.runs} cold loads per profile`);
  for (const line of quizTable(loads)) console.log(line);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
