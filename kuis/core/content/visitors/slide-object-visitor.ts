// Dispatch by slide-object class, the most derived class first, so that every kind of object reaches
// its own operation; any other object fails with "unknown object type".
import {
  IconPlaceholder,
  MediaPlaceholderObject,
  ResultButtonShape,
  SlideAudioObject,
  SlidePictureObject,
  SlideVideoObject,
  VideoObject,
} from '../../model/media-objects.ts';
import { ImageObject, LineObject, Shape } from '../../model/shapes.ts';
import type { SlideObject } from '../../model/slide-object.ts';

/**
 * Each visit runs exactly one of the operations or throws, so a subclass can rely on getting its
 * object once, already narrowed to the tested class.
 */
export abstract class SlideObjectVisitor {
  visit(object: SlideObject): void {
    if (object instanceof MediaPlaceholderObject) {
      this.visitMediaPlaceholder(object);
      return;
    }
    if (object instanceof SlidePictureObject) {
      this.visitSlidePicture(object);
      return;
    }
    if (object instanceof SlideVideoObject) {
      this.visitSlideVideo(object);
      return;
    }
    if (object instanceof SlideAudioObject) {
      this.visitSlideAudio(object);
      return;
    }
    if (object instanceof ImageObject) {
      this.visitImage(object);
      return;
    }
    if (object instanceof VideoObject) {
      this.visitVideo(object);
      return;
    }
    if (object instanceof IconPlaceholder) {
      this.visitIconPlaceholder(object);
      return;
    }
    if (object instanceof ResultButtonShape) {
      this.visitResultButton(object);
      return;
    }
    // This branch also takes every Shape subclass that has no test of its own. A new subclass
    // needing its own operation must be tested above this line, or it is handled as a plain shape
    // without any error.
    if (object instanceof Shape) {
      this.visitShape(object);
      return;
    }
    if (object instanceof LineObject) {
      this.visitLine(object);
      return;
    }
    // Failing here keeps an unhandled object from being skipped silently; an instance of a
    // subclass of a tested class does not get this far.
    throw new Error('unknown object type');
  }

  /**
   * The operations are protected, so callers go in through visit, and being abstract they make a
   * concrete visitor fail to compile until it handles all ten.
   */
  protected abstract visitMediaPlaceholder(object: MediaPlaceholderObject): void;
  protected abstract visitSlidePicture(object: SlidePictureObject): void;
  protected abstract visitSlideVideo(object: SlideVideoObject): void;
  protected abstract visitSlideAudio(object: SlideAudioObject): void;
  protected abstract visitImage(object: ImageObject): void;
  protected abstract visitVideo(object: VideoObject): void;
  protected abstract visitIconPlaceholder(object: IconPlaceholder): void;
  protected abstract visitResultButton(object: ResultButtonShape): void;
  protected abstract visitShape(object: Shape): void;
  protected abstract visitLine(object: LineObject): void;
}
