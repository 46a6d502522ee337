// The ring that pulses around a marker (hotspot points, drop review icons): on 30 ms ticks it grows and
// fades, wraps back to its smallest size, hides for a pause of 1200 ms and starts again.

import { Component } from '../../core/index.ts';
import { cancelTimer, startTimer, type TimerId } from '../../toolkit/timers.ts';

export const RING_TICK_MS = 30;
const FADE_MS = 800;
const PAUSE_MS = 1200;

export interface ThrobbingRingOptions {
  readonly minSize: number;
  readonly maxSize: number;
  /** How far the ring's size runs during one fade. */
  readonly growth: number;
  /** The host's width when it reports none. */
  readonly fallbackWidth: number;
  /** Added to the centred place on both axes. */
  readonly offset: number;
}

export class ThrobbingRing extends Component {
  private size: number;
  private ringOpacity = 1;
  private paused = false;
  private pauseTime = 0;
  private timer: TimerId | undefined;
  private readonly opacityStep = RING_TICK_MS / FADE_MS;
  private readonly sizeStep: number;

  constructor(
    private readonly host: Component,
    private readonly options: ThrobbingRingOptions,
  ) {
    // The system's own class text: kept with its underscores, outside the BEM names.
    super();
    this.element.className = 'hotspot_throbbing_ring';
    this.size = options.minSize;
    this.sizeStep = (options.growth * RING_TICK_MS) / FADE_MS;
  }

  protected override onDispose(): void {
    this.stop();
    super.onDispose();
  }

  isRunning(): boolean {
    return this.timer !== undefined;
  }

  ringSize(): number {
    return this.size;
  }

  /** Back to the smallest size, fully opaque, out of the pause. */
  reset(): void {
    this.size = this.options.minSize;
    this.ringOpacity = 1;
    this.paused = false;
    this.pauseTime = 0;
    this.setVisible(true);
    this.draw();
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.draw();
    this.schedule();
  }

  stop(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = startTimer(() => {
      this.timer = undefined;
      this.tick();
      this.schedule();
    }, RING_TICK_MS);
  }

  private tick(): void {
    if (this.paused) {
      this.setVisible(false);
      this.pauseTime += RING_TICK_MS;
      if (this.pauseTime > PAUSE_MS) {
        this.paused = false;
        this.pauseTime = 0;
        this.setVisible(true);
      }
      return;
    }
    const { minSize, maxSize } = this.options;
    this.ringOpacity = Math.max(0, this.ringOpacity - this.opacityStep);
    this.size += this.sizeStep;
    if (this.size > maxSize) {
      this.size = minSize + (this.size - maxSize);
      this.ringOpacity = 1;
      this.paused = true;
      this.setVisible(false);
    }
    this.draw();
  }

  private draw(): void {
    const hostWidth = this.host.displayObject().offsetWidth || this.options.fallbackWidth;
    const place = (hostWidth - this.size) / 2 + this.options.offset;
    this.move(place, place);
    this.resize(this.size, this.size);
    this.setOpacity(this.ringOpacity);
  }
}
