// The book benchmark's open: the time from navigation start to the first page on screen and to the
// loading cover gone, with the picture requests made before the first page.

import type { Page } from '@playwright/test';
import type { Reading } from './book-figures.ts';

/**
 * Runs in the page before its first script.
 *
 * The first page is shown when the frame that paints a page picture reaches the screen: the pictures
 * are tagged for element timing as they enter the page, and the first one's render time is taken (a
 * frame's start, which an animation frame callback reports, comes before that frame's layout, paint and
 * the picture's decode). Where the browser gives no render time, the frame in which a picture of the
 * book in sight is in the page stands in.
 *
 * The cover is gone when it no longer shows: at the end of its fade (its transition's start on the
 * document's clock plus its length), or at the frame in which it has left the page, whichever comes
 * first.
 */
export const OPEN_WATCH = `(() => {
  const marks = {};
  window.__bookBench = marks;
  let coverSeen = false;
  let fadeEnd;
  const shownAt = (time) => {
    if (marks.firstPage === undefined) marks.firstPage = time;
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'book-page' && entry.renderTime > 0) shownAt(entry.renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {}
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    const pictures = node.matches('img.page-side__picture') ? [node] : node.querySelectorAll('img.page-side__picture');
    for (const img of pictures) img.setAttribute('elementtiming', 'book-page');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
  }).observe(document, { childList: true, subtree: true });
  let inPage;
  const tick = (now) => {
    if (inPage === undefined) {
      const shown = [...document.querySelectorAll('img.page-side__picture')].some(
        (img) => img.complete && img.naturalWidth > 0 && img.closest('.book')?.style.display !== 'none',
      );
      if (shown) inPage = now;
    } else if (marks.firstPage === undefined && now - inPage > 1000) {
      shownAt(inPage);
    }
    const cover = document.querySelector('.loading-bar');
    coverSeen ||= cover !== null;
    if (cover && fadeEnd === undefined) {
      const fade = cover.getAnimations().find((a) => a.transitionProperty === 'opacity');
      if (fade && fade.startTime !== null) fadeEnd = fade.startTime + fade.effect.getComputedTiming().duration;
    }
    if (coverSeen && marks.coverGone === undefined) {
      if (!cover) marks.coverGone = fadeEnd === undefined ? now : Math.min(fadeEnd, now);
      else if (fadeEnd !== undefined && now >= fadeEnd) marks.coverGone = fadeEnd;
    }
    if (marks.firstPage === undefined || marks.coverGone === undefined) requestAnimationFrame(tick);
    else window.__benchMark('opened');
  };
  requestAnimationFrame(tick);
})()`;

const PICTURE = /\/files\/(mobile|thumb)\/\d+\.jpg/;

/**
 * Opens the book and reads the open marks. Until both are in, nothing runs in the page but the book and
 * the watch: the runner's own page scripts (which a wait for a condition in the page would bring in)
 * would take the page's thread while the loading cover fades.
 */
export async function openBook(page: Page, url: string): Promise<Reading> {
  // When each picture was asked for, on the wall clock that the page's time origin is read on.
  const asked: number[] = [];
  let opened: () => void = () => {};
  const marked = new Promise<void>((resolve) => {
    opened = resolve;
  });
  page.on('request', (request) => {
    if (PICTURE.test(request.url())) asked.push(Date.now());
  });
  await page.exposeBinding('__benchMark', (_source, name: string) => {
    if (name === 'opened') opened();
  });
  await page.addInitScript(OPEN_WATCH);
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the book at ${url} did not open within 60 s`)), 60_000);
  });
  try {
    await Promise.race([Promise.all([page.goto(url), marked]), late]);
  } finally {
    clearTimeout(timer);
  }
  const marks = (await page.evaluate(
    '({ ...window.__bookBench, origin: performance.timeOrigin })',
  )) as Record<string, number>;
  const shown = marks.origin! + marks.firstPage!;
  return {
    firstPage: marks.firstPage!,
    coverGone: marks.coverGone!,
    earlyPictures: asked.filter((at) => at <= shown).length,
  };
}
