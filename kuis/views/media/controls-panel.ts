// The controls panel of a medium: play/pause, timeline and mute, and for video the full-window button.
import {
  addOwnedChild,
  Component,
  createOwnedEvent,
  platformFlags,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import { FullscreenControl, PlayButtonControl, SoundControl, TimelineControl } from './media-controls.ts';

/**
 * Passes messages between its controls and the code that plays the medium. What the learner does
 * comes out as events of the panel, so a listener need not know the controls; position, duration,
 * mute and play state go in through setters. A request changes nothing in the panel itself:
 * whoever handles it calls `showPlay`, `showPause` or `setMuted` to bring the display up to date.
 */
export class MediaControlsPanel extends Component {
  protected readonly playButtonControl: PlayButtonControl;
  protected readonly timelineControl: TimelineControl;
  protected readonly soundControlView: SoundControl;
  private readonly playPauseRequested = createOwnedEvent(this);
  private readonly seekRequested = createOwnedEvent<[number]>(this);
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragEnded = createOwnedEvent(this);
  private readonly muteToggleRequested = createOwnedEvent(this);
  /**
   * Just a stored answer for `playbackAllowed`. Changing it neither disables the play button nor
   * stops its requests, so the code that handles a request has to ask.
   */
  private allowed = true;

  constructor(block: string, templates: TemplateSet) {
    super({ block });
    this.playButtonControl = addOwnedChild(this, new PlayButtonControl(templates));
    this.timelineControl = addOwnedChild(this, new TimelineControl(0));
    this.soundControlView = addOwnedChild(this, new SoundControl(templates));
    this.playButtonControl.playPauseRequestedEvent().addForwardTarget(this.playPauseRequested);
    this.timelineControl.seekRequestedEvent().addForwardTarget(this.seekRequested);
    this.timelineControl.dragStartedEvent().addForwardTarget(this.dragStarted);
    this.timelineControl.dragEndedEvent().addForwardTarget(this.dragEnded);
    this.soundControlView.muteToggleRequestedEvent().addForwardTarget(this.muteToggleRequested);
    if (!platformFlags.isInternetExplorer && !platformFlags.isEdge) this.setBemModifier('translate-z', true);
    // Covers versions above 0 up to and including 9; a version reported as 0 keeps the sound
    // control. This runs before the fields of a subclass are set, so an override of
    // `removeSoundControl` could not use them.
    if (platformFlags.isIos && platformFlags.iosVersion > 0 && platformFlags.iosVersion <= 9) {
      this.removeSoundControl();
    }
  }

  playPauseRequestedEvent(): SubscribableEvent {
    return this.playPauseRequested;
  }
  seekRequestedEvent(): SubscribableEvent<[number]> {
    return this.seekRequested;
  }
  dragStartedEvent(): SubscribableEvent {
    return this.dragStarted;
  }
  dragEndedEvent(): SubscribableEvent {
    return this.dragEnded;
  }
  muteToggleRequestedEvent(): SubscribableEvent {
    return this.muteToggleRequested;
  }

  playButton(): PlayButtonControl {
    return this.playButtonControl;
  }

  timeline(): TimelineControl {
    return this.timelineControl;
  }

  soundControl(): SoundControl {
    return this.soundControlView;
  }

  /** Whether the learner may start and pause playback (a play limit takes it away while the medium plays). */
  playbackAllowed(): boolean {
    return this.allowed;
  }

  setPlaybackAllowed(allowed: boolean): void {
    this.allowed = allowed;
  }

  show(): void {
    this.setBemModifier('hidden', false);
  }

  hide(): void {
    this.setBemModifier('hidden', true);
    // A timeline drag in progress would otherwise go on behind a panel that can no longer be seen.
    this.timelineControl.cancelDrag();
  }

  isShown(): boolean {
    // Read back from the modifier, so there is no second flag that could disagree with it.
    return !this.hasBemModifier('hidden');
  }

  setMuted(muted: boolean): void {
    this.soundControlView.setMuted(muted);
  }

  setDuration(seconds: number): void {
    this.timelineControl.setDuration(seconds);
  }

  setPosition(seconds: number): void {
    this.timelineControl.setPosition(seconds);
  }

  showPlay(): void {
    this.playButtonControl.showPlay();
  }

  showPause(): void {
    this.playButtonControl.showPause();
  }

  removeSoundControl(): void {
    // The control is hidden but not disposed, so `setMuted` and `setEnabled` can go on using it.
    this.soundControlView.setVisible(false);
    this.setBemModifier('without-sound', true);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.playButtonControl.setEnabled(enabled);
    this.timelineControl.setEnabled(enabled);
    this.soundControlView.setEnabled(enabled);
  }
}

export class VideoControlsPanel extends MediaControlsPanel {
  /**
   * Undefined in a panel built without the button; the methods below check for that.
   */
  private readonly fullscreenControl: FullscreenControl | undefined;
  private readonly fullscreenToggled = createOwnedEvent(this);

  constructor(block: string, templates: TemplateSet, withFullscreen: boolean) {
    super(block, templates);
    // `fullscreenToggled` exists even so. Listeners can subscribe to it, but nothing forwards to
    // it.
    if (!withFullscreen) return;
    this.fullscreenControl = addOwnedChild(this, new FullscreenControl(templates), 2);
    this.fullscreenControl.fullscreenToggledEvent().addForwardTarget(this.fullscreenToggled);
    this.setBemModifier('with-fullscreen-button', true);
  }

  fullscreenToggledEvent(): SubscribableEvent {
    return this.fullscreenToggled;
  }

  isFullscreen(): boolean {
    return this.fullscreenControl?.isFullscreen() ?? false;
  }

  exitFullscreen(): void {
    this.fullscreenControl?.exitFullscreen();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    if (!this.fullscreenControl) return;
    this.fullscreenControl.setEnabled(enabled);
    // With its button disabled the learner could not use it to leave full-window play, so the
    // panel ends it here.
    if (!enabled) this.fullscreenControl.exitFullscreen();
  }
}
