// Follows the touches on one element and offers each phase to its recognisers. A recogniser takes part by
// answering 1 from `claimTouch`; from then on it receives the phases through `handleGesture`.
import { isTextEntry } from '../../toolkit/dom.ts';
import { BindingOwner } from '../events/binding-owner.ts';

export type GesturePhase = 'touchStart' | 'touchMove' | 'touchEnd';

export interface TrackedTouch {
  readonly id: number;
  readonly screenX: number;
  readonly screenY: number;
  readonly clientX: number;
  readonly clientY: number;
}

export interface GestureEvent {
  /** The touches currently down, in the order they went down. */
  readonly touches: readonly TrackedTouch[];
  readonly event: Event;
}

export interface GestureRecognizer {
  gestureName(): string;
  /** 1 to take part in the gesture, 0 not to. */
  claimTouch(phase: GesturePhase, gesture: GestureEvent): number;
  handleGesture(phase: GesturePhase, gesture: GestureEvent): void;
  cancelGesture(): void;
}

export class GestureTracker extends BindingOwner {
  private readonly recognizers: GestureRecognizer[];
  /**
   * Keyed by touch identifier. Setting an existing key keeps its place, so a moved touch does not
   * change the order recognisers see.
   */
  private readonly pointers = new Map<number, TrackedTouch>();
  /**
   * Recognisers taking part in the current gesture; several may be in here at once. Membership
   * lasts until the last touch lifts or everything is cancelled.
   */
  private readonly claimed = new Set<GestureRecognizer>();
  private touchActive = false;
  private tracking = false;

  constructor(
    private readonly element: HTMLElement,
    recognizers: readonly GestureRecognizer[] = [],
  ) {
    super();
    // Copied so that addRecognizer does not grow the caller's array.
    this.recognizers = [...recognizers];
  }

  addRecognizer(recognizer: GestureRecognizer): void {
    this.recognizers.push(recognizer);
  }

  recognizerNamed(name: string): GestureRecognizer | undefined {
    return this.recognizers.find((recognizer) => recognizer.gestureName() === name);
  }

  isTouchActive(): boolean {
    return this.touchActive;
  }

  startTracking(): void {
    // A repeated call returns here without registering the handlers again.
    if (this.tracking) return;
    this.tracking = true;
    // Non-passive: the end of a claimed touch prevents the page's default action.
    const options = { passive: false };
    this.listenDom(this.element, 'touchstart', this.onTouchStart, this, options);
    this.listenDom(this.element, 'touchmove', this.onTouchMove, this, options);
    this.listenDom(this.element, ['touchend', 'touchcancel'], this.onTouchEnd, this, options);
  }

  stopTracking(): void {
    if (!this.tracking) return;
    this.tracking = false;
    this.unlistenDom(this.element, 'touchstart', this.onTouchStart, this);
    this.unlistenDom(this.element, 'touchmove', this.onTouchMove, this);
    this.unlistenDom(this.element, 'touchend', this.onTouchEnd, this);
    this.unlistenDom(this.element, 'touchcancel', this.onTouchEnd, this);
    // Without this, a claimed recogniser would wait for an end that no longer arrives.
    this.cancelAll();
  }

  protected override onDispose(): void {
    super.onDispose();
    this.cancelAll();
  }

  private onTouchStart(event: TouchEvent): void {
    for (const touch of Array.from(event.changedTouches)) this.pointers.set(touch.identifier, track(touch));
    this.touchActive = true;
    this.offer('touchStart', event);
  }

  private onTouchMove(event: TouchEvent): void {
    let moved = false;
    for (const touch of Array.from(event.changedTouches)) {
      // Only touches whose start was seen here are followed; a move made up solely of others is
      // not offered.
      if (!this.pointers.has(touch.identifier)) continue;
      this.pointers.set(touch.identifier, track(touch));
      moved = true;
    }
    if (moved) this.offer('touchMove', event);
  }

  private onTouchEnd(event: TouchEvent): void {
    // Read before the offer, so a recogniser that first claims on touchEnd does not by itself
    // cause the default action to be prevented.
    const took = this.claimed.size > 0;
    // Offered before the deletion, so the lifted touch is still listed, at the position of its
    // last start or move rather than that of this event.
    this.offer('touchEnd', event);
    for (const touch of Array.from(event.changedTouches)) this.pointers.delete(touch.identifier);
    if (took && event.cancelable && !isTextEntry(event.target)) event.preventDefault();
    // With touches 1 and 2 down, lifting 1 leaves one pointer, so the claims stay and phases
    // continue for 2.
    if (this.pointers.size === 0) {
      this.touchActive = false;
      this.claimed.clear();
    }
  }

  private offer(phase: GesturePhase, event: Event): void {
    const gesture: GestureEvent = { touches: [...this.pointers.values()], event };
    for (const recognizer of this.recognizers) {
      // A recogniser is asked at each phase until it answers exactly 1, then no more in this
      // gesture. The phase it claims on is handed to it straight away; earlier ones are not
      // replayed.
      if (!this.claimed.has(recognizer) && recognizer.claimTouch(phase, gesture) === 1) {
        this.claimed.add(recognizer);
      }
      if (this.claimed.has(recognizer)) recognizer.handleGesture(phase, gesture);
    }
  }

  private cancelAll(): void {
    // Claimed recognisers alone are told. The set is emptied afterwards, so disposing after a stop
    // does not cancel them twice.
    for (const recognizer of this.claimed) recognizer.cancelGesture();
    this.claimed.clear();
    this.pointers.clear();
    this.touchActive = false;
  }
}

function track(touch: Touch): TrackedTouch {
  return {
    id: touch.identifier,
    screenX: touch.screenX,
    screenY: touch.screenY,
    clientX: touch.clientX,
    clientY: touch.clientY,
  };
}
