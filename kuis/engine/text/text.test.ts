// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readDecimal, roundTo, toRoundedString } from './numbers.ts';
import { compareNumeric, conditionAccepts, type NumericConditionModel } from './numeric-conditions.ts';
import { compareWords, normalizeWhitespace } from './text-compare.ts';

/**
 * Tests the text helpers behind scoring and typed answers: rounding, reading decimals, numeric
 * conditions and text comparison. The two builders here make condition models, a range or a single
 * comparison, that conditionAccepts takes together with the typed text. Operands may be numbers or
 * strings, and strings are read by the same decimal rules as the response.
 */
const range = (left: number | string, right: number | string): NumericConditionModel => ({
  comparisonOperation: () => 'between',
  leftOperand: () => left,
  rightOperand: () => right,
});
const comparison = (operation: string, operand: number | string): NumericConditionModel => ({
  comparisonOperation: () => operation,
  operand: () => operand,
});

describe('score rounding', () => {
  // 1.005 times 100 is stored slightly below 100.5, so adding a plain half would round down to
  // 1.00; the small nudge lifts it to 1.01. For -0.001 the text must be "0", without a minus sign.
  it.each([
    [10 / 3, '3.33'],
    [5, '5'],
    [5.6, '5.6'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1, '-1'],
    [-0.001, '0'],
    [6.666666, '6.67'],
  ])('toRoundedString(%s) is %s', (value, text) => {
    expect(toRoundedString(value)).toBe(text);
  });

  it('rounds halves upwards at any number of decimals', () => {
    expect(roundTo(0.1235, 3)).toBe(0.124);
    // Rounding happens in one step: 0.12345 gives 123.45 and so 0.123. Going through 0.1235 first
    // would wrongly end at 0.124.
    expect(roundTo(0.12345, 3)).toBe(0.123);
    // "Upwards" means towards positive infinity, so -2.5 becomes -2, not -3.
    expect(roundTo(-2.5, 0)).toBe(-2);
  });
});

describe('reading typed numbers', () => {
  // In "1,234.5" the point is present, so the comma ends the number and 1 is left; in "3,5" it is
  // the decimal mark. The NaN rows work because toBe compares with Object.is.
  it.each([
    ['5', 5],
    ['  7.5kg', 7.5],
    ['3,5', 3.5],
    ['1,234.5', 1],
    ['-.5', -0.5],
    ['1e3', 1],
    ['12.', 12],
    ['', Number.NaN],
    ['abc', Number.NaN],
    ['-', Number.NaN],
  ])('%j reads %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('numeric conditions', () => {
  // The ends are given in reverse, 10 then 5, to show that their order does not matter. An empty
  // response reads as NaN, which fails both bounds.
  it.each([
    ['5', true],
    ['7.5', true],
    ['10', true],
    ['10.01', false],
    ['4.99', false],
    ['7,5', true],
    ['', false],
  ])('between 10 and 5 with %j: %s', (response, accepted) => {
    expect(conditionAccepts(range(10, 5), response)).toBe(accepted);
  });

  // Values are compared as numbers, not as texts, which is why "3.0" equals the operand "3".
  it.each([
    ['equal', '3', true],
    ['equal', '3.0', true],
    ['notEqual', '4', true],
    ['notEqual', '3', false],
    ['greaterThan', '3.01', true],
    ['greaterThanOrEqual', '3', true],
    ['lessThan', '3', false],
    ['lessThanOrEqual', '2,9', true],
  ])('%s 3 with %j: %s', (operation, response, accepted) => {
    expect(conditionAccepts(comparison(operation, '3'), response)).toBe(accepted);
  });

  it('lets only "notEqual" accept a response that reads as no number', () => {
    const operators = [
      'equal',
      'notEqual',
      'greaterThan',
      'greaterThanOrEqual',
      'lessThan',
      'lessThanOrEqual',
    ];
    expect(operators.filter((op) => compareNumeric(op, Number.NaN, 3))).toEqual(['notEqual']);
  });

  it('fails on an unknown operator', () => {
    // "about" is not "between", so it reaches compareNumeric and its default case, which throws
    // rather than rejecting the answer quietly.
    expect(() => conditionAccepts(comparison('about', 3), '3')).toThrow('unknown comparison operator');
  });
});

describe('text normalisation', () => {
  it('collapses every white-space run, no-break spaces included', () => {
    expect(normalizeWhitespace('blue \u00a0 sky\t\nnow')).toBe('blue sky now');
  });

  it('compares words without case and surrounding blanks', () => {
    // The comparison trims and lower-cases copies, so the sorted list still holds " Banana" with
    // its blank and capital.
    expect(['cherry', ' Banana', 'apple'].sort(compareWords)).toEqual(['apple', ' Banana', 'cherry']);
    expect(compareWords('A ', 'a')).toBe(0);
  });
});
