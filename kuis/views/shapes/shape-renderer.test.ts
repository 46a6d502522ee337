/*
 * Exercises the SVG that shape renderers build, by reading the resulting element tree instead of
 * pixels. A typical case sets up a style, attaches a renderer to a sized view, passes outline
 * points to `invalidate`, and then inspects the shape layer, whose drawing is a group starting
 * with `defs` and ending with the body. Expected numbers follow from the stroke, shadow and glow
 * formulas of the renderer, so changing a factor there changes them here. Objects that no renderer
 * owns are registered for disposal after the test, and platform flags are handled in the same
 * hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  createImageAsset,
  overridePlatformFlags,
  type Point,
  Shape,
  ShapeStyle,
  StrokeStyle,
} from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { isOutlineClosed, shapeOutlinePoints } from '../../engine/index.ts';
import { inLayoutPass } from '../base/layout-pass.ts';
import { ShapeFillPainter, ShapeOverlay, TextBoxFillPainter } from './fill-painters.ts';
import { PictureOverlay } from './picture-overlay.ts';
import {
  buildPictureFillPattern,
  buildShadowFilter,
  glowScaleTransform,
  scaledDashArray,
  svgElement,
  XLINK_NS,
} from './shape-builders.ts';
import { EllipseShapeRenderer, RoundedRectShapeRenderer, ShapeRenderer } from './shape-renderer.ts';

checkLeaksPerTest();

/**
 * Objects the current test must dispose, in order of creation. Overlays and painters handed to a
 * renderer are not listed, since the renderer owns them from then on.
 */
const owned: { dispose(): void }[] = [];
function keep<T extends { dispose(): void }>(object: T): T {
  owned.push(object);
  return object;
}

// `splice(0)` empties the shared list while returning its content, so nothing carries over to the
// next test. Reversing disposes dependents first: in `drawn` the view goes, then the renderer, and
// last the style the renderer subscribes to. A renderer that a test has already disposed gets a
// second `dispose` here.
afterEach(() => {
  for (const object of owned.splice(0).reverse()) object.dispose();
  overridePlatformFlags();
});

/**
 * Corners of the default 100 × 50 view, without repeating the first one; the closing edge comes
 * from the `closed` argument of `invalidate`, which adds the "Z".
 */
const BOX: Point[] = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 100, y: 50 },
  { x: 0, y: 50 },
];

/** A renderer of a fresh style, attached to a view of the given size, with the painter given. */
function drawn(
  options: {
    size?: [number, number];
    /**
     * Leaving this out gives a plain `ShapeFillPainter`, while null means no painter at all, hence
     * the explicit comparison with null further down.
     */
    painter?: ShapeFillPainter | null;
    style?: (style: ShapeStyle) => void;
    renderer?: (style: ShapeStyle) => ShapeRenderer;
  } = {},
) {
  const style = keep(new ShapeStyle());
  // Runs before the renderer exists, so these settings cause no redraw; the first `invalidate`
  // picks them up together.
  options.style?.(style);
  const renderer = keep(options.renderer ? options.renderer(style) : new ShapeRenderer(style));
  const view = keep(new Component());
  const [width, height] = options.size ?? [100, 50];
  view.resize(width, height);
  renderer.attachTo(view);
  if (options.painter !== null) renderer.setFillPainter(options.painter ?? new ShapeFillPainter());
  // A function rather than an element, because each redraw replaces the layer's children. An
  // element fetched before a style change is no longer the one displayed afterwards.
  const root = () => renderer.shapeLayerElement().firstElementChild as SVGElement | null;
  return { style, renderer, view, root };
}

/** The element of `scope` that a "url(#id)" value points at. */
function referenced(scope: Element, url: string): Element {
  const id = /^url\(#(.+)\)$/.exec(url)![1];
  // Compares ids as plain strings instead of building a "#id" selector, which would need escaping
  // for ids such as those starting with a digit. Searching only within `scope` also proves that
  // the resource is defined there.
  const element = [...scope.querySelectorAll('[id]')].find((e) => e.id === id);
  if (!element) throw new Error(`nothing defined for ${url}`);
  return element;
}

function stroke(fields: { size: number; dash: string; cap: string }): StrokeStyle {
  const style = keep(new StrokeStyle());
  style.setSize(fields.size);
  style.setDashType(fields.dash);
  style.setLineCap(fields.cap);
  return style;
}

describe('shape builders', () => {
  // Every number is multiplied by the stroke size of 2, and round or square caps add one more
  // stroke size to the gaps, the numbers at odd indexes. So "3,1" gives 6 and 1 × 2 + 2 = 4,
  // whereas butt caps leave the gap at 2. Caps reach half a stroke width into a gap from both
  // ends, which the addition makes up for. Empty or non-numeric text gives a solid line.
  it.each([
    { dash: '3,1', cap: 'round', expected: '6,4' },
    { dash: '3,1', cap: 'square', expected: '6,4' },
    { dash: '3,1', cap: 'butt', expected: '6,2' },
    { dash: '3, 1, 2, 1', cap: 'round', expected: '6,4,4,4' },
    { dash: '', cap: 'round', expected: 'none' },
    { dash: '3,x', cap: 'butt', expected: 'none' },
  ])('scales the dash text $dash with cap $cap to $expected', ({ dash, cap, expected }) => {
    expect(scaledDashArray(stroke({ size: 2, dash, cap }))).toBe(expected);
  });

  it('scales about the centre by a glow factor', () => {
    // Both sides grow by the same 10 px, a tenth of the width: 100 becomes 110 (factor 1.1) and 50
    // becomes 60 (factor 1.2). The two translations keep the centre at 50, 25 in place.
    expect(glowScaleTransform(0.1, { width: 100, height: 50 })).toBe(
      'translate(50, 25) scale(1.1, 1.2) translate(-50, -25)',
    );
  });

  it('builds a blur filter of flood, blur and composite in that order', () => {
    const filter = buildShadowFilter(0xff0000, 0.5, 1.4);
    expect(filter.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(filter.getAttribute('filterUnits')).toBe('userSpaceOnUse');
    // The order matters because the composite step refers by name to the results of the two steps
    // before it.
    const [flood, blur, composite] = [...filter.children];
    expect([flood!.tagName, blur!.tagName, composite!.tagName]).toEqual([
      'feFlood',
      'feGaussianBlur',
      'feComposite',
    ]);
    expect(flood!.getAttribute('flood-color')).toBe('#ff0000');
    expect(flood!.getAttribute('flood-opacity')).toBe('0.5');
    expect(blur!.getAttribute('stdDeviation')).toBe('1.4, 1.4');
    expect(blur!.getAttribute('in')).toBe('SourceAlpha');
    expect([composite!.getAttribute('in'), composite!.getAttribute('in2')]).toEqual(['floodOut', 'gaussOut']);
  });

  // A tiled picture repeats at its own 40 × 30 size, while a filling one takes the full extent of
  // the shape. The aspect ratio is not preserved, so the picture stretches to that extent.
  it.each([
    { position: 'tile' as const, width: '40', height: '30' },
    { position: 'fill' as const, width: '100%', height: '100%' },
  ])('sizes a picture pattern for position $position', ({ position, width, height }) => {
    const style = keep(new ShapeStyle());
    const fill = style.background().pictureFill();
    fill.setPosition(position);
    // A path with markup characters stays one attribute value.
    const picture = createImageAsset('a"><script>.png', 40, 30);
    const { pattern, image } = buildPictureFillPattern(fill, picture);
    expect([pattern.getAttribute('width'), pattern.getAttribute('height')]).toEqual([width, height]);
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual([width, height]);
    expect(image.getAttributeNS(XLINK_NS, 'href')).toBe(picture.path());
    expect(image.getAttribute('preserveAspectRatio')).toBe('none');
    const use = pattern.lastElementChild!;
    expect(use.tagName).toBe('use');
    expect(use.getAttribute('href')).toBe(`#${image.id}`);
    // Holds because the path is set as an attribute and never parsed as markup.
    expect(pattern.querySelector('script')).toBeNull();
  });
});

describe('ShapeRenderer drawing', () => {
  it('draws defs, shadow, glow and body in that order with the shadow region and offset', () => {
    const { renderer, root } = drawn({
      style: (style) => {
        style.strokeStyle().setSize(1);
        const shadow = style.shadow();
        shadow.setNone(false);
        shadow.setSize(100);
        shadow.setBlur(4);
        shadow.setDistance(4);
        shadow.setAngle(90);
        style.glow().setNone(false);
        style.glow().setSize(15);
      },
    });
    renderer.invalidate(BOX, true);
    const children = [...root()!.children];
    // Later siblings paint over earlier ones, so the body covers the glow and the glow covers the
    // shadow. The renderer adds the body first and then inserts the other two in front of it.
    expect(children.map((c) => c.tagName)).toEqual(['defs', 'use', 'g', 'g']);
    const [defs, use, glow, body] = children;
    // The shadow is a reference to the finished body, not a second drawing, so it follows whatever
    // the body contains, including an overlay.
    expect(use!.getAttribute('href')).toBe(`#${body!.id}`);
    const filter = referenced(defs!, use!.getAttribute('filter')!);
    // With blur 4 and stroke 1 the margin is 2.5 × 4 + 2 × 1 = 12. The region starts at -(12 + 1)
    // = -13 and measures 100 + 2 + 24 = 126 by 50 + 2 + 24 = 76. A smaller region would cut the
    // blur off at its edges.
    expect(['x', 'y', 'width', 'height'].map((a) => filter.getAttribute(a))).toEqual([
      '-13',
      '-13',
      '126',
      '76',
    ]);
    // The deviation is 35 % of the blur: 4 × 35 / 100 = 1.4.
    expect(filter.querySelector('feGaussianBlur')!.getAttribute('stdDeviation')).toBe('1.4, 1.4');
    // Anchored at the end to pick the second translation, which holds the offset; the first one
    // only recentres the scaled copy. At 90 degrees the offset points straight down, but the
    // computed cosine is a tiny non-zero number, so x is compared approximately.
    const offset = /translate\(([^,]+), ([^)]+)\)$/.exec(use!.getAttribute('transform')!)!;
    expect(Number(offset[1])).toBeCloseTo(0, 9);
    expect(Number(offset[2])).toBe(4);
    expect(glow!.getAttribute('pointer-events')).toBe('none');
    expect(body!.firstElementChild!.getAttribute('d')).toBe('M 0 0 L 100 0 L 100 50 L 0 50 Z');
  });

  it('gives the glow of a 2 px stroke its width, deviation and region', () => {
    const { renderer, root } = drawn({
      style: (style) => {
        style.strokeStyle().setSize(2);
        style.glow().setNone(false);
        style.glow().setSize(15);
        style.glow().setColor(0x00ff00);
      },
    });
    renderer.invalidate(BOX, true);
    // Index 1 directly after the definitions, because a fresh style has no shadow to come in
    // between.
    const glow = root()!.children[1]!;
    const [strokeCopy, fillCopy] = [...glow.children];
    // Glow size 15 gives the factor 15 / 150 = 0.1, and the copy is widened by 100 × 0.1 = 10 px
    // over the stroke's 2.
    expect(strokeCopy!.getAttribute('stroke-width')).toBe('12');
    expect(strokeCopy!.getAttribute('fill')).toBe('none');
    // The stroke is visible, so the fill's copy keeps no stroke of its own.
    expect(fillCopy!.getAttribute('fill')).toBe('#000000');
    expect(fillCopy!.hasAttribute('stroke')).toBe(false);
    const filter = referenced(root()!.firstElementChild!, glow.getAttribute('filter')!);
    // The glow reaches 250 × 0.1 = 25 px, plus the stroke width of 2, so the region starts at -27.
    // The deviation checked next is a tenth of the glow size, 1.5.
    expect([filter.getAttribute('x'), filter.getAttribute('y')]).toEqual(['-27', '-27']);
    expect(filter.querySelector('feGaussianBlur')!.getAttribute('stdDeviation')).toBe('1.5, 1.5');
    expect(filter.querySelector('feFlood')!.getAttribute('flood-color')).toBe('#00ff00');
  });

  // Each case fails just one of the conditions for a glow, so none of them can be dropped in
  // favour of another.
  it.each([
    { name: 'no glow', glow: { none: true, size: 15, alpha: 1 } },
    { name: 'glow of size 0', glow: { none: false, size: 0, alpha: 1 } },
    { name: 'transparent glow', glow: { none: false, size: 15, alpha: 0 } },
  ])('draws no glow group for $name, and no shadow without one', ({ glow }) => {
    const { renderer, root } = drawn({
      style: (style) => {
        style.glow().setNone(glow.none);
        style.glow().setSize(glow.size);
        style.glow().setAlpha(glow.alpha);
      },
    });
    renderer.invalidate(BOX, true);
    expect([...root()!.children].map((c) => c.tagName)).toEqual(['defs', 'g']);
  });

  it('leaves out the shadow and glow on Internet Explorer 9', () => {
    // Must be set before `invalidate`, since the flag is read while drawing. The glow gets a size
    // so that the flag alone keeps it out.
    overridePlatformFlags({ isInternetExplorer9: true });
    const { renderer, root } = drawn({
      style: (style) => {
        style.shadow().setNone(false);
        style.glow().setNone(false);
        style.glow().setSize(15);
      },
    });
    renderer.invalidate(BOX, true);
    expect([...root()!.children].map((c) => c.tagName)).toEqual(['defs', 'g']);
  });

  it('draws the hit outline wider than the stroke and invisible in the layer above', () => {
    const { renderer, view } = drawn({ style: (style) => style.strokeStyle().setSize(3) });
    renderer.invalidate(BOX, true);
    const layers = [...view.displayObject().children];
    // The hit layer comes second and therefore lies on top. The view itself ignores the pointer,
    // and the groups inside the layers switch it back on for painted areas.
    expect(layers).toEqual([renderer.shapeLayerElement(), renderer.hitLayerElement()]);
    expect(view.displayObject().style.pointerEvents).toBe('none');
    const hitGroup = renderer.hitLayerElement().firstElementChild!;
    expect(hitGroup.getAttribute('pointer-events')).toBe('visiblePainted');
    const hit = hitGroup.firstElementChild!;
    // Stroke 3 plus the fixed margin of 12. Opacity 0 hides the line yet still lets it catch the
    // pointer, because "visiblePainted" asks whether a stroke is set, not how opaque it is.
    expect(hit.getAttribute('stroke-width')).toBe('15');
    expect(hit.getAttribute('stroke-opacity')).toBe('0');
    expect(hit.getAttribute('fill')).toBe('none');
  });

  it('strokes the outline only for a solid stroke, with scaled dashes', () => {
    const { style, renderer, root } = drawn({
      style: (s) => {
        s.strokeStyle().setSize(2);
        s.strokeStyle().setDashType('3,1');
        s.strokeStyle().setColor(0x123456);
      },
    });
    renderer.invalidate(BOX, true);
    const outline = () => root()!.lastElementChild!.firstElementChild!;
    expect(outline().getAttribute('stroke')).toBe('#123456');
    expect(outline().getAttribute('stroke-dasharray')).toBe('6,2');
    // Changing the style redraws at once from the stored points, without another `invalidate`. An
    // outline without a stroke counts as width 0, so its hit copy keeps the 12 px margin and the
    // shape can still be hit along its edge.
    style.strokeStyle().setType('none');
    expect(outline().hasAttribute('stroke')).toBe(false);
    expect(renderer.hitLayerElement().querySelector('path')!.getAttribute('stroke-width')).toBe('12');
  });
});

describe('ShapeRenderer fills', () => {
  // A fill of opacity 0 is invisible but still counts as painted for pointer events, so the inside
  // of an unfilled text box can be clicked. With fill "none" the inside lets the pointer through.
  it.each([
    { name: 'a text box', painter: () => new TextBoxFillPainter(), fill: '#000000', opacity: '0' },
    { name: 'any other shape', painter: () => new ShapeFillPainter(), fill: 'none', opacity: '1' },
  ])('paints fill type "none" of $name as $fill at $opacity', ({ painter, fill, opacity }) => {
    const { renderer, root } = drawn({
      painter: painter(),
      style: (s) => s.background().setFillType('none'),
    });
    renderer.invalidate(BOX, true);
    const outline = root()!.lastElementChild!.firstElementChild!;
    expect([outline.getAttribute('fill'), outline.getAttribute('fill-opacity')]).toEqual([fill, opacity]);
  });

  it('paints solid, gradient and picture fills, the latter two through the definitions', () => {
    const { style, renderer, root } = drawn();
    style.background().solidFill().setColor(0xabcdef);
    style.background().solidFill().setAlpha(0.25);
    renderer.invalidate(BOX, true);
    const outline = () => root()!.lastElementChild!.firstElementChild!;
    expect([outline().getAttribute('fill'), outline().getAttribute('fill-opacity')]).toEqual([
      '#abcdef',
      '0.25',
    ]);

    style.background().setFillType('gradientFill');
    style.background().gradientFill().setAngle(45);
    // Looks up the current definitions on every call, as each redraw creates a new `defs` element
    // with new ids.
    const reference = (fill: string) => referenced(root()!.firstElementChild!, fill);
    const linear = reference(outline().getAttribute('fill')!);
    expect(linear.tagName).toBe('linearGradient');
    expect(linear.getAttribute('gradientTransform')).toBe('rotate(45, 0.5, 0.5)');
    expect([...linear.children].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')])).toEqual(
      [
        ['0', '#ffffff'],
        ['1', '#9ab5e4'],
      ],
    );
    style.background().gradientFill().setType('radial');
    const radial = reference(outline().getAttribute('fill')!);
    // The centre at 0 %, 100 % is the lower left corner of the shape, and the radius spans its
    // full size.
    expect([radial.getAttribute('cx'), radial.getAttribute('cy'), radial.getAttribute('r')]).toEqual([
      '0%',
      '100%',
      '100%',
    ]);

    style
      .background()
      .pictureFill()
      .setImage(createImageAsset('p.png', 10, 10));
    style.background().pictureFill().setAlpha(0.5);
    // Switched last, after the image and opacity are in place; the changes before it still redraw
    // with the gradient.
    style.background().setFillType('pictureFill');
    expect(reference(outline().getAttribute('fill')!).tagName).toBe('pattern');
    expect(outline().getAttribute('fill-opacity')).toBe('0.5');
  });

  // A painter learns its renderer through `setFillPainter`. Without one, painting leaves the
  // element untouched instead of throwing.
  it('paints nothing while the painter has no renderer', () => {
    const painter = keep(new ShapeFillPainter());
    const style = keep(new ShapeStyle());
    const element = svgElement('path');
    painter.paint(element, style.background());
    expect(element.hasAttribute('fill')).toBe(false);
  });
});

describe('ShapeRenderer redraws', () => {
  it('redraws on changed input or style, not on equal input', () => {
    const { style, renderer, view, root } = drawn();
    renderer.invalidate(BOX, true);
    const first = root();
    // Points are compared by their JSON text, so copies with equal coordinates count as the same
    // input. The same root element afterwards shows that no redraw took place.
    renderer.invalidate(
      BOX.map((p) => ({ ...p })),
      true,
    );
    expect(root()).toBe(first);
    style.strokeStyle().setColor(0xff0000);
    const afterStyle = root();
    expect(afterStyle).not.toBe(first);
    renderer.invalidate(BOX, false);
    expect(root()).not.toBe(afterStyle);
    const afterFlag = root();
    // The renderer does not listen to the view's size. The following `invalidate` notices the
    // change by comparing 120 with the width of 100 it stored.
    view.resize(120, 50);
    renderer.invalidate(BOX, false);
    expect(root()).not.toBe(afterFlag);
  });

  it('within a layout pass draws once, when the pass ends, the outline it was given last', () => {
    const { renderer, root } = drawn();
    const wide = BOX.map((p) => ({ x: p.x * 2, y: p.y }));
    // Each call inside the pass replaces the stored input, and drawing waits for the end, so only
    // the wide, open outline appears: x doubled to 200 and no closing "Z".
    inLayoutPass(() => {
      renderer.invalidate(BOX, true);
      renderer.invalidate(wide, false);
      expect(root()).toBeNull();
    });
    const outline = () => root()!.lastElementChild!.firstElementChild!.getAttribute('d');
    expect(outline()).toBe('M 0 0 L 200 0 L 200 50 L 0 50');
    const drawing = root();
    // The input equals the stored one, so `invalidate` returns before it asks for a drawing, and
    // the element stays the same.
    inLayoutPass(() => renderer.invalidate(wide, false));
    expect(root()).toBe(drawing);
  });

  it('draws nothing at the end of a pass for a renderer disposed during it', () => {
    const style = keep(new ShapeStyle());
    // Not registered for disposal, because the test disposes it itself while its drawing is still
    // pending. The pending callback checks for that before it touches the layers.
    const renderer = new ShapeRenderer(style);
    const view = keep(new Component());
    view.resize(100, 50);
    renderer.attachTo(view);
    inLayoutPass(() => {
      renderer.invalidate(BOX, true);
      renderer.dispose();
    });
    expect(renderer.shapeLayerElement().childNodes).toHaveLength(0);
  });

  it('draws nothing unattached or at zero size, and starts once the size is there', () => {
    const style = keep(new ShapeStyle());
    const unattached = keep(new ShapeRenderer(style));
    unattached.invalidate(BOX, true);
    expect(unattached.shapeLayerElement().childNodes).toHaveLength(0);

    // An `invalidate` at zero width returns without storing its input. That is why the same
    // points, passed again after the resize, are not mistaken for an unchanged drawing.
    const { renderer, view, root } = drawn({ size: [0, 50] });
    renderer.invalidate(BOX, true);
    expect(root()).toBeNull();
    view.resize(100, 50);
    renderer.invalidate(BOX, true);
    expect(root()).not.toBeNull();
  });

  it('draws nothing for a single point, and clears the old drawing', () => {
    const { renderer, root } = drawn();
    renderer.invalidate(BOX, true);
    // An outline needs at least two points. Both layers are emptied before that check, so the old
    // rectangle does not linger.
    renderer.invalidate([{ x: 1, y: 1 }], false);
    expect(root()).toBeNull();
    expect(renderer.hitLayerElement().childNodes).toHaveLength(0);
  });

  // Points are fractions of the 100 × 100 rectangle, so 0.049 puts the last point 4.9 px from the
  // first. The limit of 5 px is exclusive: ends exactly 5 px apart stay open.
  it.each([
    { apart: 4.9, closed: true },
    { apart: 5, closed: false },
  ])('draws a free-form outline whose ends lie $apart px apart closed: $closed', ({ apart, closed }) => {
    const shape = keep(new Shape('s', new ShapeStyle()));
    shape.setGeometry('freeform');
    shape.setRect({ left: 0, top: 0, width: 100, height: 100 });
    shape.setFreeformPoints([
      { x: 0, y: 0 },
      { x: 0.5, y: 0.5 },
      { x: apart / 100, y: 0 },
    ]);
    const { renderer, root } = drawn({ size: [100, 100] });
    renderer.invalidate(shapeOutlinePoints(shape, { width: 100, height: 100 }), isOutlineClosed(shape));
    expect(root()!.lastElementChild!.firstElementChild!.getAttribute('d')!.endsWith('Z')).toBe(closed);
  });

  it('refuses an unknown geometry', () => {
    const shape = keep(new Shape('s', new ShapeStyle()));
    // The cast gets a value past the type checker to show that an unknown geometry throws at run
    // time rather than falling back to some default outline.
    shape.setGeometry('star' as 'rectangle');
    expect(() => shapeOutlinePoints(shape, { width: 1, height: 1 })).toThrow('unknown shape type: star');
  });
});

describe('rounded rectangles and ellipses', () => {
  // The corner is the radius times half the shorter side: 0.2 × 100 / 2 = 10 in either
  // orientation, and 1 × 80 / 2 = 40, which turns the square into a circle.
  it.each([
    { size: [200, 100] as [number, number], radius: 0.2, rx: '10px' },
    { size: [100, 200] as [number, number], radius: 0.2, rx: '10px' },
    { size: [80, 80] as [number, number], radius: 1, rx: '40px' },
  ])('rounds a $size.0 × $size.1 rectangle of radius $radius by $rx', ({ size, radius, rx }) => {
    // Supplies only the border radius; stroke and fill come from the separate style that `drawn`
    // creates.
    const shape = keep(new Shape('r', new ShapeStyle()));
    shape.setBorderRadius(radius);
    const { renderer, root } = drawn({
      size,
      renderer: (style) => new RoundedRectShapeRenderer(shape, style),
    });
    // These renderers take their geometry from the view's size, so an empty point list still
    // counts as an outline. The hit layer uses the same element kind, as both copies come from
    // `createOutlineElement`.
    renderer.invalidate([], false);
    const rect = root()!.lastElementChild!.firstElementChild!;
    expect(rect.tagName).toBe('rect');
    expect([rect.getAttribute('rx'), rect.getAttribute('ry')]).toEqual([rx, rx]);
    expect(renderer.hitLayerElement().querySelector('rect')).not.toBeNull();
  });

  it('draws an ellipse from an empty point list', () => {
    const { renderer, root } = drawn({
      size: [200, 100],
      renderer: (style) => new EllipseShapeRenderer(style),
    });
    renderer.invalidate([], false);
    const ellipse = root()!.lastElementChild!.firstElementChild!;
    expect(['cx', 'cy', 'rx', 'ry'].map((a) => ellipse.getAttribute(a))).toEqual(['100', '50', '100', '50']);
  });
});

/**
 * Counts calls and records disposal. `render` must return a new element each time: a node has one
 * parent, so a shared one would move out of the body when added to the glow.
 */
class CountingOverlay extends ShapeOverlay {
  renders = 0;
  wasDisposed = false;
  override render(): SVGElement {
    this.renders += 1;
    return svgElement('circle', { r: 1 });
  }
  protected override onDispose(): void {
    this.wasDisposed = true;
  }
}

describe('overlays', () => {
  it('renders the overlay into the body and again, scaled, into the glow', () => {
    const overlay = new CountingOverlay();
    const { renderer, root } = drawn({
      style: (style) => {
        style.glow().setNone(false);
        style.glow().setSize(15);
      },
    });
    // Set before `invalidate` because it draws nothing on its own.
    renderer.setOverlay(overlay);
    renderer.invalidate(BOX, true);
    expect(overlay.renders).toBe(2);
    const body = root()!.lastElementChild!;
    const glow = root()!.children[1]!;
    // The overlay follows the outline in the body and so paints over it. Only the glow's copy is
    // scaled, with the factor 15 / 150 = 0.1.
    expect(body.children[1]!.tagName).toBe('circle');
    expect(glow.querySelector('circle')!.getAttribute('transform')).toBe(
      glowScaleTransform(0.1, { width: 100, height: 50 }),
    );
  });

  it('disposes a replaced overlay and painter, and both with the renderer', () => {
    const first = new CountingOverlay();
    const second = new CountingOverlay();
    const { renderer } = drawn();
    renderer.setOverlay(first);
    // The renderer owns its overlay: replacing the first disposes it at once, while the second
    // lives until the renderer is disposed.
    renderer.setOverlay(second);
    expect([first.wasDisposed, second.wasDisposed]).toEqual([true, false]);
    renderer.dispose();
    expect(second.wasDisposed).toBe(true);
  });
});

describe('PictureOverlay', () => {
  it('builds a new picture clipped to the outline for the body and the glow', () => {
    const overlay = new PictureOverlay({ src: () => 'pictures/a&b.png' });
    const { renderer, root } = drawn({
      style: (style) => {
        style.glow().setNone(false);
        style.glow().setSize(15);
      },
    });
    renderer.setOverlay(overlay);
    renderer.invalidate(BOX, true);
    const defs = root()!.firstElementChild!;
    // In the body the overlay follows the outline; in the glow it is last, after the copies of
    // stroke and fill.
    const groups = [root()!.lastElementChild!.children[1]!, root()!.children[1]!.lastElementChild!];
    expect(groups[0]).not.toBe(groups[1]);
    for (const group of groups) {
      const image = group.querySelector('image')!;
      // The address is written both with and without the XLink namespace, since older SVG
      // implementations read only the namespaced form. The ampersand stays as it is because
      // attributes are set directly.
      expect(image.getAttributeNS(XLINK_NS, 'href')).toBe('pictures/a&b.png');
      expect(image.getAttribute('href')).toBe('pictures/a&b.png');
      expect(['width', 'height', 'preserveAspectRatio'].map((a) => image.getAttribute(a))).toEqual([
        '100',
        '50',
        'none',
      ]);
      // The clip path sits in the definitions of the same drawing and repeats the closed outline,
      // so the picture cannot extend beyond the shape.
      const clip = referenced(defs, group.getAttribute('clip-path')!);
      expect(clip.tagName).toBe('clipPath');
      expect(clip.firstElementChild!.getAttribute('d')).toBe('M 0 0 L 100 0 L 100 50 L 0 50 Z');
    }
  });

  it('draws nothing before it has a renderer', () => {
    // Registered for disposal here, as no renderer takes ownership of it.
    const overlay = keep(new PictureOverlay({ src: () => 'a.png' }));
    expect(overlay.render()).toBeNull();
  });
});
