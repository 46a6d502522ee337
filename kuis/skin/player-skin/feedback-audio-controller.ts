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
  private currentPlayer: AudioPlayer | undefined;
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

  /** The player of the audio loaded last, until it is released. */
  player(): AudioPlayer | undefined {
    return this.currentPlayer;
  }

  load(audio: AudioAttachment): void {
    const preloader = audio.audioPreloader();
    if (!assert(preloader.kind === 'audio', 'feedback audio must be an audio preloader')) return;
    this.release();
    const player = this.own(this.takePlayer(mediaSourcesOf(preloader.sources())));
    this.currentPlayer = player;
    this.playerKey = this.subscribe(player.stateChangedEvent(), () => {
      if (player.state() === 'ended') this.audioStopped.dispatch(player);
    });
    this.applyVolume();
  }

  start(): void {
    if (!this.currentPlayer) return;
    this.currentPlayer.play();
    this.audioStarted.dispatch(this.currentPlayer);
  }

  stop(): void {
    if (!this.currentPlayer) return;
    this.currentPlayer.stop();
    this.audioStopped.dispatch(this.currentPlayer);
  }

  release(): void {
    const player = this.currentPlayer;
    if (!player) return;
    this.currentPlayer = undefined;
    if (this.playerKey) this.removeSubscription(this.playerKey);
    this.playerKey = undefined;
    player.stop();
    this.disposeOwned(player);
  }

  private applyVolume(): void {
    if (this.soundController && this.currentPlayer)
      this.currentPlayer.setVolume(this.soundController.volume());
  }
}
