// One page medium at a time: a poll registers every audio and video element of the page, binds a start and
// a stop reaction to it, and keeps the background sound quiet while a registered medium plays.

import { FLIP_SOUND_ID } from './flip-sound.ts';
import {
  backgroundMusicOn,
  isMediaPlaying,
  type MediaScope,
  ownedByBackgroundSound,
  pauseBackgroundSound,
  registeredMedia,
  resumeBackgroundSound,
} from './media-scope.ts';

/** How often the poll looks for media that entered or left the page. */
export const MEDIA_POLL_MS = 1000;

interface Reactions {
  readonly play: () => void;
  readonly pause: () => void;
}

export class MediaMutex {
  private readonly reactions = new WeakMap<HTMLMediaElement, Reactions>();

  constructor(
    private readonly scope: MediaScope,
    private readonly root: Document,
  ) {}

  /** One pass of the poll (`MutexMedias`). */
  pass(): void {
    const present = new Set<HTMLMediaElement>();
    const found = [
      ...Array.from(this.root.getElementsByTagName('audio')),
      ...Array.from(this.root.getElementsByTagName('video')),
    ];
    for (const medium of found) this.register(medium, present);

    // Walked from the end, so that taking an entry out never skips the one after it.
    const list = registeredMedia(this.scope);
    for (let i = list.length - 1; i >= 0; i--) {
      const entry = list[i];
      if (!entry) {
        list.splice(i, 1);
      } else if (!present.has(entry)) {
        this.unbind(entry);
        list.splice(i, 1);
      } else if (isMediaPlaying(entry) && backgroundMusicOn(this.scope)) {
        pauseBackgroundSound(this.scope);
      }
    }
  }

  /** Takes every reaction off the registered media and empties the list. */
  release(): void {
    const list = registeredMedia(this.scope);
    for (const entry of list) if (entry) this.unbind(entry);
    list.length = 0;
  }

  private register(medium: HTMLMediaElement | null, present: Set<HTMLMediaElement>): void {
    if (!medium || medium.id === FLIP_SOUND_ID || ownedByBackgroundSound(this.scope, medium)) return;
    present.add(medium);
    const list = registeredMedia(this.scope);
    if (list.includes(medium)) return;
    if (isMediaPlaying(medium)) this.started(medium);
    const reactions: Reactions = { play: () => this.started(medium), pause: () => this.stopped() };
    medium.addEventListener('play', reactions.play);
    medium.addEventListener('pause', reactions.pause);
    this.reactions.set(medium, reactions);
    list.push(medium);
  }

  private unbind(medium: HTMLMediaElement): void {
    const reactions = this.reactions.get(medium);
    if (!reactions) return;
    medium.removeEventListener('play', reactions.play);
    medium.removeEventListener('pause', reactions.pause);
    this.reactions.delete(medium);
  }

  /** Start reaction: the starting medium silences every other registered medium that plays. */
  private started(medium: HTMLMediaElement): void {
    const list = registeredMedia(this.scope);
    if (list.length === 0) return;
    this.scope.playBackgroundSound = false;
    for (const other of list) {
      if (other && other !== medium && isMediaPlaying(other)) other.pause();
    }
  }

  /** Stop reaction: when no registered medium plays any more, the background music comes back. */
  private stopped(): void {
    const anyPlaying = registeredMedia(this.scope).some((m) => !!m && isMediaPlaying(m));
    this.scope.playBackgroundSound = !anyPlaying;
    if (!anyPlaying && backgroundMusicOn(this.scope)) resumeBackgroundSound(this.scope);
  }
}
