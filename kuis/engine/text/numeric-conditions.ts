// The acceptance tests of numeric answers: comparisons against an operand and closed ranges.
import { readDecimal } from './numbers.ts';

/** A numeric condition as the content gives it: a comparison, or a range with the operation "between". */
export interface NumericConditionModel {
  comparisonOperation(): string;
  operand?(): number | string;
  leftOperand?(): number | string;
  rightOperand?(): number | string;
}

function asNumber(value: number | string | undefined): number {
  if (typeof value === 'number') return value;
  return value === undefined ? Number.NaN : readDecimal(value);
}

/** Whether `response` satisfies `operator` against `operand`; NaN compares false except for "notEqual". */
export function compareNumeric(operator: string, response: number, operand: number): boolean {
  switch (operator) {
    case 'equal':
      return response === operand;
    case 'notEqual':
      return response !== operand || Number.isNaN(response);
    case 'greaterThan':
      return response > operand;
    case 'greaterThanOrEqual':
      return response >= operand;
    case 'lessThan':
      return response < operand;
    case 'lessThanOrEqual':
      return response <= operand;
    default:
      throw new Error('unknown comparison operator');
  }
}

/** Whether `response` lies between the two ends, whichever is smaller, both included. */
export function inRange(response: number, left: number, right: number): boolean {
  return response >= Math.min(left, right) && response <= Math.max(left, right);
}

/** Whether the typed response satisfies the condition. */
export function conditionAccepts(condition: NumericConditionModel, responseText: string): boolean {
  const response = readDecimal(responseText);
  const operation = condition.comparisonOperation();
  if (operation === 'between') {
    return inRange(response, asNumber(condition.leftOperand?.()), asNumber(condition.rightOperand?.()));
  }
  return compareNumeric(operation, response, asNumber(condition.operand?.()));
}
