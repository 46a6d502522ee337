// Key shortcuts on a target: each a handler for a key code with optional modifiers. Keys typed into a
// text field are left to the field, unless it or an ancestor asks for them with "data-process-keydown".

import { type DomTarget, ModelObject, platformFlags } from '../../../core/index.ts';
import { keyCodeOf, normalizeKeyCode } from '../../../toolkit/keys.ts';

export interface ShortcutModifiers {
  readonly ctrl?: boolean;
  readonly shift?: boolean;
  readonly alt?: boolean;
}

export type ShortcutHandler = (event: KeyboardEvent) => void;

interface Shortcut extends ShortcutModifiers {
  readonly handler: ShortcutHandler;
  readonly keyCode: number;
}

export const PROCESS_KEYDOWN_ATTRIBUTE = 'data-process-keydown';

/**
 * Whether a key went into a text field: an INPUT or TEXTAREA whose "type" is absent or "text" (a number
 * input counts as none), with no "data-process-keydown" on it or an ancestor up to the page body.
 */
export function isTypedIntoTextField(target: EventTarget | null): boolean {
  const element = target as Element | null;
  if (!element || (element.tagName !== 'INPUT' && element.tagName !== 'TEXTAREA')) return false;
  const type = element.getAttribute('type');
  if (type !== null && type.toLowerCase() !== 'text') return false;
  const body = element.ownerDocument.body;
  for (let node: Element | null = element; node && node !== body; node = node.parentElement) {
    if (node.hasAttribute(PROCESS_KEYDOWN_ATTRIBUTE)) return false;
  }
  return true;
}

/** The key code of an event, with the browser family's own codes evened out. */
export function shortcutKeyCode(event: KeyboardEvent): number {
  return normalizeKeyCode(keyCodeOf(event), platformFlags);
}

export class KeyShortcutHandler extends ModelObject {
  private readonly shortcuts: Shortcut[] = [];

  constructor(target: DomTarget) {
    super();
    this.listenDom(target, 'keydown', this.onKeyDown, this);
  }

  /** Adds a shortcut; a modifier left out matches whether it is held or not. */
  addShortcut(handler: ShortcutHandler, keyCode: number, modifiers: ShortcutModifiers = {}): void {
    this.shortcuts.push({ handler, keyCode, ...modifiers });
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || isTypedIntoTextField(event.target)) return;
    const code = shortcutKeyCode(event);
    const matching = this.shortcuts.filter(
      (shortcut) =>
        shortcut.keyCode === code &&
        (shortcut.ctrl === undefined || shortcut.ctrl === event.ctrlKey) &&
        (shortcut.shift === undefined || shortcut.shift === event.shiftKey) &&
        (shortcut.alt === undefined || shortcut.alt === event.altKey),
    );
    for (const shortcut of matching) {
      event.preventDefault();
      shortcut.handler(event);
    }
  }
}
