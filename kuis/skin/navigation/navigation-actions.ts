// The per-mode rules of the phone skin's buttons: the session's state turned into eight actions, each
// visible or not and enabled or not, recomputed on every mode change, active slide change, submit of the
// active question and availability change. Every refresh hides all actions first and then applies the
// rules, so an action that stays visible reports false and then true; skins rely on that.
import { type ActionAvailability, ModelObject } from '../../core/index.ts';
import {
  QuestionState,
  type QuizPlayerModel,
  type QuizSession,
  type SlideState,
} from '../../engine/index.ts';
import { finishActionOn, resultSlideVisible } from '../session-rules.ts';
import { NavigationAction } from './navigation-action.ts';

export type ExitKind = 'continue' | 'finish';
export type AfterSubmitKind = 'continue' | 'tryAgain' | 'viewResults' | 'ok';

function hasEnabledTimeLimit(state: SlideState): boolean {
  return !!state.slide().settings().timeLimit()?.isEnabled();
}

export class NavigationActions extends ModelObject {
  readonly previousAction = this.own(new NavigationAction());
  readonly nextAction = this.own(new NavigationAction());
  readonly submitAction = this.own(new NavigationAction());
  readonly finishQuizAction = this.own(new NavigationAction());
  readonly exitAction = this.own(new NavigationAction());
  readonly resetAction = this.own(new NavigationAction());
  readonly startAction = this.own(new NavigationAction());
  readonly backAction = this.own(new NavigationAction());
  private goesBack = false;
  private exit: ExitKind = 'finish';
  private session: QuizSession | undefined;
  private model: QuizPlayerModel | undefined;
  private slides: SlideState[] = [];
  private active: SlideState | null = null;
  private availability: ActionAvailability | undefined;
  // Handlers are added to the dispatchers directly and stay until they are removed here.
  private readonly onRefresh = () => this.refresh();
  private readonly onActiveSlideChanged = () => this.followActiveSlide();

  /** Follows `session` from now on (dropping the previous one) and refreshes. */
  init(session: QuizSession, model: QuizPlayerModel): void {
    this.release();
    this.session = session;
    this.model = model;
    this.slides = [...session.slidePoolState().slides()];
    session.sessionModeChangedEvent().addHandler(this.onRefresh);
    session.slidePoolState().activeSlideChangedEvent().addHandler(this.onActiveSlideChanged);
    this.followActiveSlide();
  }

  /** The same as `init`. */
  setSession(session: QuizSession, model: QuizPlayerModel): void {
    this.init(session, model);
  }

  setActionAvailability(availability: ActionAvailability | undefined): void {
    this.availability = availability;
    this.refresh();
  }

  /** The previous button takes the learner back to the enclosing presentation. */
  previousGoesBack(): boolean {
    return this.goesBack;
  }

  /** The same as `previousGoesBack`. */
  backMode(): boolean {
    return this.goesBack;
  }

  /** The exit button's label: "continue" when the host continues the presentation, else "finish". */
  exitKind(): ExitKind {
    return this.exit;
  }

  /** The same as `exitKind`. */
  exitLabelKind(): ExitKind {
    return this.exit;
  }

  refresh(): void {
    this.hideAllActions();
    const session = this.session;
    if (!session) {
      this.startAction.setVisible(true);
      const back = this.backAvailable();
      this.backAction.setVisible(back);
      this.goesBack = back;
      return;
    }
    switch (session.sessionMode()) {
      case 'testing':
        this.goesBack = false;
        this.applyTestingRules();
        break;
      case 'reviewing':
        this.nextAction.setVisible(true);
        this.nextAction.setEnabled(!this.isAtLastSlide());
        this.previousAction.setVisible(true);
        this.previousAction.setEnabled(session.slidePoolState().previousSlideIndex() >= 0);
        this.finishQuizAction.setVisible(true);
        this.goesBack = false;
        break;
      case 'completed':
        this.completedRules(session);
        break;
    }
  }

  /** Every action hidden: the first step of each refresh. */
  protected hideAllActions(): void {
    for (const action of this.actions()) action.setVisible(false);
  }

  /** The rules while the attempt is taken: exit, next, previous, back, submit, quiz finish, reset. */
  protected applyTestingRules(): void {
    const session = this.session;
    const active = this.active;
    if (!session || !active) return;
    const pool = session.slidePoolState();
    const perQuestion = this.perQuestion(active);
    const submittable = active instanceof QuestionState && active.canBeSubmitted();
    const exit =
      this.afterSubmitKind() !== 'ok' &&
      perQuestion &&
      session.allAnswered(true) &&
      !finishActionOn(session) &&
      !resultSlideVisible(session);
    this.exitAction.setVisible(exit);
    if (exit) this.updateExitKind();
    this.nextAction.setVisible(!(perQuestion && submittable) && !exit);
    this.nextAction.setEnabled(perQuestion || !this.isAtLastSlide());
    this.previousAction.setVisible(!this.model?.hasBranching() && !perQuestion && !exit);
    this.previousAction.setEnabled(pool.previousSlideIndex() >= 0);
    this.backAction.setVisible(false);
    this.startAction.setVisible(false);
    const submit = perQuestion && submittable;
    this.submitAction.setEnabled(submit);
    this.submitAction.setVisible(submit && !exit);
    this.finishQuizAction.setVisible(!perQuestion);
    const reset = active.slide().type() === 'Hotspot' && submittable;
    this.resetAction.setVisible(reset);
    if (reset) this.resetAction.setEnabled(active.initiated());
  }

  /** Which button follows a submit of the active slide. */
  afterSubmitKind(): AfterSubmitKind {
    const active = this.active;
    if (!active) return 'continue';
    if (active instanceof QuestionState && active.canBeSubmitted() && !hasEnabledTimeLimit(active)) {
      return 'tryAgain';
    }
    const session = this.session;
    if (session && !this.model?.hasBranching() && this.finishedInSubstance()) {
      return resultSlideVisible(session) ? 'viewResults' : 'ok';
    }
    return 'continue';
  }

  /** The last slide of the list while testing or without branching; else no later slide was visited. */
  isAtLastSlide(): boolean {
    const active = this.active;
    if (!active) return false;
    const index = this.slides.indexOf(active);
    if (!this.model?.hasBranching() || this.session?.sessionMode() === 'testing') {
      return index === this.slides.length - 1;
    }
    return this.slides.slice(index + 1).every((state) => !state.hasBeenVisited());
  }

  protected override onDispose(): void {
    this.release();
    super.onDispose();
  }

  private actions(): NavigationAction[] {
    return [
      this.previousAction,
      this.nextAction,
      this.submitAction,
      this.finishQuizAction,
      this.exitAction,
      this.resetAction,
      this.startAction,
      this.backAction,
    ];
  }

  private completedRules(session: QuizSession): void {
    const back = this.backAvailable();
    this.backAction.setVisible(back);
    this.goesBack = back;
    const mayFinish = !this.availability || this.host('finishAction');
    if (mayFinish) this.updateExitKind();
    const finishOn = finishActionOn(session);
    this.exitAction.setVisible(
      mayFinish && (finishOn || this.host('continuePresentation')) && (!!this.availability || finishOn),
    );
  }

  private followActiveSlide(): void {
    if (this.active instanceof QuestionState) this.active.submittedEvent().removeHandler(this.onRefresh);
    this.active = this.session?.slidePoolState().activeSlideState() ?? null;
    if (this.active instanceof QuestionState) this.active.submittedEvent().addHandler(this.onRefresh);
    this.refresh();
  }

  private release(): void {
    const session = this.session;
    if (!session) return;
    session.sessionModeChangedEvent().removeHandler(this.onRefresh);
    session.slidePoolState().activeSlideChangedEvent().removeHandler(this.onActiveSlideChanged);
    if (this.active instanceof QuestionState) this.active.submittedEvent().removeHandler(this.onRefresh);
    this.session = undefined;
    this.active = null;
  }

  private host(action: string): boolean {
    return !!this.availability?.actionAvailable(action);
  }

  private backAvailable(): boolean {
    if (!this.host('gotoPreviousSlide')) return false;
    const session = this.session;
    if (!session) return true;
    const mode = session.sessionMode();
    return mode === 'completed' || (mode === 'testing' && this.active === this.slides[0]);
  }

  private perQuestion(active: SlideState): boolean {
    if (this.session?.settings().quizSettings().submitType() === 'eachQuestion') return true;
    return active instanceof QuestionState && active.canBeSubmitted() && hasEnabledTimeLimit(active);
  }

  private updateExitKind(): void {
    this.exit = this.host('continuePresentation') ? 'continue' : 'finish';
  }

  /** No question of the list can be submitted and every information slide has been visited. */
  private finishedInSubstance(): boolean {
    return this.slides.every((state) =>
      state.slide().type() === 'InfoSlide' ? state.hasBeenVisited() : !state.canBeSubmitted(),
    );
  }
}
