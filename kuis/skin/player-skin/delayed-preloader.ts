// A busy sign that shows only when a wait lasts, and then stays long enough not to flicker.
import {
  Component,
  cancelTimer,
  createOwnedEvent,
  currentTime,
  type SubscribableEvent,
  startTimer,
  type TimerId,
} from '../../core/index.ts';

/** How long a wait lasts before the sign shows. */
export const PRELOADER_SHOW_DELAY_MS = 800;
/** How long the sign stays once it showed. */
export const PRELOADER_MIN_VISIBLE_MS = 500;

/**
 * Hidden at construction. `show` asks for the sign: it appears 800 ms later (a second `show` meanwhile does
 * not restart the wait). `hide` ends the request: before the sign appeared it never appears; once it is up
 * it goes when it has been up for 500 ms, at once if it already has. At most one timer is pending.
 */
export class DelayedPreloader extends Component {
  private readonly shown = createOwnedEvent(this);
  private readonly hidden = createOwnedEvent(this);
  private requested = false;
  private shownAt = 0;
  private timer: TimerId | undefined;

  constructor(block: string) {
    super({ block });
    this.setVisible(false);
  }

  protected override onDispose(): void {
    super.onDispose();
    this.cancelPending();
  }

  shownEvent(): SubscribableEvent {
    return this.shown;
  }

  hiddenEvent(): SubscribableEvent {
    return this.hidden;
  }

  show(): void {
    if (this.requested) return;
    this.requested = true;
    this.cancelPending();
    this.timer = startTimer(() => {
      this.timer = undefined;
      this.shownAt = currentTime();
      this.setVisible(true);
      this.shown.dispatch();
    }, PRELOADER_SHOW_DELAY_MS);
  }

  hide(): void {
    if (!this.requested) return;
    this.requested = false;
    this.cancelPending();
    if (!this.visible()) return;
    const rest = PRELOADER_MIN_VISIBLE_MS - (currentTime() - this.shownAt);
    if (rest > 0) {
      this.timer = startTimer(() => {
        this.timer = undefined;
        this.disappear();
      }, rest);
    } else {
      this.disappear();
    }
  }

  private disappear(): void {
    this.setVisible(false);
    this.hidden.dispatch();
  }

  private cancelPending(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }
}
