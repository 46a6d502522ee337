// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ResourceLookup } from '../../model/interfaces.ts';
import { createAudioPreloader, createImageAsset, createVideoSource } from '../media/assets.ts';
import { defaultPictureRect } from './default-picture-rect.ts';
import { defaultObjectStyle, loadCharacterFormat, loadFill, loadShapeStyle } from './style-loaders.ts';

/**
 * Runs the style loaders and the default picture placement on small literal records and compares
 * the results with exact values. The lookup stands in for the content's resources and builds a
 * picture's address from the requested id, so a test can tell that the id in the record reached
 * it. Records use the short keys of the content schema, and the same letter can mean different
 * things at different levels. Several cases pin down defaults that come from the model classes
 * rather than from the loaders.
 */
const lookup: ResourceLookup = {
  pictureAsset: (id) => createImageAsset(`img/${id}.png`, 10, 10),
  videoAsset: () => ({ video: createVideoSource([]), poster: createImageAsset('p.png') }),
  audioAsset: () => createAudioPreloader([]),
};

describe('fill loading', () => {
  // The record names a gradient but also carries a solid part. The type is stored as given, while
  // only the solid part is read.
  it('takes the first of solid, gradient and picture, whatever the type says', () => {
    const fill = loadFill(
      { f: 'gradientFill', s: { c: 0x112233, a: 0.5 }, g: { t: 'linear', a: 45, c: [{ p: 0, c: 1, a: 1 }] } },
      lookup,
    );
    expect(fill.fillType()).toBe('gradientFill');
    expect([fill.solidFill().color(), fill.solidFill().alpha()]).toEqual([0x112233, 0.5]);
    // These are the two stops of an untouched fill. The record's single stop would show up here if
    // the gradient part had been read.
    expect(fill.gradientFill().gradientStops()).toEqual([
      { position: 0, color: 0xffffff, alpha: 1 },
      { position: 1, color: 0x9ab5e4, alpha: 1 },
    ]);
  });

  // An empty stop list is accepted, and the short members x, y and r arrive as centre and radius.
  it('reads a radial gradient and a picture fill', () => {
    const radial = loadFill(
      { f: 'gradientFill', g: { t: 'radial', r: { x: 10, y: 20, r: 30 }, c: [] } },
      lookup,
    );
    expect(radial.gradientFill().radialParameters()).toEqual({ centerX: 10, centerY: 20, radius: 30 });
    const picture = loadFill({ f: 'pictureFill', p: { p: 'fill', a: 0.3, i: 'bg' } }, lookup);
    expect(picture.pictureFill().image()!.address()).toBe('img/bg.png');
    expect(picture.pictureFill().position()).toBe('fill');
  });
});

describe('style loading', () => {
  // The record's colour and alpha are ignored because its type is not "solid", yet its size of 3
  // is still taken.
  it('keeps the default stroke colour of a stroke of type "none"', () => {
    const style = loadShapeStyle({ b: { f: 'none' }, s: { t: 'none', s: 3, C: 0xff0000, a: 0.2 } }, lookup);
    expect(style.strokeStyle().type()).toBe('none');
    expect(style.strokeStyle().size()).toBe(3);
    expect([style.strokeStyle().color(), style.strokeStyle().alpha()]).toEqual([0x6497d5, 1]);
  });

  it('disables shadow and glow with neutral values when the record has none, and enables them when given', () => {
    const plain = loadShapeStyle({ b: { f: 'none' }, s: { t: 'solid', s: 1 } }, lookup);
    expect([plain.shadow().isNone(), plain.shadow().size(), plain.shadow().alpha()]).toEqual([true, 1, 1]);
    expect([plain.glow().isNone(), plain.glow().size()]).toEqual([true, 0]);
    const lit = loadShapeStyle(
      {
        b: { f: 'none' },
        s: { t: 'solid', s: 1 },
        S: { c: 5, a: 0.5, s: 2, b: 3, A: 45, d: 4 },
        g: { c: 7, a: 0.4, s: 6 },
      },
      lookup,
    );
    // Inside the shadow record "b" is the blur and "d" the distance, although "b" at the top level
    // is the background.
    expect([lit.shadow().isNone(), lit.shadow().blur(), lit.shadow().distance()]).toEqual([false, 3, 4]);
    expect([lit.glow().isNone(), lit.glow().size()]).toEqual([false, 6]);
  });

  // The error names the short key of the record, so renaming a schema key changes these messages.
  it('requires a background and a stroke', () => {
    expect(() => loadShapeStyle({ s: { t: 'solid', s: 1 } }, lookup)).toThrow('key "b" is missing');
    expect(() => loadShapeStyle({ b: { f: 'none' } }, lookup)).toThrow('key "s" is missing');
  });

  // In the second record "st" is present but not read, because the caller chose "S" as the strike
  // key.
  it('sets only the character-format members that are present, strike under the given key', () => {
    expect(loadCharacterFormat({ b: true }, 'st')).toEqual({ bold: true });
    expect(loadCharacterFormat({ S: true, st: false }, 'S')).toEqual({ strike: true });
  });
});

describe('default object style', () => {
  // The id is matched before the geometry: "content" gets the placeholder style though it is a
  // rectangle, and "awardedScoreValue" keeps "doNotAutofit" though it is a text box. The ids
  // "shape1", "shape2" and "box" are in no list, so geometry decides. Margins are given as top,
  // bottom, left, right.
  it.each([
    [
      'a text box',
      'shape1',
      'textBox',
      { fill: 'none', stroke: 'none', autofit: 'resizeShapeToFitText', margins: [5, 5, 10, 10] },
    ],
    [
      'a freeform',
      'shape2',
      'freeform',
      { fill: 'none', stroke: 'solid', autofit: 'doNotAutofit', margins: [5, 5, 10, 10] },
    ],
    [
      'a placeholder',
      'content',
      'rectangle',
      { fill: 'none', stroke: 'none', autofit: 'doNotAutofit', margins: [5, 5, 10, 10] },
    ],
    [
      'a score text',
      'awardedScoreValue',
      'textBox',
      { fill: 'none', stroke: 'none', autofit: 'doNotAutofit', margins: [0, 0, 0, 0] },
    ],
    [
      'a rectangle',
      'box',
      'rectangle',
      { fill: 'solidFill', stroke: 'solid', autofit: 'doNotAutofit', margins: [5, 5, 10, 10] },
    ],
  ])('styles %s', (_name, id, geometry, expected) => {
    const style = defaultObjectStyle(id, geometry);
    const frame = style.textFrame();
    expect({
      fill: style.background().fillType(),
      stroke: style.strokeStyle().type(),
      autofit: frame.autofit(),
      margins: [frame.marginTop(), frame.marginBottom(), frame.marginLeft(), frame.marginRight()],
    }).toEqual(expected);
  });
});

describe('defaultPictureRect', () => {
  // The outer margin is 24 on a 720 x 540 slide. Full width is 720 - 48 = 672 and full height 540
  // - 48 = 492; starting at top 84 leaves 540 - 84 - 24 = 432. The balanced columns share the
  // width with a gap of 10, so each is (672 - 10) / 2 = 331, and the right one starts at 24 + 331
  // + 10 = 365.
  it.each([
    ['default', { left: 720 - 199 - 24, top: 24, width: 199, height: 492 }],
    ['sideblock_1', { left: 24, top: 24, width: 199, height: 492 }],
    ['sideblock_2', { left: 720 - 24 - 199, top: 24, width: 199, height: 492 }],
    ['sideblock_3', { left: 24, top: 84, width: 199, height: 432 }],
    ['horizontal_1', { left: 24, top: 84, width: 672, height: 145 }],
    ['horizontal_2', { left: 24, top: 24, width: 672, height: 145 }],
    ['balanced_1', { left: 24 + 331 + 10, top: 84, width: 331, height: 432 }],
    ['balanced_2', { left: 24, top: 84, width: 331, height: 432 }],
    ['balanced_3', { left: 24, top: 24, width: 672, height: 145 }],
  ])('places the picture of %s on a 720 x 540 slide', (layout, rect) => {
    expect(defaultPictureRect(layout, 720, 540)).toEqual(rect);
  });

  it('fails on an unknown layout type', () => {
    expect(() => defaultPictureRect('diagonal', 720, 540)).toThrow('unknown layout type: diagonal');
  });
});
