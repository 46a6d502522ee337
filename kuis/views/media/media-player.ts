// A player over one page audio or video element: the element's events become one state, and a watchdog
// finds stalls that the element does not report (the position stops while the element claims to play).
import { createOwnedEvent, ModelObject, platformFlags, type SubscribableEvent } from '../../core/index.ts';
import { cancelTimer, currentTime, startTimer, type TimerId } from '../../toolkit/timers.ts';

export type MediaState = 'playing' | 'buffering' | 'paused' | 'ended' | 'error';

/** One address of a medium and its MIME type, if known. */
export interface MediaSource {
  readonly src: string;
  readonly type?: string;
}

const WATCHDOG_MS = 50;
/** How far (s) the position may lag behind the clock before playback counts as stalled. */
const STALL_LAG_S = 0.5;
/** The media standard's ready state with data for the coming frames. */
const HAVE_FUTURE_DATA = 3;
const HAVE_METADATA = 1;
const NETWORK_LOADING = 2;

export class MediaPlayer extends ModelObject {
  private readonly stateChanged = createOwnedEvent<[MediaState]>(this);
  private readonly timeUpdated = createOwnedEvent(this);
  private readonly volumeChanged = createOwnedEvent(this);
  private readonly mutedChanged = createOwnedEvent(this);
  private readonly durationChanged = createOwnedEvent(this);
  private currentState: MediaState;
  private stalled = false;
  private playStartTime = 0;
  private playStartPosition = 0;
  private stallPosition = 0;
  private seekTime = Number.NaN;
  private watchdog: TimerId | undefined;

  constructor(protected readonly media: HTMLMediaElement) {
    super();
    this.currentState = this.stateOfElement();
    this.listenDom(media, ['play', 'playing', 'pause', 'ended', 'waiting'], () => this.updateState());
    this.listenDom(media, 'seeked', () => this.onSeeked());
    this.listenDom(media, 'timeupdate', () => this.onTimeUpdate());
    if (!this.usable() || media.readyState < HAVE_METADATA) {
      this.listenDom(media, 'loadedmetadata', () => this.durationChanged.dispatch());
    }
  }

  protected override onDispose(): void {
    super.onDispose();
    this.stopWatchdog();
    this.media.src = '';
  }

  /** Fires with the previous state. */
  stateChangedEvent(): SubscribableEvent<[MediaState]> {
    return this.stateChanged;
  }

  timeUpdateEvent(): SubscribableEvent {
    return this.timeUpdated;
  }

  volumeChangedEvent(): SubscribableEvent {
    return this.volumeChanged;
  }

  mutedChangedEvent(): SubscribableEvent {
    return this.mutedChanged;
  }

  durationChangedEvent(): SubscribableEvent {
    return this.durationChanged;
  }

  element(): HTMLMediaElement {
    return this.media;
  }

  state(): MediaState {
    return this.currentState;
  }

  /** Playing or buffering. */
  playing(): boolean {
    return this.currentState === 'playing' || this.currentState === 'buffering';
  }

  isPaused(): boolean {
    return this.currentState === 'paused';
  }

  play(): void {
    const started = this.media.play();
    // A refused start (autoplay rules, no source) is not an error of the quiz.
    started?.catch?.((reason: unknown) => console.warn('media playback was refused', reason));
  }

  pause(): void {
    this.media.pause();
  }

  reset(): void {
    this.pause();
    this.seek(0);
  }

  /** Pauses and goes back to the start; before metadata or for a stream the duration is not a position. */
  stop(): void {
    this.pause();
    const duration = this.duration();
    if (Number.isFinite(duration)) this.seek(duration);
    this.seek(0);
  }

  /** Moves to `seconds`; only a finite position is set, so a seek never throws. */
  seek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    this.stalled = true;
    this.seekTime = currentTime();
    this.media.currentTime = seconds;
    this.updateState();
  }

  currentTime(): number {
    return this.media.currentTime;
  }

  duration(): number {
    return this.media.duration;
  }

  volume(): number {
    return this.usable() ? this.media.volume : 1;
  }

  /** Sets the volume; on iOS, which allows no volume, 0 mutes and anything else unmutes. */
  setVolume(volume: number): void {
    if (platformFlags.isIos) {
      this.setMuted(volume === 0);
      return;
    }
    if (!this.usable()) return;
    const clamped = Math.min(1, Math.max(0, volume));
    if (clamped === this.media.volume) return;
    this.media.volume = clamped;
    this.volumeChanged.dispatch();
  }

  muted(): boolean {
    return this.usable() ? this.media.muted : false;
  }

  setMuted(muted: boolean): void {
    if (!this.usable() || this.media.muted === muted) return;
    this.media.muted = muted;
    this.mutedChanged.dispatch();
  }

  hideNativeControls(): void {
    this.media.controls = false;
  }

  private usable(): boolean {
    return !!this.media && !this.media.error && typeof this.media.play === 'function';
  }

  private stateOfElement(): MediaState {
    const media = this.media;
    if (media.error) return 'error';
    if (media.ended) return 'ended';
    if (media.paused) return 'paused';
    const starving = media.readyState < HAVE_FUTURE_DATA && media.networkState === NETWORK_LOADING;
    return starving || this.stalled ? 'buffering' : 'playing';
  }

  private updateState(): void {
    const next = this.stateOfElement();
    if (next === this.currentState) return;
    if (next === 'playing') {
      this.playStartTime = currentTime();
      this.playStartPosition = this.media.currentTime;
      this.startWatchdog();
    } else {
      this.stopWatchdog();
    }
    const previous = this.currentState;
    this.currentState = next;
    this.stateChanged.dispatch(previous);
  }

  private startWatchdog(): void {
    this.stopWatchdog();
    const tick = () => {
      this.watchdog = startTimer(tick, WATCHDOG_MS);
      this.checkForStall();
    };
    this.watchdog = startTimer(tick, WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    cancelTimer(this.watchdog);
    this.watchdog = undefined;
  }

  private checkForStall(): void {
    const played = (currentTime() - this.playStartTime) / 1000;
    const expected = played + this.playStartPosition;
    if (this.media.readyState < HAVE_FUTURE_DATA || expected > this.media.currentTime + STALL_LAG_S) {
      this.stalled = true;
      this.stallPosition = this.playStartPosition + played;
      this.updateState();
    }
  }

  private onSeeked(): void {
    this.playStartTime = currentTime();
    this.seekTime = Number.NaN;
    this.playStartPosition = this.media.currentTime;
    this.stalled = false;
    this.updateState();
  }

  private onTimeUpdate(): void {
    if (Number.isNaN(this.seekTime) && this.stalled && this.media.currentTime >= this.stallPosition) {
      this.stalled = false;
      this.updateState();
      this.playStartPosition = this.stallPosition;
    }
    this.timeUpdated.dispatch();
  }
}

export class AudioPlayer extends MediaPlayer {}

export class VideoPlayer extends MediaPlayer {
  override element(): HTMLVideoElement {
    return this.media as HTMLVideoElement;
  }

  videoWidth(): number {
    return this.element().videoWidth;
  }

  videoHeight(): number {
    return this.element().videoHeight;
  }
}
