// Pictures of slides inside their shape views: image objects and the slide picture, whole or cut to their
// crop rectangle. A zoomable picture asks the skin to show it enlarged.
import {
  addOwnedChild,
  Component,
  cssUrl,
  fitIntoBounds,
  type ImageAsset,
  type ImageObject,
  platformFlags,
  type Rect,
  renderTemplate,
  type SlidePictureObject,
  type TemplateSet,
} from '../../core/index.ts';
import { AutoHeightComponent, type Size } from '../base/view.ts';

/** What a zoomable picture asks the skin to show enlarged. */
export interface PictureZoomRequest {
  readonly picture: ImageAsset;
  /** Fractions of the picture (0, 0, 1, 1 for the whole). */
  readonly cropRect: Rect;
  /** Degrees. */
  readonly rotation: number;
}

/** The skin, as pictures reach it. */
export interface PictureZoomHandler {
  requestPictureAttachment(request: PictureZoomRequest): void;
}

export interface ZoomablePictureOptions {
  readonly object: ImageObject;
  /** "image-view" or "slide-picture-view". */
  readonly block: string;
  readonly zoomHandler?: PictureZoomHandler;
  /** The picture shown; the object's image by default. */
  readonly picture?: ImageAsset;
  /** Whether it zooms; the object's flag by default. */
  readonly zoomable?: boolean;
  readonly templates?: TemplateSet;
  readonly altText?: string;
  /** Measured as the picture fitted into the box (slide pictures, cropped views); else by its content. */
  readonly fitsBox?: boolean;
}

const WHOLE: Rect = { left: 0, top: 0, width: 1, height: 1 };

/** The zoom icon's direction for a rotation: it keeps to the picture's top-right corner as seen. */
export function zoomIconType(rotation: number): string {
  const r = ((rotation % 360) + 360) % 360;
  if (r >= 70 && r < 135) return 'top';
  if (r >= 135 && r <= 180) return 'topleft';
  if (r >= 270 && r < 315) return 'left';
  return '';
}

export class ZoomablePictureView extends AutoHeightComponent {
  protected readonly object: ImageObject;
  protected readonly picture: ImageAsset;
  protected readonly rotation: number;
  private readonly zoomHandler: PictureZoomHandler | undefined;
  private readonly zoomAllowed: boolean;
  private zoomDisabled = false;
  private readonly zoomIcon: Component;
  private readonly fitsBox: boolean;

  constructor(options: ZoomablePictureOptions) {
    super(options.block);
    this.object = options.object;
    this.picture = options.picture ?? options.object.image();
    this.rotation = options.object.rotationAngle();
    this.zoomHandler = options.zoomHandler;
    this.zoomAllowed = (options.zoomable ?? options.object.zoomable()) && !options.object.hyperlink();
    this.fitsBox = options.fitsBox ?? false;
    this.zoomIcon = addOwnedChild(this, new Component({ block: 'zoom-icon' }));
    if (options.templates?.hasTemplate('zoom_icon')) {
      this.zoomIcon.displayObject().appendChild(renderTemplate(options.templates, 'zoom_icon'));
    }
    this.zoomIcon.setVisible(false);
    if (options.altText) {
      this.setAriaRole('img');
      this.setAriaLabel(options.altText);
    }
    this.showPicture();
    this.subscribe(this.clickedEvent(), () => this.requestZoom(), this, 1);
    this.subscribe(this.zoomIcon.clickedEvent(), () => this.requestZoom());
    this.refreshZoom();
  }

  /** Draggable objects do not zoom. */
  disableZoom(): void {
    this.zoomDisabled = true;
    this.refreshZoom();
  }

  zoomOn(): boolean {
    return !this.zoomDisabled && this.zoomAllowed && this.zoomHandler !== undefined;
  }

  /** The part of the picture shown, in fractions of it; none shows the whole. */
  cropRect(): Rect | undefined {
    return undefined;
  }

  /** The picture's natural size, or of its crop part. */
  protected naturalSize(): Size {
    const crop = this.cropRect() ?? WHOLE;
    return {
      width: (this.picture.width() ?? 0) * crop.width,
      height: (this.picture.height() ?? 0) * crop.height,
    };
  }

  /** Fitted views: the picture (or its crop part) fitted into the box, enlarged when smaller. */
  override measure(width: number, height = Number.POSITIVE_INFINITY): Size {
    if (!this.fitsBox) return super.measure(width, height);
    const natural = this.naturalSize();
    const fit = fitIntoBounds(natural.width, natural.height, width, height, true);
    return { width: fit.width, height: fit.height };
  }

  /** A fitted view's measure reads the picture's proportions alone. */
  measuresWithoutLayout(): boolean {
    return this.fitsBox;
  }

  private showPicture(): void {
    const style = this.element.style;
    style.backgroundImage = cssUrl(this.picture.path());
    style.backgroundRepeat = 'no-repeat';
    const crop = this.cropRect() ?? WHOLE;
    style.backgroundSize = `${100 / crop.width}% ${100 / crop.height}%`;
    const offset = (start: number, extent: number) => (extent < 1 ? (start / (1 - extent)) * 100 : 0);
    style.backgroundPosition = `${offset(crop.left, crop.width)}% ${offset(crop.top, crop.height)}%`;
  }

  private refreshZoom(): void {
    const on = this.zoomOn();
    this.setBemModifier('with-zoom', on);
    const iconVisible = on && platformFlags.isMobile && !platformFlags.isPhoneDevice;
    this.zoomIcon.setVisible(iconVisible);
    this.zoomIcon.setBemModifier('type', iconVisible ? zoomIconType(this.rotation) : '');
  }

  private requestZoom(): void {
    if (!this.zoomOn()) return;
    this.zoomHandler!.requestPictureAttachment({
      picture: this.picture,
      cropRect: this.cropRect() ?? WHOLE,
      rotation: this.rotation,
    });
  }
}

export interface SlidePictureViewOptions {
  readonly object: SlidePictureObject;
  readonly zoomHandler?: PictureZoomHandler;
  readonly templates?: TemplateSet;
}

/** The slide picture, measured to the largest size of its proportions that fits. */
export class SlidePictureView extends ZoomablePictureView {
  constructor(options: SlidePictureViewOptions) {
    const picture = options.object.slidePicture();
    super({
      object: options.object,
      block: 'slide-picture-view',
      zoomHandler: options.zoomHandler,
      picture: picture.image(),
      zoomable: picture.zoomable(),
      templates: options.templates,
      altText: picture.altText(),
      fitsBox: true,
    });
  }
}

/** The slide picture cut to its crop rectangle (customization modes). */
export class CroppedSlidePictureView extends SlidePictureView {
  override cropRect(): Rect | undefined {
    return this.object.cropRect();
  }
}

export interface CroppedImageViewOptions {
  readonly object: ImageObject;
  readonly zoomHandler?: PictureZoomHandler;
  readonly templates?: TemplateSet;
}

/** An image object cut to its crop rectangle (customization modes). */
export class CroppedImageView extends ZoomablePictureView {
  constructor(options: CroppedImageViewOptions) {
    super({ ...options, block: 'image-view', fitsBox: true });
  }

  override cropRect(): Rect | undefined {
    return this.object.cropRect();
  }
}
