// The slides of one attempt: the selected groups, every slide state in play order, the active slide and
// the moves between slides (next, previous, branch targets, the end of the slides).

import type { Feedback, SlidePool, SlidePoolSettings } from '../../core/page-free.ts';
import {
  assert,
  createOwnedEvent,
  isBranchingTarget,
  ModelObject,
  PreventableAction,
  reportNonFatal,
  type SubscribableEvent,
} from '../../core/page-free.ts';
import { type ScheduledId, scheduling } from '../../toolkit/scheduling/scheduling.ts';
import { branchTargetOf, isAtLastSlide, nextSlideIndex, PLAIN_TARGETS } from '../navigation/branch-target.ts';
import { isTimedSlide, type TimeLimitModel } from '../state/slide-model.ts';
import type { ResultSlideState, SlideState } from '../state/slide-state.ts';
import type { SlideStateFactory } from '../state/slide-state-factory.ts';
import type { SavedRecord } from '../state/state-keys.ts';
import {
  type GroupStateBuilder,
  persistedContents,
  restoredContents,
  selectedContents,
} from './pool-contents.ts';
import { QuestionGroupState } from './question-group-state.ts';
import { type ResultEvaluation, ResultSlideStates } from './result-slide-choice.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

/** What the pool reads of its session. */
export interface PoolSession {
  sessionMode(): string;
}

/** What the pool reads of the quiz settings. */
export interface PoolQuizSettings {
  poolSettings(): SlidePoolSettings;
  submitType(): string;
}

export interface SlidePoolStateOptions {
  readonly slidePool: SlidePool;
  readonly settings: PoolQuizSettings;
  readonly idIndex: SlideIdIndex;
  readonly hasBranching: boolean;
  readonly session: PoolSession;
  /** Builds the slide states of the groups and of the result slides. */
  readonly factory: SlideStateFactory;
  /** The saved pool record when the attempt is resumed. */
  readonly saved?: SavedRecord;
}

/** Arguments of `timedSlideEnteringEvent`: the veto, the slide's time limit, and the step that enters it. */
export type TimedSlideEntering = [action: PreventableAction, limit: TimeLimitModel, proceed: () => void];

export class SlidePoolState extends ModelObject {
  private readonly activeSlideChanged = createOwnedEvent(this);
  private readonly slideLeaving = createOwnedEvent(this);
  private readonly firstSlideActivated = createOwnedEvent(this);
  private readonly timedSlideEntering = createOwnedEvent<TimedSlideEntering>(this);
  private readonly questionSubmitted = createOwnedEvent(this);
  private readonly slidesEnded = createOwnedEvent(this);
  private readonly invalidBranch = createOwnedEvent(this);
  private readonly options: SlidePoolStateOptions;
  private readonly groupStates: QuestionGroupState[];
  private readonly slideStates: SlideState[];
  private readonly resultStates: ResultSlideStates;
  private activeIndex: number;
  private branching = true;
  private endFrame: ScheduledId | undefined;

  /**
   * Selects the groups and their slides, or restores them when saved: the groups, the slides of each
   * and the slides of the pool in the orders the attempt was taken in, and the saved active index.
   */
  constructor(options: SlidePoolStateOptions) {
    super();
    this.options = options;
    const { saved, idIndex, factory } = options;
    const build: GroupStateBuilder = (group, record, playOrder) =>
      this.own(new QuestionGroupState(group, { idIndex, factory }, record, playOrder));
    const documentGroups = options.slidePool.groups().toArray();
    const settings = options.settings.poolSettings();
    const contents = saved
      ? restoredContents(documentGroups, idIndex, saved, settings, build)
      : selectedContents(documentGroups, settings, build);
    this.groupStates = contents.groups;
    this.slideStates = contents.slides;
    this.activeIndex = contents.activeIndex;
    this.resultStates = new ResultSlideStates(options.slidePool.resultSlides(), (slide, evaluation) =>
      this.own(factory.createResultSlide(slide, this.groupStates, evaluation)),
    );
    for (const state of this.slideStates) this.subscribe(state.submittedEvent(), this.onSlideSubmitted, this);
  }

  activeSlideChangedEvent(): SubscribableEvent {
    return this.activeSlideChanged;
  }

  slideLeavingEvent(): SubscribableEvent {
    return this.slideLeaving;
  }

  firstSlideActivatedEvent(): SubscribableEvent {
    return this.firstSlideActivated;
  }

  /** Fired before a timed slide is first entered from `init`; preventing it holds the entry back. */
  timedSlideEnteringEvent(): SubscribableEvent<TimedSlideEntering> {
    return this.timedSlideEntering;
  }

  questionSubmittedEvent(): SubscribableEvent {
    return this.questionSubmitted;
  }

  /** Fired on the frame after the slides ended (past the last, a "finish" branch, every slide done). */
  slidesEndedEvent(): SubscribableEvent {
    return this.slidesEnded;
  }

  /** Fired while branching is active when the active slide's branch target cannot be followed. */
  invalidBranchEvent(): SubscribableEvent {
    return this.invalidBranch;
  }

  groups(): readonly QuestionGroupState[] {
    return this.groupStates;
  }

  slides(): readonly SlideState[] {
    return this.slideStates;
  }

  /** The slides that are not information slides. */
  questions(): SlideState[] {
    return this.slideStates.filter((state) => state.slide().type() !== 'InfoSlide');
  }

  hasBranching(): boolean {
    return this.options.hasBranching;
  }

  activeSlideIndex(): number {
    return this.activeIndex;
  }

  activeSlideState(): SlideState | null {
    return this.slideStates[this.activeIndex] ?? null;
  }

  /** Whether branch targets are followed; the session keeps it to "the attempt is being taken". */
  branchingActive(): boolean {
    return this.branching;
  }

  setBranchingActive(active: boolean): void {
    this.branching = active;
  }

  /** Activates the saved or the first slide; a timed first slide may wait for the learner's confirmation. */
  init(): void {
    const action = new PreventableAction();
    if (this.slideStates.length > 0) this.activateSlide(Math.max(0, this.activeIndex), action);
    if (!(action.actionPrevented() && this.slideStates.length > 0)) this.firstSlideActivated.dispatch();
  }

  setActiveSlideIndex(index: number): void {
    this.activateSlide(index);
  }

  goToNextSlide(search = false): void {
    const target = this.activeBranchTarget();
    if (target === undefined && this.branching) {
      this.invalidBranch.dispatch();
      return;
    }
    if (target !== undefined && isBranchingTarget(target) && this.branching) {
      this.goToBranchTarget(target);
      return;
    }
    const index = this.nextSlideIndex(search);
    if (index >= this.slideStates.length) this.endSlides();
    else this.activateSlide(index);
  }

  goToPreviousSlide(): void {
    const index = this.previousSlideIndex();
    if (!assert(index >= 0, 'no slide before the first one')) return;
    this.activateSlide(index);
  }

  /** "finish" ends the slides; a group id activates the group's first selected slide, a slide id that slide. */
  goToBranchTarget(target: string): void {
    if (target === 'finish') {
      this.endSlides();
      return;
    }
    const state = this.findBranchTarget(target);
    const index = state ? this.slideStates.indexOf(state) : -1;
    if (!assert(index >= 0, `branch target "${target}" names no slide of the attempt`)) return;
    this.activateSlide(index);
  }

  /** The target when it can be followed: a plain target, a selected group with slides or a selected slide. */
  validBranchTarget(target: string | undefined): string | undefined {
    if (target === undefined) return undefined;
    if (PLAIN_TARGETS.includes(target)) return target;
    return this.findBranchTarget(target) ? target : undefined;
  }

  /** The first selected slide of the selected group `id` (null when it selected none), else the slide `id`. */
  findBranchTarget(id: string): SlideState | null {
    const group = this.groupStates.find((candidate) => candidate.groupId() === id);
    if (group) return group.questions()[0] ?? null;
    return this.slideStates.find((state) => state.slide().id() === id) ?? null;
  }

  /** The validated branch target of the active slide; none marks an invalid branch. */
  activeBranchTarget(): string | undefined {
    const state = this.activeSlideState();
    return state ? branchTargetOf(state, (target) => this.validBranchTarget(target)) : 'next';
  }

  nextSlideIndex(search = false): number {
    return nextSlideIndex(this.slideStates, this.activeIndex, search);
  }

  previousSlideIndex(): number {
    return this.activeIndex - 1;
  }

  isAtLastSlide(): boolean {
    const testing = this.options.session.sessionMode() === 'testing';
    return isAtLastSlide(this.slideStates, this.activeIndex, this.options.hasBranching, testing);
  }

  /** Fires `slidesEndedEvent` on the next frame; asking again before it fires changes nothing. */
  endSlides(): void {
    if (this.endFrame !== undefined) return;
    this.endFrame = scheduling().requestFrame(() => {
      this.endFrame = undefined;
      this.slidesEnded.dispatch();
    });
  }

  /** The result slide state for `evaluation`, built once per result slide; null when the quiz has none. */
  resultSlideState(evaluation: ResultEvaluation | null): ResultSlideState | null {
    return this.resultStates.stateFor(evaluation);
  }

  persistState(): SavedRecord {
    const contents = { groups: this.groupStates, slides: this.slideStates, activeIndex: this.activeIndex };
    return persistedContents(contents, this.options.idIndex);
  }

  protected override onDispose(): void {
    super.onDispose();
    scheduling().cancel(this.endFrame);
    this.endFrame = undefined;
  }

  /** Moves to `index`, unless a timed slide holds the learner; `action` (from `init`) guards a timed entry. */
  private activateSlide(index: number, action?: PreventableAction): void {
    if (!assert(index >= 0 && index < this.slideStates.length, 'Index out of bounds')) return;
    const active = this.activeSlideState();
    if (active && index !== this.activeIndex && this.holdsLearner(active)) return;
    active?.setVisitActive(false);
    const target = this.slideStates[index]!;
    if (action && !target.isDone() && isTimedSlide(target.slide()) && !target.hasBeenVisited()) {
      let entered = false;
      const proceed = () => {
        if (entered || this.isDisposed()) return;
        entered = true;
        this.enterSlide(index);
        this.firstSlideActivated.dispatch();
      };
      this.timedSlideEntering.dispatch(action, target.slide().settings().timeLimit()!, proceed);
      if (action.actionPrevented()) return;
      entered = true;
    }
    this.enterSlide(index);
  }

  /** A timed slide keeps the learner during the test while it can be submitted or its feedback waits. */
  private holdsLearner(active: SlideState): boolean {
    return (
      this.options.session.sessionMode() === 'testing' &&
      isTimedSlide(active.slide()) &&
      (active.canBeSubmitted() || active.evaluationDeferred())
    );
  }

  private enterSlide(index: number): void {
    this.slideLeaving.dispatch();
    this.slideStates[index]!.enterVisit();
    this.activeIndex = index;
    this.activeSlideChanged.dispatch();
  }

  /** A submit in "eachQuestion" mode that leaves every slide done and shows no feedback ends the quiz. */
  private onSlideSubmitted(): void {
    this.questionSubmitted.dispatch();
    if (this.options.settings.submitType() !== 'eachQuestion') return;
    if (!this.slideStates.every((state) => state.isDone())) return;
    if (this.activeFeedback() == null) this.endSlides();
  }

  /** The active slide's feedback; content the feedback choice cannot serve counts as none. */
  private activeFeedback(): Feedback | null | undefined {
    try {
      return this.activeSlideState()?.resolvedFeedback();
    } catch (error) {
      reportNonFatal(error);
      return null;
    }
  }
}
