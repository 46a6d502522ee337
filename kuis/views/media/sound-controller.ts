// One per player: the common volume of every registered media player, and only one of them plays at a
// time. The six playback events are a channel for media that announce their starts and stops.
import {
  type BindingOwner,
  createOwnedEvent,
  type EventDispatcher,
  ModelObject,
  type SubscribableEvent,
  type SubscriptionKey,
} from '../../core/index.ts';
import type { Suspendable } from '../../engine/index.ts';
import type { MediaPlayer } from './media-player.ts';

/** What the playback events carry: a medium that can say whether it plays and be paused. */
export interface PlaybackMedia {
  playing(): boolean;
  pause(): void;
}

export type MediaKind = 'audio' | 'video';

export type StartedArgs = [PlaybackMedia];
export type StartingArgs = [PlaybackMedia, boolean, Suspendable];

/** The six playback events, shared by the sound controller and the relay of a hosting page. */
export class PlaybackEvents<M> {
  constructor(
    readonly audioStarted: EventDispatcher<[M]>,
    readonly audioStarting: EventDispatcher<[M, boolean, Suspendable]>,
    readonly audioStopped: EventDispatcher<[M]>,
    readonly videoStarted: EventDispatcher<[M]>,
    readonly videoStarting: EventDispatcher<[M, boolean, Suspendable]>,
    readonly videoStopped: EventDispatcher<[M]>,
  ) {}

  static create<M>(owner: BindingOwner): PlaybackEvents<M> {
    return new PlaybackEvents<M>(
      createOwnedEvent(owner),
      createOwnedEvent(owner),
      createOwnedEvent(owner),
      createOwnedEvent(owner),
      createOwnedEvent(owner),
      createOwnedEvent(owner),
    );
  }
}

export class SoundController extends ModelObject {
  private readonly volumeChanged = createOwnedEvent(this);
  private readonly playback = PlaybackEvents.create<PlaybackMedia>(this);
  private readonly players = new Map<MediaPlayer, SubscriptionKey>();
  private currentVolume = 1;

  volumeChangedEvent(): SubscribableEvent {
    return this.volumeChanged;
  }

  audioStartedEvent(): SubscribableEvent<StartedArgs> {
    return this.playback.audioStarted;
  }
  audioStartingEvent(): SubscribableEvent<StartingArgs> {
    return this.playback.audioStarting;
  }
  audioStoppedEvent(): SubscribableEvent<StartedArgs> {
    return this.playback.audioStopped;
  }
  videoStartedEvent(): SubscribableEvent<StartedArgs> {
    return this.playback.videoStarted;
  }
  videoStartingEvent(): SubscribableEvent<StartingArgs> {
    return this.playback.videoStarting;
  }
  videoStoppedEvent(): SubscribableEvent<StartedArgs> {
    return this.playback.videoStopped;
  }

  /** A medium announces that it is about to start; a handler may suspend an automatic start. */
  announceStarting(kind: MediaKind, media: PlaybackMedia, automatic: boolean, token: Suspendable): void {
    (kind === 'audio' ? this.playback.audioStarting : this.playback.videoStarting).dispatch(
      media,
      automatic,
      token,
    );
  }

  announceStarted(kind: MediaKind, media: PlaybackMedia): void {
    (kind === 'audio' ? this.playback.audioStarted : this.playback.videoStarted).dispatch(media);
  }

  announceStopped(kind: MediaKind, media: PlaybackMedia): void {
    (kind === 'audio' ? this.playback.audioStopped : this.playback.videoStopped).dispatch(media);
  }

  registerPlayer(player: MediaPlayer): void {
    if (this.players.has(player)) return;
    const key = this.subscribe(player.stateChangedEvent(), () => {
      if (player.state() === 'playing') this.pauseOthers(player);
    });
    this.players.set(player, key);
    player.setVolume(this.currentVolume);
  }

  unregisterPlayer(player: MediaPlayer): void {
    const key = this.players.get(player);
    if (key === undefined) return;
    this.removeSubscription(key);
    this.players.delete(player);
  }

  /** Pauses every registered player that is not paused. */
  deactivate(): void {
    this.pauseOthers(undefined);
  }

  pauseAll(): void {
    for (const player of [...this.players.keys()]) player.pause();
  }

  volume(): number {
    return this.currentVolume;
  }

  setVolume(volume: number): void {
    if (volume === this.currentVolume) return;
    for (const player of [...this.players.keys()]) player.setVolume(volume);
    this.currentVolume = volume;
    this.volumeChanged.dispatch();
  }

  private pauseOthers(except: MediaPlayer | undefined): void {
    for (const player of [...this.players.keys()]) {
      if (player !== except && !player.isPaused()) player.pause();
    }
  }
}

/** Sets the common volume of a player's sound controller (also offered to a hosting page). */
export function setVolume(controller: SoundController, volume: number): void {
  controller.setVolume(volume);
}
