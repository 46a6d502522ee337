// The page-turn sound: one audio element "flipSound" with the sound in MP3 and Ogg form. It plays on a flip
// only when the book's settings switch it on (`FlipSound`), and never takes part in the media poll.

import { type MediaScope, pageScope } from './media-scope.ts';

export const FLIP_SOUND_ID = 'flipSound';

/** The sound's files under the viewer's folder, in the order the element offers them. */
export const FLIP_SOUND_FILES: ReadonlyArray<{ readonly file: string; readonly type: string }> = [
  { file: 'style/raw/flipsound.mp3', type: 'audio/mpeg' },
  { file: 'style/raw/flipsound.ogg', type: 'audio/ogg' },
];

function viewerFolder(scope: MediaScope): string {
  const config = scope.bookConfig as Record<string, unknown> | undefined;
  const base = config?.UIBaseURL;
  return typeof base === 'string' && base !== '' ? (base.endsWith('/') ? base : `${base}/`) : 'mobile/';
}

/**
 * The flip sound element of the page; made (not preloading anything) and appended to the body when the
 * page does not carry one.
 */
export function flipSoundElement(scope: MediaScope, root: Document): HTMLAudioElement {
  const existing = root.getElementById(FLIP_SOUND_ID);
  if (existing instanceof HTMLAudioElement) return existing;
  const audio = root.createElement('audio');
  audio.id = FLIP_SOUND_ID;
  audio.preload = 'none';
  const folder = viewerFolder(scope);
  for (const { file, type } of FLIP_SOUND_FILES) {
    const source = root.createElement('source');
    source.src = folder + file;
    source.type = type;
    audio.appendChild(source);
  }
  root.body.appendChild(audio);
  return audio;
}

/** Whether the settings ask for a sound on page flips (a word flag, converted at start-up). */
export function flipSoundEnabled(scope: MediaScope): boolean {
  const config = scope.bookConfig as Record<string, unknown> | undefined;
  return config?.FlipSound === true;
}

/**
 * Plays the flip sound from its start when the settings switch it on; returns whether it was started.
 * The viewer calls it as a page flip begins.
 * A refused play (autoplay rules, a missing file) is ignored: the flip goes on without a sound.
 */
export function playFlipSound(scope: MediaScope = pageScope(), root: Document = document): boolean {
  if (!flipSoundEnabled(scope)) return false;
  const audio = flipSoundElement(scope, root);
  scope.flipAudio = audio;
  try {
    audio.currentTime = 0;
    const started = audio.play() as Promise<void> | undefined;
    started?.catch(() => {});
  } catch {
    return false;
  }
  return true;
}
