// Draws a shape as SVG inside its view: outline with stroke and fill, an optional overlay, shadow and
// glow, and an invisible, wider copy of the outline in a layer above that catches the pointer.

import {
  type Component,
  colorToHex,
  ModelObject,
  type Point,
  platformFlags,
  type Shape,
  type ShapeStyle,
  uniqueId,
} from '../../core/index.ts';
import { whenLayoutPassEnds } from '../base/layout-pass.ts';
import type { ShapeDrawing, ShapeFillPainter, ShapeOverlay } from './fill-painters.ts';
import {
  buildPictureFillPattern,
  buildShadowFilter,
  glowScaleTransform,
  scaledDashArray,
  setHref,
  svgElement,
} from './shape-builders.ts';

/** Extra width of the hit outline over the stroke, so that thin shapes are easy to hit. */
const HIT_MARGIN = 12;

function layerElement(): SVGElement {
  const layer = svgElement('svg');
  Object.assign(layer.style, {
    width: '100%',
    height: '100%',
    position: 'absolute',
    overflow: 'visible',
    pointerEvents: 'none',
  });
  return layer;
}

/** Path data through `points`: "M x y L x y … Z". */
export function outlinePath(points: readonly Point[], closed: boolean): string {
  const parts = points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`);
  if (closed) parts.push('Z');
  return parts.join(' ');
}

interface DrawingInput {
  readonly pointsText: string;
  readonly points: Point[];
  readonly closed: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * Draws a `ShapeStyle` along the outline points given to `invalidate`. Nothing is drawn until the
 * renderer is attached to a view of non-zero size; afterwards it redraws when the points, the closed
 * flag or the view's size change, and at once on every change of the style.
 */
export class ShapeRenderer extends ModelObject implements ShapeDrawing {
  private readonly shapeLayer = layerElement();
  private readonly hitLayer = layerElement();
  private view: Component | null = null;
  private overlay: ShapeOverlay | null = null;
  private fillPainter: ShapeFillPainter | null = null;
  private input: DrawingInput | null = null;
  private definitions: SVGElement | null = null;

  constructor(private readonly style: ShapeStyle) {
    super();
    this.subscribe(style.changedEvent(), () => this.redraw());
  }

  shapeStyle(): ShapeStyle {
    return this.style;
  }

  /** The layer that shows the shape, and the invisible layer above it that catches the pointer. */
  shapeLayerElement(): SVGElement {
    return this.shapeLayer;
  }
  hitLayerElement(): SVGElement {
    return this.hitLayer;
  }

  attachTo(view: Component): void {
    this.view = view;
    view.setStyle('pointer-events', 'none');
    view.displayObject().appendChild(this.shapeLayer);
    view.displayObject().appendChild(this.hitLayer);
  }

  /** Takes `overlay` (owned; the previous one is disposed). Draws nothing by itself. */
  setOverlay(overlay: ShapeOverlay | null): void {
    if (this.overlay) this.disposeOwned(this.overlay);
    this.overlay = overlay ? this.own(overlay) : null;
    overlay?.setRenderer(this);
  }

  /** Takes `painter` (owned; the previous one is disposed). Draws nothing by itself. */
  setFillPainter(painter: ShapeFillPainter | null): void {
    if (this.fillPainter) this.disposeOwned(this.fillPainter);
    this.fillPainter = painter ? this.own(painter) : null;
    painter?.setRenderer(this);
  }

  /** Redraws from `points` (view pixels) when they, `closed` or the view's size differ from the last drawing. */
  invalidate(points: readonly Point[], closed: boolean): void {
    const view = this.view;
    if (!view) return;
    const width = view.width();
    const height = view.height();
    if (width === 0 || height === 0) return;
    const pointsText = JSON.stringify(points);
    const last = this.input;
    if (
      last &&
      last.pointsText === pointsText &&
      last.closed === closed &&
      last.width === width &&
      last.height === height
    )
      return;
    this.input = { pointsText, points: points.map((p) => ({ x: p.x, y: p.y })), closed, width, height };
    // Within a layout pass the drawing waits for the pass's end: no reading of the pass needs it.
    whenLayoutPassEnds(this, () => {
      if (!this.isDisposed()) this.redraw();
    });
  }

  viewSize(): { width: number; height: number } {
    return { width: this.view?.width() ?? 0, height: this.view?.height() ?? 0 };
  }

  /** Gives `element` a fresh id in the current drawing's definitions and returns the id. */
  defineResource(element: SVGElement): string {
    const id = uniqueId();
    element.setAttribute('id', id);
    this.definitions?.appendChild(element);
    return id;
  }

  createOutline(): SVGElement | null {
    const input = this.input;
    if (!input || !this.hasOutline(input.points)) return null;
    return this.createOutlineElement(outlinePath(input.points, input.closed));
  }

  /** Rebuilds the whole drawing from the stored input. */
  redraw(): void {
    const input = this.input;
    if (!this.view || !input) return;
    this.shapeLayer.replaceChildren();
    this.hitLayer.replaceChildren();
    if (!this.hasOutline(input.points)) return;
    const path = outlinePath(input.points, input.closed);
    const stroke = this.style.strokeStyle();
    const solidStroke = stroke.type() === 'solid';
    const strokeWidth = solidStroke ? stroke.size() : 0;

    const root = svgElement('g', { 'pointer-events': 'visiblePainted' });
    this.shapeLayer.appendChild(root);
    this.definitions = svgElement('defs');
    root.appendChild(this.definitions);
    const body = svgElement('g');
    root.appendChild(body);

    const outline = this.createOutlineElement(path);
    if (solidStroke) this.applyStroke(outline, stroke.size());
    body.appendChild(outline);
    const overlayElement = this.overlay?.render() ?? null;
    if (overlayElement) body.appendChild(overlayElement);
    this.fillPainter?.paint(outline, this.style.background());
    const bodyId = uniqueId();
    body.setAttribute('id', bodyId);

    const { width, height } = input;
    if (!this.style.shadow().isNone() && !platformFlags.isInternetExplorer9) {
      root.insertBefore(this.shadowCopy(bodyId, width, height, strokeWidth), root.childNodes[1] ?? null);
    }
    const glow = this.style.glow();
    if (!glow.isNone() && glow.size() !== 0 && glow.alpha() !== 0 && !platformFlags.isInternetExplorer9) {
      const glowGroup = this.glowGroup(path, width, height, strokeWidth);
      if (glowGroup.childNodes.length > 0) root.insertBefore(glowGroup, root.lastChild);
    }

    const hitOutline = this.createOutlineElement(path);
    hitOutline.setAttribute('stroke-width', String(strokeWidth + HIT_MARGIN));
    hitOutline.setAttribute('stroke', '#000000');
    hitOutline.setAttribute('stroke-opacity', '0');
    hitOutline.setAttribute('fill', 'none');
    const hitGroup = svgElement('g', { 'pointer-events': 'visiblePainted' });
    hitGroup.appendChild(hitOutline);
    this.hitLayer.appendChild(hitGroup);
  }

  /** Whether `points` make a drawable outline. */
  protected hasOutline(points: readonly Point[]): boolean {
    return points.length > 1;
  }

  /** The outline element drawn from the path data `path`. */
  protected createOutlineElement(path: string): SVGElement {
    return svgElement('path', { d: path });
  }

  private applyStroke(element: SVGElement, width: number): void {
    const stroke = this.style.strokeStyle();
    element.setAttribute('stroke-width', String(width));
    element.setAttribute('stroke', colorToHex(stroke.color()));
    element.setAttribute('stroke-opacity', String(stroke.alpha()));
    element.setAttribute('stroke-dasharray', scaledDashArray(stroke));
    element.setAttribute('stroke-linecap', stroke.lineCap());
    element.setAttribute('stroke-linejoin', stroke.join());
  }

  private shadowCopy(bodyId: string, w: number, h: number, t: number): SVGElement {
    const shadow = this.style.shadow();
    const radians = (shadow.angle() * Math.PI) / 180;
    const dx = shadow.distance() * Math.cos(radians);
    const dy = shadow.distance() * Math.sin(radians);
    const s = shadow.size() / 100;
    const filter = buildShadowFilter(shadow.color(), shadow.alpha(), (shadow.blur() * 35) / 100);
    const margin = 2.5 * shadow.blur() + 2 * t;
    setRegion(filter, margin + t, w + 2 * t + 2 * margin, h + 2 * t + 2 * margin);
    const filterId = this.defineResource(filter);
    const use = svgElement('use', {
      transform: `translate(${-(s * w - w) / 2}, ${-(s * h - h) / 2}) scale(${s}) translate(${dx}, ${dy})`,
      filter: `url(#${filterId})`,
      'pointer-events': 'none',
    });
    setHref(use, `#${bodyId}`);
    return use;
  }

  private glowGroup(path: string, w: number, h: number, t: number): SVGElement {
    const glow = this.style.glow();
    const stroke = this.style.strokeStyle();
    const f = glow.size() / 150;
    const group = svgElement('g', { 'pointer-events': 'none' });
    const strokeVisible = stroke.type() === 'solid' && stroke.alpha() !== 0;
    if (strokeVisible) {
      const copy = this.createOutlineElement(path);
      this.applyStroke(copy, stroke.size() + 100 * f);
      copy.setAttribute('fill', 'none');
      group.appendChild(copy);
    }
    if (this.fillPainter) {
      const fillCopy = this.glowFillCopy(path, f, w, h, strokeVisible);
      if (fillCopy) group.appendChild(fillCopy);
    }
    const overlayElement = this.overlay?.render() ?? null;
    if (overlayElement) {
      overlayElement.setAttribute('transform', glowScaleTransform(f, { width: w, height: h }));
      group.appendChild(overlayElement);
    }
    if (group.childNodes.length === 0) return group;
    const filter = buildShadowFilter(glow.color(), glow.alpha(), (glow.size() * 15) / 150);
    const g = 250 * f;
    setRegion(filter, g + t, w + 2 * t + 2 * g, h + 2 * t + 2 * g);
    const filterId = this.defineResource(filter);
    group.setAttribute('filter', `url(#${filterId})`);
    if (platformFlags.isInternetExplorer || platformFlags.isEdge) {
      group.appendChild(
        svgElement('rect', {
          x: -(g + t),
          y: -(g + t),
          width: w + 2 * t + 2 * g,
          height: h + 2 * t + 2 * g,
          fill: '#000000',
          'fill-opacity': '0',
        }),
      );
    }
    return group;
  }

  /** The glowing silhouette of the fill, or null when the fill shows nothing to glow. */
  private glowFillCopy(
    path: string,
    f: number,
    w: number,
    h: number,
    strokeVisible: boolean,
  ): SVGElement | null {
    const background = this.style.background();
    const copy = this.createOutlineElement(path);
    const type = background.fillType();
    if (type === 'solidFill' && background.solidFill().alpha() !== 0) {
      copy.setAttribute('fill', '#000000');
    } else if (
      type === 'gradientFill' &&
      background
        .gradientFill()
        .gradientStops()
        .some((s) => s.alpha !== 0)
    ) {
      copy.setAttribute('fill', '#000000');
    } else if (type === 'pictureFill' && background.pictureFill().alpha() !== 0) {
      const picture = background.pictureFill().image();
      if (!picture) return null;
      const { pattern, image } = buildPictureFillPattern(background.pictureFill(), picture);
      if (background.pictureFill().position() === 'tile') {
        image.setAttribute(
          'transform',
          glowScaleTransform(f, { width: picture.width() ?? 0, height: picture.height() ?? 0 }),
        );
      }
      copy.setAttribute('fill', `url(#${this.defineResource(pattern)})`);
      copy.setAttribute('transform', glowScaleTransform(f, { width: w, height: h }));
    } else {
      return null;
    }
    if (!strokeVisible && type !== 'pictureFill') {
      copy.setAttribute('stroke-width', String(100 * f));
      copy.setAttribute('stroke', '#000000');
    }
    return copy;
  }
}

function setRegion(filter: SVGElement, inset: number, width: number, height: number): void {
  filter.setAttribute('x', String(-inset));
  filter.setAttribute('y', String(-inset));
  filter.setAttribute('width', String(width));
  filter.setAttribute('height', String(height));
}

/** Rounded rectangles draw a `rect` of the view's size with corners of borderRadius × half the shorter side. */
export class RoundedRectShapeRenderer extends ShapeRenderer {
  constructor(
    private readonly shape: Shape,
    style: ShapeStyle,
  ) {
    super(style);
  }

  protected override hasOutline(): boolean {
    return true;
  }

  protected override createOutlineElement(): SVGElement {
    const { width, height } = this.viewSize();
    const radius = width === 0 ? 0 : this.shape.borderRadius() * Math.min(height / width, 1) * width * 0.5;
    return svgElement('rect', { x: '0', y: '0', width, height, rx: `${radius}px`, ry: `${radius}px` });
  }
}

/** Ellipses draw an `ellipse` filling the view. */
export class EllipseShapeRenderer extends ShapeRenderer {
  protected override hasOutline(): boolean {
    return true;
  }

  protected override createOutlineElement(): SVGElement {
    const { width, height } = this.viewSize();
    return svgElement('ellipse', { cx: width / 2, cy: height / 2, rx: width / 2, ry: height / 2 });
  }
}
