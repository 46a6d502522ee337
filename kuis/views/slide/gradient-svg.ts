// A gradient fill as a CSS background: an SVG document of one full-size rectangle filled with the
// gradient, as a base64 data address. The document is built as nodes and serialised, so no value of the
// content is ever read as markup.
import { colorToHex, encodeBase64Utf8, type GradientFill } from '../../core/index.ts';

const SVG_NS = 'http://www.w3.org/2000/svg';
const GRADIENT_ID = 'gBackground';

function svgElement(doc: Document, name: string, attributes: Record<string, string | number>): Element {
  const element = doc.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/** The CSS background value `url(data:image/svg+xml;base64,...)` that paints `gradient`. */
export function gradientToSvgDataUrl(gradient: GradientFill, doc: Document = document): string {
  const svg = svgElement(doc, 'svg', { width: '100%', height: '100%', preserveAspectRatio: 'none' });
  let paint: Element;
  if (gradient.type() === 'radial') {
    const { centerX, centerY, radius } = gradient.radialParameters();
    paint = svgElement(doc, 'radialGradient', {
      id: GRADIENT_ID,
      gradientUnits: 'userSpaceOnUse',
      cx: `${centerX}%`,
      cy: `${centerY}%`,
      r: `${radius}%`,
    });
  } else {
    paint = svgElement(doc, 'linearGradient', {
      id: GRADIENT_ID,
      gradientUnits: 'objectBoundingBox',
      gradientTransform: `rotate(${gradient.angle()}, 0.5, 0.5)`,
      x1: '0%',
      y1: '50%',
      x2: '100%',
      y2: '50%',
    });
  }
  for (const stop of gradient.gradientStops()) {
    paint.appendChild(
      svgElement(doc, 'stop', {
        'stop-color': colorToHex(stop.color),
        'stop-opacity': stop.alpha,
        offset: stop.position,
      }),
    );
  }
  svg.appendChild(paint);
  svg.appendChild(
    svgElement(doc, 'rect', { x: 0, y: 0, width: '100%', height: '100%', fill: `url(#${GRADIENT_ID})` }),
  );
  const text = new XMLSerializer().serializeToString(svg);
  return `url(data:image/svg+xml;base64,${encodeBase64Utf8(text)})`;
}
