// Painting a shape's background onto its outline element, and the hook through which a picture is
// drawn inside the outline.

import { colorToHex, type Fill, ModelObject } from '../../core/index.ts';
import { buildPictureFillPattern, svgElement } from './shape-builders.ts';

/** What a painter or an overlay needs of the renderer that holds it. */
export interface ShapeDrawing {
  /** Registers `element` in the current drawing's definitions and returns its fresh id. */
  defineResource(element: SVGElement): string;
  /** The view's size at the time of drawing. */
  viewSize(): { width: number; height: number };
  /** The outline the renderer draws from the current input (for clipping). */
  createOutline(): SVGElement | null;
}

export interface PaintedFill {
  readonly fill: string;
  readonly opacity: number;
}

/** Paints fills of shapes; a fill of type "none" leaves the shape unpainted. Paints nothing without a renderer. */
export class ShapeFillPainter extends ModelObject {
  private renderer: ShapeDrawing | null = null;

  setRenderer(renderer: ShapeDrawing | null): void {
    this.renderer = renderer;
  }

  paint(element: SVGElement, fill: Fill): void {
    const renderer = this.renderer;
    if (!renderer) return;
    const painted = this.fillOf(fill, renderer);
    element.setAttribute('fill', painted.fill);
    element.setAttribute('fill-opacity', String(painted.opacity));
  }

  /** The fill used for fill type "none". */
  protected emptyFill(): PaintedFill {
    return { fill: 'none', opacity: 1 };
  }

  private fillOf(fill: Fill, renderer: ShapeDrawing): PaintedFill {
    switch (fill.fillType()) {
      case 'gradientFill':
        return { fill: `url(#${renderer.defineResource(gradientElement(fill))})`, opacity: 1 };
      case 'solidFill':
        return { fill: colorToHex(fill.solidFill().color()), opacity: fill.solidFill().alpha() };
      case 'pictureFill': {
        const picture = fill.pictureFill().image();
        // A picture fill whose picture is missing paints like no fill rather than an unresolved url.
        if (!picture) return this.emptyFill();
        const { pattern } = buildPictureFillPattern(fill.pictureFill(), picture);
        return { fill: `url(#${renderer.defineResource(pattern)})`, opacity: fill.pictureFill().alpha() };
      }
      default:
        return this.emptyFill();
    }
  }
}

/** The painter of text boxes: an unfilled text box is painted invisibly, so that it still catches the pointer. */
export class TextBoxFillPainter extends ShapeFillPainter {
  protected override emptyFill(): PaintedFill {
    return { fill: '#000000', opacity: 0 };
  }
}

function gradientElement(fill: Fill): SVGElement {
  const gradient = fill.gradientFill();
  let element: SVGElement;
  if (gradient.type() === 'radial') {
    const { centerX, centerY, radius } = gradient.radialParameters();
    element = svgElement('radialGradient', {
      gradientUnits: 'userSpaceOnUse',
      cx: `${centerX}%`,
      cy: `${centerY}%`,
      r: `${radius}%`,
    });
  } else {
    element = svgElement('linearGradient', {
      gradientUnits: 'objectBoundingBox',
      gradientTransform: `rotate(${gradient.angle()}, 0.5, 0.5)`,
      x1: '0%',
      y1: '50%',
      x2: '100%',
      y2: '50%',
    });
  }
  for (const stop of gradient.gradientStops()) {
    element.appendChild(
      svgElement('stop', {
        'stop-color': colorToHex(stop.color),
        'stop-opacity': stop.alpha,
        offset: stop.position,
      }),
    );
  }
  return element;
}

/**
 * Draws something inside a shape's outline. `render` is called once for the body and once more for
 * the glow, so each call builds a new element (or gives null for nothing).
 */
export abstract class ShapeOverlay extends ModelObject {
  private drawing: ShapeDrawing | null = null;

  setRenderer(renderer: ShapeDrawing | null): void {
    this.drawing = renderer;
  }

  protected renderer(): ShapeDrawing | null {
    return this.drawing;
  }

  abstract render(): SVGElement | null;
}
