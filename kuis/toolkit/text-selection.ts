// Text selections: reading and writing the selection of a text input, and the page's selection while
// dragging. Some input types ("number", "email", "date"...) have no selection at all: their
// selectionStart is null and setSelectionRange throws, so the selection is touched only for the types
// that have one.

export interface SelectionRange {
  readonly start: number;
  readonly end: number;
}

const TYPES_WITH_SELECTION = new Set(['text', 'search', 'url', 'tel', 'password']);

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/** Whether the control has a text selection that can be read and set. */
export function hasTextSelection(control: TextControl): boolean {
  if (control.tagName === 'TEXTAREA') return true;
  return TYPES_WITH_SELECTION.has((control.type || 'text').toLowerCase());
}

/** The control's selection, or undefined for a control without one. */
export function readTextSelection(control: TextControl): SelectionRange | undefined {
  if (!hasTextSelection(control)) return undefined;
  const start = control.selectionStart;
  const end = control.selectionEnd;
  if (start === null || end === null) return undefined;
  return { start, end };
}

/** Sets the control's selection; returns false (and changes nothing) for a control without one. */
export function writeTextSelection(control: TextControl, start: number, end: number = start): boolean {
  if (!hasTextSelection(control)) return false;
  try {
    control.setSelectionRange(start, end);
    return true;
  } catch {
    return false;
  }
}

/** Removes any text selection of the page (a drag must not select the text it passes over). */
export function clearTextSelection(doc: Document = document): void {
  doc.getSelection?.()?.removeAllRanges();
}

/** Switches text selection of an element on or off. */
export function setTextSelectable(element: HTMLElement, selectable: boolean): void {
  const value = selectable ? '' : 'none';
  element.style.setProperty('user-select', value);
  element.style.setProperty('-webkit-user-select', value);
}
