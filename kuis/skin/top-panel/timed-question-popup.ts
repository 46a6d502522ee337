// The short notice that a question has its own time limit: it fades in under the timer, stays a moment
// and fades out, then tells its owner to take it away.
import {
  bindI18nMessage,
  Component,
  createOwnedEvent,
  type MessageLookup,
  type SubscribableEvent,
} from '../../core/index.ts';
import { Easings } from '../../toolkit/tween.ts';
import { AnimationSequence } from './animation-sequence.ts';

export const POPUP_FADE_MS = 300;
export const POPUP_HOLD_MS = 1500;

export class TimedQuestionPopup extends Component {
  private readonly finished = createOwnedEvent(this);
  private readonly sequence = this.own(new AnimationSequence());

  constructor(localiser: MessageLookup, timeText: string) {
    super({ block: 'timed-question-popup' });
    this.setAriaRole('status');
    const border = this.own(new Component({ bemInfo: this.bemElement('pointer-border') }));
    const pointer = this.own(new Component({ bemInfo: this.bemElement('pointer') }));
    const text = this.own(new Component({ bemInfo: this.bemElement('text') }));
    this.addChild(border);
    this.addChild(pointer);
    this.addChild(text);
    bindI18nMessage(text, localiser, 'PB_TIMED_QUESTION_POPUP', () => ({ QUESTION_TIME: timeText }));
    // Both fades share this shape; `apply` receives the eased value, so the fade-out inverts it
    // after easing.
    const fade = (apply: (value: number) => void) => ({
      duration: POPUP_FADE_MS,
      easing: Easings.easeIn,
      apply,
    });
    // Opacity rises from 0 to 1 by 300 ms, holds until 1800 ms and is back at 0 at 2100 ms. The
    // sequence applies progress 0 inside `play` itself, so the popup is already transparent before
    // the first frame.
    this.sequence
      .add(fade((value) => this.setOpacity(value)))
      .add({ duration: POPUP_HOLD_MS, apply: () => this.setOpacity(1) })
      .add(fade((value) => this.setOpacity(1 - value)));
    // The sequence fires its ended event only when it runs to the end, so a popup disposed midway
    // never reports that it finished.
    this.subscribe(this.sequence.endedEvent(), () => this.finished.dispatch());
  }

  finishedEvent(): SubscribableEvent {
    return this.finished;
  }

  /**
   * A call during a run starts again from the fade-in, and `finishedEvent` then fires once, for
   * the last run.
   */
  play(): void {
    this.sequence.play();
  }
}
