// The page-wide media state that the viewer shares with the book's page and its players, read at call time
// so that a test (or a player loaded later) can replace any of it.

/** The background-sound player, when the book has one. */
export interface BackgroundSound {
  /** True for one of the player's own audio elements. */
  inAudioList(element: Element): boolean;
  playCurrentAudio(): void;
  pauseCurrentAudio(): void;
}

/** Where the media state lives: the page's global object, or a stand-in in tests. */
export type MediaScope = Record<string, unknown>;

export function pageScope(): MediaScope {
  return globalThis as unknown as MediaScope;
}

/** The registered page media (`mediasInPage`); made an empty list when the name holds no list. */
export function registeredMedia(scope: MediaScope): Array<HTMLMediaElement | null | undefined> {
  const list = scope.mediasInPage;
  if (Array.isArray(list)) return list;
  const fresh: HTMLMediaElement[] = [];
  scope.mediasInPage = fresh;
  return fresh;
}

/** The background-sound player, or `undefined` when there is none (or it lacks what the viewer calls). */
export function backgroundSound(scope: MediaScope): Partial<BackgroundSound> | undefined {
  const sound = scope.bgSound;
  return sound !== null && typeof sound === 'object' ? (sound as Partial<BackgroundSound>) : undefined;
}

/** Whether the background music is switched on (`isPlaying`). */
export function backgroundMusicOn(scope: MediaScope): boolean {
  return scope.isPlaying === true;
}

export function pauseBackgroundSound(scope: MediaScope): void {
  const sound = backgroundSound(scope);
  if (typeof sound?.pauseCurrentAudio === 'function') sound.pauseCurrentAudio();
}

export function resumeBackgroundSound(scope: MediaScope): void {
  const sound = backgroundSound(scope);
  if (typeof sound?.playCurrentAudio === 'function') sound.playCurrentAudio();
}

/** True for an element of the background-sound player's own list. */
export function ownedByBackgroundSound(scope: MediaScope, element: Element): boolean {
  const sound = backgroundSound(scope);
  return typeof sound?.inAudioList === 'function' && sound.inAudioList(element) === true;
}

/** A medium plays while it is neither paused nor at its end. */
export function isMediaPlaying(medium: HTMLMediaElement): boolean {
  return !medium.paused && !medium.ended;
}
