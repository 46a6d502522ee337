// Starts a slide's medium when its slide becomes active and keeps its play limit: in "normal" mode a
// limited medium counts each run once, cannot be paused or sought while it plays, and is disabled once no
// play is left. Outside "normal" mode every limit is lifted.
import { ModelObject, screenshotMode } from '../../core/index.ts';
import type { MediaPlayCountState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { MediaControlsPanel } from './controls-panel.ts';
import type { MediaPlayer } from './media-player.ts';

export interface MediaAutoplayOptions {
  readonly playCountState: MediaPlayCountState;
  readonly controlsPanel: MediaControlsPanel;
  readonly player: MediaPlayer;
  readonly mode: ViewMode;
}

export class MediaAutoplayController extends ModelObject {
  protected readonly playCount: MediaPlayCountState;
  protected readonly panel: MediaControlsPanel;
  protected readonly player: MediaPlayer;
  protected readonly mode: ViewMode;
  private newRun = true;

  constructor(options: MediaAutoplayOptions) {
    super();
    this.playCount = options.playCountState;
    this.panel = options.controlsPanel;
    this.player = options.player;
    this.mode = options.mode;
    this.refreshControls();
    this.subscribe(this.player.stateChangedEvent(), () => this.onStateChanged(), this, -1);
    if (this.limited()) this.panel.timeline().setSeekingAllowed(false);
  }

  activate(): void {
    if (screenshotMode() || this.mode !== 'normal') return;
    if (this.playCount.canPlayAgain() && this.autoplays()) this.player.play();
  }

  deactivate(): void {
    this.player.stop();
  }

  /** Whether the medium starts by itself. */
  autoplays(): boolean {
    return this.playCount.media().autoplay();
  }

  /** In "normal" mode with the play limit on. */
  protected limited(): boolean {
    return this.mode === 'normal' && this.playCount.media().playLimitEnabled();
  }

  private onStateChanged(): void {
    const state = this.player.state();
    if (state === 'playing' && this.limited() && this.newRun) {
      this.newRun = false;
      this.playCount.setPlayCount(this.playCount.playCount() + 1);
      this.panel.timeline().setSeekingAllowed(false);
      this.panel.setPlaybackAllowed(false);
      this.panel.playButton().setEnabled(false);
    } else if (state === 'ended') {
      if (this.limited()) {
        this.panel.setPlaybackAllowed(true);
        this.panel.playButton().setEnabled(true);
        this.refreshControls();
      }
      this.newRun = true;
    }
  }

  private refreshControls(): void {
    this.panel.setEnabled(!(this.limited() && !this.playCount.canPlayAgain()));
  }
}
