// Media records shared by slides, feedback and slide objects: playback settings, audio and video
// attachments and the slide picture.
import { ModelObject } from '../../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../../events/event-dispatcher.ts';
import type {
  AudioAttachment,
  AudioPreloader,
  ImageAsset,
  MediaPlaybackSettings,
  SlidePicture,
  VideoAttachment,
  VideoSource,
} from '../../model/interfaces.ts';

/** Autoplay, play limit and background play of a medium; each setter fires only on a change. */
export abstract class MediaPlayback extends ModelObject implements MediaPlaybackSettings {
  private readonly autoplayChanged = createOwnedEvent(this);
  private readonly playLimitChanged = createOwnedEvent(this);
  private readonly backgroundPlayChanged = createOwnedEvent(this);
  private autoplayFlag = false;
  private limitEnabled = false;
  private limit = 1;
  private background = false;

  autoplay(): boolean {
    return this.autoplayFlag;
  }

  setAutoplay(autoplay: boolean): void {
    if (autoplay === this.autoplayFlag) return;
    this.autoplayFlag = autoplay;
    this.autoplayChanged.dispatch();
  }

  playLimitEnabled(): boolean {
    return this.limitEnabled;
  }

  setPlayLimitEnabled(enabled: boolean): void {
    if (enabled === this.limitEnabled) return;
    this.limitEnabled = enabled;
    this.playLimitChanged.dispatch();
  }

  playLimit(): number {
    return this.limit;
  }

  setPlayLimit(limit: number): void {
    if (limit === this.limit) return;
    this.limit = limit;
    this.playLimitChanged.dispatch();
  }

  playsInBackground(): boolean {
    return this.background;
  }

  setPlaysInBackground(background: boolean): void {
    if (background === this.background) return;
    this.background = background;
    this.backgroundPlayChanged.dispatch();
  }

  autoplayChangedEvent(): SubscribableEvent {
    return this.autoplayChanged;
  }

  /** Fires for either play-limit field. */
  playLimitChangedEvent(): SubscribableEvent {
    return this.playLimitChanged;
  }

  backgroundPlayChangedEvent(): SubscribableEvent {
    return this.backgroundPlayChanged;
  }
}

export class AudioAttachmentModel extends MediaPlayback implements AudioAttachment {
  private readonly altTextChanged = createOwnedEvent(this);
  private readonly mediaChanged = createOwnedEvent(this);
  private readonly preloader: AudioPreloader;
  private alt = '';

  constructor(preloader: AudioPreloader) {
    super();
    this.preloader = preloader;
  }

  audioPreloader(): AudioPreloader {
    return this.preloader;
  }

  altText(): string {
    return this.alt;
  }

  setAltText(text: string): void {
    if (text === this.alt) return;
    this.alt = text;
    this.altTextChanged.dispatch();
  }

  altTextChangedEvent(): SubscribableEvent {
    return this.altTextChanged;
  }

  mediaChangedEvent(): SubscribableEvent {
    return this.mediaChanged;
  }
}

export class VideoAttachmentModel extends MediaPlayback implements VideoAttachment {
  private readonly sizeChanged = createOwnedEvent(this);
  private readonly source: VideoSource;
  private readonly posterAsset: ImageAsset;
  private width: number | undefined;
  private height: number | undefined;

  /** The video size starts as the source's, which carries the poster's size. */
  constructor(source: VideoSource, poster: ImageAsset) {
    super();
    this.source = source;
    this.posterAsset = poster;
    this.width = source.width();
    this.height = source.height();
  }

  video(): VideoSource {
    return this.source;
  }

  poster(): ImageAsset {
    return this.posterAsset;
  }

  videoWidth(): number | undefined {
    return this.width;
  }

  videoHeight(): number | undefined {
    return this.height;
  }

  setVideoSize(width: number | undefined, height: number | undefined): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.sizeChanged.dispatch();
  }

  sizeChangedEvent(): SubscribableEvent {
    return this.sizeChanged;
  }
}

export class SlidePictureModel extends ModelObject implements SlidePicture {
  private readonly imageChanged = createOwnedEvent(this);
  private readonly zoomableChanged = createOwnedEvent(this);
  private readonly altTextChanged = createOwnedEvent(this);
  private asset: ImageAsset;
  private zoom = false;
  private alt = '';

  constructor(image: ImageAsset) {
    super();
    this.asset = image;
  }

  image(): ImageAsset {
    return this.asset;
  }

  setImage(image: ImageAsset): void {
    if (image === this.asset) return;
    this.asset = image;
    this.imageChanged.dispatch();
  }

  zoomable(): boolean {
    return this.zoom;
  }

  setZoomable(zoomable: boolean): void {
    if (zoomable === this.zoom) return;
    this.zoom = zoomable;
    this.zoomableChanged.dispatch();
  }

  altText(): string {
    return this.alt;
  }

  setAltText(text: string): void {
    if (text === this.alt) return;
    this.alt = text;
    this.altTextChanged.dispatch();
  }

  imageChangedEvent(): SubscribableEvent {
    return this.imageChanged;
  }

  zoomableChangedEvent(): SubscribableEvent {
    return this.zoomableChanged;
  }

  altTextChangedEvent(): SubscribableEvent {
    return this.altTextChanged;
  }
}
