// The controls of a media panel: mute and play buttons that brighten on hover, the timeline with its
// draggable slider and the time, and the full-window button.
import {
  addOwnedChild,
  Component,
  createOwnedEvent,
  platformFlags,
  renderTemplate,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import { DragTracker } from '../../toolkit/drag.ts';
import { HoverFader } from './hover-fader.ts';
import { addPart, addTemplatePart, formatMediaTime } from './template-parts.ts';

/** A control that brightens on hover; `setEnabled` reaches its parts and its fader. */
abstract class FadingControl extends Component {
  protected readonly fader: HoverFader;

  constructor(block: string) {
    super({ block });
    this.setAriaHidden(true);
    this.fader = this.own(new HoverFader(this));
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.fader.setEnabled(enabled);
  }
}

export class SoundControl extends FadingControl {
  private readonly muteToggleRequested = createOwnedEvent(this);
  private readonly soundOn: Component;
  private readonly soundOff: Component;

  constructor(templates: TemplateSet) {
    super('sound-control');
    const icons = addPart(this, 'icon-container');
    this.soundOn = addTemplatePart(icons, templates, 'media_sound_on', 'sound-on', 'sound-control');
    this.soundOff = addTemplatePart(icons, templates, 'media_sound_off', 'sound-off', 'sound-control');
    this.setMuted(false);
    this.subscribe(this.clickedEvent(), () => {
      if (this.enabled()) this.muteToggleRequested.dispatch();
    });
  }

  muteToggleRequestedEvent(): SubscribableEvent {
    return this.muteToggleRequested;
  }

  setMuted(muted: boolean): void {
    this.soundOn.setVisible(!muted);
    this.soundOff.setVisible(muted);
  }
}

export class PlayButtonControl extends FadingControl {
  private readonly playPauseRequested = createOwnedEvent(this);
  private readonly playIcon: Component;
  private readonly pauseIcon: Component;

  constructor(templates: TemplateSet) {
    super('button-control');
    const icons = addPart(this, 'icon-container');
    this.playIcon = addTemplatePart(icons, templates, 'play_media', 'play-icon', 'button-control');
    this.pauseIcon = addTemplatePart(icons, templates, 'pause_media', 'pause-icon', 'button-control');
    this.showPlay();
    this.subscribe(this.clickedEvent(), () => {
      if (this.enabled()) this.playPauseRequested.dispatch();
    });
  }

  playPauseRequestedEvent(): SubscribableEvent {
    return this.playPauseRequested;
  }

  showPlay(): void {
    this.playIcon.setVisible(true);
    this.pauseIcon.setVisible(false);
  }

  showPause(): void {
    this.playIcon.setVisible(false);
    this.pauseIcon.setVisible(true);
  }

  /** Whether the pause icon shows (the medium plays). */
  showsPause(): boolean {
    return this.pauseIcon.visible();
  }
}

function clientXOf(event: Event): number {
  const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
  return (touch ?? (event as MouseEvent)).clientX ?? 0;
}

export class ProgressBlock extends Component {
  private readonly seekRequested = createOwnedEvent<[number]>(this);
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragEnded = createOwnedEvent(this);
  private readonly timeline: Component;
  private readonly progress: Component;
  private readonly sliderContainer: Component;
  private readonly drag: DragTracker;
  private mediaDuration = Number.NaN;
  private seekingAllowed = true;

  constructor() {
    super({ block: 'progress-block' });
    this.timeline = addPart(this, 'timeline');
    this.progress = addPart(this.timeline, 'progress', 'progress-block');
    this.sliderContainer = addPart(this, 'progress-slider-container');
    addPart(this.sliderContainer, 'progress-slider', 'progress-block');
    this.drag = this.own(
      new DragTracker(this.element, {
        press: (event) => this.onPress(event),
        dragStart: () => {
          if (this.seekingAllowed) this.dragStarted.dispatch();
        },
        dragMove: (_offset, event) => {
          if (this.seekingAllowed) this.seekRequested.dispatch(this.positionUnder(event));
        },
        dragEnd: () => {
          if (this.seekingAllowed) this.dragEnded.dispatch();
        },
      }),
    );
    this.listenDom(this.element, platformFlags.hasTouchEvents ? 'touchstart' : 'dragstart', (event: Event) =>
      event.preventDefault(),
    );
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

  setDuration(seconds: number): void {
    this.mediaDuration = seconds;
  }

  setPosition(seconds: number): void {
    const duration = this.mediaDuration;
    if (!Number.isFinite(seconds) || !Number.isFinite(duration) || duration <= 0) return;
    const percent = (seconds / duration) * 100;
    this.progress.setStyle('width', `${percent}%`);
    this.sliderContainer.setStyle('left', `${Math.round(percent)}%`);
  }

  setSeekingAllowed(allowed: boolean): void {
    this.seekingAllowed = allowed;
    this.sliderContainer.setVisible(allowed);
  }

  isDragging(): boolean {
    return this.drag.isDragging();
  }

  cancelDrag(): void {
    this.drag.cancel();
  }

  private onPress(event: Event): boolean {
    if (!this.seekingAllowed || !(Number.isFinite(this.mediaDuration) && this.mediaDuration > 0))
      return false;
    event.preventDefault();
    event.stopPropagation();
    if (!this.sliderContainer.contains(event.target as Node)) {
      this.seekRequested.dispatch(this.positionUnder(event));
    }
    return true;
  }

  private positionUnder(event: Event): number {
    const box = this.timeline.boundingClientRect();
    if (box.width <= 0) return 0;
    const position = ((clientXOf(event) - box.left) / box.width) * this.mediaDuration;
    return Math.min(this.mediaDuration, Math.max(0, position));
  }
}

export class TimeBlock extends Component {
  private readonly time: Component;

  constructor() {
    super({ block: 'time-block' });
    this.time = addPart(this, 'time');
    this.setTime(0);
  }

  setTime(seconds: number): void {
    this.time.setTextContent(formatMediaTime(seconds));
  }
}

export class TimelineControl extends Component {
  private readonly progressBlock: ProgressBlock;
  private readonly timeBlock: TimeBlock;
  private readonly seekRequested = createOwnedEvent<[number]>(this);
  private readonly dragStarted = createOwnedEvent(this);
  private readonly dragEnded = createOwnedEvent(this);

  constructor(duration = 0) {
    super({ block: 'timeline-control' });
    this.setAriaHidden(true);
    this.progressBlock = addOwnedChild(this, new ProgressBlock());
    this.timeBlock = addOwnedChild(this, new TimeBlock());
    this.progressBlock.seekRequestedEvent().addForwardTarget(this.seekRequested);
    this.progressBlock.dragStartedEvent().addForwardTarget(this.dragStarted);
    this.progressBlock.dragEndedEvent().addForwardTarget(this.dragEnded);
    this.setDuration(duration);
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

  progress(): ProgressBlock {
    return this.progressBlock;
  }

  setDuration(seconds: number): void {
    this.progressBlock.setDuration(seconds);
  }

  setPosition(seconds: number): void {
    this.progressBlock.setPosition(seconds);
    if (Number.isFinite(seconds)) this.timeBlock.setTime(seconds);
  }

  setSeekingAllowed(allowed: boolean): void {
    this.progressBlock.setSeekingAllowed(allowed);
  }

  cancelDrag(): void {
    this.progressBlock.cancelDrag();
  }

  isDragging(): boolean {
    return this.progressBlock.isDragging();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.progressBlock.setEnabled(enabled);
    if (!enabled) this.cancelDrag();
  }
}

export class FullscreenControl extends Component {
  private readonly fullscreenToggled = createOwnedEvent(this);
  private readonly icon: Component;

  constructor(templates: TemplateSet) {
    super({ block: 'fullscreen-control', selectable: true });
    this.setAriaHidden(true);
    this.setSelected(false);
    this.icon = addOwnedChild(this, new Component({ block: 'icon' }));
    this.icon.displayObject().appendChild(renderTemplate(templates, 'fullscreen'));
    const clickTarget = platformFlags.hasTouchEvents ? this : this.icon;
    this.subscribe(clickTarget.clickedEvent(), () => {
      if (this.enabled()) this.toggle();
    });
  }

  fullscreenToggledEvent(): SubscribableEvent {
    return this.fullscreenToggled;
  }

  isFullscreen(): boolean {
    return this.selected();
  }

  exitFullscreen(): void {
    if (this.isFullscreen()) this.toggle();
  }

  private toggle(): void {
    this.setSelected(!this.selected());
    this.icon.clearPressed();
    this.fullscreenToggled.dispatch();
  }
}
