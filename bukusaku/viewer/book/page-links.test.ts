/*
 * Checks how raw link annotations become tappable areas on a page. The geometry and colour
 * conversions are called directly with strings such as the annotations may hold. The drawing tests
 * go through drawPageLinks, which reads the global pageEditor, so the refused link is set up by
 * changing that object before drawing.
 */
import { scope } from '../app/env.ts';
import { resetPage } from '../app/test-fixture.ts';
import { annotationColor, drawPageLinks, linkArea } from './page-links.ts';

describe('the link areas of a page', () => {
  beforeEach(resetPage);

  it.each([
    [
      'the back cover link, reaching up',
      { x: '0.25', y: '0.5', width: '0.5', height: '-0.1' },
      [0.25, 0.4, 0.5, 0.1],
    ],
    ['reaching left', { x: '0.5', y: '0.2', width: '-0.25', height: '0.1' }, [0.25, 0.2, 0.25, 0.1]],
    ['of no width', { x: '0.5', y: '0.2', width: '0', height: '0.1' }, undefined],
    ['without numbers', { x: 'a', y: '0.2', width: '0.1', height: '0.1' }, undefined],
    ['beside the page', { x: '1.2', y: '0.2', width: '0.1', height: '0.1' }, undefined],
    ['missing', undefined, undefined],
  ])('an area %s', (_name, location, expected) => {
    const area = linkArea(location);
    if (expected === undefined) expect(area).toBeUndefined();
    else {
      const [left, top, width, height] = expected;
      // Compared with a tolerance because a negative size moves the corner by floating-point
      // addition: y 0.5 with height -0.1 gives top 0.4 and height 0.1.
      expect(area!.left).toBeCloseTo(left!);
      expect(area!.top).toBeCloseTo(top!);
      expect(area!.width).toBeCloseTo(width!);
      expect(area!.height).toBeCloseTo(height!);
    }
  });

  it.each([
    ['8388736', '0.2', 'rgba(128,0,128,0.2)'],
    ['16737792', '1', 'rgba(255,102,0,1)'],
    ['16777216', '1', undefined],
    ['purple', '0.2', undefined],
    ['8388736', 'x', undefined],
  ])('the colour %s at %s is %s', (decimal, alpha, expected) => {
    // The decimal splits into three bytes: 16737792 is 0xFF6600, hence 255,102,0, while 16777216
    // is one above 0xFFFFFF and gives no colour.
    expect(annotationColor(decimal, alpha)).toBe(expected);
  });

  it("draws the back cover's address as a link to a new window without an opener, and nothing elsewhere", () => {
    const layer = document.createElement('div');
    const [link, ...others] = drawPageLinks(layer, 56);
    expect(others).toEqual([]);
    expect(link!.getAttribute('href')).toBe('https://www.kalvon.go.id/');
    expect([link!.target, link!.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(Number.parseFloat(link!.style.top)).toBeCloseTo((0.549751 - 0.017223) * 100, 3);
    expect(Number.parseFloat(link!.style.height)).toBeCloseTo(1.7223, 3);
    expect(link!.style.getPropertyValue('--link-pressed')).toBe('rgba(128,0,128,0.2)');
    expect(drawPageLinks(document.createElement('div'), 55)).toEqual([]);
  });

  it('leaves out a link whose address the link policy refuses', () => {
    const editor = scope().pageEditor as { pageAnnos: Array<Array<{ action: { url: string } }>> };
    // Pages count from 1 and the lists from 0, so entry 55 belongs to page 56.
    editor.pageAnnos[55]![0]!.action.url = ' javascript:alert(1)';
    const layer = document.createElement('div');
    expect(drawPageLinks(layer, 56)).toEqual([]);
    // The anchor exists before the policy is asked and is appended only afterwards, so the layer
    // must stay empty as well as the returned list.
    expect(layer.children).toHaveLength(0);
  });
});
