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
