// The picture overlay of the customization modes: the object's picture drawn in the rectangle of its
// view's own position and size at the time of drawing, cut to the object's crop rectangle.
import type { Rect } from '../../core/index.ts';
import { ShapeOverlay } from '../shapes/fill-painters.ts';
import { setHref, svgElement } from '../shapes/shape-builders.ts';

/** What the overlay reads of the object it draws. */
export interface CroppedPictureSource {
  src(): string;
  cropRect(): Rect | undefined;
}

/** Where the overlay draws: the view's position and size when it is drawn. */
export interface PositionedBox {
  x(): number;
  y(): number;
  width(): number;
  height(): number;
}

const WHOLE: Rect = { left: 0, top: 0, width: 1, height: 1 };

export class PositionedPictureOverlay extends ShapeOverlay {
  constructor(
    private readonly object: CroppedPictureSource,
    private readonly box: PositionedBox,
  ) {
    super();
  }

  /** A viewport at the view's rectangle showing only the crop part of the picture, stretched over it. */
  override render(): SVGElement {
    const width = this.box.width();
    const height = this.box.height();
    const crop = this.object.cropRect() ?? WHOLE;
    const viewport = svgElement('svg', {
      x: this.box.x(),
      y: this.box.y(),
      width,
      height,
      overflow: 'hidden',
    });
    const pictureWidth = crop.width > 0 ? width / crop.width : width;
    const pictureHeight = crop.height > 0 ? height / crop.height : height;
    const image = svgElement('image', {
      x: -crop.left * pictureWidth,
      y: -crop.top * pictureHeight,
      width: pictureWidth,
      height: pictureHeight,
      preserveAspectRatio: 'none',
    });
    setHref(image, this.object.src());
    viewport.appendChild(image);
    return viewport;
  }
}
