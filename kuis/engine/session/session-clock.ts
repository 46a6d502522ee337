// The two clocks of a session: the quiz timer, which counts the quiz duration and expires at the quiz
// time limit, and the countdown of the active timed slide. A countdown sized by the quiz time left ends
// with the quiz, so the quiz timer's expiry takes it over and no slide time-out is announced for it.
import { ModelObject } from '../../core/page-free.ts';
import { CountdownTimer } from '../seams/countdown-timer.ts';

export interface SessionClockHandlers {
  quizTick(): void;
  quizExpired(): void;
  slideExpired(): void;
}

export class SessionClock extends ModelObject {
  private readonly quizTimer: CountdownTimer;
  private countdown: CountdownTimer | undefined;
  private countdownEndsWithQuiz = false;

  /** `quizLimit`: the quiz time limit in seconds, or none. */
  constructor(
    private readonly quizLimit: number | undefined,
    private readonly handlers: SessionClockHandlers,
  ) {
    super();
    this.quizTimer = this.own(new CountdownTimer(quizLimit));
    this.subscribe(this.quizTimer.tickEvent(), () => handlers.quizTick());
    this.subscribe(this.quizTimer.expiredEvent(), () => handlers.quizExpired());
  }

  /** Whole seconds of the quiz so far. */
  quizDuration(): number {
    return this.quizTimer.time();
  }

  setQuizDuration(seconds: number): void {
    this.quizTimer.setTime(seconds);
  }

  /** Seconds of the quiz left, or none without a quiz time limit. */
  quizTimeLeft(): number | undefined {
    return this.quizLimit === undefined ? undefined : this.quizLimit - this.quizTimer.time();
  }

  startQuizTimer(): void {
    this.quizTimer.start();
  }

  stopQuizTimer(): void {
    this.quizTimer.stop();
  }

  hasCountdown(): boolean {
    return this.countdown !== undefined;
  }

  /** Counts `seconds` down for the active slide, which has `slideLeft` seconds of its own limit left. */
  startCountdown(seconds: number, slideLeft: number): void {
    this.dropCountdown();
    const countdown = this.own(new CountdownTimer(seconds));
    this.countdown = countdown;
    const quizLeft = this.quizTimeLeft();
    this.countdownEndsWithQuiz = quizLeft !== undefined && quizLeft <= slideLeft;
    this.subscribe(countdown.expiredEvent(), () => this.onCountdownExpired(countdown));
    countdown.start();
  }

  dropCountdown(): void {
    const countdown = this.countdown;
    if (!countdown) return;
    this.countdown = undefined;
    countdown.stop();
    this.disposeOwned(countdown);
  }

  private onCountdownExpired(countdown: CountdownTimer): void {
    if (countdown !== this.countdown) return;
    this.dropCountdown();
    if (this.countdownEndsWithQuiz && this.quizTimer.isRunning()) return;
    this.handlers.slideExpired();
  }
}
