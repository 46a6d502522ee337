// Binds a media player to its controls panel and to the sound controller.
import { Component, type TemplateSet } from '../../core/index.ts';
import { MediaControlsPanel } from './controls-panel.ts';
import type { MediaPlayer } from './media-player.ts';
import type { SoundController } from './sound-controller.ts';

export interface MediaPlayerViewOptions<P extends MediaControlsPanel> {
  readonly player: MediaPlayer;
  readonly block: string;
  readonly controlsPanel: P;
  readonly soundController?: SoundController;
  readonly selectable?: boolean;
}

export class MediaPlayerView<P extends MediaControlsPanel = MediaControlsPanel> extends Component {
  protected readonly mediaPlayer: MediaPlayer;
  protected readonly panel: P;
  protected dragging = false;
  private wasPlaying = false;

  constructor(options: MediaPlayerViewOptions<P>) {
    super({ block: options.block, selectable: options.selectable });
    const player = options.player;
    this.mediaPlayer = player;
    this.panel = options.controlsPanel;
    player.hideNativeControls();
    this.own(this.panel);
    this.addChild(this.panel);
    this.panel.setMuted(player.muted());
    this.panel.setDuration(player.duration());
    this.subscribe(player.mutedChangedEvent(), () => this.panel.setMuted(player.muted()));
    this.subscribe(player.durationChangedEvent(), () => this.panel.setDuration(player.duration()));
    this.subscribe(player.timeUpdateEvent(), () => this.panel.setPosition(player.currentTime()));
    this.subscribe(player.stateChangedEvent(), () => this.refreshPlaybackLook());
    this.subscribe(this.panel.playPauseRequestedEvent(), () => this.onPlayPause());
    this.subscribe(this.panel.seekRequestedEvent(), (seconds) => player.seek(seconds));
    this.subscribe(this.panel.dragStartedEvent(), () => this.onDragStart());
    this.subscribe(this.panel.dragEndedEvent(), () => this.onDragEnd());
    this.subscribe(this.panel.muteToggleRequestedEvent(), () => player.setMuted(!player.muted()));
    const controller = options.soundController;
    if (controller) {
      controller.registerPlayer(player);
      this.own({ dispose: () => controller.unregisterPlayer(player) });
    }
  }

  player(): MediaPlayer {
    return this.mediaPlayer;
  }

  controlsPanel(): P {
    return this.panel;
  }

  invalidate(): void {
    this.panel.refreshLayout();
  }

  /** Shows the player's state on the view and its panel (not while the learner drags the slider). */
  refreshPlaybackLook(): void {
    if (this.dragging) return;
    switch (this.mediaPlayer.state()) {
      case 'playing':
        this.setBemModifier('playing', true);
        this.panel.showPause();
        break;
      case 'ended':
        this.setBemModifier('playing', false);
        this.panel.showPlay();
        this.mediaPlayer.reset();
        break;
      case 'paused':
        this.setBemModifier('playing', false);
        this.panel.showPlay();
        break;
      default:
        break;
    }
  }

  replay(): void {
    this.mediaPlayer.reset();
    this.panel.showPlay();
  }

  /** Runs once the concrete view is built; the slide video view replaces it. */
  protected initializationHook(): void {
    this.refreshPlaybackLook();
  }

  protected onDragEnd(): void {
    if (this.wasPlaying) {
      if (this.mediaPlayer.state() === 'ended') this.replay();
      else this.mediaPlayer.play();
    }
    this.dragging = false;
  }

  private onPlayPause(): void {
    const state = this.mediaPlayer.state();
    if (state === 'playing') this.mediaPlayer.pause();
    else if (state === 'ended' || state === 'paused') this.mediaPlayer.play();
  }

  private onDragStart(): void {
    this.wasPlaying = this.mediaPlayer.playing();
    this.dragging = true;
    this.mediaPlayer.pause();
  }
}

export interface AudioPlayerViewOptions {
  readonly player: MediaPlayer;
  readonly block: string;
  readonly templates: TemplateSet;
  readonly soundController?: SoundController;
  readonly selectable?: boolean;
  /** Below this panel width the panel is "minimized" (default 0). */
  readonly minimiseWidth?: number;
}

export class AudioPlayerView extends MediaPlayerView<MediaControlsPanel> {
  constructor(options: AudioPlayerViewOptions) {
    super({ ...options, controlsPanel: new MediaControlsPanel('media-controls-panel', options.templates) });
    const minimiseWidth = options.minimiseWidth ?? 0;
    this.subscribe(this.panel.resizedEvent(), () =>
      this.panel.setBemModifier('minimized', this.panel.width() < minimiseWidth),
    );
    this.initializationHook();
  }

  override setAriaLabel(text: string): void {
    this.panel.setAriaLabel(text);
  }

  removeSoundControl(): void {
    this.panel.removeSoundControl();
  }

  protected override layout(width: number, height: number): void {
    this.panel.resize(width, height);
  }
}
