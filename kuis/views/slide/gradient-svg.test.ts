/*
 * Checks gradientToSvgDataUrl by undoing its work: the CSS value is stripped of its wrapper,
 * decoded from base64 and parsed back into an SVG document, whose attributes are then compared.
 * One case covers a linear gradient with its stops and the rectangle it fills, the other the
 * geometry of a radial gradient.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, GradientFill } from '../../core/index.ts';
import { gradientToSvgDataUrl } from './gradient-svg.ts';

const PREFIX = 'url(data:image/svg+xml;base64,';

/**
 * Both ends are asserted before the slice, which cuts by length alone:
 * `url(data:image/svg+xml;base64,QUJD)` leaves `QUJD`, but a value with another ending would lose
 * a character of its content.
 */
function decode(url: string): Document {
  expect(url.startsWith(PREFIX)).toBe(true);
  expect(url.endsWith(')')).toBe(true);
  const text = decodeBase64Utf8(url.slice(PREFIX.length, -1));
  return new DOMParser().parseFromString(text, 'image/svg+xml');
}

/**
 * An element that was not found gives undefined for each name, and an absent attribute gives null,
 * so either one fails the comparison with a readable difference instead of throwing here.
 */
const attributes = (element: Element | null | undefined, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, element?.getAttribute(name)]));

describe('gradientToSvgDataUrl', () => {
  it('paints a linear gradient at its angle with its stops in order', () => {
    const gradient = new GradientFill();
    gradient.setAngle(45);
    gradient.setGradientStops([
      { position: 0, color: 0xff0000, alpha: 1 },
      { position: 0.75, color: 0x0000ff, alpha: 0.5 },
    ]);
    const svg = decode(gradientToSvgDataUrl(gradient));
    expect(svg.documentElement.namespaceURI).toBe('http://www.w3.org/2000/svg');
    const paint = svg.querySelector('linearGradient');
    expect(attributes(paint, ['id', 'gradientUnits', 'gradientTransform', 'x1', 'y1', 'x2', 'y2'])).toEqual({
      id: 'gBackground',
      gradientUnits: 'objectBoundingBox',
      gradientTransform: 'rotate(45, 0.5, 0.5)',
      x1: '0%',
      y1: '50%',
      x2: '100%',
      y2: '50%',
    });
    const stops = [...svg.querySelectorAll('stop')].map((stop) =>
      attributes(stop, ['stop-color', 'stop-opacity', 'offset']),
    );
    // Attribute values come back as text, so the alpha 1 is expected as '1' and the position 0.75
    // as '0.75'.
    expect(stops).toEqual([
      { 'stop-color': '#ff0000', 'stop-opacity': '1', offset: '0' },
      { 'stop-color': '#0000ff', 'stop-opacity': '0.5', offset: '0.75' },
    ]);
    expect(attributes(svg.querySelector('rect'), ['width', 'height', 'fill'])).toEqual({
      width: '100%',
      height: '100%',
      fill: 'url(#gBackground)',
    });
    gradient.dispose();
  });

  it('places a radial gradient by its centre and radius in percent', () => {
    const gradient = new GradientFill();
    // With a type other than 'radial' the function builds a linearGradient, and the query below
    // would find nothing.
    gradient.setType('radial');
    gradient.setRadialParameters({ centerX: 25, centerY: 40, radius: 80 });
    const paint = decode(gradientToSvgDataUrl(gradient)).querySelector('radialGradient');
    expect(attributes(paint, ['id', 'gradientUnits', 'cx', 'cy', 'r'])).toEqual({
      id: 'gBackground',
      gradientUnits: 'userSpaceOnUse',
      cx: '25%',
      cy: '40%',
      r: '80%',
    });
    gradient.dispose();
  });
});
