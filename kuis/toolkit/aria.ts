// ARIA attribute layer.

/** The standard WAI-ARIA state and property names (without the "aria-" prefix). */
const ARIA_NAMES = new Set([
  'activedescendant',
  'atomic',
  'autocomplete',
  'busy',
  'checked',
  'colcount',
  'colindex',
  'colspan',
  'controls',
  'current',
  'describedby',
  'details',
  'disabled',
  'dropeffect',
  'errormessage',
  'expanded',
  'flowto',
  'grabbed',
  'haspopup',
  'hidden',
  'invalid',
  'keyshortcuts',
  'label',
  'labelledby',
  'level',
  'live',
  'modal',
  'multiline',
  'multiselectable',
  'orientation',
  'owns',
  'placeholder',
  'posinset',
  'pressed',
  'readonly',
  'relevant',
  'required',
  'roledescription',
  'rowcount',
  'rowindex',
  'rowspan',
  'selected',
  'setsize',
  'sort',
  'valuemax',
  'valuemin',
  'valuenow',
  'valuetext',
]);

export type AriaValue = string | number | boolean | readonly string[];

export function isAriaName(name: string): boolean {
  return ARIA_NAMES.has(name);
}

/** Sets the ARIA role; a list of roles is joined with single blanks. */
export function setRole(element: Element, role: string | readonly string[]): void {
  element.setAttribute('role', typeof role === 'string' ? role : role.join(' '));
}

/** Sets "aria-" + name; lists are joined with blanks. Throws for a name that is not a standard one. */
export function setState(element: Element, name: string, value: AriaValue): void {
  if (!isAriaName(name)) throw new Error(`unknown aria state: ${name}`);
  element.setAttribute(`aria-${name}`, Array.isArray(value) ? value.join(' ') : String(value));
}

/** The value of "aria-" + name as text, "" when absent. */
export function getState(element: Element, name: string): string {
  return element.getAttribute(`aria-${name}`) ?? '';
}

export function removeState(element: Element, name: string): void {
  element.removeAttribute(`aria-${name}`);
}
