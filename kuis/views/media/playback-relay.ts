// The player object's media controller for a hosting page: it re-fires the sound controller's playback
// events with proxies that show the host only what it may use of a medium.
import { createOwnedEvent, ModelObject, type SubscribableEvent } from '../../core/index.ts';
import type { Suspendable } from '../../engine/index.ts';
import { PlaybackEvents, type PlaybackMedia, type SoundController } from './sound-controller.ts';

export class PlaybackProxy extends ModelObject {
  private readonly playbackStateChanged = createOwnedEvent(this);
  private readonly readied = createOwnedEvent(this);
  private readonly wasPlaying: boolean;

  constructor(private readonly target: PlaybackMedia) {
    super();
    this.wasPlaying = target.playing();
  }

  media(): PlaybackMedia {
    return this.target;
  }

  /** Whether the medium played when the proxy was made. */
  playing(): boolean {
    return this.wasPlaying;
  }

  ready(): boolean {
    return true;
  }

  stop(): void {
    this.target.pause();
  }

  playbackStateChangedEvent(): SubscribableEvent {
    return this.playbackStateChanged;
  }

  /** Never fires: a proxy is ready from the start. */
  readyEvent(): SubscribableEvent {
    return this.readied;
  }
}

type ProxyArgs = [PlaybackProxy];
type ProxyStartingArgs = [PlaybackProxy, boolean, Suspendable];

export class PlaybackEventRelay extends ModelObject {
  private readonly events = PlaybackEvents.create<PlaybackProxy>(this);
  private readonly proxies = new WeakMap<PlaybackMedia, PlaybackProxy>();
  private source: SoundController | undefined;

  audioStartedEvent(): SubscribableEvent<ProxyArgs> {
    return this.events.audioStarted;
  }
  audioStartingEvent(): SubscribableEvent<ProxyStartingArgs> {
    return this.events.audioStarting;
  }
  audioStoppedEvent(): SubscribableEvent<ProxyArgs> {
    return this.events.audioStopped;
  }
  videoStartedEvent(): SubscribableEvent<ProxyArgs> {
    return this.events.videoStarted;
  }
  videoStartingEvent(): SubscribableEvent<ProxyStartingArgs> {
    return this.events.videoStarting;
  }
  videoStoppedEvent(): SubscribableEvent<ProxyArgs> {
    return this.events.videoStopped;
  }

  /** Relays the events of `source` from now on, and no longer those of the source before. */
  connectPlaybackRelay(source: SoundController): void {
    if (this.source) this.releaseBindingsTo(this.source);
    this.source = source;
    const relay = (from: SubscribableEvent<[PlaybackMedia]>, to: { dispatch(proxy: PlaybackProxy): void }) =>
      this.subscribe(from, (media) => to.dispatch(this.proxyOf(media)));
    const relayStarting = (
      from: SubscribableEvent<[PlaybackMedia, boolean, Suspendable]>,
      to: { dispatch(proxy: PlaybackProxy, automatic: boolean, token: Suspendable): void },
    ) =>
      this.subscribe(from, (media, automatic, token) => to.dispatch(this.proxyOf(media), automatic, token));
    relay(source.audioStartedEvent(), this.events.audioStarted);
    relayStarting(source.audioStartingEvent(), this.events.audioStarting);
    relay(source.audioStoppedEvent(), this.events.audioStopped);
    relay(source.videoStartedEvent(), this.events.videoStarted);
    relayStarting(source.videoStartingEvent(), this.events.videoStarting);
    relay(source.videoStoppedEvent(), this.events.videoStopped);
  }

  /** The proxy of a medium, made on first use. */
  private proxyOf(media: PlaybackMedia): PlaybackProxy {
    let proxy = this.proxies.get(media);
    if (!proxy) {
      proxy = new PlaybackProxy(media);
      this.proxies.set(media, proxy);
    }
    return proxy;
  }
}
