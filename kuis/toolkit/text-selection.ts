// Text selection while dragging: a drag must not select the text it passes over.

/** Removes any text selection of the page. */
export function clearTextSelection(doc: Document = document): void {
  doc.getSelection?.()?.removeAllRanges();
}

/** Switches text selection of an element on or off (it is off while something is dragged over it). */
export function setTextSelectable(element: HTMLElement, selectable: boolean): void {
  const value = selectable ? '' : 'none';
  element.style.setProperty('user-select', value);
  element.style.setProperty('-webkit-user-select', value);
}
