// Key codes of the keys the player handles.

export const KeyCodes = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  ESC: 27,
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  END: 35,
  HOME: 36,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
} as const;

const KEY_NAMES: Readonly<Record<string, number>> = {
  Backspace: KeyCodes.BACKSPACE,
  Tab: KeyCodes.TAB,
  Enter: KeyCodes.ENTER,
  Escape: KeyCodes.ESC,
  Esc: KeyCodes.ESC,
  ' ': KeyCodes.SPACE,
  Spacebar: KeyCodes.SPACE,
  PageUp: KeyCodes.PAGE_UP,
  PageDown: KeyCodes.PAGE_DOWN,
  End: KeyCodes.END,
  Home: KeyCodes.HOME,
  ArrowLeft: KeyCodes.LEFT,
  ArrowUp: KeyCodes.UP,
  ArrowRight: KeyCodes.RIGHT,
  ArrowDown: KeyCodes.DOWN,
  Delete: KeyCodes.DELETE,
};

/** The key code of a keyboard event, from `keyCode` where the platform sets it, else from `key`. */
export function keyCodeOf(event: { readonly keyCode?: number; readonly key?: string }): number {
  if (event.keyCode) return event.keyCode;
  return (event.key !== undefined && KEY_NAMES[event.key]) || 0;
}

/** Whether a key event types a character (rather than moving the caret or being a shortcut). */
export function typesCharacter(event: {
  readonly key?: string;
  readonly ctrlKey?: boolean;
  readonly altKey?: boolean;
  readonly metaKey?: boolean;
}): boolean {
  return event.key?.length === 1 && !event.ctrlKey && !event.altKey && !event.metaKey;
}

/** Which browser family's key codes `normalizeKeyCode` has to even out. */
export interface KeyCodeQuirks {
  readonly isGecko: boolean;
  readonly isWebKit: boolean;
  readonly isMac: boolean;
}

// Gecko reports a few punctuation and modifier keys under codes of its own.
const GECKO_KEY_CODES: Readonly<Record<number, number>> = {
  59: 186, // ;
  61: 187, // =
  173: 189, // -
  224: 91, // Meta
};

/**
 * A key code as the other browsers report it: Gecko's own codes are mapped, and on a Mac in WebKit the
 * right Command key (93) counts as the left one (91).
 */
export function normalizeKeyCode(code: number, quirks: KeyCodeQuirks): number {
  if (quirks.isGecko) return GECKO_KEY_CODES[code] ?? code;
  if (quirks.isMac && quirks.isWebKit && code === 93) return 91;
  return code;
}
