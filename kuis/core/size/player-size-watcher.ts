import { blurFocused, focusedElement } from '../../toolkit/dom.ts';
import { callLater } from '../../toolkit/timers.ts';
import { BindingOwner } from '../events/binding-owner.ts';
import { createOwnedEvent, type SubscribableEvent } from '../events/event-dispatcher.ts';
import { scrollPageTo } from '../phone-services/page-scroll.ts';
import { isLandscape, platformFlags } from '../platform/platform-flags.ts';

type Hook = ((this: GlobalEventHandlers, event: UIEvent) => unknown) | null;

const doNothing = (..._args: unknown[]): void => {};

/** Defines the page globals that hosts may call on the player's size; here they do nothing. */
export function publishSizeGlobals(win: Window = window): void {
  const globals = win as unknown as Record<string, unknown>;
  globals.invalidatePlayerSize = doNothing;
  globals.setPlayerSize = doNothing;
  globals.removeResizeListeners = doNothing;
}

function chosenWindow(own: Window): Window {
  if (!platformFlags.usesTopWindowResize) return own;
  try {
    const top = own.top;
    // Reading a property of a window of another origin throws.
    if (top && top.onresize !== undefined) return top;
  } catch {
    // Another origin: follow our own window.
  }
  return own;
}

/**
 * Measures the visible page with a probe element and reports each real change of size, holding reports
 * while a touch is down and while the on-screen keyboard is judged open.
 */
export class PlayerSizeWatcher extends BindingOwner {
  private readonly sized = createOwnedEvent<[number, number]>(this);
  private readonly probe: HTMLDivElement;
  private lastWidth = 0;
  private lastHeight = 0;
  private touching = false;

  constructor(private readonly win: Window = window) {
    super();
    const doc = win.document;
    const probe = doc.createElement('div');
    probe.className = 'player-size-probe';
    const style = probe.style;
    style.position = 'absolute';
    style.zIndex = '-1';
    style.top = '0';
    style.width = platformFlags.isInternetExplorer9 ? '100%' : '100vw';
    style.height = platformFlags.isIos ? '50vh' : '100vh';
    style.pointerEvents = 'none';
    style.visibility = 'hidden';
    this.probe = probe;
    if (platformFlags.isMobile && !platformFlags.isPhoneDevice) doc.body.style.position = 'fixed';

    const watched = chosenWindow(win);
    doc.body.appendChild(probe);
    const ResizeObserverClass = (win as unknown as { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (ResizeObserverClass) {
      const observer = new ResizeObserverClass(() => this.report());
      observer.observe(probe);
      this.own({ dispose: () => observer.disconnect() });
    }
    publishSizeGlobals(win);

    const capture = { capture: true, passive: false };
    this.listenDom(doc, 'touchstart', (event: TouchEvent) => this.onTouchStart(event), this, capture);
    this.listenDom(doc, 'touchend', (event: TouchEvent) => this.onTouchEnd(event), this, capture);

    const previousResize = watched.onresize as Hook;
    const watcher = this;
    watched.onresize = function (this: GlobalEventHandlers, event: UIEvent) {
      previousResize?.call(this, event);
      watcher.report();
    };
    watched.onorientationchange = () => this.onOrientationChange();

    if (platformFlags.usesScrollContainer) {
      try {
        win.frameElement?.setAttribute('scrolling', 'no');
      } catch {
        // A frame of another origin cannot be reached.
      }
    }
  }

  /** Fires (width, height) on each reported size. */
  sizeEvent(): SubscribableEvent<[number, number]> {
    return this.sized;
  }

  /** Reports the current size when it changed, or always when forced; never while the keyboard is open. */
  report(force = false): void {
    if (!force && this.touching) return;
    const probeHeight = this.probe.clientHeight;
    if (platformFlags.isAndroid && probeHeight / this.win.screen.height < 0.7) return;
    if (platformFlags.isIphone && this.win.innerHeight / (2 * probeHeight) < 0.7) return;
    let width = this.probe.clientWidth;
    let factor = 1;
    if (platformFlags.usesScrollContainer) {
      width = isLandscape() ? this.win.screen.height : this.win.screen.width;
      factor = width / this.win.innerWidth;
    }
    const height = factor * this.win.innerHeight;
    if (!force && width === this.lastWidth && height === this.lastHeight) return;
    const oldWidth = this.lastWidth;
    this.lastWidth = width;
    this.lastHeight = height;
    this.sized.dispatch(width, height);
    if (width !== oldWidth && platformFlags.isIos && !this.touching)
      callLater(() => scrollPageTo(0, 0), null, 100);
  }

  private onTouchStart(event: TouchEvent): void {
    if (event.touches.length === 1) this.touching = true;
    else if (event.touches.length > 1 && event.cancelable) event.preventDefault();
  }

  private onTouchEnd(event: TouchEvent): void {
    if (event.touches.length > 0) return;
    this.touching = false;
    this.report();
  }

  private onOrientationChange(): void {
    if (!platformFlags.isMobile || !focusedElement(this.win.document)) return;
    if (platformFlags.isIos) callLater(() => blurFocused(this.win.document), null, 800);
    else blurFocused(this.win.document);
  }
}
