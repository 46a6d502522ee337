// Vertical momentum scrolling of an element's content by touch or by a mouse drag, for touch devices.
// The content moves by a translateY transform (no CSS transitions, no native overflow scrolling), stops
// at its ends (no bounce) and glides on after a release at a constant deceleration. Default actions are
// left alone, so taps, clicks and focus work inside the content as usual. A custom indicator shows where
// the content is: its thumb is sized by scaling and the indicator fades out while the content rests.

import { cancelFrame, type FrameId, requestFrame } from '../frame.ts';
import { type ListenerKey, listen, unlistenByKey } from '../listeners.ts';
import { cancelTimer, currentTime, startTimer, type TimerId } from '../timers.ts';
import {
  DEFAULT_DECELERATION,
  type DragSample,
  glidePosition,
  type MomentumStep,
  momentumStep,
  releaseVelocity,
} from './momentum.ts';

/** The indicator's own element (its track) and the thumb inside it. */
export interface TouchIndicatorElements {
  readonly track: HTMLElement;
  readonly thumb: HTMLElement;
}

export interface TouchScrollerOptions {
  /** The element that moves; by default the wrapper's first element child. */
  readonly scroller?: HTMLElement;
  /** In pixels per square millisecond; by default 0.006. */
  readonly deceleration?: number;
  readonly indicator?: TouchIndicatorElements;
}

/** Sizes the scroller uses instead of measuring: the wrapper's visible height and the content's height. */
export interface TouchScrollSizes {
  readonly viewHeight: number;
  readonly contentHeight: number;
}

export interface TouchScroller {
  /** The content's translation: 0 at the top, negative when scrolled down. */
  y(): number;
  /** Moves the content to y (clamped), at once or gliding over `durationMs`. */
  scrollTo(x: number, y: number, durationMs?: number): void;
  /** Takes new sizes (measured when none are given) and keeps the position within them. */
  refresh(sizes?: TouchScrollSizes): void;
  /** Calls `handler` after every change of the position. */
  onScroll(handler: () => void): void;
  /** Removes every listener and stops any glide. */
  destroy(): void;
}

/** A rest this long after the last movement fades the indicator out. */
const INDICATOR_REST_MS = 500;
/** Mouse events this soon after a touch are the browser's imitation of that touch and are ignored. */
const TOUCH_MOUSE_GAP_MS = 800;

interface PointerPosition {
  readonly clientY: number;
}

class VerticalTouchScroller implements TouchScroller {
  private scroller: HTMLElement | undefined;
  private readonly deceleration: number;
  private readonly indicator: TouchIndicatorElements | undefined;
  private readonly keys: ListenerKey[] = [];
  private dragKeys: ListenerKey[] = [];
  private readonly handlers: Array<() => void> = [];
  private position = 0;
  private minimum = 0;
  private viewHeight = 0;
  private contentHeight = 0;
  private trackHeight = 0;
  private dragStartPointer = 0;
  private dragStartPosition = 0;
  private samples: DragSample[] = [];
  private dragging: 'touch' | 'mouse' | undefined;
  private lastTouchTime = Number.NEGATIVE_INFINITY;
  private glide: { from: number; step: MomentumStep; start: number } | undefined;
  private frame: FrameId | undefined;
  private fadeTimer: TimerId | undefined;
  private destroyed = false;

  constructor(
    private readonly wrapper: HTMLElement,
    options: TouchScrollerOptions,
  ) {
    this.scroller = options.scroller ?? (wrapper.firstElementChild as HTMLElement | null) ?? undefined;
    this.deceleration = options.deceleration ?? DEFAULT_DECELERATION;
    this.indicator = options.indicator;
    this.keys.push(
      listen(wrapper, 'touchstart', this.onTouchStart, this),
      listen(wrapper, 'mousedown', this.onMouseDown, this),
    );
    // The content moves inside the wrapper, which clips it and must not scroll natively as well.
    wrapper.style.overflow = 'hidden';
    if (this.indicator) this.indicator.track.style.opacity = '0';
    this.refresh();
  }

  y(): number {
    return this.position;
  }

  scrollTo(_x: number, y: number, durationMs = 0): void {
    this.stopGlide();
    const target = this.clamp(y);
    if (durationMs > 0 && target !== this.position) {
      const distance = target - this.position;
      // A glide over `durationMs` that comes to rest exactly at the target.
      const velocity = (2 * distance) / durationMs;
      const deceleration = Math.abs(velocity) / durationMs;
      this.startGlide({ destination: target, duration: durationMs, velocity, deceleration });
      return;
    }
    this.moveTo(target);
    this.scheduleFade();
  }

  refresh(sizes?: TouchScrollSizes): void {
    this.scroller ??= (this.wrapper.firstElementChild as HTMLElement | null) ?? undefined;
    this.viewHeight = sizes?.viewHeight ?? this.wrapper.clientHeight;
    this.contentHeight = sizes?.contentHeight ?? this.scroller?.offsetHeight ?? 0;
    this.trackHeight = this.indicator?.track.clientHeight || this.viewHeight;
    this.minimum = Math.min(0, this.viewHeight - this.contentHeight);
    const clamped = this.clamp(this.position);
    if (clamped !== this.position) {
      this.stopGlide();
      this.moveTo(clamped);
    } else {
      this.drawIndicator();
    }
  }

  onScroll(handler: () => void): void {
    this.handlers.push(handler);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopGlide();
    this.endDrag();
    cancelTimer(this.fadeTimer);
    for (const key of this.keys) unlistenByKey(key);
    this.handlers.length = 0;
  }

  // Input

  // A press whose default action a view inside prevented (it drags an object of its own) scrolls nothing.
  private onTouchStart(event: TouchEvent): void {
    this.lastTouchTime = currentTime();
    const touch = event.touches[0];
    if (!touch || this.dragging || event.defaultPrevented) return;
    this.beginDrag('touch', touch);
    this.dragKeys.push(
      listen(this.wrapper, 'touchmove', this.onTouchMove, this),
      listen(this.wrapper, 'touchend', this.onTouchEnd, this),
      listen(this.wrapper, 'touchcancel', this.onTouchEnd, this),
    );
  }

  private onTouchMove(event: TouchEvent): void {
    this.lastTouchTime = currentTime();
    const touch = event.touches[0];
    if (touch) this.dragTo(touch);
  }

  private onTouchEnd(event: TouchEvent): void {
    this.lastTouchTime = currentTime();
    if (event.touches.length === 0) this.release();
  }

  private onMouseDown(event: MouseEvent): void {
    if (event.button !== 0 || this.dragging || event.defaultPrevented) return;
    if (currentTime() - this.lastTouchTime < TOUCH_MOUSE_GAP_MS) return;
    const doc = this.wrapper.ownerDocument;
    this.beginDrag('mouse', event);
    this.dragKeys.push(
      listen(doc, 'mousemove', this.dragTo, this),
      listen(doc, 'mouseup', this.release, this),
    );
  }

  private beginDrag(kind: 'touch' | 'mouse', pointer: PointerPosition): void {
    this.stopGlide();
    cancelTimer(this.fadeTimer);
    this.dragging = kind;
    this.dragStartPointer = pointer.clientY;
    this.dragStartPosition = this.position;
    this.samples = [{ time: currentTime(), position: this.position }];
  }

  private dragTo(pointer: PointerPosition): void {
    if (!this.dragging) return;
    const next = this.clamp(this.dragStartPosition + pointer.clientY - this.dragStartPointer);
    this.samples.push({ time: currentTime(), position: next });
    if (this.samples.length > 32) this.samples.splice(0, this.samples.length - 32);
    if (next !== this.position) this.moveTo(next);
  }

  private release(): void {
    if (!this.dragging) return;
    this.endDrag();
    const step = momentumStep({
      position: this.position,
      velocity: releaseVelocity(this.samples, currentTime()),
      minimum: this.minimum,
      maximum: 0,
      deceleration: this.deceleration,
    });
    if (step.duration > 0 && step.destination !== this.position) this.startGlide(step);
    else this.scheduleFade();
  }

  private endDrag(): void {
    this.dragging = undefined;
    for (const key of this.dragKeys) unlistenByKey(key);
    this.dragKeys = [];
  }

  // Movement

  private startGlide(step: MomentumStep): void {
    this.glide = { from: this.position, step, start: currentTime() };
    this.frame = requestFrame(() => this.glideFrame());
  }

  private glideFrame(): void {
    this.frame = undefined;
    const glide = this.glide;
    if (!glide) return;
    const elapsed = currentTime() - glide.start;
    this.moveTo(this.clamp(glidePosition(glide.from, glide.step, elapsed)));
    if (elapsed >= glide.step.duration) {
      this.glide = undefined;
      this.scheduleFade();
      return;
    }
    this.frame = requestFrame(() => this.glideFrame());
  }

  private stopGlide(): void {
    this.glide = undefined;
    cancelFrame(this.frame);
    this.frame = undefined;
  }

  private clamp(y: number): number {
    return Math.min(0, Math.max(this.minimum, Number.isFinite(y) ? y : 0));
  }

  private moveTo(y: number): void {
    this.position = y;
    if (this.scroller) this.scroller.style.transform = `translateY(${y}px)`;
    this.drawIndicator();
    if (this.indicator && this.minimum < 0) this.indicator.track.style.opacity = '1';
    for (const handler of [...this.handlers]) handler();
  }

  // Indicator

  private drawIndicator(): void {
    const indicator = this.indicator;
    if (!indicator) return;
    const ratio = this.contentHeight > this.viewHeight ? this.viewHeight / this.contentHeight : 1;
    indicator.track.style.visibility = ratio < 1 ? '' : 'hidden';
    const free = this.trackHeight * (1 - ratio);
    const top = this.minimum < 0 ? Math.round((this.position / this.minimum) * free) : 0;
    const thumb = indicator.thumb.style;
    thumb.height = `${this.trackHeight}px`;
    thumb.transformOrigin = '0 0';
    thumb.transform = `translateY(${top}px) scaleY(${ratio})`;
  }

  private scheduleFade(): void {
    const indicator = this.indicator;
    if (!indicator) return;
    cancelTimer(this.fadeTimer);
    this.fadeTimer = startTimer(() => {
      this.fadeTimer = undefined;
      if (!this.dragging && !this.glide) indicator.track.style.opacity = '0';
    }, INDICATOR_REST_MS);
  }
}

/** Starts vertical touch scrolling of `wrapper`'s content. */
export function createTouchScroller(wrapper: HTMLElement, options: TouchScrollerOptions = {}): TouchScroller {
  return new VerticalTouchScroller(wrapper, options);
}
