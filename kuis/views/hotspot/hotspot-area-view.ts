// The authored areas of a hotspot picture, drawn in review: each a box over its place on the picture
// holding an SVG outline drawn three times (the fill, a white halo, the stroke) in its correctness colours.

import { Component } from '../../core/index.ts';
import type { HotspotAreaHitTest, HotspotAreaModel } from '../../engine/index.ts';
import { createSvgElement } from '../../toolkit/svg.ts';

/**
 * Area rectangles are stored in ten-thousandths of the picture's width and height, so they hold at
 * whatever size the picture is shown.
 */
const UNITS = 10000;

export interface AreaColours {
  readonly fill: string;
  readonly stroke: string;
}

/** The fill and stroke of an area by the question's grading and the area's correctness. */
export function areaColours(graded: boolean, correct: boolean): AreaColours {
  // Without grading, `correct` has no effect and the area gets the neutral blue pair.
  if (!graded) return { fill: '#2ea4ff', stroke: '#0484c9' };
  return correct ? { fill: '#96ff2e', stroke: '#278f00' } : { fill: '#ff4c2e', stroke: '#C90604' };
}

interface OutlinePaint {
  readonly fill: string;
  readonly fillOpacity: number;
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

/**
 * Owns the SVG surface and the three drawing passes. Subclasses supply only the geometry, as a
 * fresh unpainted element from `outline`.
 */
export abstract class HotspotAreaShape {
  readonly surface: SVGSVGElement;

  constructor(
    protected readonly area: HotspotAreaModel,
    private readonly graded: boolean,
    host: HTMLElement,
  ) {
    this.surface = createSvgElement('svg', { width: '100%', height: '100%' });
    this.surface.style.position = 'absolute';
    host.appendChild(this.surface);
  }

  /**
   * Can be called again at a new size. The viewBox equals the size passed in, so outline
   * coordinates and stroke widths are in the same pixels as the view's box.
   */
  draw(width: number, height: number): void {
    const surface = this.surface;
    surface.setAttribute('viewBox', `0 0 ${width} ${height}`);
    // Drops the outlines of the previous call, which would otherwise pile up under the new ones.
    surface.replaceChildren();
    const colours = areaColours(this.graded, this.area.correct());
    // Order matters, as later passes paint over earlier ones. The 2 px coloured stroke covers the
    // middle of the 6 px white one and leaves white showing beside it. Both stroke passes have a
    // fill opacity of 0, so the first pass's fill stays visible.
    const passes: OutlinePaint[] = [
      { fill: colours.fill, fillOpacity: 0.57 },
      { fill: '#000000', fillOpacity: 0, stroke: '#FFFFFF', strokeWidth: 6 },
      { fill: '#000000', fillOpacity: 0, stroke: colours.stroke, strokeWidth: 2 },
    ];
    for (const paint of passes) {
      // An element can stand in only one place in the document, so each pass needs its own
      // outline.
      const outline = this.outline(width, height);
      outline.setAttribute('fill', paint.fill);
      outline.setAttribute('fill-opacity', String(paint.fillOpacity));
      if (paint.stroke) {
        outline.setAttribute('stroke', paint.stroke);
        outline.setAttribute('stroke-width', String(paint.strokeWidth));
        outline.setAttribute('stroke-opacity', '1');
      } else {
        outline.setAttribute('stroke', 'none');
      }
      surface.appendChild(outline);
    }
  }

  protected abstract outline(width: number, height: number): SVGElement;
}

class RectangleAreaShape extends HotspotAreaShape {
  protected outline(width: number, height: number): SVGElement {
    return createSvgElement('rect', { x: '0', y: '0', width: String(width), height: String(height) });
  }
}

class OvalAreaShape extends HotspotAreaShape {
  protected outline(width: number, height: number): SVGElement {
    const [rx, ry] = [width / 2, height / 2];
    return createSvgElement('ellipse', { cx: String(rx), cy: String(ry), rx: String(rx), ry: String(ry) });
  }
}

class FreeformAreaShape extends HotspotAreaShape {
  protected outline(width: number, height: number): SVGElement {
    // Points are fractions of the area's box, not of the picture. In a 200 by 100 box, (0, 0), (1,
    // 0) and (0.5, 1) give "M0 0 L200 0 L100 100 Z". A missing or empty list gives an empty path,
    // which draws nothing.
    const points = this.area.points?.() ?? [];
    const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x * width} ${p.y * height}`).join(' ');
    return createSvgElement('path', { d: points.length > 0 ? `${path} Z` : '' });
  }
}

const SHAPES = {
  rectangle: RectangleAreaShape,
  oval: OvalAreaShape,
  freeform: FreeformAreaShape,
} as const;

function shapeFor(type: string): (typeof SHAPES)[keyof typeof SHAPES] {
  // Checks own keys only, so an inherited name such as "toString" is refused like any other
  // unknown type.
  if (!Object.hasOwn(SHAPES, type)) throw new Error('unknown area type');
  return SHAPES[type as keyof typeof SHAPES];
}

/**
 * Nothing is drawn on construction. The outline appears with the first `invalidate`, which has to
 * run again when the picture's size changes, because this class doesn't watch for that.
 */
export class HotspotAreaView extends Component {
  private readonly area: HotspotAreaHitTest;
  private readonly picture: Component;
  private readonly shape: HotspotAreaShape;

  constructor(area: HotspotAreaHitTest, picture: Component, graded: boolean) {
    // Looked up before `super`, so an unknown type throws before the component is set up.
    const Shape = shapeFor(area.area().type());
    super({ block: 'hotspot-area' });
    this.area = area;
    this.picture = picture;
    this.shape = new Shape(area.area(), graded, this.element);
  }

  areaHitTest(): HotspotAreaHitTest {
    return this.area;
  }

  /** Sizes and places the view over its area of the picture and draws the outline again. */
  invalidate(): void {
    // On an 800 by 600 picture, a rectangle with left 2500, top 5000, width 1000 and height 2000
    // becomes an 80 by 120 box at (200, 300).
    const r = this.area.area().rect();
    const [w, h] = [this.picture.width(), this.picture.height()];
    const width = (r.width * w) / UNITS;
    const height = (r.height * h) / UNITS;
    this.resize(width, height);
    this.move((r.left * w) / UNITS, (r.top * h) / UNITS);
    this.shape.draw(width, height);
  }
}
