// The presenter's message boxes: the warnings before a timed quiz or question, the two time-outs, an
// invalid branch target, the timed-question notice, and the result-sending notices. While a warning or
// time-out box is up the control panel's buttons are hidden.
import {
  BindingOwner,
  type PreventableAction,
  reportNonFatal,
  type SubscriptionKey,
} from '../../core/index.ts';
import { formatMinutesSeconds, type QuizPlayerModel, type QuizSession } from '../../engine/index.ts';
import type { PresenterCore } from './quiz-presenter.ts';
import { ResultSending } from './result-sending.ts';

/**
 * Does nothing where there is no document, no focused element or an element without `blur`.
 */
function blurFocusedElement(): void {
  (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
}

export class PresenterDialogs extends BindingOwner {
  private readonly sending: ResultSending;
  /**
   * The time-out subscriptions of the followed session only. Those made in `followModel` are not
   * kept here, so they outlast a change of session.
   */
  private sessionKeys: SubscriptionKey[] = [];

  constructor(private readonly core: PresenterCore) {
    super();
    this.sending = this.own(new ResultSending(core.popups));
  }

  followModel(model: QuizPlayerModel): void {
    // The prompt hands over `proceed`, which is called only when the learner closes the box.
    this.subscribe(model.quizStartPromptEvent(), (seconds, proceed) =>
      this.warn('PB_TIMED_QUIZ_WARNING', 'QUIZ_TIME', seconds, proceed),
    );
    this.subscribe(model.timedSlidePromptEvent(), (seconds, proceed) =>
      this.warn('PB_TIMED_QUESTION_WARNING', 'QUESTION_TIME', seconds, proceed),
    );
    this.subscribe(model.timedSlideEnteredEvent(), (seconds) =>
      this.core.options.view.showTimedQuestionPopup(formatMinutesSeconds(seconds)),
    );
  }

  followSession(session: QuizSession): void {
    // Drops the previous session's subscriptions first, so that a time-out of a session no longer
    // followed opens no box.
    this.dropSession();
    this.sessionKeys = [
      this.subscribe(session.quizTimeoutEvent(), (action) => this.quizTimeout(session, action)),
      this.subscribe(session.slideTimeoutEvent(), (action) => this.slideTimeout(action)),
    ];
    this.sending.follow(session);
  }

  dropSession(): void {
    for (const key of this.sessionKeys) this.removeSubscription(key);
    this.sessionKeys = [];
  }

  /** The active slide's branch target cannot be followed: the learner stays on the slide. */
  invalidBranch(): void {
    this.setControlsVisible(false);
    this.core.popups.showInformation('PB_INVALID_BRANCHING_MESSAGE', 'ok', 'mb_info_icon', () => {
      this.setControlsVisible(true);
      this.core.session()?.slidePoolState().goToBranchTarget(this.core.slideId());
    });
  }

  private setControlsVisible(visible: boolean): void {
    this.core.options.view.controlPanel().setControlsVisible(visible);
  }

  /**
   * Shared by the quiz and the question warning. `parameter` names the placeholder that receives
   * the time: for the quiz warning the box gets an object whose only key is QUIZ_TIME.
   */
  private warn(messageId: string, parameter: string, seconds: number, proceed: () => void): void {
    this.core.setLearnerAnswered();
    this.setControlsVisible(false);
    const time = formatMinutesSeconds(seconds);
    this.core.popups.showInformation(
      messageId,
      'ok',
      'mb_info_icon',
      () => {
        // The controls come back before `proceed` runs, so whatever it changes about them is not
        // overwritten here.
        this.setControlsVisible(true);
        proceed();
      },
      () => ({ [parameter]: time }),
    );
  }

  private quizTimeout(session: QuizSession, action: PreventableAction): void {
    // Other windows go first, except the sending notice, so the time-out box does not open among
    // them.
    this.core.popups.closeWindowsExceptSending();
    this.core.topPanel?.closeSlideList();
    action.preventAction();
    // The answers are submitted before the box opens and do not depend on the learner closing it.
    session.submitAll(true);
    blurFocusedElement();
    this.setControlsVisible(false);
    this.core.popups.showInformation('PB_QUIZ_TIMEOUT', 'ok', 'mb_time_out_icon', () => {
      this.setControlsVisible(true);
      // Asked when the box closes, not when the time ran out, because the session may have changed
      // in between.
      if (session.canFinish()) session.completeDeferredSubmits();
    });
  }

  private slideTimeout(action: PreventableAction): void {
    action.preventAction();
    // Taken before the box opens, so the callback evaluates the slide whose time ran out even if
    // another one has become current.
    const state = this.core.currentState();
    // An error from the submit is reported and goes no further, so the box still appears and its
    // button can still move the learner on.
    try {
      if (state?.canBeSubmitted()) state.submit(true);
    } catch (error) {
      reportNonFatal(error);
    }
    this.setControlsVisible(false);
    blurFocusedElement();
    this.core.popups.showInformation('PB_QUESTION_TIMEOUT', 'continue', 'mb_time_out_icon', () => {
      // The slide is disabled before the evaluation, so its answer cannot be edited once the box
      // has closed.
      this.core.display()?.setEnabled(false);
      this.setControlsVisible(true);
      state?.evaluateNow();
    });
  }
}
