// The search's data on the page: the lists that the search text script and the position scripts fill,
// the runs the build embedded for the pages without a position script, and their loading by script
// elements (the book runs from its asset folder, where nothing may be fetched).

import { pagePositions, positionScriptPath, type TextRun } from '../../data/index.ts';
import { readGlobal, scope, timers, writeGlobal } from '../app/env.ts';
import { settings } from '../app/settings.ts';
import {
  type PageSearchText,
  SEARCH_RUNS_GLOBAL,
  SEARCH_RUNS_SCRIPT,
  SEARCH_TEXTS_GLOBAL,
} from './runs-script.ts';

/** Loads a script by its address; resolves to whether it arrived. */
export type ScriptLoader = (src: string) => Promise<boolean>;

let batch: DocumentFragment | undefined;

/**
 * Puts the scripts made in one go into the page together, which loads many of them markedly faster: at
 * `flushScripts`, or at the latest when the current task's microtasks run.
 */
function insertScript(script: HTMLScriptElement): void {
  if (!batch) {
    batch = document.createDocumentFragment();
    queueMicrotask(flushScripts);
  }
  batch.appendChild(script);
}

/** Puts the scripts waiting in the batch into the page now, so that their loading starts at once. */
export function flushScripts(): void {
  const fragment = batch;
  batch = undefined;
  if (fragment?.firstChild) (document.head ?? document.documentElement).appendChild(fragment);
}

export const scriptElementLoader: ScriptLoader = (src) =>
  new Promise((resolve) => {
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.onload = () => resolve(true);
    script.onerror = () => {
      script.remove();
      resolve(false);
    };
    script.src = src;
    insertScript(script);
  });

/** Creates `textForPages` and `positionForPages` where the page has not, and the search's own state. */
export function defineSearchGlobals(): void {
  const page = scope();
  if (!Array.isArray(page.textForPages)) page.textForPages = [];
  if (!Array.isArray(page.positionForPages)) page.positionForPages = [];
  page.search_Text = '';
  page.loadSearchFlag = false;
}

type EmbeddedRuns = Record<string, readonly TextRun[] | undefined>;

function embeddedRuns(): EmbeddedRuns {
  const record = readGlobal<EmbeddedRuns>(SEARCH_RUNS_GLOBAL);
  return record !== null && typeof record === 'object' ? record : {};
}

/** The runs of a page: from its position script, else from the runs the build embedded; none otherwise. */
export function runsForPage(page: number): readonly TextRun[] {
  const positioned = pagePositions(readGlobal('positionForPages'), page);
  if (positioned.length > 0) return positioned;
  const runs = embeddedRuns()[String(page)];
  return Array.isArray(runs) ? runs : [];
}

type EmbeddedTexts = Record<string, PageSearchText | undefined>;

/** The search text the build embedded for a page, when the data script with it is in. */
export function embeddedText(page: number): PageSearchText | undefined {
  const record = readGlobal<EmbeddedTexts>(SEARCH_TEXTS_GLOBAL);
  const text = record !== null && typeof record === 'object' ? record[String(page)] : undefined;
  return text && typeof text.t === 'string' && typeof text.s === 'string' ? text : undefined;
}

let loading: Promise<void> | undefined;

/**
 * Loads the search data once: the embedded runs first, then the position script of every page that they
 * do not cover, all at the same time; `embedded` hears when the build's data script (with the embedded
 * texts) has arrived or failed, `arrived` of each page whose data are in. Pages whose script fails simply
 * have no runs. `loadSearchFlag` turns true when everything has arrived.
 */
export function loadSearchData(
  pages: number,
  load: ScriptLoader = scriptElementLoader,
  arrived: (page: number) => void = () => {},
  embedded: () => void = () => {},
): Promise<void> {
  if (readGlobal('loadSearchFlag') === true) return Promise.resolve();
  loading ??= (async () => {
    const runsLoaded = load(SEARCH_RUNS_SCRIPT);
    flushScripts();
    await runsLoaded;
    embedded();
    // A search waiting for the embedded texts runs, and lists its hits, before the many script elements
    // go in (putting them in takes a while on a slow phone).
    if (embeddedText(1) !== undefined) await new Promise<void>((resolve) => timers.later(() => resolve(), 0));
    const runs = embeddedRuns();
    const pattern = String(settings().searchPositionJS ?? '');
    const wanted: Promise<unknown>[] = [];
    for (let page = 1; page <= pages; page++) {
      const ready =
        runs[String(page)] !== undefined ||
        pattern === '' ||
        pagePositions(readGlobal('positionForPages'), page).length > 0;
      if (ready) arrived(page);
      else wanted.push(load(positionScriptPath(pattern, page)).then(() => arrived(page)));
    }
    flushScripts();
    await Promise.all(wanted);
    writeGlobal('loadSearchFlag', true);
  })().finally(() => {
    loading = undefined;
  });
  return loading;
}
