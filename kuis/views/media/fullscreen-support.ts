// Full-window play of a video view: our own layer, fixed over the whole page on a black background. The
// web view offers no platform full screen without the app's help, so none is requested.
import { Component, ModelObject } from '../../core/index.ts';

/** A view that can be shown full-window; it is told when the layer lets it go. */
export interface FullscreenView extends Component {
  /** The layer no longer holds the view: it puts itself back where it belongs. */
  fullscreenDetached(): void;
}

export class FullscreenSupport extends ModelObject {
  private layer: Component | undefined;
  private attached: FullscreenView | undefined;

  /** Moves `view` into full-window play; none ends it. */
  attach(view?: FullscreenView): void {
    if (view === this.attached) return;
    const previous = this.attached;
    this.attached = undefined;
    if (previous) {
      this.layerComponent().removeChild(previous);
      previous.fullscreenDetached();
    }
    const layer = this.layerComponent();
    layer.setVisible(view !== undefined);
    if (!view) return;
    this.attached = view;
    layer.addChild(view);
    this.fit();
  }

  attachedView(): FullscreenView | undefined {
    return this.attached;
  }

  private fit(): void {
    const view = this.attached;
    if (!view) return;
    view.move(0, 0);
    view.resize(window.innerWidth, window.innerHeight);
  }

  private layerComponent(): Component {
    if (this.layer) return this.layer;
    const layer = this.own(new Component({ block: 'fullscreen-layer' }));
    const style = layer.displayObject().style;
    style.cssText =
      'position:fixed;left:0;top:0;right:0;bottom:0;background:#000;z-index:10000;overflow:hidden';
    layer.setVisible(false);
    document.body.appendChild(layer.displayObject());
    this.own({ dispose: () => layer.displayObject().remove() });
    this.listenDom(window, 'resize', () => this.fit());
    this.layer = layer;
    return layer;
  }
}
