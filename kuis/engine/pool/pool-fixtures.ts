// Builders for tests of the slide pool and the navigation: real slides, groups and pools.
import {
  type AnswerStatus,
  type BranchingType,
  EvaluationModel,
  type Slide,
  SlideGroup,
  SlidePool,
  type SlidePoolSettings,
  SlideRange,
  SlideRanges,
  type SlideType,
  type SubmitType,
  TimeLimit,
} from '../../core/page-free.ts';
import { ChoiceListAnswerState } from '../answers/choice-answers.ts';
import { FeedbackResolver } from '../feedback/feedback-resolver.ts';
import type { SlideState } from '../state/slide-state.ts';
import { SlideStateFactory } from '../state/slide-state-factory.ts';
import { choice, choiceList, standInSlide } from '../testing/fixtures.ts';
import { SlideIdIndex } from './slide-id-index.ts';
import { SlidePoolState } from './slide-pool-state.ts';

/**
 * Each omitted field falls back in testSlide: a graded multiple-choice question worth 1 point,
 * with one attempt, no time limit and both choices leading to 'next'.
 */
export interface TestSlideOptions {
  type?: SlideType;
  graded?: boolean;
  points?: number;
  attempts?: number;
  timeLimit?: number;
  branches?: Partial<Record<AnswerStatus, string>>;
  branchingType?: BranchingType;
  /** Branch targets of the two choices (right, wrong) for answer branching. */
  choiceTargets?: [string, string];
}

/** A slide with a unique id; questions are multiple choice with a right first and a wrong second choice. */
export function testSlide(id: string, options: TestSlideOptions = {}): Slide {
  const type = options.type ?? 'MultipleChoice';
  const targets = options.choiceTargets ?? ['next', 'next'];
  const choices = [
    { ...choice('right', true), branchTarget: () => targets[0] },
    { ...choice('wrong'), branchTarget: () => targets[1] },
  ];
  // A type other than 'InfoSlide', such as 'TrueFalse', gets the same two-choice list; an
  // information slide gets an empty model and the choices go unused.
  const model = type === 'InfoSlide' ? {} : choiceList(choices);
  const slide = standInSlide(id, type, model);
  const settings = slide.settings();
  settings.setGradedQuestion(options.graded ?? type !== 'InfoSlide');
  const evaluation = new EvaluationModel();
  evaluation.setPoints(options.points ?? 1);
  settings.setEvaluation(evaluation);
  settings.setAttempts(options.attempts ?? 1);
  // Compared with undefined and not by truth, so a limit of 0 would still be set.
  if (options.timeLimit !== undefined) settings.setTimeLimit(new TimeLimit(options.timeLimit, true));
  settings.setBranchingType(options.branchingType ?? 'byQuestion');
  // The given branches are spread last, so { incorrect: 'X' } changes that one target and leaves
  // correct and answered at 'next' and attempt at 'none'.
  const branches: Partial<Record<AnswerStatus, string>> = {
    correct: 'next',
    incorrect: 'next',
    answered: 'next',
    attempt: 'none',
    ...options.branches,
  };
  for (const [status, target] of Object.entries(branches))
    settings.setBranchTarget(status as AnswerStatus, target);
  return slide;
}

/**
 * A string in slides becomes a default testSlide with that id; a ready Slide is taken as it is.
 * The ranges are inclusive group positions: for three slides, [1, 2] is a moving block, [0, 1]
 * fixes the first slide and [3, 4] the last.
 */
export interface TestGroup {
  id: string;
  slides: (string | Slide)[];
  /**
   * A value that is neither 'allQuestions' nor 'randomSelection' selects no slides.
   */
  selection?: string;
  /**
   * Read under 'randomSelection' only; -1 takes every question.
   */
  randomCount?: number;
  ranges?: [number, number][];
}

export function testSlidePool(groups: TestGroup[]): SlidePool {
  const pool = new SlidePool();
  for (const spec of groups) {
    const group = new SlideGroup(spec.id);
    for (const slide of spec.slides)
      group.slides().push(typeof slide === 'string' ? testSlide(slide) : slide);
    group.settings().setSelectionType(spec.selection ?? 'allQuestions');
    group.settings().setRandomCount(spec.randomCount ?? -1);
    const ranges = new SlideRanges();
    for (const [start, end] of spec.ranges ?? []) ranges.addRange(new SlideRange(start, end));
    group.setRanges(ranges);
    pool.groups().push(group);
  }
  return pool;
}

export interface PoolSetup {
  hasBranching?: boolean;
  poolSettings?: Partial<SlidePoolSettings>;
  submitType?: SubmitType;
  saved?: Record<string, unknown>;
}

/**
 * The id index is rebuilt from the document on each call, so a record saved by one pool fits a
 * second one only while the document keeps the same groups and slides in the same order.
 */
export function testPoolState(document: SlidePool, setup: PoolSetup = {}) {
  // The mode is read on each call, so a test can change session.mode after the pool is built.
  const session = { mode: 'testing', sessionMode: () => session.mode };
  const hasBranching = setup.hasBranching ?? false;
  const factory = new SlideStateFactory({
    settings: {
      questionDefaults: () => ({ penalizeUnanswered: () => false }),
      quizSettings: () => ({ passingScoreType: () => 'quizPassingScore' }),
    },
    feedbackResolver: new FeedbackResolver(session),
    hasBranching,
  });
  const poolSettings: SlidePoolSettings = {
    selectionType: 'selectGroups',
    randomCount: -1,
    shuffleQuestions: false,
    ...setup.poolSettings,
  };
  const pool = new SlidePoolState({
    slidePool: document,
    settings: { poolSettings: () => poolSettings, submitType: () => setup.submitType ?? 'eachQuestion' },
    idIndex: new SlideIdIndex(document),
    hasBranching,
    session,
    factory,
    saved: setup.saved,
  });
  return { pool, session, factory };
}

/** The slide ids of the states. */
export function ids(states: readonly SlideState[]): string[] {
  return states.map((state) => state.slide().id());
}

/** Chooses the right (0) or wrong (1) choice of a multiple-choice state and submits it. */
export function answer(state: SlideState | null, right: boolean): void {
  // A null state leaves list undefined, which fails the check below and throws, so the submit at
  // the end can count on a state.
  const list = state?.contentState();
  if (!(list instanceof ChoiceListAnswerState)) throw new Error('not a choice question');
  // Sets every choice, so an earlier selection is cleared; index 0 is the right one because
  // testSlide lists it first.
  for (let i = 0; i < list.count(); i++) list.getChoiceState(i).setSelected(i === (right ? 0 : 1));
  state!.submit();
}
