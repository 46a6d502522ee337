// The phone skin's page scroll: `scrollPageTo` and the page-global `playerScrollContainer`, the element
// the player scrolls inside when it has its own scroll container (none at first).

interface ScrollGlobals {
  playerScrollContainer?: Element | null;
  scrollPageTo?: (x: number, y: number) => void;
}

function scrollGlobals(): ScrollGlobals & Window {
  return window as unknown as ScrollGlobals & Window;
}

export function playerScrollContainer(): Element | null {
  return scrollGlobals().playerScrollContainer ?? null;
}

export function setPlayerScrollContainer(container: Element | null): void {
  scrollGlobals().playerScrollContainer = container;
}

/** Scrolls the player's scroll container to (x, y) when one is set, otherwise the window. */
export function scrollPageTo(x: number, y: number): void {
  const container = playerScrollContainer();
  if (container) {
    container.scrollLeft = x;
    container.scrollTop = y;
  } else {
    window.scrollTo(x, y);
  }
}

/** Publishes `scrollPageTo` and an empty `playerScrollContainer` as page globals. */
export function publishPageScroll(): void {
  const globals = scrollGlobals();
  globals.scrollPageTo = scrollPageTo;
  if (globals.playerScrollContainer === undefined) globals.playerScrollContainer = null;
}
