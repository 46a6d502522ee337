// The picture of a choice, sequence item or matching item: a fixed-height box showing the picture as its
// background, no wider than a maximum. It zooms through the skin when the picture allows it.
import {
  type BemInfo,
  Component,
  cssUrl,
  fitIntoBounds,
  type SlidePicture,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { Size } from '../base/view.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';

export const CHOICE_PICTURE_MAX_WIDTH = 110;
export const CHOICE_PICTURE_HEIGHT = 58;

/** What a choice picture view reads of its choice. */
export interface PictureChoice {
  picture(): SlidePicture | undefined;
  pictureChangedEvent(): SubscribableEvent;
}

/**
 * The box of a picture at a fixed height, narrowed to `maxWidth` (keeping its proportions) when it would
 * be wider. A picture without a known size gets an empty box.
 */
export function choicePictureSize(
  pictureWidth: number,
  pictureHeight: number,
  maxWidth: number,
  height: number,
): Size {
  if (!(pictureWidth > 0 && pictureHeight > 0)) return { width: 0, height: 0 };
  const width = Math.floor((height * pictureWidth) / pictureHeight);
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.floor((maxWidth * pictureHeight) / pictureWidth) };
}

export interface ChoicePictureViewOptions {
  readonly choice: PictureChoice;
  readonly zoomHandler?: PictureZoomHandler;
  readonly maxWidth?: number;
  /** The identity of the view in its holder's block (the block "choice-picture-attachment-view" is added). */
  readonly bemInfo?: BemInfo;
}

export class ChoicePictureView extends Component {
  private readonly choice: PictureChoice;
  private readonly zoomHandler: PictureZoomHandler | undefined;
  private maxWidth: number;
  private boxHeight = CHOICE_PICTURE_HEIGHT;

  constructor(options: ChoicePictureViewOptions) {
    super({ bemInfo: options.bemInfo });
    this.addBemBlock('choice-picture-attachment-view');
    this.choice = options.choice;
    this.zoomHandler = options.zoomHandler;
    this.maxWidth = options.maxWidth ?? CHOICE_PICTURE_MAX_WIDTH;
    this.subscribe(options.choice.pictureChangedEvent(), () => this.refresh());
    this.subscribe(this.clickedEvent(), (_view, event) => {
      if (!this.zoomable()) return;
      event.stopPropagation();
      this.requestZoom();
    });
    this.refresh();
  }

  /** A zoomable picture takes the click that would otherwise choose its choice. */
  zoomable(): boolean {
    if (!this.zoomHandler) return false;
    const picture = this.choice.picture();
    return picture ? picture.zoomable() : true;
  }

  setPictureSize(maxWidth: number, height: number): void {
    if (maxWidth === this.maxWidth && height === this.boxHeight) return;
    this.maxWidth = maxWidth;
    this.boxHeight = height;
    this.refresh();
  }

  /** The picture's natural size fitted uniformly into the bounds, enlarging allowed. */
  measure(width: number, height: number): Size {
    const image = this.choice.picture()?.image();
    const fit = fitIntoBounds(image?.width() ?? 0, image?.height() ?? 0, width, height, true);
    return { width: fit.width, height: fit.height };
  }

  private refresh(): void {
    const picture = this.choice.picture();
    this.setVisible(picture !== undefined);
    this.setBemModifier('with-zoom', this.zoomable());
    const style = this.element.style;
    if (!picture) {
      style.backgroundImage = '';
      return;
    }
    const image = picture.image();
    const size = choicePictureSize(image.width() ?? 0, image.height() ?? 0, this.maxWidth, this.boxHeight);
    this.resize(size.width, size.height);
    style.backgroundImage = cssUrl(image.path());
    style.backgroundRepeat = 'no-repeat';
    style.backgroundSize = `${size.width}px ${size.height}px`;
    const alt = picture.altText();
    if (alt) {
      this.setAriaRole('img');
      this.setAriaLabel(alt);
    }
  }

  private requestZoom(): void {
    const picture = this.choice.picture();
    if (!picture || !this.zoomHandler) return;
    this.zoomHandler.requestPictureAttachment({
      picture: picture.image(),
      cropRect: { left: 0, top: 0, width: 1, height: 1 },
      rotation: 0,
    });
  }
}
