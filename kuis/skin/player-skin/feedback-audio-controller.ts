// The audio of the feedback being shown: one pooled player at a time, at the sound controller's volume.
import {
  type AudioAttachment,
  assert,
  createOwnedEvent,
  ModelObject,
  type SubscribableEvent,
  type SubscriptionKey,
} from '../../core/index.ts';
import {
  type AudioPlayer,
  createAudioPlayer,
  type MediaSource,
  mediaSourcesOf,
  type SoundController,
} from '../../views/index.ts';

export type AudioPlayerSource = (sources: readonly MediaSource[]) => AudioPlayer;

/**
 * `load` takes a player for the feedback's audio from the shared pool (letting go of the one it held, so
 * that player's end is never reported), follows its end and applies the volume; `start` and `stop` play
 * and stop it and fire their events with the player; `release`, and disposal, stop and forget it.
 */
export class FeedbackAudioController extends ModelObject {
  private readonly audioStarted = createOwnedEvent<[AudioPlayer]>(this);
  private readonly audioStopped = createOwnedEvent<[AudioPlayer]>(this);
  private readonly soundController: SoundController | undefined;
  private readonly takePlayer: AudioPlayerSource;
  private player: AudioPlayer | undefined;
  private playerKey: SubscriptionKey | undefined;

  constructor(soundController?: SoundController, takePlayer: AudioPlayerSource = createAudioPlayer) {
    super();
    this.soundController = soundController;
    this.takePlayer = takePlayer;
    if (soundController) this.subscribe(soundController.volumeChangedEvent(), this.applyVolume, this);
  }

  protected override onDispose(): void {
    this.release();
    super.onDispose();
  }

  audioStartedEvent(): SubscribableEvent<[AudioPlayer]> {
    return this.audioStarted;
  }

  audioStoppedEvent(): SubscribableEvent<[AudioPlayer]> {
    return this.audioStopped;
  }

  load(audio: AudioAttachment): void {
    const preloader = audio.audioPreloader();
    if (!assert(preloader.kind === 'audio', 'feedback audio must be an audio preloader')) return;
    this.release();
    const player = this.own(this.takePlayer(mediaSourcesOf(preloader.sources())));
    this.player = player;
    this.playerKey = this.subscribe(player.stateChangedEvent(), () => {
      if (player.state() === 'ended') this.audioStopped.dispatch(player);
    });
    this.applyVolume();
  }

  start(): void {
    if (!this.player) return;
    this.player.play();
    this.audioStarted.dispatch(this.player);
  }

  stop(): void {
    if (!this.player) return;
    this.player.stop();
    this.audioStopped.dispatch(this.player);
  }

  release(): void {
    const player = this.player;
    if (!player) return;
    this.player = undefined;
    if (this.playerKey) this.removeSubscription(this.playerKey);
    this.playerKey = undefined;
    player.stop();
    this.disposeOwned(player);
  }

  private applyVolume(): void {
    if (this.soundController && this.player) this.player.setVolume(this.soundController.volume());
  }
}
