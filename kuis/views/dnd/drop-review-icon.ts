// The mark a reviewed destination shows: correct or incorrect, with a ring that pulses while the slide
// is active.

import { Component } from '../../core/index.ts';
import { ThrobbingRing } from '../effects/throbbing-ring.ts';

/**
 * With a growth of 13 the ring gains 13 × 30 / 800 = 0.4875 a tick, so tick 27 takes it past 60,
 * to 60.1625, and it wraps to 47.1625.
 */
export const REVIEW_ICON_SIZE = 47;

export class DropReviewIcon extends Component {
  private readonly ring: ThrobbingRing;
  private active = false;

  constructor(correct: boolean) {
    super({ block: 'dnd-destination-review-icon' });
    this.setBemModifier(correct ? 'correct' : 'incorrect', true);
    this.ring = this.own(
      new ThrobbingRing(this, {
        minSize: REVIEW_ICON_SIZE,
        maxSize: 60,
        growth: 13,
        fallbackWidth: 24,
        offset: 0,
      }),
    );
    this.addChild(this.ring);
  }

  ringRunning(): boolean {
    return this.ring.isRunning();
  }

  setActivated(active: boolean): void {
    // A repeated value must not restart a running pulse.
    if (active === this.active) return;
    this.active = active;
    if (active) {
      // Stopping leaves size, opacity and pause as they were, so without this a ring stopped in
      // its pause would come back hidden.
      this.ring.reset();
      this.ring.start();
    } else {
      this.ring.stop();
    }
  }
}
