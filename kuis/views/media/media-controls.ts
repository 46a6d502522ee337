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

/** A button of two template icons, one shown at a time, that brightens on hover and asks for its action. */
abstract class TwoIconControl extends Component {
  protected readonly fader: HoverFader;
  protected readonly requested = createOwnedEvent(this);
  private readonly firstIcon: Component;
  private readonly secondIcon: Component;

  constructor(block: string, templates: TemplateSet, first: [string, string], second: [string, string]) {
    super({ block });
    this.setAriaHidden(true);
    this.fader = this.own(new HoverFader(this));
    const icons = addPart(this, 'icon-container');
    this.firstIcon = addTemplatePart(icons, templates, first[0], first[1], block);
    this.secondIcon = addTemplatePart(icons, templates, second[0], second[1], block);
    this.showFirst(true);
    this.subscribe(this.clickedEvent(), () => {
      if (this.enabled()) this.requested.dispatch();
    });
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.fader.setEnabled(enabled);
  }

  protected showFirst(first: boolean): void {
    this.firstIcon.setVisible(first);
    this.secondIcon.setVisible(!first);
  }

  protected firstShown(): boolean {
    return this.firstIcon.visible();
  }
}

export class SoundControl extends TwoIconControl {
  constructor(templates: TemplateSet) {
    super('sound-control', templates, ['media_sound_on', 'sound-on'], ['media_sound_off', 'sound-off']);
  }

  muteToggleRequestedEvent(): SubscribableEvent {
    return this.requested;
  }

  setMuted(muted: boolean): void {
    this.showFirst(!muted);
  }
}

export class PlayButtonControl extends TwoIconControl {
  constructor(templates: TemplateSet) {
    super('button-control', templates, ['play_media', 'play-icon'], ['pause_media', 'pause-icon']);
  }

  playPauseRequestedEvent(): SubscribableEvent {
    return this.requested;
  }

  showPlay(): void {
    this.showFirst(true);
  }

  showPause(): void {
    this.showFirst(false);
  }

  /** Whether the pause icon shows (the medium plays). */
  showsPause(): boolean {
    return !this.firstShown();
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
