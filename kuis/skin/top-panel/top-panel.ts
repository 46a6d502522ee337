// The panel above the slide: question number, cumulative score, countdown, mark button and the button that
// opens the slide list. It follows one session at a time and the slide state on show.
import {
  bindI18nMessage,
  type Component,
  createOwnedEvent,
  type QuizSettingsSet,
  refreshI18nMessage,
  type SkinSettings,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import {
  isEmbeddedMode,
  type QuizSession,
  type SessionEvaluation,
  type SlidePoolState,
  type SlideState,
  toRoundedString,
} from '../../engine/index.ts';
import type { TextVariableSubstituter } from '../../views/index.ts';
import type { PresentationContext, SkinCustomization } from '../contracts/skin-records.ts';
import type { TopPanel as TopPanelContract } from '../contracts/skin-services.ts';
import { isQuestionSlideType } from '../report/report-records.ts';
import { TimedQuestionPopup } from './timed-question-popup.ts';
import { TopPanelBase, type TopPanelBaseOptions } from './top-panel-base.ts';

/**
 * The panel hands these on whole to its base class and reads none of them itself.
 */
export interface TopPanelOptions extends TopPanelBaseOptions {
  readonly skinSettings: SkinSettings;
  readonly templates: TemplateSet;
  readonly substituter?: TextVariableSubstituter;
}

/**
 * Labels are bound to their messages once, with parameters read from the panel's current session, state
 * and evaluation; a new session refreshes them, so a restart shows the new session's numbers.
 */
export class TopPanel extends TopPanelBase implements TopPanelContract {
  /**
   * Dispatched on each click of the resources button, for pressing and releasing alike; the
   * details carry the new pressed state and the button's element.
   */
  private readonly resourcesPopupShown = createOwnedEvent<[details?: unknown]>(this);
  private session: QuizSession | undefined;
  private pool: SlidePoolState | undefined;
  private state: SlideState | null = null;
  private evaluation: SessionEvaluation | null = null;
  private settings: QuizSettingsSet | undefined;
  private review = false;
  /**
   * True while the countdown measures the slide's own time instead of the quiz's. It also keeps
   * the slide list from opening and disables its button.
   */
  private perQuestionTimer = false;
  private timedPopup: TimedQuestionPopup | undefined;

  constructor(options: TopPanelOptions) {
    super(options);
    bindI18nMessage(this.questionNumber, this.messages, 'PB_QUESTION_N_OF_COUNT_LABEL', () =>
      this.numberParameters(),
    );
    bindI18nMessage(this.score, this.messages, 'PB_CUMULATIVE_SCORE_LABEL', () => this.scoreParameters());
    this.subscribe(this.panelOptions.changedEvent(), () => this.refresh());
    this.subscribe(this.listInfo.changedEvent(), () => this.refresh());
    // A click changes only the slide state. The button's look follows from the state's marked
    // event, so a mark set elsewhere shows in the same way.
    this.subscribe(this.markButton.clickedEvent(), () => {
      const state = this.state;
      if (state) state.setMarked(!state.isMarked());
    });
    if (this.resourcesButton) {
      this.subscribe(this.resourcesButton.clickedEvent(), () => {
        const button = this.resourcesButton!;
        // Toggled before the dispatch, so that listeners read the state after the click.
        button.setPressed(!button.pressed());
        this.resourcesPopupShown.dispatch({
          pressed: button.pressed(),
          relativeElement: button.displayObject(),
        });
      });
    }
    // Without a session there is nothing to count, so the panel starts with its session parts
    // hidden.
    this.showCompletedState();
  }

  slideSelectedEvent(): SubscribableEvent<[slideId: string]> {
    return this.slideSelected;
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.resourcesPopupShown;
  }

  /**
   * Call this before `setSlideState`: the countdown's limit and the session mode are read from
   * what is stored here.
   */
  setSession(
    session: QuizSession,
    pool: SlidePoolState,
    evaluation: SessionEvaluation | null,
    settings: QuizSettingsSet,
  ): void {
    // Drops the handlers on the earlier session, so its ticks no longer move the timer. Handing
    // over the same session again does not subscribe twice either.
    if (this.session) this.releaseBindingsTo(this.session);
    this.subscribe(session.quizTimeChangedEvent(), () => this.tick());
    this.session = session;
    this.pool = pool;
    this.evaluation = evaluation;
    this.settings = settings;
    // The settings must be stored by now, because `submitType` reads them and would otherwise
    // answer "eachQuestion".
    this.initSlideList(pool, this.submitType(), evaluation !== null, false);
    refreshI18nMessage(this.questionNumber);
    refreshI18nMessage(this.score);
    this.setSlidesInfoVisible(true);
    this.setNumberAndScoreVisible(true);
  }

  setSlideState(state: SlideState | null): void {
    if (this.state) this.releaseBindingsTo(this.state);
    this.state = state;
    if (state) {
      this.subscribe(state.submittedEvent(), () => this.refresh());
      this.subscribe(state.markedEvent(), () => this.refreshMark());
    }
    // An open list belongs to the slide just left, so it is closed before the new slide is
    // selected in it.
    if (this.hasSlideList() && state) {
      this.closeSlideList();
      this.selectInSlideList(state);
    }
    const session = this.session;
    const slideLimit = state?.slide().settings().timeLimit();
    this.perQuestionTimer = session?.sessionMode() === 'testing' && slideLimit?.isEnabled() === true;
    // Set before the refresh, which shows the timer only if it has a limit. The flag above must
    // also be up to date, since it decides which elapsed time is counted.
    this.timer.setLimit(this.timerLimit(state));
    this.refresh();
  }

  setReviewMode(review: boolean): void {
    // Compared before the new value is stored, so the list is rebuilt only on a real change of the
    // mode.
    if (review !== this.review && this.hasSlideList() && this.pool) {
      this.initSlideList(this.pool, this.submitType(), this.evaluation !== null, review);
    }
    this.review = review;
    this.refresh();
  }

  showCompletedState(): void {
    this.markButton.setVisible(false);
    this.slidesInfo?.setVisible(false);
    this.questionNumber.setVisible(false);
    this.score.setVisible(false);
    this.timer.setVisible(false);
  }

  hideTimer(): void {
    this.timer.setVisible(false);
  }

  showTimedQuestionPopup(timeText: string): void {
    // One popup at a time: a running one is taken out of the page and disposed before its
    // successor is made.
    if (this.timedPopup) {
      this.timedPopup.displayObject().remove();
      this.disposeOwned(this.timedPopup);
    }
    const popup = this.own(new TimedQuestionPopup(this.messages, timeText));
    this.timedPopup = popup;
    this.popupElement.appendChild(popup.displayObject());
    this.subscribe(popup.finishedEvent(), () => {
      popup.displayObject().remove();
      // The check keeps the end of an older popup from clearing the reference to a newer one.
      if (this.timedPopup === popup) this.timedPopup = undefined;
      this.disposeOwned(popup);
    });
    this.placeTimedPopup();
    // Played last, when the popup is in the overlay, has its place and its end is being listened
    // for.
    popup.play();
  }

  timedQuestionPopup(): TimedQuestionPopup | undefined {
    return this.timedPopup;
  }

  setPresentationContext(context: PresentationContext): void {
    this.applyPresentationContext(context);
    this.refresh();
  }

  applyCustomization(customization: SkinCustomization): void {
    // A customization without a position counts as "none", which hides the mark button in embedded
    // mode.
    this.setSidePanelPosition(customization.sidePanelPosition ?? 'none');
    this.refresh();
  }

  resourcesPopupClosed(): void {
    this.resourcesButton?.setPressed(false);
  }

  protected override slideListOpenable(): boolean {
    return !this.perQuestionTimer && this.listInfo.showSlideList();
  }

  protected override slideListEnabled(): boolean {
    // The list is blocked only when questions are submitted one by one, navigation is not free and
    // no review is on. Before the settings arrive this gives false outside review, as the submit
    // type then defaults to "eachQuestion".
    return (
      this.submitType() !== 'eachQuestion' ||
      this.settings?.quizSettings().navigationType() === 'free' ||
      this.review
    );
  }

  protected override timerSitsRight(): boolean {
    return true;
  }

  // The rules of what shows

  private refresh(): void {
    const state = this.state;
    if (this.slidesInfo && state) {
      const show = this.listInfo.showSlideList();
      this.slidesInfo.setVisible(show);
      this.slidesInfo.setBemModifier('show-as-link', show);
    }
    this.refreshMark();
    this.setNumberAndScoreVisible(true);
    this.resourcesButton?.setVisible(this.showResourcesButton);
    // The timer comes before the separators, which depend on its visibility, and it may end the
    // per-question countdown, which the last step of this method reads.
    this.refreshTimer();
    this.refreshSeparators();
    // Has to follow the steps above, since they would show again what a completed session hides.
    if (this.session?.sessionMode() === 'completed') this.showCompletedState();
    this.centreLogo();
    this.slidesInfo?.setEnabled(!this.perQuestionTimer);
  }

  private refreshMark(): void {
    this.markButton.setVisible(this.markVisible());
    this.markButton.setBemModifier('marked', this.state?.isMarked() === true);
  }

  private markVisible(): boolean {
    return (
      this.listInfo.showSlideList() &&
      this.settings !== undefined &&
      this.submitType() === 'allAtOnce' &&
      this.session?.sessionMode() === 'testing' &&
      !this.review &&
      (!isEmbeddedMode(this.displayMode) || this.sidePanelPosition !== 'none')
    );
  }

  private setSlidesInfoVisible(visible: boolean): void {
    this.slidesInfo?.setVisible(visible && this.state !== null && this.listInfo.showSlideList());
  }

  private setNumberAndScoreVisible(visible: boolean): void {
    const state = this.state;
    // The number needs a question slide, while the score may stay on other slides too. With
    // "allAtOnce" the score waits for review.
    const numberVisible =
      state !== null &&
      isQuestionSlideType(state.slide().type()) &&
      visible &&
      this.panelOptions.showQuestionNumber();
    const scoreVisible =
      visible &&
      state !== null &&
      this.evaluation !== null &&
      this.settings !== undefined &&
      (this.submitType() !== 'allAtOnce' || this.review) &&
      this.panelOptions.showPoints();
    this.showBound(this.questionNumber, numberVisible);
    this.showBound(this.score, scoreVisible);
    this.score.setBemModifier('only-quiz-score', !numberVisible);
  }

  // A shown label is re-applied on every refresh, so the score follows each submit.
  private showBound(label: Component, visible: boolean): void {
    label.setVisible(visible);
    if (visible && this.session) refreshI18nMessage(label);
  }

  private refreshTimer(): void {
    const { state, session, settings } = this;
    // On a slide that is not a question the timer stays as it is; a visible one goes on counting
    // with the session's ticks.
    if (!state || !session || !settings || !isQuestionSlideType(state.slide().type())) return;
    const rest = session.remainingSlideTime(state);
    let shown =
      session.sessionMode() === 'testing' && this.timer.limitSeconds() !== undefined && rest !== undefined;
    // Submitting ends the slide's countdown. With a slide limit of 30 and a quiz limit of 600 the
    // timer goes over to 600; without a quiz limit it is hidden.
    if (shown && state.submitted()) {
      shown = false;
      const quizLimit = settings.quizSettings().timeLimit();
      if (quizLimit.isEnabled()) {
        this.timer.setLimit(quizLimit.value());
        this.perQuestionTimer = false;
        shown = true;
      }
    }
    // `tick` does nothing for a hidden timer, so the visibility must be set before it runs.
    this.timer.setVisible(shown);
    this.placeTimedPopup();
    this.tick();
  }

  private refreshSeparators(): void {
    const number = this.questionNumber.visible();
    const score = this.score.visible();
    const timer = this.timer.visible();
    const resources = this.resourcesButton?.visible() === true;
    // Normally a part gets a separator when a later one is visible: with number and timer shown
    // but no score, the number has one. With the side panel on the right, number and score are
    // parted from each other and the resources button from both, and the timer has none.
    const right = this.sidePanelPosition === 'right';
    this.questionNumber.setBemModifier('with-separator', right ? score : score || timer || resources);
    this.score.setBemModifier('with-separator', !right && (timer || resources));
    this.timer.setBemModifier('with-separator', !right && resources);
    this.resourcesButton?.setBemModifier('with-separator', right && (number || score));
  }

  private tick(): void {
    if (!this.timer.visible() || !this.session) return;
    // Rounding the visit down rounds the rest up: 12.7 seconds of 30 count as 12 and leave 18,
    // where the unrounded value would show 17.
    if (this.perQuestionTimer && this.state) this.timer.setElapsed(Math.floor(this.state.visitDuration()));
    else this.timer.setElapsed(this.session.quizDuration());
  }

  /** The limit of the countdown on show: the slide's, cut to what the quiz has left, else the quiz's. */
  private timerLimit(state: SlideState | null): number | undefined {
    const session = this.session;
    const settings = this.settings;
    if (!session || !settings || session.sessionMode() !== 'testing' || !state) return undefined;
    const quizLimit = settings.quizSettings().timeLimit();
    const slideLimit = state.slide().settings().timeLimit();
    let limit: number | undefined;
    if (slideLimit?.isEnabled()) {
      limit = slideLimit.value();
      const quizRest = quizLimit.value() - session.quizDuration();
      // Both sides are remaining times. On a first visit to a 60-second slide with 260 of 300 quiz
      // seconds used, 40 is less than 60 and becomes the limit; with 100 used, 200 are left and
      // the slide keeps its 60.
      if (quizLimit.isEnabled() && quizRest < limit - Math.floor(state.visitDuration())) limit = quizRest;
    } else if (quizLimit.isEnabled()) {
      limit = quizLimit.value();
    }
    // A limit of zero or less counts as none, so the timer is not shown for it.
    return limit !== undefined && limit > 0 ? limit : undefined;
  }

  private submitType(): string {
    return this.settings?.quizSettings().submitType() ?? 'eachQuestion';
  }

  private numberParameters(): Record<string, string | number> {
    const pool = this.pool;
    if (!pool) return {};
    const questions = pool.questions();
    const active = pool.activeSlideState();
    const position = active ? questions.indexOf(active) : -1;
    // The third of five questions has index 2 and is shown as 3. An active slide outside the
    // questions gives -1 and so 0, but the number is hidden on slides that are not questions.
    return { QUESTION_NUMBER: position + 1, TOTAL_QUESTIONS: questions.length };
  }

  private scoreParameters(): Record<string, string> {
    const evaluation = this.evaluation;
    // The label is bound before an evaluation exists, so this must cope without one; the score is
    // hidden in that case.
    if (!evaluation) return {};
    return {
      USER_POINTS: toRoundedString(evaluation.awardedScore()),
      TOTAL_POINTS: toRoundedString(evaluation.maxScore()),
    };
  }

  protected override layout(width: number, height: number): void {
    super.layout(width, height);
    // A panel without a size gives no positions to compute, so popup and logo stay where they are
    // until a real size comes.
    if (width > 0 && height > 0) {
      this.placeTimedPopup();
      this.centreLogo();
    }
  }

  private placeTimedPopup(): void {
    if (this.timedPopup) this.placePopup(this.timedPopup);
  }
}
