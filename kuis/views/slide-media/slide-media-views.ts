// A slide's own video and audio: the media views under the slide's rules (play limit, autoplay, background
// play, display mode). Each view hands its autoplay controller to the slide's media group, which activates
// and deactivates the controllers with the slide.
import {
  assert,
  fitIntoBounds,
  type SlideAudioObject,
  type TemplateSet,
  type VideoAttachment,
} from '../../core/index.ts';
import type { MediaPlayCountState } from '../../engine/index.ts';
import type { Size } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { FullscreenSupport } from '../media/fullscreen-support.ts';
import { MediaAutoplayController } from '../media/media-autoplay.ts';
import { createAudioPlayer, createVideoPlayer } from '../media/media-elements.ts';
import { AudioPlayerView } from '../media/media-player-view.ts';
import { mediaSources } from '../media/resource-loading.ts';
import type { SoundController } from '../media/sound-controller.ts';
import { VideoPlayerView } from '../media/video-player-view.ts';

/** What a slide's media group takes: controllers activated and deactivated with the slide. */
export interface MediaGroup {
  /**
   * Called from the constructor of a view. ActivationGroup only stores the controller at this
   * point, so a view made after its slide was activated is not started until the next activation.
   */
  push(controller: MediaAutoplayController): void;
}

/**
 * The one size of slide audio: measure() returns this very object and place() applies it whatever
 * box is offered.
 */
export const SLIDE_AUDIO_SIZE: Size = { width: 245, height: 36 };

export interface SlideVideoPlayerViewOptions {
  readonly videoAttachment: VideoAttachment;
  readonly templates: TemplateSet;
  readonly fullscreenSupport?: FullscreenSupport;
  readonly playCountState: MediaPlayCountState;
  readonly mode: ViewMode;
  readonly soundController?: SoundController;
  /**
   * Without a group nothing here activates the controller; the owner then has to do it through
   * autoplay().
   */
  readonly mediaGroup?: MediaGroup;
}

/**
 * Adapts the general video player to the rules of a slide. The overridden predicates combine three
 * inputs, the view mode, the attachment's settings and the plays left, and the base class asks
 * them when it decides on controls, clicks and buttons. Most limits bind only in "normal" mode, so
 * that other modes can replay a video whose plays are used up.
 */
export class SlideVideoPlayerView extends VideoPlayerView {
  private readonly attachment: VideoAttachment;
  private readonly playCount: MediaPlayCountState;
  private readonly mode: ViewMode;
  private readonly autoplayController: MediaAutoplayController;

  constructor(options: SlideVideoPlayerViewOptions) {
    const source = options.videoAttachment.video();
    assert(source, 'slide video has no video source');
    // The player has to exist before super() because the base class takes it, while own() can take
    // it over only afterwards, when "this" is available.
    const player = createVideoPlayer(mediaSources(source));
    super({
      player,
      block: 'video-player',
      templates: options.templates,
      soundController: options.soundController,
      fullscreenSupport: options.fullscreenSupport,
    });
    this.own(player);
    this.attachment = options.videoAttachment;
    this.playCount = options.playCountState;
    this.mode = options.mode;
    this.videoElement.setAttribute('poster', this.attachment.poster().path());
    this.autoplayController = this.own(
      new MediaAutoplayController({
        playCountState: this.playCount,
        player,
        controlsPanel: this.panel,
        mode: this.mode,
      }),
    );
    options.mediaGroup?.push(this.autoplayController);
    // A video that is about to start by itself in "normal" mode begins with its controls panel
    // hidden.
    if (this.mode === 'normal' && this.attachment.autoplay()) this.panel.hide();
    // These two refreshes must come last: they depend on the overrides below, which read the
    // attachment, the play count and the mode assigned above.
    this.refreshStartButton();
    this.refreshPlaybackLook();
  }

  autoplay(): MediaAutoplayController {
    return this.autoplayController;
  }

  /** The video's own size fitted into the box, enlarged when smaller. */
  measure(width: number, height: number): Size {
    // The final argument allows enlarging. In a box of 320 × 320 a 160 × 90 video is doubled and a
    // 640 × 360 one halved, both to 320 × 180.
    const fit = fitIntoBounds(
      this.attachment.videoWidth() ?? 0,
      this.attachment.videoHeight() ?? 0,
      width,
      height,
      true,
    );
    return { width: fit.width, height: fit.height };
  }

  place(x: number, y: number, width: number, height: number): void {
    // The box is an upper limit, not the final size. The fitted view sits at (x, y) without
    // centring, so 320 × 180 in a 320 × 320 box leaves 140 px free below.
    const size = this.measure(width, height);
    this.resize(size.width, size.height);
    this.move(x, y);
  }

  /** The rules below need this view's fields: the look is refreshed at the end of its construction. */
  protected override initializationHook(): void {}

  protected override controlsAllowed(): boolean {
    return !this.playsInBackground() && this.controlsShown;
  }

  protected override togglesOnClick(): boolean {
    // The play limit counts only in "normal" mode: with a limit of 1 and one play made, a click
    // does nothing there but still plays the video in a review mode.
    return this.controlsAllowed() && (this.playCount.canPlayAgain() || this.mode !== 'normal');
  }

  protected override showsStartButton(): boolean {
    // Independent of the mode, so a used-up video has no start button in review either, even
    // though a click on it still plays.
    return this.playCount.canPlayAgain();
  }

  protected override showsReplayButton(): boolean {
    // A background video has no controls in "normal" mode, so the replay button is offered there,
    // as long as the limit leaves a play.
    return this.playsInBackground() && this.playCount.canPlayAgain();
  }

  protected override atLeastMinimumSize(): boolean {
    return true;
  }

  /** Background play hides the controls only in "normal" mode. */
  private playsInBackground(): boolean {
    return this.mode === 'normal' && this.attachment.playsInBackground();
  }
}

/** Slide audio also starts by itself when it plays in the background. */
export class SlideAudioAutoplayController extends MediaAutoplayController {
  /**
   * Answers from the settings alone. The mode and the play limit are applied elsewhere in the
   * controller: activate() does not play in review or with no plays left, even when this returns
   * true.
   */
  override autoplays(): boolean {
    const settings = this.playCount.media();
    return settings.autoplay() || settings.playsInBackground();
  }
}

export interface SlideAudioViewOptions {
  readonly slideAudioObject: SlideAudioObject;
  readonly templates: TemplateSet;
  readonly playCountState: MediaPlayCountState;
  readonly mode: ViewMode;
  readonly soundController?: SoundController;
  readonly mediaGroup?: MediaGroup;
}

export class SlideAudioView extends AudioPlayerView {
  private readonly autoplayController: SlideAudioAutoplayController;

  constructor(options: SlideAudioViewOptions) {
    const attachment = options.slideAudioObject.audioAttachment();
    assert(attachment, 'slide audio has no audio');
    const player = createAudioPlayer(attachment ? mediaSources(attachment.audioPreloader()) : []);
    super({
      player,
      block: 'slide-audio-view',
      templates: options.templates,
      soundController: options.soundController,
    });
    this.own(player);
    this.resize(SLIDE_AUDIO_SIZE.width, SLIDE_AUDIO_SIZE.height);
    this.autoplayController = this.own(
      new SlideAudioAutoplayController({
        playCountState: options.playCountState,
        player,
        controlsPanel: this.panel,
        mode: options.mode,
      }),
    );
    options.mediaGroup?.push(this.autoplayController);
    // Only the view is hidden. Its controller has already joined the group, so the sound still
    // starts with the slide. Unlike the controls of a background video, this does not depend on
    // the mode.
    if (attachment?.playsInBackground()) this.setVisible(false);
  }

  autoplay(): SlideAudioAutoplayController {
    return this.autoplayController;
  }

  /**
   * The box is ignored, since the audio player does not scale.
   */
  measure(_width?: number, _height?: number): Size {
    return SLIDE_AUDIO_SIZE;
  }

  place(x: number, y: number): void {
    // Sets the fixed size again, so a resize made in between does not survive placing.
    this.resize(SLIDE_AUDIO_SIZE.width, SLIDE_AUDIO_SIZE.height);
    this.move(x, y);
  }
}
