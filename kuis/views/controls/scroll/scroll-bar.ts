// The desktop scroll bar base: two step buttons around a track with a thumb. It keeps a range (view size,
// minimum, maximum) and a position within it, sizes and places the thumb, and turns presses into steps,
// pages and thumb drags. Subclasses give the direction's geometry and the drag step.

import {
  addOwnedChild,
  BemInfo,
  Component,
  createOwnedEvent,
  type ListenerKey,
  platformFlags,
  type SubscribableEvent,
} from '../../../core/index.ts';
import { cancelTimer, startTimer, type TimerId } from '../../../toolkit/timers.ts';

export const THUMB_MIN_LENGTH = 15;
export const AUTO_REPEAT_INTERVAL_MS = 100;

/** Lengths along the bar, read in one go before any write. */
export interface BarMeasures {
  readonly bar: number;
  readonly up: number;
  readonly down: number;
}

export interface ScrollBarOptions {
  readonly block: string;
  /** The amount of one step, 1 by default. */
  readonly step?: number;
}

/** The thumb's length: the whole track with nothing to scroll, else its share of the track (at least 15). */
export function thumbLength(track: number, view: number, range: number): number {
  if (range <= 0) return track;
  return Math.max(THUMB_MIN_LENGTH, Math.ceil((view / (range + view)) * track));
}

export abstract class ScrollBar extends Component {
  protected readonly up: Component;
  protected readonly thumb: Component;
  protected readonly down: Component;
  private readonly positionChanged = createOwnedEvent(this);
  private readonly thumbGrabbed = createOwnedEvent(this);
  private readonly stepSize: number;
  private view = 0;
  private min = 0;
  private max = 0;
  private current = 0;
  private pageStep = 0;
  private measures: BarMeasures = { bar: 0, up: 0, down: 0 };
  private thumbSize = 0;
  private repeatTimer: TimerId | undefined;
  private repeating: { button: Component; amount: number; paused: boolean } | undefined;
  private pressKeys: ListenerKey[] = [];

  constructor(options: ScrollBarOptions) {
    super({ block: options.block });
    this.stepSize = options.step ?? 1;
    this.up = addOwnedChild(this, new Component({ bemInfo: this.bemElement('up') }));
    this.thumb = addOwnedChild(this, new Component({ block: 'thumb' }));
    addOwnedChild(this.thumb, new Component({ bemInfo: BemInfo.element('thumb', 'background') }));
    this.down = addOwnedChild(this, new Component({ bemInfo: this.bemElement('down') }));
    this.listenDom(this.element, platformFlags.pointerDownEventType, this.onPress, this);
    this.own({ dispose: () => this.stopRepeat() });
  }

  positionChangedEvent(): SubscribableEvent {
    return this.positionChanged;
  }

  thumbGrabbedEvent(): SubscribableEvent {
    return this.thumbGrabbed;
  }

  step(): number {
    return this.stepSize;
  }

  position(): number {
    return this.current;
  }

  minimum(): number {
    return this.min;
  }

  maximum(): number {
    return this.max;
  }

  viewSize(): number {
    return this.view;
  }

  /** The maximum less the minimum; 0 when there is nothing to scroll. */
  scrollRange(): number {
    return this.max - this.min;
  }

  /** The thumb's length as last laid out. */
  thumbLength(): number {
    return this.thumbSize;
  }

  setRange(view: number, minimum: number, maximum: number, pageStep = 0): void {
    if (minimum > maximum) throw new Error('invalid scroll range');
    this.view = view;
    this.min = minimum;
    this.max = maximum;
    this.pageStep = pageStep;
    this.updateThumb();
    this.setPosition(this.current);
    this.remeasure();
  }

  /** Moves to `value` (clamped); fires `positionChangedEvent` only on a change, and always places the thumb. */
  setPosition(value: number): void {
    const clamped = Math.min(Math.max(value, this.min), this.max);
    if (clamped !== this.current) {
      this.current = clamped;
      this.positionChanged.dispatch();
    }
    this.placeThumb();
  }

  setThumbActive(active: boolean): void {
    this.thumb.setBemModifier('active', active);
  }

  /** Measures the bar again in the next frame's read phase, then sizes and places the thumb. */
  protected override layout(): void {
    this.remeasure();
  }

  /** The bar's, the up button's and the down button's lengths along the bar. */
  protected abstract measureBar(): BarMeasures;

  /** Writes the thumb's length and its offset from the bar's start. */
  protected abstract writeThumb(offset: number, length: number): void;

  /** Where the pointer of a page event lies along the bar, in page pixels. */
  protected abstract pointerOf(event: Event): number;

  /** The thumb's start along the bar on the page, in page pixels. */
  protected abstract thumbStartOnPage(): number;

  /** Follows the pointer while the thumb is dragged. */
  protected abstract dragStep(event: Event): void;

  /** The track: the bar less both buttons. */
  protected trackLength(): number {
    return Math.max(0, this.measures.bar - this.measures.up - this.measures.down);
  }

  /** Where the track starts along the bar (after the up button). */
  protected trackStart(): number {
    return this.measures.up;
  }

  /** The run the thumb's start can travel: the track less the thumb. */
  protected freeRun(): number {
    return Math.max(0, this.trackLength() - this.thumbSize);
  }

  /** The thumb press: thumb active, `thumbGrabbedEvent`, pointer moves followed until a release. */
  protected onThumbPress(_event: Event): void {
    this.setThumbActive(true);
    this.thumbGrabbed.dispatch();
    const body = this.element.ownerDocument.body;
    this.followPointer([
      this.listenDom(body, platformFlags.pointerMoveEventType, this.dragStep, this),
      this.listenDom(body, platformFlags.pointerUpEventType, this.endThumbDrag, this),
    ]);
  }

  private endThumbDrag(): void {
    this.stopFollowing();
    this.setThumbActive(false);
  }

  /** Sizes the thumb for the range from the bar's lengths as last measured. */
  private updateThumb(): void {
    this.thumbSize = thumbLength(this.trackLength(), this.view, this.scrollRange());
  }

  private remeasure(): void {
    this.measureThenWrite(
      () => this.measureBar(),
      (measures) => {
        this.measures = measures;
        this.updateThumb();
        this.placeThumb();
      },
    );
  }

  private placeThumb(): void {
    const range = this.scrollRange();
    const offset = range > 0 ? Math.round(((this.current - this.min) / range) * this.freeRun()) : 0;
    this.writeThumb(this.trackStart() + offset, this.thumbSize);
  }

  private onPress(event: Event): void {
    if (event instanceof MouseEvent && event.button !== 0) return;
    // A press on the bar is no text selection.
    if (event.cancelable) event.preventDefault();
    const target = event.target as Node | null;
    if (this.up.contains(target)) this.stepPress(this.up, -this.stepSize);
    else if (this.down.contains(target)) this.stepPress(this.down, this.stepSize);
    else if (this.thumb.contains(target)) this.onThumbPress(event);
    else this.trackPress(event);
  }

  private trackPress(event: Event): void {
    const page = this.pageStep || this.view;
    const above = this.pointerOf(event) < this.thumbStartOnPage();
    this.setPosition(this.current + (above ? -page : page));
  }

  private stepPress(button: Component, amount: number): void {
    this.setPosition(this.current + amount);
    this.stopRepeat();
    this.repeating = { button, amount, paused: false };
    this.scheduleRepeat();
    const doc = this.element.ownerDocument;
    this.followPointer([
      this.listenDom(button, 'mouseout', () => this.pauseRepeat(true)),
      this.listenDom(button, 'mouseover', () => this.pauseRepeat(false)),
      this.listenDom(doc, platformFlags.pointerUpEventType, () => this.stopRepeat()),
    ]);
  }

  private scheduleRepeat(): void {
    this.repeatTimer = startTimer(() => {
      const repeat = this.repeating;
      if (!repeat) return;
      if (!repeat.paused) this.setPosition(this.current + repeat.amount);
      this.scheduleRepeat();
    }, AUTO_REPEAT_INTERVAL_MS);
  }

  private pauseRepeat(paused: boolean): void {
    if (this.repeating) this.repeating.paused = paused;
  }

  private stopRepeat(): void {
    cancelTimer(this.repeatTimer);
    this.repeatTimer = undefined;
    if (!this.repeating) return;
    this.repeating = undefined;
    this.stopFollowing();
  }

  private followPointer(keys: ListenerKey[]): void {
    this.stopFollowing();
    this.pressKeys = keys;
  }

  private stopFollowing(): void {
    if (this.pressKeys.length > 0) this.unlistenDomKey(this.pressKeys);
    this.pressKeys = [];
  }
}
