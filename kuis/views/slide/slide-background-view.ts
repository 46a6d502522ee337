// The slide's background: its fill (a colour, a gradient or a picture layer) and the static views of the
// objects of its background layer.
import {
  addOwnedChild,
  Component,
  colorToHex,
  cssUrl,
  type Fill,
  removeOwnedChild,
  type SlideObject,
} from '../../core/index.ts';
import type { QuestionViewFactory } from '../factory/question-view-factory.ts';
import { SlideObjectThumbnailFactory } from '../factory/thumbnail-factory.ts';
import { gradientToSvgDataUrl } from './gradient-svg.ts';

export class SlideBackgroundView extends Component {
  private readonly thumbnails: SlideObjectThumbnailFactory;
  private readonly pictureLayer: Component;
  private objectViews: Component[] = [];

  constructor(factory: QuestionViewFactory) {
    super({ block: 'background-base' });
    this.thumbnails = new SlideObjectThumbnailFactory(factory);
    this.pictureLayer = this.own(new Component({ bemInfo: this.bemElement('image') }));
  }

  /** Paints `fill`: a solid colour at its alpha, a gradient, or a picture layer filling or tiling the view. */
  invalidate(fill: Fill | undefined): void {
    const style = this.element.style;
    style.background = '';
    this.setOpacity(1);
    if (this.isDirectChild(this.pictureLayer)) {
      this.pictureLayer.displayObject().style.backgroundImage = 'none';
      this.removeChild(this.pictureLayer);
    }
    if (!fill) return;
    switch (fill.fillType()) {
      case 'solidFill': {
        const solid = fill.solidFill();
        style.background = colorToHex(solid.color());
        this.setOpacity(solid.alpha());
        break;
      }
      case 'gradientFill':
        style.background = gradientToSvgDataUrl(fill.gradientFill());
        break;
      case 'pictureFill': {
        const picture = fill.pictureFill();
        const layer = this.pictureLayer;
        layer.setBemModifier('fill', picture.position() === 'fill');
        layer.setBemModifier('tile', picture.position() === 'tile');
        const address = picture.image()?.address();
        layer.displayObject().style.backgroundImage = address ? cssUrl(address) : 'none';
        layer.setOpacity(picture.alpha());
        this.addChild(layer);
        break;
      }
      case 'none':
        break;
    }
  }

  /** Replaces the views of the background layer's objects, each at its own rectangle. */
  setBackgroundObjects(objects: readonly SlideObject[] | undefined): void {
    for (const view of this.objectViews) removeOwnedChild(this, view);
    this.objectViews = [];
    for (const object of objects ?? []) {
      const view = addOwnedChild(this, this.thumbnails.create(object));
      const rect = object.rect();
      if (rect) {
        view.resize(rect.width, rect.height);
        view.move(rect.left, rect.top);
      }
      this.objectViews.push(view);
    }
  }
}
