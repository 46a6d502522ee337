// Copies the globals of a native host player from the frames around the page, when the page runs in a
// frame. Free of page types: windows are read through a narrow structural view.

/** The globals a native host player puts into the page that shows the quiz. */
export const HOST_GLOBAL_NAMES = ['TVKPlayer', 'TVKQuizPlayer'] as const;

const MAX_PARENTS = 7;

interface FrameWindow {
  readonly parent?: FrameWindow | null;
  readonly top?: FrameWindow | null;
  readonly frameElement?: unknown;
  [name: string]: unknown;
}

/** Whether the page is shown inside a frame (an error while asking counts as not framed). */
export function isFramed(win: FrameWindow): boolean {
  try {
    // A parent of another origin hides the frame element, so a parent window also counts.
    return win.frameElement != null || (win.parent != null && win.parent !== win);
  } catch {
    return false;
  }
}

/** Reads the host globals of a window; throws when the window is of another origin. */
function readHostGlobals(source: FrameWindow): Array<[string, unknown]> {
  const found: Array<[string, unknown]> = [];
  for (const name of HOST_GLOBAL_NAMES) {
    const value = source[name];
    if (value !== undefined) found.push([name, value]);
  }
  return found;
}

/**
 * Walks up the frame chain from the page: the first parent whose globals can be read gives its host
 * globals (whether or not any is present) and the walk ends; a parent of another origin makes it try the
 * next one up. It stops at the top window, or after 7 parents. Returns the names copied.
 */
export function copyHostGlobals(win: FrameWindow = globalThis as unknown as FrameWindow): string[] {
  if (!isFramed(win)) return [];
  let current: FrameWindow = win;
  for (let tried = 0; tried < MAX_PARENTS; tried++) {
    let parent: FrameWindow | null | undefined;
    try {
      parent = current.parent;
    } catch {
      return [];
    }
    if (!parent || parent === current) return [];
    try {
      const found = readHostGlobals(parent);
      for (const [name, value] of found) (win as Record<string, unknown>)[name] = value;
      return found.map(([name]) => name);
    } catch {
      current = parent;
    }
  }
  return [];
}
