// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { logoPng, logoSvg } from './logo.ts';

describe('logo pictures', () => {
  it.each([16, 57, 192])('draws a valid %i px PNG on a white ground with the logo in its middle', (size) => {
    const png = logoPng(size);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The width starts at byte 16, after the 8-byte signature and the length and type of the first
    // chunk; the height follows.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
    const idat = png.indexOf('IDAT');
    // The chunk length sits in the four bytes before its type. This reads one `IDAT` chunk.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row has a filter byte before its pixels: 65 x 16 = 1040 bytes at size 16.
    expect(raw.length).toBe((size * 4 + 1) * size);
    const pixel = (x: number, y: number) =>
      Array.from(raw.subarray(y * (size * 4 + 1) + 1 + x * 4, y * (size * 4 + 1) + 5 + x * 4));
    expect(pixel(0, 0)).toEqual([255, 255, 255, 255]);
    // A tenth of the way down the middle lies within the outer circle, which starts at 2%.
    expect(pixel(Math.floor(size / 2), Math.floor(size * 0.1))).not.toEqual([255, 255, 255, 255]);
  });

  it('writes the same shapes as SVG', () => {
    const svg = logoSvg();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 100 100"/);
    expect(svg.match(/<circle /g)).toHaveLength(4);
    expect(svg.match(/<polygon /g)).toHaveLength(3);
  });
});
