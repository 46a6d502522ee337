// One selected question group of an attempt: the blocks of slide states it selected, and its scores.

import type { Slide, SlideGroup } from '../../core/page-free.ts';
import { ModelObject } from '../../core/page-free.ts';
import { QuestionState } from '../state/question-state.ts';
import type { SlideState } from '../state/slide-state.ts';
import type { SlideStateFactory } from '../state/slide-state-factory.ts';
import { asRecord, numericEntries, type SavedRecord } from '../state/state-keys.ts';
import { byFirstAppearance, restoredInOrder } from './play-order.ts';
import { GroupKeys } from './pool-keys.ts';
import { itemSlides, QuestionSelection } from './question-selection.ts';
import type { SlideIdIndex } from './slide-id-index.ts';

export interface GroupStateOptions {
  readonly idIndex: SlideIdIndex;
  /** Builds every slide state of the attempt. */
  readonly factory: SlideStateFactory;
}

/** How a group's selection type draws its slides: count (-1 all), shuffle, without information slides. */
function selectionRule(group: SlideGroup): [number, boolean, boolean] {
  const settings = group.settings();
  switch (settings.selectionType()) {
    case 'allQuestions':
      return [-1, false, false];
    case 'randomSelection':
      return [settings.randomCount(), true, true];
    default:
      return [0, false, false];
  }
}

export class QuestionGroupState extends ModelObject {
  private readonly blocks: SlideState[][] = [];

  /**
   * Selects the group's slides, or restores those of `saved`, each as a block of one, in the saved slide
   * order. A record without one (written before it was saved) keeps number order, unless the group draws
   * its slides at random and `playOrder` (the pool's saved play order) is given: then they follow in the
   * order they first appear in it.
   */
  constructor(
    private readonly slideGroup: SlideGroup,
    private readonly options: GroupStateOptions,
    saved?: SavedRecord,
    playOrder?: unknown,
  ) {
    super();
    if (saved) this.restore(saved, playOrder);
    else this.select();
  }

  group(): SlideGroup {
    return this.slideGroup;
  }

  groupId(): string {
    return this.slideGroup.id();
  }

  title(): string {
    return this.slideGroup.title();
  }

  selectedBlocks(): readonly (readonly SlideState[])[] {
    return this.blocks;
  }

  /** Every selected slide state in block order, information slides included. */
  questions(): SlideState[] {
    return this.blocks.flat();
  }

  /** The sum of the reviews' scores; not rounded. */
  awardedScore(): number {
    return this.questionStates().reduce((sum, state) => sum + (state.review()?.awardedScore() ?? 0), 0);
  }

  maxScore(): number {
    return this.questionStates().reduce((sum, state) => sum + state.maxScore(), 0);
  }

  /** Not rounded; not a number when the maximum is 0. */
  awardedPercent(): number {
    return (100 * this.awardedScore()) / this.maxScore();
  }

  /** The group's passing score value, read as a percent whatever its units. */
  passingPercent(): number {
    return this.slideGroup.settings().passingScore().value();
  }

  /** The passing percent of the maximum. */
  passingScore(): number {
    return (this.passingPercent() * this.maxScore()) / 100;
  }

  isPassed(): boolean {
    const max = this.maxScore();
    return max === 0 || (100 * this.awardedScore()) / max >= this.passingPercent();
  }

  /** The question states (information slides are not counted). */
  questionCount(): number {
    return this.questionStates().length;
  }

  /** Graded questions submitted and right, plus ungraded ones the learner began. */
  answeredQuestionCount(): number {
    return this.questionStates().filter((state) => {
      if (!state.slide().settings().isGradedQuestion()) return state.initiated();
      return state.submitted() && state.review()?.status() === 'correct';
    }).length;
  }

  persistState(): SavedRecord {
    const slides: SavedRecord = {};
    const order: number[] = [];
    for (const state of this.questions()) {
      const number = this.numberOf(state);
      if (number === undefined) continue;
      slides[String(number)] = state.persistState();
      order.push(number);
    }
    return { [GroupKeys.slides]: slides, [GroupKeys.slideOrder]: order };
  }

  private questionStates(): QuestionState[] {
    return this.questions().filter((state): state is QuestionState => state instanceof QuestionState);
  }

  private select(): void {
    const [count, shuffle, withoutInfo] = selectionRule(this.slideGroup);
    if (count === 0) return;
    const selection = new QuestionSelection(
      this.slideGroup.slides().toArray(),
      this.slideGroup.ranges().ranges(),
    );
    for (const item of selection.selectQuestions(count, shuffle, withoutInfo)) {
      this.blocks.push(itemSlides(item).map((slide) => this.createState(slide)));
    }
  }

  private restore(saved: SavedRecord, playOrder: unknown): void {
    const slides = this.slideGroup.slides().toArray();
    let states: SlideState[] = [];
    for (const [number, record] of numericEntries(asRecord(saved[GroupKeys.slides]))) {
      const id = this.options.idIndex.idOfNumber(number);
      const slide = slides.find((candidate) => candidate.id() === id);
      // A number without a slide of this group (content changed under the same quiz id) is skipped.
      if (!slide) continue;
      states.push(this.createState(slide, asRecord(record) ?? {}));
    }
    const order = saved[GroupKeys.slideOrder];
    const numberOf = (state: SlideState) => this.numberOf(state);
    const [, shuffled] = selectionRule(this.slideGroup);
    if (order !== undefined) {
      const subject = {
        order: `slide order of group "${this.groupId()}"`,
        items: 'slides',
        item: 'slide',
        fallback: 'document order',
      };
      states = restoredInOrder(states, numberOf, order, subject);
    } else if (shuffled) {
      states = byFirstAppearance(states, (state) => [numberOf(state) ?? -1], playOrder) ?? states;
    }
    for (const state of states) this.blocks.push([state]);
  }

  private numberOf(state: SlideState): number | undefined {
    return this.options.idIndex.numberOfId(state.slide().id());
  }

  private createState(slide: Slide, saved?: SavedRecord): SlideState {
    return this.own(this.options.factory.create(slide, saved));
  }
}
