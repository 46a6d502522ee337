// Slide objects that stand for the slide's attached media and for placeholders of the layout.

import { type EventDispatcher, lazyOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import type { AudioAttachment, SlidePicture, SlideResource, VideoAttachment } from './interfaces.ts';
import type { ShapeStyle } from './shape-style.ts';
import { ImageObject, MediaShapeObject, Shape } from './shapes.ts';
import { SlideObject, type SlideObjectType } from './slide-object.ts';

/** Where the slide's picture or video goes; the slide content follows its rectangle and rotation. */
export class MediaPlaceholderObject extends SlideObject {
  constructor(id = '') {
    super(id);
  }

  type(): SlideObjectType {
    return 'mediaPlaceholder';
  }
}

/** The slide's attached picture drawn as an object; its image follows the picture's. */
export class SlidePictureObject extends ImageObject {
  private readonly picture: SlidePicture;

  constructor(id: string, picture: SlidePicture, style?: ShapeStyle) {
    super(id, picture.image(), style);
    this.picture = picture;
    this.subscribe(picture.imageChangedEvent(), this.followImage, this);
  }

  override type(): SlideObjectType {
    return 'slidePicture';
  }

  slidePicture(): SlidePicture {
    return this.picture;
  }

  private followImage(): void {
    this.setImage(this.picture.image());
  }
}

/** The slide's attached video. */
export class SlideVideoObject extends MediaShapeObject {
  constructor(id: string, video: VideoAttachment, style?: ShapeStyle) {
    super(id, video, style);
  }

  override type(): SlideObjectType {
    return 'slideVideo';
  }
}

/** A video of its own on the slide. */
export class VideoObject extends MediaShapeObject {
  constructor(id: string, video: VideoAttachment, style?: ShapeStyle) {
    super(id, video, style);
  }

  override type(): SlideObjectType {
    return 'video';
  }
}

/** The slide's attached audio; the object holds none when the slide has no audio. */
export class SlideAudioObject extends SlideObject {
  private readonly audio: AudioAttachment | undefined;

  constructor(id: string, audio: AudioAttachment | undefined) {
    super(id);
    this.audio = audio;
  }

  type(): SlideObjectType {
    return 'slideAudio';
  }

  audioAttachment(): AudioAttachment | undefined {
    return this.audio;
  }

  override resources(): SlideResource[] {
    return this.audio ? [this.audio.audioPreloader()] : [];
  }
}

export class IconPlaceholder extends SlideObject {
  constructor(id = '') {
    super(id);
  }

  type(): SlideObjectType {
    return 'iconPlaceholder';
  }
}

/** A button of the result slide (retake, review, report). */
export class ResultButtonShape extends Shape {
  declare private buttonVisibleChanged: EventDispatcher | undefined;
  private shown = true;
  private leftPosition = 0;

  buttonVisible(): boolean {
    return this.shown;
  }

  setButtonVisible(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    this.buttonVisibleChanged?.dispatch();
  }

  buttonVisibleChangedEvent(): SubscribableEvent {
    this.buttonVisibleChanged ??= lazyOwnedEvent(this);
    return this.buttonVisibleChanged;
  }

  /** The x position that the result layout gives the button. */
  left(): number {
    return this.leftPosition;
  }

  setLeft(left: number): void {
    this.leftPosition = left;
  }
}
