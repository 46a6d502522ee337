// A slide picture enlarged in the frames layer, cut and turned as on the slide: turns are kept to
// quarter turns (anything else shows the picture unturned), the cut part is fitted 25 px inside each edge
// of the layer, and a click or Escape closes the window.
import { addOwnedChild, Component, cssUrl, fitIntoBounds, type ListenerKey } from '../../core/index.ts';
import type { PictureAttachmentRequest } from '../contracts/skin-records.ts';
import { AnimatedWindow } from './animated-window.ts';

const ESCAPE = 27;
const MARGIN_PX = 50;

/** The turn the window shows: a quarter turn in 0..270, or 0 for any other angle. */
export function shownRotation(degrees: number): number {
  let angle = degrees % 360;
  if (!Number.isFinite(angle) || angle % 90 !== 0) angle = 0;
  if (angle < 0) angle += 360;
  return angle === 0 ? 0 : angle;
}

export class PictureAttachmentWindow extends AnimatedWindow {
  private readonly content: Component;
  private readonly rotation: number;
  private laidOut = false;
  private escapeKey: ListenerKey | undefined;

  constructor(private readonly request: PictureAttachmentRequest) {
    super({ block: 'quiz-picture-attachment-window' });
    this.setModal(true);
    this.rotation = shownRotation(request.rotation);
    this.content = addOwnedChild(this, new Component({ bemInfo: this.bemElement('content') }));
    this.listenDom(this, 'touchstart', (event: Event) => event.preventDefault());
    this.listenDom(this, 'click', () => this.closeOnce());
  }

  /** Fits the picture into a frames layer of this size (once). */
  layoutFor(layerWidth: number, layerHeight: number): void {
    if (this.laidOut) return;
    this.laidOut = true;
    const { cropRect: crop } = this.request;
    const image = this.request.picture.image();
    const width = image.width() ?? 0;
    const height = image.height() ?? 0;
    const turned = this.rotation === 90 || this.rotation === 270;
    const fitted = fitIntoBounds(
      width * crop.width,
      height * crop.height,
      (turned ? layerHeight : layerWidth) - MARGIN_PX,
      (turned ? layerWidth : layerHeight) - MARGIN_PX,
    );
    const scaleX = crop.width > 0 ? fitted.width / crop.width : 0;
    const scaleY = crop.height > 0 ? fitted.height / crop.height : 0;
    this.content.resize(fitted.width, fitted.height);
    const style = this.content.displayObject().style;
    style.backgroundImage = cssUrl(image.path());
    style.backgroundSize = `${Math.round(scaleX)}px ${Math.round(scaleY)}px`;
    style.backgroundPosition = `${-Math.round(scaleX * crop.left)}px ${-Math.round(scaleY * crop.top)}px`;
    style.backgroundRepeat = 'no-repeat';
    style.transform = `rotate(${this.rotation}deg)`;
  }

  protected override showStep(): void {
    super.showStep();
    this.escapeKey = this.listenDom(this.element.ownerDocument, 'keydown', (event: KeyboardEvent) => {
      if (event.keyCode === ESCAPE) this.closeOnce();
    });
  }

  protected override hideStep(): void {
    super.hideStep();
    if (this.escapeKey) this.unlistenDomKey(this.escapeKey);
    this.escapeKey = undefined;
  }

  private closeOnce(): void {
    if (this.isOpened()) this.close();
  }
}
