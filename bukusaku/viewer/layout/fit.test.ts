// @vitest-environment node
import { getPageWidthHeight } from './fit.ts';

describe('getPageWidthHeight', () => {
  // In the fourth row the width limits the fit: x is 2 * trunc(401 / 2) = 400, while y still comes
  // from the unrounded 401, about 623.78.
  it.each([
    [1000, 700, 1800, 2800, 450, 700],
    [1024, 1024, 1800, 2800, 658, 1024],
    [768, 768, 1800, 2800, 492, 768],
    [401, 1000, 1800, 2800, 400, (401 * 2800) / 1800],
    [1800, 2800, 1800, 2800, 1800, 2800],
    [780, 700, 3600, 2800, 780, 606.6666666666666],
  ])('box %i x %i, page %i x %i gives %i x %f', (bw, bh, pw, ph, x, y) => {
    const fit = getPageWidthHeight(bw, bh, pw, ph);
    expect(fit.x).toBe(x);
    expect(fit.y).toBeCloseTo(y, 9);
    expect(fit.x % 2).toBe(0);
  });
});
