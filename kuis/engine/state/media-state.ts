// Play counts of a slide's media against their play limits.

import type { MediaPlaybackSettings } from '../../core/page-free.ts';
import {
  createOwnedEvent,
  ModelObject,
  platformFlags,
  type SubscribableEvent,
} from '../../core/page-free.ts';
import type { SlideAttachmentsModel } from './slide-model.ts';
import { asNumber, MediaKeys, type SavedRecord } from './state-keys.ts';

/**
 * The one test that decides whether a count blocks playing, is restored and is saved.
 */
export function limitsPlays(record: MediaPlaybackSettings): boolean {
  return record.playLimitEnabled();
}

export class MediaPlayCountState extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private count = 0;

  constructor(private readonly record: MediaPlaybackSettings) {
    super();
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  media(): MediaPlaybackSettings {
    return this.record;
  }

  playCount(): number {
    return this.count;
  }

  /** Stores the count and fires `changedEvent`, also when it is unchanged. */
  setPlayCount(count: number): void {
    this.count = count;
    this.changed.dispatch();
  }

  /**
   * With a limit of 2, counts 0 and 1 allow another play and 2 does not. `setPlayCount` itself
   * does not hold the count to the limit.
   */
  canPlayAgain(): boolean {
    return !limitsPlays(this.record) || this.count < this.record.playLimit();
  }
}

export class SlideMediaState extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private readonly audioState: MediaPlayCountState | undefined;
  private readonly videoState: MediaPlayCountState | undefined;

  constructor(attachments: SlideAttachmentsModel, saved?: SavedRecord) {
    super();
    // `countState` uses `own` and `changed`, so it can run only after `super()` and the field
    // initialisers.
    this.audioState = this.countState(attachments.audio());
    this.videoState = this.countState(attachments.video());
    // A saved record without a count key gives no number; a missing count reads as 0.
    const pairs: [MediaPlayCountState | undefined, string][] = [
      [this.audioState, MediaKeys.audio],
      [this.videoState, MediaKeys.video],
    ];
    for (const [state, key] of pairs) {
      // Media without a limit keep their 0 even if the record holds a number for them. The change
      // fired here is passed on to `changedEvent`, but no outside handler can be subscribed before
      // the constructor returns.
      if (state && limitsPlays(state.media())) state.setPlayCount(saved ? asNumber(saved[key]) : 0);
    }
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  audio(): MediaPlayCountState | undefined {
    return this.audioState;
  }

  video(): MediaPlayCountState | undefined {
    return this.videoState;
  }

  /** Whether any medium limits its plays (only then is there anything to save). */
  hasLimitedMedia(): boolean {
    return [this.audioState, this.videoState].some((state) => state && limitsPlays(state.media()));
  }

  hasAutoplayMedia(): boolean {
    const audio = this.audioState?.media();
    if (audio && (audio.autoplay() || audio.playsInBackground())) return true;
    // On phones a video's autoplay does not count. The audio check stands above this line, so
    // autoplaying or background audio counts there too.
    if (platformFlags.isPhoneDevice) return false;
    return !!this.videoState?.media().autoplay();
  }

  /**
   * Uses the keys the constructor reads. Without limited media the record is empty.
   */
  persistState(): SavedRecord {
    const record: SavedRecord = {};
    if (this.audioState && limitsPlays(this.audioState.media()))
      record[MediaKeys.audio] = this.audioState.playCount();
    if (this.videoState && limitsPlays(this.videoState.media()))
      record[MediaKeys.video] = this.videoState.playCount();
    return record;
  }

  private countState(record: MediaPlaybackSettings | undefined): MediaPlayCountState | undefined {
    if (!record) return undefined;
    const state = this.own(new MediaPlayCountState(record));
    // Passes a change of either medium on as a change of the whole, so a listener needs one
    // subscription for both.
    this.subscribe(state.changedEvent(), () => this.changed.dispatch());
    return state;
  }
}
