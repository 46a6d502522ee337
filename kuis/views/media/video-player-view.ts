// The video view: the video element with its controls panel, start and replay buttons, a spinner while
// buffering, controls that hide by themselves on touch devices, and full-window play.
import {
  addOwnedChild,
  BemInfo,
  Component,
  createOwnedEvent,
  platformFlags,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import { Debouncer } from '../../toolkit/debouncer.ts';
import { VideoControlsPanel } from './controls-panel.ts';
import type { FullscreenSupport, FullscreenView } from './fullscreen-support.ts';
import { createVideoPlayer } from './media-elements.ts';
import type { MediaSource, VideoPlayer } from './media-player.ts';
import { MediaPlayerView } from './media-player-view.ts';
import { Preloader } from './preloader.ts';
import type { SoundController } from './sound-controller.ts';
import { addTemplatePart } from './template-parts.ts';

/**
 * Milliseconds between the playing state on a touch device and the attempt to hide the controls
 * panel.
 */
export const CONTROLS_HIDE_MS = 2000;

export interface VideoPlayerViewOptions {
  readonly player: VideoPlayer;
  readonly templates: TemplateSet;
  readonly fullscreenSupport?: FullscreenSupport;
  readonly block: string;
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** Below this width the panel is "minimized". */
  readonly minimiseWidth?: number;
  readonly soundController?: SoundController;
}

export class VideoPlayerView extends MediaPlayerView<VideoControlsPanel> implements FullscreenView {
  private readonly exitFullscreen = createOwnedEvent(this);
  protected readonly videoElement: Component;
  protected readonly startButton: Component;
  protected readonly replayButton: Component;
  protected readonly preloader: Preloader;
  private readonly controlsHider: Debouncer;
  private readonly fullscreenSupport: FullscreenSupport | undefined;
  private readonly minWidth: number;
  private readonly minHeight: number;
  private readonly minimiseWidth: number;
  private pointerOver = false;
  /**
   * Set by the first playing state and not cleared again, so the start button does not come back
   * through refreshStartButton on a later pause or resize.
   */
  private hasPlayed = false;
  protected controlsShown = true;
  private fullscreen = false;
  /**
   * True while a refresh asked for during a timeline drag is still owed; the end of the drag
   * carries it out.
   */
  private controlsWaitForDrag = false;

  constructor(options: VideoPlayerViewOptions) {
    super({
      player: options.player,
      block: options.block,
      soundController: options.soundController,
      controlsPanel: new VideoControlsPanel(
        'media-controls-panel',
        options.templates,
        !!options.fullscreenSupport,
      ),
    });
    this.fullscreenSupport = options.fullscreenSupport;
    this.minWidth = options.minWidth ?? 0;
    this.minHeight = options.minHeight ?? 0;
    this.minimiseWidth = options.minimiseWidth ?? 0;
    const block = options.block;
    this.videoElement = addOwnedChild(
      this,
      new Component({ element: options.player.element(), bemInfo: BemInfo.element(block, 'video-element') }),
      0,
    );
    if (platformFlags.isInternetExplorer9) {
      this.videoElement.setOpacity(0);
      this.listenDom(this.videoElement, 'loadeddata', () => this.videoElement.setOpacity(1));
    }
    this.videoElement.setAttribute('draggable', 'true');
    this.startButton = addTemplatePart(this, options.templates, 'play_button', 'start-button', block);
    this.replayButton = addTemplatePart(this, options.templates, 'replay_button', 'replay-button', block);
    this.startButton.setVisible(false);
    this.replayButton.setVisible(false);
    this.preloader = addOwnedChild(this, new Preloader('video-player-preloader', options.templates));
    this.controlsHider = this.own(new Debouncer(() => this.hideControlsAfterPlay(), CONTROLS_HIDE_MS));
    this.subscribe(this.videoElement.clickedEvent(), () => this.clickToggle());
    this.subscribe(this.videoElement.resizedEvent(), () => this.sizeCheck());
    this.subscribe(this.startButton.clickedEvent(), () => this.startPlayback());
    this.subscribe(this.replayButton.clickedEvent(), () => this.startPlayback());
    // The buttons are focusable buttons for the keyboard as well: Enter and Space press them.
    for (const button of [this.startButton, this.replayButton]) {
      this.listenDom(button, 'keydown', (event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        this.startPlayback();
      });
    }
    this.listenDom(this.element, ['mouseenter', 'mouseover'], () => this.pointerIn());
    this.listenDom(this.element, 'mouseleave', () => this.pointerOut());
    this.subscribe(this.panel.fullscreenToggledEvent(), () => this.fullWindowSwitch());
    this.subscribe(this.panel.dragEndedEvent(), () => {
      if (!this.controlsWaitForDrag) return;
      this.controlsWaitForDrag = false;
      this.refreshControls();
    });
    this.panel.hide();
    // Comes last, when the child components and subscriptions above exist. Fields that a subclass
    // initialises itself are not set yet, since they are assigned after this constructor returns.
    this.initializationHook();
  }

  exitFullscreenEvent(): SubscribableEvent {
    return this.exitFullscreen;
  }

  videoPlayer(): VideoPlayer {
    return this.mediaPlayer as VideoPlayer;
  }

  override setAriaLabel(text: string): void {
    this.videoElement.setAriaLabel(text);
  }

  isFullscreen(): boolean {
    return this.fullscreen;
  }

  /** Whether the view may show its controls at all (an inline video's own setting). */
  setControlsShown(shown: boolean): void {
    this.controlsShown = shown;
    this.refreshControls();
  }

  startPlayback(): void {
    this.startButton.setVisible(false);
    this.replayButton.setVisible(false);
    this.mediaPlayer.play();
    this.refreshControls();
  }

  /**
   * Brings the buttons, spinner and panel in line with the player's state. It reads the state anew
   * and can be called repeatedly, as sizeCheck does after a resize.
   */
  override refreshPlaybackLook(): void {
    switch (this.mediaPlayer.state()) {
      case 'playing':
        this.startButton.setVisible(false);
        this.replayButton.setVisible(false);
        this.hasPlayed = true;
        // On touch there may be no mouseleave to take the panel away, so a timer does it.
        if (platformFlags.hasTouchEvents) this.controlsHider.fire();
        break;
      case 'ended':
        // A drag that reaches the end keeps the panel, as hiding it would take the timeline from
        // under the pointer.
        if (!this.dragging) {
          this.panel.hide();
          if (this.showsReplayButton()) this.replayButton.setVisible(true);
        }
        break;
      case 'buffering':
        this.preloader.show(true);
        this.startButton.setVisible(false);
        this.replayButton.setVisible(false);
        break;
      case 'paused':
        this.refreshControls();
        break;
      default:
        break;
    }
    if (this.mediaPlayer.state() !== 'buffering') this.preloader.hide();
    super.refreshPlaybackLook();
  }

  override replay(): void {
    super.replay();
    this.panel.hide();
  }

  /** The layer of full-window play let the view go. */
  fullscreenDetached(): void {
    // The panel leads while it is still in full-window mode; the second branch serves a panel that
    // has already left it while this view's own flag is set. With neither, nothing happens.
    if (this.panel.isFullscreen()) this.panel.exitFullscreen();
    else if (this.fullscreen) this.leaveFullWindow();
  }

  // Hooks of the slide video view.

  protected showsReplayButton(): boolean {
    return false;
  }

  protected showsStartButton(): boolean {
    return true;
  }

  protected togglesOnClick(): boolean {
    return true;
  }

  protected controlsAllowed(): boolean {
    return this.controlsShown && this.atLeastMinimumSize();
  }

  protected atLeastMinimumSize(): boolean {
    // Both bounds are inclusive: with limits of 80 by 100, a view of 80 by 100 passes and one of
    // 79 by 100 does not.
    return this.width() >= this.minWidth && this.height() >= this.minHeight;
  }

  protected refreshStartButton(): void {
    this.startButton.setVisible(this.atLeastMinimumSize() && !this.hasPlayed && this.showsStartButton());
  }

  protected refreshControls(): void {
    // Showing or hiding is put off during a drag; the subscription to the panel's drag end calls
    // this again.
    if (this.panel.timeline().isDragging()) {
      this.controlsWaitForDrag = true;
      return;
    }
    if (this.controlsWanted()) this.panel.show();
    else this.panel.hide();
  }

  protected override layout(width: number, height: number): void {
    this.sizeVideo(width, height, this.parentScale());
    this.panel.setBemModifier('minimized', width < this.minimiseWidth);
  }

  protected override applyParentScale(scale: number): void {
    this.sizeVideo(this.width(), this.height(), scale);
  }

  /**
   * The panel gives way to a visible start button. With that button hidden and controls allowed, a
   * playing video needs the pointer over it, while a paused one that toggles on click shows them
   * without a pointer.
   */
  private controlsWanted(): boolean {
    const hidden = !this.startButton.visible();
    const reason = this.pointerOver || (this.mediaPlayer.isPaused() && this.togglesOnClick());
    return hidden && this.controlsAllowed() && reason;
  }

  /** The video is drawn at device pixels: sized by the parent scale, then scaled back. */
  private sizeVideo(width: number, height: number, scale: number): void {
    // At scale 2 a 300 by 150 view gets a 600 by 300 element drawn at 0.5, so it still covers 300
    // by 150. The scale must not be 0.
    this.videoElement.setScale(1 / scale);
    this.videoElement.resize(width * scale, height * scale);
  }

  private sizeCheck(): void {
    // This goes first because controlsWanted reads whether the start button is visible.
    this.refreshStartButton();
    if (this.atLeastMinimumSize()) {
      if (!this.panel.visible()) {
        // Restores what a too small size took away, such as the replay button where the hook
        // allows it. The ended case hides the panel, so its visibility is settled afterwards.
        this.refreshPlaybackLook();
        this.panel.setVisible(this.controlsWanted());
      }
      return;
    }
    this.replayButton.setVisible(false);
    this.panel.setVisible(false);
  }

  private clickToggle(): void {
    // While the start button shows, a click on the video itself does nothing; the button starts
    // playback.
    if (!this.togglesOnClick() || !this.panel.playbackAllowed() || this.startButton.visible()) return;
    if (this.mediaPlayer.state() === 'playing') this.mediaPlayer.pause();
    else this.startPlayback();
  }

  /**
   * Runs for both mouseenter and mouseover; mouseover repeats as the pointer crosses children, so
   * the work here must bear repetition.
   */
  private pointerIn(): void {
    this.pointerOver = true;
    this.refreshStartButton();
    this.refreshControls();
  }

  private pointerOut(): void {
    this.pointerOver = false;
    this.refreshControls();
  }

  private hideControlsAfterPlay(): void {
    // Hides the panel directly instead of through refreshControls: after a tap, browsers may send
    // mouse events that leave pointerOver true, which would show it again. A video paused in the
    // meantime keeps its controls.
    if (this.mediaPlayer.playing() && this.controlsAllowed()) this.panel.hide();
  }

  private fullWindowSwitch(): void {
    // Read before the view is attached or released, so playback interrupted by the switch can be
    // resumed at the end.
    const wasPlaying = this.mediaPlayer.playing();
    if (this.panel.isFullscreen()) {
      this.fullscreen = true;
      this.fullscreenSupport?.attach(this);
    } else {
      this.leaveFullWindow();
    }
    if (wasPlaying) this.mediaPlayer.play();
  }

  private leaveFullWindow(): void {
    // Cleared before the support is told, so that a fullscreenDetached call made in answer does
    // not enter here again through the flag.
    this.fullscreen = false;
    // Releases the layer only when this view holds it, so another view's full-window play goes on.
    if (this.fullscreenSupport?.attachedView() === this) this.fullscreenSupport.attach(undefined);
    this.exitFullscreen.dispatch();
  }
}

/** What makes inline video views: the shared sound controller, templates and full-window support. */
export interface InlineVideoFactoryLike {
  readonly soundController?: SoundController;
  readonly templates: TemplateSet;
  readonly fullscreenSupport?: FullscreenSupport;
}

/**
 * Below 80 by 100 the inline video shows neither start button nor controls; from 80 up to 184 wide
 * its panel is minimized.
 */
export function createVideoPlayerView(
  factory: InlineVideoFactoryLike,
  sources: readonly MediaSource[],
): VideoPlayerView {
  const player = createVideoPlayer(sources);
  const view = new VideoPlayerView({
    player,
    block: 'video-player',
    minWidth: 80,
    minHeight: 100,
    minimiseWidth: 185,
    templates: factory.templates,
    soundController: factory.soundController,
    fullscreenSupport: factory.fullscreenSupport,
  });
  // The player is created here for this view alone, so the view takes ownership of it.
  view.own(player);
  return view;
}
