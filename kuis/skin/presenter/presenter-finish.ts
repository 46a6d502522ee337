// The end of an attempt on the skin: the completed buttons, the result slide with its restart, review
// and report requests, the report window, the finish action, and the start-up gesture (launch screen).
import {
  BindingOwner,
  type EventDispatcher,
  platformFlags,
  requestFrame,
  type SubscribableEvent,
  type SubscriptionKey,
} from '../../core/index.ts';
import {
  isCustomizationMode,
  isEmbeddedMode,
  type QuizSession,
  type SlideState,
  type Suspendable,
} from '../../engine/index.ts';
import type { ReportWindowHandle } from '../contracts/skin-services.ts';
import { runFinishAction } from '../controller/finish-action.ts';
import { resultSlideVisible } from '../session-rules.ts';
import type { PresenterCore } from './quiz-presenter.ts';

/**
 * The three events looked for on the result slide's content state. `followResultRequests` checks
 * at run time that they exist, since the type of that state does not promise them.
 */
interface ResultRequests {
  restartRequestedEvent(): SubscribableEvent;
  reviewRequestedEvent(): SubscribableEvent;
  reportRequestedEvent(): SubscribableEvent;
}

export interface FinishEvents {
  readonly closeWindowEvent: EventDispatcher<[token: Suspendable]>;
  readonly quizFinishedEvent: EventDispatcher;
}

export class PresenterFinish extends BindingOwner {
  private passingKey: SubscriptionKey | undefined;
  /** The requests of the result slide shown last: one subscription each, replaced when it is shown again. */
  private resultKeys: SubscriptionKey[] = [];
  /**
   * The report window now open, or undefined. Both ways of closing compare against or clear this
   * field, so the report buttons are hidden once per window.
   */
  private report: ReportWindowHandle | undefined;

  constructor(
    private readonly core: PresenterCore,
    private readonly events: FinishEvents,
  ) {
    super();
  }

  /** The session became "completed". */
  completed(session: QuizSession): void {
    this.showCompletedButtons();
    // A session can complete more than once, so the old subscription is replaced; otherwise one
    // score change would show the result slide several times.
    if (this.passingKey) this.removeSubscription(this.passingKey);
    this.passingKey = this.subscribe(session.passingScoreChangedEvent(), () => this.showResultSlide(session));
    if (resultSlideVisible(session)) {
      this.showResultSlide(session);
    } else {
      // With no result slide to show, the last slide stays up but takes no more input, and an
      // embedded quiz reports its end right here instead of waiting for the "finish" button.
      this.core.display()?.setEnabled(false);
      if (isEmbeddedMode(this.core.options.displayMode)) this.events.quizFinishedEvent.dispatch();
    }
  }

  showCompletedButtons(): void {
    this.core.controller.showCompleted(this.core.session()?.finishAction());
    this.core.topPanel?.showCompleted();
  }

  dropSession(): void {
    if (this.passingKey) this.removeSubscription(this.passingKey);
    this.passingKey = undefined;
    this.dropResultRequests();
  }

  /** The "finish" button. */
  finish(): void {
    const { displayMode } = this.core.options;
    // In embedded mode the button only signals the end, and the session's finish action is not
    // run.
    if (isEmbeddedMode(displayMode)) {
      this.events.quizFinishedEvent.dispatch();
      return;
    }
    const action = this.core.session()?.finishAction();
    if (action && !isCustomizationMode(displayMode)) {
      runFinishAction(action, this.core.substituter(), this.events.closeWindowEvent);
    }
  }

  closeReport(): void {
    const report = this.report;
    if (!report) return;
    // Cleared before `close()`, so the closed handler set in `openReport` no longer recognises its
    // report and leaves the buttons to this method.
    this.report = undefined;
    report.close();
    this.core.controller.showReportButtons(false);
  }

  /**
   * True when play can begin without a gesture: the platform does not restrict autoplay, the slide
   * has no media that starts by itself, or the session is being reviewed.
   */
  autoStartAvailable(): boolean {
    if (!platformFlags.restrictsAutoplay) return true;
    const session = this.core.session();
    // Before a slide is shown there is no current state, so the session's active slide is used.
    // Without either, the check below finds no autoplay media and the answer is true.
    const state = this.core.currentState() ?? session?.slidePoolState().activeSlideState() ?? undefined;
    if (!state?.hasAutoplayMedia()) return true;
    return session?.sessionMode() === 'reviewing';
  }

  showLaunchScreen(learnerAnswered: boolean): Promise<void> {
    // A learner who has already answered something has made the gesture, so no screen is created.
    if (learnerAnswered) return Promise.resolve();
    const { view, state: model } = this.core.options;
    const screen = this.own(this.core.options.createLaunchScreen());
    return new Promise((resolve) => {
      this.subscribeOnce(screen.launchedEvent(), () => {
        // On iOS 9 without the need for inline playback the start waits one frame, and the promise
        // resolves only if `showPreQuizSlide()` returns false. In other cases the launch resolves
        // it directly.
        if (!(platformFlags.isIos9 && !platformFlags.needsPlaysInline)) {
          resolve();
          return;
        }
        requestFrame(() => {
          if (!model.showPreQuizSlide()) resolve();
        });
      });
      // Shown only after the subscription is in place, so the launch cannot be missed.
      screen.show(view.displayObject());
    });
  }

  private showResultSlide(session: QuizSession): void {
    // Checked here as well as in `completed`, because a change of the passing score calls this
    // method directly.
    if (!resultSlideVisible(session)) return;
    const result = session.resultSlideState();
    if (!result) return;
    this.core.preloadSingle(result, () => {
      // The pictures may arrive after a restart has put another session in place; the old result
      // must not replace its slide.
      if (session !== this.core.session()) return;
      this.followResultRequests(session, result);
      const size = this.core.options.state.settings().quizSettings().slideSize();
      this.core.display()?.showResultSlide(result, this.core.options.state.allowRetakeQuiz(), size);
      this.core.setCurrentSlideId(result.slide().id());
      this.core.hideFeedback();
      this.core.slideChanged();
    });
  }

  private followResultRequests(session: QuizSession, result: SlideState): void {
    this.dropResultRequests();
    const requests = result.contentState() as unknown as Partial<ResultRequests>;
    // All three events or none: a content state that lacks one gets no subscriptions, and those of
    // the slide shown before are already gone.
    if (!requests.restartRequestedEvent || !requests.reviewRequestedEvent || !requests.reportRequestedEvent)
      return;
    this.resultKeys = [
      this.subscribe(requests.restartRequestedEvent(), () => this.core.restartQuiz()),
      this.subscribe(requests.reviewRequestedEvent(), () => session.review()),
      this.subscribe(requests.reportRequestedEvent(), () => this.openReport(session, result)),
    ];
  }

  private dropResultRequests(): void {
    for (const key of this.resultKeys) this.removeSubscription(key);
    this.resultKeys = [];
  }

  private openReport(session: QuizSession, result: SlideState): void {
    const report = this.core.popups.showReport(session, this.core.substituter());
    this.report = report;
    // Content without `allowPrint` counts as not printable, since the double negation turns
    // undefined into false.
    const content = result.slide().content() as { allowPrint?: () => boolean } | undefined;
    this.core.controller.showReportButtons(
      true,
      !!content?.allowPrint?.(),
      () => report.print(),
      () => this.closeReport(),
    );
    this.subscribeOnce(report.closedEvent(), () => {
      // Skips a window that `closeReport` has already handled or that a newer report has replaced.
      // If a second report opens before the first one closes, the late event of the first must not
      // hide the buttons of the second.
      if (this.report !== report) return;
      this.report = undefined;
      this.core.controller.showReportButtons(false);
    });
  }
}
