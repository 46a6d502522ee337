import { cancelTimer, currentTime, startTimer, type TimerId } from '../../toolkit/timers.ts';
import { reportNonFatal } from '../errors/error-reporter.ts';
import { type FontDescription, FontLoadProbe } from './font-probe.ts';

export const FONT_POLL_INTERVAL_MS = 50;
export const FONT_LOAD_LIMIT_MS = 5000;

function describe(font: FontDescription | string): FontDescription {
  return typeof font === 'string' ? { family: font } : font;
}

/** One leading and one trailing double quote are dropped: families are often written quoted. */
function bareFamily(family: string): string {
  let bare = family;
  if (bare.startsWith('"')) bare = bare.slice(1);
  if (bare.endsWith('"')) bare = bare.slice(0, -1);
  return bare;
}

/**
 * Waits until a font is in use, polling every 50 ms, for at most 5000 ms. A font that does not load in
 * time, or cannot be probed at all (an empty family), is reported and counts as done: `failure` runs
 * (by default `success`), so the quiz still shows. Returns a function that stops the wait.
 */
export function preloadFont(
  font: FontDescription | string,
  success: () => void,
  failure: () => void = success,
  doc: Document = document,
): () => void {
  const { family, bold = false, italic = false } = describe(font);
  const bare = bareFamily(family ?? '');
  const probe = new FontLoadProbe(doc);
  let timer: TimerId | undefined;
  let done = false;

  const finish = (loaded: boolean, error?: unknown) => {
    if (done) return;
    done = true;
    cancelTimer(timer);
    probe.finish();
    if (loaded) {
      success();
      return;
    }
    reportNonFatal(error ?? new Error(`can't preload font ${bare}`));
    failure();
  };

  if (bare === '') {
    finish(false, new Error(`can't preload font ${family ?? ''}: no family name`));
    return () => {};
  }
  try {
    probe.start(bare, '0', bold, italic);
  } catch (error) {
    finish(false, error);
    return () => {};
  }
  const startedAt = currentTime();
  const poll = () => {
    if (probe.check()) finish(true);
    else if (currentTime() - startedAt > FONT_LOAD_LIMIT_MS) finish(false);
    else timer = startTimer(poll, FONT_POLL_INTERVAL_MS);
  };
  timer = startTimer(poll, FONT_POLL_INTERVAL_MS);
  return () => {
    done = true;
    cancelTimer(timer);
    probe.finish();
  };
}

/** Starts the preload of one font; calls `settle` once when it has loaded or has been given up. */
export type FontPreload = (font: FontDescription | string, settle: () => void) => void;

/**
 * Preloads fonts at most `concurrency` at a time (two, as the player runs them) and then calls `done`.
 * Each font is queued in turn and the queue is pumped after each: a free slot takes the font queued last,
 * so with four fonts A to D the order is A, B, D, C.
 */
export function preloadFonts(
  fonts: ReadonlyArray<FontDescription | string>,
  done: () => void,
  concurrency = 2,
  doc: Document = document,
  load: FontPreload = (font, settle) => preloadFont(font, settle, settle, doc),
): void {
  const queue: Array<FontDescription | string> = [];
  let running = 0;
  let queueing = true;
  let finished = false;
  const finishWhenIdle = () => {
    if (running === 0 && queue.length === 0 && !queueing && !finished) {
      finished = true;
      done();
    }
  };
  const pump = () => {
    while (running < concurrency && queue.length > 0) {
      running++;
      let settled = false;
      load(queue.pop()!, () => {
        if (settled) return;
        settled = true;
        running--;
        pump();
        finishWhenIdle();
      });
    }
  };
  for (const font of fonts) {
    queue.push(font);
    pump();
  }
  queueing = false;
  finishWhenIdle();
}
