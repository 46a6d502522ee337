// Reading and writing the selection of a text input. Some input types ("number", "email", "date"...)
// have no selection at all: their selectionStart is null and setSelectionRange throws, so the selection
// is touched only for the types that have one.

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
