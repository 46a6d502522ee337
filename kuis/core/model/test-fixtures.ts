// Small stand-ins for the media records and option records that the content package builds.

import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { ImageAsset, SlidePicture, VideoAttachment, VideoSource } from './interfaces.ts';

/**
 * The path given doubles as the address, so a test can tell assets apart by either; the 10 by 10
 * size is fixed whatever the path.
 */
export function imageAsset(path: string): ImageAsset {
  return { kind: 'image', address: () => path, width: () => 10, height: () => 10, path: () => path };
}

/**
 * Only the image can change here. Zoomability and alt text are constants, so their two events can
 * be subscribed to but nothing in this class dispatches them.
 */
export class FakePicture extends ModelObject implements SlidePicture {
  private readonly imageChanged = createOwnedEvent(this);
  private readonly zoomableChanged = createOwnedEvent(this);
  private readonly altTextChanged = createOwnedEvent(this);
  private current: ImageAsset;

  constructor(image: ImageAsset) {
    super();
    this.current = image;
  }

  image(): ImageAsset {
    return this.current;
  }
  setImage(image: ImageAsset): void {
    // The image is stored before the dispatch, so a handler that calls image() already gets the
    // new one. There is no comparison with the old value: setting the same image again fires too.
    this.current = image;
    this.imageChanged.dispatch();
  }
  zoomable(): boolean {
    return false;
  }
  altText(): string {
    return '';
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

export class FakeVideo extends ModelObject implements VideoAttachment {
  private readonly sizeChanged = createOwnedEvent(this);
  private readonly autoplayChanged = createOwnedEvent(this);
  private readonly playLimitChanged = createOwnedEvent(this);
  private readonly backgroundPlayChanged = createOwnedEvent(this);
  /**
   * One object per fake, so repeated video() calls return the same reference. Its 4 by 3 size is
   * repeated in videoWidth() and videoHeight(); change them together.
   */
  private readonly source: VideoSource = {
    kind: 'video',
    sources: () => [],
    width: () => 4,
    height: () => 3,
  };
  private readonly posterImage = imageAsset('poster.png');

  autoplay(): boolean {
    return false;
  }
  playLimitEnabled(): boolean {
    return false;
  }
  playLimit(): number {
    return 1;
  }
  playsInBackground(): boolean {
    return false;
  }
  autoplayChangedEvent(): SubscribableEvent {
    return this.autoplayChanged;
  }
  playLimitChangedEvent(): SubscribableEvent {
    return this.playLimitChanged;
  }
  backgroundPlayChangedEvent(): SubscribableEvent {
    return this.backgroundPlayChanged;
  }
  video(): VideoSource {
    return this.source;
  }
  poster(): ImageAsset {
    return this.posterImage;
  }
  videoWidth(): number {
    return 4;
  }
  videoHeight(): number {
    return 3;
  }
  sizeChangedEvent(): SubscribableEvent {
    return this.sizeChanged;
  }
  /** Simulates a change of the loader's size values. */
  resize(): void {
    // Only the notice is given: videoWidth() and videoHeight() still return 4 and 3, so handlers
    // see a size event without a new size.
    this.sizeChanged.dispatch();
  }
}
