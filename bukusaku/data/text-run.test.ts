/*
 * Checks the helpers that turn position records into places on the page, using two hand-made runs,
 * one horizontal and one reading upwards. It also covers missing or mismatched records, which must
 * give fewer runs or none instead of an error, and the script path built from the real settings.
 */
import { BOOK_CONFIG } from '../settings/book-config.ts';
import { charStartX, isVerticalRun, pagePositions, positionScriptPath, runAdvances } from './index.ts';

const twelve = { w: '12', p: [0.1, 0.09, 0.15, 0.09, 0.15, 0.06, 0.1, 0.06, 0.02, 0.03] };
/**
 * The baseline keeps x at 0.07 while y goes from 0.8 to 0.7, which makes the run vertical.
 */
const upwards = { w: 'ab', p: [0.07, 0.8, 0.07, 0.7, 0.05, 0.7, 0.05, 0.8, 0, 0] };

describe('position records', () => {
  it('place each character of a horizontal run after the advances before it', () => {
    expect(runAdvances(twelve)).toEqual([0.02, 0.03]);
    // Index 2 is one past the last character and gives the run's end: 0.1 + 0.02 + 0.03 = 0.15.
    [0.1, 0.12, 0.15].forEach((x, k) => {
      expect(charStartX(twelve, k)).toBeCloseTo(x, 9);
    });
    expect(isVerticalRun(twelve)).toBe(false);
    expect(isVerticalRun(upwards)).toBe(true);
  });

  it.each([
    ['a page without a record', [], 8],
    ['no list at all', undefined, 3],
    ['a record without positions', [undefined, { page: 1 }], 1],
  ])('give no runs for %s, without failing', (_name, list, page) => {
    expect(pagePositions(list, page)).toEqual([]);
  });

  it('drop runs whose numbers do not match their characters', () => {
    const list: unknown[] = [];
    // "abc" would need 8 + 3 = 11 numbers but has 8.
    list[5] = { page: 5, positions: [twelve, { w: 'abc', p: [0, 0, 0, 0, 0, 0, 0, 0] }, upwards] };
    expect(pagePositions(list, 5)).toEqual([twelve, upwards]);
  });

  it('name the script of page N after the settings pattern', () => {
    const pattern = String(BOOK_CONFIG.searchPositionJS);
    expect(positionScriptPath(pattern, 1)).toBe(pattern);
    expect(positionScriptPath(pattern, 12)).toBe(pattern.replace('[1]', '[12]'));
    expect(positionScriptPath(pattern, 12)).toMatch(/text_position\[12\]\.js$/);
  });
});
