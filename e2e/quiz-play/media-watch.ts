// The media the page starts: every audio or video element whose play() the page calls is recorded once,
// from before the page's scripts run, so a test can tell which of them are playing and moving on.
import type { Page } from '@playwright/test';

/** Records every media element the page starts, so a test can tell whether one is playing. */
export async function watchMediaPlay(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started = new Set<HTMLMediaElement>();
    (window as unknown as { __started: Set<HTMLMediaElement> }).__started = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.add(this);
      return play.call(this);
    };
  });
}

/** The addresses of the media elements that are playing and have moved past their start. */
export function playingMedia(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...(window as unknown as { __started: Set<HTMLMediaElement> }).__started]
      .filter((media) => !media.paused && media.currentTime > 0)
      .map((media) => media.currentSrc),
  );
}
