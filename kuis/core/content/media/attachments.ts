// Media records shared by slides, feedback and slide objects: playback settings, audio and video
// attachments and the slide picture.
import { ModelObject } from '../../events/binding-owner.ts';
import {
  type EventDispatcher,
  lazyOwnedEvent,
  type SubscribableEvent,
} from '../../events/event-dispatcher.ts';
import { Field } from '../../model/field.ts';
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
  /**
   * A Field keeps a value together with its own change event, which suits a setting that is
   * observed alone. The two play-limit members share one event and are therefore plain members
   * with hand-written setters.
   */
  private readonly autoplayFlag = new Field(this, false);
  /**
   * With declare, the class emits no initialiser for this member. It stays undefined until someone
   * asks for the event, and the ?. in the setters then skips the dispatch.
   */
  declare private playLimitChanged: EventDispatcher | undefined;
  private readonly background = new Field(this, false);
  /**
   * Flag and number are kept apart, so switching the limit off and on again preserves the number.
   */
  private limitEnabled = false;
  private limit = 1;

  autoplay(): boolean {
    return this.autoplayFlag.value();
  }

  setAutoplay(autoplay: boolean): void {
    this.autoplayFlag.set(autoplay);
  }

  playLimitEnabled(): boolean {
    return this.limitEnabled;
  }

  /**
   * The new value is stored before the event fires, so a listener that reads the flag sees the new
   * state.
   */
  setPlayLimitEnabled(enabled: boolean): void {
    if (enabled === this.limitEnabled) return;
    this.limitEnabled = enabled;
    this.playLimitChanged?.dispatch();
  }

  playLimit(): number {
    return this.limit;
  }

  /**
   * Fires even while the limit is disabled. Changing both flag and number through the setters thus
   * fires the shared event twice, the first time with only one of them updated.
   */
  setPlayLimit(limit: number): void {
    if (limit === this.limit) return;
    this.limit = limit;
    this.playLimitChanged?.dispatch();
  }

  playsInBackground(): boolean {
    return this.background.value();
  }

  setPlaysInBackground(background: boolean): void {
    this.background.set(background);
  }

  autoplayChangedEvent(): SubscribableEvent {
    return this.autoplayFlag.event();
  }

  /** Fires for either play-limit field. */
  playLimitChangedEvent(): SubscribableEvent {
    // Created on the first request and reused afterwards, so every subscriber shares the
    // dispatcher that the setters fire.
    this.playLimitChanged ??= lazyOwnedEvent(this);
    return this.playLimitChanged;
  }

  backgroundPlayChangedEvent(): SubscribableEvent {
    return this.background.event();
  }
}

/**
 * Adds an alternative text to the playback settings and holds one preloader for its whole life;
 * there is no setter to exchange it. FeedbackModel subscribes to the media-changed event of its
 * audio and passes it on as its own.
 */
export class AudioAttachmentModel extends MediaPlayback implements AudioAttachment {
  private readonly alt = new Field(this, '');
  declare private mediaChanged: EventDispatcher | undefined;
  private readonly preloader: AudioPreloader;

  constructor(preloader: AudioPreloader) {
    super();
    this.preloader = preloader;
  }

  audioPreloader(): AudioPreloader {
    return this.preloader;
  }

  altText(): string {
    return this.alt.value();
  }

  setAltText(text: string): void {
    this.alt.set(text);
  }

  altTextChangedEvent(): SubscribableEvent {
    return this.alt.event();
  }

  mediaChangedEvent(): SubscribableEvent {
    this.mediaChanged ??= lazyOwnedEvent(this);
    return this.mediaChanged;
  }
}

export class VideoAttachmentModel extends MediaPlayback implements VideoAttachment {
  declare private sizeChanged: EventDispatcher | undefined;
  private readonly source: VideoSource;
  private readonly posterAsset: ImageAsset;
  /**
   * Starts as the source's size but can be changed without touching the source. Undefined means
   * that no size is known.
   */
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

  /**
   * Width and height change together under one event. Going from 640 x 360 to 640 x 480 fires
   * once, and setting 640 x 480 again does nothing.
   */
  setVideoSize(width: number | undefined, height: number | undefined): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.sizeChanged?.dispatch();
  }

  sizeChangedEvent(): SubscribableEvent {
    this.sizeChanged ??= lazyOwnedEvent(this);
    return this.sizeChanged;
  }
}

/**
 * Picture, zoom flag and alternative text each have their own Field, so a listener can follow one
 * without hearing about the others.
 */
export class SlidePictureModel extends ModelObject implements SlidePicture {
  private readonly asset: Field<ImageAsset>;
  private readonly zoom = new Field(this, false);
  private readonly alt = new Field(this, '');

  constructor(image: ImageAsset) {
    super();
    // Built in the constructor because its starting value is the argument, whereas the other two
    // fields start from constants. Giving the image as the starting value means that no later set
    // call is needed.
    this.asset = new Field(this, image);
  }

  image(): ImageAsset {
    return this.asset.value();
  }

  setImage(image: ImageAsset): void {
    this.asset.set(image);
  }

  zoomable(): boolean {
    return this.zoom.value();
  }

  setZoomable(zoomable: boolean): void {
    this.zoom.set(zoomable);
  }

  altText(): string {
    return this.alt.value();
  }

  setAltText(text: string): void {
    this.alt.set(text);
  }

  imageChangedEvent(): SubscribableEvent {
    return this.asset.event();
  }

  zoomableChangedEvent(): SubscribableEvent {
    return this.zoom.event();
  }

  altTextChangedEvent(): SubscribableEvent {
    return this.alt.event();
  }
}
