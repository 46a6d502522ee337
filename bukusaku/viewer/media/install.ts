// Start-up of the viewer's media handling: the media state, the flip sound element, the audio player
// theme names and the poll that keeps one page medium playing at a time.

import { flipSoundElement } from './flip-sound.ts';
import { type MediaScope, pageScope } from './media-scope.ts';
import { MEDIA_POLL_MS, MediaMutex } from './mutex-medias.ts';

/** The audio player themes, each name with the empty text. */
export const audioThemeNames: Readonly<Record<string, string>> = {
  GlassAudioPlayer: '',
  SimpleAudioPlayer: '',
  StandardAudioPlayer: '',
  StandardAudioPlayer02: '',
  StandardAudioPlayer03: '',
  StandardAudioPlayer04: '',
  StandardAudioPlayer05: '',
  StandardAudioPlayer06: '',
};

export interface MediaTimers {
  every(callback: () => void, periodMs: number): unknown;
  cancel(handle: unknown): void;
}

/** Timers looked up at call time, so that tests with fake timers drive the poll. */
const pageTimers: MediaTimers = {
  every: (callback, periodMs) => globalThis.setInterval(callback, periodMs),
  cancel: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface MediaOptions {
  readonly scope?: MediaScope;
  readonly root?: Document;
  readonly timers?: MediaTimers;
  /**
   * Make the flip sound element now (the default). The viewer makes it later itself: the page's first
   * media element makes the browser take in its media style rules, which costs a whole style pass.
   */
  readonly flipSoundElement?: boolean;
}

export interface InstalledMedia {
  readonly mutex: MediaMutex;
  /** Stops the poll and takes the reactions off every registered medium. */
  stop(): void;
}

/**
 * Sets the media state of a freshly loaded page (`playBackgroundSound` true, `mediasInPage` empty),
 * publishes `MutexMedias` and `audioThemeNames`, makes sure the page has its flip sound element (unless
 * told it comes later) and starts the poll, which runs every second for the life of the page.
 */
export function installMedia(options: MediaOptions = {}): InstalledMedia {
  const scope = options.scope ?? pageScope();
  const root = options.root ?? document;
  const timers = options.timers ?? pageTimers;
  const mutex = new MediaMutex(scope, root);

  scope.playBackgroundSound = true;
  scope.mediasInPage = [];
  scope.audioThemeNames = { ...audioThemeNames };
  scope.MutexMedias = () => mutex.pass();
  if (root.body && options.flipSoundElement !== false) flipSoundElement(scope, root);

  const handle = timers.every(() => mutex.pass(), MEDIA_POLL_MS);
  return {
    mutex,
    stop: () => {
      timers.cancel(handle);
      mutex.release();
    },
  };
}
