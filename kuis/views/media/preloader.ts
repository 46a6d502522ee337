// The spinner of media views. It appears only when loading lasts (800 ms), or at once when asked, and once
// visible stays for at least 500 ms so it does not flicker. It turns on animation frames.
import { Component, type TemplateSet } from '../../core/index.ts';
import { cancelFrame, type FrameId, requestFrame } from '../../toolkit/frame.ts';
import { cancelTimer, currentTime, startTimer, type TimerId } from '../../toolkit/timers.ts';
import { addTemplatePart } from './template-parts.ts';

export const PRELOADER_DELAY_MS = 800;
export const PRELOADER_MIN_VISIBLE_MS = 500;
/** The spinner turns 1.5 degrees per 4 ms. */
const SPIN_STEP_MS = 4;
const SPIN_STEP_DEGREES = 1.5;

export class Preloader extends Component {
  private readonly image: Component;
  private shown = false;
  private appearTimer: TimerId | undefined;
  private disappearTimer: TimerId | undefined;
  private appearedAt = 0;
  private angle = 0;
  private spinFrame: FrameId | undefined;
  private spinClock = 0;

  constructor(block: string, templates: TemplateSet) {
    super({ block });
    this.image = addTemplatePart(this, templates, 'preloader', 'image');
    this.setVisible(false);
  }

  protected override onDispose(): void {
    super.onDispose();
    this.cancelTimers();
    this.stopSpin();
  }

  /** Asks for the spinner: it appears after the delay, or at once with `immediate`. */
  show(immediate = false): void {
    if (this.shown) return;
    this.shown = true;
    this.cancelTimers();
    if (immediate) this.appear();
    else this.appearTimer = startTimer(() => this.appear(), PRELOADER_DELAY_MS);
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.cancelTimers();
    if (!this.visible()) return;
    const remaining = PRELOADER_MIN_VISIBLE_MS - (currentTime() - this.appearedAt);
    if (remaining <= 0) this.disappear();
    else this.disappearTimer = startTimer(() => this.disappear(), remaining);
  }

  /** The spinner's angle in degrees. */
  rotation(): number {
    return this.angle;
  }

  private appear(): void {
    this.appearTimer = undefined;
    this.appearedAt = currentTime();
    this.setVisible(true);
    this.stopSpin();
    this.spinClock = currentTime();
    this.spin();
  }

  private disappear(): void {
    this.disappearTimer = undefined;
    this.setVisible(false);
    this.stopSpin();
  }

  private spin(): void {
    this.spinFrame = requestFrame(() => {
      const steps = Math.floor((currentTime() - this.spinClock) / SPIN_STEP_MS);
      this.spinClock += steps * SPIN_STEP_MS;
      this.angle += steps * SPIN_STEP_DEGREES;
      if (this.angle > 360) this.angle = 1;
      this.image.setStyle('transform', `rotate(${this.angle}deg)`);
      this.spin();
    });
  }

  private stopSpin(): void {
    cancelFrame(this.spinFrame);
    this.spinFrame = undefined;
  }

  private cancelTimers(): void {
    cancelTimer(this.appearTimer);
    cancelTimer(this.disappearTimer);
    this.appearTimer = undefined;
    this.disappearTimer = undefined;
  }
}
