// The number form of the position and search files: fixed point, six decimals, never "-0.000000".

export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = value.toFixed(6);
  return text === '-0.000000' ? '0.000000' : text;
}

/** The exact form: an optional minus, one or more digits, a point and six decimals, and not minus zero. */
export const NUMBER_FORM = /^-?\d+\.\d{6}$/;

export function isNumberForm(text: string): boolean {
  return NUMBER_FORM.test(text) && text !== '-0.000000';
}
