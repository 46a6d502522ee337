/**
 * The keyboard of the FAQ's tab list: Enter (the link's own) and Space toggle the focused question, the arrow
 * keys move to the next or previous question (round the ends), Home and End to the first and the last.
 * Keys pressed anywhere else keep their usual meaning.
 */
export function startQuestionKeys(list: HTMLElement): void {
  list.addEventListener('keydown', (event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const tab = (event.target as Element).closest<HTMLElement>('[role="tab"]');
    if (!tab || !list.contains(tab)) return;
    const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
    const at = tabs.indexOf(tab);
    let next: HTMLElement | undefined;
    switch (event.key) {
      case ' ':
      case 'Spacebar':
        event.preventDefault();
        tab.click();
        return;
      case 'ArrowDown':
      case 'ArrowRight':
        next = tabs[(at + 1) % tabs.length];
        break;
      case 'ArrowUp':
      case 'ArrowLeft':
        next = tabs[(at - 1 + tabs.length) % tabs.length];
        break;
      case 'Home':
        next = tabs[0];
        break;
      case 'End':
        next = tabs[tabs.length - 1];
        break;
      default:
        return;
    }
    event.preventDefault();
    next?.focus();
  });
}
