// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ErrorReporter, setErrorReporter } from '../../errors/error-reporter.ts';
import type { EquationResource, InlineImageResource, InlineVideoResource } from '../../model/rich-text.ts';
import { ResourceTable } from './resource-table.ts';
import { loadTextFormat, RichTextLoader } from './rich-text-loader.ts';

/**
 * Messages sent to the error reporter during one test. The list is renewed before each test, so
 * the exact comparison with `reports` sees no message of an earlier one.
 */
let reports: string[];
let previous: ErrorReporter;
beforeEach(() => {
  reports = [];
  previous = setErrorReporter({ report: (error) => reports.push((error as Error).message) });
});
// The reporter is shared beyond this file's tests, so the one that `setErrorReporter` handed back
// is put in place again.
afterEach(() => {
  setErrorReporter(previous);
});

/**
 * One picture and one video are known. `pic` serves both as an inline picture and as the poster of
 * `clip`; the id `missing` is left out on purpose.
 */
const table = new ResourceTable({
  images: new Map([['pic', { address: 'res/pic.png', width: 40, height: 30 }]]),
  audio: new Map(),
  video: new Map([['clip', [{ address: 'res/clip.mp4', mimeType: 'video/mp4' }]]]),
});
const loader = new RichTextLoader(table);

describe('RichTextLoader', () => {
  it('makes inline pictures, videos, equations and slots, and leaves out a picture it cannot find', () => {
    const text = loader.load({
      h: '<p>a <span id="e"></span> b</p>',
      d: ['a ', { id: 'e' }, ' b ', { id: 'i' }, { id: 'v' }, { id: 'w' }],
      r: [
        { id: 'e', type: 'equation', svg: '<svg><script>x()</script></svg>', latex: 'x^2' },
        { id: 'i', type: 'image', assetId: 'pic', text: 'alt', increaseByClick: true },
        { id: 'v', type: 'video', assetId: 'clip', posterAssetId: 'pic', showControls: true },
        { id: 'w', type: 'zqWordBank', data: { v: 'kata' } },
        { id: 'gone', type: 'contentLibrary', assetId: 'missing' },
      ],
      t: { tf: { b: true } },
    });
    // Five item records give four resources in record order, since `gone` names a picture that the
    // table does not hold.
    const [equation, image, video, slot] = text.inlineResources();
    expect(text.inlineResources()).toHaveLength(4);
    // Equation markup stays data; the rich-text views sanitise it where it becomes nodes.
    expect((equation as EquationResource).svg()).toBe('<svg><script>x()</script></svg>');
    expect((image as InlineImageResource).image().address()).toBe('res/pic.png');
    expect((image as InlineImageResource).zoomOnClick()).toBe(true);
    expect((video as InlineVideoResource).posterAddress()).toBe('res/pic.png');
    expect((video as InlineVideoResource).sources()).toEqual([
      { address: 'res/clip.mp4', mimeType: 'video/mp4' },
    ]);
    expect(slot!.type()).toBe('zqWordBank');
    // The equation is written as its LaTeX. Of the four spaces after `b`, one belongs to the piece
    // ` b `; the other three match the picture, the video and the slot, one space each.
    expect(text.textWithEquations('')).toBe('a x^2 b    ');
    expect(text.textFormat().characterFormat()).toEqual({ bold: true });
    // A missing picture is reported once and does not stop the load.
    expect(reports).toEqual(['missing picture asset: missing']);
  });

  it('requires the html text and an id and a type for every inline item', () => {
    expect(() => loader.load({ d: [] })).toThrow('key "h" is missing');
    // Items are read before the html text, and an item's id before its type, so this failure names
    // `id`.
    expect(() => loader.load({ h: '', r: [{ type: 'equation' }] })).toThrow('key "id" is missing');
  });

  it('gives an empty format for an absent record and keeps only the members present', () => {
    expect(loadTextFormat(undefined).isEmpty()).toBe(true);
    const format = loadTextFormat({ tf: { f: 'Roboto', sb: true }, pf: { a: 'center', lh: 1.5 } });
    expect(format.characterFormat()).toEqual({ fontFamily: 'Roboto', subscript: true });
    // `lh` is not among the paragraph members that the loader reads, so only `align` comes
    // through.
    expect(format.paragraphFormat()).toEqual({ align: 'center' });
  });
});
