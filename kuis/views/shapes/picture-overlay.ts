// Draws an image object's picture inside its shape's outline: a group holding the picture stretched
// over the view, clipped by a clip path made from the outline.

import { ShapeOverlay } from './fill-painters.ts';
import { setHref, svgElement } from './shape-builders.ts';

/** What the overlay reads of the object it draws: the picture's address. */
export interface PictureSource {
  src(): string;
}

export class PictureOverlay extends ShapeOverlay {
  constructor(private readonly object: PictureSource) {
    super();
  }

  /** A new group showing the picture clipped to the outline, or null before the renderer draws. */
  override render(): SVGElement | null {
    const renderer = this.renderer();
    if (!renderer) return null;
    const { width, height } = renderer.viewSize();
    const group = svgElement('g');
    const image = svgElement('image', { x: 0, y: 0, width, height, preserveAspectRatio: 'none' });
    setHref(image, this.object.src());
    const outline = renderer.createOutline();
    if (outline) {
      const clipPath = svgElement('clipPath');
      clipPath.appendChild(outline);
      group.setAttribute('clip-path', `url(#${renderer.defineResource(clipPath)})`);
    }
    group.appendChild(image);
    return group;
  }
}
