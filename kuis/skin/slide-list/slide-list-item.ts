// One row's model in the slide list: its number, title, points, awarded points, status and mark, read
// from the slide state each time, so a row made later shows the state as it is.
import {
  createOwnedEvent,
  type MessageLookup,
  ModelObject,
  type SubscribableEvent,
} from '../../core/index.ts';
import { QuestionState, type SlideState, toRoundedString } from '../../engine/index.ts';
import { isQuestionSlideType } from '../report/report-records.ts';
import type { QuestionStatus } from '../report/slide-list-status-icon.ts';

/** The widths of the list's columns, in px. */
export interface ColumnWidths {
  readonly title: number;
  readonly status: number;
  readonly maxScore: number;
  readonly awardedScore: number;
  readonly mark: number;
}

export class SlideListItem extends ModelObject {
  private readonly changed = createOwnedEvent(this);
  private widths: ColumnWidths | undefined;

  /** `number` is NaN for a slide that is no question. */
  constructor(
    private readonly slideState: SlideState,
    private readonly number: number,
    private readonly localiser: MessageLookup,
  ) {
    super();
    this.subscribe(slideState.submittedEvent(), () => this.changed.dispatch());
    this.subscribe(slideState.markedEvent(), () => this.changed.dispatch());
  }

  changedEvent(): SubscribableEvent {
    return this.changed;
  }

  state(): SlideState {
    return this.slideState;
  }

  index(): number {
    return this.number;
  }

  id(): string {
    return this.slideState.slide().id();
  }

  title(): string {
    const equation = this.localiser.getMessage('Q_EQUATION_REPLACEMENT_TEXT');
    return this.slideState.slide().description()?.textWithEquations(equation) ?? '';
  }

  awardedText(): string {
    if (!this.isQuestion()) return '';
    const review = this.slideState.review();
    return review ? toRoundedString(review.awardedScore()) : '-';
  }

  pointsText(): string {
    if (!this.isQuestion()) return '';
    const state = this.slideState;
    if (!state.slide().settings().evaluation()) return '-';
    return toRoundedString(state instanceof QuestionState ? state.maxScore() : 0);
  }

  status(): QuestionStatus | undefined {
    if (!this.isQuestion()) return undefined;
    const state = this.slideState;
    if (!state.slide().settings().isGradedQuestion()) return state.submitted() ? 'answered' : 'notanswered';
    const review = state.review();
    return state.submitted() && review ? review.status() : undefined;
  }

  marked(): boolean {
    return this.slideState.isMarked();
  }

  columnWidths(): ColumnWidths | undefined {
    return this.widths;
  }

  setColumnWidths(widths: ColumnWidths): void {
    this.widths = widths;
    this.changed.dispatch();
  }

  private isQuestion(): boolean {
    return isQuestionSlideType(this.slideState.slide().type());
  }
}
